// Drawers for the core display components: Sprite, Label, Graphics, ProgressBar.
// They run with the context in node space (origin at the anchor point, y up) and set all
// the context state they use, so the renderer calls them without save/restore.
import type { Component, Node } from '../core/node.ts';
import type { Color } from '../core/math.ts';
import type { PictureRecipe, SpriteFrame } from '../assets/assets.ts';
import {
  FillType, Graphics, HAlign, Label, LabelOutline, LabelShadow, Overflow, ProgressBar, Sprite, SpriteType, VAlign,
} from '../ui/render-components.ts';
import { registerDrawer, type Drawer } from './drawers.ts';
import { FONT_STACK, pictureVariant, type Picture, resizedRecipe, roundRectPath, densityBucket } from './pictures.ts';
import { drawState, nodeTransform, noteDrawnText, offCanvas } from './draw-state.ts';
import { atlasStamp, DrawCall, drawCall, makeSurface, setDrawCall, slotCall, storeBitmap, UNSET, type Slot } from './atlas.ts';

const builtins = new Set<Drawer<any>>();

export function isBuiltinDrawer(d: Drawer<any>): boolean { return builtins.has(d); }

/**
 * The listing half of a drawer that draws one picture: with drawState set to the node, the
 * kept drawImage call to make in the flipped node space, null for nothing to draw, or false
 * when the drawer must draw itself, in order.
 */
export type Prepare<T extends Component = Component> = (comp: T, node: Node) => DrawCall | null | false;
const preparers = new Map<Drawer<any>, Prepare<any>>();

export function preparerOf(d: Drawer<any>): Prepare | null { return preparers.get(d) ?? null; }

function isWhite(c: Color): boolean { return c.r >= 255 && c.g >= 255 && c.b >= 255; }

function tintCss(c: Color): string | null {
  return isWhite(c) ? null : `rgb(${c.r | 0},${c.g | 0},${c.b | 0})`;
}

function greyOf(c: Color): Color {
  const l = Math.round(0.299 * c.r + 0.587 * c.g + 0.114 * c.b);
  return { r: l, g: l, b: l, a: c.a } as Color;
}

/** A colour multiplied by the node's tint, as CSS with the colour's own alpha. */
function mulCss(c: Color, tint: Color, gray = false): string {
  let r = (c.r * tint.r) / 255, g = (c.g * tint.g) / 255, b = (c.b * tint.b) / 255;
  if (gray) { const l = 0.299 * r + 0.587 * g + 0.114 * b; r = g = b = l; }
  return `rgba(${r | 0},${g | 0},${b | 0},${c.a / 255})`;
}

// ---- Sprite -----------------------------------------------------------------------

/**
 * What a sprite drew last, kept on the sprite. Its box and picked recipe are made again only
 * when a setting of the sprite or its node was set (`_looks`), or its frame or the frame's
 * recipe is another; its picture when the density bucket, the tint's channels (a colour may
 * change in place) or the grey material differ or the cache let it go; its drawImage
 * arguments when the picture is another or its bitmap moved onto an atlas page. What a frame
 * reads when nothing changed is a few small whole numbers and the call's own fields: numbers in
 * object fields live in boxes of their own, scattered over the heap, and a frame that reads
 * a few per node waits on memory.
 */
interface SpriteDraw {
  call: DrawCall;
  looks: number; nodeLooks: number; frame: SpriteFrame; frameRecipe: PictureRecipe;
  name: string; recipe: PictureRecipe; gray: boolean; type: SpriteType; radial: boolean;
  /** Nothing to draw (no size, or an empty fill). */
  empty: boolean;
  /** The box in the flipped node space (y down). */
  left: number; top: number; w: number; h: number;
  /** Twice the density bucket picked for (a whole number), the tint's channels, the atlas stamp checked at. */
  d2: number; r: number; g: number; b: number; pic: Picture | null; moves: number; atlas: number;
  /** The box's size over the recipe's, what the density is found from (kept as the call's numbers are). */
  fit: number;
}

