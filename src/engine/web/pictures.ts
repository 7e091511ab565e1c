// Pictures drawn from their recipes, cached per frame name and recipe at the pixel density
// they are shown at, on the shared atlas pages; grey and tinted variants are cached beside
// them.
import type { PictureRecipe } from '../assets/assets.ts';
import { storeBitmap, type Ctx2D, type Slot } from './atlas.ts';
import { noteDrawnText } from './draw-state.ts';

export const FONT_STACK =
  '"PingFang SC","Hiragino Sans GB","Microsoft YaHei","Noto Sans CJK SC","Source Han Sans SC","WenQuanYi Micro Hei","Noto Color Emoji",sans-serif';

/** Distinct, friendly colours for recipes that give none, picked by name. */
const PALETTE = ['#4f8ef7', '#f76b5e', '#3cc28a', '#f5b83d', '#a873f0', '#35c3d6', '#f28ab2', '#8fbf4a', '#ef8a3c', '#6c7ae0'];

export function paletteColour(name: string): string {
  let h = 0;
  for (let i = 0; i < name.length; i++) h = (h * 31 + name.charCodeAt(i)) | 0;
  return PALETTE[Math.abs(h) % PALETTE.length];
}

/** Perceived brightness 0..1 of a CSS colour in #rgb/#rrggbb form (others count as mid). */
function brightness(css: string): number {
  const m = /^#([0-9a-f]{6}|[0-9a-f]{3})/i.exec(css);
  if (!m) return 0.5;
  let hex = m[1];
  if (hex.length === 3) hex = hex.split('').map((c) => c + c).join('');
  const r = parseInt(hex.slice(0, 2), 16), g = parseInt(hex.slice(2, 4), 16), b = parseInt(hex.slice(4, 6), 16);
  return (0.299 * r + 0.587 * g + 0.114 * b) / 255;
}

function shade(css: string, k: number): string {
  const m = /^#([0-9a-f]{6})/i.exec(css);
  if (!m) return css;
  const n = parseInt(m[1], 16);
  const f = (v: number) => Math.max(0, Math.min(255, Math.round(k >= 0 ? v + (255 - v) * k : v * (1 + k))));
  return `rgb(${f(n >> 16)},${f((n >> 8) & 255)},${f(n & 255)})`;
}

export function roundRectPath(ctx: Ctx2D, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.moveTo(x + rr, y);
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}

function shapePath(ctx: Ctx2D, r: PictureRecipe, x: number, y: number, w: number, h: number): boolean {
  const shape = r.shape ?? 'round';
  ctx.beginPath();
  switch (shape) {
    case 'none': return false;
    case 'rect': ctx.rect(x, y, w, h); break;
    case 'round': roundRectPath(ctx, x, y, w, h, r.radius ?? Math.min(w, h) * 0.18); break;
    case 'circle': ctx.arc(x + w / 2, y + h / 2, Math.min(w, h) / 2, 0, Math.PI * 2); break;
    case 'ellipse': ctx.ellipse(x + w / 2, y + h / 2, w / 2, h / 2, 0, 0, Math.PI * 2); break;
    case 'triangle': ctx.moveTo(x + w / 2, y); ctx.lineTo(x + w, y + h); ctx.lineTo(x, y + h); ctx.closePath(); break;
    case 'diamond': ctx.moveTo(x + w / 2, y); ctx.lineTo(x + w, y + h / 2); ctx.lineTo(x + w / 2, y + h); ctx.lineTo(x, y + h / 2); ctx.closePath(); break;
    case 'star': {
      const cx = x + w / 2, cy = y + h / 2, R = Math.min(w, h) / 2, rin = R * 0.45;
      for (let i = 0; i < 10; i++) {
        const a = -Math.PI / 2 + (i * Math.PI) / 5, rad = i % 2 ? rin : R;
        if (i === 0) ctx.moveTo(cx + rad * Math.cos(a), cy + rad * Math.sin(a));
        else ctx.lineTo(cx + rad * Math.cos(a), cy + rad * Math.sin(a));
      }
      ctx.closePath();
      break;
    }
  }
  return true;
}

/** The width of the outline a recipe's own shape is drawn with (0 for none). */
function outlineWidth(r: PictureRecipe): number {
  if ((r.shape ?? 'round') === 'none') return 0;
  if (r.fill !== undefined || !r.stroke) return r.lineWidth ?? (r.stroke ? Math.max(2, Math.min(r.width, r.height) * 0.04) : 0);
  return r.lineWidth ?? 3;
}

/** The most a recipe may reach past its box: a bitmap this much bigger would still be small. */
const MAX_BLEED = 64;

/**
 * How far (design units) a recipe's ink reaches past its own box on any side: half of
 * each outline (strokes are centred on the shape's edge) and layers set off beyond it.
 */
