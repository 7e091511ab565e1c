// RigidBody: a node's body in the physics world. The body exists while the component is
// enabled in the running tree; its colliders are the physics colliders of the same node.
import * as planck from 'planck';
import { Component, _addNodeWatcher, type Node } from '../core/node.ts';
import { DEG, Mat, Vec2 } from '../core/math.ts';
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

// The sync before and after a step reads the world place of body nodes' parents. Most bodies
// share a parent (the level's root): its world matrix, inverse and world angle are kept in a
// record that is worked out once per sync and keeps a version that grows when they change,
// so a body compares a number to know its parent stood still. A parent at or below another
// body's node can move within a sync (when that body is written back) and is read afresh.
interface ParentPlace {
  a: number; b: number; c: number; d: number; tx: number; ty: number;
  angle: number;
  ia: number; ib: number; ic: number; id: number; itx: number; ity: number;
  invOk: boolean;
  /** The sync it was last worked out in. */
  seen: number;
  version: number;
  /** No body's node lies on its way to the root. */
  still: boolean;
}
const parentPlaces = new WeakMap<Node, ParentPlace>();
let syncId = 1;

// Nodes report their own changes, so a still node costs the sync nothing. A body's node is
// watched as BODY: its changes queue the body for the next sync. Every node above a body's
// node is watched as ABOVE: its changes (a move, a turn, a scale, a new parent) make the next
// sync check every body, and mark the nodes above bodies afresh, which also drops the marks
// of nodes no body lies under any more.
const BODY = 1, ABOVE = 2;
const bodyOf = new Map<Node, RigidBody>();
/** Bodies whose node changed since the last sync, each once. */
const changed: RigidBody[] = [];
const aboveNodes: Node[] = [];
let checkAll = false;
/** The node a body is writing its place to: that write is no change to report. */
let writing: Node | null = null;

_addNodeWatcher((n) => {
  const w = n._watch;
  if ((w & ABOVE) !== 0) checkAll = true;
  if ((w & BODY) === 0 || n === writing) return;
  const rb = bodyOf.get(n);
  if (rb && !rb._queued) { rb._queued = true; changed.push(rb); }
});

function markAbove(n: Node): void {
  for (let p = n.parent; p; p = p.parent) {
    if ((p._watch & ABOVE) !== 0) continue;
    p._watch |= ABOVE;
    aboveNodes.push(p);
  }
}

function dropAboveMarks(): void {
  for (const n of aboveNodes) n._watch &= ~ABOVE;
  aboveNodes.length = 0;
}

/**
 * @internal Whether this sync must look at every body (a node above one changed, or `force`);
 * then the marks above bodies are made afresh from `bodies`, and the list of changed bodies is
 * emptied (the caller syncs them all). Else `_takeChanged` hands out the changed ones.
 */
export function _checkAll(bodies: readonly RigidBody[], force: boolean): boolean {
  if (!checkAll && !force) return false;
  checkAll = false;
  dropAboveMarks();
  for (const b of bodies) markAbove(b.node);
  for (const b of changed) b._queued = false;
  changed.length = 0;
  return true;
}

/** @internal Hands the bodies whose node changed since the last sync to `fn`, each once. */
export function _takeChanged(fn: (b: RigidBody) => void): void {
  for (let i = 0; i < changed.length; i++) {
    const b = changed[i];
    b._queued = false;
    fn(b);
  }
  changed.length = 0;
}

/** @internal Whether any body's node changed since the last sync. */
export function _anyChanged(): boolean { return changed.length > 0; }

/** @internal Forgets every watch (engine reset). */
export function _forgetWatches(): void {
  dropAboveMarks();
  for (const [n, b] of bodyOf) { n._watch &= ~BODY; b._queued = false; }
  bodyOf.clear();
  changed.length = 0;
  checkAll = false;
}
/** The parent's own matrix while its place is worked out (read at once, never kept). */
const localScratch = new Mat();

/** @internal Starts a new sync: kept parent places are checked again once. */
export function _newSync(): void { syncId++; }