function layoutSprite(sp: Sprite, node: Node, frame: SpriteFrame, k: SpriteDraw | null): SpriteDraw {
  const w = node.width, h = node.height;
  const name = frame.name || frame.path;
  const type = sp.type;
  const recipe = type === SpriteType.SLICED && w !== 0 && h !== 0 ? resizedRecipe(name, frame.recipe, Math.abs(w), Math.abs(h)) : frame.recipe;
  const x0 = -node.anchorX * w, y0 = -node.anchorY * h;
  k ??= sp._drawn = {
    looks: 0, nodeLooks: 0, frame, frameRecipe: frame.recipe, name, recipe, gray: false, type, radial: false,
    empty: false, left: 0, top: 0, w: 0, h: 0, d2: 0, r: 0, g: 0, b: 0, pic: null, moves: -1, atlas: -1, call: new DrawCall(), fit: UNSET,
  } satisfies SpriteDraw;
  k.looks = sp._looks; k.nodeLooks = node._looks; k.frame = frame; k.frameRecipe = frame.recipe;
  k.name = name; k.recipe = recipe; k.gray = sp.gray; k.type = type;
  k.radial = type === SpriteType.FILLED && sp.fillType === FillType.RADIAL;
  k.empty = w === 0 || h === 0;
  // flipped so the picture stands upright: canvas rows go down, our y goes up
  k.left = x0; k.top = -(y0 + h); k.w = w; k.h = h;
  k.fit = Math.max(Math.abs(w) / recipe.width, Math.abs(h) / recipe.height);
  k.pic = null;
  k.atlas = -1;
  return k;
}

function spriteArgs(sp: Sprite, k: SpriteDraw, pic: Picture): void {
  const { left: x0, top, w, h, recipe } = k;
  const slot = pic.slot;
  k.moves = slot.moves;
  const sx = slot.sx, sy = slot.sy, sw = slot.width, sh = slot.height;
  // the bitmap keeps a margin round the box for outlines: it is drawn that much larger
  const px = (pic.pad * w) / recipe.width, py = (pic.pad * h) / recipe.height;
  const spx = pic.pad * pic.density, spy = spx;
  if (k.type !== SpriteType.FILLED || k.radial) {
    setDrawCall(k.call, sx, sy, sw, sh, x0 - px, top - py, w + 2 * px, h + 2 * py);
    return;
  }
  const range = Math.max(-1, Math.min(1, sp.fillRange));
  let u0 = sp.fillStart, u1 = sp.fillStart + range;
  if (u1 < u0) [u0, u1] = [u1, u0];
  u0 = Math.max(0, Math.min(1, u0));
  u1 = Math.max(0, Math.min(1, u1));
  if (u1 - u0 <= 0) { k.empty = true; return; }
  if (sp.fillType === FillType.VERTICAL) {
    // measured from the bottom edge up; a filled end keeps its margin
    const [s0, s1] = fillSpan(1 - u1, 1 - u0, sh, spy);
    const [d0, d1] = fillSpan(1 - u1, 1 - u0, h + 2 * py, py);
    setDrawCall(k.call, sx, sy + s0, sw, s1 - s0, x0 - px, top - py + d0, w + 2 * px, d1 - d0);
    return;
  }
  const [s0, s1] = fillSpan(u0, u1, sw, spx);
  const [d0, d1] = fillSpan(u0, u1, w + 2 * px, px);
  setDrawCall(k.call, sx + s0, sy, s1 - s0, sh, x0 - px + d0, top - py, d1 - d0, h + 2 * py);
}

/**
 * Brings a sprite's picture and arguments up to date for a density bucket and tint: false when
 * there is nothing to draw (an unpicked sprite off the canvas gets no picture made for it).
 */
function refreshSprite(sp: Sprite, node: Node, k: SpriteDraw, density: number, tint: Color): boolean {
  if (k.pic !== null && k.pic.dropped) k = layoutSprite(sp, node, k.frame, k);
  let pic = k.pic;
  if (pic === null || k.d2 !== density * 2 || k.r !== tint.r || k.g !== tint.g || k.b !== tint.b) {
    if (offCanvas(k.left, k.top, k.w, k.h)) return false;
    pic = k.pic = pictureVariant(k.name, k.recipe, density, k.gray, tintCss(tint));
    k.d2 = density * 2; k.r = tint.r; k.g = tint.g; k.b = tint.b;
    spriteArgs(sp, k, pic);
  } else if (k.moves !== pic.slot.moves) spriteArgs(sp, k, pic);
  k.call.src = pic.slot.source();
  k.atlas = atlasStamp();
  return !k.empty;
}

