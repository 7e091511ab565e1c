// The director: scenes by name, the frame loop, the engine pause, persistent nodes.
//
// One frame, in this fixed order:
//  1. a scene change requested during the last frame takes effect
//  2. 'input' systems: queued touches and keys are dispatched, finished loads are answered
//  3. unless paused: start() of components not yet started, update(dt), the scheduler,
//     'tween' systems, lateUpdate(dt), 'physics' systems, 'collision' systems
//  4. 'always' systems (audio clock, button transitions), which run during the pause too
//  5. deferred destroys are carried out
//  6. 'layout' systems (zIndex sort, widgets, layouts), then 'render' systems
import { Node, Scene, _reportNodeChange, activateScene, deactivateScene, safeCall, type Component } from './node.ts';
import { engine } from './state.ts';
import { schedulerForComponents, type Scheduler } from './scheduler.ts';

export type Phase = 'input' | 'tween' | 'physics' | 'collision' | 'always' | 'layout' | 'render';

export interface EngineSystem {
  name: string;
  phase: Phase;
  update(dt: number): void;
  /** Called by director.reset() (tests): drop all state. */
  reset?(): void;
}

export type SceneBuilder = (scene: Scene) => void;

interface SceneEntry {
  name: string;
  build: SceneBuilder;
  /** Resource paths the scene needs, loaded by preloadScene. */
  deps: string[];
}

export type PreloadHook = (
  paths: string[],
  onProgress: (done: number, total: number) => void,
  onDone: (err: Error | null) => void,
) => void;

const PHASES: Phase[] = ['input', 'tween', 'physics', 'collision', 'always', 'layout', 'render'];

class Director {
  private scenes = new Map<string, SceneEntry>();
  private pending: { name: string; onLaunched?: (err: Error | null, scene?: Scene) => void } | null = null;
  private systems = new Map<Phase, EngineSystem[]>(PHASES.map((p) => [p, []]));
  private persistent: Node[] = [];
  private lastDt = 0;
  /** The resource loader fills this in, so preloadScene can fetch a scene's assets. */
  preloadHook: PreloadHook = (_paths, _p, done) => done(null);

  constructor() {
    const sched = schedulerForComponents();
    sched.isTargetHeld = (t) => (t as Component)._enabledInHierarchy === false;
  }

  // ---- scenes -------------------------------------------------------------

  registerScene(name: string, build: SceneBuilder, deps: string[] = []): void {
    this.scenes.set(name, { name, build, deps });
  }

  hasScene(name: string): boolean { return this.scenes.has(name); }
  /** Every registered scene, in registration order. */
  sceneNames(): string[] { return [...this.scenes.keys()]; }

  getScene(): Scene | null { return engine.scene as Scene | null; }

  /** Requests a scene change; it takes effect at the start of the next frame. */
  loadScene(name: string, onLaunched?: (err: Error | null, scene?: Scene) => void): boolean {
    if (!this.scenes.has(name)) {
      console.error(`loadScene: no scene named "${name}"`);
      onLaunched?.(new Error(`no scene named "${name}"`));
      return false;
    }
    if (this.pending) {
      console.warn(`loadScene: "${this.pending.name}" is already being loaded; "${name}" is ignored`);
      return false;
    }
    this.pending = { name, onLaunched };
    return true;
  }

  /** Loads a scene's resources ahead of time, reporting (done, total) items. */
  preloadScene(
    name: string,
    onProgress?: ((done: number, total: number) => void) | null,
    onLoaded?: (err: Error | null) => void,
  ): void {
    const entry = this.scenes.get(name);
    if (!entry) {
      const err = new Error(`no scene named "${name}"`);
      this.preloadHook([], () => {}, () => onLoaded?.(err));
      return;
    }
    const total = entry.deps.length + 1;
    this.preloadHook(
      entry.deps,
      (done) => onProgress?.(done, total),
      (err) => {
        if (!err) onProgress?.(total, total);
        onLoaded?.(err);
      },
    );
  }

  /** Replaces the running scene now (tests and the first boot use this). */
  runSceneImmediate(name: string): Scene {
    const entry = this.scenes.get(name);
    if (!entry) throw new Error(`no scene named "${name}"`);
    const scene = new Scene(name);
    entry.build(scene);
    const old = engine.scene as Scene | null;
    if (old) {
      for (const p of this.persistent) {
        const i = old.children.indexOf(p);
        if (i >= 0) old.children.splice(i, 1);
      }
      deactivateScene(old);
      old._destroying = true;
      old._dispose();
    }
    engine.scene = scene;
    for (const p of this.persistent) {
      if (!p.isValid) continue;
      p.parent = scene;
      _reportNodeChange(p);
      scene.children.push(p);
    }
    activateScene(scene);
    return scene;
  }

