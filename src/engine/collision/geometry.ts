// World-space shapes and the overlap tests between them.
//
// Polygons may be concave (the bus side strips are), so the test is not a separating-axis
// one: two polygons overlap when an edge of one crosses an edge of the other, or when one
// lies inside the other. Boundaries that only touch count as overlap.
import { Mat } from '../core/math.ts';

export class WorldShape {
  isCircle = false;
  cx = 0;
  cy = 0;
  r = 0;
  /** Polygon corners as x0, y0, x1, y1, ... (length = 2 × corners). */
  pts: number[] = [];
  /** The polygon is an axis-aligned rectangle, so its box is the shape itself. */
  axisBox = false;
  minX = 0;
  minY = 0;
  maxX = 0;
  maxY = 0;

  setCircle(m: Mat, ox: number, oy: number, radius: number): void {
    this.isCircle = true;
    this.cx = m.a * ox + m.c * oy + m.tx;
    this.cy = m.b * ox + m.d * oy + m.ty;
    // a circle stays a circle: take the larger axis scale
    const s = Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d));
    this.r = Math.abs(radius) * s;
    this.minX = this.cx - this.r;
    this.maxX = this.cx + this.r;
    this.minY = this.cy - this.r;
    this.maxY = this.cy + this.r;
  }

  /** Local points (x, y pairs) moved by the offset and mapped by `m`. */
  setPolygon(m: Mat, ox: number, oy: number, local: readonly number[]): void {
    this.isCircle = false;
    const n = local.length;
    const pts = this.pts;
    if (pts.length !== n) pts.length = n;
    let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
    for (let i = 0; i < n; i += 2) {
      const lx = local[i] + ox, ly = local[i + 1] + oy;
      const x = m.a * lx + m.c * ly + m.tx;
      const y = m.b * lx + m.d * ly + m.ty;
      pts[i] = x;
      pts[i + 1] = y;
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      if (y > y1) y1 = y;
    }
    this.minX = x0; this.maxX = x1; this.minY = y0; this.maxY = y1;
    this.axisBox = n === 8 && isAxisRect(pts);
  }
}

function isAxisRect(p: number[]): boolean {
  // corners in order, each edge horizontal or vertical
  for (let i = 0; i < 8; i += 2) {
    const j = (i + 2) % 8;
    if (p[i] !== p[j] && p[i + 1] !== p[j + 1]) return false;
  }
  return true;
}

export function boxesOverlap(a: WorldShape, b: WorldShape): boolean {
  return a.minX <= b.maxX && b.minX <= a.maxX && a.minY <= b.maxY && b.minY <= a.maxY;
}

/** Whether two world shapes share a point. Assumes their boxes overlap. */
export function shapesOverlap(a: WorldShape, b: WorldShape): boolean {
  if (a.isCircle && b.isCircle) {
    const dx = a.cx - b.cx, dy = a.cy - b.cy, rr = a.r + b.r;
    return dx * dx + dy * dy <= rr * rr;
  }
  if (a.isCircle) return circlePolygon(a, b.pts);
  if (b.isCircle) return circlePolygon(b, a.pts);
  if (a.axisBox && b.axisBox) return true;
  return polygonPolygon(a.pts, b.pts);
}

function circlePolygon(c: WorldShape, pts: number[]): boolean {
  const n = pts.length;
  if (n < 4) return n === 2 && distSq(c.cx, c.cy, pts[0], pts[1]) <= c.r * c.r;
  if (pointInPolygon(c.cx, c.cy, pts)) return true;
  const rr = c.r * c.r;
  for (let i = 0; i < n; i += 2) {
    const j = (i + 2) % n;
    if (segmentDistSq(c.cx, c.cy, pts[i], pts[i + 1], pts[j], pts[j + 1]) <= rr) return true;
  }
  return false;
}

function polygonPolygon(a: number[], b: number[]): boolean {
  const na = a.length, nb = b.length;
  if (na < 4 || nb < 4) return false;
  for (let i = 0; i < na; i += 2) {
    const i2 = (i + 2) % na;
    const ax = a[i], ay = a[i + 1], bx = a[i2], by = a[i2 + 1];
    const eMinX = Math.min(ax, bx), eMaxX = Math.max(ax, bx), eMinY = Math.min(ay, by), eMaxY = Math.max(ay, by);
    for (let j = 0; j < nb; j += 2) {
      const j2 = (j + 2) % nb;
      const cx = b[j], cy = b[j + 1], dx = b[j2], dy = b[j2 + 1];
      if (Math.max(cx, dx) < eMinX || Math.min(cx, dx) > eMaxX || Math.max(cy, dy) < eMinY || Math.min(cy, dy) > eMaxY) continue;
      if (segmentsIntersect(ax, ay, bx, by, cx, cy, dx, dy)) return true;
    }
  }
  return pointInPolygon(a[0], a[1], b) || pointInPolygon(b[0], b[1], a);
}

