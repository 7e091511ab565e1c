// Scriptable fakes of the mini-game host objects. Every method call is recorded with its
// arguments; callback-style calls ({ success, fail, complete }) answer as scripted.
import { FakeAd } from './fakeAd.ts';

export type AnswerMode = 'success' | 'fail' | 'later';

export interface HostCall {
  method: string;
  args: unknown[];
}

interface Script {
  mode: AnswerMode;
  payload?: unknown;
}

export interface PendingAnswer {
  method: string;
  options: Record<string, any>;
  succeed(payload?: unknown): void;
  failWith(err?: unknown): void;
}

export interface HostFakeOptions {
  /** Values returned by methods (e.g. getSystemInfoSync); functions are called with the args. */
  returns?: Record<string, unknown>;
  /** Methods that the host lacks: reading them gives undefined. */
  absent?: string[];
  /** Sees every call as it is recorded (to keep one journal over several fakes). */
  onCall?: (call: HostCall & { host: string }) => void;
}

/** Host methods besides `create…Ad` that hand back an advertisement-like object. */
const AD_LIKE = new Set(['createGameRecorderManager', 'getGameRecorderManager', 'createAppBox']);

const DEFAULT_SYSTEM_INFO = { windowWidth: 360, windowHeight: 640, screenWidth: 360, screenHeight: 640, platform: 'android' };

function isCallbackOptions(v: unknown): v is Record<string, any> {
  return !!v && typeof v === 'object' && ['success', 'fail', 'complete'].some((k) => typeof (v as any)[k] === 'function');
}

/**
 * One host object (`tt`, `qg`, ...). Any method may be called on it; it is recorded in
 * `calls`. Script answers with `answer(method, mode, payload)`; `later` calls wait in
 * `pending` until `resolve`/`reject`. `create...Ad` methods return scriptable `FakeAd`s.
 */
export class HostFake {
  readonly calls: HostCall[] = [];
  readonly pending: PendingAnswer[] = [];
  /** Every ad object created, in order. */
  readonly ads: FakeAd[] = [];
  private scripts = new Map<string, Script>();
  private defaultScript: Script = { mode: 'success' };
  private returns: Record<string, unknown>;
  private absent: Set<string>;
  private onCall?: HostFakeOptions['onCall'];
  /** The object to install on the global object; a proxy that records any method. */
  readonly api: Record<string, any>;

  constructor(readonly name: string, options: HostFakeOptions = {}) {
    this.returns = { getSystemInfoSync: { ...DEFAULT_SYSTEM_INFO }, ...options.returns };
    this.absent = new Set(options.absent ?? []);
    this.onCall = options.onCall;
    const own: Record<string, any> = {};
    this.api = new Proxy(own, {
      get: (target, prop) => {
        if (typeof prop !== 'string') return undefined;
        if (prop in target) return target[prop];
        if (this.absent.has(prop)) return undefined;
        // Not thenable: a host object is never awaited.
        if (prop === 'then') return undefined;
        const fn = (...args: unknown[]) => this.invoke(prop, args);
        target[prop] = fn;
        return fn;
      },
      has: (_target, prop) => typeof prop === 'string' && !this.absent.has(prop),
    });
  }

  /** How later calls of a method answer (all methods when `method` is '*'). */
  answer(method: string, mode: AnswerMode, payload?: unknown): this {
    if (method === '*') this.defaultScript = { mode, payload };
    else this.scripts.set(method, { mode, payload });
    return this;
  }

  /** What a method returns (a value, or a function of the call's arguments). */
  setReturn(method: string, value: unknown): this {
    this.returns[method] = value;
    delete (this.api as any)[method];
    return this;
  }

  /** Makes the host lack (or have again) a method. */
  setAbsent(method: string, isAbsent = true): this {
    if (isAbsent) this.absent.add(method);
    else this.absent.delete(method);
    return this;
  }

  callsOf(method: string): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  lastCall(method: string): unknown[] | undefined {
    return this.callsOf(method).at(-1);
  }

  /** The names of the methods called, in order. */
  methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  /** Answers the oldest waiting call of `method` (any method when omitted) with success. */
  resolve(method?: string, payload?: unknown): void {
    this.takePending(method).succeed(payload);
  }

  reject(method?: string, err?: unknown): void {
    this.takePending(method).failWith(err);
  }

  adsOf(method: string): FakeAd[] {
    return this.ads.filter((a) => a.createdBy === method);
  }

  private takePending(method?: string): PendingAnswer {
    const i = this.pending.findIndex((p) => method === undefined || p.method === method);
    if (i < 0) throw new Error(`${this.name}: no waiting call${method ? ' of ' + method : ''}`);
    return this.pending.splice(i, 1)[0];
  }

  private invoke(method: string, args: unknown[]): unknown {
    this.calls.push({ method, args });
    this.onCall?.({ host: this.name, method, args });
    if (method in this.returns) {
      const r = this.returns[method];
      return typeof r === 'function' ? (r as (...a: unknown[]) => unknown)(...args) : r;
    }
    if (/^create\w*Ad$/.test(method) || AD_LIKE.has(method)) {
      const ad = new FakeAd(method, (args[0] as Record<string, unknown>) ?? {});
      this.ads.push(ad);
      return ad;
    }
    const options = args[0];
    if (!isCallbackOptions(options)) return undefined;
    const script = this.scripts.get(method) ?? this.defaultScript;
    let answered = false;
    const pending: PendingAnswer = {
      method,
      options,
      succeed: (payload = script.payload ?? {}) => {
        if (answered) return;
        answered = true;
        options.success?.(payload);
        options.complete?.(payload);
      },
      failWith: (err = script.payload ?? { errMsg: `${method}:fail` }) => {
        if (answered) return;
        answered = true;
        options.fail?.(err);
        options.complete?.(err);
      },
    };
    if (script.mode === 'success') pending.succeed();
    else if (script.mode === 'fail') pending.failWith();
    else this.pending.push(pending);
    return { abort: () => this.calls.push({ method: `${method}.abort`, args: [] }) };
  }
}
