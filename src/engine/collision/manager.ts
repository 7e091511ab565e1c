// The collision manager: overlap-only contacts between colliders, reported as
// onCollisionEnter / onCollisionStay / onCollisionExit(other, self).
//
// One pass per frame (the 'collision' phase, after physics; skipped during the engine
// pause and while the manager is off):
//  1. world shapes of all registered colliders are taken from their nodes as they are now;
//  2. candidate pairs come from a hashed uniform grid over the shapes' boxes (cells about
//     the mean shape's size; a shape that spans many cells is tried against all), kept in
//     flat arrays and taken in joining order, then the group matrix and the exact test;
//  3. pairs are reported in a fixed order (by the order in which the colliders joined),
//     each pair to the earlier collider's node first, then to the other's; on a node, to
//     its enabled components in component order.
// A collider that leaves (disabled, deactivated, removed, destroyed) gets its exits at
// once and nothing more that pass. Moves made inside callbacks count from the next pass.
import { director } from '../core/director.ts';
import type { Component, Node } from '../core/node.ts';
import { Mat } from '../core/math.ts';
import { safeApply } from '../core/node.ts';
import { collisionGroups } from './groups.ts';
import { WorldShape, shapesOverlap } from './geometry.ts';
import type { Collider } from './colliders.ts';

type Kind = 'onCollisionEnter' | 'onCollisionStay' | 'onCollisionExit';

interface Entry {
  c: Collider;
  node: Node;
  /** Joining order; decides the reporting order. */
  seq: number;
  shape: WorldShape;
  group: string;
  /** Pairs this collider is the earlier one of, by the later one's joining order. */
  lows: Pair[];
  /** Pairs this collider is the later one of. */
  highs: Pair[];
  dead: boolean;
}

interface Pair {
  lo: Entry;
  hi: Entry;
  touching: boolean;
  /** Number of the last pass that found the two overlapping. */
  seen: number;
  dead: boolean;
  /** Made once per pair, so reporting a pass makes no new objects. */
  alive: () => boolean;
  argsLo: [Collider, Collider];
  argsHi: [Collider, Collider];
}

const always = (): boolean => true;

/** Calls `method` on every enabled component of a node that is active, while `alive()`. */
export function notifyNode(
  self: Component,
  method: string,
  args: unknown[],
  alive: () => boolean,
): void {
  const node = self.node;
  if (!node || !node.activeInHierarchy) return;
  // the components as they are now (a callback may add or remove some), in a list reused per
  // depth of nesting, since a callback that removes a collider reports its exits at once
  const list = node.components;
  const n = list.length;
  const buf = (compBuffers[notifyDepth] ??= []);
  for (let i = 0; i < n; i++) buf[i] = list[i];
  notifyDepth++;
  try {
    for (let i = 0; i < n; i++) {
      const comp = buf[i];
      const fn = (comp as any)[method];
      if (typeof fn !== 'function') continue;
      if (!alive() || !node.activeInHierarchy) return;
      if (comp.node !== node || !comp.enabledInHierarchy) continue;
      safeApply(comp, fn, args);
    }
  } finally {
    notifyDepth--;
  }
}

const compBuffers: Component[][] = [];
let notifyDepth = 0;

class CollisionManager {
  /** The one global switch. Off until a game turns it on. */
  enabled = false;
  /** Drawing flags, kept for the renderer. */
  enabledDebugDraw = false;
  enabledDrawBoundingBox = false;

  #entries = new Map<Collider, Entry>();
  /** Entries in joining order; ones that left are dropped at the next pass. */
  #order: Entry[] = [];
  #left = 0;
  #grid = new Grid();
  /** Reused each pass: one collider's pairs to report. */
  #batch: Pair[] = [];
  /** World matrices of the colliders' parents, taken once per pass. */
  #parents = new Map<Node, Mat>();
  #mats: Mat[] = [];
  #matsUsed = 0;
  #local = new Mat();
  /** Group names seen by passes, and whether each two meet (0 not asked, 1 yes, 2 no). */
  #groupIds = new Map<string, number>();
  #groupNames: string[] = [];
  #meets = new Uint8Array(0);
  #groupsVersion = -1;
  #seq = 0;
  #pass = 0;

