// Mask: clips the drawing of its node's subtree to a shape, and keeps touches that fall
// outside the shape from reaching the nodes inside it.
// - RECT: the node's rectangle; ELLIPSE: the ellipse inscribed in it;
// - GRAPHICS_STENCIL: what the mask's `graphics` filled or stroked (node space).
// `inverted` keeps the outside instead. The browser renderer clips with `stencilShapes`;
// headless the same shapes answer the hit test, so both runtimes agree on the edge.
import { Component, type Node } from '../core/node.ts';
import { Vec2 } from '../core/math.ts';
import { input } from '../input/input.ts';
import { Graphics, type DrawCommand } from './render-components.ts';

export enum MaskType { RECT = 0, ELLIPSE = 1, IMAGE_STENCIL = 2, GRAPHICS_STENCIL = 3 }

/** A convex-or-not closed polygon, or a disc, in node space. */
export type StencilShape = { kind: 'polygon'; points: Vec2[] } | { kind: 'circle'; x: number; y: number; r: number };

export class Mask extends Component {
  static Type = MaskType;
  type = MaskType.RECT;
  inverted = false;
  /** Points on the ellipse's outline. */
  segments = 64;
  private ownGraphics: Graphics | null = null;

  /**
   * The drawing a GRAPHICS_STENCIL mask clips to: a Graphics on the same node, else one the
   * mask keeps for itself (drawn into by code, never shown).
   */
  get graphics(): Graphics {
    const onNode = this.node?.getComponent(Graphics);
    if (onNode) return onNode;
    this.ownGraphics ??= new Graphics();
    return this.ownGraphics;
  }
  /** The same drawing under the name older game code uses. */
  get _graphics(): Graphics { return this.graphics; }

  /** Whether a node-space point (from the anchor) lies in the kept region. */
  containsLocal(p: { x: number; y: number }): boolean {
    return this.inShape(p) !== this.inverted;
  }

  /** Whether a world point lies in the kept region. */
  containsWorld(p: { x: number; y: number }): boolean {
    return this.containsLocal(this.node.convertToNodeSpaceAR(p));
  }

  private inShape(p: { x: number; y: number }): boolean {
    const n = this.node;
    const x0 = -n.anchorX * n.width, y0 = -n.anchorY * n.height;
    if (this.type === MaskType.RECT || this.type === MaskType.IMAGE_STENCIL) {
      return p.x >= x0 && p.x <= x0 + n.width && p.y >= y0 && p.y <= y0 + n.height;
    }
    if (this.type === MaskType.ELLIPSE) {
      const rx = n.width / 2, ry = n.height / 2;
      if (rx <= 0 || ry <= 0) return false;
      const dx = (p.x - (x0 + rx)) / rx, dy = (p.y - (y0 + ry)) / ry;
      return dx * dx + dy * dy <= 1;
    }
    return stencilShapes(this.graphics.commands).some((s) => shapeContains(s, p));
  }

  /** The shapes whose union is the stencil, in node space (for GRAPHICS_STENCIL). */
  stencil(): StencilShape[] { return stencilShapes(this.graphics.commands); }
}

// ---- geometry of a recorded drawing -----------------------------------------------

const CURVE_STEPS = 12;

/**
 * The union of what a drawing paints, as polygons and discs. A fill covers the path built
 * since the last paint; a stroke covers a band of its line width along it (with discs at
 * the joints for round caps and joins, which the games use for drawn lines).
 */
