// Tweens: chained actions on any object's numeric properties (and Vec2-like positions).
// A tween on a node, or on a component, pauses while that node is inactive, stops during
// the engine pause, and dies with the node.
import { Node, Component } from '../core/node.ts';
import { director } from '../core/director.ts';
import { closeSlotHoles, engine, EPSILON } from '../core/state.ts';
import { Vec2 } from '../core/math.ts';
import { resolveEasing, type EasingFn } from './easing.ts';

export interface TweenOpts {
  easing?: string | EasingFn;
  /** Custom interpolation per property: (start, end, current, ratio) => value. */
  progress?: (start: number, end: number, current: number, ratio: number) => number;
  onUpdate?: (target: any, ratio: number) => void;
}

type Props = Record<string, any>;

/** One step of a tween. `step` consumes time and returns what it did not use. */
abstract class Action {
  abstract duration: number;
  abstract begin(target: any): void;
  /** Advances by dt; returns the leftover time once the action is complete, else -1. */
  abstract step(target: any, dt: number): number;
  abstract clone(): Action;
}

function lerpValue(a: any, b: any, t: number): any {
  if (typeof a === 'number' && typeof b === 'number') return a + (b - a) * t;
  if (a && b && typeof a === 'object' && 'x' in a && 'y' in a) {
    return new Vec2(a.x + (b.x - a.x) * t, a.y + (b.y - a.y) * t);
  }
  return t >= 1 ? b : a;
}

function addValue(a: any, b: any): any {
  if (typeof a === 'number') return a + (b as number);
  if (a && typeof a === 'object' && 'x' in a) return new Vec2(a.x + b.x, a.y + b.y);
  return b;
}

function readProp(target: any, key: string): any {
  if (key === 'position' && target instanceof Node) return new Vec2(target.x, target.y);
  if (key === 'scale' && target instanceof Node) return target.scaleX;
  const v = target[key];
  if (v && typeof v === 'object' && 'x' in v && 'y' in v) return new Vec2(v.x, v.y);
  return v;
}

function writeProp(target: any, key: string, v: any): void {
  if (key === 'position' && target instanceof Node) { target.x = v.x; target.y = v.y; return; }
  target[key] = v;
}

class PropAction extends Action {
  private starts: Props = {};
  private ends: Props = {};
  private keys: string[] = [];
  private elapsed = 0;
  private ease: EasingFn;
  constructor(public duration: number, private props: Props, private relative: boolean, private opts: TweenOpts = {}) {
    super();
    this.ease = resolveEasing(opts.easing);
  }
  begin(target: any): void {
    this.elapsed = 0;
    // a repeat begins the same action again: keep its records rather than make new ones
    if (!this.keys.length) this.keys = Object.keys(this.props);
    for (const k of this.keys) {
      const s = readProp(target, k);
      this.starts[k] = s;
      this.ends[k] = this.relative ? addValue(s, this.props[k]) : this.props[k];
    }
    if (this.duration <= 0) this.apply(target, 1);
  }
  private apply(target: any, ratio: number): void {
    const r = ratio >= 1 ? 1 : this.ease(ratio);
    const keys = this.keys;
    for (let i = 0; i < keys.length; i++) {
      const k = keys[i];
      const s = this.starts[k], e = this.ends[k];
      let v: any;
      if (ratio >= 1) v = e;
      else if (k === 'position' && target instanceof Node && !this.opts.progress) {
        // the steady frame writes a node's place without a new vector
        target.x = s.x + (e.x - s.x) * r;
        target.y = s.y + (e.y - s.y) * r;
        continue;
      }
      else if (this.opts.progress && typeof s === 'number') v = this.opts.progress(s, e, readProp(target, k), r);
      else v = lerpValue(s, e, r);
      writeProp(target, k, v);
    }
    this.opts.onUpdate?.(target, r);
  }
  step(target: any, dt: number): number {
    if (this.duration <= 0) return dt;
    this.elapsed += dt;
    if (this.elapsed + EPSILON >= this.duration) {
      this.apply(target, 1);
      return Math.max(0, this.elapsed - this.duration);
    }
    this.apply(target, this.elapsed / this.duration);
    return -1;
  }
  clone(): Action { return new PropAction(this.duration, this.props, this.relative, this.opts); }
}

/** Moves along a path given by a function of the eased ratio. */
class PathAction extends Action {
  private elapsed = 0;
  private start = new Vec2();
  private ease: EasingFn;
  constructor(public duration: number, private path: (start: Vec2, t: number) => Vec2, opts: TweenOpts = {}) {
    super();
    this.ease = resolveEasing(opts.easing);
  }
  begin(target: any): void {
    this.elapsed = 0;
    this.start = new Vec2(target.x, target.y);
  }
  step(target: any, dt: number): number {
    this.elapsed += dt;
    const done = this.duration <= 0 || this.elapsed + EPSILON >= this.duration;
    const t = done ? 1 : this.ease(this.elapsed / this.duration);
    const p = this.path(this.start, t);
    target.x = p.x;
    target.y = p.y;
    return done ? Math.max(0, this.elapsed - this.duration) : -1;
  }
  clone(): Action { return new PathAction(this.duration, this.path); }
}

