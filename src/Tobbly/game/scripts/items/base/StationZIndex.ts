// Draw order on the isometric car park: a node stays behind every vehicle or station whose
// body has entered its side strip. The vehicle and the spawning station derive from this.
import { Component, registerClass, type Collider, type Node } from '../../../../../engine/index.ts';
import type { Pt } from '../../utils/StationGeometry.ts';

export const TAG_BODY = 0;
export const TAG_SIDE = 1;
export const TAG_ZONE = 2;

function zIndexOf(node: Node): StationZIndex | null {
  return node.isValid ? node.getComponent(StationZIndex) : null;
}

export class StationZIndex extends Component {
  /** Side-strip outlines, one per direction; the subclass fills them. */
  colliderSidePointsArray: (readonly Pt[])[] = [];
  speedDir: Pt = { x: 0, y: 0 };
  isInUFO = false;
  /** Vehicles and stations whose body has entered this node's side strip, in contact order. */
  collisionSideAutoArray: Node[] = [];
  /** Vehicles in body-to-body contact with this one. */
  collisionAutoArray: Node[] = [];

  onLoad(): void {}
  start(): void {}
  update(_dt: number): void {}

  getIsInUFO(): boolean { return this.isInUFO; }
  inUFO(): void { this.isInUFO = true; }

  onCollisionEnter(other: Collider, self: Collider): void {
    if (self.tag !== TAG_BODY || other.tag !== TAG_SIDE || !other.node.name.includes('Auto')) return;
    if (this.collisionSideAutoArray.includes(other.node) || this.collisionAutoArray.includes(other.node)) return;
    this.collisionSideAutoArray.push(other.node);
    if (!this.isInUFO) this.changeOtherAutoZIndex();
  }

  /**
   * Pushes every node of the side list behind this one, and those behind them in turn, depth
   * first. A ring of strips would push for ever: the push stops at a node it is already pushing
   * from.
   */
  changeOtherAutoZIndex(pushing: Set<Node> = new Set()): void {
    pushing.add(this.node);
    for (const n of this.collisionSideAutoArray.slice()) {
      const z = zIndexOf(n);
      if (!z || z.isInUFO || n.zIndex < this.node.zIndex || pushing.has(n)) continue;
      n.zIndex = this.node.zIndex - 1;
      z.changeOtherAutoZIndex(pushing);
    }
    pushing.delete(this.node);
  }

  onCollisionExit(other: Collider, self: Collider): void {
    if (self.tag !== TAG_BODY || !other.node.name.includes('Auto')) return;
    if (other.tag === TAG_SIDE) {
      const i = this.collisionSideAutoArray.indexOf(other.node);
      if (i >= 0) this.collisionSideAutoArray.splice(i, 1);
    } else if (other.tag === TAG_BODY && other.node.name !== 'AutoCreator') {
      const i = this.collisionAutoArray.indexOf(other.node);
      if (i >= 0) this.collisionAutoArray.splice(i, 1);
    }
  }
}
registerClass('StationZIndex', StationZIndex);
