// Scriptable fakes of the mini-game host objects. Every method call is recorded with its
// arguments; callback-style calls ({ success, fail, complete }) answer as scripted.
import { FakeAd, type PromiseMode } from './fakeAd.ts';

export type AnswerMode = 'success' | 'fail' | 'later';

export interface HostCall {
  method: string;
  args: unknown[];
}

interface Script {
  mode: AnswerMode;
  payload?: unknown;
  /** Further arguments of the answer (Huawei's login failure passes a data record and a code). */
  rest: unknown[];
}

export interface PendingAnswer {
  method: string;
  options: Record<string, any>;
  succeed(payload?: unknown, ...rest: unknown[]): void;
  failWith(err?: unknown, ...rest: unknown[]): void;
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
  private adScripts = new Map<string, [method: 'load' | 'show' | 'hide', mode: PromiseMode, value: unknown][]>();
  private defaultScript: Script = { mode: 'success', rest: [] };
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

  /**
   * How later calls of a method answer (all methods when `method` is '*'): `success` and
   * `fail` call the option's `success` or `fail` (then `complete`) with `payload` and `rest`
   * inside the call, `later` waits for `resolve`/`reject`. The methods of the object that
   * `getShortcut` returns are named 'getShortcut.install' and 'getShortcut.hasInstalled'.
   * A `create…Ad` call given callback options answers them the same way, before it returns
   * the advertisement, as a host may.
   */
  answer(method: string, mode: AnswerMode, payload?: unknown, ...rest: unknown[]): this {
    if (method === '*') this.defaultScript = { mode, payload, rest };
    else this.scripts.set(method, { mode, payload, rest });
    return this;
  }

  /** How the promises of advertisements made later by `create` settle (see `FakeAd.script`). */
  scriptAds(create: string, method: 'load' | 'show' | 'hide', mode: PromiseMode, value?: unknown): this {
    const list = this.adScripts.get(create) ?? [];
    list.push([method, mode, value]);
    this.adScripts.set(create, list);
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
  resolve(method?: string, payload?: unknown, ...rest: unknown[]): void {
    this.takePending(method).succeed(payload, ...rest);
  }

  reject(method?: string, err?: unknown, ...rest: unknown[]): void {
    this.takePending(method).failWith(err, ...rest);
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
      for (const [m, mode, value] of this.adScripts.get(method) ?? []) ad.script(m, mode, value);
      if (isCallbackOptions(args[0])) this.answerOptions(method, args[0]);
      return ad;
    }
    if (method === 'getShortcut') return this.shortcutObject();
    const options = args[0];
    if (!isCallbackOptions(options)) return undefined;
    this.answerOptions(method, options);
    return { abort: () => this.calls.push({ method: `${method}.abort`, args: [] }) };
  }

  private answerOptions(method: string, options: Record<string, any>): void {
    const script = this.scripts.get(method) ?? this.defaultScript;
    let answered = false;
    const pending: PendingAnswer = {
      method,
      options,
      succeed: (payload = script.payload ?? {}, ...rest) => {
        if (answered) return;
        answered = true;
        const more = rest.length ? rest : script.rest;
        options.success?.(payload, ...more);
        options.complete?.(payload, ...more);
      },
      failWith: (err = script.payload ?? { errMsg: `${method}:fail` }, ...rest) => {
        if (answered) return;
        answered = true;
        const more = rest.length ? rest : script.rest;
        options.fail?.(err, ...more);
        options.complete?.(err, ...more);
      },
    };
    if (script.mode === 'success') pending.succeed();
    else if (script.mode === 'fail') pending.failWith();
    else this.pending.push(pending);
  }

  /** The Xiaomi host's shortcut object: its calls are recorded as `getShortcut.<name>`. */
  private shortcutObject(): Record<string, (...args: unknown[]) => unknown> {
    const call = (name: string) => (...args: unknown[]): unknown => this.invoke(`getShortcut.${name}`, args);
    return { install: call('install'), hasInstalled: call('hasInstalled') };
  }
}