/** A sprite's kept call brought up to date, or null when nothing of it is on the canvas. */
function spriteCall(sp: Sprite, node: Node): SpriteDraw | null {
  const frame = sp.spriteFrame;
  if (!frame) return null;
  let k = sp._drawn as SpriteDraw | null;
  if (!k || k.looks !== sp._looks || k.nodeLooks !== node._looks || k.frame !== frame || k.frameRecipe !== frame.recipe) {
    k = layoutSprite(sp, node, frame, k);
  }
  if (k.empty) return null;
  const density = densityBucket(drawState.pixelScale * k.fit);
  const tint = node.color;
  if (k.atlas !== atlasStamp() || k.d2 !== density * 2 || k.r !== tint.r || k.g !== tint.g || k.b !== tint.b) {
    if (!refreshSprite(sp, node, k, density, tint)) return null;
  }
  // the part drawn, in the flipped node space
  const c = k.call;
  return offCanvas(c.dx, c.dy, c.dw, c.dh) ? null : k;
}

/** A radial fill clips its picture to a pie, so it draws itself. */
const prepareSprite: Prepare<Sprite> = (sp, node) => {
  const k = spriteCall(sp, node);
  return k === null ? null : k.radial ? false : k.call;
};

const drawSprite: Drawer<Sprite> = (ctx, sp, node) => {
  const k = spriteCall(sp, node);
  if (k === null) return;
  nodeTransform(ctx, true);
  if (!k.radial) {
    drawCall(ctx, k.call);
    return;
  }
  const range = Math.max(-1, Math.min(1, sp.fillRange));
  if (range === 0) return;
  const cx = k.left + k.w / 2, cy = k.top + k.h / 2, R = Math.hypot(k.call.dw, k.call.dh);
  // counter-clockwise on screen, which is clockwise in this flipped space
  const a0 = -sp.fillStart * Math.PI * 2, a1 = a0 - range * Math.PI * 2;
  ctx.save();
  ctx.beginPath();
  ctx.moveTo(cx, cy);
  ctx.arc(cx, cy, R, a0, a1, range > 0);
  ctx.closePath();
  ctx.clip();
  drawCall(ctx, k.call);
  ctx.restore();
};

/** The part [u0, u1] of a box drawn with a margin round it: offsets into the whole length. */
function fillSpan(u0: number, u1: number, full: number, pad: number): [number, number] {
  const inner = full - 2 * pad;
  return [u0 <= 0 ? 0 : pad + u0 * inner, u1 >= 1 ? full : pad + u1 * inner];
}

// ---- Label ------------------------------------------------------------------------

let measurer: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null = null;
function measureCtx(): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D {
  measurer ??= makeSurface(4, 4).getContext('2d') as CanvasRenderingContext2D;
  return measurer;
}

function fontOf(l: Label, size: number): string {
  const family = l.fontFamily && l.fontFamily !== 'sans-serif' && l.fontFamily !== 'Arial' ? `"${l.fontFamily}",${FONT_STACK}` : FONT_STACK;
  return `${l.isBold ? 'bold ' : ''}${size}px ${family}`;
}

/** Splits text into lines no wider than maxWidth: at spaces for words, anywhere for CJK. */
export function wrapLines(text: string, maxWidth: number, measure: (s: string) => number): string[] {
  const out: string[] = [];
  for (const para of text.split('\n')) {
    if (maxWidth <= 0 || measure(para) <= maxWidth) { out.push(para); continue; }
    const tokens = para.match(/[\u2e80-\uffff]|[^\s\u2e80-\uffff]+|\s+/g) ?? [''];
    let line = '';
    for (const tok of tokens) {
      const next = line + tok;
      if (line && measure(next.trimEnd()) > maxWidth) {
        out.push(line.trimEnd());
        line = tok.trimStart();
      } else line = next;
      // a single word wider than the box is cut by characters
      while (line.trimEnd().length > 1 && measure(line.trimEnd()) > maxWidth) {
        let i = line.length - 1;
        while (i > 1 && measure(line.slice(0, i)) > maxWidth) i--;
        out.push(line.slice(0, i));
        line = line.slice(i);
      }
    }
    out.push(line.trimEnd());
  }
  return out;
}

