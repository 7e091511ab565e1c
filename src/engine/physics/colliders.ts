// Physics colliders: the shapes of a node's RigidBody (one is added, static, when the
// node has none). Shapes follow the node's world scale as it is when they are built:
// on enabling and on apply(). Settings changed later take effect on apply().
import * as planck from 'planck';
import { Component } from '../core/node.ts';
import { Size, Vec2 } from '../core/math.ts';
import { engine } from '../core/state.ts';
import { nodeRadius, nodeSize, rectPoints, toVecList } from '../collision/colliders.ts';
import { collisionGroups } from '../collision/groups.ts';
import { isConvexCCW, signedArea2, triangulate } from '../collision/geometry.ts';
import { physicsManager, PTM_RATIO } from './manager.ts';
import { RigidBody, RigidBodyType } from './rigid-body.ts';

type P = { x: number; y: number };
let uids = 1;

export abstract class PhysicsCollider extends Component {
  /** @internal */ readonly isPhysicsCollider = true;
  tag = 0;
  /** Shift of the shape from the node's anchor point, in node space. */
  offset = new Vec2(0, 0);
  sensor = false;
  density = 1;
  friction = 0.2;
  /** Above 1 a bounce gains speed. */
  restitution = 0;

  /** @internal Tells colliders apart in contact pairs. */
  readonly uid = uids++;
  #fixtures: planck.Fixture[] = [];
  /** The body the fixtures were built on. */
  #rb: RigidBody | null = null;

  get body(): RigidBody | null { return this.node?.getComponent(RigidBody) ?? null; }

