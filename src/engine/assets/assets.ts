// Resources by path. No files exist: every asset is registered in code (a picture is a
// recipe, a clip is a name and a duration, a prefab is a builder). Loads are answered on
// a later frame, through the loader system, so callers meet the same asynchrony as on a
// device; tests can make a path fail or answer late.
import { Node, cloneTree } from '../core/node.ts';
import { director } from '../core/director.ts';

/** How the renderer draws a picture. Sizes are in design units. */
export interface PictureRecipe {
  width: number;
  height: number;
  shape?: 'rect' | 'round' | 'circle' | 'ellipse' | 'triangle' | 'diamond' | 'star' | 'none';
  fill?: string;
  stroke?: string;
  lineWidth?: number;
  /** Corner radius of 'round'. */
  radius?: number;
  text?: string;
  textColor?: string;
  fontSize?: number;
  /** Extra shapes drawn on top, each centred unless offset (dy up), turned by angle (degrees, anticlockwise). */
  layers?: (PictureRecipe & { dx?: number; dy?: number; angle?: number })[];
}

/** How the browser synthesises a clip. */
export interface SoundRecipe {
  kind?: 'blip' | 'chime' | 'coin' | 'click' | 'whoosh' | 'buzz' | 'noise' | 'music';
  /** Base frequency in hertz. */
  pitch?: number;
}

export class Asset {
  /** Resource path it was registered under. */
  path = '';
  get name(): string { return this.path.split('/').pop() ?? this.path; }
}

export class SpriteFrame extends Asset {
  constructor(public recipe: PictureRecipe, public frameName = '') {
    super();
  }
  get name(): string { return this.frameName || super.name; }
  get width(): number { return this.recipe.width; }
  get height(): number { return this.recipe.height; }
  getOriginalSize(): { width: number; height: number } { return { width: this.width, height: this.height }; }
  getRect(): { x: number; y: number; width: number; height: number } { return { x: 0, y: 0, width: this.width, height: this.height }; }
}

export class SpriteAtlas extends Asset {
  private frames = new Map<string, SpriteFrame>();
  constructor(frames: Record<string, PictureRecipe>) {
    super();
    for (const [k, r] of Object.entries(frames)) this.frames.set(k, new SpriteFrame(r, k));
  }
  getSpriteFrame(name: string): SpriteFrame | null { return this.frames.get(name) ?? null; }
  getSpriteFrames(): SpriteFrame[] { return Array.from(this.frames.values()); }
}

export class AudioClip extends Asset {
  constructor(public duration: number, public sound: SoundRecipe = {}) { super(); }
}

export class JsonAsset extends Asset {
  constructor(public json: unknown) { super(); }
}

export class TextAsset extends Asset {
  constructor(public text: string) { super(); }
}

export class Prefab extends Asset {
  constructor(public build: () => Node) { super(); }
  /** A fresh tree; `data` in the usual sense. */
  get data(): Node { return this.build(); }
}

export type AssetType = abstract new (...args: any[]) => Asset;

/** Deep copy of a prefab (a fresh build) or of a node tree. */
export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Prefab) return original.build();
  return cloneTree(original);
}

interface Entry {
  type: AssetType;
  make: () => Asset;
}

const registry = new Map<string, Entry[]>();
const cache = new Map<string, Asset>();

function key(path: string, type: AssetType): string { return `${type.name}:${path}`; }

/** Registers an asset under a path; several kinds may share one path. */
export function registerAsset(path: string, type: AssetType, make: () => Asset): void {
  const list = registry.get(path) ?? [];
  const i = list.findIndex((e) => e.type === type);
  if (i >= 0) list[i] = { type, make };
  else list.push({ type, make });
  registry.set(path, list);
  cache.delete(key(path, type));
}

export function registerPrefab(path: string, build: () => Node): void {
  registerAsset(path, Prefab, () => new Prefab(build));
}
export function registerPicture(path: string, recipe: PictureRecipe): void {
  registerAsset(path, SpriteFrame, () => new SpriteFrame(recipe));
}
export function registerAtlas(path: string, frames: Record<string, PictureRecipe>): void {
  registerAsset(path, SpriteAtlas, () => new SpriteAtlas(frames));
}
export function registerClip(path: string, duration: number, sound?: SoundRecipe): void {
  registerAsset(path, AudioClip, () => new AudioClip(duration, sound));
}
export function registerJson(path: string, json: unknown): void {
  registerAsset(path, JsonAsset, () => new JsonAsset(json));
}
export function registerText(path: string, text: string): void {
  registerAsset(path, TextAsset, () => new TextAsset(text));
}

