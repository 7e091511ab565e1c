/*
 * Gives the hub its own tween manager class, with everything inherited.
 */
import { TemplateTweenManager } from '../template/TemplateTweenManager.ts';

export class CollectionTweenManager extends TemplateTweenManager {}