/** The parent's place for this sync; `kept` is the record the caller last had for it. */
function parentPlace(p: Node, kept?: ParentPlace | null): ParentPlace {
  let rec = kept ?? parentPlaces.get(p);
  if (rec && rec.seen === syncId && rec.still) return rec;
  if (!rec) {
    rec = { a: NaN, b: 0, c: 0, d: 0, tx: 0, ty: 0, angle: 0, ia: 0, ib: 0, ic: 0, id: 0, itx: 0, ity: 0, invOk: false, seen: 0, version: 0, still: true };
    parentPlaces.set(p, rec);
  }
  // its parent's kept place times its own matrix, made without new objects
  const own = p.getLocalMatrix(localScratch);
  const la = own.a, lb = own.b, lc = own.c, ld = own.d;
  let a = la, b = lb, c = lc, d = ld, tx = p.x, ty = p.y, angle = ownTurn(p);
  let still = (p._watch & BODY) === 0;
  const up = p.parent;
  if (up) {
    const u = parentPlace(up);
    a = u.a * la + u.c * lb; b = u.b * la + u.d * lb;
    c = u.a * lc + u.c * ld; d = u.b * lc + u.d * ld;
    tx = u.a * p.x + u.c * p.y + u.tx; ty = u.b * p.x + u.d * p.y + u.ty;
    angle += u.angle;
    still = still && u.still;
  }
  if (a !== rec.a || b !== rec.b || c !== rec.c || d !== rec.d || tx !== rec.tx || ty !== rec.ty || angle !== rec.angle) {
    rec.a = a; rec.b = b; rec.c = c; rec.d = d; rec.tx = tx; rec.ty = ty; rec.angle = angle;
    rec.invOk = false;
    rec.version++;
  }
  rec.seen = syncId;
  rec.still = still;
  return rec;
}

function invertPlace(r: ParentPlace): void {
  if (r.invOk) return;
  const det = r.a * r.d - r.b * r.c;
  if (det === 0) {
    r.ia = r.ib = r.ic = r.id = r.itx = r.ity = 0;
  } else {
    r.ia = r.d / det; r.ib = -r.b / det; r.ic = -r.c / det; r.id = r.a / det;
    r.itx = -(r.ia * r.tx + r.ic * r.ty);
    r.ity = -(r.ib * r.tx + r.id * r.ty);
  }
  r.invOk = true;
}

/**
 * @internal What the sync last saw of a body's node. The manager checks it in its own loop,
 * so a node nobody moved and a sleeping body cost a few compares and no call.
 */
export class SyncSnapshot {
  x = NaN;
  y = NaN;
  angle = NaN;
  mirror = false;
  parent: Node | null = null;
  place: ParentPlace | null = null;
  version = -1;
  /** The group its fixtures were filtered for (null: not yet). */
  group: string | null = null;
  /** Whether steps move the body (it is not static). */
  moves = false;
  /** Awake at the last write-back. */
  awake = false;
  /** The last step whose after-sync already took this body (it had changed). */
  handled = 0;
  constructor(readonly node: Node, readonly body: planck.Body) {}
}

/** @internal The node and its parent stand where the snapshot saw them, in its group. */
export function _standsStill(s: SyncSnapshot): boolean {
  const node = s.node;
  if (node.x !== s.x || node.y !== s.y || node.angle !== s.angle || node.parent !== s.parent || node.group !== s.group) return false;
  if ((node.scaleX * node.scaleY < 0) !== s.mirror) return false;
  const rec = s.place;
  if (rec === null) return true;
  return (rec.seen === syncId && rec.still ? rec : parentPlace(node.parent!, rec)).version === s.version;
}

/** The node's own turn as it adds to the world angle (a mirrored node turns the other way). */
function ownTurn(n: Node): number { return n.angle * (n.scaleX * n.scaleY < 0 ? -1 : 1); }

