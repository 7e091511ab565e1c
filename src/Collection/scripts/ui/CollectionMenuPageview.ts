/*
 * Binds the shared page view template to the hub's own level button and registers the result by
 * name.
 */
import { registerClass } from '../../../engine/index.ts';
import { templateMenuPageview } from '../template/TemplateMenuPageview.ts';
import { CollectionBtnLvl } from './CollectionBtnLvl.ts';

export class CollectionMenuPageview extends templateMenuPageview({ btnLvl: () => CollectionBtnLvl }) {}
registerClass('CollectionMenuPageview', CollectionMenuPageview);
