// World-space shapes and the overlap tests between them.
//
// Polygons may be concave (the bus side strips are), so the test is not a separating-axis
// one: two polygons overlap when an edge of one crosses an edge of the other, or when one
// lies inside the other. Boundaries that only touch count as overlap.
import { Mat } from '../core/math.ts';

type Coords = ArrayLike<number>;
type Pt = { x: number; y: number };

/** Where a collider writes its world shape: one shape, or one slot of the manager's flat store. */
export interface ShapeSink {
  setCircle(m: Mat, ox: number, oy: number, radius: number): void;
  /** Local points (x, y pairs) moved by the offset and mapped by `m`. */
  setPolygon(m: Mat, ox: number, oy: number, local: Coords): void;
  /** The same from a list of points. */
  setPolygonPoints(m: Mat, ox: number, oy: number, local: readonly Pt[]): void;
}

const CIRCLE = 0, POLYGON = 1, AXIS_BOX = 2;
/** Numbers per slot, and where each lies in it (a polygon keeps its corners' place where a circle keeps its centre). */
export const SLOT = 8;
export const MIN_X = 4, MIN_Y = 5, MAX_X = 6, MAX_Y = 7;
const KIND = 0, CX = 1, CY = 2, R = 3;
const PT_START = CX, PT_LEN = CY;

/**
 * World shapes of many colliders in one flat array, a slot of SLOT numbers each, refilled
 * every pass: the broad phase and the exact tests read only these, not the colliders'
 * objects, and a shape's numbers lie together.
 */
export class ShapeStore implements ShapeSink {
  /** The slot the next set* call fills. */
  at = 0;
  slots: Float64Array;
  /** Polygon corners of all slots, as x, y, ... */
  pts: Float64Array;
  #ptUsed = 0;
  /** Scratch: the edges of one polygon that reach where two boxes meet. */
  #near = new Int32Array(16);

  constructor(slots = 64, corners = 64) {
    this.slots = new Float64Array(slots * SLOT);
    this.pts = new Float64Array(corners * 2);
  }

  /** Makes room for `n` slots and starts filling from slot 0. */
  begin(n: number): void {
    this.at = 0;
    this.#ptUsed = 0;
    if (this.slots.length < n * SLOT) this.slots = new Float64Array(Math.max(n, this.slots.length / SLOT * 2) * SLOT);
  }

  setCircle(m: Mat, ox: number, oy: number, radius: number): void {
    const s = this.slots, i = this.at * SLOT;
    const cx = m.a * ox + m.c * oy + m.tx, cy = m.b * ox + m.d * oy + m.ty;
    // a circle stays a circle: take the larger axis scale
    const r = Math.abs(radius) * Math.sqrt(Math.max(m.a * m.a + m.b * m.b, m.c * m.c + m.d * m.d));
    s[i + KIND] = CIRCLE;
    s[i + CX] = cx; s[i + CY] = cy; s[i + R] = r;
    s[i + MIN_X] = cx - r; s[i + MAX_X] = cx + r; s[i + MIN_Y] = cy - r; s[i + MAX_Y] = cy + r;
  }

  setPolygon(m: Mat, ox: number, oy: number, local: Coords): void {
    const n = local.length;
    const o = this.#room(n);
    const pts = this.pts;
    for (let k = 0; k < n; k += 2) {
      const lx = local[k] + ox, ly = local[k + 1] + oy;
      pts[o + k] = m.a * lx + m.c * ly + m.tx;
      pts[o + k + 1] = m.b * lx + m.d * ly + m.ty;
    }
    this.#endPolygon(o, n);
  }

  setPolygonPoints(m: Mat, ox: number, oy: number, local: readonly Pt[]): void {
    const n = local.length * 2;
    const o = this.#room(n);
    const pts = this.pts;
    for (let k = 0; k < n; k += 2) {
      const p = local[k >> 1];
      const lx = p.x + ox, ly = p.y + oy;
      pts[o + k] = m.a * lx + m.c * ly + m.tx;
      pts[o + k + 1] = m.b * lx + m.d * ly + m.ty;
    }
    this.#endPolygon(o, n);
  }

