// Timers keyed by target. A component's timers pause while it is not enabled in the
// running hierarchy (keeping elapsed time) and stop with it; every timer stops during the
// engine pause because the director does not step the scheduler then.
// A timer counts from the frame after the one it was made in: one started in a frame's input
// phase (a finished load, a tap) must not count the time of a frame it did not wait through.
import { EPSILON, engine } from './state.ts';

export const REPEAT_FOREVER = Infinity;

interface Timer {
  fn: (dt: number) => void;
  target: object;
  interval: number;
  /** Calls still to make, Infinity for ever. */
  remaining: number;
  /** Time before the first call. */
  delay: number;
  elapsed: number;
  fired: boolean;
  dead: boolean;
  /** Paused by pauseTarget. */
  paused: boolean;
  /** The frame it was made in; it first counts time on a later frame. */
  born: number;
}

/** Max calls of one timer in one frame, so a tiny interval under a long frame cannot spin. */
const MAX_CALLS_PER_FRAME = 100;

export class Scheduler {
  private timers: Timer[] = [];
  private byTarget = new Map<object, Timer[]>();
  private pausedTargets = new Set<object>();
  /** Whether a target's timers are held right now (an inactive component, say). */
  isTargetHeld: (target: object) => boolean = () => false;

  schedule(fn: (dt: number) => void, target: object, interval = 0, repeat?: number, delay?: number, once = false): void {
    this.unschedule(fn, target);
    const t: Timer = {
      fn,
      target,
      interval: Math.max(0, interval),
      remaining: once ? 1 : repeat === undefined || repeat === REPEAT_FOREVER ? Infinity : Math.max(0, Math.floor(repeat)) + 1,
      delay: delay !== undefined && delay > 0 ? delay : once ? 0 : Math.max(0, interval),
      elapsed: 0,
      fired: false,
      dead: false,
      paused: this.pausedTargets.has(target),
      born: engine.frame,
    };
    this.timers.push(t);
    let list = this.byTarget.get(target);
    if (!list) { list = []; this.byTarget.set(target, list); }
    list.push(t);
  }

  scheduleOnce(fn: (dt: number) => void, target: object, delay = 0): void {
    this.schedule(fn, target, 0, 0, delay, true);
  }

  unschedule(fn: (dt: number) => void, target: object): void {
    const list = this.byTarget.get(target);
    if (!list) return;
    for (const t of list) if (t.fn === fn) t.dead = true;
    const left = list.filter((t) => !t.dead);
    if (left.length) this.byTarget.set(target, left);
    else this.byTarget.delete(target);
  }

  unscheduleAllForTarget(target: object): void {
    const list = this.byTarget.get(target);
    if (!list) return;
    for (const t of list) t.dead = true;
    this.byTarget.delete(target);
  }

  isScheduled(fn: (dt: number) => void, target: object): boolean {
    return !!this.byTarget.get(target)?.some((t) => t.fn === fn && !t.dead);
  }

  pauseTarget(target: object): void {
    this.pausedTargets.add(target);
    for (const t of this.byTarget.get(target) ?? []) t.paused = true;
  }

  resumeTarget(target: object): void {
    this.pausedTargets.delete(target);
    for (const t of this.byTarget.get(target) ?? []) t.paused = false;
  }

  get count(): number { return this.timers.length; }

  update(dt: number): void {
    const timers = this.timers;
    const n = timers.length;
    const frame = engine.frame;
    let anyDead = false;
    for (let i = 0; i < n; i++) {
      const t = timers[i];
      if (t.dead) { anyDead = true; continue; }
      if (t.paused || t.born === frame || this.isTargetHeld(t.target)) continue;
      t.elapsed += dt;
      let calls = 0;
      while (!t.dead) {
        const due = t.fired ? t.interval : t.delay;
        if (t.elapsed + EPSILON < due) break;
        // an interval of 0 means once per frame
        if (due === 0 && calls > 0) break;
        t.elapsed -= due;
        if (t.elapsed < 0) t.elapsed = 0;
        t.fired = true;
        t.remaining--;
        if (t.remaining <= 0) { t.dead = true; anyDead = true; this.dropFromTarget(t); }
        calls++;
        t.fn.call(t.target, due === 0 ? dt : due);
        if (calls >= MAX_CALLS_PER_FRAME) { t.elapsed = 0; break; }
      }
      if (t.dead) anyDead = true;
    }
    if (anyDead || timers.length !== n) this.timers = this.timers.filter((t) => !t.dead);
  }

  private dropFromTarget(t: Timer): void {
    const list = this.byTarget.get(t.target);
    if (!list) return;
    const left = list.filter((x) => x !== t);
    if (left.length) this.byTarget.set(t.target, left);
    else this.byTarget.delete(t.target);
  }

  clear(): void {
    for (const t of this.timers) t.dead = true;
    this.timers = [];
    this.byTarget.clear();
    this.pausedTargets.clear();
  }
}

let componentScheduler: Scheduler | null = null;

/** The one scheduler that components and the director share. */
export function schedulerForComponents(): Scheduler {
  componentScheduler ??= new Scheduler();
  return componentScheduler;
}