class DelayAction extends Action {
  private elapsed = 0;
  constructor(public duration: number) { super(); }
  begin(): void { this.elapsed = 0; }
  step(_t: any, dt: number): number {
    this.elapsed += dt;
    return this.elapsed + EPSILON >= this.duration ? Math.max(0, this.elapsed - this.duration) : -1;
  }
  clone(): Action { return new DelayAction(this.duration); }
}

class CallAction extends Action {
  duration = 0;
  constructor(private fn: (target: any) => void) { super(); }
  begin(): void {}
  step(target: any, dt: number): number { this.fn(target); return dt; }
  clone(): Action { return new CallAction(this.fn); }
}

class SetAction extends Action {
  duration = 0;
  private keys: string[];
  constructor(private props: Props) { super(); this.keys = Object.keys(props); }
  begin(): void {}
  step(target: any, dt: number): number {
    for (let i = 0; i < this.keys.length; i++) writeProp(target, this.keys[i], this.props[this.keys[i]]);
    return dt;
  }
  clone(): Action { return new SetAction(this.props); }
}

class SequenceAction extends Action {
  private index = 0;
  private started = false;
  constructor(private actions: Action[]) { super(); }
  get duration(): number { return this.actions.reduce((s, a) => s + a.duration, 0); }
  begin(): void { this.index = 0; this.started = false; }
  step(target: any, dt: number): number {
    let left = dt;
    while (this.index < this.actions.length) {
      const a = this.actions[this.index];
      if (!this.started) { a.begin(target); this.started = true; }
      const rest = a.step(target, left);
      if (rest < 0) return -1;
      left = rest;
      this.index++;
      this.started = false;
    }
    return left;
  }
  clone(): Action { return new SequenceAction(this.actions.map((a) => a.clone())); }
}

class ParallelAction extends Action {
  private rests: number[] = [];
  constructor(private actions: Action[]) { super(); }
  get duration(): number { return Math.max(0, ...this.actions.map((a) => a.duration)); }
  begin(target: any): void {
    this.rests = this.actions.map(() => -1);
    for (const a of this.actions) a.begin(target);
  }
  step(target: any, dt: number): number {
    let allDone = true;
    let minRest = Infinity;
    for (let i = 0; i < this.actions.length; i++) {
      if (this.rests[i] < 0) this.rests[i] = this.actions[i].step(target, dt);
      else this.rests[i] += dt;
      if (this.rests[i] < 0) allDone = false;
      else minRest = Math.min(minRest, this.rests[i]);
    }
    return allDone ? (minRest === Infinity ? dt : minRest) : -1;
  }
  clone(): Action { return new ParallelAction(this.actions.map((a) => a.clone())); }
}

class RepeatAction extends Action {
  private done = 0;
  private started = false;
  constructor(private inner: Action, private times: number) { super(); }
  get duration(): number { return this.inner.duration * this.times; }
  begin(): void { this.done = 0; this.started = false; }
  step(target: any, dt: number): number {
    let left = dt;
    let guard = 0;
    while (this.done < this.times) {
      if (!this.started) { this.inner.begin(target); this.started = true; }
      const rest = this.inner.step(target, left);
      if (rest < 0) return -1;
      left = rest;
      this.done++;
      this.started = false;
      // a zero-length body repeated for ever must not spin within one frame
      if (this.inner.duration <= 0 && ++guard > 1000) return -1;
    }
    return left;
  }
  clone(): Action { return new RepeatAction(this.inner.clone(), this.times); }
}

// ---- the manager ----------------------------------------------------------------

// The running tweens in start order. A stopped tween leaves a hole (null) that is closed
// after the frame's step, so stepping copies nothing; tweens started during the step wait
// for the next frame. Each target also knows its own tweens, as a list threaded through
// them (its head on the node or component itself, or in a map for other objects), so a
// node that goes stops its tweens without a scan of all the others and without a lookup.
let running: (Tween<any> | null)[] = [];
let holes = 0;
/** Loops over `running` in progress: holes are closed only when none is. */
let busy = 0;
const otherHeads = new Map<object, Tween<any>>();

type Filed = { _tweens: unknown };
function filedOn(target: object): target is Filed {
  return target instanceof Node || target instanceof Component;
}

function headOf(target: object): Tween<any> | null {
  return filedOn(target) ? (target._tweens as Tween<any> | null) : (otherHeads.get(target) ?? null);
}

