// Touch and key input. The browser (or a test) queues raw events; the director's input
// phase dispatches them at the start of the next frame.
//
// - A touch starts on the top-most active node under it that listens for touches (children
//   above parents, later siblings above earlier ones) and belongs to that node until it ends.
// - Events go to capture listeners root-down, the node, then bubble up to its ancestors.
// - A node with `swallowTouches` false observes: the touches that begin on it reach it (it
//   alone, no bubbling) and also go on to the top-most taking node beneath.
// - Ending outside the node that owns the touch arrives as touchcancel; so does a touch the
//   system breaks off, which alone is marked `interrupted` (the finger never let go).
// - With multi-touch off, only the first touch is followed; others are dropped until it ends.
// - A touch acts on the scene it began in: one that began before a scene change keeps no
//   node of the new scene, and one that begins in a scene's first SCENE_TOUCH_GUARD seconds
//   (the second half of a double tap) is marked `guarded`, which buttons ignore. One that
//   begins just after an input blocker (a dialog's backdrop) went away is marked `uncovered`,
//   which buttons ignore too: the second tap of a double tap on a dialog's button does not
//   press the button that lay under the dialog.
import { Node, safeCall } from '../core/node.ts';
import { EngineEvent, EventTarget } from '../core/events.ts';
import { director } from '../core/director.ts';
import { engine, EPSILON } from '../core/state.ts';
import { Vec2 } from '../core/math.ts';

/** Seconds after a scene's first frame during which new touches do not press its buttons. */
export const SCENE_TOUCH_GUARD = 0.3;
/** Seconds after an input blocker goes during which new touches do not press buttons. */
export const UNCOVER_TOUCH_GUARD = 0.3;

export class Touch {
  /** @internal */ _prev: Vec2;
  /** Began in the scene's first SCENE_TOUCH_GUARD seconds: buttons do not take it. */
  guarded = false;
  /** Began within UNCOVER_TOUCH_GUARD seconds of an input blocker going: buttons do not take it. */
  uncovered = false;
  /** Broken off by the system rather than released: a drag should undo, not complete. */
  interrupted = false;
  constructor(public id: number, public location: Vec2, public startLocation: Vec2) {
    this._prev = location.clone();
  }
  getID(): number { return this.id; }
  getLocation(): Vec2 { return this.location.clone(); }
  getLocationX(): number { return this.location.x; }
  getLocationY(): number { return this.location.y; }
  getStartLocation(): Vec2 { return this.startLocation.clone(); }
  getPreviousLocation(): Vec2 { return this._prev.clone(); }
  getDelta(): Vec2 { return this.location.sub(this._prev); }
}

export class EventTouch extends EngineEvent {
  constructor(type: string, public touch: Touch, private all: Touch[]) {
    super(type, true);
  }
  getTouches(): Touch[] { return this.all.slice(); }
  getLocation(): Vec2 { return this.touch.getLocation(); }
  getLocationX(): number { return this.touch.location.x; }
  getLocationY(): number { return this.touch.location.y; }
  getStartLocation(): Vec2 { return this.touch.getStartLocation(); }
  getPreviousLocation(): Vec2 { return this.touch.getPreviousLocation(); }
  getDelta(): Vec2 { return this.touch.getDelta(); }
  getID(): number { return this.touch.id; }
  /** A cancel the system caused, as against a release outside the node. */
  get interrupted(): boolean { return this.touch.interrupted; }
}

export class EventKeyboard extends EngineEvent {
  constructor(type: string, public keyCode: number) { super(type, false); }
}

export const KEY = {
  space: 32, left: 37, up: 38, right: 39, down: 40,
  a: 65, d: 68, s: 83, w: 87, enter: 13, escape: 27,
} as const;

type RawTouch = { phase: 'start' | 'move' | 'end' | 'cancel'; id: number; x: number; y: number };
type RawKey = { type: 'keydown' | 'keyup'; keyCode: number };
type RawMotion = { type: 'devicemotion'; x: number; y: number; z: number };

/** Acceleration of the device in g along its axes, as the motion sensor reports it. */
export class EventAcceleration extends EngineEvent {
  constructor(public acc: { x: number; y: number; z: number; timestamp: number }) { super('devicemotion', false); }
}

/**
 * Maps a design-space point to world space for a node: the camera that draws the node
 * decides. Cameras replace this; without one, design space is world space.
 */
export type ScreenToWorld = (node: Node, p: Vec2) => Vec2;

const TOUCH_TYPES = ['touchstart', 'touchmove', 'touchend', 'touchcancel'];

