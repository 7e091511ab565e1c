// The test harness: resets the engine, opens scenes and drives them on a virtual clock.
//
//   const h = createHarness();          // in beforeEach; h.dispose() in afterEach
//   h.open('CollectionHome');
//   h.advance(1.5);                     // 90 frames of 1/60 s, Date and timers move too
//   h.tap('Canvas/BtnStart');           // a node or a path from the scene root
//   h.random([0.1, 0.9]);               // the next Math.random() draws
//   h.failResource('Collection/prefabs/DialogSetting');
//
// New touches in a scene's first 0.3 s do not press its buttons (a double tap must not act
// on the scene it opens). tap() and drag() on a button in that span therefore first step
// past it, as a person's next tap would come later; pastTouchGuard() does so explicitly.
// To test the guard itself, queue raw touches with touchStart()/touchEnd().
import { director, find } from '../core/director.ts';
import { Node, Scene, setRethrowErrors } from '../core/node.ts';
import { input } from '../input/input.ts';
import { Button } from '../ui/widgets.ts';
import { engine } from '../core/state.ts';
import { audioEngine, type AudioCall } from '../audio/audio.ts';
import { loaderControl } from '../assets/assets.ts';
import { resetSys, sys } from '../platform/sys.ts';
import { VirtualClock } from './clock.ts';
import { Vec2 } from '../core/math.ts';
import { seededRandom } from './seeded.ts';

export const FRAME = 1 / 60;

export interface Harness {
  clock: VirtualClock;
  storage: typeof sys.localStorage;
  open(sceneName: string): Scene;
  scene(): Scene;
  /** Steps n frames of 1/60 s. */
  step(frames?: number): void;
  /** Steps whole frames until `seconds` have passed. */
  advance(seconds: number): void;
  /** Steps frames until the predicate holds (at most `maxSeconds`); returns whether it did. */
  until(pred: () => boolean, maxSeconds?: number): boolean;
  find(path: string): Node | null;
  /** Steps frames until new touches may press the scene's buttons; returns the frames stepped. */
  pastTouchGuard(): number;
  /** Presses and releases at the node's centre (or a world point), a frame apart. */
  tap(target: Node | string | { x: number; y: number }, id?: number): void;
  /**
   * Two quick taps at one spot as a person's double tap, `gap` seconds from press to press;
   * unlike tap() it never waits for a new scene's touch guard.
   */
  doubleTap(target: Node | string | { x: number; y: number }, gap?: number): void;
  touchStart(x: number, y: number, id?: number): void;
  touchMove(x: number, y: number, id?: number): void;
  touchEnd(x: number, y: number, id?: number): void;
  touchCancel(x: number, y: number, id?: number): void;
  /** Presses on the node, moves by (dx, dy) over `frames` frames and releases. */
  drag(target: Node | string, dx: number, dy: number, frames?: number, id?: number): void;
  key(keyCode: number, type?: 'keydown' | 'keyup' | 'press'): void;
  /** Feeds one device-motion reading (acceleration in g) and steps a frame. */
  motion(x: number, y: number, z: number): void;
  /** Feeds Math.random; after the list runs out it throws, or repeats the last value. */
  random(values: number[], after?: 'throw' | 'repeat-last'): void;
  failResource(path: string, message?: string): void;
  /**
   * From now on the storage keeps what it holds but refuses every write and removal, as a
   * full quota or storage switched off does (`error` names the refusal). Returns what the
   * device itself holds.
   */
  refuseStorageWrites(error?: string): ReadonlyMap<string, string>;
  delayResource(path: string, seconds: number): void;
  audio(): AudioCall[];
  dispose(): void;
}

const realRandom = Math.random;

/** The screen point that shows a world point (inverse of the camera mapping). */
export let worldToScreen: (node: Node, world: Vec2) => Vec2 = (_n, w) => w;
export function setWorldToScreen(fn: (node: Node, world: Vec2) => Vec2): void { worldToScreen = fn; }