function setHead(target: object, tw: Tween<any> | null): void {
  if (filedOn(target)) target._tweens = tw;
  else if (tw) otherHeads.set(target, tw);
  else otherHeads.delete(target);
}

function addRunning(tw: Tween<any>): void {
  tw._slot = running.length;
  running.push(tw);
  const target = tw._target;
  const head = headOf(target);
  tw._prevOn = null;
  tw._nextOn = head;
  if (head) head._prevOn = tw;
  setHead(target, tw);
  tw._indexedOn = target;
}

function removeRunning(tw: Tween<any>): void {
  if (tw._slot < 0) return;
  running[tw._slot] = null;
  tw._slot = -1;
  holes++;
  const prev = tw._prevOn, next = tw._nextOn;
  if (next) next._prevOn = prev;
  if (prev) prev._nextOn = next;
  else setHead(tw._indexedOn, next);
  tw._prevOn = tw._nextOn = null;
  // closed here too, for the engine pause, when no step runs
  if (busy === 0 && holes > 32 && holes * 2 > running.length) closeHoles();
}

function closeHoles(): void {
  closeSlotHoles(running, setSlot);
  holes = 0;
}

function setSlot(tw: Tween<any>, i: number): void { tw._slot = i; }

function stopTarget(target: object): void {
  let tw = headOf(target);
  while (tw) {
    const next = tw._nextOn;
    tw.stop();
    tw = next;
  }
}

function eachRunning(fn: (tw: Tween<any>) => void): void {
  busy++;
  try {
    const n = running.length;
    for (let i = 0; i < n; i++) {
      const tw = running[i];
      if (tw) fn(tw);
    }
  } finally {
    busy--;
  }
}

function clearRunning(): void {
  for (const tw of running) {
    if (!tw) continue;
    tw._slot = -1;
    if (filedOn(tw._indexedOn)) tw._indexedOn._tweens = null;
    tw._prevOn = tw._nextOn = null;
  }
  running = [];
  holes = 0;
  otherHeads.clear();
}

function targetNode(target: any): Node | null {
  if (target instanceof Node) return target;
  if (target instanceof Component) return target.node ?? null;
  return null;
}

const tweenSystem = {
  name: 'tweens',
  phase: 'tween' as const,
  update(dt: number) {
    eachRunning((tw) => tw._advance(dt));
    if (holes && busy === 0) closeHoles();
  },
  reset() { clearRunning(); },
};
director.addSystem(tweenSystem);

engine.hooks.nodeDisposed.push(stopTarget);
engine.hooks.componentDisposed.push(stopTarget);

export class Tween<T extends object = any> {
  /** @internal */ _target: T;
  /** @internal Index in the running list, -1 when not running. */ _slot = -1;
  /** @internal The target it is filed under while running. */ _indexedOn: object = {};
  /** @internal Neighbours among the running tweens of that target. */ _prevOn: Tween<any> | null = null;
  /** @internal */ _nextOn: Tween<any> | null = null;
  private actions: Action[] = [];
  private root: Action | null = null;
  private begun = false;
  private tag = -1;

  constructor(target: T) { this._target = target; }

  /** Absolute end values over `duration` seconds. */
  to(duration: number, props: Props, opts?: TweenOpts): this {
    this.actions.push(new PropAction(duration, props, false, opts));
    return this;
  }
  /** Relative change over `duration` seconds. */
  by(duration: number, props: Props, opts?: TweenOpts): this {
    this.actions.push(new PropAction(duration, props, true, opts));
    return this;
  }
  set(props: Props): this { this.actions.push(new SetAction(props)); return this; }
  delay(duration: number): this { this.actions.push(new DelayAction(duration)); return this; }
  call(fn: (target: T) => void): this { this.actions.push(new CallAction(fn)); return this; }
  /** Cubic Bézier from the current place through two control points to `end`. */
  bezierTo(duration: number, c1: { x: number; y: number }, c2: { x: number; y: number }, end: { x: number; y: number }, opts?: TweenOpts): this {
    this.actions.push(new PathAction(duration, (s, t) => {
      const u = 1 - t;
      return new Vec2(
        u * u * u * s.x + 3 * u * u * t * c1.x + 3 * u * t * t * c2.x + t * t * t * end.x,
        u * u * u * s.y + 3 * u * u * t * c1.y + 3 * u * t * t * c2.y + t * t * t * end.y,
      );
    }, opts));
    return this;
  }
  /** Cardinal spline from the current place through `points`; tension 0 is Catmull-Rom. */
  cardinalSplineTo(duration: number, points: { x: number; y: number }[], tension = 0, opts?: TweenOpts): this {
    this.actions.push(new PathAction(duration, (s, t) => cardinalPoint([s, ...points], t, tension), opts));
    return this;
  }
  /** Runs the given tweens one after another (their own targets are ignored). */
  sequence(...tweens: Tween<any>[]): this {
    this.actions.push(new SequenceAction(tweens.map((t) => t.build())));
    return this;
  }
  /** Runs the given tweens side by side; done when the longest is done. */
  parallel(...tweens: Tween<any>[]): this {
    this.actions.push(new ParallelAction(tweens.map((t) => t.build())));
    return this;
  }
  /** Repeats the whole chain so far (or the given tween) n times. */
  repeat(times: number, tween?: Tween<any>): this {
    const inner = tween ? tween.build() : this.popAll();
    this.actions.push(new RepeatAction(inner, Math.max(0, Math.floor(times))));
    return this;
  }
  repeatForever(tween?: Tween<any>): this {
    const inner = tween ? tween.build() : this.popAll();
    this.actions.push(new RepeatAction(inner, Infinity));
    return this;
  }
  /** Merges the chain so far into one step, so a later repeat covers it. */
  union(): this {
    // popAll replaces the list, so take the merged step first and then push it
    const merged = this.popAll();
    this.actions.push(merged);
    return this;
  }
  then(other: Tween<any>): this {
    this.actions.push(other.build());
    return this;
  }
  target(t: T): this {
    const wasRunning = this._slot >= 0;
    if (wasRunning) removeRunning(this);
    this._target = t;
    if (wasRunning) addRunning(this);
    return this;
  }
  setTag(tag: number): this { this.tag = tag; return this; }
  getTag(): number { return this.tag; }