export function recipeBleed(r: PictureRecipe): number {
  let out = outlineWidth(r) / 2;
  for (const layer of r.layers ?? []) {
    const inner = recipeBleed(layer);
    let hw = layer.width / 2 + inner, hh = layer.height / 2 + inner;
    if (layer.angle) {
      // the turned box's bounds, as the canvas will fill them
      const a = (layer.angle * Math.PI) / 180, c = Math.abs(Math.cos(a)), s = Math.abs(Math.sin(a));
      [hw, hh] = [hw * c + hh * s, hw * s + hh * c];
    }
    const cx = layer.dx ?? 0, cy = layer.dy ?? 0;
    out = Math.max(out, Math.abs(cx) + hw - r.width / 2, Math.abs(cy) + hh - r.height / 2);
  }
  return Math.min(MAX_BLEED, Math.max(0, out));
}

/** Whole design units of margin a recipe's bitmap keeps round its box. */
export function recipePad(r: PictureRecipe): number {
  const b = recipeBleed(r);
  return b > 0 ? Math.ceil(b + 0.5) : 0;
}

/** Paints a recipe onto a bitmap of (width + 2 pad) x (height + 2 pad) design units. */
export function paintPicture(ctx: Ctx2D, recipe: PictureRecipe, name: string): void {
  const pad = recipePad(recipe);
  paintRecipe(ctx, recipe, name, pad, pad);
}

/** Draws a recipe with its top-left at (x, y), in canvas space (y down). */
function paintRecipe(ctx: Ctx2D, r: PictureRecipe, name: string, x: number, y: number): void {
  const w = r.width, h = r.height;
  // a stroke with no fill is an outline (a ring, a frame); only a bare shape gets a colour
  const fill = r.fill ?? (r.shape === 'none' || r.stroke ? undefined : paletteColour(name));
  if (shapePath(ctx, r, x, y, w, h) && fill) {
    // a soft drop edge and a top highlight make flat shapes read as panels and buttons
    const lw = r.lineWidth ?? (r.stroke ? Math.max(2, Math.min(w, h) * 0.04) : 0);
    ctx.save();
    ctx.fillStyle = fill;
    ctx.fill();
    if (fill.startsWith('#') && Math.min(w, h) >= 24 && fill.length >= 7) {
      const g = ctx.createLinearGradient(0, y, 0, y + h);
      g.addColorStop(0, 'rgba(255,255,255,0.28)');
      g.addColorStop(0.5, 'rgba(255,255,255,0.04)');
      g.addColorStop(1, 'rgba(0,0,0,0.18)');
      ctx.fillStyle = g;
      ctx.fill();
    }
    if (lw > 0) {
      ctx.lineWidth = lw;
      ctx.strokeStyle = r.stroke ?? shade(fill, -0.35);
      ctx.lineJoin = 'round';
      ctx.stroke();
    }
    ctx.restore();
  } else if (r.stroke && shapePath(ctx, r, x, y, w, h)) {
    ctx.lineWidth = r.lineWidth ?? 3;
    ctx.strokeStyle = r.stroke;
    ctx.lineJoin = 'round';
    ctx.stroke();
  }
  if (r.text) {
    noteDrawnText(r.text);
    const size = r.fontSize ?? Math.max(10, Math.min(h * 0.5, (w * 1.6) / Math.max(1, [...r.text].length)));
    ctx.save();
    ctx.font = `bold ${size}px ${FONT_STACK}`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    const colour = r.textColor ?? (fill && brightness(fill) > 0.62 ? '#2b2b3a' : '#ffffff');
    if (!r.textColor && colour === '#ffffff') {
      ctx.lineWidth = Math.max(2, size * 0.12);
      ctx.strokeStyle = 'rgba(0,0,0,0.35)';
      ctx.lineJoin = 'round';
      ctx.strokeText(r.text, x + w / 2, y + h / 2, w * 0.94);
    }
    ctx.fillStyle = colour;
    ctx.fillText(r.text, x + w / 2, y + h / 2, w * 0.94);
    ctx.restore();
  }
  for (const layer of r.layers ?? []) {
    const lx = x + (w - layer.width) / 2 + (layer.dx ?? 0);
    const ly = y + (h - layer.height) / 2 - (layer.dy ?? 0);
    if (!layer.angle) { paintRecipe(ctx, layer, `${name}/layer`, lx, ly); continue; }
    const cx = lx + layer.width / 2, cy = ly + layer.height / 2;
    ctx.save();
    ctx.translate(cx, cy);
    ctx.rotate((-layer.angle * Math.PI) / 180);
    paintRecipe(ctx, layer, `${name}/layer`, -layer.width / 2, -layer.height / 2);
    ctx.restore();
  }
}

export interface Picture {
  /** Where its pixels are kept: the recipe's box with `pad` design units round it. */
  slot: Slot;
  /** Pixels per design unit of the bitmap. */
  density: number;
  /** Margin (design units) kept round the box for outlines and layers that reach past it. */
  pad: number;
  /** Set when the cache let it go: it must be looked up again. */
  dropped?: boolean;
}