export function stencilShapes(commands: readonly DrawCommand[]): StencilShape[] {
  const out: StencilShape[] = [];
  let subpaths: { pts: Vec2[]; closed: boolean }[] = [];
  let cur: { pts: Vec2[]; closed: boolean } | null = null;
  let painted = false;
  const begin = (x: number, y: number) => {
    cur = { pts: [new Vec2(x, y)], closed: false };
    subpaths.push(cur);
  };
  const to = (x: number, y: number) => {
    if (!cur) begin(x, y);
    else cur.pts.push(new Vec2(x, y));
  };
  const ring = (pts: Vec2[]) => { subpaths.push({ pts, closed: true }); cur = null; };
  const last = (): Vec2 => { const c = cur as { pts: Vec2[] } | null; return c ? c.pts[c.pts.length - 1] : new Vec2(); };
  for (const c of commands) {
    if (c.op !== 'fill' && c.op !== 'stroke' && painted) { subpaths = []; cur = null; painted = false; }
    switch (c.op) {
      case 'moveTo': begin(c.x, c.y); break;
      case 'lineTo': to(c.x, c.y); break;
      case 'quadraticCurveTo': {
        const p0 = last();
        for (let i = 1; i <= CURVE_STEPS; i++) {
          const t = i / CURVE_STEPS, u = 1 - t;
          to(u * u * p0.x + 2 * u * t * c.cx + t * t * c.x, u * u * p0.y + 2 * u * t * c.cy + t * t * c.y);
        }
        break;
      }
      case 'bezierCurveTo': {
        const p0 = last();
        for (let i = 1; i <= CURVE_STEPS; i++) {
          const t = i / CURVE_STEPS, u = 1 - t;
          to(
            u * u * u * p0.x + 3 * u * u * t * c.c1x + 3 * u * t * t * c.c2x + t * t * t * c.x,
            u * u * u * p0.y + 3 * u * u * t * c.c1y + 3 * u * t * t * c.c2y + t * t * t * c.y,
          );
        }
        break;
      }
      case 'arc': {
        let sweep = c.end - c.start;
        if (c.ccw && sweep < 0) sweep += Math.PI * 2;
        if (!c.ccw && sweep > 0) sweep -= Math.PI * 2;
        const steps = Math.max(4, Math.ceil((Math.abs(sweep) / (Math.PI * 2)) * 48));
        for (let i = 0; i <= steps; i++) {
          const a = c.start + (sweep * i) / steps;
          to(c.x + c.r * Math.cos(a), c.y + c.r * Math.sin(a));
        }
        break;
      }
      case 'circle': ring(ellipsePoints(c.x, c.y, c.r, c.r, 48)); break;
      case 'ellipse': ring(ellipsePoints(c.x, c.y, c.rx, c.ry, 48)); break;
      case 'rect': ring([new Vec2(c.x, c.y), new Vec2(c.x + c.w, c.y), new Vec2(c.x + c.w, c.y + c.h), new Vec2(c.x, c.y + c.h)]); break;
      case 'roundRect': ring(roundRectPoints(c.x, c.y, c.w, c.h, c.r)); break;
      case 'close': if (cur) { (cur as { closed: boolean }).closed = true; cur = null; } break;
      case 'fill':
        painted = true;
        for (const sp of subpaths) if (sp.pts.length >= 3) out.push({ kind: 'polygon', points: ccw(sp.pts) });
        break;
      case 'stroke': {
        painted = true;
        const half = c.lineWidth / 2;
        const round = c.lineCap === 'round' || c.lineJoin === 'round';
        for (const sp of subpaths) {
          const pts = sp.closed ? [...sp.pts, sp.pts[0]] : sp.pts;
          for (let i = 1; i < pts.length; i++) {
            const band = segmentBand(pts[i - 1], pts[i], half);
            if (band) out.push({ kind: 'polygon', points: band });
          }
          if (round && half > 0) for (const p of pts) out.push({ kind: 'circle', x: p.x, y: p.y, r: half });
        }
        break;
      }
    }
  }
  return out;
}

function ellipsePoints(cx: number, cy: number, rx: number, ry: number, n: number): Vec2[] {
  const pts: Vec2[] = [];
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    pts.push(new Vec2(cx + rx * Math.cos(a), cy + ry * Math.sin(a)));
  }
  return pts;
}

function roundRectPoints(x: number, y: number, w: number, h: number, r: number): Vec2[] {
  const rr = Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2));
  const pts: Vec2[] = [];
  const corner = (cx: number, cy: number, from: number) => {
    for (let i = 0; i <= 6; i++) {
      const a = from + (i / 6) * (Math.PI / 2);
      pts.push(new Vec2(cx + rr * Math.cos(a), cy + rr * Math.sin(a)));
    }
  };
  corner(x + w - rr, y + rr, -Math.PI / 2);
  corner(x + w - rr, y + h - rr, 0);
  corner(x + rr, y + h - rr, Math.PI / 2);
  corner(x + rr, y + rr, Math.PI);
  return pts;
}

function signedArea(pts: Vec2[]): number {
  let a = 0;
  for (let i = 0; i < pts.length; i++) {
    const p = pts[i], q = pts[(i + 1) % pts.length];
    a += p.x * q.y - q.x * p.y;
  }
  return a / 2;
}

/** Counter-clockwise copy, so a union of shapes under the non-zero rule leaves no holes. */
function ccw(pts: Vec2[]): Vec2[] {
  return signedArea(pts) < 0 ? pts.slice().reverse() : pts.slice();
}

function segmentBand(a: Vec2, b: Vec2, half: number): Vec2[] | null {
  const d = b.sub(a);
  const len = d.mag();
  if (len === 0 || half <= 0) return null;
  const n = new Vec2((-d.y / len) * half, (d.x / len) * half);
  return ccw([a.add(n), b.add(n), b.sub(n), a.sub(n)]);
}

export function shapeContains(s: StencilShape, p: { x: number; y: number }): boolean {
  if (s.kind === 'circle') return (p.x - s.x) ** 2 + (p.y - s.y) ** 2 <= s.r * s.r;
  // even-odd ray cast: one shape is one simple outline
  let inside = false;
  const pts = s.points;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const a = pts[i], b = pts[j];
    if ((a.y > p.y) !== (b.y > p.y) && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

/** A node's touches pass only where every enabled mask on it or above it keeps the point. */
function maskHitFilter(node: Node, world: Vec2): boolean {
  for (let n: Node | null = node; n; n = n.parent) {
    if (n.components.length === 0) continue;
    const m = n.getComponent(Mask);
    if (m && m.enabledInHierarchy && !m.containsWorld(world)) return false;
  }
  return true;
}

if (!input.hitFilters.includes(maskHitFilter)) input.hitFilters.push(maskHitFilter);