  private applyPending(): void {
    const req = this.pending;
    if (!req) return;
    this.pending = null;
    const scene = this.runSceneImmediate(req.name);
    if (req.onLaunched) safeCall(null, req.onLaunched, null, scene);
  }

  // ---- persistent nodes ----

  addPersistRootNode(node: Node): void {
    if (!engine.scene || node.parent !== engine.scene) {
      console.warn('addPersistRootNode: the node must be a child of the scene root');
      return;
    }
    if (!this.persistent.includes(node)) this.persistent.push(node);
    node._persistent = true;
  }
  removePersistRootNode(node: Node): void {
    this.persistent = this.persistent.filter((n) => n !== node);
    node._persistent = false;
  }
  isPersistRootNode(node: Node): boolean { return this.persistent.includes(node); }

  // ---- pause ----

  pause(): void { engine.paused = true; }
  resume(): void { engine.paused = false; }
  isPaused(): boolean { return engine.paused; }

  // ---- systems ----

  addSystem(sys: EngineSystem): void {
    const list = this.systems.get(sys.phase)!;
    if (!list.includes(sys)) list.push(sys);
  }
  removeSystem(sys: EngineSystem): void {
    const list = this.systems.get(sys.phase)!;
    const i = list.indexOf(sys);
    if (i >= 0) list.splice(i, 1);
  }
  getSystem(name: string): EngineSystem | undefined {
    for (const list of this.systems.values()) for (const s of list) if (s.name === name) return s;
    return undefined;
  }

  getScheduler(): Scheduler { return schedulerForComponents(); }
  getTotalFrames(): number { return engine.frame; }
  getDeltaTime(): number { return this.lastDt; }
  /** Scene time in seconds (stops during the pause). */
  getTotalTime(): number { return engine.time; }

  private runPhase(phase: Phase, dt: number): void {
    const list = this.systems.get(phase)!;
    for (let i = 0; i < list.length; i++) list[i].update(dt);
  }

  /** Runs one frame of `dt` seconds. */
  tick(dt: number): void {
    engine.frame++;
    engine.realTime += dt;
    this.lastDt = dt;
    this.applyPending();
    this.runPhase('input', dt);
    if (!engine.paused) {
      engine.time += dt;
      this.startPhase();
      this.updatePhase(dt, false);
      schedulerForComponents().update(dt);
      this.runPhase('tween', dt);
      this.updatePhase(dt, true);
      this.runPhase('physics', dt);
      this.runPhase('collision', dt);
    }
    this.runPhase('always', dt);
    this.flushDestroyed();
    this.runPhase('layout', dt);
    this.runPhase('render', dt);
  }

  private startPhase(): void {
    const queue = engine.startQueue;
    if (queue.length === 0) return;
    engine.startQueue = [];
    for (const c of queue) {
      if (c._started || !c._enabledInHierarchy) {
        if (!c._started && !c._disposed) engine.startQueue.push(c);
        continue;
      }
      c._started = true;
      if (c.start) safeCall(c, c.start);
    }
  }

  /** Reused each frame: the live components as the phase began. */
  private liveNow: Component[] = [];

  private updatePhase(dt: number, late: boolean): void {
    const list = this.liveNow;
    const n = engine.live.copyInto(list);
    // shrinking only when it is much too long keeps the steady frame from reallocating
    if (list.length > 2 * n + 64) list.length = n;
    for (let i = 0; i < n; i++) {
      const c = list[i];
      if (!c._started || !c._enabledInHierarchy) continue;
      const fn = late ? c.lateUpdate : c.update;
      if (fn) safeCall(c, fn, dt);
    }
  }

  /** Carries out destroy() calls made during the frame. */
  flushDestroyed(): void {
    // disposing may destroy more, so loop until the queue is empty
    while (engine.destroyQueue.length) {
      const q = engine.destroyQueue;
      engine.destroyQueue = [];
      for (const obj of q) obj._dispose();
    }
  }

  /** Drops every scene, node, timer and system state (tests). Registrations stay. */
  reset(): void {
    const old = engine.scene;
    this.pending = null;
    this.persistent = [];
    if (old) {
      deactivateScene(old as Scene);
      old._destroying = true;
      old._dispose();
    }
    engine.scene = null;
    engine.destroyQueue = [];
    engine.startQueue = [];
    engine.live.clear();
    engine.paused = false;
    engine.frame = 0;
    engine.time = 0;
    engine.realTime = 0;
    schedulerForComponents().clear();
    for (const list of this.systems.values()) for (const s of list) s.reset?.();
  }
}

export const director = new Director();

/** Finds a node by path from the running scene's root ("Canvas/TeachHand"). */
export function find(path: string, root?: Node | null): Node | null {
  const r = root ?? engine.scene;
  if (!r) return null;
  return r.getChildByPath(path.replace(/^\//, ''));
}
