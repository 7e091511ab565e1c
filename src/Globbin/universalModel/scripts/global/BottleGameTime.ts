// The strange-bottles game's date utility; nothing of the game asks it.
import { TemplateGameTime } from '../../../../Collection/scripts/template/TemplateGameTime.ts';

export class BottleGameTime extends TemplateGameTime {}
