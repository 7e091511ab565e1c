// The one-stroke game's audio member: the switches stored under the game's own prefix.
import { templateAudio } from '../../../../Collection/scripts/template/TemplateAudio.ts';
import { AnimalDrawData } from '../data/AnimalDrawData.ts';

export class AnimalDrawAudio extends templateAudio({ data: () => AnimalDrawData.getInstance() }) {}
