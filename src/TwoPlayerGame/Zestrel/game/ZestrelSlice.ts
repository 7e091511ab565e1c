// Where a cut falls on a fruit: the fraction cut off from its left edge, and the strips the
// fruit's picture is drawn in after it.

/** The fraction of a fruit of width `width` left of a knife at `x` (0 at its left edge). */
export function cutRatio(x: number, width: number): number {
  if (!(width > 0)) return 0;
  return Math.min(1, Math.max(0, (x + width / 2) / width));
}

export interface Fill { start: number; range: number }

export interface SliceCut {
  /** What is left of the fruit: from the cut to its right edge. */
  rest: Fill;
  /** The new slice: from the last cut to this one. */
  slice: Fill;
}

export function sliceAt(lastRatio: number, t: number): SliceCut {
  const cut = Math.max(lastRatio, t);
  return { rest: { start: cut, range: 1 }, slice: { start: lastRatio, range: cut - lastRatio } };
}
