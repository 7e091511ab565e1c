/*
 * Registers the hub's unchanged copy of the level button under its own name.
 */
import { registerClass } from '../../../engine/index.ts';
import { TemplateBtnLvl } from '../template/TemplateBtnLvl.ts';

export class CollectionBtnLvl extends TemplateBtnLvl {}
registerClass('CollectionBtnLvl', CollectionBtnLvl);
