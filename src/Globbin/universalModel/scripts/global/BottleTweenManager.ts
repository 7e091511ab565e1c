// The strange-bottles game's tween member: the wobble and the endless turn only.
import { TemplateTweenManager } from '../../../../Collection/scripts/template/TemplateTweenManager.ts';

export class BottleTweenManager extends TemplateTweenManager {}
