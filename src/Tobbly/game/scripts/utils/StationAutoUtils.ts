// Lines and outlines in the level layer's frame (no turn, no scale): the free-way ray of a
// vehicle, its body moved to where it stands, and the overlap tests the rules, the level
// tools and the solver share.
import { Singleton } from '../../../../Collection/scripts/template/Singleton.ts';
import type { Pt } from './StationGeometry.ts';

export const RAY_LENGTH = 1000;

export interface Segment { a: Pt; b: Pt }

export class StationAutoUtils extends Singleton {
  /** From `origin`, `RAY_LENGTH` units along the unit heading. */
  getLine(origin: Pt, dir: Pt): Segment {
    return { a: { x: origin.x, y: origin.y }, b: { x: origin.x + dir.x * RAY_LENGTH, y: origin.y + dir.y * RAY_LENGTH } };
  }

  /** The outline moved to `pos`. */
  getPolygon(points: readonly Pt[], pos: Pt): Pt[] {
    return moved(points, pos);
  }
}

export function moved(points: readonly Pt[], pos: Pt): Pt[] {
  return points.map((q) => ({ x: q.x + pos.x, y: q.y + pos.y }));
}

function cross(o: Pt, a: Pt, b: Pt): number {
  return (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
}

function onSegment(a: Pt, b: Pt, q: Pt): boolean {
  return Math.min(a.x, b.x) - 1e-9 <= q.x && q.x <= Math.max(a.x, b.x) + 1e-9
    && Math.min(a.y, b.y) - 1e-9 <= q.y && q.y <= Math.max(a.y, b.y) + 1e-9;
}

export function segmentsCross(a: Pt, b: Pt, c: Pt, d: Pt): boolean {
  const d1 = cross(c, d, a), d2 = cross(c, d, b), d3 = cross(a, b, c), d4 = cross(a, b, d);
  if (((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0))) return true;
  if (d1 === 0 && onSegment(c, d, a)) return true;
  if (d2 === 0 && onSegment(c, d, b)) return true;
  if (d3 === 0 && onSegment(a, b, c)) return true;
  if (d4 === 0 && onSegment(a, b, d)) return true;
  return false;
}

export function pointInPolygon(q: Pt, poly: readonly Pt[]): boolean {
  let inside = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[i], b = poly[j];
    if ((a.y > q.y) !== (b.y > q.y) && q.x < ((b.x - a.x) * (q.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

/** Whether the segment crosses or lies inside the outline. */
export function segmentHitsPolygon(s: Segment, poly: readonly Pt[]): boolean {
  if (pointInPolygon(s.a, poly)) return true;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    if (segmentsCross(s.a, s.b, poly[j], poly[i])) return true;
  }
  return false;
}

interface Box { minX: number; minY: number; maxX: number; maxY: number }

function boxOf(poly: readonly Pt[]): Box {
  let minX = Infinity, minY = Infinity, maxX = -Infinity, maxY = -Infinity;
  for (const q of poly) {
    if (q.x < minX) minX = q.x;
    if (q.x > maxX) maxX = q.x;
    if (q.y < minY) minY = q.y;
    if (q.y > maxY) maxY = q.y;
  }
  return { minX, minY, maxX, maxY };
}

/** Two simple outlines (convex or not) share area or touch. */
export function polygonsOverlap(a: readonly Pt[], b: readonly Pt[]): boolean {
  const ba = boxOf(a), bb = boxOf(b);
  if (ba.maxX < bb.minX || bb.maxX < ba.minX || ba.maxY < bb.minY || bb.maxY < ba.minY) return false;
  for (let i = 0, j = a.length - 1; i < a.length; j = i++) {
    for (let k = 0, l = b.length - 1; k < b.length; l = k++) {
      if (segmentsCross(a[j], a[i], b[l], b[k])) return true;
    }
  }
  return pointInPolygon(a[0], b) || pointInPolygon(b[0], a);
}

/** The convex hull, counter-clockwise. */
export function convexHull(points: readonly Pt[]): Pt[] {
  const pts = [...points].sort((u, v) => u.x - v.x || u.y - v.y);
  if (pts.length < 3) return pts;
  const lower: Pt[] = [];
  for (const q of pts) {
    while (lower.length >= 2 && cross(lower[lower.length - 2], lower[lower.length - 1], q) <= 0) lower.pop();
    lower.push(q);
  }
  const upper: Pt[] = [];
  for (let i = pts.length - 1; i >= 0; i--) {
    const q = pts[i];
    while (upper.length >= 2 && cross(upper[upper.length - 2], upper[upper.length - 1], q) <= 0) upper.pop();
    upper.push(q);
  }
  upper.pop();
  lower.pop();
  return lower.concat(upper);
}

/** The area a convex outline sweeps when it moves `length` units along the unit heading. */
export function sweep(body: readonly Pt[], dir: Pt, length: number): Pt[] {
  return convexHull([...body, ...body.map((q) => ({ x: q.x + dir.x * length, y: q.y + dir.y * length }))]);
}

export function rectPolygon(r: { left: number; right: number; bottom: number; top: number }): Pt[] {
  return [{ x: r.left, y: r.bottom }, { x: r.right, y: r.bottom }, { x: r.right, y: r.top }, { x: r.left, y: r.top }];
}
