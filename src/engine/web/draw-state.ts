// What drawers may read about the frame being drawn.
export const drawState = {
  /** Device pixels per node unit of the node being drawn (for sharp cached pictures). */
  pixelScale: 1,
  /** Frames drawn so far. */
  frame: 0,
  /** Node space to canvas pixels for the node being drawn: a, b, c, d, tx, ty. */
  m: Float64Array.of(1, 0, 0, 1, 0, 0),
  /** Canvas size in pixels. */
  width: 0,
  height: 0,
};

/**
 * Whether a rectangle in the flipped node space (y down) lies wholly off the canvas, so
 * drawing it can be skipped.
 */
export function offCanvas(x: number, y: number, w: number, h: number): boolean {
  const m = drawState.m;
  const a = m[0], b = m[1], c = -m[2], d = -m[3];
  const px = a * x + c * y + m[4], py = b * x + d * y + m[5];
  const ax = a * w, bx = b * w, cy = c * h, dy = d * h;
  const minX = px + (ax < 0 ? ax : 0) + (cy < 0 ? cy : 0), maxX = px + (ax > 0 ? ax : 0) + (cy > 0 ? cy : 0);
  const minY = py + (bx < 0 ? bx : 0) + (dy < 0 ? dy : 0), maxY = py + (bx > 0 ? bx : 0) + (dy > 0 ? dy : 0);
  return maxX <= 0 || maxY <= 0 || minX >= drawState.width || minY >= drawState.height;
}

/** Sets the context to the node's space; flipped (y down) for pictures and text. */
export function nodeTransform(ctx: CanvasRenderingContext2D, flip: boolean): void {
  const m = drawState.m;
  if (flip) ctx.setTransform(m[0], m[1], -m[2], -m[3], m[4], m[5]);
  else ctx.setTransform(m[0], m[1], m[2], m[3], m[4], m[5]);
}

const PICTOGRAPH = /\p{Extended_Pictographic}/u;
/** Drawn texts holding an emoji-style glyph, which machines without an emoji font show as boxes. */
export const emojiTexts = new Set<string>();

/** Keeps a text about to be drawn when it holds an emoji-style glyph. */
export function noteDrawnText(s: string): void {
  if (PICTOGRAPH.test(s)) emojiTexts.add(s);
}
