// The Canvas 2D renderer, run as the director's 'render' system once per frame.
//
// Each camera (depth order; the default camera when none is enabled) walks the scene in
// sibling order (already sorted by (zIndex, arrival) in the layout phase) and, for every
// node whose group it draws, lists each enabled component with a drawer; the list is then
// drawn in order, each drawer handed the context set to its node's space (see drawers.ts).
// Sprites and labels are listed as their kept drawImage calls. Opacity multiplies down the
// tree; a subtree whose opacity reaches 0 is skipped. A Mask clips its node's subtree.
import type { Component, Node } from '../core/node.ts';
import { DEG, Mat } from '../core/math.ts';
import { engine } from '../core/state.ts';
import { DESIGN_HEIGHT, DESIGN_WIDTH, view } from '../platform/sys.ts';
import { activeCameras } from '../camera/camera.ts';
import { groupIndex, groupListVersion, maskHasIndex } from '../camera/groups.ts';
import { Mask, MaskType, stencilShapes } from '../ui/mask.ts';
import { drawerFor, drawersVersion, type Drawer } from './drawers.ts';
import { installBuiltinDrawers, isBuiltinDrawer, preparerOf, type Prepare } from './builtin-drawers.ts';

import { drawState, nodeTransform } from './draw-state.ts';
import { drawCall, packPending, type DrawCall } from './atlas.ts';

export { drawState };

/** What the renderer needs to know about a component class, found once per class. */
interface Kind {
  drawer: Drawer | null;
  /** A built-in drawer's listing half, for drawers that draw one picture. */
  prepare: Prepare | null;
  builtin: boolean;
  mask: boolean;
}
const kinds = new Map<unknown, Kind>();
let kindsVersion = -1;

function kindOf(c: Component): Kind {
  let k = kinds.get(c.constructor);
  if (!k) {
    const drawer = drawerFor(c);
    k = { drawer, prepare: drawer ? preparerOf(drawer) : null, builtin: !!drawer && isBuiltinDrawer(drawer), mask: c instanceof Mask };
    kinds.set(c.constructor, k);
  }
  return k;
}

/**
 * What the renderer keeps per node: its enabled components that draw, with their kinds, and
 * the mask that clips, made again only when the node's component list changes (a component
 * joins, leaves, is enabled or disabled) or a drawer is registered; and its group's index,
 * found again when the node's group or the group list is another. What a frame reads of it
 * when nothing changed (the stamps, the count, the first component and its kind, the mask) is
 * copied onto the node's own `_draw*` fields.
 */
interface NodeKinds {
  /** Enabled components with a drawer, and their kinds, in component order. */
  comps: Component[];
  kinds: Kind[];
  group: string;
  groups: number;
  groupIndex: number;
}

function findKinds(n: Node): void {
  let k = n._drawCache as NodeKinds | null;
  if (!k) k = n._drawCache = { comps: [], kinds: [], group: '', groups: -1, groupIndex: 0 } satisfies NodeKinds;
  n._drawStamp = n._compStamp;
  n._drawVersion = kindsVersion;
  k.comps.length = 0;
  k.kinds.length = 0;
  let mask: Mask | null = null;
  const comps = n.components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i];
    // enabling or disabling a component changes the node's stamp
    if (!c.enabledInHierarchy) continue;
    const kind = kindOf(c);
    if (kind.mask && !mask) mask = c as Mask;
    if (kind.drawer) { k.comps.push(c); k.kinds.push(kind); }
  }
  n._drawMask = mask;
  n._drawCount = k.comps.length;
  n._drawFirst = k.comps.length ? k.comps[0] : null;
  n._drawFirstKind = k.kinds.length ? k.kinds[0] : null;
}

/** Whether a culling mask (not all ones) draws the node's group. */
function groupDrawn(n: Node, mask: number): boolean {
  const k = n._drawCache as NodeKinds;
  if (k.group !== n.group || k.groups !== groupListVersion()) {
    k.group = n.group;
    k.groups = groupListVersion();
    k.groupIndex = groupIndex(n.group);
  }
  return maskHasIndex(mask, k.groupIndex);
}

// what a listed entry is
const IMAGE = 0, OWN = 1, OWN_BUILTIN = 2, CLIP = 3, UNCLIP = 4;

/**
 * One camera's drawing in order, made by the walk and then drawn: per entry its kind, what it
 * draws (a built-in drawer's kept drawImage call, a component a drawer draws itself, or a
 * mask), the node's matrix, opacity and pixel scale. Kept and reused frame after frame.
 */
