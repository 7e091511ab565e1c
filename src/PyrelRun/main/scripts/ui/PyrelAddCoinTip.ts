// The coin shower: twenty coins burst up and fly to the coin bar, crediting the runner's
// wallet as the first one leaves. Nothing of the game opens it.
import { registerClass } from '../../../../engine/index.ts';
import { templateAddCoinTip } from '../../../../Collection/scripts/template/TemplateAddCoinTip.ts';
import { TEMPLATE_GAMES } from '../../../../Collection/scripts/template/TemplateGames.ts';
import { PyrelData } from '../data/PyrelData.ts';
import { PyrelAudio } from '../global/PyrelAudio.ts';

export class PyrelAddCoinTip extends templateAddCoinTip({
  ...TEMPLATE_GAMES.Pyrel.addCoinTip,
  data: () => PyrelData.getInstance(),
  audio: () => PyrelAudio.getInstance(),
}) {}
registerClass('PyrelAddCoinTip', PyrelAddCoinTip);
