// The physics world: one process-wide rigid-body world on a Box2D port (planck).
//
// Units: the game works in pixels, degrees and seconds; the world in metres and radians,
// PTM_RATIO pixels to the metre.
//
// Each fixed step (1/60 s, from an accumulator in the frame's 'physics' phase, or one
// step(dt) called by game code):
//  1. bodies whose nodes were moved by code push their place to the world, waking the bodies
//     they held or now touch; group changes refilter their fixtures;
//  2. the world steps; contact callbacks run inside it, on both colliders' nodes;
//  3. creations and removals asked for during the step are carried out, in order;
//  4. bodies whose nodes code moved meanwhile push again; awake bodies that moved pull their
//     nodes to where the step left them.
// Nodes report their own changes (see rigid-body.ts), so the sync looks only at bodies whose
// node changed: a still node costs nothing, and so does a sleeping body while nothing woke
// (see `wakes`); the sync makes no objects.
import * as planck from 'planck';
import { director } from '../core/director.ts';
import type { Component } from '../core/node.ts';
import { engine } from '../core/state.ts';
import { Vec2 } from '../core/math.ts';
import { notifyNode } from '../collision/manager.ts';
import { collisionGroups } from '../collision/groups.ts';
import { getGroupList } from '../camera/groups.ts';
import type { PhysicsCollider } from './colliders.ts';
import type { RigidBody, SyncSnapshot } from './rigid-body.ts';
import { _anyChanged, _checkAll, _forgetWatches, _newSync, _standsStill, _takeChanged } from './rigid-body.ts';

export const PTM_RATIO = 32;
/** The world's gravity until game code sets another, in px/s². */
export const DEFAULT_GRAVITY = Object.freeze({ x: 0, y: -320 });

type ContactMethod = 'onBeginContact' | 'onEndContact' | 'onPreSolve' | 'onPostSolve';

interface ContactState {
  raw: planck.Contact;
  a: PhysicsCollider;
  b: PhysicsCollider;
  disabled: boolean;
  disabledOnce: boolean;
  /** The solver's impulses, only while post-solve callbacks run. */
  impulse: planck.ContactImpulse | null;
  views: [PhysicsContact, PhysicsContact];
}

export interface WorldManifold {
  /** Contact points in world pixels (none for sensors). */
  points: Vec2[];
  /** Unit normal pointing from the receiving collider to the other one. */
  normal: Vec2;
  /** Negative values mean overlap, in pixels. */
  separations: number[];
}

/**
 * Calls that wake bodies, in any world. The library keeps no list of awake bodies, and a step
 * moves only awake ones. A sleeping body wakes through setAwake (which a new contact, a touch
 * that begins or ends, a type change and every setter of ours call) or by sharing an island
 * with an awake body, which it can only come to through such a contact. So while nothing called
 * it since every moving body of ours was found asleep, a step moves none of them, and the
 * write-back need not look at any.
 */
let wakes = 0;
let countingWakes = false;

function countWakes(): void {
  if (countingWakes) return;
  countingWakes = true;
  const proto = planck.Body.prototype;
  const setAwake = proto.setAwake;
  proto.setAwake = function (this: planck.Body, flag: boolean): void {
    // every call counts: a static body is awake as far as the library goes, and turning it
    // dynamic makes a moving awake body through this call
    if (flag) wakes++;
    setAwake.call(this, flag);
  };
}

/** Contacts that are disabled, for good or for one step: while none is, pre-solve has nothing to do. */
let flaggedContacts = 0;

function setFlags(s: ContactState, disabled: boolean, once: boolean): void {
  const was = s.disabled || s.disabledOnce;
  s.disabled = disabled;
  s.disabledOnce = once;
  const now = disabled || once;
  if (was === now) return;
  flaggedContacts += now ? 1 : -1;
  physicsManager._listenForSolves();
}

/** A contact as one of its two colliders sees it. */
export class PhysicsContact {
  /** @internal */
  constructor(private readonly state: ContactState, private readonly selfIsA: boolean) {}

  get colliderA(): PhysicsCollider { return this.state.a; }
  get colliderB(): PhysicsCollider { return this.state.b; }
  /** The receiving collider and the other one. */
  get selfCollider(): PhysicsCollider { return this.selfIsA ? this.state.a : this.state.b; }
  get otherCollider(): PhysicsCollider { return this.selfIsA ? this.state.b : this.state.a; }

  getWorldManifold(): WorldManifold {
    const wm = this.state.raw.getWorldManifold(null);
    const sign = this.selfIsA ? 1 : -1;
    if (!wm) return { points: [], normal: new Vec2(0, 0), separations: [] };
    const points: Vec2[] = [], separations: number[] = [];
    for (let i = 0; i < wm.pointCount; i++) {
      points.push(new Vec2(wm.points[i].x * PTM_RATIO, wm.points[i].y * PTM_RATIO));
      separations.push(wm.separations[i] * PTM_RATIO);
    }
    return { points, normal: new Vec2(wm.normal.x * sign, wm.normal.y * sign), separations };
  }