class DrawList {
  length = 0;
  /** Entries last frame, whose references past this frame's length are let go. */
  private used = 0;
  ops = new Uint8Array(256);
  items: unknown[] = [];
  drawers: (Drawer | null)[] = [];
  nodes: (Node | null)[] = [];
  mats = new Float64Array(256 * 6);
  alphas = new Float64Array(256);
  scales = new Float64Array(256);

  /** Adds an entry with drawState.m as its matrix. */
  push(op: number, item: unknown, drawer: Drawer | null, node: Node | null, alpha: number, pixelScale: number): void {
    const i = this.length;
    if (i === this.ops.length) this.grow();
    this.ops[i] = op;
    this.items[i] = item;
    this.drawers[i] = drawer;
    this.nodes[i] = node;
    this.alphas[i] = alpha;
    this.scales[i] = pixelScale;
    const m = drawState.m, o = i * 6, t = this.mats;
    t[o] = m[0]; t[o + 1] = m[1]; t[o + 2] = m[2]; t[o + 3] = m[3]; t[o + 4] = m[4]; t[o + 5] = m[5];
    this.length = i + 1;
  }

  clear(): void {
    for (let i = this.length; i < this.used; i++) { this.items[i] = null; this.drawers[i] = null; this.nodes[i] = null; }
    this.used = this.length;
    this.length = 0;
  }

  private grow(): void {
    const n = this.ops.length * 2;
    const ops = new Uint8Array(n); ops.set(this.ops); this.ops = ops;
    const mats = new Float64Array(n * 6); mats.set(this.mats); this.mats = mats;
    const al = new Float64Array(n); al.set(this.alphas); this.alphas = al;
    const sc = new Float64Array(n); sc.set(this.scales); this.scales = sc;
  }
}

export interface RendererOptions {
  /** Colour of the letterbox bars and of the view before the first camera draws. */
  background?: string;
}

export class Renderer {
  readonly ctx: CanvasRenderingContext2D;
  /** CSS pixels per design unit. */
  scale = 1;
  dpr = 1;
  private device = new Mat();
  /** The device × camera matrix of the camera drawing. */
  private base = new Mat();
  private background: string;
  /** Nodes drawn in the last frame (a cheap check for tests and the stats line). */
  drawnComponents = 0;
  /** The context's globalAlpha as last set (NaN after a restore). */
  private alpha = NaN;
  /** One node matrix (a, b, c, d, tx, ty) per tree depth, reused every frame. */
  private stack = new Float64Array(6 * 64);
  /** One opacity per tree depth. */
  private alphas = new Float64Array(64);
  private list = new DrawList();

  constructor(readonly canvas: HTMLCanvasElement, opts: RendererOptions = {}) {
    const ctx = canvas.getContext('2d', { alpha: false });
    if (!ctx) throw new Error('Canvas 2D is not available');
    this.ctx = ctx;
    this.background = opts.background ?? '#1b1d2a';
    installBuiltinDrawers();
  }

  /**
   * Fits the 720 x 1280 design view into a window of the given CSS size, keeping its shape
   * (letterboxed), sharp at the device pixel ratio.
   */
  fit(windowWidth: number, windowHeight: number, dpr: number): void {
    const s = Math.max(0.05, Math.min(windowWidth / DESIGN_WIDTH, windowHeight / DESIGN_HEIGHT));
    this.scale = s;
    this.dpr = dpr > 0 ? dpr : 1;
    const cssW = Math.round(DESIGN_WIDTH * s), cssH = Math.round(DESIGN_HEIGHT * s);
    this.canvas.style.width = `${cssW}px`;
    this.canvas.style.height = `${cssH}px`;
    this.canvas.width = Math.max(1, Math.round(cssW * this.dpr));
    this.canvas.height = Math.max(1, Math.round(cssH * this.dpr));
    const kx = this.canvas.width / DESIGN_WIDTH, ky = this.canvas.height / DESIGN_HEIGHT;
    // design space (y up, origin bottom-left) to canvas pixels (y down)
    this.device = new Mat(kx, 0, 0, -ky, 0, this.canvas.height);
    view.frameWidth = cssW;
    view.frameHeight = cssH;
  }

  /** Design point (origin bottom-left, y up) of a point in the canvas's CSS box. */
  cssToDesign(cssX: number, cssY: number): { x: number; y: number } {
    return { x: cssX / this.scale, y: DESIGN_HEIGHT - cssY / this.scale };
  }

  /** Point in the canvas's CSS box of a design point. */
  designToCss(x: number, y: number): { x: number; y: number } {
    return { x: x * this.scale, y: (DESIGN_HEIGHT - y) * this.scale };
  }

