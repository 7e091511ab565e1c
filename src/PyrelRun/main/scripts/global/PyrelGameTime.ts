// The runner's date utility; nothing of the game asks it.
import { TemplateGameTime } from '../../../../Collection/scripts/template/TemplateGameTime.ts';

export class PyrelGameTime extends TemplateGameTime {}