/** Bodies touching this one, or whose shapes now overlap its shapes, wake: what held them moved. */
function wakeAround(body: planck.Body, world: planck.World): void {
  for (let e = body.getContactList(); e; e = e.next) {
    if (e.other && e.contact.isTouching()) e.other.setAwake(true);
  }
  for (let f = body.getFixtureList(); f; f = f.getNext()) {
    if (f.isSensor()) continue;
    const n = f.getShape().getChildCount();
    for (let i = 0; i < n; i++) {
      world.queryAABB(f.getAABB(i), (g) => {
        const other = g.getBody();
        if (other !== body && !g.isSensor() && other.isDynamic() && !other.isAwake()) other.setAwake(true);
        return true;
      });
    }
  }
}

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
  /** Its place in the manager's list (not copied with the component). */
  #slot = -1;
  /** @internal */ get _slot(): number { return this.#slot; }
  /** @internal */ set _slot(i: number) { this.#slot = i; }
  /** @internal Waiting in the list of changed bodies. */
  _queued = false;
  /** World place last pushed to or pulled from the body: x, y in px, angle in degrees. */
  #lastX = 0;
  #lastY = 0;
  #lastAngle = 0;
  /** The body's place in metres and radians when last pulled. */
  #bx = NaN;
  #by = NaN;
  #ba = NaN;
  /** What the sync last saw of the node, while the body exists. */
  #seen: SyncSnapshot | null = null;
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
    if (this.#seen) this.#seen.moves = t !== RigidBodyType.Static;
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
      const node = this.node;
      const seen = new SyncSnapshot(node, body);
      seen.moves = this._type !== RigidBodyType.Static;
      seen.group = node.group;
      this.#seen = seen;
      bodyOf.set(node, this);
      node._watch |= BODY;
      markAbove(node);
      this.#noteNode();
      physicsManager.addBody(this, seen);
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
    this.#seen = null;
    if (bodyOf.get(this.node) === this) {
      bodyOf.delete(this.node);
      this.node._watch &= ~BODY;
      // the last body gone (a scene left): nothing above one is kept
      if (bodyOf.size === 0) dropAboveMarks();
    }
    physicsManager.removeBody(this);
    for (const c of this.node.components) if ((c as PhysicsCollider).isPhysicsCollider) (c as PhysicsCollider)._forget();
    physicsManager.defer(() => physicsManager.world.destroyBody(body));
  }

  /**
   * @internal Before a step, for a body whose snapshot no longer matches (or all of them when
   * the group matrix changed): group changes refilter the fixtures, code moves reach the body.
   */
  _beforeStep(refilter: boolean): void {
    const b = this.#body, seen = this.#seen;
    if (b === null || seen === null) return;
    const node = this.node;
    if (refilter || node.group !== seen.group) {
      seen.group = node.group;
      for (const c of this.getColliders()) c._refilter();
    }
    if (_standsStill(seen)) return;
    // a new parent chain is watched from now on
    if (node.parent !== seen.parent) markAbove(node);
    this.#readPlace();
    if (this.#movedSinceRemembered()) this.#pushRead(b);
    else this.#noteNode();
  }

  /**
   * @internal After a step, for an awake body that moves, or for a body whose node changed
   * during the step (game code moved it): the body carries its node along, or takes its place.
   */
  _afterStep(codeRan: boolean, stepNo = 0): void {
    const b = this.#body, seen = this.#seen;
    if (b === null || seen === null) return;
    seen.handled = stepNo;
    if (codeRan && !_standsStill(seen)) {
      if (this.node.parent !== seen.parent) markAbove(this.node);
      this.#readPlace();
      if (this.#movedSinceRemembered()) { this.#pushRead(b); return; }
      this.#noteNode();
    }
    if (!seen.moves || (!seen.awake && !b.isAwake())) return;
    const p = b.getPosition();
    const turn = b.getAngle();
    if (p.x === this.#bx && p.y === this.#by && turn === this.#ba) return;
    this.#bx = p.x;
    this.#by = p.y;
    this.#ba = turn;
    const x = p.x * PTM_RATIO, y = p.y * PTM_RATIO;
    const angle = turn / DEG;
    const node = this.node, parent = node.parent;
    const mirror = node.scaleX * node.scaleY < 0;
    writing = node;
    if (parent) {
      const place = parentPlace(parent, seen.parent === parent ? seen.place : null);
      invertPlace(place);
      node.x = place.ia * x + place.ic * y + place.itx;
      node.y = place.ib * x + place.id * y + place.ity;
      node.angle = (angle - place.angle) * (mirror ? -1 : 1);
      seen.place = place;
      seen.version = place.version;
    } else {
      node.x = x;
      node.y = y;
      node.angle = angle * (mirror ? -1 : 1);
      seen.place = null;
      seen.version = -1;
    }
    writing = null;
    this.#lastX = x;
    this.#lastY = y;
    this.#lastAngle = angle;
    seen.x = node.x;
    seen.y = node.y;
    seen.angle = node.angle;
    seen.mirror = mirror;
    seen.parent = parent;
  }

  /** Remembers the node's own place and its parent's place as they are now. */
  #noteNode(): void {
    const seen = this.#seen;
    if (!seen) return;
    const node = this.node, parent = node.parent;
    seen.x = node.x;
    seen.y = node.y;
    seen.angle = node.angle;
    seen.mirror = node.scaleX * node.scaleY < 0;
    seen.place = parent ? parentPlace(parent, parent === seen.parent ? seen.place : null) : null;
    seen.parent = parent;
    seen.version = seen.place ? seen.place.version : -1;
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
    const seen = this.#seen;
    const m = parentPlace(parent, seen && parent === seen.parent ? seen.place : null);
    this.#wx = m.a * node.x + m.c * node.y + m.tx;
    this.#wy = m.b * node.x + m.d * node.y + m.ty;
    this.#wa = ownTurn(node) + m.angle;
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
    const world = physicsManager.world;
    wakeAround(b, world);
    b.setTransform(planck.Vec2(w.x / PTM_RATIO, w.y / PTM_RATIO), w.angle * DEG);
    b.setAwake(true);
    wakeAround(b, world);
    this.#remember(w);
    this.#bx = this.#by = this.#ba = NaN;
    this.#noteNode();
  }
}

engine.hooks.componentEnabled.push((c) => { if (c instanceof RigidBody) c._create(); });
engine.hooks.componentDisabled.push((c) => { if (c instanceof RigidBody) c._destroy(); });
