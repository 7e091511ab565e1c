// What drawers may read about the frame being drawn.
export const drawState = {
  /** Device pixels per node unit of the node being drawn (for sharp cached pictures). */
  pixelScale: 1,
  /** Frames drawn so far. */
  frame: 0,
  /** Node space to canvas pixels for the node being drawn: a, b, c, d, tx, ty. */
  m: [1, 0, 0, 1, 0, 0] as [number, number, number, number, number, number],
};

/** Sets the context to the node's space; flipped (y down) for pictures and text. */
export function nodeTransform(ctx: CanvasRenderingContext2D, flip: boolean): void {
  const m = drawState.m;
  if (flip) ctx.setTransform(m[0], m[1], -m[2], -m[3], m[4], m[5]);
  else ctx.setTransform(m[0], m[1], m[2], m[3], m[4], m[5]);
}
