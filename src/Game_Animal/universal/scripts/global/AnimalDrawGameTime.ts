// The one-stroke game's date utility; the sign-in dialog counts its days with it.
import { TemplateGameTime } from '../../../../Collection/scripts/template/TemplateGameTime.ts';

export class AnimalDrawGameTime extends TemplateGameTime {}
