// The collision manager: overlap-only contacts between colliders, reported as
// onCollisionEnter / onCollisionStay / onCollisionExit(other, self).
//
// One pass per frame (the 'collision' phase, after physics; skipped during the engine
// pause and while the manager is off):
//  1. world shapes of all registered colliders are taken from their nodes as they are now,
//     into flat typed arrays (one slot per collider, in joining order);
//  2. candidate pairs come from a hashed uniform grid over the shapes' boxes (cells as
//     large as the largest ordinary shape, each filed once; a larger one looks through the
//     cells its box reaches, a huge one is tried against all), kept in flat arrays and taken
//     in joining order, then the group matrix and the exact test;
//  3. pairs are reported in a fixed order (by the order in which the colliders joined),
//     each pair to the earlier collider's node first, then to the other's; on a node, to
//     its enabled components in component order. The pairs found are merged with the
//     last pass's touching pairs, both sorted that way: found in both is a stay, only now
//     an enter, only then an exit. No object is kept or made per pair or per pass.
// A collider that leaves (disabled, deactivated, removed, destroyed) gets its exits at
// once and nothing more that pass. Moves made inside callbacks count from the next pass.
import { director } from '../core/director.ts';
import type { Component, Node } from '../core/node.ts';
import { Mat } from '../core/math.ts';
import { safeApply } from '../core/node.ts';
import { collisionGroups } from './groups.ts';
import { MAX_X, MAX_Y, MIN_X, MIN_Y, SLOT, ShapeStore } from './geometry.ts';
import { Collider } from './colliders.ts';

type Kind = 'onCollisionEnter' | 'onCollisionStay' | 'onCollisionExit';

interface Entry {
  c: Collider;
  node: Node;
  /** Joining order; decides the reporting order. */
  seq: number;
  /** The node's group as last seen, its number and the group list it was numbered in. */
  group: string;
  gid: number;
  gver: number;
  /** The touching pairs it is in (places in the pair pool), as reported so far. */
  pairs: number[];
  dead: boolean;
  /**
   * The node's components that may hear reports (all but colliders without a report
   * method; a method is still looked up at each report), and the node's component stamp
   * they were taken at: taken again once the node's components change, and never changed
   * in place, so a callback that adds or removes components leaves a report's list as it was.
   */
  hearers: readonly Component[];
  stamp: number;
  /** The only one of them when there is one, so most reports reach it without the list. */
  hearer: Component | null;
}

/**
 * The touching pairs, each in a place of flat arrays kept while it touches; both colliders
 * list the places of their pairs. A pair that ends is marked gone and its place is only
 * reused once the pass's walk has passed it, so the sorted lists never name a reused place.
 */
class PairPool {
  lo: Entry[] = [];
  hi: Entry[] = [];
  loSeq = new Float64Array(64);
  hiSeq = new Float64Array(64);
  gone = new Uint8Array(64);
  #free: number[] = [];
  #used = 0;

  take(lo: Entry, hi: Entry): number {
    let k = this.#free.pop();
    if (k === undefined) {
      k = this.#used++;
      if (k >= this.gone.length) {
        const len = this.gone.length * 2;
        this.loSeq = grow(this.loSeq, new Float64Array(len));
        this.hiSeq = grow(this.hiSeq, new Float64Array(len));
        this.gone = grow(this.gone, new Uint8Array(len));
      }
    }
    this.lo[k] = lo;
    this.hi[k] = hi;
    this.loSeq[k] = lo.seq;
    this.hiSeq[k] = hi.seq;
    this.gone[k] = 0;
    lo.pairs.push(k);
    hi.pairs.push(k);
    return k;
  }

  /** Marks a pair ended and takes it off both colliders' lists. */
  end(k: number): void {
    this.gone[k] = 1;
    unlist(this.lo[k].pairs, k);
    unlist(this.hi[k].pairs, k);
  }

