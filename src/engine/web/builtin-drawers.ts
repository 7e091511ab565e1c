// Drawers for the core display components: Sprite, Label, Graphics, ProgressBar.
// They run with the context in node space (origin at the anchor point, y up) and set all
// the context state they use, so the renderer calls them without save/restore.
import type { Node } from '../core/node.ts';
import type { Color } from '../core/math.ts';
import {
  FillType, Graphics, HAlign, Label, LabelOutline, LabelShadow, Overflow, ProgressBar, Sprite, SpriteType, VAlign,
} from '../ui/render-components.ts';
import { registerDrawer, type Drawer } from './drawers.ts';
import { FONT_STACK, makeSurface, pictureVariant, resizedRecipe, roundRectPath, densityBucket } from './pictures.ts';
import { drawState, nodeTransform } from './draw-state.ts';

const builtins = new Set<Drawer<any>>();

export function isBuiltinDrawer(d: Drawer<any>): boolean { return builtins.has(d); }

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

const drawSprite: Drawer<Sprite> = (ctx, sp, node) => {
  const frame = sp.spriteFrame;
  if (!frame) return;
  const w = node.width, h = node.height;
  if (w === 0 || h === 0) return;
  const name = frame.name || frame.path;
  const recipe = sp.type === SpriteType.SLICED ? resizedRecipe(name, frame.recipe, Math.abs(w), Math.abs(h)) : frame.recipe;
  const density = drawState.pixelScale * Math.max(Math.abs(w) / recipe.width, Math.abs(h) / recipe.height);
  const pic = pictureVariant(name, recipe, density, sp.gray, tintCss(node.color));
  const src = pic.surface;
  const sw = src.width, sh = src.height;
  const x0 = -node.anchorX * w, y0 = -node.anchorY * h;
  // flipped so the picture stands upright: canvas rows go down, our y goes up
  nodeTransform(ctx, true);
  const top = -(y0 + h);
  if (sp.type !== SpriteType.FILLED) {
    ctx.drawImage(src, 0, 0, sw, sh, x0, top, w, h);
    return;
  }
  const range = Math.max(-1, Math.min(1, sp.fillRange));
  let u0 = sp.fillStart, u1 = sp.fillStart + range;
  if (u1 < u0) [u0, u1] = [u1, u0];
  u0 = Math.max(0, Math.min(1, u0));
  u1 = Math.max(0, Math.min(1, u1));
  if (sp.fillType === FillType.RADIAL) {
    if (range === 0) return;
    const cx = x0 + w / 2, cy = top + h / 2, R = Math.hypot(w, h);
    // counter-clockwise on screen, which is clockwise in this flipped space
    const a0 = -sp.fillStart * Math.PI * 2, a1 = a0 - range * Math.PI * 2;
    ctx.save();
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, R, a0, a1, range > 0);
    ctx.closePath();
    ctx.clip();
    ctx.drawImage(src, 0, 0, sw, sh, x0, top, w, h);
    ctx.restore();
    return;
  }
  if (u1 - u0 <= 0) return;
  if (sp.fillType === FillType.VERTICAL) {
    // measured from the bottom edge up
    const sy0 = (1 - u1) * sh, sy1 = (1 - u0) * sh;
    ctx.drawImage(src, 0, sy0, sw, sy1 - sy0, x0, top + (1 - u1) * h, w, (u1 - u0) * h);
    return;
  }
  ctx.drawImage(src, u0 * sw, 0, (u1 - u0) * sw, sh, x0 + u0 * w, top, (u1 - u0) * w, h);
};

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
  inputs: unknown[];
  surface: OffscreenCanvas | HTMLCanvasElement;
  /** Placement in node space (y up): left, top, size in units. */
  x: number; y: number; w: number; h: number;
}

const labelRasters = new WeakMap<Label, TextRaster>();

/** Everything a label's picture depends on; compared field by field each frame. */
function rasterInputs(l: Label, node: Node, density: number, outline: LabelOutline | null, shadow: LabelShadow | null): unknown[] {
  const c = node.color;
  return [
    l.string, l.fontSize, l.lineHeight, l.fontFamily, l.isBold, l.horizontalAlign, l.verticalAlign, l.overflow, l.enableWrapText,
    node.width, node.height, node.anchorX, node.anchorY, c.r, c.g, c.b, l.gray, density,
    outline, outline?.width, outline?.color.r, outline?.color.g, outline?.color.b, outline?.color.a,
    shadow, shadow?.offsetX, shadow?.offsetY, shadow?.blur, shadow?.color.r, shadow?.color.g, shadow?.color.b, shadow?.color.a,
  ];
}

function sameInputs(a: unknown[], b: unknown[]): boolean {
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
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

function buildRaster(l: Label, node: Node, density: number, outline: LabelOutline | null, shadow: LabelShadow | null, inputs: unknown[]): TextRaster {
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
  const surface = makeSurface(W * density, H * density);
  const ctx = surface.getContext('2d') as CanvasRenderingContext2D;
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
    const x = lineX(widths[i]), y = startY + lineH * (i + 0.5);
    if (outline && outline.width > 0) {
      const oc = l.gray ? greyOf(outline.color) : outline.color;
      ctx.strokeStyle = `rgba(${oc.r | 0},${oc.g | 0},${oc.b | 0},${oc.a / 255})`;
      ctx.lineWidth = outline.width * 2;
      ctx.strokeText(s, x, y);
    }
    ctx.fillText(s, x, y);
  });
  return { inputs, surface, x: left0 + minX, y: top0 - minY, w: W, h: H };
}

const drawLabel: Drawer<Label> = (ctx, l, node) => {
  if (!l.string) return;
  const outline = node.getComponent(LabelOutline);
  const shadow = node.getComponent(LabelShadow);
  const o = outline?.enabledInHierarchy ? outline : null;
  const s = shadow?.enabledInHierarchy ? shadow : null;
  const density = densityBucket(drawState.pixelScale);
  const inputs = rasterInputs(l, node, density, o, s);
  let r = labelRasters.get(l);
  if (!r || !sameInputs(r.inputs, inputs)) {
    r = buildRaster(l, node, density, o, s, inputs);
    labelRasters.set(l, r);
  }
  nodeTransform(ctx, true);
  ctx.drawImage(r.surface, r.x, -r.y, r.w, r.h);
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
  const add = <T extends Sprite | Label | Graphics | ProgressBar>(ctor: abstract new (...a: any[]) => T, d: Drawer<T>) => {
    registerDrawer(ctor, d);
    builtins.add(d);
  };
  add(Sprite, drawSprite);
  add(Label, drawLabel);
  add(Graphics, drawGraphics);
  add(ProgressBar, drawProgressBar);
}
