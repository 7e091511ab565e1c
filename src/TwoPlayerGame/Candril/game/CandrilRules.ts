// The carving race's rules that need no scene: the closed walk of an outline, when an
// outline point reaches a split point, where the split points fall on a walk, and who wins.
import { ResultMode } from '../../main/scripts/enum/TwoPlayerResultMode.ts';
import { PlayerType } from '../../main/scripts/enum/TwoPlayerType.ts';
import type { TBPoint } from '../data/TBPath.ts';

/** How near, in x and in y alike, an outline point must come to a split point. */
export const SPLIT_REACH = 10;

/** The outline with its first point again at the end, so a walk closes where it began. */
export function closePath(outline: readonly TBPoint[]): TBPoint[] {
  return outline.length ? [...outline, outline[0]] : [];
}

export function reachesSplit(p: TBPoint, q: TBPoint): boolean {
  return Math.abs(p[0] - q[0]) <= SPLIT_REACH && Math.abs(p[1] - q[1]) <= SPLIT_REACH;
}

/**
 * The indices of the walk's points at which each split point is reached, taking the split
 * points strictly in order and testing each point of the walk from the second on; a split
 * point never reached ends the list.
 */
export function splitIndices(walk: readonly TBPoint[], splits: readonly TBPoint[]): number[] {
  const out: number[] = [];
  for (let i = 1; i < walk.length && out.length < splits.length; i++) {
    if (reachesSplit(walk[i], splits[out.length])) out.push(i);
  }
  return out;
}

/** The length of a walk. */
export function walkLength(walk: readonly TBPoint[]): number {
  let sum = 0;
  for (let i = 1; i < walk.length; i++) sum += Math.hypot(walk[i][0] - walk[i - 1][0], walk[i][1] - walk[i - 1][1]);
  return sum;
}

/** A completed outline wins for its side; a crack wins for the other. */
export function candrilResult(success: boolean, side: PlayerType): ResultMode {
  const red = side === PlayerType.Red;
  return success === red ? ResultMode.RedWin : ResultMode.BlueWin;
}
