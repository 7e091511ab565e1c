// Pour-and-spill's rules: the side to move pours into the shared glass; whoever makes it
// overflow gives the other side a point; three glasses in random order, Red pouring first,
// the side that did not spill pouring first on the next glass.
import { PlayerType } from '../../main/scripts/enum/TwoPlayerType.ts';
import { GLASS_NAMES } from '../data/SpillikGlasses.ts';

/** Height units a glass fills by each second of pouring. */
export const WaterAddSpeed = 100;

export interface PourStep { height: number; full: boolean }

/** One frame of pouring: the level rises by 100 · dt, and reaching the top overflows. */
export function pourStep(curHeight: number, maxHeight: number, dt: number): PourStep {
  const step = WaterAddSpeed * dt;
  if (curHeight + step < maxHeight) return { height: curHeight + step, full: false };
  return { height: maxHeight, full: true };
}

export class SpillikMatch {
  /** The side to move; null before the first glass. */
  turnType: PlayerType | null = null;
  red = 0;
  blue = 0;
  /** Indices of the glasses still to come. */
  remaining: number[] = GLASS_NAMES.map((_n, i) => i);

  /** Hands the move over: to Blue after Red, to Red after Blue or before the first glass. */
  resetRound(): PlayerType {
    this.turnType = this.turnType === PlayerType.Red ? PlayerType.Blue : PlayerType.Red;
    return this.turnType;
  }

  /** Takes one of the remaining glasses, uniformly at random; null when none is left. */
  drawGlass(): number | null {
    if (this.remaining.length === 0) return null;
    const i = Math.min(this.remaining.length - 1, Math.floor(this.remaining.length * Math.random()));
    return this.remaining.splice(i, 1)[0];
  }

  /** The side to move spilled: the other side scores. Returns the scorer. */
  spill(): PlayerType {
    const scorer = this.turnType === PlayerType.Red ? PlayerType.Blue : PlayerType.Red;
    if (scorer === PlayerType.Red) this.red++;
    else this.blue++;
    return scorer;
  }
}
