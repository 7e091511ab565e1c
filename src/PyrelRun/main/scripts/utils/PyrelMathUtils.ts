// The runner's angle utility, used by the flying coins.
import { TemplateMathUtils } from '../../../../Collection/scripts/template/TemplateMathUtils.ts';

export class MathUtils extends TemplateMathUtils {}
