// The leaf pattern both stalks are cut from, one value per section index: 0 bare, 1 a leaf
// on the left, 2 on the right. It only grows at its end, so both players meet the same leaves.
import { AttackDirection } from '../enum/ChopwickAttackDirection.ts';

export const NO_LEAF = 0;
export const LEFT_LEAF = 1;
export const RIGHT_LEAF = 2;

/** The first two sections are always bare. */
export function newPattern(): number[] {
  return [NO_LEAF, NO_LEAF];
}

/** Appends one value: bare after a leaf, else bare, left or right alike. */
export function extendPattern(pattern: number[]): void {
  const last = pattern[pattern.length - 1] ?? NO_LEAF;
  pattern.push(last !== NO_LEAF ? NO_LEAF : Math.min(2, Math.floor(3 * Math.random())));
}

/** The leaf value on the side `dir` chops from. */
export function leafOn(dir: AttackDirection): number {
  return dir === AttackDirection.Left ? LEFT_LEAF : RIGHT_LEAF;
}

export enum LeafCheck {
  /** The bottom section has a leaf on the chopper's side: nothing is cut. */
  Blocked,
  /** The section that drops next has a leaf on the chopper's side: it hits after the cut. */
  HitAfterCut,
  Clean,
}

export function checkLeaf(pattern: readonly number[], attackIndex: number, dir: AttackDirection): LeafCheck {
  const s = leafOn(dir);
  if (pattern[attackIndex] === s) return LeafCheck.Blocked;
  if (pattern[attackIndex + 1] === s) return LeafCheck.HitAfterCut;
  return LeafCheck.Clean;
}