interface TextRaster {
  call: DrawCall;
  inputs: unknown[];
  slot: Slot;
  /** Placement in the flipped node space (y down): left, top, size in units. */
  left: number; top: number; w: number; h: number;
  /** Twice the density bucket it was last checked at (a whole number). */
  d2: number;
  /** Frames it was built and last drawn in. */
  built: number;
  drawn: number;
  /** Its drawImage call is for the slot where it was when it was made (`moves`) and the atlas stamp checked at. */
  moves: number;
  atlas: number;
  /**
   * What it was last checked against: the setting stamps of the label, its node, the node's
   * component list and its outline and shadow, the density and the colours' channels. While
   * all hold, nothing it was made from can have changed.
   */
  looks: number; nodeLooks: number; comps: number;
  outline: LabelOutline | null; outlineLooks: number;
  shadow: LabelShadow | null; shadowLooks: number;
  tint: number; outlineTint: number; outlineAlpha: number; shadowTint: number; shadowAlpha: number;
}

/**
 * A colour's red, green and blue as one number, to notice a colour changed in place; small
 * enough to stay unboxed (four channels in one number would need a heap number per call).
 */
function rgbOf(c: Color): number {
  return ((c.r & 255) << 16) | ((c.g & 255) << 8) | (c.b & 255);
}

/** Held strongly and swept: a label not drawn for a while gives its atlas place back. */
const labelRasters = new Map<Label, TextRaster>();
const SWEEP_FRAMES = 600;
let nextSweep = SWEEP_FRAMES;
/** A label redrawn again this soon is changing (a counter): it keeps a canvas of its own. */
const VOLATILE_FRAMES = 30;

function sweepRasters(): void {
  const before = drawState.frame - SWEEP_FRAMES;
  for (const [l, r] of labelRasters) {
    if (r.drawn < before) {
      r.slot.release();
      labelRasters.delete(l);
      if (l._drawn === r) l._drawn = null;
    }
  }
}

// The inputs being refreshed: `put` writes each in turn and notes any change.
let cur: unknown[] = [];
let at = 0;
let changed = false;
function put(v: unknown): void {
  if (cur[at] !== v) { cur[at] = v; changed = true; }
  at++;
}

/**
 * Writes everything a label's picture depends on into `out`, in place; true when any of it
 * differs from what `out` held (the picture must be made again).
 */
function refreshInputs(out: unknown[], l: Label, node: Node, density: number, outline: LabelOutline | null, shadow: LabelShadow | null): boolean {
  cur = out; at = 0; changed = false;
  const c = node.color;
  put(l.string); put(l.fontSize); put(l.lineHeight); put(l.fontFamily); put(l.isBold);
  put(l.horizontalAlign); put(l.verticalAlign); put(l.overflow); put(l.enableWrapText);
  put(node.width); put(node.height); put(node.anchorX); put(node.anchorY);
  put(c.r); put(c.g); put(c.b); put(l.gray); put(density);
  put(outline);
  if (outline) { const oc = outline.color; put(outline.width); put(oc.r); put(oc.g); put(oc.b); put(oc.a); }
  put(shadow);
  if (shadow) {
    const sc = shadow.color;
    put(shadow.offsetX); put(shadow.offsetY); put(shadow.blur); put(sc.r); put(sc.g); put(sc.b); put(sc.a);
  }
  if (out.length !== at) { out.length = at; changed = true; }
  return changed;
}

