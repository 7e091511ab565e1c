// The Canvas 2D renderer, run as the director's 'render' system once per frame.
//
// Each camera (depth order; the default camera when none is enabled) walks the scene in
// sibling order (already sorted by (zIndex, arrival) in the layout phase) and, for every
// node whose group it draws, hands each enabled component with a drawer the context set
// to the node's space (see drawers.ts). Opacity multiplies down the tree; a subtree whose
// opacity reaches 0 is skipped. A Mask clips its node's subtree.
import type { Component, Node } from '../core/node.ts';
import { DEG, Mat } from '../core/math.ts';
import { engine } from '../core/state.ts';
import { DESIGN_HEIGHT, DESIGN_WIDTH, view } from '../platform/sys.ts';
import { activeCameras } from '../camera/camera.ts';
import { groupIndex, groupListVersion, maskHasIndex } from '../camera/groups.ts';
import { Mask, MaskType, stencilShapes } from '../ui/mask.ts';
import { drawerFor, drawersVersion, type Drawer } from './drawers.ts';
import { installBuiltinDrawers, isBuiltinDrawer } from './builtin-drawers.ts';

import { drawState, nodeTransform } from './draw-state.ts';
import { packPending } from './atlas.ts';

export { drawState };

/** What the renderer needs to know about a component class, found once per class. */
interface Kind {
  drawer: Drawer | null;
  builtin: boolean;
  mask: boolean;
}
const kinds = new Map<unknown, Kind>();
let kindsVersion = -1;

function kindOf(c: Component): Kind {
  let k = kinds.get(c.constructor);
  if (!k) {
    const drawer = drawerFor(c);
    k = { drawer, builtin: !!drawer && isBuiltinDrawer(drawer), mask: c instanceof Mask };
    kinds.set(c.constructor, k);
  }
  return k;
}

/**
 * What the renderer keeps per node: its enabled components that draw, with their kinds, and
 * the mask that clips, made again only when the node's component list changes (a component
 * joins, leaves, is enabled or disabled) or a drawer is registered; and its group's index,
 * found again when the node's group or the group list is another.
 */
interface NodeKinds {
  stamp: number;
  version: number;
  /** Enabled components with a drawer, and their kinds, in component order; the first also on its own. */
  count: number;
  c0: Component | null;
  k0: Kind | null;
  comps: Component[];
  kinds: Kind[];
  /** The first enabled Mask. */
  mask: Mask | null;
  group: string;
  groups: number;
  groupIndex: number;
}

function nodeKinds(n: Node): NodeKinds {
  let k = n._drawCache as NodeKinds | null;
  if (k && k.stamp === n._compStamp && k.version === kindsVersion) return k;
  if (!k) k = n._drawCache = { stamp: 0, version: 0, count: 0, c0: null, k0: null, comps: [], kinds: [], mask: null, group: '', groups: -1, groupIndex: 0 } satisfies NodeKinds;
  k.stamp = n._compStamp;
  k.version = kindsVersion;
  k.comps.length = 0;
  k.kinds.length = 0;
  k.mask = null;
  const comps = n.components;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i];
    // enabling or disabling a component changes the node's stamp
    if (!c.enabledInHierarchy) continue;
    const kind = kindOf(c);
    if (kind.mask && !k.mask) k.mask = c as Mask;
    if (kind.drawer) { k.comps.push(c); k.kinds.push(kind); }
  }
  k.count = k.comps.length;
  k.c0 = k.count ? k.comps[0] : null;
  k.k0 = k.count ? k.kinds[0] : null;
  return k;
}

/** Whether a culling mask (not all ones) draws the node's group. */
function groupDrawn(k: NodeKinds, n: Node, mask: number): boolean {
  if (k.group !== n.group || k.groups !== groupListVersion()) {
    k.group = n.group;
    k.groups = groupListVersion();
    k.groupIndex = groupIndex(n.group);
  }
  return maskHasIndex(mask, k.groupIndex);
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
      this.drawNode(scene, cam.cullingMask | 0, 1);
    }
  }

  /**
   * Draws a node at a depth whose parent's matrix and opacity are in the stacks at depth - 1,
   * for a camera of the given culling mask.
   */
  private drawNode(n: Node, cullingMask: number, depth: number): void {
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
    const ctx = this.ctx;
    const nk = nodeKinds(n);
    const mask = nk.mask;
    if (mask) {
      ctx.save();
      this.alpha = NaN;
      ctx.setTransform(ma, mb, mc, md, mx, my);
      clipToMask(ctx, mask);
    }
    const count = nk.count;
    if (count > 0 && (cullingMask === -1 || groupDrawn(nk, n, cullingMask))) {
      drawState.pixelScale = Math.sqrt(Math.abs(ma * md - mb * mc));
      const t = drawState.m;
      t[0] = ma; t[1] = mb; t[2] = mc; t[3] = md; t[4] = mx; t[5] = my;
      const stencil = mask && mask.type === MaskType.GRAPHICS_STENCIL ? mask.graphics : null;
      // the first on its own: most nodes have one, and its lists are then not read
      if (nk.c0 !== stencil) this.drawComponent(nk.c0!, nk.k0!, n, depth);
      for (let i = 1; i < count; i++) if (nk.comps[i] !== stencil) this.drawComponent(nk.comps[i], nk.kinds[i], n, depth);
    }
    const kids = n.children;
    for (let i = 0; i < kids.length; i++) this.drawNode(kids[i], cullingMask, depth + 1);
    if (mask) { ctx.restore(); this.alpha = NaN; }
  }

  /** Draws one component of a node whose matrix is in drawState.m and opacity in the stack at its depth. */
  private drawComponent(comp: Component, kind: Kind, n: Node, depth: number): void {
    const ctx = this.ctx;
    const alpha = this.alphas[depth];
    if (alpha !== this.alpha) { ctx.globalAlpha = alpha; this.alpha = alpha; }
    this.drawnComponents++;
    const drawer = kind.drawer!;
    // built-in drawers set the node transform themselves (flipped where they need it)
    if (kind.builtin) { drawer(ctx, comp, n); return; }
    ctx.save();
    nodeTransform(ctx, false);
    try { drawer(ctx, comp, n); } catch (e) { console.error(e); }
    ctx.restore();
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
