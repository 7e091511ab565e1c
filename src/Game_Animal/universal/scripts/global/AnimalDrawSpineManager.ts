// The one-stroke game's skeleton-animation utility; nothing of the game asks it.
import { TemplateSpineManager } from '../../../../Collection/scripts/template/TemplateSpineManager.ts';

export class AnimalDrawSpineManager extends TemplateSpineManager {}
