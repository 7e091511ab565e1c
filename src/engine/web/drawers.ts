// How the canvas renderer learns to draw a component class. The renderer calls a drawer
// with the context already set to the node's space: origin at the node's anchor point,
// x right, y UP, one unit per design unit, opacity and tint applied. A drawer that writes
// text must flip y itself (ctx.scale(1, -1)) so glyphs stand upright.
import type { Component, Node } from '../core/node.ts';

export type Drawer<T extends Component = Component> = (ctx: CanvasRenderingContext2D, comp: T, node: Node) => void;

const drawers = new Map<abstract new (...a: any[]) => Component, Drawer<any>>();

export function registerDrawer<T extends Component>(ctor: abstract new (...a: any[]) => T, draw: Drawer<T>): void {
  drawers.set(ctor, draw);
}

/** The drawer for a component: its own class's, else the nearest base class's. */
export function drawerFor(comp: Component): Drawer | null {
  for (let proto = Object.getPrototypeOf(comp); proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
    const d = drawers.get(proto.constructor);
    if (d) return d;
  }
  return null;
}
