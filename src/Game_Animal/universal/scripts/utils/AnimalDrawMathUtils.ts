// The one-stroke game's angle utility, published as MathUtils; the flying coins use it.
import { TemplateMathUtils } from '../../../../Collection/scripts/template/TemplateMathUtils.ts';

export class AnimalDrawMathUtils extends TemplateMathUtils {}
export { AnimalDrawMathUtils as MathUtils };
