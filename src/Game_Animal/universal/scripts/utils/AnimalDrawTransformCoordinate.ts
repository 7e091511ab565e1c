// The one-stroke game's coordinate utility, published as TransformCoordinate.
import { TemplateTransformCoordinate } from '../../../../Collection/scripts/template/TemplateTransformCoordinate.ts';

export class AnimalDrawTransformCoordinate extends TemplateTransformCoordinate {}
export { AnimalDrawTransformCoordinate as TransformCoordinate };
