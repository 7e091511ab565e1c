// The remote configuration against a real HTTP server on the loopback interface.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerConfig, readCelue, readModelInfo, defaultCelue, defaultModelInfo } from './PlatformConst.ts';
import { urlPath } from './PlatformList.ts';
import { platformSettings } from './PlatformSettings.ts';
import { requestClock } from './RemoteRequest.ts';
import { platformEngine } from './engineServices.ts';
import { bootFor, quietConsole, resetPlatform, PlatformList } from './testSupport.ts';
import { installHost, removeStandIns } from '../stand-ins/index.ts';

type Reply = (req: IncomingMessage, res: ServerResponse) => void;

/**
 * One server serves the whole suite. A case changes its answer by assigning `reply` before
 * start-up, because the handler reads the variable afresh on each request.
 */
let server: Server;
let reply: Reply = (_q, res) => res.end();
const seen: { url: string; contentType: string | undefined }[] = [];
/**
 * Holds the connections still open, so teardown can cut them, including the one whose request is
 * never answered.
 */
const sockets = new Set<Socket>();
/**
 * Called when a request reaches the server, before `reply` runs; the time-out case swaps in a
 * promise's resolver to learn that its request has arrived.
 */
let arrived: () => void = () => {};

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push({ url: req.url ?? '', contentType: req.headers['content-type'] });
    arrived();
    // No kept-alive sockets: each case gets a connection of its own.
    res.setHeader('connection', 'close');
    reply(req, res);
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  // Port 0 lets the system pick a free port, so `beforeEach` has to read the real one back from
  // `server.address()`.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
});

afterAll(async () => {
  // `close` calls back only once the connections have ended, so a socket left open would keep this
  // hook waiting.
  for (const s of sockets) s.destroy();
  await new Promise<void>((r) => server.close(() => r()));
});

const realLoadBundle = platformEngine.loadBundle;
/**
 * A copy, not a reference: cases overwrite the members of `requestClock` itself, and `afterEach`
 * writes these originals back into the same object.
 */
const realClock = { ...requestClock };
let packages: string[];

beforeEach(() => {
  quietConsole();
  resetPlatform();
  const { port } = server.address() as AddressInfo;
  // Has to be set before the facade is constructed, since the `PlatformUtils` constructor builds
  // the request address from it.
  platformSettings.configServer = `http://127.0.0.1:${port}`;
  seen.length = 0;
  packages = [];
  // Succeeds synchronously, so `loadWithEngine` passes through its names in one go and `packages`
  // keeps their order. It is a plain assignment, which `restoreAllMocks` would not undo; hence the
  // explicit restore in `afterEach`.
  platformEngine.loadBundle = (name, done) => {
    packages.push(name);
    done(null);
  };
});

afterEach(() => {
  platformEngine.loadBundle = realLoadBundle;
  Object.assign(requestClock, realClock);
  for (const s of sockets) s.destroy();
  removeStandIns();
  vi.restoreAllMocks();
});

function send(status: number, body: string, type = 'application/json'): Reply {
  return (_q, res) => {
    res.writeHead(status, { 'content-type': type });
    res.end(body);
  };
}

/** Runs the start-up road on Meizu (fetch, extension merged, engine packages) to its ready call. */
function startUp(): Promise<number> {
  const facade = bootFor(PlatformList.魅族);
  let readyCalls = 0;
  // If ready is never called, the promise stays pending and the case fails by the runner's time
  // limit.
  return new Promise((resolve) => {
    facade.requestLocation(() => {
      readyCalls++;
      // Let any second call show itself before answering.
      setImmediate(() => resolve(readyCalls));
    });
  });
}

/**
 * `shilingbiao` is absent from the defaults, so its presence tells whether this document was
 * adopted.
 */
const remoteDoc = { celue: { ...defaultCelue(), bannerTime: 5 }, modelInfo: defaultModelInfo(), shilingbiao: 12 };

