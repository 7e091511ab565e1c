/*
 * Exercises loading by path, by folder, by bundle and by scene preload, each through the loader
 * queue that answers on a later step. The tests share one harness variable, rebuilt before each
 * test and disposed after it. Callbacks push into local arrays, and the expectations then check
 * both what arrived and in which order. Nothing arrives until the harness is stepped, so each test
 * requests first, steps, and then looks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  assetManager, AudioClip, director, loaderControl, Node, registerBundle, registerClip, registerJson,
  registerPicture, resources, SpriteFrame, type JsonAsset,
} from '../index.ts';
import { createHarness, type Harness } from '../testing/harness.ts';

let h: Harness;
// Registering a path again with the same type replaces its entry and drops the cached asset, so
// each test loads fresh copies.
beforeEach(() => {
  h = createHarness();
  registerPicture('t/pic/a', { width: 10, height: 20, shape: 'rect', fill: '#f00' });
  registerPicture('t/pic/b', { width: 5, height: 5 });
  registerClip('t/pic/c', 0.5);
  registerJson('t/data', { level: 3 });
});
afterEach(() => h.dispose());

describe('resource loading', () => {
  it('answers on a later frame, caches, and reports progress', () => {
    const got: unknown[] = [];
    const progress: string[] = [];
    resources.load('t/pic/a', SpriteFrame, (err: Error | null, f: SpriteFrame) => got.push(err, f.width));
    resources.load(['t/pic/a', 't/data'], (d: number, t: number) => progress.push(`${d}/${t}`), (err: Error | null, list: unknown[]) => got.push(err, list.length));
    // A load only queues work for the next frame, even when the asset could be made at once.
    expect(got).toEqual([]);
    h.step();
    expect(got).toEqual([null, 10, null, 2]);
    // Progress runs once per item before the completion callback, so two paths give 1/2 and then
    // 2/2.
    expect(progress).toEqual(['1/2', '2/2']);
    expect(resources.get('t/pic/a', SpriteFrame)).toBeInstanceOf(SpriteFrame);
    expect(resources.get<JsonAsset>('t/data')!.json).toEqual({ level: 3 });
  });

  it('hands errors to the callback: an unknown path, a failing path, a late path', () => {
    const got: string[] = [];
    // A failure is looked up when the load is answered, but a delay is read when the load is
    // queued, so the delay must be set before the load call.
    h.failResource('t/pic/b', 'boom');
    h.delayResource('t/pic/a', 0.5);
    resources.load('t/none', (err: Error | null) => got.push(`none:${err?.message}`));
    resources.load('t/pic/b', (err: Error | null, a: unknown) => got.push(`b:${err?.message}:${String(a)}`));
    resources.load('t/pic/a', (err: Error | null) => got.push(`a:${String(err)}`));
    h.step();
    expect(got).toEqual(['none:resource not found: t/none', 'b:boom: t/pic/b:null']);
    // Each step takes its dt off the 0.5 s wait. The first step plus 0.45 s still falls short, and
    // 0.1 s more passes it.
    h.advance(0.45);
    expect(got).toHaveLength(2);
    h.advance(0.1);
    expect(got[2]).toBe('a:null');
  });

  it('loads a folder by type', () => {
    let names: string[] = [];
    resources.loadDir('t/pic', SpriteFrame, (_e: Error | null, list: SpriteFrame[]) => { names = list.map((f) => f.name); });
    let clips = 0;
    resources.loadDir('t/pic', AudioClip, (_e: Error | null, list: AudioClip[]) => { clips = list.length; });
    h.step();
    // The folder also holds the clip c, which the type filter leaves out. Names are the last path
    // segment, in path order.
    expect(names).toEqual(['a', 'b']);
    expect(clips).toBe(1);
  });

  it('loads a content package once and reports a missing or failing one', () => {
    let setups = 0;
    registerBundle('pack', () => { setups++; });
    const got: string[] = [];
    assetManager.loadBundle('pack', (e) => got.push(`pack:${e === null}`));
    assetManager.loadBundle('pack', (e) => got.push(`pack:${e === null}`));
    assetManager.loadBundle('nope', (e) => got.push(`nope:${e === null}`));
    h.step();
    // The failure is checked before the loaded bundles, so even a bundle that is already loaded
    // now answers with an error.
    loaderControl.fail('bundle:pack');
    assetManager.loadBundle('pack', (e) => got.push(`pack:${e === null}`));
    h.step();
    expect(got).toEqual(['pack:true', 'pack:true', 'nope:false', 'pack:false']);
    expect(setups).toBe(1);
  });

  it('preloads a scene with its dependencies and progress', () => {
    director.registerScene('Deps', (s) => s.addChild(new Node('Canvas')), ['t/pic/a', 't/pic/b', 't/data']);
    const reports: string[] = [];
    let done: Error | null | undefined;
    director.preloadScene('Deps', (d, t) => reports.push(`${d}/${t}`), (e) => { done = e; });
    h.step();
    // Three dependencies count towards a total of four; the last report is not one of the paths.
    expect(reports).toEqual(['1/4', '2/4', '3/4', '4/4']);
    expect(done).toBeNull();
    director.preloadScene('Missing', null, (e) => { done = e; });
    h.step();
    expect(done).toBeInstanceOf(Error);
  });
});
