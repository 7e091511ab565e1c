// One coin of the coin shower.
import { registerClass } from '../../../../engine/index.ts';
import { templateSingleCoin } from '../../../../Collection/scripts/template/TemplateSingleCoin.ts';
import { PyrelAudio } from '../global/PyrelAudio.ts';
import { PyrelManager } from '../global/PyrelManager.ts';
import { MathUtils } from '../utils/PyrelMathUtils.ts';

export class PyrelSingleCoin extends templateSingleCoin({
  audio: () => PyrelAudio.getInstance(),
  manager: () => PyrelManager.getInstance(),
  math: () => MathUtils.getInstance(),
}) {}
registerClass('PyrelSingleCoin', PyrelSingleCoin);