  /** @internal A collider became enabled in the running tree. */
  add(c: Collider): void {
    if (this.#entries.has(c)) return;
    const e: Entry = { c, node: c.node, seq: ++this.#seq, shape: new WorldShape(), group: 'default', lows: [], highs: [], dead: false };
    this.#entries.set(c, e);
    this.#order.push(e);
  }

  /** @internal A collider left: its overlaps end at once. */
  remove(c: Collider): void {
    const e = this.#entries.get(c);
    if (!e) return;
    e.dead = true;
    this.#entries.delete(c);
    this.#left++;
    if (e.lows.length + e.highs.length === 0) return;
    const pairs = e.highs.concat(e.lows).sort(byOrder);
    for (const p of pairs) {
      const wasTouching = p.touching && !p.dead;
      this.#drop(p);
      if (wasTouching) this.#report(p, 'onCollisionExit', true);
    }
  }

  /** How many pairs the last pass compared boxes for: the broad phase's work (tools, tests). */
  get lastPassBoxTests(): number { return this.#grid.tests; }

  /** Number of colliders taking part. */
  get colliderCount(): number { return this.#entries.size; }

  /** Whether two colliders overlap as of the last pass. */
  isTouching(a: Collider, b: Collider): boolean {
    const ea = this.#entries.get(a), eb = this.#entries.get(b);
    if (!ea || !eb) return false;
    const [lo, hi] = ea.seq < eb.seq ? [ea, eb] : [eb, ea];
    return !!findPair(lo, hi)?.touching;
  }

  /** One pass. The frame loop calls it; tests and tools may too. */
  update(): void {
    if (!this.enabled) return;
    const pass = ++this.#pass;
    if (this.#left) {
      this.#order = this.#order.filter((e) => !e.dead);
      this.#left = 0;
    }
    const order = this.#order;
    const local = this.#local;
    const grid = this.#grid;
    grid.reserve(order.length);
    const nodeIds = grid.nodeIds, groups = grid.groups;
    for (let i = 0; i < order.length; i++) {
      const e = order[i];
      const node = e.node;
      const m = node.getLocalMatrix(local);
      if (node.parent) this.#worldOf(node.parent).multiply(m, m);
      e.c.writeWorldShape(e.shape, m);
      e.group = node.group;
      nodeIds[i] = node.id;
      groups[i] = this.#groupOf(node.group);
    }
    this.#parents.clear();
    this.#matsUsed = 0;

    grid.pairs(order);
    const ca = grid.candA, cb = grid.candB, meets = this.#meets, gcount = this.#groupNames.length;
    for (let k = 0; k < grid.candCount; k++) {
      const a = order[ca[k]], b = order[cb[k]];
      const gm = groups[ca[k]] * gcount + groups[cb[k]];
      let meet = meets[gm];
      if (meet === 0) {
        meet = meets[gm] = collisionGroups.canCollide(a.group, b.group) ? 1 : 2;
      }
      if (meet !== 1 || !shapesOverlap(a.shape, b.shape)) continue;
      // the lower index joined earlier
      let p = findPair(a, b);
      if (!p) {
        const made: Pair = {
          lo: a, hi: b, touching: false, seen: 0, dead: false,
          alive: () => !made.dead, argsLo: [b.c, a.c], argsHi: [a.c, b.c],
        };
        p = made;
        insertByLater(a.lows, p);
        b.highs.push(p);
      }
      p.seen = pass;
    }

    // reports by (earlier collider, later collider) joining order: walk the colliders in
    // joining order, each with the pairs it is the earlier one of (kept sorted by the later
    // one), copied first since a callback may end pairs
    const batch = this.#batch;
    for (let i = 0; i < order.length; i++) {
      const e = order[i];
      const lows = e.lows;
      if (e.dead || lows.length === 0) continue;
      const m = lows.length;
      for (let k = 0; k < m; k++) batch[k] = lows[k];
      for (let k = 0; k < m; k++) {
        const p = batch[k];
        batch[k] = undefined as unknown as Pair;
        if (p.dead || (p.seen !== pass && !p.touching)) continue;
        if (p.seen === pass) {
          const kind: Kind = p.touching ? 'onCollisionStay' : 'onCollisionEnter';
          p.touching = true;
          this.#report(p, kind, false);
        } else {
          this.#drop(p);
          this.#report(p, 'onCollisionExit', true);
        }
      }
    }
  }

  #groupOf(name: string): number {
    if (this.#groupsVersion !== collisionGroups.version) {
      this.#groupsVersion = collisionGroups.version;
      this.#groupIds.clear();
      this.#groupNames.length = 0;
      this.#meets = new Uint8Array(0);
    }
    let g = this.#groupIds.get(name);
    if (g === undefined) {
      g = this.#groupNames.length;
      this.#groupIds.set(name, g);
      this.#groupNames.push(name);
      // a new group: the table is made anew for the larger count and asked again
      const n = this.#groupNames.length;
      this.#meets = new Uint8Array(n * n);
    }
    return g;
  }

  /** A parent's world matrix, made once per pass. */
  #worldOf(n: Node): Mat {
    let m = this.#parents.get(n);
    if (m) return m;
    m = this.#mats[this.#matsUsed++] ??= new Mat();
    n.getLocalMatrix(m);
    if (n.parent) this.#worldOf(n.parent).multiply(m, m);
    this.#parents.set(n, m);
    return m;
  }

  #drop(p: Pair): void {
    p.dead = true;
    p.touching = false;
    removeFrom(p.lo.lows, p);
    removeFrom(p.hi.highs, p);
  }

  /** Reports to both nodes; a pair that ends during the report gets no more (exits excepted). */
  #report(p: Pair, kind: Kind, ending: boolean): void {
    const alive = ending ? always : p.alive;
    notifyNode(p.lo.c, kind, p.argsLo, alive);
    notifyNode(p.hi.c, kind, p.argsHi, alive);
  }

