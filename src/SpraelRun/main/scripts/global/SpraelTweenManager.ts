// The text-runner's endless motions.
import { TemplateTweenManager } from '../../../../Collection/scripts/template/TemplateTweenManager.ts';

export class SpraelTweenManager extends TemplateTweenManager {}
