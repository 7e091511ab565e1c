// The jam's sounds, switched by the hub's switches (read through StationData).
import { templateAudio } from '../../../../Collection/scripts/template/TemplateAudio.ts';
import { StationData } from '../data/StationData.ts';

export class StationAudio extends templateAudio({ data: () => StationData.getInstance() }) {}