  /** A disabled contact does not push the bodies apart until it ends. */
  get disabled(): boolean { return this.state.disabled; }
  set disabled(v: boolean) { setFlags(this.state, !!v, this.state.disabledOnce); }
  /** Disables the contact for the current step only. */
  get disabledOnce(): boolean { return this.state.disabledOnce; }
  set disabledOnce(v: boolean) { setFlags(this.state, this.state.disabled, !!v); }
  setEnabled(flag: boolean): void { setFlags(this.state, !flag, this.state.disabledOnce); }
  isEnabled(): boolean { return !this.state.disabled; }
  isTouching(): boolean { return this.state.raw.isTouching(); }

  getFriction(): number { return this.state.raw.getFriction(); }
  setFriction(v: number): void { this.state.raw.setFriction(v); }
  getRestitution(): number { return this.state.raw.getRestitution(); }
  setRestitution(v: number): void { this.state.raw.setRestitution(v); }
  /** The impulses of the last solve (in post-solve), in the world's units. */
  getImpulse(): { normalImpulses: number[]; tangentImpulses: number[] } | null {
    const i = this.state.impulse;
    return i ? { normalImpulses: i.normalImpulses.slice(), tangentImpulses: i.tangentImpulses.slice() } : null;
  }
}

class PhysicsManager {
  /** Off until a game turns it on; a game's own step(dt) runs either way. */
  enabled = false;
  /** With the accumulator, each frame runs as many fixed steps as its time holds. */
  enabledAccumulator = true;
  FIXED_TIME_STEP = 1 / 60;
  /** At most this many fixed steps per frame; a longer frame drops the rest. */
  MAX_STEPS_PER_FRAME = 5;
  velocityIterations = 8;
  positionIterations = 3;
  /** Kept for the renderer. */
  debugDrawFlags = 0;

  /** Made on first use, so a build can fetch the physics library with the first game that needs it. */
  #world: planck.World | null = null;
  #gravity = new Vec2(DEFAULT_GRAVITY.x, DEFAULT_GRAVITY.y);
  #acc = 0;
  #queue: (() => void)[] = [];
  /** Bodies in the world and what the sync last saw of each, in lists each knows its place in (swap-removed). */
  #bodies: RigidBody[] = [];
  #seen: SyncSnapshot[] = [];
  #contacts = new Map<planck.Contact, ContactState>();
  /** Touching fixture contacts per collider pair, so a pair begins and ends once. */
  #pairCounts = new Map<string, number>();
  #stepping = false;
  #filterVersion = -1;
  #filterCount = -1;
  /** Counts steps, so the after-sync knows which bodies it already took. */
  #stepNo = 0;
  /** The wake-ups counted when a write-back last found every moving body asleep (-1: it did not). */
  #quietWakes = -1;
  /** Enabled components that define onPreSolve / onPostSolve: without any, those calls are skipped. */
  #solveListeners = 0;

