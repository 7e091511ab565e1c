// Engine-wide mutable state that the core modules share without importing each other.
import type { Node } from './node.ts';
import type { Component } from './node.ts';

export interface EngineHooks {
  /** A node left the active hierarchy (deactivated, removed or destroyed). */
  nodeDeactivated: ((node: Node) => void)[];
  /** A node was disposed at the end of a frame. */
  nodeDisposed: ((node: Node) => void)[];
  /** A component was enabled in the active hierarchy / disabled. */
  componentEnabled: ((comp: Component) => void)[];
  componentDisabled: ((comp: Component) => void)[];
  /** A component is being disposed. */
  componentDisposed: ((comp: Component) => void)[];
}

export const engine = {
  /** The scene that is running, if any. Typed loosely to avoid an import cycle. */
  scene: null as Node | null,
  frame: 0,
  /** Scene time in seconds: advances with every unpaused frame. */
  time: 0,
  /** Seconds of frames run, the paused ones included (input guards and button re-arm). */
  realTime: 0,
  paused: false,
  hooks: {
    nodeDeactivated: [],
    nodeDisposed: [],
    componentEnabled: [],
    componentDisabled: [],
    componentDisposed: [],
  } as EngineHooks,
  /** Nodes and components whose destroy() ran this frame, disposed at the frame's end. */
  destroyQueue: [] as (Node | Component)[],
  /** Components waiting for their first start(). */
  startQueue: [] as Component[],
  /** Components enabled in the running hierarchy, in enabling order. */
  live: null as unknown as LiveComponents,
  nextArrival: 1,
};

/**
 * The live components in enabling order. Each knows its place, so one leaves without a
 * lookup; a leaver leaves a hole, closed once holes are half the list.
 */
export class LiveComponents {
  #items: (Component | null)[] = [];
  #holes = 0;

  get size(): number { return this.#items.length - this.#holes; }

  add(c: Component): void {
    if (c._liveSlot >= 0) return;
    c._liveSlot = this.#items.length;
    this.#items.push(c);
  }

  delete(c: Component): void {
    const i = c._liveSlot;
    if (i < 0 || this.#items[i] !== c) return;
    this.#items[i] = null;
    c._liveSlot = -1;
    if (++this.#holes > 32 && this.#holes * 2 > this.#items.length) this.#close();
  }

  has(c: Component): boolean { return c._liveSlot >= 0 && this.#items[c._liveSlot] === c; }

  /** Writes the live components, in order, into a reused list; returns the count. */
  copyInto(buf: Component[]): number {
    const items = this.#items;
    let n = 0;
    for (let i = 0; i < items.length; i++) {
      const c = items[i];
      if (c) buf[n++] = c;
    }
    return n;
  }

  clear(): void {
    for (const c of this.#items) if (c) c._liveSlot = -1;
    this.#items = [];
    this.#holes = 0;
  }

  #close(): void {
    closeSlotHoles(this.#items, setLiveSlot);
    this.#holes = 0;
  }
}

function setLiveSlot(c: Component, i: number): void { c._liveSlot = i; }

/** Closes the holes (nulls) of a list whose items know their place, telling each its new one. */
export function closeSlotHoles<T>(items: (T | null)[], place: (x: T, i: number) => void): void {
  let j = 0;
  for (let i = 0; i < items.length; i++) {
    const x = items[i];
    if (x === null) continue;
    place(x, j);
    items[j++] = x;
  }
  items.length = j;
}
engine.live = new LiveComponents();

export const EPSILON = 1e-6;

/**
 * Copies what a set holds now into a reused array, so a per-frame pass can walk a fixed list
 * without making a new one each frame; returns the count.
 */
export function copyInto<T>(src: Iterable<T>, buf: T[]): number {
  let n = 0;
  for (const x of src) buf[n++] = x;
  buf.length = n;
  return n;
}

export function runHooks<T>(list: ((x: T) => void)[], x: T): void {
  for (let i = 0; i < list.length; i++) list[i](x);
}
