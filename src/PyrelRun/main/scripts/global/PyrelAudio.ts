// The runner's effects, gated by its own switches.
import { templateAudio } from '../../../../Collection/scripts/template/TemplateAudio.ts';
import { PyrelData } from '../data/PyrelData.ts';

export class PyrelAudio extends templateAudio({ data: () => PyrelData.getInstance() }) {}
