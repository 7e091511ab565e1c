/*
 * Builds the hub's fluttering component from the shared template, handing it the tween manager
 * through a getter, and registers it by name.
 */
import { registerClass } from '../../../engine/index.ts';
import { templateFluttering } from '../template/TemplateFluttering.ts';
import { CollectionTweenManager } from '../global/CollectionTweenManager.ts';

export class CollectionFluttering extends templateFluttering({ tween: () => CollectionTweenManager.getInstance() }) {}
registerClass('CollectionFluttering', CollectionFluttering);
