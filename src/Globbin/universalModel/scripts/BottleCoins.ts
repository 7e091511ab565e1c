// The strange-bottles game's coin burst, flying coin and coin label: the family's members
// with the game's burst target and wallet; its coins do not pulse a label on arrival.
import { registerClass } from '../../../engine/index.ts';
import { TEMPLATE_GAMES } from '../../../Collection/scripts/template/TemplateGames.ts';
import { templateAddCoinTip } from '../../../Collection/scripts/template/TemplateAddCoinTip.ts';
import { templateSingleCoin } from '../../../Collection/scripts/template/TemplateSingleCoin.ts';
import { templateLabelCoin } from '../../../Collection/scripts/template/TemplateLabelCoin.ts';
import { BottleData } from './data/BottleData.ts';
import { BottleAudio } from './global/BottleAudio.ts';
import { BottleManager } from './global/BottleManager.ts';
import { MathUtils } from './utils/BottleMathUtils.ts';

const S = TEMPLATE_GAMES.Bottle;

export class BottleAddCoinTip extends templateAddCoinTip({
  ...S.addCoinTip,
  data: () => BottleData.getInstance(),
  audio: () => BottleAudio.getInstance(),
}) {}
registerClass('BottleAddCoinTip', BottleAddCoinTip);

export class BottleSingleCoin extends templateSingleCoin({
  ...S.singleCoin,
  audio: () => BottleAudio.getInstance(),
  manager: () => BottleManager.getInstance(),
  math: () => MathUtils.getInstance(),
}) {}
registerClass('BottleSingleCoin', BottleSingleCoin);

export class BottleLabelCoin extends templateLabelCoin({
  manager: () => BottleManager.getInstance(),
  data: () => BottleData.getInstance(),
}) {}
registerClass('BottleLabelCoin', BottleLabelCoin);