  /** Frees an ended pair's place. */
  release(k: number): void {
    // drop the references, so colliders that left can be collected
    this.lo[k] = undefined as unknown as Entry;
    this.hi[k] = undefined as unknown as Entry;
    this.#free.push(k);
  }

  clear(): void {
    this.lo.length = this.hi.length = 0;
    this.#free.length = 0;
    this.#used = 0;
  }
}

function unlist(list: number[], k: number): void {
  const i = list.indexOf(k);
  if (i < 0) return;
  list[i] = list[list.length - 1];
  list.pop();
}

/** A list of pair places, grown as needed. */
class PlaceList {
  at = new Int32Array(64);
  length = 0;

  push(k: number): void {
    if (this.length >= this.at.length) this.at = grow(this.at, new Int32Array(this.at.length * 2));
    this.at[this.length++] = k;
  }
}

function grow<T extends Float64Array | Int32Array | Uint8Array>(from: T, to: T): T {
  to.set(from);
  return to;
}

/** What one report is guarded by: it stops once either collider has left. */
interface Guard {
  lo: Entry | null;
  hi: Entry | null;
  alive: () => boolean;
  argsLo: [Collider | null, Collider | null];
  argsHi: [Collider | null, Collider | null];
}

/** Reports to a collider's node: to its components that hear reports, in component order. */
function notifyEntry(e: Entry, method: Kind, args: unknown[], alive: () => boolean): void {
  const node = e.node;
  if (!node.activeInHierarchy) return;
  if (e.stamp !== node._compStamp) {
    e.stamp = node._compStamp;
    e.hearers = node.components.filter(mayHear);
    e.hearer = e.hearers.length === 1 ? e.hearers[0] : null;
  }
  const one = e.hearer;
  if (one) {
    const fn = (one as any)[method];
    if (typeof fn === 'function' && alive() && one.node === node && one.enabledInHierarchy) safeApply(one, fn, args);
    return;
  }
  const list = e.hearers;
  callEach(node, list, list.length, method, args, alive);
}

function makeGuard(): Guard {
  const g: Guard = {
    lo: null, hi: null, alive: () => !g.lo!.dead && !g.hi!.dead, argsLo: [null, null], argsHi: [null, null],
  };
  return g;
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
    callEach(node, buf, n, method, args, alive);
  } finally {
    notifyDepth--;
  }
}

/** Calls `method` on the first `n` of `list`, those still on the enabled node, while `alive()`. */
function callEach(node: Node, list: readonly Component[], n: number, method: string, args: unknown[], alive: () => boolean): void {
  for (let i = 0; i < n; i++) {
    const comp = list[i];
    const fn = (comp as any)[method];
    if (typeof fn !== 'function') continue;
    if (!alive() || !node.activeInHierarchy) return;
    if (comp.node !== node || !comp.enabledInHierarchy) continue;
    safeApply(comp, fn, args);
  }
}