export function createHarness(): Harness {
  const clock = new VirtualClock();
  // unscripted draws are seeded too, so a test gives the same outcome on every run
  Math.random = seededRandom(1);
  director.reset();
  resetSys();
  setRethrowErrors(true);
  audioEngine.recordCalls = true;
  clock.install();

  const resolve = (t: Node | string): Node => {
    const n = typeof t === 'string' ? find(t) : t;
    if (!n) throw new Error(`no node at "${String(t)}"`);
    return n;
  };
  const centre = (t: Node | string | { x: number; y: number }): Vec2 => {
    if (t instanceof Node || typeof t === 'string') {
      const n = resolve(t);
      const c = n.convertToWorldSpace({ x: n.width / 2, y: n.height / 2 });
      return worldToScreen(n, c);
    }
    return new Vec2(t.x, t.y);
  };

  // a touch queued now is dispatched, and judged, on the next frame
  const guardedNextFrame = (): boolean => input.buttonsGuardedAt(engine.realTime + FRAME);
  const beforePress = (p: Vec2): void => {
    if (guardedNextFrame() && input.hitTest(p)?.getComponent(Button)) h.pastTouchGuard();
  };

  const h: Harness = {
    clock,
    storage: sys.localStorage,
    open(name) {
      return director.runSceneImmediate(name);
    },
    scene() {
      const s = director.getScene();
      if (!s) throw new Error('no scene is running');
      return s;
    },
    step(frames = 1) {
      for (let i = 0; i < frames; i++) {
        clock.advance(FRAME * 1000);
        director.tick(FRAME);
      }
    },
    advance(seconds) {
      h.step(Math.round(seconds / FRAME - 1e-6));
    },
    until(pred, maxSeconds = 30) {
      const limit = Math.ceil(maxSeconds / FRAME);
      for (let i = 0; i < limit; i++) {
        if (pred()) return true;
        h.step();
      }
      return pred();
    },
    find: (path) => find(path),
    pastTouchGuard() {
      let frames = 0;
      while (guardedNextFrame()) { h.step(); frames++; }
      return frames;
    },
    tap(target, id = 0) {
      const p = centre(target);
      beforePress(p);
      input.queueTouch('start', id, p.x, p.y);
      h.step();
      input.queueTouch('end', id, p.x, p.y);
      h.step();
    },
    doubleTap(target, gap = 0.15) {
      const p = centre(target);
      const frames = Math.max(2, Math.round(gap / FRAME));
      for (const id of [0, 1]) {
        input.queueTouch('start', id, p.x, p.y);
        h.step();
        input.queueTouch('end', id, p.x, p.y);
        h.step(id === 0 ? frames - 1 : 1);
      }
    },
    touchStart(x, y, id = 0) { input.queueTouch('start', id, x, y); },
    touchMove(x, y, id = 0) { input.queueTouch('move', id, x, y); },
    touchEnd(x, y, id = 0) { input.queueTouch('end', id, x, y); },
    touchCancel(x, y, id = 0) { input.queueTouch('cancel', id, x, y); },
    drag(target, dx, dy, frames = 5, id = 0) {
      const p = centre(target);
      beforePress(p);
      input.queueTouch('start', id, p.x, p.y);
      h.step();
      for (let i = 1; i <= frames; i++) {
        input.queueTouch('move', id, p.x + (dx * i) / frames, p.y + (dy * i) / frames);
        h.step();
      }
      input.queueTouch('end', id, p.x + dx, p.y + dy);
      h.step();
    },
    key(code, type = 'press') {
      if (type === 'press' || type === 'keydown') input.queueKey('keydown', code);
      if (type === 'press' || type === 'keyup') input.queueKey('keyup', code);
      h.step();
    },
    motion(x, y, z) {
      input.queueMotion(x, y, z);
      h.step();
    },
    random(values, after = 'throw') {
      let i = 0;
      Math.random = () => {
        if (i < values.length) return values[i++];
        if (after === 'repeat-last' && values.length) return values[values.length - 1];
        throw new Error(`Math.random called more than the ${values.length} scripted times`);
      };
    },
    failResource: (path, message) => loaderControl.fail(path, message),
    refuseStorageWrites(error = 'QuotaExceededError') {
      const held = new Map(Object.entries(sys.localStorage.dump()));
      const refuse = (): never => { throw new DOMException('the quota has been exceeded', error); };
      const backing: Storage = {
        get length() { return held.size; },
        key: (i) => Array.from(held.keys())[i] ?? null,
        getItem: (k) => held.get(k) ?? null,
        setItem: refuse,
        removeItem: refuse,
        clear: refuse,
      };
      sys.localStorage.useBacking(backing);
      return held;
    },
    delayResource: (path, seconds) => loaderControl.delay(path, seconds),
    audio: () => audioEngine.calls,
    dispose() {
      director.reset();
      audioEngine.recordCalls = false;
      clock.uninstall();
      Math.random = realRandom;
    },
  };
  return h;
}
