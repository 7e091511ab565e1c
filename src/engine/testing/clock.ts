// A virtual wall clock: Date, setTimeout and setInterval that move only when told to.
// The harness moves it together with the frames, so game code that mixes frame time with
// Date.now() and plain timers sees one consistent time.

type Handle = number;

interface Timer {
  id: Handle;
  at: number;
  every: number | null;
  fn: (...a: unknown[]) => void;
  args: unknown[];
  seq: number;
}

const realDate = Date;
const real = {
  setTimeout: globalThis.setTimeout,
  clearTimeout: globalThis.clearTimeout,
  setInterval: globalThis.setInterval,
  clearInterval: globalThis.clearInterval,
};

export class VirtualClock {
  now: number;
  private timers = new Map<Handle, Timer>();
  private nextId = 1;
  private seq = 0;
  private installed = false;

  constructor(start = realDate.UTC(2026, 0, 5, 9, 0, 0)) {
    this.now = start;
  }

  install(): void {
    if (this.installed) return;
    this.installed = true;
    const clock = this;
    class VirtualDate extends realDate {
      constructor(...args: unknown[]) {
        if (args.length === 0) super(clock.now);
        else super(...(args as [string | number]));
      }
      static now(): number { return clock.now; }
    }
    globalThis.Date = VirtualDate as DateConstructor;
    const g = globalThis as any;
    g.setTimeout = (fn: (...a: unknown[]) => void, ms = 0, ...args: unknown[]) => this.add(fn, ms, null, args);
    g.setInterval = (fn: (...a: unknown[]) => void, ms = 0, ...args: unknown[]) => this.add(fn, ms, Math.max(1, ms), args);
    g.clearTimeout = (id: Handle) => { this.timers.delete(id); };
    g.clearInterval = (id: Handle) => { this.timers.delete(id); };
  }

  uninstall(): void {
    if (!this.installed) return;
    this.installed = false;
    globalThis.Date = realDate;
    const g = globalThis as any;
    g.setTimeout = real.setTimeout;
    g.clearTimeout = real.clearTimeout;
    g.setInterval = real.setInterval;
    g.clearInterval = real.clearInterval;
    this.timers.clear();
  }

  private add(fn: (...a: unknown[]) => void, ms: number, every: number | null, args: unknown[]): Handle {
    const id = this.nextId++;
    this.timers.set(id, { id, at: this.now + Math.max(0, ms), every, fn, args, seq: this.seq++ });
    return id;
  }

  pendingTimers(): number { return this.timers.size; }

  /** Moves time forward, running due timers in time order (ties in the order they were set). */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      let next: Timer | null = null;
      for (const t of this.timers.values()) {
        if (t.at > end + 1e-9) continue;
        if (!next || t.at < next.at || (t.at === next.at && t.seq < next.seq)) next = t;
      }
      if (!next) break;
      this.now = Math.max(this.now, next.at);
      if (next.every !== null) {
        next.at += next.every;
        next.seq = this.seq++;
      } else this.timers.delete(next.id);
      next.fn(...next.args);
    }
    this.now = end;
  }
}