  /** Copies slot `j` of another store into slot `i` of this one. */
  copySlot(i: number, from: ShapeStore, j: number): void {
    const s = this.slots, f = from.slots, si = i * SLOT, fj = j * SLOT;
    for (let k = 0; k < SLOT; k++) s[si + k] = f[fj + k];
    if (f[fj + KIND] === CIRCLE) return;
    this.at = i;
    const n = f[fj + PT_LEN], o = this.#room(n);
    this.pts.set(from.pts.subarray(f[fj + PT_START], f[fj + PT_START] + n), o);
    s[si + PT_START] = o;
  }

  /** Whether the shapes of two slots share a point. Assumes their boxes overlap. */
  overlap(i: number, j: number): boolean {
    const s = this.slots, si = i * SLOT, sj = j * SLOT;
    const ki = s[si + KIND], kj = s[sj + KIND];
    if (ki === CIRCLE) return kj === CIRCLE ? this.#circles(si, sj) : this.#circlePolygon(si, sj);
    if (kj === CIRCLE) return this.#circlePolygon(sj, si);
    if (ki === AXIS_BOX && kj === AXIS_BOX) return true;
    return this.#polygons(si, sj);
  }

  // the tests take slot offsets rather than coordinates, so calling them boxes no numbers

  #circles(a: number, b: number): boolean {
    const s = this.slots;
    const dx = s[a + CX] - s[b + CX], dy = s[a + CY] - s[b + CY], rr = s[a + R] + s[b + R];
    return dx * dx + dy * dy <= rr * rr;
  }

  /** The circle of the slot at `c` against the polygon of the slot at `p`. */
  #circlePolygon(c: number, p: number): boolean {
    const s = this.slots, pts = this.pts, o = s[p + PT_START], n = s[p + PT_LEN];
    if (n < 4) return n === 2 && circleReaches(s, c, pts, o, o);
    if (pointInPolygon(s, c + CX, pts, o, n)) return true;
    for (let k = 0; k < n; k += 2) if (circleReaches(s, c, pts, o + k, o + (k + 2 < n ? k + 2 : 0))) return true;
    return false;
  }

  /** The polygons of the slots at `a` and `b`: an edge of one crosses an edge of the other, or one holds the other. */
  #polygons(a: number, b: number): boolean {
    const s = this.slots, pts = this.pts;
    const ao = s[a + PT_START], na = s[a + PT_LEN], bo = s[b + PT_START], nb = s[b + PT_LEN];
    if (na < 4 || nb < 4) return false;
    // two edges cross only where the boxes meet: only the edges reaching there are tried
    const x0 = Math.max(s[a + MIN_X], s[b + MIN_X]), x1 = Math.min(s[a + MAX_X], s[b + MAX_X]);
    const y0 = Math.max(s[a + MIN_Y], s[b + MIN_Y]), y1 = Math.min(s[a + MAX_Y], s[b + MAX_Y]);
    if (this.#near.length < nb) this.#near = new Int32Array(nb);
    const near = this.#near;
    let m = 0;
    for (let j = 0; j < nb; j += 2) {
      const j2 = j + 2 < nb ? j + 2 : 0;
      const cx = pts[bo + j], cy = pts[bo + j + 1], dx = pts[bo + j2], dy = pts[bo + j2 + 1];
      if (Math.max(cx, dx) < x0 || Math.min(cx, dx) > x1 || Math.max(cy, dy) < y0 || Math.min(cy, dy) > y1) continue;
      near[m++] = j;
    }
    for (let i = 0; i < na && m > 0; i += 2) {
      const i2 = i + 2 < na ? i + 2 : 0;
      const ax = pts[ao + i], ay = pts[ao + i + 1], bx = pts[ao + i2], by = pts[ao + i2 + 1];
      const eMinX = Math.min(ax, bx), eMaxX = Math.max(ax, bx), eMinY = Math.min(ay, by), eMaxY = Math.max(ay, by);
      if (eMaxX < x0 || eMinX > x1 || eMaxY < y0 || eMinY > y1) continue;
      for (let k = 0; k < m; k++) {
        const j = near[k], j2 = j + 2 < nb ? j + 2 : 0;
        const cx = pts[bo + j], cy = pts[bo + j + 1], dx = pts[bo + j2], dy = pts[bo + j2 + 1];
        if (Math.max(cx, dx) < eMinX || Math.min(cx, dx) > eMaxX || Math.max(cy, dy) < eMinY || Math.min(cy, dy) > eMaxY) continue;
        if (segmentsIntersect(pts, ao + i, ao + i2, bo + j, bo + j2)) return true;
      }
    }
    // no edges cross: one holds the other when a corner of it lies inside the other
    return (this.#inBox(ao, b) && pointInPolygon(pts, ao, pts, bo, nb)) || (this.#inBox(bo, a) && pointInPolygon(pts, bo, pts, ao, na));
  }

  /** Whether the corner at `at` of `pts` lies in the box of the slot at `slot`. */
  #inBox(at: number, slot: number): boolean {
    const s = this.slots, x = this.pts[at], y = this.pts[at + 1];
    return x >= s[slot + MIN_X] && x <= s[slot + MAX_X] && y >= s[slot + MIN_Y] && y <= s[slot + MAX_Y];
  }

  /** Room for `n` more numbers of corners; where they start. */
  #room(n: number): number {
    const o = this.#ptUsed;
    if (o + n > this.pts.length) {
      const grown = new Float64Array(Math.max(o + n, this.pts.length * 2));
      grown.set(this.pts.subarray(0, o));
      this.pts = grown;
    }
    this.#ptUsed = o + n;
    return o;
  }

  #endPolygon(o: number, n: number): void {
    const s = this.slots, i = this.at * SLOT, pts = this.pts;
    let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
    for (let k = 0; k < n; k += 2) {
      const x = pts[o + k], y = pts[o + k + 1];
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      if (y > y1) y1 = y;
    }
    s[i + KIND] = n === 8 && isAxisRect(pts, o) ? AXIS_BOX : POLYGON;
    s[i + MIN_X] = x0; s[i + MAX_X] = x1; s[i + MIN_Y] = y0; s[i + MAX_Y] = y1;
    s[i + PT_START] = o;
    s[i + PT_LEN] = n;
    s[i + R] = 0;
  }
}

