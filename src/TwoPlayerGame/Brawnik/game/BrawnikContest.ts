// The strength contest's rules: both beams start at 388; each tap lengthens the tapper's
// beam by 10 and shortens the other's by 10 (never below 0); the side whose beam reaches 0
// is knocked out, and the other side wins.
import { ResultMode } from '../../main/scripts/enum/TwoPlayerResultMode.ts';
import { PlayerType } from '../../main/scripts/enum/TwoPlayerType.ts';

export const BEAM_START = 388;
export const TAP_STEP = 10;

export interface TapOutcome {
  red: number;
  blue: number;
  /** The side knocked out by this tap, or null while the clash goes on. */
  knockedOut: PlayerType | null;
}

export function otherSide(side: PlayerType): PlayerType {
  return side === PlayerType.Red ? PlayerType.Blue : PlayerType.Red;
}

export class BrawnikContest {
  red = 0;
  blue = 0;
  /** True from the start of the clash until the knock-out. */
  running = false;
  knockedOut: PlayerType | null = null;

  start(length = BEAM_START): void {
    this.red = length;
    this.blue = length;
    this.running = true;
    this.knockedOut = null;
  }

  length(side: PlayerType): number {
    return side === PlayerType.Red ? this.red : this.blue;
  }

  /** A tap of `side`; null when no clash is running (before it starts, after the knock-out). */
  tap(side: PlayerType): TapOutcome | null {
    if (!this.running) return null;
    const other = otherSide(side);
    this.set(side, this.length(side) + TAP_STEP);
    this.set(other, Math.max(0, this.length(other) - TAP_STEP));
    if (this.length(other) <= 0) {
      this.running = false;
      this.knockedOut = other;
    }
    return { red: this.red, blue: this.blue, knockedOut: this.knockedOut };
  }

  private set(side: PlayerType, v: number): void {
    if (side === PlayerType.Red) this.red = v;
    else this.blue = v;
  }

  /** The result of a knock-out of `loser`. */
  static resultFor(loser: PlayerType): ResultMode {
    return loser === PlayerType.Red ? ResultMode.BlueWin : ResultMode.RedWin;
  }
}
