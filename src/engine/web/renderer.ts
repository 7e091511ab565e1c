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
import { activeCameras, type CameraView } from '../camera/camera.ts';
import { Mask, MaskType, stencilShapes } from '../ui/mask.ts';
import { drawerFor, drawersVersion, type Drawer } from './drawers.ts';
import { installBuiltinDrawers, isBuiltinDrawer } from './builtin-drawers.ts';

import { drawState } from './draw-state.ts';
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
  private background: string;
  /** Nodes drawn in the last frame (a cheap check for tests and the stats line). */
  drawnComponents = 0;
  /** The context's globalAlpha as last set (NaN after a restore). */
  private alpha = NaN;
  /** One node matrix per tree depth, reused every frame. */
  private stack: Mat[] = [];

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
      const base = this.device.multiply(cam.viewMatrix());
      this.drawNode(scene, base, 1, cam, 0);
    }
  }

  private drawNode(n: Node, p: Mat, parentAlpha: number, cam: CameraView, depth: number): void {
    if (!n.activeInHierarchy) return;
    const alpha = parentAlpha * (n.opacity / 255);
    if (alpha <= 0) return;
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
    const m = this.stack[depth] ??= new Mat();
    m.a = p.a * la + p.c * lb; m.b = p.b * la + p.d * lb;
    m.c = p.a * lc + p.c * ld; m.d = p.b * lc + p.d * ld;
    m.tx = p.a * n.x + p.c * n.y + p.tx; m.ty = p.b * n.x + p.d * n.y + p.ty;
    const ctx = this.ctx;
    const comps = n.components;
    let mask: Mask | null = null;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (kindOf(c).mask && c.enabledInHierarchy) { mask = c as Mask; break; }
    }
    if (mask) {
      ctx.save();
      this.alpha = NaN;
      ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
      clipToMask(ctx, mask);
    }
    if (comps.length && cam.drawsGroup(n.group)) {
      drawState.pixelScale = Math.sqrt(Math.abs(m.a * m.d - m.b * m.c));
      const stencil = mask && mask.type === MaskType.GRAPHICS_STENCIL ? mask.graphics : null;
      for (let i = 0; i < comps.length; i++) {
        const comp = comps[i];
        if (!comp.enabledInHierarchy || comp === stencil) continue;
        const kind = kindOf(comp);
        const drawer = kind.drawer;
        if (!drawer) continue;
        if (alpha !== this.alpha) { ctx.globalAlpha = alpha; this.alpha = alpha; }
        this.drawnComponents++;
        if (kind.builtin) {
          // built-in drawers set the node transform themselves (flipped where they need it)
          const t = drawState.m;
          t[0] = m.a; t[1] = m.b; t[2] = m.c; t[3] = m.d; t[4] = m.tx; t[5] = m.ty;
          drawer(ctx, comp, n);
        } else {
          ctx.save();
          ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
          try { drawer(ctx, comp, n); } catch (e) { console.error(e); }
          ctx.restore();
        }
      }
    }
    const kids = n.children;
    for (let i = 0; i < kids.length; i++) this.drawNode(kids[i], m, alpha, cam, depth + 1);
    if (mask) { ctx.restore(); this.alpha = NaN; }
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