  /** Draws the running scene once. */
  draw(): void {
    const ctx = this.ctx;
    drawState.frame++;
    this.drawnComponents = 0;
    packPending();
    if (kindsVersion !== drawersVersion()) { kinds.clear(); kindsVersion = drawersVersion(); }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    this.alpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    ctx.fillStyle = this.background;
    ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
    drawState.width = this.canvas.width;
    drawState.height = this.canvas.height;
    const scene = engine.scene;
    if (!scene) return;
    for (const cam of activeCameras()) {
      if (cam.backgroundColor) {
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.globalAlpha = 1;
        this.alpha = 1;
        ctx.fillStyle = cam.backgroundColor.toCSS();
        ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
      }
      const base = this.device.multiply(cam.viewMatrix(), this.base);
      const st = this.stack;
      st[0] = base.a; st[1] = base.b; st[2] = base.c; st[3] = base.d; st[4] = base.tx; st[5] = base.ty;
      this.alphas[0] = 1;
      // the walk lists what to draw and the canvas is called after it in one run: the walk's
      // reads of nodes and components then stay in cache instead of taking turns with the
      // canvas's own work, which is what made the frame cost more than its calls
      // (emptied first too: a drawer that threw last frame left its list behind)
      this.list.clear();
      this.walk(scene, cam.cullingMask | 0, 1);
      this.flush();
    }
  }

  /**
   * Walks a node at a depth whose parent's matrix and opacity are in the stacks at depth - 1,
   * for a camera of the given culling mask, and lists what it draws.
   */
  private walk(n: Node, cullingMask: number, depth: number): void {
    if (!n.activeInHierarchy) return;
    if (depth * 6 + 6 > this.stack.length) this.grow();
    const alpha = this.alphas[depth - 1] * (n.opacity / 255);
    if (alpha <= 0) return;
    this.alphas[depth] = alpha;
    // parent × local, as Node.getLocalMatrix builds it (rotation × skew × scale), inlined
    const sx = n.scaleX, sy = n.scaleY;
    let la = sx, lb = 0, lc = 0, ld = sy;
    if (n.skewX !== 0 || n.skewY !== 0) {
      const r = n.angle * DEG, cos = Math.cos(r), sin = Math.sin(r);
      const sb = Math.tan(n.skewY * DEG) * sx, sc = Math.tan(n.skewX * DEG) * sy;
      la = cos * sx - sin * sb;
      lb = sin * sx + cos * sb;
      lc = cos * sc - sin * sy;
      ld = sin * sc + cos * sy;
    } else if (n.angle !== 0) {
      const r = n.angle * DEG, cos = Math.cos(r), sin = Math.sin(r);
      la = cos * sx; lb = sin * sx; lc = -sin * sy; ld = cos * sy;
    }
    const st = this.stack;
    const p = (depth - 1) * 6, q = depth * 6;
    const pa = st[p], pb = st[p + 1], pc = st[p + 2], pd = st[p + 3];
    const ma = pa * la + pc * lb, mb = pb * la + pd * lb;
    const mc = pa * lc + pc * ld, md = pb * lc + pd * ld;
    const mx = pa * n.x + pc * n.y + st[p + 4], my = pb * n.x + pd * n.y + st[p + 5];
    st[q] = ma; st[q + 1] = mb; st[q + 2] = mc; st[q + 3] = md; st[q + 4] = mx; st[q + 5] = my;
    if (n._drawStamp !== n._compStamp || n._drawVersion !== kindsVersion) findKinds(n);
    const mask = n._drawMask as Mask | null;
    const count = n._drawCount;
    const list = this.list;
    if (mask !== null || count > 0) {
      // what is listed for this node is in its space
      const t = drawState.m;
      t[0] = ma; t[1] = mb; t[2] = mc; t[3] = md; t[4] = mx; t[5] = my;
    }
    if (mask) list.push(CLIP, mask, null, null, alpha, 1);
    if (count > 0 && (cullingMask === -1 || groupDrawn(n, cullingMask))) {
      const ps = drawState.pixelScale = Math.sqrt(Math.abs(ma * md - mb * mc));
      const stencil = mask && mask.type === MaskType.GRAPHICS_STENCIL ? mask.graphics : null;
      // the first on its own: most nodes have one, and the lists are then not read
      const first = n._drawFirst as Component;
      if (first !== stencil) this.list1(first, n._drawFirstKind as Kind, n, alpha, ps);
      if (count > 1) {
        const nk = n._drawCache as NodeKinds;
        for (let i = 1; i < count; i++) if (nk.comps[i] !== stencil) this.list1(nk.comps[i], nk.kinds[i], n, alpha, ps);
      }
    }
    const kids = n.children;
    for (let i = 0; i < kids.length; i++) this.walk(kids[i], cullingMask, depth + 1);
    if (mask) list.push(UNCLIP, null, null, null, 1, 1);
  }

