// The browser runtime: boot settings, storage, canvas fitting, input, audio, the frame
// loop on requestAnimationFrame with real elapsed time, and a small hook on `window` that
// the browser tests use to find nodes and tap them where they are drawn.
import { director, find } from '../core/director.ts';
import { setRethrowErrors, type Node } from '../core/node.ts';
import { engine } from '../core/state.ts';
import { Vec2 } from '../core/math.ts';
import { audioEngine } from '../audio/audio.ts';
import { input, systemEvent } from '../input/input.ts';
import { game, sys, DESIGN_HEIGHT, DESIGN_WIDTH } from '../platform/sys.ts';
import { Label } from '../ui/render-components.ts';
import { worldToScreenFor } from '../camera/camera.ts';
import { getBootSettings, type BootSettings } from './boot-settings.ts';
import { Renderer } from './renderer.ts';
import { attachPointerInput } from './pointer.ts';
import { WebAudioBackend } from './web-audio.ts';
import { emojiTexts } from './draw-state.ts';
import { standInSkeletons } from './drawers/skeleton.ts';
import { buttonFaults } from './button-check.ts';

// the drawers of the map, animation and extra display components register themselves
import './drawers/index.ts';

/** Longest step one frame may take: after a hidden tab the game resumes instead of leaping. */
export const MAX_FRAME_SECONDS = 0.25;

export interface WebRuntimeOptions {
  canvas: HTMLCanvasElement;
  /** The scene opened first. */
  firstScene: string;
}

export interface WebRuntime {
  renderer: Renderer;
  audio: WebAudioBackend;
  boot: Readonly<BootSettings>;
  stop(): void;
}

export interface ScreenRect { x: number; y: number; width: number; height: number; cx: number; cy: number }

/** What the browser tests reach through `window.__engine`. Rectangles are in page CSS pixels. */
export interface EngineTestHook {
  director: typeof director;
  find: typeof find;
  /** Keyboard events for the whole system. */
  systemEvent: typeof systemEvent;
  boot: Readonly<BootSettings>;
  sceneName(): string | null;
  /** Whether a touch begun now would press no button (the second tap into a new scene, or onto a dialog just gone). */
  touchGuarded(): boolean;
  frames(): number;
  exists(path: string): boolean;
  /** Whether the node is active in the running hierarchy. */
  isActive(path: string): boolean;
  /** The node's on-screen box (through its camera), or null when it does not exist. */
  nodeScreenRect(path: string): ScreenRect | null;
  /** The same box for a node found in the page (pieces that share one name). */
  rectOfNode(n: Node): ScreenRect;
  /** The string of the Label on the node (or the first one below it). */
  labelString(path: string): string | null;
  /** Components drawn in the last frame. */
  drawnComponents(): number;
  /** Skeleton data drawn without an armature recipe since the page opened. */
  standInSkeletons(): string[];
  /** Drawn texts that held an emoji-style glyph since the page opened. */
  emojiTexts(): string[];
  /** Shown buttons that stand off the screen, lie under another node or take no touch. */
  buttonFaults(): string[];
}

declare global {
  interface Window { __engine?: EngineTestHook }
}

function detectOs(ua: string): string {
  if (/Android/i.test(ua)) return sys.OS_ANDROID;
  if (/iPhone|iPad|iPod/i.test(ua)) return sys.OS_IOS;
  if (/Windows/i.test(ua)) return sys.OS_WINDOWS;
  if (/Mac OS X/i.test(ua)) return sys.OS_OSX;
  if (/Linux/i.test(ua)) return sys.OS_LINUX;
  return sys.OS_UNKNOWN;
}

