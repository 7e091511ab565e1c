// The hall's music and effects, gated by the hall's own switches.
import { templateAudio } from '../../../../Collection/scripts/template/TemplateAudio.ts';
import { TwoPlayerData } from '../data/TwoPlayerData.ts';

export class TwoPlayerAudio extends templateAudio({ data: () => TwoPlayerData.getInstance() }) {}