function orient(ax: number, ay: number, bx: number, by: number, cx: number, cy: number): number {
  return (bx - ax) * (cy - ay) - (by - ay) * (cx - ax);
}

function onSegment(ax: number, ay: number, bx: number, by: number, px: number, py: number): boolean {
  return Math.min(ax, bx) <= px && px <= Math.max(ax, bx) && Math.min(ay, by) <= py && py <= Math.max(ay, by);
}

/** Closed segments ab and cd share a point. */
export function segmentsIntersect(
  ax: number, ay: number, bx: number, by: number,
  cx: number, cy: number, dx: number, dy: number,
): boolean {
  const d1 = orient(cx, cy, dx, dy, ax, ay);
  const d2 = orient(cx, cy, dx, dy, bx, by);
  const d3 = orient(ax, ay, bx, by, cx, cy);
  const d4 = orient(ax, ay, bx, by, dx, dy);
  if (((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0))) return true;
  if (d1 === 0 && onSegment(cx, cy, dx, dy, ax, ay)) return true;
  if (d2 === 0 && onSegment(cx, cy, dx, dy, bx, by)) return true;
  if (d3 === 0 && onSegment(ax, ay, bx, by, cx, cy)) return true;
  if (d4 === 0 && onSegment(ax, ay, bx, by, dx, dy)) return true;
  return false;
}

/** Even-odd rule; points exactly on an edge are left to the edge tests. */
export function pointInPolygon(px: number, py: number, pts: readonly number[]): boolean {
  let inside = false;
  const n = pts.length;
  for (let i = 0, j = n - 2; i < n; j = i, i += 2) {
    const xi = pts[i], yi = pts[i + 1], xj = pts[j], yj = pts[j + 1];
    if ((yi > py) !== (yj > py) && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function distSq(ax: number, ay: number, bx: number, by: number): number {
  const dx = ax - bx, dy = ay - by;
  return dx * dx + dy * dy;
}

function segmentDistSq(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const vx = bx - ax, vy = by - ay;
  const len = vx * vx + vy * vy;
  let t = len === 0 ? 0 : ((px - ax) * vx + (py - ay) * vy) / len;
  t = t < 0 ? 0 : t > 1 ? 1 : t;
  return distSq(px, py, ax + t * vx, ay + t * vy);
}

// ---- polygon helpers shared with the physics colliders ------------------------

type P = { x: number; y: number };

/** Twice the signed area: positive for counter-clockwise corners. */
export function signedArea2(pts: readonly P[]): number {
  let s = 0;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) s += pts[j].x * pts[i].y - pts[i].x * pts[j].y;
  return s;
}

/** Strictly convex, counter-clockwise corners (collinear corners are allowed). */
export function isConvexCCW(pts: readonly P[]): boolean {
  const n = pts.length;
  if (n < 3) return false;
  for (let i = 0; i < n; i++) {
    const a = pts[i], b = pts[(i + 1) % n], c = pts[(i + 2) % n];
    if (orient(a.x, a.y, b.x, b.y, c.x, c.y) < 0) return false;
  }
  return signedArea2(pts) > 0;
}

/**
 * Cuts a simple polygon (either winding) into counter-clockwise triangles by ear clipping.
 * A self-crossing outline still yields triangles, just not a faithful cover.
 */
export function triangulate(input: readonly P[]): P[][] {
  const pts = signedArea2(input) < 0 ? input.slice().reverse() : input.slice();
  const idx = pts.map((_, i) => i);
  const out: P[][] = [];
  let guard = idx.length * idx.length;
  while (idx.length > 3 && guard-- > 0) {
    let clipped = false;
    for (let k = 0; k < idx.length; k++) {
      const a = pts[idx[(k + idx.length - 1) % idx.length]], b = pts[idx[k]], c = pts[idx[(k + 1) % idx.length]];
      if (orient(a.x, a.y, b.x, b.y, c.x, c.y) <= 0) continue;
      let blocked = false;
      for (const m of idx) {
        const p = pts[m];
        if (p === a || p === b || p === c) continue;
        if (orient(a.x, a.y, b.x, b.y, p.x, p.y) >= 0 && orient(b.x, b.y, c.x, c.y, p.x, p.y) >= 0 && orient(c.x, c.y, a.x, a.y, p.x, p.y) >= 0) {
          blocked = true;
          break;
        }
      }
      if (blocked) continue;
      out.push([a, b, c]);
      idx.splice(k, 1);
      clipped = true;
      break;
    }
    if (!clipped) break;
  }
  if (idx.length === 3) {
    const tri = idx.map((i) => pts[i]);
    if (signedArea2(tri) > 0) out.push(tri);
  }
  return out;
}