  constructor() {
    const counts = (c: Component) => typeof (c as any).onPreSolve === 'function' || typeof (c as any).onPostSolve === 'function';
    engine.hooks.componentEnabled.push((c) => { if (counts(c)) { this.#solveListeners++; this._listenForSolves(); } });
    engine.hooks.componentDisabled.push((c) => { if (counts(c)) { this.#solveListeners--; this._listenForSolves(); } });
  }

  #onPreSolve = (c: planck.Contact): void => this.#preSolve(c);
  #onPostSolve = (c: planck.Contact, impulse: planck.ContactImpulse): void => this.#postSolve(c, impulse);
  #hearsPre = false;
  #hearsPost = false;

  /**
   * @internal The world calls back on every touching contact of every step for pre- and
   * post-solve; it is only asked to while a component listens or a contact is disabled.
   */
  _listenForSolves(): void {
    const pre = this.#solveListeners > 0 || flaggedContacts > 0;
    const post = this.#solveListeners > 0;
    if (pre !== this.#hearsPre) {
      if (pre) this.#world?.on('pre-solve', this.#onPreSolve);
      else this.#world?.off('pre-solve', this.#onPreSolve);
      this.#hearsPre = pre;
    }
    if (post !== this.#hearsPost) {
      if (post) this.#world?.on('post-solve', this.#onPostSolve);
      else this.#world?.off('post-solve', this.#onPostSolve);
      this.#hearsPost = post;
    }
  }

  /** @internal The planck world (tests and tools). */
  get world(): planck.World { return this.#world ?? this.#makeWorld(); }

  /** Gravity in px/s²; it stays until set again, across scene changes. */
  get gravity(): Vec2 { return this.#gravity.clone(); }
  set gravity(g: { x: number; y: number }) {
    this.#gravity = new Vec2(g.x, g.y);
    this.#world?.setGravity(planck.Vec2(g.x / PTM_RATIO, g.y / PTM_RATIO));
  }

  /** Whether the world is inside a step (creation and removal then wait for its end). */
  get isLocked(): boolean { return this.#world?.isLocked() ?? false; }

  /** Advances the world by `dt` seconds now (game code, outside the frame's accumulator). */
  step(dt: number): void {
    if (this.#stepping) {
      console.warn('physics: step() called from inside a step is ignored');
      return;
    }
    this.#stepOnce(dt);
  }

  /** @internal The frame loop's share: fixed steps from the accumulator. */
  update(dt: number): void {
    if (!this.enabled || this.#stepping) return;
    if (!this.enabledAccumulator) {
      this.#stepOnce(this.FIXED_TIME_STEP);
      return;
    }
    const fixed = this.FIXED_TIME_STEP;
    this.#acc += dt;
    let steps = 0;
    while (this.#acc >= fixed - 1e-9 && steps < this.MAX_STEPS_PER_FRAME) {
      this.#stepOnce(fixed);
      this.#acc -= fixed;
      steps++;
    }
    if (this.#acc >= fixed) this.#acc = 0;
  }

  /** Runs `fn` now, or after the running step when the world is inside one. */
  defer(fn: () => void): void {
    if (this.#world?.isLocked()) this.#queue.push(fn);
    else fn();
  }

  /** @internal */
  addBody(b: RigidBody, seen: SyncSnapshot): void {
    if (b._slot >= 0) return;
    b._slot = this.#bodies.length;
    this.#bodies.push(b);
    this.#seen.push(seen);
  }

  /** @internal */
  removeBody(b: RigidBody): void {
    const i = b._slot;
    if (i < 0) return;
    const last = this.#bodies.pop()!;
    const lastSeen = this.#seen.pop()!;
    if (last !== b) {
      this.#bodies[i] = last;
      this.#seen[i] = lastSeen;
      last._slot = i;
    }
    b._slot = -1;
  }

  #stepOnce(dt: number): void {
    // a world with nothing in it has nothing to step (and need not exist yet)
    if (!this.#world && this.#bodies.length === 0) return;
    this.#stepping = true;
    try {
      // a changed group matrix or group list refilters every body's fixtures
      const filterVersion = collisionGroups.version, filterCount = getGroupList().length;
      const refilter = filterVersion !== this.#filterVersion || filterCount !== this.#filterCount;
      this.#filterVersion = filterVersion;
      this.#filterCount = filterCount;
      const bodies = this.#bodies, seen = this.#seen;
      _newSync();
      if (_checkAll(bodies, refilter)) {
        for (let i = 0; i < bodies.length; i++) if (refilter || !_standsStill(seen[i])) bodies[i]._beforeStep(refilter);
      } else {
        _takeChanged(this.#before);
      }
      this.world.step(dt, this.velocityIterations, this.positionIterations);
      this.#flush();
      // game code run inside the step (callbacks, deferred work) may have moved nodes meanwhile:
      // those bodies take their node's place again, the others pull theirs
      const stepNo = ++this.#stepNo;
      if (_checkAll(bodies, false)) {
        _newSync();
        for (let i = 0; i < bodies.length; i++) {
          bodies[i]._afterStep(true);
          seen[i].awake = seen[i].body.isAwake();
        }
        this.#quietWakes = -1;
      } else {
        if (_anyChanged()) {
          _newSync();
          _takeChanged(this.#after);
        }
        // nothing woke since every moving body was found asleep: none moved
        if (this.#quietWakes !== wakes) {
          const woke = wakes;
          let awake = 0;
          for (let i = 0; i < bodies.length; i++) {
            const s = seen[i];
            if (!s.moves) continue;
            // a body that fell asleep in this step still moved in it
            const now = s.body.isAwake();
            if (now || s.awake) {
              if (now) awake++;
              if (s.handled !== stepNo) bodies[i]._afterStep(false);
              s.awake = now;
            }
          }
          this.#quietWakes = awake === 0 ? woke : -1;
        }
      }
    } finally {
      this.#stepping = false;
      this.#flush();
    }
  }

  #before = (b: RigidBody): void => b._beforeStep(false);
  #after = (b: RigidBody): void => { b._afterStep(true, this.#stepNo); };

  #flush(): void {
    while (this.#queue.length) {
      const q = this.#queue;
      this.#queue = [];
      for (const fn of q) fn();
    }
  }

  #makeWorld(): planck.World {
    countWakes();
    this.#quietWakes = -1;
    const w = new planck.World({ gravity: planck.Vec2(this.#gravity.x / PTM_RATIO, this.#gravity.y / PTM_RATIO) });
    w.on('begin-contact', (c) => this.#begin(c));
    w.on('end-contact', (c) => this.#end(c));
    this.#world = w;
    this.#hearsPre = false;
    this.#hearsPost = false;
    this._listenForSolves();
    return w;
  }

  #state(raw: planck.Contact): ContactState | null {
    const s = this.#contacts.get(raw);
    if (s) return s;
    const a = raw.getFixtureA().getUserData() as PhysicsCollider | null;
    const b = raw.getFixtureB().getUserData() as PhysicsCollider | null;
    if (!a || !b) return null;
    const st: Omit<ContactState, 'views'> & { views?: ContactState['views'] } = { raw, a, b, disabled: false, disabledOnce: false, impulse: null };
    const full = st as ContactState;
    full.views = [new PhysicsContact(full, true), new PhysicsContact(full, false)];
    this.#contacts.set(raw, full);
    return full;
  }

  /** Both colliders still stand behind these fixtures (none was removed this step). */
  #live(s: ContactState): boolean {
    return s.a._owns(s.raw.getFixtureA()) && s.b._owns(s.raw.getFixtureB());
  }

  #begin(raw: planck.Contact): void {
    const s = this.#state(raw);
    if (!s) return;
    const key = pairKey(s.a, s.b);
    const n = (this.#pairCounts.get(key) ?? 0) + 1;
    this.#pairCounts.set(key, n);
    if (n === 1 && this.#live(s)) this.#report(s, 'onBeginContact', () => this.#live(s));
  }

  #end(raw: planck.Contact): void {
    const s = this.#contacts.get(raw);
    if (!s) return;
    this.#contacts.delete(raw);
    setFlags(s, false, false);
    const key = pairKey(s.a, s.b);
    const n = (this.#pairCounts.get(key) ?? 1) - 1;
    if (n > 0) { this.#pairCounts.set(key, n); return; }
    this.#pairCounts.delete(key);
    this.#report(s, 'onEndContact', () => true);
  }

  #preSolve(raw: planck.Contact): void {
    // the common case, every touching contact of every step: nobody listens, nothing is disabled
    if (this.#solveListeners === 0 && flaggedContacts === 0) return;
    const s = this.#contacts.get(raw);
    if (!s) return;
    if (this.#solveListeners > 0 && this.#live(s)) this.#report(s, 'onPreSolve', () => this.#live(s));
    // a collider removed during the step still pushes until the step ends
    if (s.disabled || s.disabledOnce) raw.setEnabled(false);
    if (s.disabledOnce) setFlags(s, s.disabled, false);
  }

  #postSolve(raw: planck.Contact, impulse: planck.ContactImpulse): void {
    if (this.#solveListeners === 0) return;
    const s = this.#contacts.get(raw);
    if (!s || !this.#live(s)) return;
    s.impulse = impulse;
    this.#report(s, 'onPostSolve', () => this.#live(s));
    s.impulse = null;
  }

  /** To each side whose body reports contacts: (contact, self, other). */
  #report(s: ContactState, method: ContactMethod, alive: () => boolean): void {
    const { a, b } = s;
    if (a.listensToContacts) notifyNode(a, method, [s.views[0], a, b], alive);
    if (b.listensToContacts) notifyNode(b, method, [s.views[1], b, a], alive);
  }

  /** Back to a new empty world with the default gravity, switched off (engine reset). */
  reset(): void {
    this.#queue = [];
    for (const b of this.#bodies) b._slot = -1;
    _forgetWatches();
    this.#bodies = [];
    this.#seen = [];
    this.#contacts.clear();
    flaggedContacts = 0;
    this.#pairCounts.clear();
    this.#acc = 0;
    this.#filterVersion = -1;
    this.#quietWakes = -1;
    this.#stepping = false;
    this.enabled = false;
    this.enabledAccumulator = true;
    this.FIXED_TIME_STEP = 1 / 60;
    this.MAX_STEPS_PER_FRAME = 5;
    this.velocityIterations = 8;
    this.positionIterations = 3;
    this.debugDrawFlags = 0;
    this.#gravity = new Vec2(DEFAULT_GRAVITY.x, DEFAULT_GRAVITY.y);
    // the next use makes a new empty world
    this.#world = null;
    this.#hearsPre = false;
    this.#hearsPost = false;
  }
}

function pairKey(a: PhysicsCollider, b: PhysicsCollider): string {
  return a.uid < b.uid ? `${a.uid}:${b.uid}` : `${b.uid}:${a.uid}`;
}

export const physicsManager = new PhysicsManager();
export type { PhysicsManager };
export function getPhysicsManager(): PhysicsManager { return physicsManager; }

director.addSystem({
  name: 'physics',
  phase: 'physics',
  update: (dt) => physicsManager.update(dt),
  reset: () => physicsManager.reset(),
});