function layoutLabel(l: Label, node: Node): { lines: string[]; size: number; lineH: number; widths: number[] } {
  const m = measureCtx();
  let size = l.fontSize;
  m.font = fontOf(l, size);
  const boxW = node.width, boxH = node.height;
  const wrap = l.overflow !== Overflow.NONE && l.enableWrapText && boxW > 0;
  let lines = wrap ? wrapLines(l.string, boxW, (s) => m.measureText(s).width) : l.string.split('\n');
  let lineH = l.lineHeight > 0 ? l.lineHeight : size;
  if (l.overflow === Overflow.SHRINK && boxW > 0 && boxH > 0) {
    const widest = Math.max(...lines.map((s) => m.measureText(s).width), 1);
    const k = Math.min(1, boxW / widest, boxH / (lineH * lines.length));
    if (k < 1) {
      size = Math.max(1, size * k);
      lineH *= k;
      m.font = fontOf(l, size);
      if (wrap) lines = wrapLines(l.string, boxW, (s) => m.measureText(s).width);
    }
  }
  return { lines, size, lineH, widths: lines.map((s) => m.measureText(s).width) };
}

function buildRaster(
  l: Label, node: Node, density: number, outline: LabelOutline | null, shadow: LabelShadow | null, inputs: unknown[], packed: boolean,
): TextRaster {
  const { lines, size, lineH, widths } = layoutLabel(l, node);
  const boxW = node.width, boxH = node.height;
  const textH = lineH * lines.length;
  const pad = Math.ceil((outline ? outline.width : 0) + (shadow ? Math.abs(shadow.offsetX) + Math.abs(shadow.offsetY) + shadow.blur : 0) + 2);
  // the text's box in node space, measured from the box's top-left corner (down is +)
  const left0 = -node.anchorX * boxW, top0 = -node.anchorY * boxH + boxH;
  const startY = l.verticalAlign === VAlign.TOP ? 0 : l.verticalAlign === VAlign.BOTTOM ? boxH - textH : (boxH - textH) / 2;
  const lineX = (w: number) => (l.horizontalAlign === HAlign.LEFT ? 0 : l.horizontalAlign === HAlign.RIGHT ? boxW - w : (boxW - w) / 2);
  let minX = 0, maxX = boxW, minY = 0, maxY = boxH;
  if (l.overflow !== Overflow.CLAMP) {
    for (const w of widths) { minX = Math.min(minX, lineX(w)); maxX = Math.max(maxX, lineX(w) + w); }
    minY = Math.min(minY, startY);
    maxY = Math.max(maxY, startY + textH);
  }
  minX -= pad; minY -= pad; maxX += pad; maxY += pad;
  const W = maxX - minX, H = maxY - minY;
  const slot = storeBitmap(W * density, H * density, (ctx) => {
    ctx.scale(density, density);
    ctx.translate(-minX, -minY);
    if (l.overflow === Overflow.CLAMP) { ctx.beginPath(); ctx.rect(0, 0, boxW, boxH); ctx.clip(); }
    ctx.font = fontOf(l, size);
    ctx.textBaseline = 'middle';
    ctx.textAlign = 'left';
    ctx.lineJoin = 'round';
    const colour = l.gray ? greyOf(node.color) : node.color;
    ctx.fillStyle = `rgb(${colour.r | 0},${colour.g | 0},${colour.b | 0})`;
    if (shadow) {
      ctx.shadowColor = shadow.color.toCSS();
      ctx.shadowOffsetX = shadow.offsetX * density;
      ctx.shadowOffsetY = -shadow.offsetY * density;
      ctx.shadowBlur = shadow.blur * density;
    }
    lines.forEach((s, i) => {
      noteDrawnText(s);
      const x = lineX(widths[i]), y = startY + lineH * (i + 0.5);
      if (outline && outline.width > 0) {
        const oc = l.gray ? greyOf(outline.color) : outline.color;
        ctx.strokeStyle = `rgba(${oc.r | 0},${oc.g | 0},${oc.b | 0},${oc.a / 255})`;
        ctx.lineWidth = outline.width * 2;
        ctx.strokeText(s, x, y);
      }
      ctx.fillText(s, x, y);
    });
  }, packed, true);
  const f = drawState.frame;
  return {
    inputs, slot, left: left0 + minX, top: minY - top0, w: W, h: H, d2: density * 2, built: f, drawn: f, call: new DrawCall(), moves: -1, atlas: -1,
    looks: -1, nodeLooks: -1, comps: -1, outline, outlineLooks: -1, shadow, shadowLooks: -1, tint: -1, outlineTint: -1, outlineAlpha: -1, shadowTint: -1, shadowAlpha: -1,
  };
}

