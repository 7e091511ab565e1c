// The strange-bottles game's audio member: the hub's switches, read through BottleData.
import { templateAudio } from '../../../../Collection/scripts/template/TemplateAudio.ts';
import { BottleData } from '../data/BottleData.ts';

export class BottleAudio extends templateAudio({ data: () => BottleData.getInstance() }) {}
