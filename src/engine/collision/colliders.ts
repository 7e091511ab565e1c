// Overlap colliders: box, circle and polygon, tested in world space with the node's full
// transform (position, turn, scale, skew) by the collision manager.
import { Component } from '../core/node.ts';
import { Mat, Size, Vec2 } from '../core/math.ts';
import { engine } from '../core/state.ts';
import { collisionManager } from './manager.ts';
import type { ShapeSink } from './geometry.ts';

export abstract class Collider extends Component {
  /** Game data telling colliders of one node apart. */
  tag = 0;
  /** Shift of the shape from the node's anchor point, in node space. */
  offset = new Vec2(0, 0);

  /** @internal Writes the collider's world shape for the node's world matrix. */
  abstract writeWorldShape(out: ShapeSink, m: Mat): void;

  /** Clones must not share the mutable vectors of the original. */
  onCloned(_src: Collider): void {
    this.offset = this.offset.clone();
  }
}

/** The node's own size, for shapes that have none set (100 × 100 for a node without size). */
export function nodeSize(c: Component): Size {
  const n = c.node;
  return n && (n.width || n.height) ? new Size(n.width, n.height) : new Size(100, 100);
}

/** Half the node's larger side, for circles that have no radius set. */
export function nodeRadius(c: Component): number {
  const s = nodeSize(c);
  return Math.max(s.width, s.height) / 2;
}

/** Corners of a rectangle centred on the origin, counter-clockwise. */
export function rectPoints(s: Size): Vec2[] {
  const hw = s.width / 2, hh = s.height / 2;
  return [new Vec2(-hw, -hh), new Vec2(hw, -hh), new Vec2(hw, hh), new Vec2(-hw, hh)];
}

export function toVecList(list: readonly { x: number; y: number }[]): Vec2[] {
  return list.map((p) => (p instanceof Vec2 ? p : new Vec2(p.x, p.y)));
}

export class BoxCollider extends Collider {
  private _size: Size | null = null;
  #local: number[] = [0, 0, 0, 0, 0, 0, 0, 0];

  /** Follows the node's size until set. */
  get size(): Size { return this._size ?? nodeSize(this); }
  set size(s: Size | { width: number; height: number }) { this._size = new Size(s.width, s.height); }

  writeWorldShape(out: ShapeSink, m: Mat): void {
    const s = this.size;
    const hw = s.width / 2, hh = s.height / 2;
    const p = this.#local;
    p[0] = -hw; p[1] = -hh; p[2] = hw; p[3] = -hh; p[4] = hw; p[5] = hh; p[6] = -hw; p[7] = hh;
    out.setPolygon(m, this.offset.x, this.offset.y, p);
  }

  onCloned(src: BoxCollider): void {
    super.onCloned(src);
    if (this._size) this._size = new Size(this._size.width, this._size.height);
  }
}

export class CircleCollider extends Collider {
  private _radius: number | null = null;

  /** Half the node's larger side until set. */
  get radius(): number { return this._radius ?? nodeRadius(this); }
  set radius(r: number) { this._radius = r; }

  writeWorldShape(out: ShapeSink, m: Mat): void {
    out.setCircle(m, this.offset.x, this.offset.y, this.radius);
  }
}

export class PolygonCollider extends Collider {
  private _points: Vec2[] | null = null;

  /**
   * Corners in node space, in order. Read every pass, so the array may be replaced or
   * changed in place at run time. Defaults to the node's rectangle.
   */
  get points(): Vec2[] { return (this._points ??= rectPoints(nodeSize(this))); }
  set points(list: { x: number; y: number }[]) { this._points = toVecList(list); }

  writeWorldShape(out: ShapeSink, m: Mat): void {
    out.setPolygonPoints(m, this.offset.x, this.offset.y, this.points);
  }

  onCloned(src: PolygonCollider): void {
    super.onCloned(src);
    if (this._points) this._points = this._points.map((p) => p.clone());
  }
}

// Colliders join the manager when enabled in the running tree and leave it (with exits
// at once) when disabled, deactivated, removed or destroyed.
engine.hooks.componentEnabled.push((c) => { if (c instanceof Collider) collisionManager.add(c); });
engine.hooks.componentDisabled.push((c) => { if (c instanceof Collider) collisionManager.remove(c); });
