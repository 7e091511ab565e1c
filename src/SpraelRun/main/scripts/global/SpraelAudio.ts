// The text-runner's effects, gated by its own switches.
import { templateAudio } from '../../../../Collection/scripts/template/TemplateAudio.ts';
import { SpraelData } from '../data/SpraelData.ts';

export class SpraelAudio extends templateAudio({ data: () => SpraelData.getInstance() }) {}