interface Entry {
  base: Map<number, Picture>;
  variants: Map<string, Picture>;
  /** Copies of the recipe redrawn at other sizes (sliced sprites keep their corners). */
  sized: Map<string, PictureRecipe>;
}

const MAX_SIZED = 24;

const cache = new Map<string, WeakMap<PictureRecipe, Entry>>();
/** Every cached picture, so a cleared cache gives its atlas places back. */
const stored = new Set<Picture>();

/** Densities are bucketed so a scale tween does not redraw the picture every frame. */
export function densityBucket(d: number): number {
  if (d <= 1) return 1;
  return Math.min(8, Math.ceil(d * 2) / 2);
}

function entryFor(name: string, recipe: PictureRecipe): Entry {
  let byRecipe = cache.get(name);
  if (!byRecipe) { byRecipe = new WeakMap(); cache.set(name, byRecipe); }
  let e = byRecipe.get(recipe);
  if (!e) { e = { base: new Map(), variants: new Map(), sized: new Map() }; byRecipe.set(recipe, e); }
  return e;
}

function keep(slot: Slot, density: number, pad: number): Picture {
  const p = { slot, density, pad };
  stored.add(p);
  return p;
}

function dropEntry(e: Entry): void {
  for (const p of [...e.base.values(), ...e.variants.values()]) { p.slot.release(); p.dropped = true; stored.delete(p); }
  e.base.clear();
  e.variants.clear();
}

/**
 * Pixels a cached picture may hold. A picture far larger than the screen (a background that
 * covers any phone shape) is kept at a lower density: painting and first drawing a bitmap of
 * tens of millions of pixels held up a scene's first frame, and scaled up it looks the same.
 */
export const MAX_PICTURE_PIXELS = 1 << 21;

/** The picture of a recipe at (at least) the given density, or at most its pixel budget. */
export function picture(name: string, recipe: PictureRecipe, density: number): Picture {
  const pad = recipePad(recipe);
  const area = (recipe.width + 2 * pad) * (recipe.height + 2 * pad);
  const d = Math.min(densityBucket(density), Math.max(0.25, Math.sqrt(MAX_PICTURE_PIXELS / Math.max(1, area))));
  const e = entryFor(name, recipe);
  let p = e.base.get(d);
  if (!p) {
    p = keep(storeBitmap((recipe.width + 2 * pad) * d, (recipe.height + 2 * pad) * d, (ctx) => {
      ctx.scale(d, d);
      paintPicture(ctx, recipe, name);
    }), d, pad);
    e.base.set(d, p);
  }
  return p;
}

/** A grey and/or tinted (multiplied) copy of a picture. */
export function pictureVariant(name: string, recipe: PictureRecipe, density: number, gray: boolean, tint: string | null): Picture {
  const base = picture(name, recipe, density);
  if (!gray && !tint) return base;
  const e = entryFor(name, recipe);
  const key = `${base.density}|${gray ? 'g' : ''}|${tint ?? ''}`;
  let p = e.variants.get(key);
  if (!p) {
    const { width, height, sx, sy } = base.slot;
    const src = base.slot.source();
    p = keep(storeBitmap(width, height, (ctx) => {
      if (gray) ctx.filter = 'grayscale(1)';
      ctx.drawImage(src, sx, sy, width, height, 0, 0, width, height);
      ctx.filter = 'none';
      if (tint) {
        ctx.globalCompositeOperation = 'multiply';
        ctx.fillStyle = tint;
        ctx.fillRect(0, 0, width, height);
        ctx.globalCompositeOperation = 'destination-in';
        ctx.drawImage(src, sx, sy, width, height, 0, 0, width, height);
      }
    }), base.density, base.pad);
    e.variants.set(key, p);
  }
  return p;
}

/** The recipe redrawn at another size, e.g. a sliced panel stretched to its node. */
export function resizedRecipe(name: string, recipe: PictureRecipe, w: number, h: number): PictureRecipe {
  const W = Math.max(1, Math.round(w)), H = Math.max(1, Math.round(h));
  if (W === recipe.width && H === recipe.height) return recipe;
  const e = entryFor(name, recipe);
  const key = `${W}x${H}`;
  let r = e.sized.get(key);
  if (!r) {
    // a size that keeps changing (a tween) should not fill memory
    if (e.sized.size >= MAX_SIZED) {
      const byRecipe = cache.get(name);
      for (const old of e.sized.values()) {
        const oe = byRecipe?.get(old);
        if (oe) { dropEntry(oe); byRecipe!.delete(old); }
      }
      e.sized.clear();
    }
    r = { ...recipe, width: W, height: H };
    e.sized.set(key, r);
  }
  return r;
}

export function clearPictureCache(): void {
  for (const p of stored) { p.slot.release(); p.dropped = true; }
  stored.clear();
  cache.clear();
}