/** Whether nothing a label's picture was made from has changed since it was last checked (its density aside). */
function unchanged(r: TextRaster, l: Label, node: Node): boolean {
  if (r.looks !== l._looks || r.nodeLooks !== node._looks || r.comps !== node._compStamp) return false;
  if (r.tint !== rgbOf(node.color)) return false;
  const o = r.outline, s = r.shadow;
  if (o && (r.outlineLooks !== o._looks || r.outlineTint !== rgbOf(o.color) || r.outlineAlpha !== (o.color.a & 255))) return false;
  if (s && (r.shadowLooks !== s._looks || r.shadowTint !== rgbOf(s.color) || r.shadowAlpha !== (s.color.a & 255))) return false;
  return true;
}

function noteChecked(r: TextRaster, l: Label, node: Node, density: number, o: LabelOutline | null, s: LabelShadow | null): void {
  r.looks = l._looks; r.nodeLooks = node._looks; r.comps = node._compStamp; r.d2 = density * 2;
  r.tint = rgbOf(node.color);
  r.outline = o; r.outlineLooks = o ? o._looks : -1;
  r.outlineTint = o ? rgbOf(o.color) : -1; r.outlineAlpha = o ? o.color.a & 255 : -1;
  r.shadow = s; r.shadowLooks = s ? s._looks : -1;
  r.shadowTint = s ? rgbOf(s.color) : -1; r.shadowAlpha = s ? s.color.a & 255 : -1;
}

/** The label's raster after a setting it was made from may have changed: checked, and made again if it did. */
function checkedRaster(l: Label, node: Node, density: number, r: TextRaster | null): TextRaster {
  // the first outline and shadow on the node, as getComponent finds them, in one pass
  let outline: LabelOutline | null = null, shadow: LabelShadow | null = null;
  const comps = node.components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i];
    if (c._destroyRequested) continue;
    if (!outline && c instanceof LabelOutline) outline = c;
    else if (!shadow && c instanceof LabelShadow) shadow = c;
  }
  const o = outline?.enabledInHierarchy ? outline : null;
  const s = shadow?.enabledInHierarchy ? shadow : null;
  const inputs = r ? r.inputs : [];
  if (refreshInputs(inputs, l, node, density, o, s) || !r) {
    const packed = !r || drawState.frame - r.built >= VOLATILE_FRAMES;
    r?.slot.release();
    r = buildRaster(l, node, density, o, s, inputs, packed);
    labelRasters.set(l, r);
    l._drawn = r;
  }
  noteChecked(r, l, node, density, o, s);
  return r;
}

// kept small, so what it calls per frame is inlined (a fractional number handed to a call that is
// not is boxed); what it reads when nothing changed is small whole numbers and the call's fields
const prepareLabel: Prepare<Label> = (l, node) => {
  if (!l.string) return null;
  const d2 = densityBucket(drawState.pixelScale) * 2;
  let r = l._drawn as TextRaster | null;
  if (!r || r.d2 !== d2 || !unchanged(r, l, node)) r = checkedRaster(l, node, d2 / 2, r);
  const f = drawState.frame;
  r.drawn = f;
  if (f >= nextSweep) { nextSweep = f + SWEEP_FRAMES; sweepRasters(); }
  if (r.atlas !== atlasStamp()) {
    const slot = r.slot;
    if (r.moves !== slot.moves) { slotCall(r.call, slot, r.left, r.top, r.w, r.h); r.moves = slot.moves; }
    r.call.src = slot.source();
    r.atlas = atlasStamp();
  }
  // the part kept of the bitmap, in the flipped node space
  const c = r.call;
  return offCanvas(c.dx, c.dy, c.dw, c.dh) ? null : c;
};

const drawLabel: Drawer<Label> = (ctx, l, node) => {
  const c = prepareLabel(l, node);
  if (!c) return;
  nodeTransform(ctx, true);
  drawCall(ctx, c);
};