function mayHear(comp: Component): boolean {
  if (!(comp instanceof Collider)) return true;
  const c = comp as Partial<Record<Kind, unknown>>;
  return typeof c.onCollisionEnter === 'function' || typeof c.onCollisionStay === 'function' || typeof c.onCollisionExit === 'function';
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
  #store = new ShapeStore();
  #grid = new Grid();
  /** Per slot, this pass: joining order and group number. */
  #seqs = new Float64Array(0);
  #groups = new Int32Array(0);
  /** Pairs found overlapping this pass, sorted by (earlier, later) slot. */
  #hitA = new Int32Array(256);
  #hitB = new Int32Array(256);
  #hits = 0;
  /**
   * The touching pairs; the places of those of the last pass, and of those this pass has
   * reported so far, each sorted by (earlier, later) joining order.
   */
  #pairs = new PairPool();
  #prev = new PlaceList();
  #next = new PlaceList();
  /** While reporting, the first pair of #prev not yet taken; -1 between passes. */
  #cursor = -1;
  /** Per depth of nested reports (a callback that removes a collider reports its exits at once). */
  #guards: Guard[] = [];
  #depth = 0;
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
  /** Grows whenever the group numbering starts over. */
  #numbering = 0;
  #seq = 0;

  /** @internal A collider became enabled in the running tree. */
  add(c: Collider): void {
    if (this.#entries.has(c)) return;
    const e: Entry = {
      c, node: c.node, seq: ++this.#seq, group: '', gid: 0, gver: -1, pairs: [], dead: false, hearers: [], stamp: -1, hearer: null,
    };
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
    if (e.pairs.length === 0) return;
    // its touching pairs, whether this pass has reported them yet or not, in joining order
    const pool = this.#pairs;
    const ending = e.pairs.slice().sort((k, j) => pool.loSeq[k] - pool.loSeq[j] || pool.hiSeq[k] - pool.hiSeq[j]);
    for (const k of ending) if (!pool.gone[k]) this.#end(k);
  }

  /** Ends a touching pair and reports its exits. */
  #end(k: number): void {
    const pool = this.#pairs;
    pool.end(k);
    this.#report(pool.lo[k], pool.hi[k], 'onCollisionExit', true);
  }

  /** How many pairs the last pass compared boxes for: the broad phase's work (tools, tests). */
  get lastPassBoxTests(): number { return this.#grid.tests; }

  /** Number of colliders taking part. */
  get colliderCount(): number { return this.#entries.size; }

  /** Whether two colliders overlap as of the last pass (or as far as this pass has reported). */
  isTouching(a: Collider, b: Collider): boolean {
    const ea = this.#entries.get(a), eb = this.#entries.get(b);
    if (!ea || !eb || ea === eb) return false;
    const pool = this.#pairs;
    // a collider's list holds only pairs still touching
    for (const k of ea.pairs) if (pool.lo[k] === eb || pool.hi[k] === eb) return true;
    return false;
  }

  /** One pass. The frame loop calls it; tests and tools may too. */
  update(): void {
    if (!this.enabled || this.#cursor >= 0) return;
    if (this.#left) {
      this.#order = this.#order.filter((e) => !e.dead);
      this.#left = 0;
    }
    const order = this.#order;
    const n = order.length;
    this.#shapes(order, n);
    const grid = this.#grid;
    grid.pairs(this.#store, n);
    this.#exactTests(order, grid);
    this.#reportPass(order);
  }

  /** Takes every collider's world shape, group and joining order into the flat arrays. */
  #shapes(order: readonly Entry[], n: number): void {
    const store = this.#store;
    store.begin(n);
    const grid = this.#grid;
    grid.reserve(n);
    if (this.#seqs.length < n) {
      this.#seqs = new Float64Array(grid.nodeIds.length);
      this.#groups = new Int32Array(grid.nodeIds.length);
    }
    if (this.#groupsVersion !== collisionGroups.version) this.#renumberGroups();
    const nodeIds = grid.nodeIds, seqs = this.#seqs, groups = this.#groups, numbering = this.#numbering;
    const local = this.#local;
    let lastParent: Node | null = null, lastWorld: Mat | null = null;
    for (let i = 0; i < n; i++) {
      const e = order[i];
      const node = e.node;
      const m = node.getLocalMatrix(local);
      const parent = node.parent;
      if (parent) {
        // siblings come in runs, so the last parent's matrix is tried before the map
        if (parent !== lastParent) { lastParent = parent; lastWorld = this.#worldOf(parent); }
        lastWorld!.multiply(m, m);
      }
      store.at = i;
      e.c.writeWorldShape(store, m);
      const group = node.group;
      if (group !== e.group || e.gver !== numbering) {
        e.group = group;
        e.gid = this.#groupOf(group);
        e.gver = this.#numbering;
      }
      nodeIds[i] = node.id;
      seqs[i] = e.seq;
      groups[i] = e.gid;
    }
    this.#parents.clear();
    this.#matsUsed = 0;
  }

  /** Keeps the candidates that the group matrix lets meet and whose shapes overlap, sorted. */
  #exactTests(order: readonly Entry[], grid: Grid): void {
    const ca = grid.candA, cb = grid.candB, count = grid.candCount;
    if (this.#hitA.length < count) {
      this.#hitA = new Int32Array(Math.max(count, this.#hitA.length * 2));
      this.#hitB = new Int32Array(this.#hitA.length);
    }
    const hitA = this.#hitA, hitB = this.#hitB, groups = this.#groups, store = this.#store;
    let hits = 0, runStart = 0;
    for (let k = 0; k < count; k++) {
      const a = ca[k], b = cb[k];
      if (hits > runStart && hitA[runStart] !== a) runStart = hits;
      const gcount = this.#groupNames.length;
      const gm = groups[a] * gcount + groups[b];
      let meet = this.#meets[gm];
      if (meet === 0) meet = this.#meets[gm] = collisionGroups.canCollide(order[a].group, order[b].group) ? 1 : 2;
      if (meet !== 1 || !store.overlap(a, b)) continue;
      // the pairs of one earlier slot come together: keep them sorted by the later one
      let at = hits++;
      while (at > runStart && hitB[at - 1] > b) { hitA[at] = hitA[at - 1]; hitB[at] = hitB[at - 1]; at--; }
      hitA[at] = a;
      hitB[at] = b;
    }
    this.#hits = hits;
  }

  /**
   * Reports the pass: merges the pairs found with the last pass's touching pairs, both in
   * (earlier, later) joining order.
   */
  #reportPass(order: readonly Entry[]): void {
    const pool = this.#pairs, prev = this.#prev, next = this.#next;
    const hitA = this.#hitA, hitB = this.#hitB, hits = this.#hits, seqs = this.#seqs;
    next.length = 0;
    this.#cursor = 0;
    let h = 0;
    try {
      for (;;) {
        const p = this.#cursor;
        const hasPrev = p < prev.length, hasHit = h < hits;
        if (!hasPrev && !hasHit) break;
        const k = hasPrev ? prev.at[p] : -1;
        if (hasPrev && pool.gone[k]) {
          // ended early, by a collider that left
          this.#cursor = p + 1;
          pool.release(k);
          continue;
        }
        const cmp = !hasPrev ? 1 : !hasHit ? -1 : pool.loSeq[k] - seqs[hitA[h]] || pool.hiSeq[k] - seqs[hitB[h]];
        if (cmp < 0) {
          // touching last pass, not now
          this.#cursor = p + 1;
          this.#end(k);
          pool.release(k);
          continue;
        }
        const lo = order[hitA[h]], hi = order[hitB[h]];
        h++;
        if (cmp === 0) {
          this.#cursor = p + 1;
          next.push(k);
          this.#report(lo, hi, 'onCollisionStay', false);
          continue;
        }
        // a collider that left during this pass's reports gets nothing more
        if (lo.dead || hi.dead) continue;
        next.push(pool.take(lo, hi));
        this.#report(lo, hi, 'onCollisionEnter', false);
      }
    } finally {
      // a callback that threw leaves the pairs not yet taken as they were
      for (let p = this.#cursor; p < prev.length; p++) next.push(prev.at[p]);
      this.#cursor = -1;
      this.#prev = next;
      this.#next = prev;
    }
  }

  /** Numbers the groups afresh after the matrix or the group list changed. */
  #renumberGroups(): void {
    this.#groupsVersion = collisionGroups.version;
    this.#numbering++;
    this.#groupIds.clear();
    this.#groupNames.length = 0;
    this.#meets = new Uint8Array(0);
  }

  #groupOf(name: string): number {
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

  /** Reports to both nodes; a pair that ends during the report gets no more (exits excepted). */
  #report(lo: Entry, hi: Entry, kind: Kind, ending: boolean): void {
    const g = (this.#guards[this.#depth] ??= makeGuard());
    this.#depth++;
    g.lo = lo;
    g.hi = hi;
    g.argsLo[0] = hi.c; g.argsLo[1] = lo.c;
    g.argsHi[0] = lo.c; g.argsHi[1] = hi.c;
    const alive = ending ? always : g.alive;
    try {
      notifyEntry(lo, kind, g.argsLo, alive);
      notifyEntry(hi, kind, g.argsHi, alive);
    } finally {
      this.#depth--;
      g.lo = g.hi = null;
      g.argsLo[0] = g.argsLo[1] = g.argsHi[0] = g.argsHi[1] = null;
    }
  }

  /** Drops every collider and pair and turns the manager off (engine reset). */
  reset(): void {
    this.#entries.clear();
    this.#order = [];
    this.#left = 0;
    this.#pairs.clear();
    this.#prev.length = 0;
    this.#next.length = 0;
    this.enabled = false;
    this.enabledDebugDraw = false;
    this.enabledDrawBoundingBox = false;
  }
}

/** A shape up to this many times the mean shape is an ordinary one, filed in the grid. */
const ORDINARY = 2;
/** A larger shape looks for its neighbours in the cells about it, up to this many; beyond, in all shapes. */
const BIG_CELLS = 64;
/** Cell coordinates are clamped to this range, so they stay small integers. */
const CELL_LIMIT = 1 << 20;
/** Per slot, in place of a cell, for the shapes not filed. */
const BIG = -CELL_LIMIT - 1, WIDE = -CELL_LIMIT - 2;
/** The cells a pair may span beside a shape's own: right, and the three above (the rest see it from theirs). */
const NEAR_X = [1, -1, 0, 1];
const NEAR_Y = [0, 1, 1, 1];

/**
 * The broad phase: a uniform grid whose cells are as large as the largest of the ordinary
 * shapes (up to twice the mean), so each of those is filed once, in the cell of its box's
 * lower left corner, and two whose boxes meet lie in the same or neighbouring cells. Each
 * is tried with the later ones of its own cell and with those of four of its neighbours.
 * Cells are hashed into buckets laid out in flat arrays by a counting sort each pass, the
 * boxes copied in bucket order beside them, so the cost grows with the shapes and their
 * neighbours and no cell objects or maps are kept. The few larger shapes (a wall, a
 * platform) are not filed: each looks in the cells its box reaches and tries the other
 * large ones; one that reaches too many cells, or has no finite box, tries every shape.
 */
class Grid {
  /** Per slot, filled by the manager before each pass: its node. */
  nodeIds = new Float64Array(0);
  /** Per slot: its cell; or BIG in x, or WIDE in x and its place in #wide in y, for a shape not filed. */
  #cellX = new Int32Array(0);
  #cellY = new Int32Array(0);
  #big: number[] = [];
  #wide: number[] = [];
  /** Bucket starts (counts, then prefix sums), and per filed shape in bucket order: slot, cell, box. */
  #start = new Int32Array(0);
  #occ = new Int32Array(0);
  #occX = new Int32Array(0);
  #occY = new Int32Array(0);
  #occBox = new Float64Array(0);
  /** Candidates found, then the same sorted by the earlier slot. */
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
    if (this.nodeIds.length >= n) return;
    const len = Math.max(n, this.nodeIds.length * 2, 64);
    this.nodeIds = new Float64Array(len);
    this.#cellX = new Int32Array(len);
    this.#cellY = new Int32Array(len);
    this.#occ = new Int32Array(len);
    this.#occX = new Int32Array(len);
    this.#occY = new Int32Array(len);
    this.#occBox = new Float64Array(len * 4);
    this.#perEntry = new Int32Array(len + 1);
  }

  /**
   * Fills candA/candB with the pairs (earlier, later slot) of the first `n` slots whose boxes
   * overlap and whose nodes differ, ordered by the earlier slot, so the exact tests walk the
   * slots in order.
   */
  pairs(shapes: ShapeStore, n: number): void {
    this.tests = 0;
    this.#found = 0;
    this.candCount = 0;
    const big = this.#big, wide = this.#wide;
    big.length = 0;
    wide.length = 0;
    if (n < 2) return;
    this.reserve(n);
    const box = shapes.slots;
    let sum = 0, counted = 0;
    for (let i = 0; i < n; i++) {
      const o = i * SLOT;
      const ext = Math.max(box[o + MAX_X] - box[o + MIN_X], box[o + MAX_Y] - box[o + MIN_Y]);
      if (Number.isFinite(ext)) { sum += ext; counted++; }
    }
    const limit = ORDINARY * Math.max(1, counted ? sum / counted : 1);
    let largest = 0;
    for (let i = 0; i < n; i++) {
      const o = i * SLOT;
      const ext = Math.max(box[o + MAX_X] - box[o + MIN_X], box[o + MAX_Y] - box[o + MIN_Y]);
      if (ext <= limit && ext > largest) largest = ext;
    }
    // a little over the largest, so rounding cannot put a meeting pair two cells apart
    const inv = 1 / Math.max(1, largest * 1.01);
    const cellX = this.#cellX, cellY = this.#cellY;
    let filed = 0;
    for (let i = 0; i < n; i++) {
      const o = i * SLOT;
      const x0 = box[o + MIN_X], y0 = box[o + MIN_Y], x1 = box[o + MAX_X], y1 = box[o + MAX_Y];
      if (Math.max(x1 - x0, y1 - y0) <= limit) {
        cellX[i] = cellOf(x0 * inv);
        cellY[i] = cellOf(y0 * inv);
        filed++;
        continue;
      }
      // the cells where ordinary shapes meeting it are filed: from one below its corner
      const cells = (cellOf(x1 * inv) - cellOf(x0 * inv) + 2) * (cellOf(y1 * inv) - cellOf(y0 * inv) + 2);
      const finite = Number.isFinite(x0) && Number.isFinite(y0) && Number.isFinite(x1) && Number.isFinite(y1);
      if (finite && cells <= BIG_CELLS) {
        cellX[i] = BIG;
        big.push(i);
      } else {
        // a box with no corners (Infinity to -Infinity) or a huge one
        cellX[i] = WIDE;
        cellY[i] = wide.length;
        wide.push(i);
      }
    }
    // buckets: a power of two at least twice the filed shapes
    let buckets = 16;
    while (buckets < filed * 2) buckets *= 2;
    const mask = buckets - 1;
    if (this.#start.length < buckets + 1) this.#start = new Int32Array(buckets + 1);
    const start = this.#start, occ = this.#occ, occX = this.#occX, occY = this.#occY, occBox = this.#occBox;
    start.fill(0, 0, buckets + 1);
    for (let i = 0; i < n; i++) if (cellX[i] >= -CELL_LIMIT) start[(hash(cellX[i], cellY[i]) & mask) + 1]++;
    for (let b = 1; b <= buckets; b++) start[b] += start[b - 1];
    // filled in slot order, so a cell's shapes stay in joining order; start[b] ends as bucket b's end
    for (let i = 0; i < n; i++) {
      const x = cellX[i];
      if (x < -CELL_LIMIT) continue;
      const y = cellY[i];
      const k = start[hash(x, y) & mask]++;
      occ[k] = i; occX[k] = x; occY[k] = y;
      const o = i * SLOT, q = k * 4;
      occBox[q] = box[o + MIN_X]; occBox[q + 1] = box[o + MIN_Y]; occBox[q + 2] = box[o + MAX_X]; occBox[q + 3] = box[o + MAX_Y];
    }
    // bucket b now runs from start[b - 1] (0 for the first) to start[b]
    for (let b = 0; b < buckets; b++) {
      const from = b === 0 ? 0 : start[b - 1], end = start[b];
      for (let p = from; p < end; p++) {
        const x = occX[p], y = occY[p];
        // the later shapes of its own cell
        for (let q = p + 1; q < end; q++) {
          if (occX[q] !== x || occY[q] !== y) continue;
          this.#tryBoxes(p, q);
        }
        for (let d = 0; d < 4; d++) {
          const nx = x + NEAR_X[d], ny = y + NEAR_Y[d];
          const nb = hash(nx, ny) & mask;
          const nEnd = start[nb];
          for (let q = nb === 0 ? 0 : start[nb - 1]; q < nEnd; q++) {
            if (occX[q] !== nx || occY[q] !== ny) continue;
            this.#tryBoxes(p, q);
          }
        }
      }
    }
    for (let g = 0; g < big.length; g++) {
      const i = big[g], oi = i * SLOT;
      const ax0 = box[oi + MIN_X], ax1 = box[oi + MAX_X], ay0 = box[oi + MIN_Y], ay1 = box[oi + MAX_Y];
      const cx1 = cellOf(ax1 * inv), cy1 = cellOf(ay1 * inv);
      for (let x = cellOf(ax0 * inv) - 1; x <= cx1; x++) {
        for (let y = cellOf(ay0 * inv) - 1; y <= cy1; y++) {
          const nb = hash(x, y) & mask;
          const end = start[nb];
          for (let q = nb === 0 ? 0 : start[nb - 1]; q < end; q++) {
            if (occX[q] !== x || occY[q] !== y) continue;
            this.tests++;
            const u = q * 4;
            if (occBox[u] > ax1 || ax0 > occBox[u + 2] || occBox[u + 1] > ay1 || ay0 > occBox[u + 3]) continue;
            this.#add(i, occ[q]);
          }
        }
      }
      // and the later large ones
      for (let h = g + 1; h < big.length; h++) this.#tryPair(box, i, big[h]);
    }
    for (let w = 0; w < wide.length; w++) {
      const i = wide[w];
      for (let j = 0; j < n; j++) {
        // a pair of wide shapes is tried by the earlier of the two in the wide list
        if (j !== i && (cellX[j] !== WIDE || cellY[j] > w)) this.#tryPair(box, i, j);
      }
    }
    this.#sort(n);
  }

  /** Slots i and j: a candidate when their boxes meet. */
  #tryPair(box: Float64Array, i: number, j: number): void {
    this.tests++;
    const oi = i * SLOT, oj = j * SLOT;
    if (box[oj + MIN_X] > box[oi + MAX_X] || box[oi + MIN_X] > box[oj + MAX_X] || box[oj + MIN_Y] > box[oi + MAX_Y] || box[oi + MIN_Y] > box[oj + MAX_Y]) return;
    this.#add(i, j);
  }

  /** Filed shapes p and q (places in bucket order): a candidate when their boxes meet. */
  #tryBoxes(p: number, q: number): void {
    this.tests++;
    const b = this.#occBox, o = p * 4, u = q * 4;
    if (b[u] > b[o + 2] || b[o] > b[u + 2] || b[u + 1] > b[o + 3] || b[o + 1] > b[u + 3]) return;
    this.#add(this.#occ[p], this.#occ[q]);
  }

  #add(i: number, j: number): void {
    if (this.nodeIds[i] === this.nodeIds[j]) return;
    const k = this.#found++;
    if (k >= this.#foundA.length) {
      const len = Math.max(256, this.#foundA.length * 2);
      this.#foundA = grow(this.#foundA, new Int32Array(len));
      this.#foundB = grow(this.#foundB, new Int32Array(len));
    }
    if (i < j) { this.#foundA[k] = i; this.#foundB[k] = j; } else { this.#foundA[k] = j; this.#foundB[k] = i; }
  }

  /** Counting sort of the candidates by their earlier slot. */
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
