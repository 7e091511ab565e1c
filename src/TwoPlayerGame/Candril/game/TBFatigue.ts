// The fatigue gauge: it fills while the button is held and drains while it is not. Held at
// full it keeps signalling danger every frame; every frame that drains it signals safety.
import { EPSILON } from '../../../engine/index.ts';

export const POWER_FULL = 507;
export const POWER_SPEED = 200;

export type FatigueSignal = 'dangerous' | 'safe' | null;

export class TBFatigue {
  isAdd = false;
  curWidth = 0;
  /** Units per second. */
  speed = POWER_SPEED;

  add(): void { this.isAdd = true; }
  minus(): void { this.isAdd = false; }

  tick(dt: number): FatigueSignal {
    const step = this.speed * dt;
    if (this.isAdd) {
      if (this.curWidth + step <= POWER_FULL + EPSILON) {
        this.curWidth = Math.min(POWER_FULL, this.curWidth + step);
        return null;
      }
      this.curWidth = POWER_FULL;
      return 'dangerous';
    }
    if (this.curWidth - step >= -EPSILON) {
      this.curWidth = Math.max(0, this.curWidth - step);
      return 'safe';
    }
    this.curWidth = 0;
    return null;
  }
}
