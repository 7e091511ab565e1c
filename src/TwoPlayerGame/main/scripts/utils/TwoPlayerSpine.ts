/*
 * Gives the hall its own subclass of the template's spine manager.
 */
import { TemplateSpineManager } from '../../../../Collection/scripts/template/TemplateSpineManager.ts';

export class TwoPlayerSpine extends TemplateSpineManager {}