  /** Lists one component of a node whose matrix is in drawState.m. */
  private list1(comp: Component, kind: Kind, n: Node, alpha: number, pixelScale: number): void {
    this.drawnComponents++;
    const prepare = kind.prepare;
    if (prepare !== null) {
      const call = prepare(comp, n);
      if (call === null) return;
      if (call !== false) { this.list.push(IMAGE, call, null, null, alpha, pixelScale); return; }
    }
    this.list.push(kind.builtin ? OWN_BUILTIN : OWN, comp, kind.drawer, n, alpha, pixelScale);
  }

  /** Makes the canvas calls of a camera's listed drawing, in order. */
  private flush(): void {
    const ctx = this.ctx;
    const list = this.list;
    const { ops, items, drawers, nodes } = list;
    const m = list.mats, al = list.alphas;
    const t = drawState.m;
    let alpha = this.alpha;
    for (let i = 0, n = list.length; i < n; i++) {
      const o = i * 6;
      const op = ops[i];
      if (op === IMAGE) {
        const a = al[i];
        if (a !== alpha) { ctx.globalAlpha = a; alpha = a; }
        // pictures and text stand upright: y flipped
        ctx.setTransform(m[o], m[o + 1], -m[o + 2], -m[o + 3], m[o + 4], m[o + 5]);
        drawCall(ctx, items[i] as DrawCall);
        continue;
      }
      t[0] = m[o]; t[1] = m[o + 1]; t[2] = m[o + 2]; t[3] = m[o + 3]; t[4] = m[o + 4]; t[5] = m[o + 5];
      if (op === CLIP) {
        ctx.save();
        alpha = NaN;
        nodeTransform(ctx, false);
        clipToMask(ctx, items[i] as Mask);
        continue;
      }
      if (op === UNCLIP) { ctx.restore(); alpha = NaN; continue; }
      const a = al[i];
      if (a !== alpha) { ctx.globalAlpha = a; alpha = a; }
      drawState.pixelScale = list.scales[i];
      const drawer = drawers[i]!, comp = items[i] as Component, node = nodes[i]!;
      // built-in drawers set the node transform themselves (flipped where they need it)
      if (op === OWN_BUILTIN) { drawer(ctx, comp, node); continue; }
      ctx.save();
      nodeTransform(ctx, false);
      try { drawer(ctx, comp, node); } catch (e) { console.error(e); }
      ctx.restore();
    }
    this.alpha = alpha;
    list.clear();
  }

  private grow(): void {
    const st = new Float64Array(this.stack.length * 2);
    st.set(this.stack);
    this.stack = st;
    const al = new Float64Array(this.alphas.length * 2);
    al.set(this.alphas);
    this.alphas = al;
  }
}

/** Clips the context (already in the mask node's space) to the mask's kept region. */
export function clipToMask(ctx: CanvasRenderingContext2D, mask: Mask): void {
  const n = mask.node;
  const x0 = -n.anchorX * n.width, y0 = -n.anchorY * n.height;
  ctx.beginPath();
  if (mask.inverted) {
    // a far outer frame, so the even-odd rule keeps what lies outside the shape
    ctx.rect(-1e6, -1e6, 2e6, 2e6);
  }
  if (mask.type === MaskType.ELLIPSE) {
    ctx.ellipse(x0 + n.width / 2, y0 + n.height / 2, Math.abs(n.width / 2), Math.abs(n.height / 2), 0, 0, Math.PI * 2);
  } else if (mask.type === MaskType.GRAPHICS_STENCIL) {
    for (const s of stencilShapes(mask.graphics.commands)) {
      if (s.kind === 'circle') {
        ctx.moveTo(s.x + s.r, s.y);
        ctx.arc(s.x, s.y, s.r, 0, Math.PI * 2, false);
      } else {
        s.points.forEach((p, i) => (i ? ctx.lineTo(p.x, p.y) : ctx.moveTo(p.x, p.y)));
        ctx.closePath();
      }
    }
  } else {
    ctx.rect(x0, y0, n.width, n.height);
  }
  ctx.clip(mask.inverted ? 'evenodd' : 'nonzero');
}
