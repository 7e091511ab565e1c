// The hall's coin label: shows the hall's coins and registers with the hall's manager.
import { registerClass } from '../../../../engine/index.ts';
import { templateLabelCoin } from '../../../../Collection/scripts/template/TemplateLabelCoin.ts';
import { TwoPlayerManager } from '../global/TwoPlayerManager.ts';
import { TwoPlayerData } from '../data/TwoPlayerData.ts';

export class TwoPlayerCoinLabel extends templateLabelCoin({
  manager: () => TwoPlayerManager.getInstance(),
  data: () => TwoPlayerData.getInstance(),
}) {}
registerClass('TwoPlayerCoinLabel', TwoPlayerCoinLabel);
