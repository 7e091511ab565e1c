/*
 * Checks how the loader shares out loadAssetRatio, the progress figure that several loads add to.
 * Each load carries a weight and must add exactly that much in total, however many progress
 * reports arrive and whether it succeeds, fails or finds nothing. Most loads run on the harness
 * clock, so the cases call h.step before looking at results. Callbacks are checked too, including
 * the one that loadPrefab leaves out on failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../../engine/testing/harness.ts';
import { AudioClip, JsonAsset, Prefab, Node, director, registerClip, registerJson, registerPrefab, resources } from '../../../engine/index.ts';
import { CollectionResManager, CollectionUIPath, CollectionUniversalUIPath } from './CollectionResManager.ts';

// The assets and scenes are registered once for the whole test module, and the cases only read
// them.
registerJson('ResTest/table', { rows: 3 });
for (const n of ['a', 'b', 'c']) registerClip(`ResTest/sounds/${n}`, 0.2);
registerPrefab('ResTest/prefabs/Box', () => new Node('Box'));
// Three assets for this scene and one for the next, so the first preload can report progress in
// several parts.
director.registerScene('ResTestHome', () => {}, ['ResTest/table', 'ResTest/sounds/a', 'ResTest/sounds/b']);
director.registerScene('ResTestMenu', () => {}, ['ResTest/sounds/c']);

let h: Harness;
let res: CollectionResManager;
beforeEach(() => {
  h = createHarness();
  // A new loader per case, so the ratio starts at 0.
  res = new CollectionResManager();
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

describe('CollectionResManager', () => {
  it('names the hub prefab folders', () => {
    expect([CollectionUniversalUIPath, CollectionUIPath]).toEqual(['Collection/prefabs/', 'Collection/prefabs/ui/']);
  });

  // The second preload starts inside the first one's callback, and the caller adds the last 0.2
  // itself: 0.5, then 0.8, then 1. The comparison is exact, so rounding errors from partial
  // reports must not remain once a load has finished.
  it('two scene preloads of 0.5 and 0.3, one after the other, plus 0.2 make exactly 1', () => {
    const seen: number[] = [];
    res.preLoadScene('ResTestHome', 0.5, () => {
      seen.push(res.loadAssetRatio);
      res.preLoadScene('ResTestMenu', 0.3, () => {
        seen.push(res.loadAssetRatio);
        res.loadAssetRatio += 0.2;
      });
    });
    h.step(10);
    expect(seen).toEqual([0.5, 0.8]);
    expect(res.loadAssetRatio).toBe(1);
  });

  it('loads running side by side each add their own weight once', () => {
    const done: string[] = [];
    res.loadResource({ assetType: JsonAsset, path: 'ResTest/table', ratio: 0.1 }, () => done.push('table'));
    res.loadResourceDir({ assetType: AudioClip, path: 'ResTest/sounds', ratio: 0.3 }, () => done.push('sounds'));
    res.preLoadScene('ResTestHome', 0.4, () => done.push('scene'));
    h.step(10);
    // Sorted first, because the order in which side-by-side loads finish is not part of the check.
    expect(done.sort()).toEqual(['scene', 'sounds', 'table']);
    // 0.1 + 0.3 + 0.4. The parts may be added in any order, so a tiny rounding error is allowed
    // here.
    expect(res.loadAssetRatio).toBeCloseTo(0.8, 12);
  });

  it('a progress report with a total of 0 adds the whole weight, once', () => {
    vi.spyOn(resources, 'load').mockImplementation((_p: unknown, ...rest: unknown[]) => {
      const [, progress, done] = rest as [unknown, (d: number, t: number) => void, (e: null, a: null) => void];
      progress(0, 0);
      progress(0, 0);
      done(null, null);
    });
    let calls = 0;
    res.loadResource({ assetType: JsonAsset, path: 'ResTest/table', ratio: 0.25 }, () => calls++);
    expect(res.loadAssetRatio).toBe(0.25);
    expect(calls).toBe(1);
  });

  it('an empty folder still completes its share', () => {
    // Starts as null, so the empty list below proves that the callback ran.
    let got: unknown[] | null = null;
    res.loadResourceDir({ assetType: AudioClip, path: 'ResTest/nothing', ratio: 0.2 }, (_e, assets) => { got = assets; });
    h.step(3);
    expect(got).toEqual([]);
    expect(res.loadAssetRatio).toBe(0.2);
  });

  it('loadResourceDir hands over every asset of the folder', () => {
    let names: string[] = [];
    res.loadResourceDir({ assetType: AudioClip, path: 'ResTest/sounds', ratio: 0 }, (err, assets) => {
      expect(err).toBeNull();
      names = assets.map((a) => a.name);
    });
    h.step(3);
    expect(names).toEqual(['a', 'b', 'c']);
  });

  it('loadResource passes a failure on, and the road goes on', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    h.failResource('ResTest/table');
    const got: [Error | null, unknown][] = [];
    res.loadResource({ assetType: JsonAsset, path: 'ResTest/table', ratio: 0.5 }, (err, asset) => got.push([err, asset]));
    h.step(3);
    expect(got).toHaveLength(1);
    expect(got[0][0]).toBeInstanceOf(Error);
    // The failed load still adds its weight, otherwise a progress bar waiting for the full sum
    // would never fill.
    expect(res.loadAssetRatio).toBe(0.5);
  });

  it('loadPrefab calls back with the prefab; a failed one is logged and never calls back', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const got: Prefab[] = [];
    res.loadPrefab('ResTest/prefabs/Box', (p) => got.push(p));
    res.loadPrefab('ResTest/prefabs/Missing', (p) => got.push(p));
    h.step(3);
    // Both requests share one list, so a callback for the missing prefab would show up here.
    expect(got.map((p) => p.name)).toEqual(['Box']);
    expect(error.mock.calls.some((c) => String(c[0]).includes('ResTest/prefabs/Missing'))).toBe(true);
  });
});
