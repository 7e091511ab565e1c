// Icons built from recipe shapes, for pictures that would otherwise need an emoji glyph
// (many phones and test machines have no emoji font and draw a box instead).
import type { PictureRecipe } from '../engine/index.ts';

type Layer = NonNullable<PictureRecipe['layers']>[number];

/** A hand pointing up, its finger tip at the top edge. */
export function handIcon(size: number, skin = '#ffe0b2', line = '#8d6e63'): PictureRecipe {
  const s = size / 100;
  const lw = Math.max(2, 4 * s);
  const part = (w: number, h: number, dx: number, dy: number, angle = 0): Layer => ({
    width: w * s, height: h * s, dx: dx * s, dy: dy * s, angle, shape: 'round', radius: (Math.min(w, h) * s) / 2, fill: skin, stroke: line, lineWidth: lw,
  });
  return {
    width: size, height: size, shape: 'none',
    layers: [
      part(22, 58, -12, 18),
      part(20, 30, 8, -2),
      part(20, 28, 24, -6),
      part(22, 36, -30, -14, 35),
      part(58, 46, -2, -24),
      // the palm covers the joints
      { width: 50 * s, height: 30 * s, dx: -2 * s, dy: -22 * s, shape: 'round', radius: 12 * s, fill: skin },
    ],
  };
}

/** A padlock. */
export function lockIcon(size: number, body = '#ffca28', line = '#6d4c41'): PictureRecipe {
  const s = size / 100;
  return {
    width: size, height: size, shape: 'none',
    layers: [
      { width: 56 * s, height: 60 * s, dy: 20 * s, shape: 'round', radius: 28 * s, fill: 'rgba(0,0,0,0)', stroke: line, lineWidth: 12 * s },
      { width: 76 * s, height: 56 * s, dy: -18 * s, shape: 'round', radius: 10 * s, fill: body, stroke: line, lineWidth: 5 * s },
      { width: 12 * s, height: 20 * s, dy: -16 * s, shape: 'round', radius: 6 * s, fill: line },
    ],
  };
}

/** A toy car seen from the side, facing right. */
export function carIcon(width: number, body: string, line = '#263238'): PictureRecipe {
  const s = width / 100;
  return {
    width, height: 64 * s, shape: 'none',
    layers: [
      { width: 54 * s, height: 30 * s, dx: -4 * s, dy: 14 * s, shape: 'round', radius: 12 * s, fill: body, stroke: line, lineWidth: 4 * s },
      { width: 18 * s, height: 14 * s, dx: -16 * s, dy: 14 * s, shape: 'round', radius: 4 * s, fill: '#b3e5fc' },
      { width: 18 * s, height: 14 * s, dx: 8 * s, dy: 14 * s, shape: 'round', radius: 4 * s, fill: '#b3e5fc' },
      { width: 94 * s, height: 28 * s, dy: -6 * s, shape: 'round', radius: 12 * s, fill: body, stroke: line, lineWidth: 4 * s },
      { width: 24 * s, height: 24 * s, dx: -26 * s, dy: -18 * s, shape: 'circle', fill: '#37474f', stroke: line, lineWidth: 3 * s },
      { width: 24 * s, height: 24 * s, dx: 26 * s, dy: -18 * s, shape: 'circle', fill: '#37474f', stroke: line, lineWidth: 3 * s },
      { width: 10 * s, height: 10 * s, dx: -26 * s, dy: -18 * s, shape: 'circle', fill: '#cfd8dc' },
      { width: 10 * s, height: 10 * s, dx: 26 * s, dy: -18 * s, shape: 'circle', fill: '#cfd8dc' },
    ],
  };
}

/** The "watch a video" mark: a rounded screen with a play triangle. */
export function videoIcon(size: number, colour = '#ffffff'): PictureRecipe {
  const s = size / 100;
  return {
    width: size, height: size, shape: 'none',
    layers: [
      { width: 84 * s, height: 62 * s, shape: 'round', radius: 14 * s, fill: 'rgba(0,0,0,0)', stroke: colour, lineWidth: 8 * s },
      { ...playIcon(34 * s, colour), dx: 3 * s },
    ],
  };
}

/** A solid triangle pointing right (or left), as a play or direction mark. */
export function playIcon(size: number, colour = '#ffffff', left = false): PictureRecipe {
  return { width: size, height: size * 0.9, shape: 'triangle', fill: colour, angle: left ? 90 : -90 } as Layer;
}

/** Rough width of a text: CJK glyphs are square, others about half as wide. */
function textWidth(text: string, size: number): number {
  let w = 0;
  for (const ch of text) w += /[\u2e80-\u9fff\uff00-\uffef]/.test(ch) ? size : size * 0.6;
  return w;
}

/**
 * The recipe with `text` led (or followed) by an icon drawn as shapes, the two centred
 * together where the text alone would stand.
 */
export function withIcon(r: PictureRecipe, text: string, icon: PictureRecipe, side: 'left' | 'right' = 'left'): PictureRecipe {
  const size = r.fontSize ?? Math.max(10, Math.min(r.height * 0.5, (r.width * 1.6) / Math.max(1, [...text].length + 1)));
  const gap = size * 0.25;
  const tw = textWidth(text, size);
  const total = icon.width + gap + tw;
  const iconX = side === 'left' ? -total / 2 + icon.width / 2 : total / 2 - icon.width / 2;
  const textX = side === 'left' ? total / 2 - tw / 2 : -total / 2 + tw / 2;
  const { angle, ...shape } = icon as Layer;
  return {
    ...r,
    text: undefined,
    layers: [
      ...(r.layers ?? []),
      { width: tw * 1.2, height: size * 1.4, dx: textX, shape: 'none', text, textColor: r.textColor ?? '#ffffff', fontSize: size },
      { ...shape, dx: iconX, angle },
    ],
  };
}

/** The recipe with its text led by a play mark in the text's colour. */
export function withPlayMark(r: PictureRecipe, text: string): PictureRecipe {
  const size = r.fontSize ?? Math.min(r.height * 0.5, 30);
  return withIcon(r, text, playIcon(size * 0.8, r.textColor ?? '#ffffff'));
}
