// The strange-bottles game's angle utility, published as MathUtils; the flying coins use it.
import { TemplateMathUtils } from '../../../../Collection/scripts/template/TemplateMathUtils.ts';

export class BottleMathUtils extends TemplateMathUtils {}
export { BottleMathUtils as MathUtils };
