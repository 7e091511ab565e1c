// The strange-bottles game's state of the template family: the coin-label slot and the
// online prize's run-wide wait (never saved).
import { TemplateManager } from '../../../../Collection/scripts/template/TemplateManager.ts';

export class BottleManager extends TemplateManager {
  MAX_LEVEL = 40;
  curLevel = 0;
  /** Start of the current online-prize wait, ms since the epoch; 0 = not started. */
  prizeTime = 0;
  getPrizeTimes = 0;
}