function findEntry(path: string, type?: AssetType | null): Entry | null {
  const list = registry.get(path);
  if (!list || list.length === 0) return null;
  if (!type) return list[0];
  return list.find((e) => e.type === type || e.type.prototype instanceof type) ?? null;
}

/** Registered paths under a folder ("" is every path), sorted. */
export function listPaths(folder: string, type?: AssetType | null): string[] {
  const prefix = folder.replace(/\/+$/, '');
  const out: string[] = [];
  for (const path of registry.keys()) {
    if (prefix && path !== prefix && !path.startsWith(prefix + '/')) continue;
    if (findEntry(path, type)) out.push(path);
  }
  return out.sort();
}

// ---- the loader -----------------------------------------------------------------

/** Test controls: per-path failures and extra latency. */
const failures = new Map<string, string>();
const delays = new Map<string, number>();
let defaultLatencyFrames = 1;

interface Pending {
  due: number;
  /** Seconds still to wait, when a path was given a delay. */
  wait: number;
  run: () => void;
}
let pending: Pending[] = [];
let frameNo = 0;

const loaderSystem = {
  name: 'loader',
  phase: 'input' as const,
  update(dt: number) {
    frameNo++;
    if (pending.length === 0) return;
    const ready: Pending[] = [];
    const keep: Pending[] = [];
    for (const p of pending) {
      if (p.wait > 0) p.wait -= dt;
      if (p.due <= frameNo && p.wait <= 1e-9) ready.push(p);
      else keep.push(p);
    }
    pending = keep;
    for (const p of ready) p.run();
  },
  reset() {
    pending = [];
    cache.clear();
    failures.clear();
    delays.clear();
    defaultLatencyFrames = 1;
    loadedBundles.clear();
  },
};
director.addSystem(loaderSystem);

function later(path: string, run: () => void): void {
  pending.push({ due: frameNo + defaultLatencyFrames, wait: delays.get(path) ?? 0, run });
}

export const loaderControl = {
  /** Makes every later load of this path fail with the message. */
  fail(path: string, message = 'load failed'): void { failures.set(path, message); },
  /** Makes loads of this path answer `seconds` later than usual. */
  delay(path: string, seconds: number): void { delays.set(path, seconds); },
  clear(path?: string): void {
    if (path === undefined) { failures.clear(); delays.clear(); return; }
    failures.delete(path);
    delays.delete(path);
  },
  setLatencyFrames(n: number): void { defaultLatencyFrames = Math.max(0, n); },
  pendingCount(): number { return pending.length; },
};

type Done<T> = (err: Error | null, asset: T) => void;
type Progress = (finished: number, total: number, item?: unknown) => void;

function loadOne(path: string, type: AssetType | null, cb: (err: Error | null, asset: Asset | null) => void): void {
  later(path, () => {
    const failure = failures.get(path);
    if (failure) { cb(new Error(`${failure}: ${path}`), null); return; }
    const entry = findEntry(path, type);
    if (!entry) { cb(new Error(`resource not found: ${path}`), null); return; }
    const k = key(path, entry.type);
    let asset = cache.get(k);
    if (!asset) {
      asset = entry.make();
      asset.path = path;
      cache.set(k, asset);
    }
    cb(null, asset);
  });
}

function parseArgs(args: unknown[]): { type: AssetType | null; progress: Progress | null; done: Done<any> | null } {
  let type: AssetType | null = null;
  let progress: Progress | null = null;
  let done: Done<any> | null = null;
  const fns: ((...a: any[]) => void)[] = [];
  for (const a of args) {
    if (typeof a === 'function') {
      if ((a as any).prototype instanceof Asset || a === Asset) type = a as AssetType;
      else fns.push(a as (...a: any[]) => void);
    }
  }
  if (fns.length >= 2) { progress = fns[0]; done = fns[1]; } else if (fns.length === 1) done = fns[0];
  return { type, progress, done };
}