class InputManager {
  private queue: (RawTouch | RawKey | RawMotion)[] = [];
  /** Motion readings reach listeners only while the accelerometer is on. */
  accelerometer = false;
  private owners = new Map<number, { touch: Touch; node: Node | null; observers: Node[] }>();
  private multiTouch = true;
  private firstTouchId: number | null = null;
  private scene: Node | null = null;
  private sceneSince = 0;
  private uncoveredUntil = 0;
  /** Keyboard events for the whole system. */
  readonly systemEvent = new EventTarget();
  screenToWorld: ScreenToWorld = (_n, p) => p;
  /** Extra hit rules (masks): false drops the node from the hit test at that point. */
  hitFilters: ((node: Node, world: Vec2) => boolean)[] = [];
  /** Nodes that take touches although nobody listened (e.g. a component marks them). */
  readonly clickable = new Set<Node>();

  setMultiTouch(on: boolean): void { this.multiTouch = on; }
  isMultiTouch(): boolean { return this.multiTouch; }

  queueTouch(phase: RawTouch['phase'], id: number, x: number, y: number): void {
    this.queue.push({ phase, id, x, y });
  }
  /** A device-motion reading (acceleration in g); dispatched with the next frame's input. */
  queueMotion(x: number, y: number, z: number): void {
    this.queue.push({ type: 'devicemotion', x, y, z });
  }

  setAccelerometerEnabled(on: boolean): void { this.accelerometer = on; }

  queueKey(type: 'keydown' | 'keyup', keyCode: number): void {
    this.queue.push({ type, keyCode });
  }

  activeTouchCount(): number { return this.owners.size; }

  /** Seconds since the running scene's first frame. */
  sceneAge(): number { return engine.realTime - this.sceneSince; }

  /** Whether a touch dispatched at `time` would be guarded (a scene not yet run counts as new). */
  guardedAt(time: number): boolean {
    if (engine.scene !== this.scene) return true;
    return time - this.sceneSince < SCENE_TOUCH_GUARD - EPSILON;
  }

  /** Whether a touch dispatched at `time` would follow an input blocker's going too closely. */
  uncoveredAt(time: number): boolean {
    return time < this.uncoveredUntil - EPSILON;
  }

  /** Whether a touch dispatched at `time` would press no button. */
  buttonsGuardedAt(time: number): boolean {
    return this.guardedAt(time) || this.uncoveredAt(time);
  }

  /** An input blocker went away: for a moment, new touches press no button it had covered. */
  uncovered(): void {
    this.uncoveredUntil = Math.max(this.uncoveredUntil, engine.realTime + UNCOVER_TOUCH_GUARD);
  }

  dispatch(): void {
    if (engine.scene !== this.scene) this.sceneChanged();
    if (this.queue.length === 0) return;
    const q = this.queue;
    this.queue = [];
    for (const ev of q) {
      if ('phase' in ev) this.dispatchTouch(ev);
      else if (ev.type === 'devicemotion') {
        if (!this.accelerometer) continue;
        const reading = new EventAcceleration({ x: ev.x, y: ev.y, z: ev.z, timestamp: engine.realTime });
        safeCall(this.systemEvent, this.systemEvent.dispatchEventLike, ev.type, reading);
      } else safeCall(this.systemEvent, this.systemEvent.dispatchEventLike, ev.type, new EventKeyboard(ev.type, ev.keyCode));
    }
  }

  private sceneChanged(): void {
    this.scene = engine.scene;
    this.sceneSince = engine.realTime;
    // a touch that began in the old scene ends nowhere in the new one
    for (const own of this.owners.values()) {
      if (own.node && own.node.getRoot() !== this.scene) own.node = null;
      own.observers = own.observers.filter((n) => n.getRoot() === this.scene);
    }
  }

