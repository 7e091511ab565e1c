// The text-runner's date utility; nothing of the game asks it yet.
import { TemplateGameTime } from '../../../../Collection/scripts/template/TemplateGameTime.ts';

export class SpraelGameTime extends TemplateGameTime {}
