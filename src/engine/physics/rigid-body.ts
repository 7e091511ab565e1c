// RigidBody: a node's body in the physics world. The body exists while the component is
// enabled in the running tree; its colliders are the physics colliders of the same node.
import * as planck from 'planck';
import { Component, type Node } from '../core/node.ts';
import { DEG, Vec2, type Mat } from '../core/math.ts';
import { engine } from '../core/state.ts';
import { physicsManager, PTM_RATIO } from './manager.ts';
import type { PhysicsCollider } from './colliders.ts';

export enum RigidBodyType { Static = 0, Kinematic = 1, Dynamic = 2 }

const TYPE_NAMES: Record<RigidBodyType, planck.BodyType> = {
  [RigidBodyType.Static]: 'static',
  [RigidBodyType.Kinematic]: 'kinematic',
  [RigidBodyType.Dynamic]: 'dynamic',
};

/** A place counts as moved by code beyond this much (px or degrees). */
const MOVED = 1e-4;

// The sync before and after a step reads the world place of every body's node. Most share
// a parent (the level's root), so a parent's world matrix, its inverse and its world angle
// are worked out once per sync and kept, unless a body moves it (a body on a body's node or
// above it), when it is read afresh each time.
interface ParentPlace { m: Mat; inv: Mat | null; angle: number }
const parentPlaces = new Map<Node, ParentPlace>();
const bodyNodes = new Set<Node>();

/** @internal Forgets the kept parent places; the manager calls it before each sync. */
export function _newSync(): void { parentPlaces.clear(); }

function parentPlace(p: Node): ParentPlace {
  const kept = parentPlaces.get(p);
  if (kept) return kept;
  const place: ParentPlace = { m: p.getWorldMatrix(), inv: null, angle: p.getWorldAngle() };
  let still = true;
  for (let n: Node | null = p; n; n = n.parent) if (bodyNodes.has(n)) { still = false; break; }
  if (still) parentPlaces.set(p, place);
  return place;
}

/** The node's own turn as it adds to the world angle (a mirrored node turns the other way). */
function ownTurn(n: Node): number { return n.angle * (n.scaleX * n.scaleY < 0 ? -1 : 1); }

export class RigidBody extends Component {
  static Type = RigidBodyType;

  /** Contact callbacks reach this node's components only when set. */
  enabledContactListener = false;
  allowSleep = true;
  private _type = RigidBodyType.Dynamic;
  private _gravityScale = 1;
  private _fixedRotation = false;
  private _bullet = false;
  private _linearDamping = 0;
  private _angularDamping = 0;
  private _linearVelocity = new Vec2(0, 0);
  private _angularVelocity = 0;

  #body: planck.Body | null = null;
  #lastX = 0;
  #lastY = 0;
  #lastAngle = 0;
  #filterStamp = '';
  #filterGroup = '';
  /** The node's world place as last read: x, y in px, angle in degrees. */
  #wx = 0;
  #wy = 0;
  #wa = 0;

