// The take-away rules of eat-first: the sides take turns, each taking one or two foods from
// one shared pile; whoever takes the last food wins. Red moves first.
import { ResultMode } from '../../main/scripts/enum/TwoPlayerResultMode.ts';
import { PlayerType } from '../../main/scripts/enum/TwoPlayerType.ts';

export const MAX_TAKE = 2;

export function otherSide(side: PlayerType): PlayerType {
  return side === PlayerType.Red ? PlayerType.Blue : PlayerType.Red;
}

/**
 * How many foods a take moves: at least one, the count asked for, never more than are left
 * (a take of two with one food left takes the one instead of reaching for nothing).
 */
export function takeCount(requested: number, left: number): number {
  const asked = Number.isFinite(requested) ? Math.floor(requested) : 1;
  return Math.max(0, Math.min(Math.max(1, asked), MAX_TAKE, left));
}

/** The computer's take: all that are left when one or two are, else one. */
export function robotTake(left: number): number {
  return left <= MAX_TAKE ? Math.max(0, left) : 1;
}

/** The result when `side` took the last food. */
export function resultFor(side: PlayerType): ResultMode {
  return side === PlayerType.Red ? ResultMode.RedWin : ResultMode.BlueWin;
}

/** Whether the side to move sees only its take-one button. */
export function onlyTakeOne(left: number): boolean {
  return left === 1;
}

/** Whose move it is; a side takes only on its own turn and only once per turn. */
export class GulpinoTurns {
  /** The side whose banner came last; null before the first. */
  toMove: PlayerType | null = null;
  /** True from a side's banner until its take begins. */
  private open = false;

  begin(side: PlayerType): void {
    this.toMove = side;
    this.open = true;
  }

  /** Claims the turn for a take by `side`; false when it is not that side's to take. */
  claim(side: PlayerType): boolean {
    if (!this.open || this.toMove !== side) return false;
    this.open = false;
    return true;
  }
}
