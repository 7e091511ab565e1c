// The one-stroke game's state of the template family: the coin-label slot, the online
// prize's run-wide wait (never saved) and a transition cover nothing sets.
import type { Prefab } from '../../../../engine/index.ts';
import { TemplateManager } from '../../../../Collection/scripts/template/TemplateManager.ts';

export class AnimalDrawManager extends TemplateManager {
  MAX_LEVEL = 40;
  curLevel = 0;
  /** Start of the current online-prize wait, ms since the epoch; 0 = not started. */
  prizeTime = 0;
  getPrizeTimes = 0;
  preTransition: Prefab | null = null;
}