function isAxisRect(p: Float64Array, o: number): boolean {
  // corners in order, each edge horizontal or vertical
  for (let i = 0; i < 8; i += 2) {
    const j = (i + 2) % 8;
    if (p[o + i] !== p[o + j] && p[o + i + 1] !== p[o + j + 1]) return false;
  }
  return true;
}

/** One world shape on its own (tests and tools). */
export class WorldShape implements ShapeSink {
  /** @internal */ readonly store = new ShapeStore(1, 4);

  get isCircle(): boolean { return this.store.slots[KIND] === CIRCLE; }
  /** The polygon is an axis-aligned rectangle, so its box is the shape itself. */
  get axisBox(): boolean { return this.store.slots[KIND] === AXIS_BOX; }
  get cx(): number { return this.isCircle ? this.store.slots[CX] : 0; }
  get cy(): number { return this.isCircle ? this.store.slots[CY] : 0; }
  get r(): number { return this.store.slots[R]; }
  /** Polygon corners as x0, y0, x1, y1, ... (length = 2 × corners). */
  get pts(): number[] { return this.isCircle ? [] : Array.from(this.store.pts.subarray(0, this.store.slots[PT_LEN])); }
  get minX(): number { return this.store.slots[MIN_X]; }
  get minY(): number { return this.store.slots[MIN_Y]; }
  get maxX(): number { return this.store.slots[MAX_X]; }
  get maxY(): number { return this.store.slots[MAX_Y]; }

  setCircle(m: Mat, ox: number, oy: number, radius: number): void {
    this.store.begin(1);
    this.store.setCircle(m, ox, oy, radius);
  }

