// One coin of the coin shower.
import { registerClass } from '../../../../engine/index.ts';
import { templateSingleCoin } from '../../../../Collection/scripts/template/TemplateSingleCoin.ts';
import { TEMPLATE_GAMES } from '../../../../Collection/scripts/template/TemplateGames.ts';
import { PyrelAudio } from '../global/PyrelAudio.ts';
import { PyrelManager } from '../global/PyrelManager.ts';
import { MathUtils } from '../utils/PyrelMathUtils.ts';

/**
 * The game's table entry is spread first, so the three accessors after it win over any entry of
 * the same name. Each is a function, so building this object does not yet call getInstance.
 */
export class PyrelSingleCoin extends templateSingleCoin({
  ...TEMPLATE_GAMES.Pyrel.singleCoin,
  audio: () => PyrelAudio.getInstance(),
  manager: () => PyrelManager.getInstance(),
  math: () => MathUtils.getInstance(),
}) {}
registerClass('PyrelSingleCoin', PyrelSingleCoin);