  /** @internal The planck body while it exists. */
  get body(): planck.Body | null { return this.#body; }

  get type(): RigidBodyType { return this._type; }
  set type(t: RigidBodyType) {
    if (t === this._type) return;
    this._type = t;
    this.#withBody((b) => {
      b.setType(TYPE_NAMES[t]);
      if (t === RigidBodyType.Static) {
        b.setLinearVelocity(planck.Vec2(0, 0));
        b.setAngularVelocity(0);
      }
      b.setAwake(true);
    });
  }

  /** Velocity in px/s. Reading gives a copy; set a new vector to change it. */
  get linearVelocity(): Vec2 {
    const b = this.#body;
    if (!b) return this._linearVelocity.clone();
    const v = b.getLinearVelocity();
    return new Vec2(v.x * PTM_RATIO, v.y * PTM_RATIO);
  }
  set linearVelocity(v: { x: number; y: number }) {
    this._linearVelocity = new Vec2(v.x, v.y);
    const b = this.#body;
    if (b) {
      b.setLinearVelocity(planck.Vec2(v.x / PTM_RATIO, v.y / PTM_RATIO));
      if (v.x || v.y) b.setAwake(true);
    }
  }

  /** Degrees per second, counter-clockwise positive. */
  get angularVelocity(): number {
    return this.#body ? this.#body.getAngularVelocity() / DEG : this._angularVelocity;
  }
  set angularVelocity(w: number) {
    this._angularVelocity = w;
    const b = this.#body;
    if (b) {
      b.setAngularVelocity(w * DEG);
      if (w) b.setAwake(true);
    }
  }

  get gravityScale(): number { return this._gravityScale; }
  set gravityScale(s: number) {
    this._gravityScale = s;
    const b = this.#body;
    if (b) { b.setGravityScale(s); b.setAwake(true); }
  }

  get fixedRotation(): boolean { return this._fixedRotation; }
  set fixedRotation(v: boolean) {
    this._fixedRotation = v;
    this.#withBody((b) => b.setFixedRotation(v));
  }

  /** Continuous collision against other moving bodies (fast balls). */
  get bullet(): boolean { return this._bullet; }
  set bullet(v: boolean) {
    this._bullet = v;
    this.#body?.setBullet(v);
  }

  get linearDamping(): number { return this._linearDamping; }
  set linearDamping(v: number) { this._linearDamping = v; this.#body?.setLinearDamping(v); }
  get angularDamping(): number { return this._angularDamping; }
  set angularDamping(v: number) { this._angularDamping = v; this.#body?.setAngularDamping(v); }

  get awake(): boolean { return this.#body?.isAwake() ?? false; }
  set awake(v: boolean) { this.#body?.setAwake(v); }

  /** Total mass in the world's units (kg), 0 for static and kinematic bodies. */
  getMass(): number { return this.#body?.getMass() ?? 0; }

  /** Pushes the node's place to the body now (or after the running step). */
  syncPosition(): void {
    this.#withBody((b) => this.#push(b));
  }

  /** The physics colliders of this node that are enabled in the running tree. */
  getColliders(): PhysicsCollider[] {
    return this.node.components.filter((c): c is PhysicsCollider => (c as PhysicsCollider).isPhysicsCollider === true && c.enabledInHierarchy);
  }

  onCloned(src: RigidBody): void {
    this._linearVelocity = src.linearVelocity;
    this._angularVelocity = src.angularVelocity;
  }

  // ---- world side -------------------------------------------------------------

  #withBody(fn: (b: planck.Body) => void): void {
    if (!this.#body) return;
    physicsManager.defer(() => { if (this.#body) fn(this.#body); });
  }

  /** @internal Makes the body (after the running step, when inside one). */
  _create(): void {
    physicsManager.defer(() => {
      if (this.#body || !this.enabledInHierarchy) return;
      const w = this.#worldPlace();
      const body = physicsManager.world.createBody({
        type: TYPE_NAMES[this._type],
        position: planck.Vec2(w.x / PTM_RATIO, w.y / PTM_RATIO),
        angle: w.angle * DEG,
        linearVelocity: planck.Vec2(this._linearVelocity.x / PTM_RATIO, this._linearVelocity.y / PTM_RATIO),
        angularVelocity: this._angularVelocity * DEG,
        gravityScale: this._gravityScale,
        fixedRotation: this._fixedRotation,
        bullet: this._bullet,
        linearDamping: this._linearDamping,
        angularDamping: this._angularDamping,
        allowSleep: this.allowSleep,
        userData: this,
      });
      this.#body = body;
      this.#remember(w);
      this.#filterStamp = '';
      bodyNodes.add(this.node);
      physicsManager.addBody(this);
      for (const c of this.getColliders()) c._attach();
    });
  }

  /** @internal Removes the body; its contacts end when it goes. */
  _destroy(): void {
    const body = this.#body;
    if (!body) return;
    this._linearVelocity = this.linearVelocity;
    this._angularVelocity = this.angularVelocity;
    this.#body = null;
    bodyNodes.delete(this.node);
    physicsManager.removeBody(this);
    for (const c of this.node.components) if ((c as PhysicsCollider).isPhysicsCollider) (c as PhysicsCollider)._forget();
    physicsManager.defer(() => physicsManager.world.destroyBody(body));
  }

  /** @internal Before a step: code moves reach the body, group changes the fixtures. */
  _beforeStep(stamp: string): void {
    const b = this.#body;
    if (!b) return;
    if (stamp !== this.#filterStamp || this.node.group !== this.#filterGroup) {
      this.#filterStamp = stamp;
      this.#filterGroup = this.node.group;
      for (const c of this.getColliders()) c._refilter();
    }
    this.#readPlace();
    if (this.#movedSinceRemembered()) this.#pushRead(b);
  }

  /** @internal After a step: moving bodies carry their nodes along. */
  _afterStep(): void {
    const b = this.#body;
    if (!b) return;
    this.#readPlace();
    if (this.#movedSinceRemembered()) { this.#pushRead(b); return; } // moved by code during the step
    if (this._type === RigidBodyType.Static || !b.isAwake()) return;
    const p = b.getPosition();
    const x = p.x * PTM_RATIO, y = p.y * PTM_RATIO;
    const angle = b.getAngle() / DEG;
    const node = this.node, parent = node.parent;
    if (parent) {
      const place = parentPlace(parent);
      const inv = (place.inv ??= place.m.invert());
      node.x = inv.a * x + inv.c * y + inv.tx;
      node.y = inv.b * x + inv.d * y + inv.ty;
      node.angle = angle - place.angle;
    } else {
      node.x = x;
      node.y = y;
      node.angle = angle;
    }
    this.#readPlace();
    this.#lastX = this.#wx;
    this.#lastY = this.#wy;
    this.#lastAngle = this.#wa;
  }

  /** Reads the node's world place into #wx, #wy, #wa without making objects. */
  #readPlace(): void {
    const node = this.node, parent = node.parent;
    if (!parent) {
      this.#wx = node.x;
      this.#wy = node.y;
      this.#wa = ownTurn(node);
      return;
    }
    const place = parentPlace(parent);
    const m = place.m;
    this.#wx = m.a * node.x + m.c * node.y + m.tx;
    this.#wy = m.b * node.x + m.d * node.y + m.ty;
    this.#wa = ownTurn(node) + place.angle;
  }

  #movedSinceRemembered(): boolean {
    return Math.abs(this.#wx - this.#lastX) > MOVED || Math.abs(this.#wy - this.#lastY) > MOVED || Math.abs(this.#wa - this.#lastAngle) > MOVED;
  }

  #pushRead(b: planck.Body): void {
    this.#push(b, { x: this.#wx, y: this.#wy, angle: this.#wa });
  }

  #worldPlace(): { x: number; y: number; angle: number } {
    const m = this.node.getWorldMatrix();
    return { x: m.tx, y: m.ty, angle: this.node.getWorldAngle() };
  }

  #remember(w: { x: number; y: number; angle: number }): void {
    this.#lastX = w.x;
    this.#lastY = w.y;
    this.#lastAngle = w.angle;
  }

  #push(b: planck.Body, w = this.#worldPlace()): void {
    b.setTransform(planck.Vec2(w.x / PTM_RATIO, w.y / PTM_RATIO), w.angle * DEG);
    b.setAwake(true);
    this.#remember(w);
  }
}

engine.hooks.componentEnabled.push((c) => { if (c instanceof RigidBody) c._create(); });
engine.hooks.componentDisabled.push((c) => { if (c instanceof RigidBody) c._destroy(); });
