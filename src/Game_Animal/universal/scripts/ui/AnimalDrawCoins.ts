// The one-stroke game's coin burst, flying coin, coin label and online-prize button: the
// family's members with the game's burst target, coin mirror and run-wide prize wait.
import { registerClass } from '../../../../engine/index.ts';
import { TEMPLATE_GAMES } from '../../../../Collection/scripts/template/TemplateGames.ts';
import { templateAddCoinTip } from '../../../../Collection/scripts/template/TemplateAddCoinTip.ts';
import { templateSingleCoin } from '../../../../Collection/scripts/template/TemplateSingleCoin.ts';
import { templateLabelCoin } from '../../../../Collection/scripts/template/TemplateLabelCoin.ts';
import { templateOnLinePrize } from '../../../../Collection/scripts/template/TemplateOnLinePrize.ts';
import { AnimalDrawData } from '../data/AnimalDrawData.ts';
import { AnimalDrawAudio } from '../global/AnimalDrawAudio.ts';
import { AnimalDrawManager } from '../global/AnimalDrawManager.ts';
import { MathUtils } from '../utils/AnimalDrawMathUtils.ts';

/**
 * The game's entry in the family's settings table; three of the four classes below spread their
 * part of it.
 */
const S = TEMPLATE_GAMES.AnimalDraw;

/**
 * The members are passed as functions, so each singleton is looked up when the template asks and
 * not while the modules are still loading. A finished burst pays into the data member's mirror: 60
 * on 100 leaves 160.
 */
export class AnimalDrawAddCoinTip extends templateAddCoinTip({
  ...S.addCoinTip,
  data: () => AnimalDrawData.getInstance(),
  audio: () => AnimalDrawAudio.getInstance(),
}) {}
// Prefab builders name the component by this string, so a rename has to be made in both places.
registerClass('AnimalDrawAddCoinTip', AnimalDrawAddCoinTip);

export class AnimalDrawSingleCoin extends templateSingleCoin({
  ...S.singleCoin,
  audio: () => AnimalDrawAudio.getInstance(),
  manager: () => AnimalDrawManager.getInstance(),
  math: () => MathUtils.getInstance(),
}) {}
registerClass('AnimalDrawSingleCoin', AnimalDrawSingleCoin);

/**
 * minusCoin calls refreshCoin(1.5) on whichever label sits in this manager's coinLabel slot.
 */
export class AnimalDrawLabelCoin extends templateLabelCoin({
  manager: () => AnimalDrawManager.getInstance(),
  data: () => AnimalDrawData.getInstance(),
}) {}
registerClass('AnimalDrawLabelCoin', AnimalDrawLabelCoin);

/**
 * The wait lives on the manager singleton, so it does not depend on one button staying alive.
 */
export class AnimalDrawOnLinePrize extends templateOnLinePrize({ ...S.onLinePrize, manager: () => AnimalDrawManager.getInstance() }) {}
registerClass('AnimalDrawOnLinePrize', AnimalDrawOnLinePrize);
