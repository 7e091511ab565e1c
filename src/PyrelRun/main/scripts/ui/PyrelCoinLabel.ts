// The coin bar's counter: counts to the runner's own wallet whenever it changes.
import { registerClass } from '../../../../engine/index.ts';
import { templateLabelCoin } from '../../../../Collection/scripts/template/TemplateLabelCoin.ts';
import { PyrelManager } from '../global/PyrelManager.ts';
import { PyrelData } from '../data/PyrelData.ts';

export class PyrelCoinLabel extends templateLabelCoin({
  manager: () => PyrelManager.getInstance(),
  data: () => PyrelData.getInstance(),
}) {}
registerClass('PyrelCoinLabel', PyrelCoinLabel);