  /** Drops every collider and pair and turns the manager off (engine reset). */
  reset(): void {
    this.#entries.clear();
    this.#order = [];
    this.#left = 0;
    this.enabled = false;
    this.enabledDebugDraw = false;
    this.enabledDrawBoundingBox = false;
  }
}

function findPair(lo: Entry, hi: Entry): Pair | undefined {
  const lows = lo.lows;
  for (let i = 0; i < lows.length; i++) if (lows[i].hi === hi) return lows[i];
  return undefined;
}

/** Inserts into a list kept sorted by the later collider's joining order. */
function insertByLater(list: Pair[], p: Pair): void {
  let i = list.length;
  list.push(p);
  while (i > 0 && list[i - 1].hi.seq > p.hi.seq) { list[i] = list[i - 1]; i--; }
  list[i] = p;
}

function removeFrom(list: Pair[], p: Pair): void {
  const i = list.indexOf(p);
  if (i >= 0) list.splice(i, 1);
}

function byOrder(p: Pair, q: Pair): number {
  return p.lo.seq - q.lo.seq || p.hi.seq - q.hi.seq;
}

/** A shape covering more cells than this is tried against every other shape instead. */
const MAX_CELLS = 16;
/** Cell coordinates are clamped to this range, so they stay small integers. */
const CELL_LIMIT = 1 << 20;

/**
 * The broad phase: each shape's box is filed in the grid cells it covers; two shapes are
 * candidates when they share a cell, and are tried once, in the cell that holds the lower
 * left corner of where their boxes meet. Cells are hashed into buckets laid out in flat
 * arrays by a counting sort each pass, so the cost grows with the shapes and their
 * neighbours and no cell objects or maps are kept.
 */
class Grid {
  /** Per entry, filled by the manager before each pass: its node and its group. */
  nodeIds = new Float64Array(0);
  groups = new Int32Array(0);
  #minX = new Float64Array(0);
  #minY = new Float64Array(0);
  #maxX = new Float64Array(0);
  #maxY = new Float64Array(0);
  /** Cells each box covers; #span is their number, or -1 - (place in #wide) for a wide shape. */
  #cx0 = new Int32Array(0);
  #cy0 = new Int32Array(0);
  #cx1 = new Int32Array(0);
  #cy1 = new Int32Array(0);
  #span = new Int32Array(0);
  /** Bucket starts (counts, then prefix sums) and the filed cells: entry, cell x, cell y. */
  #start = new Int32Array(0);
  #occEntry = new Int32Array(0);
  #occX = new Int32Array(0);
  #occY = new Int32Array(0);
  #wide: number[] = [];
  /** Candidates found, then the same sorted by the earlier entry. */
  #foundA = new Int32Array(0);
  #foundB = new Int32Array(0);
  #found = 0;
  #perEntry = new Int32Array(0);
  candA = new Int32Array(0);
  candB = new Int32Array(0);
  candCount = 0;

