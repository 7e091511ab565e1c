// How the canvas renderer learns to draw a component class. The renderer calls a drawer
// with the context already set to the node's space: origin at the node's anchor point,
// x right, y UP, one unit per design unit, opacity and tint applied. A drawer that writes
// text must flip y itself (ctx.scale(1, -1)) so glyphs stand upright.
import type { Component, Node } from '../core/node.ts';

export type Drawer<T extends Component = Component> = (ctx: CanvasRenderingContext2D, comp: T, node: Node) => void;

const drawers = new Map<abstract new (...a: any[]) => Component, Drawer<any>>();
/** Answers per concrete class, found once; cleared whenever a drawer is registered. */
const resolved = new Map<unknown, Drawer | null>();

let version = 0;

export function registerDrawer<T extends Component>(ctor: abstract new (...a: any[]) => T, draw: Drawer<T>): void {
  drawers.set(ctor, draw);
  resolved.clear();
  version++;
}

/** Changes whenever a drawer is registered, so answers cached elsewhere can be dropped. */
export function drawersVersion(): number { return version; }

/** The drawer for a component: its own class's, else the nearest base class's. */
export function drawerFor(comp: Component): Drawer | null {
  const ctor = comp.constructor;
  let d = resolved.get(ctor);
  if (d !== undefined) return d;
  d = null;
  for (let proto = Object.getPrototypeOf(comp); proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
    const found = drawers.get(proto.constructor);
    if (found) { d = found; break; }
  }
  resolved.set(ctor, d);
  return d;
}
