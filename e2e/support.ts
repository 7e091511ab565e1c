// Browser-test support: builds the collection when dist/ is missing or older than the
// sources, serves it on 127.0.0.1 with scripts/serve.mjs, launches Debian's Chromium
// through playwright-core and drives the page through the engine's `window.__engine` hook.
//
//   const app = useApp();                         // at the file's top: one server and browser
//   const game = await app.open('?debug=0');      // in a test; its pages close when it ends
//   await game.waitForScene('Demo');
//   await game.tap('Canvas/BtnTap');
//   expect(await game.labelString('Canvas/LabTaps')).toBe('点击次数: 1');
//   await game.screenshot('demo-after-tap');      // test-results/e2e/demo-after-tap.png
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { accessSync, constants, existsSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { answerDirections } from '../src/SpraelRun/game/scripts/map/SpraelLevels.ts';
import { Direction } from '../src/SpraelRun/game/scripts/enum/SpraelDirection.ts';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const SHOTS = join(ROOT, 'test-results', 'e2e');

const CHROMIUM_ARGS = [
  '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
  '--disable-component-update', '--disable-sync', '--mute-audio', '--autoplay-policy=no-user-gesture-required',
];

/** The browser: CHROMIUM_PATH when set, else `chromium` (or `chromium-browser`) on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!isExecutable(fromEnv)) throw new Error(`CHROMIUM_PATH=${fromEnv} is not an executable file`);
    return fromEnv;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name);
      if (dir && isExecutable(p)) return p;
    }
  }
  throw new Error('Chromium was not found: install the chromium package (scripts/ensure-chromium.sh) or set CHROMIUM_PATH');
}

function isExecutable(p: string): boolean {
  try { accessSync(p, constants.X_OK); return statSync(p).isFile(); } catch { return false; }
}

function newestMtime(path: string): number {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let m = 0;
  for (const name of readdirSync(path)) m = Math.max(m, newestMtime(join(path, name)));
  return m;
}

/** Builds dist/ unless it is newer than every source it is made from. */
export function ensureBuilt(): void {
  const built = join(ROOT, 'dist', 'index.html');
  const sources = Math.max(newestMtime(join(ROOT, 'src')), newestMtime(join(ROOT, 'index.html')), newestMtime(join(ROOT, 'vite.config.ts')));
  if (existsSync(built) && statSync(built).mtimeMs >= sources) return;
  const r = spawnSync(process.execPath, [join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn'], {
    cwd: ROOT, stdio: 'inherit',
  });
  if (r.status !== 0) throw new Error('the build failed');
}

/** Starts scripts/serve.mjs on a free port; resolves with its address once it listens. */
export function startServer(root = join(ROOT, 'dist')): Promise<{ url: string; stop: () => void }> {
  return new Promise((resolve, reject) => {
    const child: ChildProcess = spawn(process.execPath, [join(ROOT, 'scripts', 'serve.mjs'), '--port', '0', '--root', root], {
      cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    const timer = setTimeout(() => { child.kill(); reject(new Error(`the server did not start:\n${out}`)); }, 15_000);
    const onData = (b: Buffer) => {
      out += b.toString();
      const m = /(http:\/\/127\.0\.0\.1:\d+\/)/.exec(out);
      if (m) {
        clearTimeout(timer);
        child.stdout?.off('data', onData);
        resolve({ url: m[1], stop: () => { if (child.exitCode === null) child.kill('SIGTERM'); } });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (b: Buffer) => { out += b.toString(); });
    child.once('exit', (code) => { clearTimeout(timer); reject(new Error(`the server exited (${code}):\n${out}`)); });
  });
}

export async function launchBrowser(): Promise<Browser> {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // the sandbox cannot run as root; Playwright then passes --no-sandbox
    chromiumSandbox: !isRoot,
    args: CHROMIUM_ARGS,
  });
}

export interface OpenOptions {
  /** CSS size of the window; a phone in portrait by default. */
  viewport?: { width: number; height: number };
  /** 1 unless a test looks at sharpness: every pixel more is drawn in software each frame. */
  deviceScaleFactor?: number;
}

export interface App {
  url: string;
  browser: Browser;
  /** Opens the collection with an optional query ("?platform=3"). */
  open(query?: string, opts?: OpenOptions): Promise<GamePage>;
  /** Closes every page opened so far; the browser and server stay. */
  closePages(): Promise<void>;
  close(): Promise<void>;
}

/**
 * A file's app: started before its tests and closed after them. The pages a test opened are
 * closed once no test is running, so a finished play does not go on drawing beside the next.
 */
export function useApp(): App {
  let app: App | undefined;
  let running = 0;
  const started = (): App => {
    if (!app) throw new Error('the app has not started');
    return app;
  };
  beforeAll(async () => { app = await startApp(); });
  afterAll(async () => { await app?.close(); });
  beforeEach(() => { running++; });
  afterEach(async () => { if (--running === 0) await app?.closePages(); });
  return {
    get url() { return started().url; },
    get browser() { return started().browser; },
    open: (query, opts) => started().open(query, opts),
    closePages: () => started().closePages(),
    close: () => started().close(),
  };
}

export async function startApp(): Promise<App> {
  ensureBuilt();
  const server = await startServer();
  let browser: Browser;
  try {
    browser = await launchBrowser();
  } catch (e) {
    server.stop();
    throw e;
  }
  const contexts: BrowserContext[] = [];
  const closePages = async (): Promise<void> => {
    const open = contexts.splice(0);
    await Promise.all(open.map((c) => c.close().catch(() => {})));
  };
  return {
    url: server.url,
    browser,
    async open(query = '', opts = {}) {
      const context = await browser.newContext({
        viewport: opts.viewport ?? { width: 450, height: 800 },
        deviceScaleFactor: opts.deviceScaleFactor ?? 1,
        hasTouch: true,
      });
      contexts.push(context);
      const page = await context.newPage();
      const game = new GamePage(page);
      page.on('console', (m) => { if (m.type() === 'error') game.consoleErrors.push(m.text()); });
      page.on('pageerror', (e) => game.consoleErrors.push(String(e)));
      await page.goto(server.url + query);
      await page.waitForFunction(() => !!window.__engine && window.__engine.frames() > 0);
      return game;
    },
    closePages,
    async close() {
      await closePages();
      await browser.close().catch(() => {});
      server.stop();
    },
  };
}

type Rect = { x: number; y: number; width: number; height: number; cx: number; cy: number };

/** One page of the running collection. */
export class GamePage {
  /** console.error lines and uncaught page errors, in order. */
  readonly consoleErrors: string[] = [];
  constructor(readonly page: Page) {}

  sceneName(): Promise<string | null> {
    return this.page.evaluate(() => window.__engine!.sceneName());
  }

  async waitForScene(name: string, timeout = 20_000): Promise<void> {
    await this.page.waitForFunction((n) => window.__engine?.sceneName() === n, name, { timeout });
  }

  /** Waits until a node exists (and, by default, is active). */
  async waitForNode(path: string, opts: { active?: boolean; timeout?: number } = {}): Promise<void> {
    const active = opts.active ?? true;
    await this.page.waitForFunction(
      ([p, a]) => (a ? window.__engine!.isActive(p) : window.__engine!.exists(p)),
      [path, active] as const,
      { timeout: opts.timeout ?? 20_000 },
    );
  }

  /**
   * Waits until a node stands still on screen (its drawn rectangle unchanged over several
   * frames), so a tap lands after a pop-in or slide-in has ended.
   */
  async waitForSettled(path: string, frames = 4, timeout = 20_000): Promise<void> {
    await this.waitForNode(path);
    await this.page.evaluate(
      async ([p, need, limit]) => {
        const until = performance.now() + limit;
        let last = '';
        let same = 0;
        while (same < need) {
          if (performance.now() > until) throw new Error(`"${p}" did not settle`);
          await new Promise((r) => requestAnimationFrame(r));
          const r = window.__engine!.nodeScreenRect(p);
          const key = r ? `${r.x.toFixed(1)},${r.y.toFixed(1)},${r.width.toFixed(1)},${r.height.toFixed(1)}` : 'none';
          same = key === last && r ? same + 1 : 0;
          last = key;
        }
      },
      [path, frames, timeout] as const,
    );
  }

  /** Waits for frames to be drawn (real time moves on). */
  async waitFrames(n = 2): Promise<void> {
    const start = await this.page.evaluate(() => window.__engine!.frames());
    await this.page.waitForFunction((s) => window.__engine!.frames() >= s, start + n);
  }

  /**
   * Waits until no tween runs on any node under these paths for a few frames in a row: what
   * moves there, or waits to move, does it by tweens, so it has come to rest.
   */
  async waitForTweensDone(paths: string[], frames = 3, timeout = 15_000): Promise<void> {
    await this.page.evaluate(
      async ([roots, need, limit]) => {
        const until = performance.now() + limit;
        for (let quiet = 0; quiet < need;) {
          if (performance.now() > until) throw new Error(`tweens still run under ${roots.join(', ')}`);
          await new Promise((r) => requestAnimationFrame(r));
          let busy = false;
          for (const p of roots) {
            window.__engine!.find(p)?.walk((n) => {
              if (!('_tweens' in n)) throw new Error('nodes no longer show their running tweens');
              if (n._tweens) busy = true;
            });
          }
          quiet = busy ? 0 : quiet + 1;
        }
      },
      [paths, frames, timeout] as const,
    );
  }

  labelString(path: string): Promise<string | null> {
    return this.page.evaluate((p) => window.__engine!.labelString(p), path);
  }

  async waitForLabel(path: string, text: string, timeout = 10_000): Promise<void> {
    await this.page.waitForFunction(([p, t]) => window.__engine!.labelString(p) === t, [path, text] as const, { timeout });
  }

  async rect(path: string): Promise<Rect> {
    const r = await this.page.evaluate((p) => window.__engine!.nodeScreenRect(p), path);
    if (!r) throw new Error(`no node at "${path}"`);
    return r;
  }

  /** Taps a node at the centre of where it is drawn (mouse by default, or a touch). */
  /** Waits out a new scene's first moments, in which the engine drops touches (a double tap). */
  async waitTouchable(timeout = 5_000): Promise<void> {
    await this.page.waitForFunction(() => !window.__engine!.touchGuarded(), undefined, { timeout });
  }

  async tap(path: string, opts: { touch?: boolean } = {}): Promise<void> {
    await this.waitForNode(path);
    await this.waitTouchable();
    const r = await this.rect(path);
    await this.tapAt(r.cx, r.cy, opts);
  }

  /** Taps a page point (CSS pixels). */
  async tapAt(x: number, y: number, opts: { touch?: boolean } = {}): Promise<void> {
    if (opts.touch) await this.page.touchscreen.tap(x, y);
    else await this.page.mouse.click(x, y);
    await this.waitFrames(2);
  }

  /** Presses on a node, drags by (dx, dy) CSS pixels in steps, and releases. */
  async drag(path: string, dx: number, dy: number, steps = 8): Promise<void> {
    await this.waitTouchable();
    const r = await this.rect(path);
    await this.page.mouse.move(r.cx, r.cy);
    await this.page.mouse.down();
    await this.page.mouse.move(r.cx + dx, r.cy + dy, { steps });
    await this.page.mouse.up();
    await this.waitFrames(2);
  }

  async key(key: string): Promise<void> {
    await this.page.keyboard.press(key);
    await this.waitFrames(2);
  }

  /** Share of canvas pixels that differ from its corner pixel, and the number of distinct colours seen. */
  canvasInk(): Promise<{ inked: number; colours: number }> {
    return this.page.evaluate(() => {
      const c = document.querySelector('canvas')!;
      const ctx = c.getContext('2d')!;
      const { data } = ctx.getImageData(0, 0, c.width, c.height);
      const colours = new Set<number>();
      let inked = 0, total = 0;
      const r0 = data[0], g0 = data[1], b0 = data[2];
      for (let i = 0; i < data.length; i += 4 * 7) {
        total++;
        if (data[i] !== r0 || data[i + 1] !== g0 || data[i + 2] !== b0) inked++;
        if (colours.size < 5000) colours.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
      }
      return { inked: inked / total, colours: colours.size };
    });
  }

  /** The colour drawn at a page point (CSS pixels). */
  pixelAt(x: number, y: number): Promise<[number, number, number]> {
    return this.page.evaluate(([px, py]) => {
      const c = document.querySelector('canvas')!;
      const r = c.getBoundingClientRect();
      const cx = Math.floor(((px - r.left) / r.width) * c.width), cy = Math.floor(((py - r.top) / r.height) * c.height);
      const d = c.getContext('2d')!.getImageData(cx, cy, 1, 1).data;
      return [d[0], d[1], d[2]] as [number, number, number];
    }, [x, y] as const);
  }

  /** Saves a screenshot under test-results/e2e/ (git-ignored); returns its path. */
  async screenshot(name: string): Promise<string> {
    mkdirSync(SHOTS, { recursive: true });
    const path = join(SHOTS, `${name.replace(/[^\w.-]+/g, '_')}.png`);
    await this.page.screenshot({ path });
    return path;
  }
}

/** Stores the texts and reloads the page, as a save left by an older or damaged build. */
export async function reloadWith(game: GamePage, saved: Record<string, string>): Promise<void> {
  await game.page.evaluate((items) => { for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v); }, saved);
  await game.page.reload();
  await game.page.waitForFunction(() => !!window.__engine && window.__engine.frames() > 0);
}

/** A stored text of the page's origin. */
export const stored = (game: GamePage, key: string) => game.page.evaluate((k) => localStorage.getItem(k), key);

export const AGREE_BUTTON = 'Canvas/AgreementWindow/main_content/agreeButton';
export const MODE_BUTTONS = 'Canvas/scrollView/view/content/';

/** From a fresh page: consent (when asked), the home's start button, the menu. */
export async function toMenu(game: GamePage): Promise<void> {
  await game.page.waitForFunction(
    (agree) => window.__engine!.exists(agree) || window.__engine!.sceneName() === 'CollectionHome',
    AGREE_BUTTON,
    { timeout: 20_000 },
  );
  if (await game.page.evaluate((agree) => window.__engine!.exists(agree), AGREE_BUTTON)) {
    await game.waitForSettled(AGREE_BUTTON);
    await game.tap(AGREE_BUTTON);
  }
  await game.waitForScene('CollectionHome');
  await game.waitForSettled('Canvas/btnStart');
  await game.tap('Canvas/btnStart');
  await game.waitForScene('CollectionMenu');
  await game.waitForSettled(MODE_BUTTONS + 'btn1');
}

/** Nothing a button reaches is off the screen or under another node. */
export async function buttonsReachable(game: GamePage, where: string): Promise<void> {
  expect(await game.page.evaluate(() => window.__engine!.buttonFaults()), where).toEqual([]);
}

/** The paths of the nodes that do not lie wholly inside the page's canvas (none, when all do). */
export async function offCanvas(game: GamePage, paths: string[]): Promise<string[]> {
  const box = await game.page.evaluate(() => {
    const r = document.querySelector('canvas')!.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  });
  const out: string[] = [];
  for (const p of paths) {
    const r = await game.rect(p);
    if (r.x < box.left - 1 || r.y < box.top - 1 || r.x + r.width > box.right + 1 || r.y + r.height > box.bottom + 1) out.push(p);
  }
  return out;
}

/**
 * From the menu, taps slot `slot`'s button. A button the compiled mode table hides is shown
 * first, as a remote table that shows it would.
 */
export async function openSlot(game: GamePage, slot: number): Promise<void> {
  const button = MODE_BUTTONS + 'btn' + String(slot + 1);
  if (!(await game.page.evaluate((p) => window.__engine!.isActive(p), button))) {
    await game.page.evaluate((p) => { window.__engine!.find(p)!.active = true; }, button);
    await game.waitFrames(2);
  }
  await game.tap(button);
}

/** From the menu to the bus jam's level 1 (slot 2), through its level menu. */
export async function toBusJamLevel1(game: GamePage, onMenu?: () => Promise<void>): Promise<void> {
  await openSlot(game, 2);
  await game.waitForScene('BusStationMenu');
  const first = 'Canvas/pageView/content/page_0/row_0/col_0/BtnLevels';
  await game.waitForSettled(first);
  await onMenu?.();
  await game.tap(first);
  await game.waitForScene('BusStationGame');
}

/** From the menu to the toy storage's level 1 (slot 9), its shelves built. */
export async function toTuckleLevel1(game: GamePage, onSelect?: () => Promise<void>): Promise<void> {
  await openSlot(game, 9);
  await game.waitForScene('Tuckle_SeleceGuanKa');
  await game.waitForNode('Canvas/page1/GuanKa1');
  await game.waitFrames(10);
  await onSelect?.();
  await game.tap('Canvas/page1/GuanKa1');
  await game.waitForScene('Tuckle_Game');
  await game.waitForNode('Canvas/guiZi08/dongWu0821');
}

/** In the bottle-pick game, taps the front can of a board column where it is drawn, and waits
 * while the picked group flies into its box and the column closes up. */
export async function tapBottrixColumn(game: GamePage, column: number): Promise<void> {
  const r = await game.page.evaluate((c) => {
    const board = window.__engine!.find('Canvas/boardView/gameContentNode')!;
    const can = board.children.find((n) => {
      const obj = (n as unknown as { obj?: { x: number; y: number } }).obj;
      return obj && obj.x === 0 && obj.y === c;
    });
    return can ? window.__engine!.rectOfNode(can) : null;
  }, column);
  if (!r) throw new Error(`no front can in column ${column}`);
  await game.tapAt(r.cx, r.cy);
  await game.waitForTweensDone(BOTTRIX_MOVING);
}

/** Where the bottle-pick game's cans and boxes move: the board, the box row and its queue, the holding row. */
const BOTTRIX_MOVING = ['Canvas/boardView/gameContentNode', 'Canvas/boxLayoutNode', 'Canvas/boxAllNode', 'Canvas/leisureNode'];

/** The page point (CSS pixels) of a design point (720 × 1280, y up). */
export async function designToPage(game: GamePage, x: number, y: number): Promise<{ x: number; y: number }> {
  const r = await game.page.evaluate(() => {
    const b = document.querySelector('canvas')!.getBoundingClientRect();
    return { left: b.left, top: b.top, width: b.width, height: b.height };
  });
  return { x: r.left + (x / 720) * r.width, y: r.top + ((1280 - y) / 1280) * r.height };
}

const SWIPES: Record<Direction, [number, number]> = {
  [Direction.UP]: [0, -1], [Direction.Down]: [0, 1], [Direction.Left]: [-1, 0], [Direction.Right]: [1, 0],
};

/**
 * In the ghost text-runner's level, swipes the level's answer across the open field (clear of
 * the buttons along the top), each swipe once the moved word has come to rest.
 */
export async function swipeSpraelAnswer(game: GamePage, level: number): Promise<void> {
  const from = await designToPage(game, 360, 700);
  // where the moved word stands once it has stood still for a few frames (its slide has ended)
  const restingPlace = (): Promise<string> => game.page.evaluate(async () => {
    type Game = { character: { node: { x: number; y: number } } | null };
    const found: { comp: Game | null } = { comp: null };
    window.__engine!.director.getScene()!.walk((n) => { found.comp ??= n.getComponent('SpraelGame') as unknown as Game | null; });
    let last = '', same = 0;
    for (let i = 0; i < 600 && same < 8; i++) {
      await new Promise((r) => requestAnimationFrame(r));
      const n = found.comp?.character?.node;
      const key = n ? `${n.x.toFixed(1)},${n.y.toFixed(1)}` : 'none';
      same = key === last ? same + 1 : 0;
      last = key;
    }
    return last;
  });
  for (const [i, dir] of answerDirections(level).entries()) {
    const before = await restingPlace();
    // a swipe the level does not take yet (its opening moments, a slow page) moves nothing: a
    // person swipes again, and one never taken fails here rather than as a missed win later
    let moved = false;
    for (let attempt = 0; attempt < 10 && !moved; attempt++) {
      await game.page.waitForTimeout(300);
      const [vx, vy] = SWIPES[dir];
      await game.page.mouse.move(from.x, from.y);
      await game.page.mouse.down();
      await game.page.mouse.move(from.x + vx * 80, from.y + vy * 80, { steps: 4 });
      await game.page.mouse.up();
      await game.waitFrames(2);
      moved = await restingPlace() !== before;
    }
    if (!moved) throw new Error(`swipe ${i + 1} (${Direction[dir]}) of level ${level}'s answer was never taken`);
  }
}

/**
 * In the dragon arena, holds the joystick up and to the right for 1.2 s (`whileHeld` runs
 * before the release); gives the map's place on screen before and after.
 */
export async function steerArena(game: GamePage, whileHeld?: () => Promise<unknown>): Promise<{ before: Rect; after: Rect }> {
  const stick = await game.rect('Canvas/UINode/touchNode');
  const before = await game.rect('Canvas/mapContainer/map1');
  await game.page.mouse.move(stick.cx, stick.cy);
  await game.page.mouse.down();
  await game.page.mouse.move(stick.cx + 60, stick.cy - 80, { steps: 8 });
  await game.page.waitForTimeout(1200);
  await whileHeld?.();
  await game.page.mouse.up();
  await game.waitFrames(4);
  return { before, after: await game.rect('Canvas/mapContainer/map1') };
}
