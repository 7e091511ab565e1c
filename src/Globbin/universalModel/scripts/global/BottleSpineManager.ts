// The strange-bottles game's skeleton-animation utility; nothing of the game asks it.
import { TemplateSpineManager } from '../../../../Collection/scripts/template/TemplateSpineManager.ts';

export class BottleSpineManager extends TemplateSpineManager {}