class Resources {
  /**
   * load(path | paths, [type], [onProgress], [onComplete]). One path answers with the asset,
   * a list with the list of assets; an error in any item reaches the callback.
   */
  load(paths: string | string[], ...rest: unknown[]): void {
    const { type, progress, done } = parseArgs(rest);
    const list = Array.isArray(paths) ? paths : [paths];
    const results: (Asset | null)[] = new Array<Asset | null>(list.length).fill(null);
    let finished = 0;
    let firstErr: Error | null = null;
    if (list.length === 0) { later('', () => done?.(null, [])); return; }
    list.forEach((p, i) => {
      loadOne(p, type, (err, asset) => {
        finished++;
        results[i] = asset;
        if (err && !firstErr) firstErr = err;
        progress?.(finished, list.length, asset);
        if (finished === list.length) {
          if (firstErr) console.error(firstErr.message);
          done?.(firstErr, Array.isArray(paths) ? results : results[0]);
        }
      });
    });
  }

  /** Loads every registered asset under a folder (of the type, when given), sorted by path. */
  loadDir(folder: string, ...rest: unknown[]): void {
    const { type, progress, done } = parseArgs(rest);
    const failure = failures.get(folder);
    if (failure) { later(folder, () => done?.(new Error(`${failure}: ${folder}`), [])); return; }
    const paths = listPaths(folder, type);
    if (paths.length === 0) { later(folder, () => done?.(null, [])); return; }
    const args: unknown[] = [];
    if (type) args.push(type);
    if (progress) args.push(progress);
    args.push((err: Error | null, assets: Asset[]) => done?.(err, assets ?? []));
    this.load(paths, ...args);
  }

  /** Loads without handing the asset over (fills the cache). */
  preload(paths: string | string[], ...rest: unknown[]): void { this.load(paths, ...rest); }

  /** The cached asset, when it was loaded before. */
  get<T extends Asset>(path: string, type?: abstract new (...a: any[]) => T): T | null {
    const entry = findEntry(path, type ?? null);
    if (!entry) return null;
    return (cache.get(key(path, entry.type)) as T | undefined) ?? null;
  }

  /** Whether a path is registered at all. */
  has(path: string, type?: AssetType): boolean { return !!findEntry(path, type ?? null); }

  release(path: string): void {
    for (const e of registry.get(path) ?? []) cache.delete(key(path, e.type));
  }
}

export const resources = new Resources();

// preloadScene loads a scene's dependencies through the same loader
director.preloadHook = (paths, onProgress, onDone) => {
  if (paths.length === 0) { later('', () => onDone(null)); return; }
  resources.load(paths, (done: number) => onProgress(done, paths.length + 1), (err: Error | null) => onDone(err));
};

// ---- content packages ----------------------------------------------------------

export class Bundle {
  constructor(public name: string) {}
  load(paths: string | string[], ...rest: unknown[]): void { resources.load(paths, ...rest); }
  loadDir(folder: string, ...rest: unknown[]): void { resources.loadDir(folder, ...rest); }
  preloadScene(name: string, onProgress?: (d: number, t: number) => void, onLoaded?: (e: Error | null) => void): void {
    director.preloadScene(name, onProgress, onLoaded);
  }
  loadScene(name: string, cb?: (err: Error | null) => void): void {
    if (!director.hasScene(name)) { cb?.(new Error(`no scene named "${name}"`)); return; }
    later(name, () => cb?.(null));
  }
}

const bundleSetups = new Map<string, () => void>();
const loadedBundles = new Map<string, Bundle>();

/** Declares a content package; its setup (registering what it carries) runs on first load. */
export function registerBundle(name: string, setup: () => void = () => {}): void {
  bundleSetups.set(name, setup);
}

export const assetManager = {
  loadBundle(name: string, cb?: (err: Error | null, bundle: Bundle | null) => void): void {
    later(`bundle:${name}`, () => {
      const failure = failures.get(`bundle:${name}`);
      const setup = bundleSetups.get(name);
      if (failure || !setup) {
        const err = new Error(failure ? `${failure}: bundle ${name}` : `bundle not found: ${name}`);
        cb?.(err, null);
        return;
      }
      let b = loadedBundles.get(name);
      if (!b) {
        setup();
        b = new Bundle(name);
        loadedBundles.set(name, b);
      }
      cb?.(null, b);
    });
  },
  getBundle(name: string): Bundle | null { return loadedBundles.get(name) ?? null; },
  resources,
};
