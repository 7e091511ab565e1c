// A host advertisement object (rewarded video, banner, interstitial, ...): records calls,
// keeps the registered handlers and fires them on command.

export type PromiseMode = 'resolve' | 'reject' | 'later';

type Handler = (payload?: unknown) => void;

/**
 * Promises and events are separate here: a `load()` that resolves does not fire the `onLoad`
 * handlers. A test settles promises through `script` and `settle`, and fires handlers through
 * `emit`.
 */
export class FakeAd {
  readonly calls: { method: string; args: unknown[] }[] = [];
  /** Banner-style objects carry a style record the game may write. */
  readonly style: Record<string, unknown>;
  private handlers = new Map<string, Handler[]>();
  /**
   * A method with no entry resolves at once with undefined.
   */
  private modes = new Map<string, { mode: PromiseMode; value?: unknown }>();
  /**
   * Kept in call order, which lets `settle` find the oldest entry from the front.
   */
  private waiting: { method: string; resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
  destroyed = false;

  constructor(readonly createdBy: string, readonly options: Record<string, unknown>) {
    // Copied, so what the game writes to `style` does not change the options it passed in.
    this.style = { ...((options.style as Record<string, unknown>) ?? {}) };
  }

  // ---- what the game calls ----
  load(): Promise<unknown> { return this.promiseCall('load'); }
  show(): Promise<unknown> { return this.promiseCall('show'); }
  hide(): Promise<unknown> { return this.promiseCall('hide'); }
  /**
   * Only records and sets the flag: handlers stay registered, waiting promises stay open, and
   * later calls still answer.
   */
  destroy(): void {
    this.record('destroy', []);
    this.destroyed = true;
  }
  reportAdShow(...args: unknown[]): void { this.record('reportAdShow', args); }
  reportAdClick(...args: unknown[]): void { this.record('reportAdClick', args); }
  start(...args: unknown[]): void { this.record('start', args); }
  stop(...args: unknown[]): void { this.record('stop', args); }
  pause(...args: unknown[]): void { this.record('pause', args); }
  resume(...args: unknown[]): void { this.record('resume', args); }

  onLoad(fn: Handler): void { this.on('load', fn); }
  offLoad(fn?: Handler): void { this.off('load', fn); }
  onClose(fn: Handler): void { this.on('close', fn); }
  offClose(fn?: Handler): void { this.off('close', fn); }
  onError(fn: Handler): void { this.on('error', fn); }
  offError(fn?: Handler): void { this.off('error', fn); }
  onResize(fn: Handler): void { this.on('resize', fn); }
  offResize(fn?: Handler): void { this.off('resize', fn); }
  onShow(fn: Handler): void { this.on('show', fn); }
  onHide(fn: Handler): void { this.on('hide', fn); }
  onStart(fn: Handler): void { this.on('start', fn); }
  onStop(fn: Handler): void { this.on('stop', fn); }

  // ---- what the test calls ----
  /** How later `load`/`show`/`hide` promises settle: at once, rejected, or on `settle`. */
  script(method: 'load' | 'show' | 'hide', mode: PromiseMode, value?: unknown): this {
    // Read when the method is called, so promises already waiting are unaffected. The mode holds
    // until it is scripted again.
    this.modes.set(method, { mode, value });
    return this;
  }

  /** Settles the oldest waiting promise of the method. */
  settle(method: 'load' | 'show' | 'hide', ok: boolean, value?: unknown): void {
    // After `load`, `show`, `load`, settling `show` takes the middle entry and leaves both loads
    // in order. With none waiting it throws, so a test that expects a call which never came fails
    // here.
    const i = this.waiting.findIndex((w) => w.method === method);
    if (i < 0) throw new Error(`${this.createdBy}: no waiting ${method}`);
    const w = this.waiting.splice(i, 1)[0];
    if (ok) w.resolve(value);
    else w.reject(value);
  }

  emit(event: string, payload?: unknown): void {
    // Loops over a copy, because `on` pushes into the stored list: a handler that registers itself
    // again would otherwise keep the loop running. A handler removed during the loop is still
    // called this time.
    for (const fn of [...(this.handlers.get(event) ?? [])]) fn(payload);
  }
  emitLoad(res: unknown = {}): void { this.emit('load', res); }
  /**
   * Passing undefined also gives this default; to close without a payload, use `emit('close')`.
   */
  emitClose(res: unknown = { isEnded: true }): void { this.emit('close', res); }
  emitError(err: unknown = { errCode: -1, errMsg: 'fake error' }): void { this.emit('error', err); }
  emitResize(size: unknown): void { this.emit('resize', size); }

  handlerCount(event: string): number { return this.handlers.get(event)?.length ?? 0; }
  callsOf(method: string): unknown[][] { return this.calls.filter((c) => c.method === method).map((c) => c.args); }

  /**
   * Recorded under the public name, so 'load' becomes `onLoad` for `callsOf`. Registering the same
   * function twice makes it run twice per event.
   */
  private on(event: string, fn: Handler): void {
    this.record('on' + event[0].toUpperCase() + event.slice(1), [fn]);
    const list = this.handlers.get(event) ?? [];
    list.push(fn);
    this.handlers.set(event, list);
  }

  /**
   * Without a function, all handlers of the event go; with one, every registration of it goes. The
   * recorded arguments show which form the game used.
   */
  private off(event: string, fn?: Handler): void {
    this.record('off' + event[0].toUpperCase() + event.slice(1), fn ? [fn] : []);
    if (!fn) this.handlers.delete(event);
    else this.handlers.set(event, (this.handlers.get(event) ?? []).filter((h) => h !== fn));
  }

  private record(method: string, args: unknown[]): void {
    this.calls.push({ method, args });
  }

  /**
   * Records before looking at the mode, so rejected and waiting calls are in `calls` too. A
   * rejection scripted with no value carries a record such as `load:fail`.
   */
  private promiseCall(method: string): Promise<unknown> {
    this.record(method, []);
    const m = this.modes.get(method) ?? { mode: 'resolve' as PromiseMode };
    if (m.mode === 'resolve') return Promise.resolve(m.value);
    // Hosts reject with plain records ({ errCode, errMsg }), not Error objects.
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    if (m.mode === 'reject') return Promise.reject(m.value ?? { errMsg: `${method}:fail` });
    // The executor runs synchronously, so the entry is in `waiting` before the caller has the
    // promise, and `settle` can follow at once.
    return new Promise((resolve, reject) => this.waiting.push({ method, resolve, reject }));
  }
}