  /** Whether contact callbacks reach this collider's node. */
  get listensToContacts(): boolean { return (this.#rb ?? this.body)?.enabledContactListener ?? false; }

  /** Rebuilds the shapes with the current settings (after the running step, inside one). */
  apply(): void {
    physicsManager.defer(() => {
      this.#remove();
      this._attach();
    });
  }

  /** @internal The shapes in body space, in metres, for the node's world scale. */
  abstract makeShapes(sx: number, sy: number): planck.Shape[];

  /** @internal */ _owns(f: planck.Fixture): boolean { return this.#fixtures.includes(f); }

  /** @internal Builds the fixtures on the node's body, when both exist. */
  _attach(): void {
    if (!this.enabledInHierarchy || this.#fixtures.length) return;
    const rb = this.body;
    const body = rb?.body;
    if (!body) return;
    this.#rb = rb;
    const s = this.node.getWorldScale();
    const { category, mask } = collisionGroups.filterBits(this.node.group);
    for (const shape of this.makeShapes(s.x, s.y)) {
      this.#fixtures.push(body.createFixture({
        shape,
        density: this.density,
        friction: this.friction,
        restitution: this.restitution,
        isSensor: this.sensor,
        filterCategoryBits: category,
        filterMaskBits: mask,
        userData: this,
      }));
    }
    body.resetMassData();
    body.setAwake(true);
  }

  /** @internal The body went, and its fixtures with it. */
  _forget(): void { this.#fixtures = []; }

  /** @internal */
  _refilter(): void {
    const { category, mask } = collisionGroups.filterBits(this.node.group);
    for (const f of this.#fixtures) f.setFilterData({ groupIndex: 0, categoryBits: category, maskBits: mask });
  }

  /** @internal */
  _detach(): void {
    if (!this.#fixtures.length) return;
    const fixtures = this.#fixtures;
    this.#fixtures = [];
    physicsManager.defer(() => {
      const body = fixtures[0].getBody();
      for (const f of fixtures) body.destroyFixture(f);
      body.resetMassData();
    });
  }

  #remove(): void {
    const fixtures = this.#fixtures;
    this.#fixtures = [];
    if (!fixtures.length) return;
    const body = fixtures[0].getBody();
    for (const f of fixtures) body.destroyFixture(f);
  }

  /** @internal Offset plus a node-space point, scaled, in metres. */
  protected toBody(p: P, sx: number, sy: number): planck.Vec2 {
    return planck.Vec2(((p.x + this.offset.x) * sx) / PTM_RATIO, ((p.y + this.offset.y) * sy) / PTM_RATIO);
  }

  onCloned(_src: PhysicsCollider): void {
    this.offset = this.offset.clone();
  }
}

export class PhysicsCircleCollider extends PhysicsCollider {
  private _radius: number | null = null;

  /** Half the node's larger side until set; 0 or less makes no shape (touches nothing). */
  get radius(): number { return this._radius ?? nodeRadius(this); }
  set radius(r: number) { this._radius = r; }

  makeShapes(sx: number, sy: number): planck.Shape[] {
    const r = (this.radius * Math.max(Math.abs(sx), Math.abs(sy))) / PTM_RATIO;
    if (!(r > 0)) return [];
    return [planck.Circle(this.toBody({ x: 0, y: 0 }, sx, sy), r)];
  }
}

export class PhysicsBoxCollider extends PhysicsCollider {
  private _size: Size | null = null;

  /** Follows the node's size until set. */
  get size(): Size { return this._size ?? nodeSize(this); }
  set size(s: { width: number; height: number }) { this._size = new Size(s.width, s.height); }

  makeShapes(sx: number, sy: number): planck.Shape[] {
    return convexPieces(rectPoints(this.size).map((p) => this.toBody(p, sx, sy)));
  }

  onCloned(src: PhysicsBoxCollider): void {
    super.onCloned(src);
    if (this._size) this._size = new Size(this._size.width, this._size.height);
  }
}

/** A solid polygon; a concave outline is cut into convex pieces. */
export class PhysicsPolygonCollider extends PhysicsCollider {
  private _points: Vec2[] | null = null;

  /** Corners in node space; the node's rectangle until set. */
  get points(): Vec2[] { return (this._points ??= rectPoints(nodeSize(this))); }
  set points(list: P[]) { this._points = toVecList(list); }

  makeShapes(sx: number, sy: number): planck.Shape[] {
    return convexPieces(this.points.map((p) => this.toBody(p, sx, sy)));
  }

  onCloned(src: PhysicsPolygonCollider): void {
    super.onCloned(src);
    if (this._points) this._points = this._points.map((p) => p.clone());
  }
}

/** A line of edges, open or closed (`loop`): walls and bottle outlines. */
export class PhysicsChainCollider extends PhysicsCollider {
  loop = false;
  private _points: Vec2[] | null = null;

  get points(): Vec2[] { return (this._points ??= rectPoints(nodeSize(this))); }
  set points(list: P[]) { this._points = toVecList(list); }

  makeShapes(sx: number, sy: number): planck.Shape[] {
    // planck refuses edges shorter than its slop
    const min = planck.Settings.linearSlop;
    const pts: planck.Vec2[] = [];
    for (const p of this.points.map((q) => this.toBody(q, sx, sy))) {
      const last = pts[pts.length - 1];
      if (!last || planck.Vec2.distance(last, p) > min) pts.push(p);
    }
    if (this.loop && pts.length > 2 && planck.Vec2.distance(pts[0], pts[pts.length - 1]) <= min) pts.pop();
    if (pts.length < 2 || (this.loop && pts.length < 3)) return [];
    return [planck.Chain(pts, this.loop)];
  }

  onCloned(src: PhysicsChainCollider): void {
    super.onCloned(src);
    if (this._points) this._points = this._points.map((p) => p.clone());
  }
}

/** Convex polygons for an outline in metres: itself when it fits, else its triangles. */
function convexPieces(pts: planck.Vec2[]): planck.Shape[] {
  const area = signedArea2(pts);
  const minArea = 2e-6;
  if (Math.abs(area) < minArea) return [];
  const ccw = area < 0 ? pts.slice().reverse() : pts;
  if (ccw.length <= planck.Settings.maxPolygonVertices && isConvexCCW(ccw)) return [planck.Polygon(ccw)];
  return triangulate(ccw)
    .filter((t) => signedArea2(t) >= minArea)
    .map((t) => planck.Polygon(t.map((p) => planck.Vec2(p.x, p.y))));
}

engine.hooks.componentEnabled.push((c) => {
  if (!(c instanceof PhysicsCollider)) return;
  const node = c.node;
  if (node.getComponent(RigidBody)) {
    physicsManager.defer(() => c._attach());
    return;
  }
  // a collider without a body gets a static one, which builds the collider's shapes
  const rb = new RigidBody();
  rb.type = RigidBodyType.Static;
  node._attach(rb);
});
engine.hooks.componentDisabled.push((c) => { if (c instanceof PhysicsCollider) c._detach(); });