describe('remote configuration over HTTP', () => {
  it('asks the built address with the JSON content-type header', async () => {
    reply = send(200, JSON.stringify(remoteDoc));
    await startUp();
    // Comparing the whole list also proves that exactly one request was sent. The last path part
    // is `config` plus the version: 100 gives `config100.json`.
    expect(seen).toEqual([
      { url: '/web/2023/meizu/fakemz/fakeEditionA/config100.json', contentType: 'application/json; charset=utf-8' },
    ]);
    expect(urlPath).toBe(platformSettings.configServer + seen[0].url);
  });

  it.each([
    ['a document', 200, JSON.stringify(remoteDoc), 'application/json'],
    ['a document with an error status', 500, JSON.stringify(remoteDoc), 'application/json'],
  ])('%s replaces the configuration whole', async (_name, status, body, type) => {
    // Status 500 does not matter here: `requestRemote` looks at the status only after the body has
    // failed to parse into a record.
    reply = send(status, body, type);
    expect(await startUp()).toBe(1);
    expect(ServerConfig).toEqual(remoteDoc);
    // The Meizu extension is gone with the merged defaults.
    expect(ServerConfig.fuXuanKuang).toBeUndefined();
    expect(readCelue().bannerTime).toBe(5);
    expect(packages).toEqual(['bao1', 'bao2']);
  });

  it.each([
    ['an empty body', send(200, ''), '远程配置为空, 使用默认配置'],
    ['HTML', send(200, '<!doctype html><title>502</title>', 'text/html'), '远程配置不是JSON, 使用默认配置'],
    ['a 404 page', send(404, '<!doctype html><title>Not Found</title>', 'text/html'), '远程配置请求失败: HTTP 404, 使用默认配置'],
    ['an empty 503', send(503, ''), '远程配置请求失败: HTTP 503, 使用默认配置'],
    ['JSON null', send(200, 'null'), '远程配置不是对象, 使用默认配置'],
    ['a JSON number', send(200, '42'), '远程配置不是对象, 使用默认配置'],
    ['a JSON text', send(200, '"config"'), '远程配置不是对象, 使用默认配置'],
    ['a JSON list', send(200, '[{"celue":{}}]'), '远程配置不是对象, 使用默认配置'],
    ['a dropped connection', (req: IncomingMessage) => req.socket.destroy(), null],
  ] as [string, Reply, string | null][])('%s keeps the merged defaults', async (_name, answer, line) => {
    reply = answer;
    expect(await startUp()).toBe(1);
    // The dropped connection has no line to compare, because its message ends in the transport's
    // own error text.
    if (line) expect(console.error).toHaveBeenCalledWith(line);
    expect(ServerConfig.celue).toEqual(defaultCelue());
    // The 100 comes from the Meizu extension, merged before the request goes out, so a failed
    // fetch must leave it in place.
    expect(ServerConfig.fuXuanKuang).toBe(100);
    expect(packages).toEqual(['bao1', 'bao2']);
  });

  it.each([
    ['lacks celue and modelInfo', { shilingbiao: 3 }],
    ['holds them in the wrong form', { celue: 'fast', modelInfo: { 0: 'PyrelWheels' }, shilingbiao: 3 }],
    ['holds a short mode table', { celue: null, modelInfo: [{ name: 'PyrelWheels', isLock: 1, isShow: 1 }], shilingbiao: 3 }],
  ])('a record that %s replaces the configuration; its readers fall back', async (_name, doc) => {
    reply = send(200, JSON.stringify(doc));
    await startUp();
    // `parseRemoteBody` asks only for a plain record, so even an incomplete one is stored
    // unchanged; the repair happens when it is read.
    expect(ServerConfig).toEqual(doc);
    expect(readCelue()).toEqual(defaultCelue());
    expect(readModelInfo()).toEqual(defaultModelInfo());
    // The fallback table is stable, so writes into its rows last.
    expect(readModelInfo()).toBe(readModelInfo());
  });

  it('a celue with some members of the wrong type keeps the good ones', async () => {
    // Zero is a valid number and must survive, while the text '30' and null each give way to their
    // default.
    reply = send(200, JSON.stringify({ celue: { bannerTime: 0, chapingTime: '30', APKTime: null } }));
    await startUp();
    expect(readCelue()).toEqual({ ...defaultCelue(), bannerTime: 0 });
  });

  it('no answer at all: the time-out counts as a transport error', async () => {
    let fire: (() => void) | null = null;
    let delay = 0;
    requestClock.setTimeout = (fn, ms) => {
      fire = fn;
      delay = ms;
      return 1;
    };
    requestClock.clearTimeout = () => {};
    reply = () => {}; // never answers
    // Installed before start-up, so the request cannot arrive unnoticed.
    const got = new Promise<void>((r) => (arrived = r));
    const done = startUp();
    await got;
    expect(delay).toBe(10_000);
    // Package loading waits for the request to end, so nothing may be loaded while the answer is
    // outstanding.
    expect(packages).toEqual([]);
    fire!();
    expect(await done).toBe(1);
    expect(ServerConfig.fuXuanKuang).toBe(100);
    expect(packages).toEqual(['bao1', 'bao2']);
  });
});

describe('remote configuration through the host request', () => {
  it('an answer after the time-out is ignored and the ready callback runs once', () => {
    const tt = installHost('tt').answer('request', 'later');
    let fire: () => void = () => {};
    requestClock.setTimeout = (fn) => {
      fire = fn;
      return 1;
    };
    requestClock.clearTimeout = () => {};
    // On this platform the packages go through the host, and ready runs only after they succeed,
    // so the host must answer this call too.
    tt.answer('loadSubpackage', 'success');
    const facade = bootFor(PlatformList.头条);
    let ready = 0;
    facade.requestLocation(() => ready++);
    const [options] = tt.lastCall('request') as [Record<string, unknown>];
    expect(options).toMatchObject({ url: urlPath, method: 'GET', header: { 'content-type': 'application/json; charset=utf-8' } });
    fire();
    expect(ready).toBe(1);
    // The late body is a valid document; had it been adopted, `shilingbiao` would now be 12
    // instead of undefined.
    tt.resolve('request', { statusCode: 200, data: JSON.stringify(remoteDoc) });
    expect(ready).toBe(1);
    expect(ServerConfig.shilingbiao).toBeUndefined();
    expect(ServerConfig.isLine).toBe(false);
  });

  it('an already parsed body from the host is read as the document', () => {
    // `data` is an object here, not text, so `parseRemoteBody` skips `JSON.parse` and goes
    // straight to the record check.
    installHost('tt').answer('request', 'success', { statusCode: 200, data: remoteDoc });
    const facade = bootFor(PlatformList.头条);
    facade.requestLocation(() => {});
    expect(ServerConfig).toEqual(remoteDoc);
  });
});
