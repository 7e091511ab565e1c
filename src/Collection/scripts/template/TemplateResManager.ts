// The family's resource member: prefab, resource, folder and scene loading. Weighted loads
// feed one progress sum, `loadAssetRatio`, which only grows; whoever shows it decides when
// it is complete (weights chosen to add up to 1).
import { director, resources, Prefab, type Asset, type AssetType } from '../../../engine/index.ts';
import { Singleton } from './Singleton.ts';

/** One row of a game's launch table. */
export interface ResourceEntry {
  assetType: AssetType;
  path: string;
  /** Share of the progress sum this load adds when it is complete. */
  ratio: number;
}

export class TemplateResManager extends Singleton {
  loadAssetRatio = 0;

  /** A progress reporter for one load of `weight`: each report adds the growth of its share. */
  private share(weight: number): { report: (done: number, total: number) => void; complete: () => void } {
    let previous = 0;
    const report = (done: number, total: number) => {
      const share = total > 0 ? (Math.min(done, total) / total) * weight : weight;
      this.loadAssetRatio += share - previous;
      previous = share;
    };
    // a load that reported nothing (an empty folder) still adds its weight when it ends
    return { report, complete: () => { if (previous !== weight) report(1, 1); } };
  }

  /** Calls back with the prefab; a failed load is logged and never calls back. */
  loadPrefab(path: string, callback: (prefab: Prefab) => void): void {
    resources.load(path, Prefab, (err: Error | null, prefab: Prefab | null) => {
      if (err || !prefab) {
        console.error(`预制体加载失败: ${path}`, err);
        return;
      }
      callback(prefab);
    });
  }

  loadResource(entry: ResourceEntry, callback: (err: Error | null, asset: Asset | null) => void): void {
    const p = this.share(entry.ratio);
    resources.load(entry.path, entry.assetType, p.report, (err: Error | null, asset: Asset | null) => {
      p.complete();
      callback(err, asset);
    });
  }

  loadResourceDir(entry: ResourceEntry, callback: (err: Error | null, assets: Asset[]) => void): void {
    const p = this.share(entry.ratio);
    resources.loadDir(entry.path, entry.assetType, p.report, (err: Error | null, assets: Asset[]) => {
      p.complete();
      callback(err, assets ?? []);
    });
  }

  preLoadScene(sceneName: string, weight: number, callback: () => void): void {
    const p = this.share(weight);
    director.preloadScene(sceneName, p.report, () => {
      p.complete();
      callback();
    });
  }
}
