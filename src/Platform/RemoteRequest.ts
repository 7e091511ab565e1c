// One HTTP GET with a time-out: through the host's request function where the host has one,
// else the runtime's fetch, else XMLHttpRequest. The answer is reported once; whatever
// arrives after the time-out (or after an error) is ignored.

export type HttpResult =
  | { ok: true; status: number; body: unknown }
  | { ok: false; error: string };

/** Timer used for the time-out; tests swap it for a virtual one. */
export const requestClock = {
  setTimeout: (fn: () => void, ms: number): unknown => globalThis.setTimeout(fn, ms),
  clearTimeout: (handle: unknown): void => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface HttpGetOptions {
  header: Record<string, string>;
  timeoutMs: number;
  /** A host object with `request({ url, method, header, success, fail })`. */
  host?: Record<string, any> | null;
}

export function httpGet(url: string, options: HttpGetOptions, done: (result: HttpResult) => void): void {
  let settled = false;
  let abort: (() => void) | null = null;
  const timer = requestClock.setTimeout(() => {
    finish({ ok: false, error: `time-out after ${options.timeoutMs} ms` });
    abort?.();
  }, options.timeoutMs);
  function finish(result: HttpResult): void {
    if (settled) return;
    settled = true;
    requestClock.clearTimeout(timer);
    done(result);
  }
  try {
    abort = send(url, options, finish);
  } catch (err) {
    finish({ ok: false, error: String(err) });
  }
}

function send(url: string, options: HttpGetOptions, finish: (r: HttpResult) => void): (() => void) | null {
  const host = options.host;
  if (host && typeof host.request === 'function') {
    const task = host.request({
      url,
      method: 'GET',
      header: options.header,
      dataType: 'text',
      responseType: 'text',
      success: (res: { statusCode?: number; data?: unknown } | undefined) =>
        finish({ ok: true, status: Number(res?.statusCode ?? 0), body: res?.data }),
      fail: (err: unknown) => finish({ ok: false, error: describe(err) }),
    });
    return task && typeof task.abort === 'function' ? () => task.abort() : null;
  }
  if (typeof globalThis.fetch === 'function') {
    const controller = typeof AbortController === 'function' ? new AbortController() : null;
    globalThis
      .fetch(url, { method: 'GET', headers: options.header, signal: controller?.signal })
      .then(async (res) => finish({ ok: true, status: res.status, body: await res.text() }))
      .catch((err: unknown) => finish({ ok: false, error: describe(err) }));
    return controller ? () => controller.abort() : null;
  }
  if (typeof XMLHttpRequest === 'function') {
    const xhr = new XMLHttpRequest();
    xhr.open('GET', url, true);
    for (const [k, v] of Object.entries(options.header)) xhr.setRequestHeader(k, v);
    xhr.onload = () => finish({ ok: true, status: xhr.status, body: xhr.responseText });
    xhr.onerror = () => finish({ ok: false, error: 'network error' });
    xhr.send();
    return () => xhr.abort();
  }
  finish({ ok: false, error: 'no HTTP client' });
  return null;
}

function describe(err: unknown): string {
  if (err instanceof Error) return err.message;
  try {
    return JSON.stringify(err);
  } catch {
    return String(err);
  }
}
