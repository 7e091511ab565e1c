// The collision manager: overlap-only contacts between colliders, reported as
// onCollisionEnter / onCollisionStay / onCollisionExit(other, self).
//
// One pass per frame (the 'collision' phase, after physics; skipped during the engine
// pause and while the manager is off):
//  1. world shapes of all registered colliders are taken from their nodes as they are now;
//  2. candidate pairs come from a uniform grid over the shapes' boxes (cells about the mean
//     shape's size; a shape that spans many cells is tried against all), then the group
//     matrix and the exact overlap test;
//  3. pairs are reported in a fixed order (by the order in which the colliders joined),
//     each pair to the earlier collider's node first, then to the other's; on a node, to
//     its enabled components in component order.
// A collider that leaves (disabled, deactivated, removed, destroyed) gets its exits at
// once and nothing more that pass. Moves made inside callbacks count from the next pass.
import { director } from '../core/director.ts';
import type { Component } from '../core/node.ts';
import { safeCall } from '../core/node.ts';
import { collisionGroups } from './groups.ts';
import { WorldShape, shapesOverlap } from './geometry.ts';
import type { Collider } from './colliders.ts';

type Kind = 'onCollisionEnter' | 'onCollisionStay' | 'onCollisionExit';

interface Entry {
  c: Collider;
  /** Joining order; decides the reporting order. */
  seq: number;
  shape: WorldShape;
  group: string;
  /** Pairs this collider is part of, by the other entry. */
  pairs: Map<Entry, Pair>;
  dead: boolean;
  /** Index among the pass's wide shapes, or -1. */
  wide: number;
  /** The grid cell of the box's lower left corner, this pass. */
  cx: number;
  cy: number;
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
  const list = node.components;
  let any = false;
  for (let i = 0; i < list.length; i++) if (typeof (list[i] as any)[method] === 'function') { any = true; break; }
  if (!any) return;
  // the components as they are now (a callback may add or remove some), in a list reused per
  // depth of nesting, since a callback that removes a collider reports its exits at once
  const buf = (compBuffers[notifyDepth] ??= []);
  const n = list.length;
  for (let i = 0; i < n; i++) buf[i] = list[i];
  notifyDepth++;
  try {
    for (let i = 0; i < n; i++) {
      const comp = buf[i];
      if (!alive() || !node.activeInHierarchy) return;
      if (comp.node !== node || !comp.enabledInHierarchy) continue;
      const fn = (comp as any)[method];
      if (typeof fn === 'function') safeCall(comp, fn, ...args);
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
  #seq = 0;
  #pass = 0;
  #boxTests = 0;

  /** @internal A collider became enabled in the running tree. */
  add(c: Collider): void {
    if (this.#entries.has(c)) return;
    const e: Entry = { c, seq: ++this.#seq, shape: new WorldShape(), group: 'default', pairs: new Map(), dead: false, wide: -1, cx: 0, cy: 0 };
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
    const pairs = Array.from(e.pairs.values()).sort(byOrder);
    for (const p of pairs) {
      const wasTouching = p.touching && !p.dead;
      this.#drop(p);
      if (wasTouching) this.#report(p, 'onCollisionExit', true);
    }
  }

  /** How many pairs the last pass compared boxes for: the broad phase's work (tools, tests). */
  get lastPassBoxTests(): number { return this.#boxTests; }

  /** Number of colliders taking part. */
  get colliderCount(): number { return this.#entries.size; }

  /** Whether two colliders overlap as of the last pass. */
  isTouching(a: Collider, b: Collider): boolean {
    const ea = this.#entries.get(a), eb = this.#entries.get(b);
    return !!ea && !!eb && !!ea.pairs.get(eb)?.touching;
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
    for (const e of order) {
      e.c.writeWorldShape(e.shape, e.c.node.getWorldMatrix());
      e.group = e.c.node.group;
    }

    const consider = (a: Entry, b: Entry): void => {
      const sa = a.shape, sb = b.shape;
      if (sb.minX > sa.maxX || sa.minX > sb.maxX || sb.minY > sa.maxY || sa.minY > sb.maxY) return;
      if (a.c.node === b.c.node) return;
      if (!collisionGroups.canCollide(a.group, b.group)) return;
      if (!shapesOverlap(sa, sb)) return;
      let p = a.pairs.get(b);
      if (!p) {
        const [lo, hi] = a.seq < b.seq ? [a, b] : [b, a];
        const made: Pair = {
          lo, hi, touching: false, seen: 0, dead: false,
          alive: () => !made.dead, argsLo: [hi.c, lo.c], argsHi: [lo.c, hi.c],
        };
        p = made;
        a.pairs.set(b, p);
        b.pairs.set(a, p);
      }
      p.seen = pass;
    };
    this.#grid.pairs(order, consider);
    this.#boxTests = this.#grid.tests;

    // reports by (earlier collider, later collider) joining order: walk the colliders in
    // joining order, each with the pairs it is the earlier one of, sorted by the later one
    const batch = this.#batch;
    for (let i = 0; i < order.length; i++) {
      const e = order[i];
      if (e.dead || e.pairs.size === 0) continue;
      let m = 0;
      for (const p of e.pairs.values()) if (p.lo === e && (p.seen === pass || p.touching)) batch[m++] = p;
      if (m === 0) continue;
      if (batch.length !== m) batch.length = m;
      if (m > 1) batch.sort(byLater);
      for (let k = 0; k < m; k++) {
        const p = batch[k];
        if (p.dead) continue;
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

  #drop(p: Pair): void {
    p.dead = true;
    p.touching = false;
    p.lo.pairs.delete(p.hi);
    p.hi.pairs.delete(p.lo);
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

function byLater(p: Pair, q: Pair): number {
  return p.hi.seq - q.hi.seq;
}

function byOrder(p: Pair, q: Pair): number {
  return p.lo.seq - q.lo.seq || p.hi.seq - q.hi.seq;
}

/** A shape covering more cells than this is tried against every other shape instead. */
const MAX_CELLS = 16;
/** Cell coordinates are kept in this range so a cell's key is an exact number. */
const CELL_LIMIT = 1 << 20;

interface Cell { cx: number; cy: number; items: Entry[] }

/**
 * The broad phase: each shape's box is filed in the grid cells it covers; two shapes are
 * candidates when they share a cell, and are tried once, in the cell that holds the lower
 * left corner of where their boxes meet. Cost grows with the shapes and their neighbours,
 * not with the square of all shapes.
 */
class Grid {
  #cells = new Map<number, Cell>();
  #pool: Cell[] = [];
  #used: Cell[] = [];
  #wide: Entry[] = [];
  #size = 1;

  /** Candidate pairs whose boxes the last pass compared. */
  tests = 0;

  pairs(entries: readonly Entry[], consider: (a: Entry, b: Entry) => void): void {
    this.tests = 0;
    this.#clear();
    if (entries.length < 2) return;
    let sum = 0, counted = 0;
    for (const e of entries) {
      const w = e.shape.maxX - e.shape.minX, h = e.shape.maxY - e.shape.minY;
      const ext = Math.max(w, h);
      if (Number.isFinite(ext)) { sum += ext; counted++; }
    }
    this.#size = Math.max(1, counted ? sum / counted : 1);
    for (const e of entries) this.#file(e);
    for (const cell of this.#used) {
      const items = cell.items;
      for (let i = 0; i < items.length; i++) {
        const a = items[i], sa = a.shape;
        for (let j = i + 1; j < items.length; j++) {
          const b = items[j], sb = b.shape;
          // once per pair: only in the cell of the meeting box's lower left corner
          if ((a.cx > b.cx ? a.cx : b.cx) !== cell.cx || (a.cy > b.cy ? a.cy : b.cy) !== cell.cy) continue;
          this.tests++;
          if (sb.minX > sa.maxX || sa.minX > sb.maxX || sb.minY > sa.maxY || sa.minY > sb.maxY) continue;
          consider(a, b);
        }
      }
    }
    const wide = this.#wide;
    for (let i = 0; i < wide.length; i++) {
      const a = wide[i];
      for (const b of entries) {
        if (b === a || (b.wide >= 0 && b.wide <= i)) continue;
        this.tests++;
        consider(a, b);
      }
    }
  }

  #cellOf(v: number): number {
    const c = Math.floor(v / this.#size);
    return c < -CELL_LIMIT ? -CELL_LIMIT : c > CELL_LIMIT ? CELL_LIMIT : c;
  }

  #file(e: Entry): void {
    const s = e.shape;
    e.wide = -1;
    const finite = Number.isFinite(s.minX) && Number.isFinite(s.maxX) && Number.isFinite(s.minY) && Number.isFinite(s.maxY);
    const x0 = this.#cellOf(s.minX), x1 = this.#cellOf(s.maxX);
    const y0 = this.#cellOf(s.minY), y1 = this.#cellOf(s.maxY);
    e.cx = x0;
    e.cy = y0;
    if (!finite || (x1 - x0 + 1) * (y1 - y0 + 1) > MAX_CELLS) {
      e.wide = this.#wide.length;
      this.#wide.push(e);
      return;
    }
    for (let cx = x0; cx <= x1; cx++) {
      for (let cy = y0; cy <= y1; cy++) {
        const key = (cx + CELL_LIMIT) * (2 * CELL_LIMIT + 1) + (cy + CELL_LIMIT);
        let cell = this.#cells.get(key);
        if (!cell) {
          cell = this.#pool.pop() ?? { cx: 0, cy: 0, items: [] };
          cell.cx = cx;
          cell.cy = cy;
          this.#cells.set(key, cell);
          this.#used.push(cell);
        }
        cell.items.push(e);
      }
    }
  }

  #clear(): void {
    for (const cell of this.#used) {
      cell.items.length = 0;
      this.#pool.push(cell);
    }
    this.#used.length = 0;
    this.#cells.clear();
    this.#wide.length = 0;
  }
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
