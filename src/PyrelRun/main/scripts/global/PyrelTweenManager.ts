// The runner's tween singleton: the family's three endless motions, as its own copy.
import { TemplateTweenManager } from '../../../../Collection/scripts/template/TemplateTweenManager.ts';

export class PyrelTweenManager extends TemplateTweenManager {}
