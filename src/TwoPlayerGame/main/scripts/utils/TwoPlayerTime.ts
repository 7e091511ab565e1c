/*
 * Gives the hall its own subclass of the template's game time.
 */
import { TemplateGameTime } from '../../../../Collection/scripts/template/TemplateGameTime.ts';

export class TwoPlayerTime extends TemplateGameTime {}