export function startWebRuntime(opts: WebRuntimeOptions): WebRuntime {
  const boot = getBootSettings();
  // a fault in one game callback is logged; the loop goes on
  setRethrowErrors(false);
  try {
    sys.localStorage.useBacking(window.localStorage);
  } catch (e) {
    // storage may be refused (private mode, sandboxed frames): keep the in-memory store
    console.warn('localStorage is not available; progress is kept for this visit only', e);
  }
  const ua = navigator.userAgent;
  sys.isBrowser = true;
  sys.os = detectOs(ua);
  sys.isMobile = /Android|iPhone|iPad|iPod|Mobile/i.test(ua);

  const canvas = opts.canvas;
  const renderer = new Renderer(canvas);
  const resize = () => renderer.fit(window.innerWidth, window.innerHeight, window.devicePixelRatio || 1);
  resize();
  window.addEventListener('resize', resize);
  // a new pixel ratio (a zoom, another screen) need not resize the window: watch it too
  let dprQuery: MediaQueryList | null = null;
  const onDprChange = () => { resize(); watchDpr(); };
  const watchDpr = () => {
    dprQuery?.removeEventListener('change', onDprChange);
    dprQuery = typeof window.matchMedia === 'function' ? window.matchMedia(`(resolution: ${window.devicePixelRatio || 1}dppx)`) : null;
    dprQuery?.addEventListener('change', onDprChange);
  };
  watchDpr();

  const audio = new WebAudioBackend();
  audioEngine.backend = audio;

  const toDesign = (clientX: number, clientY: number) => {
    const r = canvas.getBoundingClientRect();
    const w = r.width || 1, h = r.height || 1;
    return { x: ((clientX - r.left) / w) * DESIGN_WIDTH, y: DESIGN_HEIGHT - ((clientY - r.top) / h) * DESIGN_HEIGHT };
  };
  const detach = attachPointerInput(canvas, { toDesign }, () => audio.unlock());

  const renderSystem = { name: 'renderer', phase: 'render' as const, update: () => renderer.draw() };
  director.addSystem(renderSystem);

  try {
    director.runSceneImmediate(opts.firstScene);
  } catch (e) {
    console.error(`the first scene "${opts.firstScene}" failed to open`, e);
  }

  let running = true;
  let last = -1;
  let handle = 0;
  const frame = (now: number) => {
    if (!running) return;
    const dt = last < 0 ? 1 / 60 : Math.min(MAX_FRAME_SECONDS, Math.max(0, (now - last) / 1000));
    last = now;
    try {
      director.tick(dt);
    } catch (e) {
      console.error(e);
    }
    handle = requestAnimationFrame(frame);
  };
  handle = requestAnimationFrame(frame);

  const stop = () => {
    if (!running) return;
    running = false;
    cancelAnimationFrame(handle);
    window.removeEventListener('resize', resize);
    dprQuery?.removeEventListener('change', onDprChange);
    detach();
    director.removeSystem(renderSystem);
  };
  game.onEnd = stop;

  window.__engine = makeTestHook(renderer, canvas, boot);
  return { renderer, audio, boot, stop };
}

function makeTestHook(renderer: Renderer, canvas: HTMLCanvasElement, boot: Readonly<BootSettings>): EngineTestHook {
  const node = (path: string): Node | null => find(path);
  const rectOfNode = (n: Node): ScreenRect => {
    const m = n.getWorldMatrix();
    const r = canvas.getBoundingClientRect();
    const pts = n.getLocalCorners().map((p) => {
      const d = worldToScreenFor(n, m.apply(p));
      const css = renderer.designToCss(d.x, d.y);
      return new Vec2(r.left + (css.x * r.width) / (DESIGN_WIDTH * renderer.scale), r.top + (css.y * r.height) / (DESIGN_HEIGHT * renderer.scale));
    });
    const xs = pts.map((p) => p.x), ys = pts.map((p) => p.y);
    const x = Math.min(...xs), y = Math.min(...ys);
    const width = Math.max(...xs) - x, height = Math.max(...ys) - y;
    // the centre of the node's own rectangle, which is what a finger aims at
    const c = worldToScreenFor(n, n.convertToWorldSpace({ x: n.width / 2, y: n.height / 2 }));
    const cc = renderer.designToCss(c.x, c.y);
    return {
      x, y, width, height,
      cx: r.left + (cc.x * r.width) / (DESIGN_WIDTH * renderer.scale),
      cy: r.top + (cc.y * r.height) / (DESIGN_HEIGHT * renderer.scale),
    };
  };
  return {
    director,
    find,
    systemEvent,
    boot,
    sceneName: () => director.getScene()?.name ?? null,
    touchGuarded: () => input.buttonsGuardedAt(engine.realTime),
    frames: () => engine.frame,
    exists: (path) => !!node(path),
    isActive: (path) => !!node(path)?.activeInHierarchy,
    nodeScreenRect(path) {
      const n = node(path);
      return n ? rectOfNode(n) : null;
    },
    rectOfNode,
    labelString(path) {
      const n = node(path);
      if (!n) return null;
      const l = n.getComponent(Label) ?? n.getComponentInChildren(Label);
      return l ? l.string : null;
    },
    drawnComponents: () => renderer.drawnComponents,
    standInSkeletons: () => [...standInSkeletons],
    emojiTexts: () => [...emojiTexts],
    buttonFaults,
  };
}