  private dispatchTouch(ev: RawTouch): void {
    const loc = new Vec2(ev.x, ev.y);
    if (ev.phase === 'start') {
      if (this.owners.has(ev.id)) return;
      if (!this.multiTouch) {
        if (this.firstTouchId !== null) return;
        this.firstTouchId = ev.id;
      }
      const touch = new Touch(ev.id, loc, loc.clone());
      touch.guarded = this.guardedAt(engine.realTime);
      touch.uncovered = this.uncoveredAt(engine.realTime);
      const observers: Node[] = [];
      const node = this.hitTest(loc, observers);
      this.owners.set(ev.id, { touch, node, observers });
      for (const o of observers) this.observe(o, 'touchstart', touch);
      if (node) this.send(node, 'touchstart', touch);
      return;
    }
    const own = this.owners.get(ev.id);
    if (!own) return;
    const touch = own.touch;
    touch._prev = touch.location;
    touch.location = loc;
    if (ev.phase === 'cancel') touch.interrupted = true;
    if (ev.phase === 'move') {
      for (const o of own.observers) if (o.activeInHierarchy) this.observe(o, 'touchmove', touch);
      if (own.node && own.node.activeInHierarchy) this.send(own.node, 'touchmove', touch);
      return;
    }
    this.owners.delete(ev.id);
    if (this.firstTouchId === ev.id) this.firstTouchId = null;
    for (const o of own.observers) if (o.activeInHierarchy) this.observe(o, this.endType(o, ev), touch);
    const node = own.node;
    if (!node || !node.activeInHierarchy) return;
    this.send(node, this.endType(node, ev), touch);
  }

  /** Ending outside the node arrives as a cancel. */
  private endType(node: Node, ev: RawTouch): string {
    const inside = ev.phase === 'end' && node.hitTest(this.screenToWorld(node, new Vec2(ev.x, ev.y)));
    return inside ? 'touchend' : 'touchcancel';
  }

  private event(type: string, touch: Touch): EventTouch {
    const all = Array.from(this.owners.values()).map((o) => o.touch);
    if (!all.includes(touch)) all.push(touch);
    return new EventTouch(type, touch, all);
  }

  private send(node: Node, type: string, touch: Touch): void {
    // a throwing handler must not lose the rest of the queue or leave the touch owned
    safeCall(node, node.dispatchEvent, this.event(type, touch));
  }

  /** An observer hears the touch on itself only: its ancestors hear it through the owner. */
  private observe(node: Node, type: string, touch: Touch): void {
    const ev = this.event(type, touch);
    ev.target = node;
    ev.currentTarget = node;
    safeCall(node, node.emit, type, ev);
  }

  /**
   * The top-most active node at a design-space point that takes touches; the observers lying
   * above it at that point, top-most first, go into `observers` when given.
   */
  hitTest(p: Vec2, observers?: Node[]): Node | null {
    const scene = engine.scene;
    if (!scene) return null;
    return this.hitNode(scene, p, observers ?? []);
  }

  private hitNode(n: Node, p: Vec2, observers: Node[]): Node | null {
    if (!n.activeInHierarchy) return null;
    for (let i = n.children.length - 1; i >= 0; i--) {
      const hit = this.hitNode(n.children[i], p, observers);
      if (hit) return hit;
    }
    if (!this.takesTouches(n)) return null;
    const world = this.screenToWorld(n, p);
    if (!n.hitTest(world)) return null;
    for (const f of this.hitFilters) if (!f(n, world)) return null;
    if (!n.swallowTouches) { observers.push(n); return null; }
    return n;
  }

  private takesTouches(n: Node): boolean {
    if (this.clickable.has(n)) return true;
    for (const t of TOUCH_TYPES) if (n.hasEventListener(t)) return true;
    return false;
  }

  /** A node that left the hierarchy keeps no touches. */
  dropNode(node: Node): void {
    for (const own of this.owners.values()) {
      if (own.node === node) own.node = null;
      own.observers = own.observers.filter((n) => n !== node);
    }
    this.clickable.delete(node);
  }

  reset(): void {
    this.queue = [];
    this.accelerometer = false;
    this.owners.clear();
    this.firstTouchId = null;
    this.scene = null;
    this.sceneSince = 0;
    this.uncoveredUntil = 0;
    this.multiTouch = true;
    this.screenToWorld = (_n, p) => p;
    this.clickable.clear();
  }
}

declare module '../core/events.ts' {
  interface EventTarget {
    dispatchEventLike(type: string, ev: EngineEvent): void;
  }
}
EventTarget.prototype.dispatchEventLike = function (this: EventTarget, type: string, ev: EngineEvent) {
  this.emit(type, ev);
};

export const input = new InputManager();
/** Keyboard events for the whole system: 'keydown' / 'keyup' with an EventKeyboard. */
export const systemEvent = input.systemEvent;

director.addSystem({ name: 'input', phase: 'input', update: () => input.dispatch(), reset: () => input.reset() });
engine.hooks.nodeDeactivated.push((n) => input.dropNode(n));

/** Turns on or off following several touches at once, for the whole engine. */
export function setMultiTouch(on: boolean): void { input.setMultiTouch(on); }

