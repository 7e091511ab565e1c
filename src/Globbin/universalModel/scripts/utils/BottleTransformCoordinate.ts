// The strange-bottles game's coordinate utility, published as TransformCoordinate.
import { TemplateTransformCoordinate } from '../../../../Collection/scripts/template/TemplateTransformCoordinate.ts';

export class BottleTransformCoordinate extends TemplateTransformCoordinate {}
export { BottleTransformCoordinate as TransformCoordinate };
