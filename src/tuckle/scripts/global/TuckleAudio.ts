// The toy-storage game's audio member: every clip of the game plays through it, silent while
// the hub's switches are off.
import { templateAudio } from '../../../Collection/scripts/template/TemplateAudio.ts';
import { TuckleData } from '../data/TuckleData.ts';

export class TuckleAudio extends templateAudio({ data: () => TuckleData.getInstance() }) {}