  /** Candidate pairs whose boxes the last pass compared. */
  tests = 0;

  reserve(n: number): void {
    if (this.#minX.length >= n) return;
    const len = Math.max(n, this.#minX.length * 2, 64);
    this.nodeIds = new Float64Array(len);
    this.groups = new Int32Array(len);
    this.#minX = new Float64Array(len);
    this.#minY = new Float64Array(len);
    this.#maxX = new Float64Array(len);
    this.#maxY = new Float64Array(len);
    this.#cx0 = new Int32Array(len);
    this.#cy0 = new Int32Array(len);
    this.#cx1 = new Int32Array(len);
    this.#cy1 = new Int32Array(len);
    this.#span = new Int32Array(len);
    this.#perEntry = new Int32Array(len + 1);
  }

  /**
   * Fills candA/candB with the pairs (earlier, later entry) whose boxes overlap and whose
   * nodes differ, ordered by the earlier entry, so the exact tests walk the entries in order.
   */
  pairs(entries: readonly Entry[]): void {
    this.tests = 0;
    this.#found = 0;
    this.candCount = 0;
    const n = entries.length;
    const wide = this.#wide;
    wide.length = 0;
    if (n < 2) return;
    this.reserve(n);
    const minX = this.#minX, minY = this.#minY, maxX = this.#maxX, maxY = this.#maxY;
    let sum = 0, counted = 0;
    for (let i = 0; i < n; i++) {
      const s = entries[i].shape;
      minX[i] = s.minX; minY[i] = s.minY; maxX[i] = s.maxX; maxY[i] = s.maxY;
      const ext = Math.max(s.maxX - s.minX, s.maxY - s.minY);
      if (Number.isFinite(ext)) { sum += ext; counted++; }
    }
    const inv = 1 / Math.max(1, counted ? sum / counted : 1);
    const cx0 = this.#cx0, cy0 = this.#cy0, cx1 = this.#cx1, cy1 = this.#cy1, span = this.#span;
    let filed = 0;
    for (let i = 0; i < n; i++) {
      const x0 = cellOf(minX[i] * inv), x1 = cellOf(maxX[i] * inv);
      const y0 = cellOf(minY[i] * inv), y1 = cellOf(maxY[i] * inv);
      cx0[i] = x0; cy0[i] = y0; cx1[i] = x1; cy1[i] = y1;
      const finite = Number.isFinite(minX[i]) && Number.isFinite(maxX[i]) && Number.isFinite(minY[i]) && Number.isFinite(maxY[i]);
      const cells = (x1 - x0 + 1) * (y1 - y0 + 1);
      if (!finite || cells > MAX_CELLS) {
        span[i] = -1 - wide.length;
        wide.push(i);
      } else {
        span[i] = cells;
        filed += cells;
      }
    }
    // buckets: a power of two at least twice the filed cells
    let buckets = 16;
    while (buckets < filed * 2) buckets *= 2;
    const mask = buckets - 1;
    if (this.#start.length < buckets + 1) this.#start = new Int32Array(buckets + 1);
    if (this.#occEntry.length < filed) {
      const len = Math.max(filed, this.#occEntry.length * 2);
      this.#occEntry = new Int32Array(len);
      this.#occX = new Int32Array(len);
      this.#occY = new Int32Array(len);
    }
    const start = this.#start, occEntry = this.#occEntry, occX = this.#occX, occY = this.#occY;
    start.fill(0, 0, buckets + 1);
    for (let i = 0; i < n; i++) {
      if (span[i] < 0) continue;
      for (let x = cx0[i]; x <= cx1[i]; x++) for (let y = cy0[i]; y <= cy1[i]; y++) start[hash(x, y) & mask]++;
    }
    // each bucket's end, then filling walks it back to its start
    for (let b = 1; b <= buckets; b++) start[b] += start[b - 1];
    for (let i = n - 1; i >= 0; i--) {
      if (span[i] < 0) continue;
      for (let x = cx1[i]; x >= cx0[i]; x--) {
        for (let y = cy1[i]; y >= cy0[i]; y--) {
          const k = --start[hash(x, y) & mask];
          occEntry[k] = i; occX[k] = x; occY[k] = y;
        }
      }
    }
    for (let b = 0; b < buckets; b++) {
      const end = start[b + 1];
      for (let p = start[b]; p < end; p++) {
        const i = occEntry[p], x = occX[p], y = occY[p];
        const ax0 = minX[i], ax1 = maxX[i], ay0 = minY[i], ay1 = maxY[i];
        const icx = cx0[i], icy = cy0[i];
        for (let q = p + 1; q < end; q++) {
          // another cell hashed to the same bucket
          if (occX[q] !== x || occY[q] !== y) continue;
          const j = occEntry[q];
          // once per pair: only in the cell of the meeting box's lower left corner
          if ((icx > cx0[j] ? icx : cx0[j]) !== x || (icy > cy0[j] ? icy : cy0[j]) !== y) continue;
          this.tests++;
          if (minX[j] > ax1 || ax0 > maxX[j] || minY[j] > ay1 || ay0 > maxY[j]) continue;
          this.#add(i, j);
        }
      }
    }
    for (let w = 0; w < wide.length; w++) {
      const i = wide[w];
      for (let j = 0; j < n; j++) {
        // a pair of wide shapes is tried by the earlier of the two in the wide list
        if (j === i || (span[j] < 0 && -1 - span[j] <= w)) continue;
        this.tests++;
        if (minX[j] > maxX[i] || minX[i] > maxX[j] || minY[j] > maxY[i] || minY[i] > maxY[j]) continue;
        this.#add(i, j);
      }
    }
    this.#sort(n);
  }

  #add(i: number, j: number): void {
    if (this.nodeIds[i] === this.nodeIds[j]) return;
    const k = this.#found++;
    if (k >= this.#foundA.length) {
      const len = Math.max(256, this.#foundA.length * 2);
      const a = new Int32Array(len), b = new Int32Array(len);
      a.set(this.#foundA);
      b.set(this.#foundB);
      this.#foundA = a;
      this.#foundB = b;
    }
    if (i < j) { this.#foundA[k] = i; this.#foundB[k] = j; } else { this.#foundA[k] = j; this.#foundB[k] = i; }
  }

  /** Counting sort of the candidates by their earlier entry. */
  #sort(n: number): void {
    const m = this.#found;
    if (this.candA.length < m) {
      this.candA = new Int32Array(this.#foundA.length);
      this.candB = new Int32Array(this.#foundA.length);
    }
    const per = this.#perEntry, fa = this.#foundA, fb = this.#foundB, ca = this.candA, cb = this.candB;
    per.fill(0, 0, n + 1);
    for (let k = 0; k < m; k++) per[fa[k] + 1]++;
    for (let i = 1; i <= n; i++) per[i] += per[i - 1];
    for (let k = 0; k < m; k++) {
      const at = per[fa[k]]++;
      ca[at] = fa[k];
      cb[at] = fb[k];
    }
    this.candCount = m;
  }
}

function cellOf(v: number): number {
  const c = Math.floor(v);
  return c < -CELL_LIMIT ? -CELL_LIMIT : c > CELL_LIMIT ? CELL_LIMIT : c;
}

function hash(x: number, y: number): number {
  return (Math.imul(x, 0x9e3779b1) ^ Math.imul(y, 0x85ebca77)) >>> 0;
}

export const collisionManager = new CollisionManager();
export type { CollisionManager };
export function getCollisionManager(): CollisionManager { return collisionManager; }

director.addSystem({
  name: 'collision',
  phase: 'collision',
  update: () => collisionManager.update(),
  reset: () => collisionManager.reset(),
});
