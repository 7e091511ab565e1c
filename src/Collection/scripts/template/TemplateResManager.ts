// The family's resource member: prefab, resource, folder and scene loading. Weighted loads
// feed one progress sum, `loadAssetRatio`, which only grows; whoever shows it decides when
// it is complete (weights chosen to add up to 1). A copy may keep its prefab folders on the
// loader (`path` + name, `universalPath` + name) and hand its folder loads the assets alone.
import { director, resources, Prefab, type Asset, type AssetType, type Node } from '../../../engine/index.ts';
import { Singleton } from './Singleton.ts';

/** One row of a game's launch table. */
export interface ResourceEntry {
  assetType: AssetType;
  path: string;
  /** Share of the progress sum this load adds when it is complete. */
  ratio: number;
}

/** How a folder load answers: (error, assets), or the assets alone. */
export type DirForm = 'errorFirst' | 'assetsOnly';
export type DirCallback<F extends DirForm> = F extends 'assetsOnly'
  ? (assets: Asset[]) => void
  : (err: Error | null, assets: Asset[]) => void;

export interface ResManagerSettings<F extends DirForm = DirForm> {
  /** Put before the name `loadPrefab` is given; '' (a full path) when left out. */
  path?: string;
  /** Put before the name `loadUniversalPrefab` is given; '' when left out. */
  universalPath?: string;
  /** Write each requested prefab path to the console before loading it. */
  logsPath?: boolean;
  /** The folder load's answer; 'errorFirst' when left out. */
  dirCallback?: F;
}

export class TemplateResManager<F extends DirForm = 'errorFirst'> extends Singleton {
  /** Folder of `loadPrefab`'s names; '' means they are full paths. */
  path: string;
  universalPath: string;

  constructor(protected readonly resSettings: ResManagerSettings<F> = {}) {
    super();
    this.path = resSettings.path ?? '';
    this.universalPath = resSettings.universalPath ?? '';
  }

  // Finished loads add their exact weight to `settled`, so weights that add up to 1 fill
  // the bar to exactly 1 however many progress reports came in between.
  private settled = 0;
  private inFlight = new Map<object, number>();

  /** The filled share; only grows. Code may add to it directly (a final step, say). */
  get loadAssetRatio(): number {
    let sum = this.settled;
    for (const v of this.inFlight.values()) sum += v;
    return sum;
  }
  set loadAssetRatio(v: number) {
    let inFlight = 0;
    for (const x of this.inFlight.values()) inFlight += x;
    this.settled = v - inFlight;
  }

  /**
   * A progress reporter for one load of `weight`. A load that ends well adds its whole
   * weight (also one that reported nothing, like an empty folder); a failed one keeps only
   * the share its progress reported.
   */
  private share(weight: number): { report: (done: number, total: number) => void; complete: (ok: boolean) => void } {
    const key = {};
    this.inFlight.set(key, 0);
    const report = (done: number, total: number) => {
      if (!this.inFlight.has(key)) return;
      const share = total > 0 ? (Math.min(done, total) / total) * weight : weight;
      if (share > this.inFlight.get(key)!) this.inFlight.set(key, share);
    };
    const complete = (ok: boolean) => {
      const reported = this.inFlight.get(key);
      if (reported === undefined) return;
      this.inFlight.delete(key);
      this.settled += ok ? weight : reported;
    };
    return { report, complete };
  }

  /** Calls back with the prefab at `path` + name; a failed load is logged and never calls back. */
  loadPrefab(name: string, callback: (prefab: Prefab) => void): void {
    this.loadPrefabAt(this.path + name, callback);
  }

  /** The same from the universal folder. */
  loadUniversalPrefab(name: string, callback: (prefab: Prefab) => void): void {
    this.loadPrefabAt(this.universalPath + name, callback);
  }

  // Dialogs the opener put up, by path: loading (no node yet), open or closing, in the scene
  // that asked. An entry of another scene is stale: that scene and its dialogs are gone.
  private dialogs = new Map<string, { scene: Node | null; node: Node | null }>();

  /**
   * Opens the dialog prefab at a full resource path: `open` instantiates it, puts it in the
   * scene and hands back its root. While a dialog of that path is loading, open or closing,
   * another call does nothing, so two quick taps on an opener open one dialog. A failed load
   * frees the path; a prefab that arrives after its scene has gone opens nothing.
   */
  openDialog(path: string, open: (prefab: Prefab) => Node | null | undefined | void): void {
    const scene = director.getScene();
    const had = this.dialogs.get(path);
    if (had && had.scene === scene && (had.node === null || had.node.isValid)) return;
    const entry = { scene, node: null as Node | null };
    this.dialogs.set(path, entry);
    const forget = (): void => {
      if (this.dialogs.get(path) === entry) this.dialogs.delete(path);
    };
    this.loadPrefabAt(path, (prefab) => {
      // asked for in a scene that has gone meanwhile: it opens nowhere
      if (director.getScene() !== scene) { forget(); return; }
      const node = open(prefab);
      if (node && node.isValid && this.dialogs.get(path) === entry) entry.node = node;
      else forget();
    }, forget);
  }

  private loadPrefabAt(path: string, callback: (prefab: Prefab) => void, failed?: () => void): void {
    if (this.resSettings.logsPath) console.log(`加载预制体: ${path}`);
    resources.load(path, Prefab, (err: Error | null, prefab: Prefab | null) => {
      if (err || !prefab) {
        console.error(`预制体加载失败: ${path}`, err);
        failed?.();
        return;
      }
      callback(prefab);
    });
  }

  loadResource(entry: ResourceEntry, callback: (err: Error | null, asset: Asset | null) => void): void {
    const p = this.share(entry.ratio);
    resources.load(entry.path, entry.assetType, p.report, (err: Error | null, asset: Asset | null) => {
      p.complete(!err);
      callback(err, asset);
    });
  }

  loadResourceDir(entry: ResourceEntry, callback: DirCallback<F>): void {
    const p = this.share(entry.ratio);
    resources.loadDir(entry.path, entry.assetType, p.report, (err: Error | null, assets: Asset[]) => {
      p.complete(!err);
      if (this.resSettings.dirCallback === 'assetsOnly') (callback as DirCallback<'assetsOnly'>)(assets ?? []);
      else (callback as DirCallback<'errorFirst'>)(err, assets ?? []);
    });
  }

  preLoadScene(sceneName: string, weight: number, callback: () => void): void {
    const p = this.share(weight);
    director.preloadScene(sceneName, p.report, (err) => {
      p.complete(!err);
      callback();
    });
  }
}

/** A game's loader: `class XResManager extends templateResManager({ path, universalPath, dirCallback }) {}`. */
export function templateResManager<F extends DirForm = 'errorFirst'>(settings: ResManagerSettings<F>) {
  return class extends TemplateResManager<F> {
    constructor() { super(settings); }
  };
}