// ---- Graphics ---------------------------------------------------------------------

const drawGraphics: Drawer<Graphics> = (ctx, g, node) => {
  const cmds = g.commands;
  if (cmds.length === 0) return;
  nodeTransform(ctx, false);
  const tint = node.color;
  const gray = g.gray;
  let painted = false;
  ctx.beginPath();
  for (const c of cmds) {
    if (c.op !== 'fill' && c.op !== 'stroke' && painted) { ctx.beginPath(); painted = false; }
    switch (c.op) {
      case 'moveTo': ctx.moveTo(c.x, c.y); break;
      case 'lineTo': ctx.lineTo(c.x, c.y); break;
      case 'bezierCurveTo': ctx.bezierCurveTo(c.c1x, c.c1y, c.c2x, c.c2y, c.x, c.y); break;
      case 'quadraticCurveTo': ctx.quadraticCurveTo(c.cx, c.cy, c.x, c.y); break;
      // angles are counter-clockwise in our y-up space, which is canvas's clockwise
      case 'arc': ctx.arc(c.x, c.y, c.r, c.start, c.end, !c.ccw); break;
      case 'circle': ctx.moveTo(c.x + c.r, c.y); ctx.arc(c.x, c.y, Math.abs(c.r), 0, Math.PI * 2); break;
      case 'ellipse': ctx.moveTo(c.x + c.rx, c.y); ctx.ellipse(c.x, c.y, Math.abs(c.rx), Math.abs(c.ry), 0, 0, Math.PI * 2); break;
      case 'rect': ctx.rect(c.x, c.y, c.w, c.h); break;
      case 'roundRect': roundRectPath(ctx, c.x, c.y, c.w, c.h, c.r); break;
      case 'close': ctx.closePath(); break;
      case 'fill':
        ctx.fillStyle = mulCss(c.color, tint, gray);
        ctx.fill();
        painted = true;
        break;
      case 'stroke':
        ctx.strokeStyle = mulCss(c.color, tint, gray);
        ctx.lineWidth = c.lineWidth;
        ctx.lineCap = c.lineCap as CanvasLineCap;
        ctx.lineJoin = c.lineJoin as CanvasLineJoin;
        ctx.stroke();
        painted = true;
        break;
    }
  }
};

// ---- ProgressBar ------------------------------------------------------------------

/** A bar with no bar sprite of its own draws a plain track and fill, so it still shows. */
const drawProgressBar: Drawer<ProgressBar> = (ctx, bar, node) => {
  if (bar.barSprite || node.getComponent(Sprite)) return;
  const w = node.width, h = node.height;
  if (w <= 0 || h <= 0) return;
  nodeTransform(ctx, false);
  const x0 = -node.anchorX * w, y0 = -node.anchorY * h;
  const r = Math.min(h, w) / 2;
  ctx.beginPath();
  roundRectPath(ctx, x0, y0, w, h, r);
  ctx.fillStyle = 'rgba(0,0,0,0.35)';
  ctx.fill();
  const p = bar.progress;
  if (p <= 0) return;
  ctx.beginPath();
  if (bar.mode === ProgressBar.Mode.VERTICAL) roundRectPath(ctx, x0, bar.reverse ? y0 + h * (1 - p) : y0, w, h * p, r);
  else roundRectPath(ctx, bar.reverse ? x0 + w * (1 - p) : x0, y0, w * p, h, r);
  ctx.fillStyle = tintCss(node.color) ?? '#5bd16f';
  ctx.fill();
};

let installed = false;

/** Registers the core drawers (once). */
export function installBuiltinDrawers(): void {
  if (installed) return;
  installed = true;
  const add = <T extends Sprite | Label | Graphics | ProgressBar>(ctor: abstract new (...a: any[]) => T, d: Drawer<T>, prepare?: Prepare<T>) => {
    registerDrawer(ctor, d);
    builtins.add(d);
    if (prepare) preparers.set(d, prepare);
  };
  add(Sprite, drawSprite, prepareSprite);
  add(Label, drawLabel, prepareLabel);
  add(Graphics, drawGraphics);
  add(ProgressBar, drawProgressBar);
}
