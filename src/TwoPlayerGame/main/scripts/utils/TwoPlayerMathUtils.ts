/*
 * Gives the hall its own name for the template's maths.
 */
import { TemplateMathUtils } from '../../../../Collection/scripts/template/TemplateMathUtils.ts';

export class TwoPlayerMathUtils extends TemplateMathUtils {}
