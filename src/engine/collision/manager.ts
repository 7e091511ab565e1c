// The collision manager: overlap-only contacts between colliders, reported as
// onCollisionEnter / onCollisionStay / onCollisionExit(other, self).
//
// One pass per frame (the 'collision' phase, after physics; skipped during the engine
// pause and while the manager is off):
//  1. world shapes of all registered colliders are taken from their nodes as they are now;
//  2. candidate pairs come from a sweep over the shapes' boxes along x, then the group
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
}

interface Pair {
  lo: Entry;
  hi: Entry;
  touching: boolean;
  /** Number of the last pass that found the two overlapping. */
  seen: number;
  dead: boolean;
}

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
  for (const comp of list.slice()) {
    if (!alive() || !node.activeInHierarchy) return;
    if (comp.node !== node || !comp.enabledInHierarchy) continue;
    const fn = (comp as any)[method];
    if (typeof fn === 'function') safeCall(comp, fn, ...args);
  }
}

class CollisionManager {
  /** The one global switch. Off until a game turns it on. */
  enabled = false;
  /** Drawing flags, kept for the renderer. */
  enabledDebugDraw = false;
  enabledDrawBoundingBox = false;

  #entries = new Map<Collider, Entry>();
  /** Live entries, kept roughly sorted by minX between passes. */
  #order: Entry[] = [];
  #pairs = new Set<Pair>();
  #seq = 0;
  #pass = 0;

  /** @internal A collider became enabled in the running tree. */
  add(c: Collider): void {
    if (this.#entries.has(c)) return;
    const e: Entry = { c, seq: ++this.#seq, shape: new WorldShape(), group: 'default', pairs: new Map(), dead: false };
    this.#entries.set(c, e);
    this.#order.push(e);
  }

  /** @internal A collider left: its overlaps end at once. */
  remove(c: Collider): void {
    const e = this.#entries.get(c);
    if (!e) return;
    e.dead = true;
    this.#entries.delete(c);
    const i = this.#order.indexOf(e);
    if (i >= 0) this.#order.splice(i, 1);
    const pairs = Array.from(e.pairs.values()).sort(byOrder);
    for (const p of pairs) {
      const wasTouching = p.touching && !p.dead;
      this.#drop(p);
      if (wasTouching) this.#report(p, 'onCollisionExit', true);
    }
  }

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
    const order = this.#order;
    for (const e of order) {
      e.c.writeWorldShape(e.shape, e.c.node.getWorldMatrix());
      e.group = e.c.node.group;
    }
    sortByMinX(order);

    const found: Pair[] = [];
    for (let i = 0; i < order.length; i++) {
      const a = order[i], sa = a.shape;
      for (let j = i + 1; j < order.length; j++) {
        const b = order[j], sb = b.shape;
        if (sb.minX > sa.maxX) break;
        if (sb.minY > sa.maxY || sa.minY > sb.maxY) continue;
        if (a.c.node === b.c.node) continue;
        if (!collisionGroups.canCollide(a.group, b.group)) continue;
        if (!shapesOverlap(sa, sb)) continue;
        let p = a.pairs.get(b);
        if (!p) {
          const [lo, hi] = a.seq < b.seq ? [a, b] : [b, a];
          p = { lo, hi, touching: false, seen: 0, dead: false };
          a.pairs.set(b, p);
          b.pairs.set(a, p);
          this.#pairs.add(p);
        }
        p.seen = pass;
        if (!p.touching) found.push(p);
      }
    }

    const events: Pair[] = found;
    for (const p of this.#pairs) if (p.touching) events.push(p);
    events.sort(byOrder);
    for (const p of events) {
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

  #drop(p: Pair): void {
    p.dead = true;
    p.touching = false;
    p.lo.pairs.delete(p.hi);
    p.hi.pairs.delete(p.lo);
    this.#pairs.delete(p);
  }

  /** Reports to both nodes; a pair that ends during the report gets no more (exits excepted). */
  #report(p: Pair, kind: Kind, ending: boolean): void {
    const alive = ending ? () => true : () => !p.dead;
    const a = p.lo.c, b = p.hi.c;
    notifyNode(a, kind, [b, a], alive);
    notifyNode(b, kind, [a, b], alive);
  }

  /** Drops every collider and pair and turns the manager off (engine reset). */
  reset(): void {
    this.#entries.clear();
    this.#order = [];
    this.#pairs.clear();
    this.enabled = false;
    this.enabledDebugDraw = false;
    this.enabledDrawBoundingBox = false;
  }
}

function byOrder(p: Pair, q: Pair): number {
  return p.lo.seq - q.lo.seq || p.hi.seq - q.hi.seq;
}

/** Insertion sort: the order barely changes between passes. */
function sortByMinX(list: Entry[]): void {
  for (let i = 1; i < list.length; i++) {
    const e = list[i];
    const x = e.shape.minX;
    let j = i - 1;
    while (j >= 0 && list[j].shape.minX > x) {
      list[j + 1] = list[j];
      j--;
    }
    list[j + 1] = e;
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
