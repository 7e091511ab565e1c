/*
 * Checks what start-up leaves behind: the shared globals, the state of the console, the two small
 * companion components and the configuration server address. Components are mounted on nodes in a
 * registered scene, and opening it through the harness runs their onLoad. Other cases boot
 * directly and then read the globals through the live `G` namespace, so a value is seen as the
 * last boot left it.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { Node, Sprite, SpriteFrame, director, type Scene } from '../engine/index.ts';
import { AppList, isPlainRecord } from './PlatformConst.ts';
import * as G from './PlatformList.ts';
import { PlatformUtils } from './PlatformUtils.ts';
import { bootPlatform, hwFlagControl, jsLoading, logoShow } from './jsLoading.ts';
import { defaultConfigServer } from './PlatformSettings.ts';
import { bootFor, quietConsole, useHeadlessPlatform, PlatformList } from './testSupport.ts';

/**
 * With the harness's quiet option off, the booting cases call quietConsole themselves, and the
 * console case can put its own recorders in place.
 */
const harness = useHeadlessPlatform({ quiet: false });

describe('boot', () => {
  // The component copies its settings from the boot defaults when it is constructed, and onLoad
  // passes them to bootPlatform. The case holds as long as nothing has called setBootDefaults
  // beforehand.
  it('with the default settings selects the first edition on 无', () => {
    quietConsole();
    director.registerScene('CollectionLoading', (scene: Scene) => {
      const root = new Node('Boot');
      root.addComponent(jsLoading);
      scene.addChild(root);
    });
    harness().open('CollectionLoading');
    expect(G.PlatformCode).toBe(PlatformList.无);
    expect(G.App).toBe(AppList[0]);
    expect(G.GameNameIndex).toBe(0);
    expect([G.isAllowSound, G.isAllowVoice, G.isAllowShake]).toEqual([true, true, true]);
    expect(G.adUtils).toBeInstanceOf(PlatformUtils);
  });

  // setApp receives the AppList row by reference, so a write to App changes the table for the rest
  // of the run. Row 4 shows that the neighbouring edition is left alone.
  it('the edition record is the table row itself, so the publisher lands in the table', () => {
    quietConsole();
    bootFor(PlatformList.OPPO, 5);
    expect(G.App).toBe(AppList[5]);
    expect(AppList[5].companyName).toBe(AppList[5].OPPO.companyName);
    expect(AppList[4].companyName).toBeUndefined();
  });

  // Index 12 fails the range check in bootPlatform, which logs it and continues with 0; otherwise
  // App would become undefined.
  it('an edition index outside the table falls back to the first row', () => {
    const log = quietConsole();
    expect(() => bootFor(PlatformList.QQ, 12)).not.toThrow();
    expect(G.App).toBe(AppList[0]);
    expect(log).toBeDefined();
  });

  describe('console', () => {
    // silenceConsole assigns over the global console, so the real channels are saved before any
    // case runs and put back after each one.
    const saved = { log: console.log, warn: console.warn, error: console.error };
    afterEach(() => Object.assign(console, saved));

    it.each([
      [true, 1],
      [false, 0],
    ])('isDebug %s: the facade\'s first line is written %i times', (isDebug, lines) => {
      const seen: unknown[][] = [];
      const rec = (...a: unknown[]): void => void seen.push(a);
      // The recorders must be in place before the boot. With isDebug false, bootPlatform replaces
      // them by mutes before it constructs the facade, so both the facade's first line and the
      // later line are lost; with true both are recorded.
      Object.assign(console, { log: rec, warn: rec, error: rec });
      bootPlatform({ isDebug, GameName: 0, PlatformCode: PlatformList.头条 });
      console.error('later line');
      expect(seen.filter((a) => a[0] === '初始化平台工具集合')).toHaveLength(lines);
      expect(seen.some((a) => a[0] === 'later line')).toBe(isDebug);
    });
  });
});

describe('companions', () => {
  // A fresh object per call lets toBe tell the pictures apart even though their sizes are equal.
  const pic = (): SpriteFrame => new SpriteFrame({ width: 10, height: 10 });
  const frames = [pic(), pic()];
  // The list is set before the node is mounted, because logoShow reads it once, in onLoad.
  function logoNode(list: SpriteFrame[], before: SpriteFrame | null): Node {
    const n = new Node('Logo');
    n.addComponent(Sprite).spriteFrame = before;
    n.addComponent(logoShow).logoImg = list;
    return n;
  }
  function mount(...nodes: Node[]): void {
    director.registerScene('Logos', (scene: Scene) => nodes.forEach((n) => scene.addChild(n)));
    harness().open('Logos');
  }

  // Index 1 in a one-picture list reads undefined, which becomes null and clears the sprite. Index
  // 0 works because logoShow tests for a number, not for truthiness; without a number it returns
  // before touching the sprite.
  it.each([
    ['an index in the list picks that picture', 1, frames, frames[1]],
    ['index 0 counts as set', 0, frames, frames[0]],
    ['a list shorter than the index clears the picture', 1, [frames[0]], null],
    ['no index leaves the picture alone', undefined, frames, 'before'],
  ] as const)('logoShow: %s', (_name, index, list, want) => {
    G.bootGlobals.setGameNameIndex(index);
    const before = pic();
    const n = logoNode([...list], before);
    mount(n);
    expect(n.getComponent(Sprite)!.spriteFrame).toBe(want === 'before' ? before : want);
  });

  it('hw-FlagControl hides its node', () => {
    const n = new Node('Notice');
    n.addComponent(hwFlagControl);
    mount(n);
    expect(n.active).toBe(false);
  });
});

describe('page settings', () => {
  // Browsers report the origin of an opaque page, such as one opened from disk, as the string
  // 'null', which cannot serve as an address. The undefined row covers running with no page
  // location.
  it.each([
    [{ search: '?remote=1', origin: 'http://localhost:5173' }, 'http://localhost:5173'],
    [{ search: '', origin: 'http://localhost:5173' }, ''],
    [{ search: '?remote=0', origin: 'http://localhost:5173' }, ''],
    [{ search: '?remote=1', origin: 'null' }, ''],
    [undefined, ''],
  ])('configuration server for %o is "%s"', (loc, want) => {
    expect(defaultConfigServer(loc)).toBe(want);
  });

  it('the dev server carries a sample document at the address built for ByteDance, first edition', () => {
    quietConsole();
    // The boot must come first, since the file path below is built from G.urlPath. If the address
    // scheme changes, the sample under `public` has to move with it.
    bootFor(PlatformList.头条, 0);
    const body: unknown = JSON.parse(readFileSync(new URL('../../public' + G.urlPath, import.meta.url), 'utf8'));
    expect(isPlainRecord(body)).toBe(true);
    expect((body as { modelInfo: unknown[] }).modelInfo).toHaveLength(20);
  });
});
