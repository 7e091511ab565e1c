// The one-stroke game's tween member of the family: the wobble, the endless turn and the float.
import { TemplateTweenManager } from '../../../../Collection/scripts/template/TemplateTweenManager.ts';

export class AnimalDrawTweenManager extends TemplateTweenManager {}