  setPolygon(m: Mat, ox: number, oy: number, local: Coords): void {
    this.store.begin(1);
    this.store.setPolygon(m, ox, oy, local);
  }

  setPolygonPoints(m: Mat, ox: number, oy: number, local: readonly Pt[]): void {
    this.store.begin(1);
    this.store.setPolygonPoints(m, ox, oy, local);
  }
}

export function boxesOverlap(a: WorldShape, b: WorldShape): boolean {
  return a.minX <= b.maxX && b.minX <= a.maxX && a.minY <= b.maxY && b.minY <= a.maxY;
}

const pairStore = new ShapeStore(2);

/** Whether two world shapes share a point. Assumes their boxes overlap. */
export function shapesOverlap(a: WorldShape, b: WorldShape): boolean {
  pairStore.begin(2);
  pairStore.copySlot(0, a.store, 0);
  pairStore.copySlot(1, b.store, 0);
  return pairStore.overlap(0, 1);
}

function orient(ax: number, ay: number, bx: number, by: number, cx: number, cy: number): number {
  return (bx - ax) * (cy - ay) - (by - ay) * (cx - ax);
}

function onSegment(ax: number, ay: number, bx: number, by: number, px: number, py: number): boolean {
  return Math.min(ax, bx) <= px && px <= Math.max(ax, bx) && Math.min(ay, by) <= py && py <= Math.max(ay, by);
}

// The tests below take the places of the numbers they read (x at the place, y after it)
// rather than the numbers, so calling them boxes no numbers.

/** Closed segments ab and cd of `p` share a point. */
function segmentsIntersect(p: Float64Array, a: number, b: number, c: number, d: number): boolean {
  const ax = p[a], ay = p[a + 1], bx = p[b], by = p[b + 1], cx = p[c], cy = p[c + 1], dx = p[d], dy = p[d + 1];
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

/**
 * Whether the point at `at` of `xs` lies inside the polygon of the `n` numbers of `pts` from
 * `o` on, by the even-odd rule; points exactly on an edge are left to the edge tests.
 */
function pointInPolygon(xs: Float64Array, at: number, pts: Float64Array, o: number, n: number): boolean {
  const px = xs[at], py = xs[at + 1];
  let inside = false;
  for (let i = 0, j = n - 2; i < n; j = i, i += 2) {
    const xi = pts[o + i], yi = pts[o + i + 1], xj = pts[o + j], yj = pts[o + j + 1];
    if ((yi > py) !== (yj > py) && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** Whether the circle of the slot at `c` of `s` reaches the segment ab of `pts` (b = a for a point). */
function circleReaches(s: Float64Array, c: number, pts: Float64Array, a: number, b: number): boolean {
  const px = s[c + CX], py = s[c + CY], r = s[c + R];
  const ax = pts[a], ay = pts[a + 1], vx = pts[b] - ax, vy = pts[b + 1] - ay;
  const len = vx * vx + vy * vy;
  let t = len === 0 ? 0 : ((px - ax) * vx + (py - ay) * vy) / len;
  t = t < 0 ? 0 : t > 1 ? 1 : t;
  const dx = px - (ax + t * vx), dy = py - (ay + t * vy);
  return dx * dx + dy * dy <= r * r;
}

// ---- polygon helpers shared with the physics colliders ------------------------

/** Twice the signed area: positive for counter-clockwise corners. */
export function signedArea2(pts: readonly Pt[]): number {
  let s = 0;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) s += pts[j].x * pts[i].y - pts[i].x * pts[j].y;
  return s;
}

/** Strictly convex, counter-clockwise corners (collinear corners are allowed). */
export function isConvexCCW(pts: readonly Pt[]): boolean {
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
export function triangulate(input: readonly Pt[]): Pt[][] {
  const pts = signedArea2(input) < 0 ? input.slice().reverse() : input.slice();
  const idx = pts.map((_, i) => i);
  const out: Pt[][] = [];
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
