// Authoring aids that print coordinates in the form the geometry tables are written in; no
// scene or prefab of the game places them.
import { Component, PolygonCollider, Vec2, registerClass, type Node } from '../../../../engine/index.ts';

function pointList(points: readonly { x: number; y: number }[]): string {
  return `[${points.map((q) => `new Vec2(${q.x}, ${q.y})`).join(', ')}]`;
}

/** Prints its node's polygon collider in the frame of `nodeRoot`, in whole units. */
export class PrintPoint extends Component {
  nodeRoot: Node | null = null;

  onLoad(): void {
    const c = this.getComponent(PolygonCollider);
    if (!c) return;
    const root = this.nodeRoot ?? this.node;
    const pts = c.points.map((q) => {
      const p = root.convertToNodeSpaceAR(this.node.convertToWorldSpaceAR(new Vec2(q.x, q.y)));
      return { x: Math.trunc(p.x), y: Math.trunc(p.y) };
    });
    console.warn(pointList(pts));
  }
}
registerClass('PrintPoint', PrintPoint);

/** Prints its node's name and its children's positions. */
export class PrintSeatInfo extends Component {
  onLoad(): void {
    console.warn(this.node.name, pointList(this.node.children.map((c) => ({ x: c.x, y: c.y }))));
  }
}
registerClass('PrintSeatInfo', PrintSeatInfo);