  clone(target?: T): Tween<T> {
    const t = new Tween<T>(target ?? this._target);
    t.actions = this.actions.map((a) => a.clone());
    return t;
  }

  private popAll(): Action {
    const list = this.actions;
    this.actions = [];
    return list.length === 1 ? list[0] : new SequenceAction(list);
  }

  /** @internal */
  build(): Action {
    return this.actions.length === 1 ? this.actions[0].clone() : new SequenceAction(this.actions.map((a) => a.clone()));
  }

  start(): this {
    if (this._slot >= 0) this.stop();
    this.root = new SequenceAction(this.actions.slice());
    this.begun = false;
    const n = targetNode(this._target);
    if (n && !n.isValid) return this;
    addRunning(this);
    return this;
  }

  stop(): this {
    removeRunning(this);
    return this;
  }

  get isRunning(): boolean { return this._slot >= 0; }

  /** @internal */
  _advance(dt: number): void {
    const root = this.root;
    if (!root) { removeRunning(this); return; }
    const n = targetNode(this._target);
    if (n && !n.activeInHierarchy) {
      if (!n.isValid) removeRunning(this);
      return;
    }
    if (!this.begun) { root.begin(this._target); this.begun = true; }
    if (root.step(this._target, dt) >= 0) removeRunning(this);
  }

  static stopAll(): void { eachRunning((tw) => tw.stop()); }
  static stopAllByTarget(target: object): void { stopTarget(target); }
  static stopAllByTag(tag: number): void { eachRunning((tw) => { if (tw.tag === tag) tw.stop(); }); }
  static runningCount(): number { return running.length - holes; }
}

/** A tween on `target`; without one it is a building block for sequence/parallel/repeat. */
export function tween<T extends object = any>(target?: T): Tween<T> {
  return new Tween<T>(target ?? ({} as T));
}

function cardinalPoint(pts: { x: number; y: number }[], t: number, tension: number): Vec2 {
  const n = pts.length - 1;
  if (n <= 0) return new Vec2(pts[0].x, pts[0].y);
  const seg = Math.min(n - 1, Math.floor(t * n));
  const lt = t * n - seg;
  const p = (i: number) => pts[Math.max(0, Math.min(n, i))];
  const p0 = p(seg - 1), p1 = p(seg), p2 = p(seg + 1), p3 = p(seg + 2);
  const s = (1 - tension) / 2;
  const t2 = lt * lt, t3 = t2 * lt;
  const b1 = s * (-t3 + 2 * t2 - lt);
  const b2 = s * (-t3 + t2) + (2 * t3 - 3 * t2 + 1);
  const b3 = s * (t3 - 2 * t2 + lt) + (-2 * t3 + 3 * t2);
  const b4 = s * (t3 - t2);
  return new Vec2(
    p0.x * b1 + p1.x * b2 + p2.x * b3 + p3.x * b4,
    p0.y * b1 + p1.y * b2 + p2.y * b3 + p3.y * b4,
  );
}

/** Stops every tween whose target is this node (the node's "stop all actions"). */
export function stopAllActions(node: Node): void {
  Tween.stopAllByTarget(node);
}

declare module '../core/node.ts' {
  interface Node {
    /** Stops every tween running on this node. */
    stopAllActions(): void;
  }
}
Node.prototype.stopAllActions = function (this: Node) { Tween.stopAllByTarget(this); };
