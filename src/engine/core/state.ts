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
  live: new Set<Component>(),
  nextArrival: 1,
};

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
