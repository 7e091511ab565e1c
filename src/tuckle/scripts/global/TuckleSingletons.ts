// The toy-storage game's utility members: the family's, each a class with its own instance.
// The math one is published under the hub's name, as the game's flying coins look it up.
import { TemplateGameTime } from '../../../Collection/scripts/template/TemplateGameTime.ts';
import { TemplateMathUtils } from '../../../Collection/scripts/template/TemplateMathUtils.ts';
import { TemplateSpineManager } from '../../../Collection/scripts/template/TemplateSpineManager.ts';
import { TemplateTweenManager } from '../../../Collection/scripts/template/TemplateTweenManager.ts';

export class TuckleGameTime extends TemplateGameTime {}
export class TuckleMathUtils extends TemplateMathUtils {}
export { TuckleMathUtils as CollectionMathUtils };
export class TuckleSpineManager extends TemplateSpineManager {}
export class TuckleTweenManager extends TemplateTweenManager {}
