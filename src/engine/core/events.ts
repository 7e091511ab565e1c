// Node events: listeners by type with an optional bound target, bubbling dispatch.

export type Listener = (...args: any[]) => void;

/**
 * Dispatch runs over a copy of the list, so taking an entry out of the list is not enough:
 * `removed` is the mark that a dispatch already under way can still see.
 */
interface Entry {
  cb: Listener;
  target: unknown;
  once: boolean;
  capture: boolean;
  removed: boolean;
}

export class EngineEvent {
  target: any = null;
  currentTarget: any = null;
  propagationStopped = false;
  propagationImmediateStopped = false;
  constructor(public type: string, public bubbles = false) {}
  stopPropagation(): void { this.propagationStopped = true; }
  /**
   * Sets both flags, so code that checks only `propagationStopped` also sees the stop; `_invoke`
   * itself looks only at the immediate one.
   */
  stopPropagationImmediate(): void {
    this.propagationStopped = true;
    this.propagationImmediateStopped = true;
  }
  getType(): string { return this.type; }
}

export class EventTarget {
  private _listeners: Map<string, Entry[]> | null = null;

  on<T extends Listener>(type: string, cb: T, target?: unknown, useCapture = false): T {
    this._listeners ??= new Map();
    let list = this._listeners.get(type);
    if (!list) { list = []; this._listeners.set(type, list); }
    if (!list.some((e) => !e.removed && e.cb === cb && e.target === target && e.capture === useCapture)) {
      list.push({ cb, target, once: false, capture: useCapture, removed: false });
    }
    // Runs even when the listener was a duplicate and nothing was pushed, so an override has to
    // bear repeated calls for one type.
    this._onListenerAdded(type);
    return cb;
  }

  once<T extends Listener>(type: string, cb: T, target?: unknown): T {
    this.on(type, cb, target);
    const e = this._listeners!.get(type)!.find((x) => x.cb === cb && x.target === target && !x.removed);
    if (e) e.once = true;
    return cb;
  }

  /** Without a callback, removes every listener of the type (bound to `target` when given). */
  off(type: string, cb?: Listener, target?: unknown, useCapture?: boolean): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    for (const e of list) {
      if (cb && e.cb !== cb) continue;
      if (target !== undefined && e.target !== target) continue;
      if (useCapture !== undefined && e.capture !== useCapture) continue;
      e.removed = true;
    }
    this._listeners!.set(type, list.filter((e) => !e.removed));
  }

  /** Removes every listener bound to `target`. */
  targetOff(target: unknown): void {
    if (!this._listeners) return;
    for (const [type, list] of this._listeners) {
      for (const e of list) if (e.target === target) e.removed = true;
      // The key already exists, so setting it during the loop neither revisits nor skips a type.
      this._listeners.set(type, list.filter((e) => !e.removed));
    }
  }

  hasEventListener(type: string, useCapture?: boolean): boolean {
    const list = this._listeners?.get(type);
    if (!list) return false;
    // `off` leaves an empty list behind under its type, so the presence of the key proves nothing
    // and the entries themselves are checked.
    return list.some((e) => !e.removed && (useCapture === undefined || e.capture === useCapture));
  }

  emit(type: string, ...args: unknown[]): void {
    this._invoke(type, args, false, null);
  }

  /** Invokes listeners of one phase. Returns false when an immediate stop was requested. */
  protected _invoke(type: string, args: unknown[], capture: boolean | null, ev: EngineEvent | null): void {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return;
    // The copy fixes who is called: a listener added by a callback waits for the next dispatch,
    // while one removed by a callback is skipped through its flag.
    for (const e of list.slice()) {
      if (e.removed) continue;
      if (capture !== null && e.capture !== capture) continue;
      // Taken out before the call, so a callback that emits the same type again does not run
      // itself twice.
      if (e.once) this.off(type, e.cb, e.target);
      // An entry without a bound target gets the emitter as `this`.
      e.cb.apply(e.target ?? this, args);
      if (ev?.propagationImmediateStopped) return;
    }
  }

  protected _onListenerAdded(_type: string): void {}

  clearListeners(): void { this._listeners = null; }
}
