/*
 * Checks the managers through the globals that importing PPQUtils.ts installs. Each test gets a
 * fresh harness and an opened scene with one Canvas, and moves time itself with step and advance,
 * so loads and clip ends come at known moments. The installed managers are shared by the whole
 * run: paths, cached clips and the mute setting can outlast a test, which is why names differ
 * between tests and changed settings are put back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AudioClip, Node, Prefab, Scene, Sprite, SpriteFrame, director, registerAsset, registerClip, registerPrefab,
} from '../../../../../engine/index.ts';
import { createHarness, type Harness } from '../../../../../engine/testing/harness.ts';
import { bootGlobals } from '../../../../../Platform/PlatformList.ts';
import './PPQUtils.ts';

let h: Harness;
let canvas: Node;
beforeEach(() => {
  h = createHarness();
  director.registerScene('PPQ', (s: Scene) => {
    canvas = new Node('Canvas');
    canvas.setContentSize(720, 1280);
    // Half of 720 by 1280 puts the Canvas centre at (360, 640), so its lower left corner is the
    // world origin. The world coordinates expected of PosSwitchMgr rest on this.
    canvas.setPosition(360, 640);
    s.addChild(canvas);
  });
  h.open('PPQ');
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

const GLOBAL_NAMES = ['Quadrant', 'MouseMgr', 'NodeMgr', 'LocationMgr', 'TimeMgr', 'StringMgr', 'MathMgr', 'ArrayMgr',
  'JsonMgr', 'AssetMgr', 'AudioMgr', 'LocalMgr', 'SoundMgr', 'PosSwitchMgr', 'TimerFun'];

/**
 * Keeps only the operations that start a clip, in the order they were logged, so other audio calls
 * do not disturb a comparison.
 */
const played = () => h.audio().filter((c) => c.op === 'playEffect' || c.op === 'play' || c.op === 'playMusic').map((c) => c.clip);

describe('the installed globals', () => {
  it('are all there, with the nine directions numbered from 1', () => {
    for (const n of GLOBAL_NAMES) expect((globalThis as Record<string, unknown>)[n], n).toBeTypeOf('object');
    // The straight directions take the even numbers clockwise from up, and the diagonals lie
    // between them.
    expect([Quadrant.无, Quadrant.上, Quadrant.右, Quadrant.下, Quadrant.左, Quadrant.左上]).toEqual([1, 2, 4, 6, 8, 9]);
  });

  it('replace the five same-named globals installed earlier and leave AssMgr as it was', async () => {
    const g = globalThis as Record<string, unknown>;
    const shared = ['StringMgr', 'PosSwitchMgr', 'SoundMgr', 'MathMgr', 'MouseMgr'];
    const before: Record<string, object> = {};
    // the fresh copy runs on a fresh module graph: the installed objects come back afterwards
    const installed = Object.fromEntries(GLOBAL_NAMES.map((n) => [n, g[n]]));
    // Every name gets a marker object of its own, so the identity checks below show whether the
    // import replaced it.
    for (const n of [...shared, 'AssMgr']) g[n] = before[n] = { earlier: n };
    // Without the reset the import would return the module already evaluated, and its assignment
    // to the globals would not run again.
    vi.resetModules();
    await import('./PPQUtils.ts');
    for (const n of shared) expect(g[n], n).not.toBe(before[n]);
    expect(g.AssMgr).toBe(before.AssMgr);
    expect(typeof MathMgr.getMoveVector).toBe('function');
    // AssMgr is not in GLOBAL_NAMES, so putting the installed objects back would leave its marker
    // behind.
    delete g.AssMgr;
    Object.assign(g, installed);
  });
});

describe('MathMgr', () => {
  // Rounding 50 + r * 50 gives 50 only for draws below 0.01 and 100 only from 0.99 on, while 75
  // owns a stretch of 0.02. That makes 1/100 for each end and 1/50 for an inner value.
  it('getRandomNum(50, 100) gives every whole number, the two ends half as often as inner values', () => {
    const counts = new Map<number, number>();
    const n = 100_000;
    // Evenly spaced draws replace chance, so the counts are repeatable and can be held to four
    // decimals.
    h.random(Array.from({ length: n }, (_, i) => i / n));
    for (let i = 0; i < n; i++) {
      const v = MathMgr.getRandomNum(50, 100);
      counts.set(v, (counts.get(v) ?? 0) + 1);
    }
    expect([...counts.keys()].sort((a, b) => a - b)).toEqual(Array.from({ length: 51 }, (_, i) => 50 + i));
    expect(counts.get(50)! / n).toBeCloseTo(1 / 100, 4);
    expect(counts.get(100)! / n).toBeCloseTo(1 / 100, 4);
    expect(counts.get(75)! / n).toBeCloseTo(1 / 50, 4);
  });

  // These draws sit at the rounding borders: over a width of 50, 0.0099 lands on 50.495 and stays
  // at 50, 0.01 lands on 50.5 and goes up to 51, and 0.99 lands on 99.5 and gives 100.
  it.each([
    [0, 0, 0.7, 0],
    [50, 100, 0.0099, 50],
    [50, 100, 0.01, 51],
    [50, 100, 0.99, 100],
  ])('getRandomNum(%s, %s) with a draw of %s gives %s', (min, max, r, want) => {
    h.random([r]);
    expect(MathMgr.getRandomNum(min, max)).toBe(want);
  });

  it('getFloatRandomNum rounds to the hundredth', () => {
    h.random([0.123456]);
    expect(MathMgr.getFloatRandomNum(1, 2)).toBe(1.12);
  });

  // Headings count counter-clockwise from straight up: left is 90, right is -90, and down comes
  // out as -180, not 180. The cases agree with atan2(dy, dx) in degrees minus 90, which also gives
  // -90 for two equal points, where no direction exists.
  it.each([
    [{ x: 3, y: 3 }, { x: 3, y: 3 }, -90],
    [{ x: 0, y: 0 }, { x: 0, y: 1 }, 0],
    [{ x: 0, y: 0 }, { x: -1, y: 0 }, 90],
    [{ x: 0, y: 0 }, { x: 0, y: -5 }, -180],
    [{ x: 0, y: 0 }, { x: 1, y: 0 }, -90],
  ])('rotationTarget(%o, %o) is %s', (a, b, want) => {
    expect(MathMgr.rotationTarget(a, b)).toBeCloseTo(want, 9);
    expect(MathMgr.getTwoVectorDegree(a, b)).toBeCloseTo(want, 9);
  });

  it('getMoveVector(180, 10) points down; the heading chain points from one point to another', () => {
    const down = MathMgr.getMoveVector(180, 10);
    expect(down.x).toBeCloseTo(0, 9);
    expect(down.y).toBeCloseTo(-10, 9);
    // The difference is (30, 40) with length 50, so a move of 5 along it is (3, 4).
    const from = { x: 10, y: -20 }, to = { x: 40, y: 20 };
    const v = MathMgr.getMoveVector(MathMgr.rotationTarget(from, to), 5);
    expect(v.x).toBeCloseTo(3, 9);
    expect(v.y).toBeCloseTo(4, 9);
    // Equal points give the heading -90, which is a full move to the right and not a zero vector;
    // a caller that wants to stand still has to test for equality first.
    const same = MathMgr.getMoveVector(MathMgr.rotationTarget(from, from), 7);
    expect(same.x).toBeCloseTo(7, 9);
    expect(same.y).toBeCloseTo(0, 9);
  });

  // The distance is to the endless line, not to the stretch between the two points: in the first
  // case the nearest point is (1, 9), beyond the end at y 4, and the answer is still 4. That case
  // is also vertical, where a formula built on the slope would divide by zero.
  it.each([
    [{ x: 5, y: 9 }, { x: 1, y: 0 }, { x: 1, y: 4 }, 4],
    [{ x: 5, y: 9 }, { x: 0, y: 2 }, { x: 7, y: 2 }, 7],
    [{ x: 0, y: 0 }, { x: 0, y: 2 }, { x: 2, y: 0 }, Math.SQRT2],
  ])('getPointToLineDistance(%o, %o, %o) is %s', (p, a, b, want) => {
    expect(MathMgr.getPointToLineDistance(p, a, b)).toBeCloseTo(want, 9);
  });

  it('copyObject copies lists and records deeply and keeps nulls and plain values', () => {
    const src = { a: null, b: [1, [2, 3]], c: { d: 'x', e: true } };
    const copy = MathMgr.copyObject(src);
    expect(copy).toEqual(src);
    // Equality alone would also accept a shallow copy, so each nested level is compared by
    // identity as well.
    expect(copy.b).not.toBe(src.b);
    expect(Array.isArray(copy.b[1])).toBe(true);
    expect(copy.b[1]).not.toBe(src.b[1]);
    expect(copy.c).not.toBe(src.c);
    expect(copy.a).toBeNull();
  });

  it('gives the centre, area and closed perimeter of a polygon', () => {
    const square = [{ x: 0, y: 0 }, { x: 2, y: 0 }, { x: 2, y: 2 }, { x: 0, y: 2 }];
    expect(MathMgr.getPolygonCenter(square)).toEqual({ x: 1, y: 1 });
    expect(MathMgr.getPolygonArea(square)).toBe(4);
    // The side from the last point back to the first is counted; without it the square would give
    // 6.
    expect(MathMgr.getPolygonPerimeter(square)).toBe(8);
  });
});

describe('TimerFun.getTimes', () => {
  // Fractions are cut off, not rounded, so 59.9 never reads as 60 seconds. The minutes wrap at 60,
  // so a full hour reads as zero. The separator is the full-width colon, which a comparison with
  // the ASCII one would miss.
  it.each([
    [75, '01：15'],
    [3600, '00：00'],
    [59.9, '00：59'],
    [605, '10：05'],
  ])('%s s reads %s', (s, want) => {
    expect(TimerFun.getTimes(s)).toBe(want);
  });
});

describe('AudioMgr', () => {
  beforeEach(() => { registerClip('App/Audios/hit', 0.2); });
  // The permissions lie outside the test's own variables, so they are granted again here, even
  // after a failed assertion.
  afterEach(() => { bootGlobals.setPermissions(true, true, true); });

  it('plays nothing and leaves the holder alone while sound is not allowed', () => {
    bootGlobals.setPermissions(false, true, true);
    // The 7 differs from both null and the mark 1, so either kind of write to the holder would
    // show.
    const holder = { id: 7 as number | null };
    AudioMgr.playEffect('hit', 0, holder);
    h.advance(0.5);
    expect(holder.id).toBe(7);
    expect(played()).toEqual([]);
  });

  it('marks the holder at once, plays the clip and clears the holder when it ends', () => {
    const holder = { id: null as number | null };
    AudioMgr.playEffect('hit', 3, holder);
    // No frame has run yet: the mark is set before the clip has loaded, so other code sees the
    // holder as taken during the load too.
    expect(holder.id).toBe(1);
    h.step(2);
    expect(played()).toEqual(['hit']);
    h.advance(0.3);
    expect(holder.id).toBeNull();
  });

  // In these tests the holder is cleared when a clip ends. A clip that never loads has no end, so
  // the mark stays, and code that waits for null would go on waiting.
  it('keeps the holder marked when the clip cannot load', () => {
    const holder = { id: null as number | null };
    AudioMgr.playEffect('none', 0, holder);
    h.advance(0.2);
    expect(holder.id).toBe(1);
  });

  it('plays music silent while muted', () => {
    AudioMgr.setMuteStatus(true);
    AudioMgr.playMusic('hit', 0.8);
    h.step(2);
    const call = h.audio().find((c) => c.op === 'playMusic');
    // Both a logged call with volume 0 and no logged call at all count as silence here.
    expect(call?.volume ?? 0).toBe(0);
    // The same AudioMgr serves the later tests, so the mute must not stay on.
    AudioMgr.setMuteStatus(false);
  });
});

describe('SoundMgr', () => {
  it('finds clips by a part of their path, logs a miss once and caches what it loaded', () => {
    registerClip('Game/sounds/sfx_button_01', 0.1);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    SoundMgr.registerSoundPath(['Game/sounds/music', 'Game/sounds/sfx_button_01']);
    // The first request finds no cached clip: it logs the miss, returns undefined and starts the
    // load, and the clip plays once it has arrived. Only a request for a cached clip returns an
    // id, as the second call shows.
    expect(SoundMgr.playEffect('button')).toBeUndefined();
    h.step(2);
    expect(err.mock.calls.filter((c) => c[0] === '未找到音效:')).toEqual([['未找到音效:', 'button']]);
    expect(played()).toEqual(['sfx_button_01']);
    const done = vi.fn();
    expect(SoundMgr.playEffect('sfx_button_01', done)).toBeTypeOf('number');
    // The clip lasts 0.1 s, so its end callback has run by now.
    h.advance(0.2);
    expect(done).toHaveBeenCalledOnce();
  });

  it('logs the miss a second time when the load fails, and caches nothing', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    SoundMgr.registerSoundPath(['Game/sounds/missing_zap']);
    // The list is shared with earlier tests and may already hold clips, so its length is compared
    // with this count and not with zero.
    const cached = SoundMgr.soundList.length;
    SoundMgr.playEffect('zap');
    h.step(2);
    // One message comes from the empty cache at the call, the other from the failed load.
    expect(err.mock.calls.filter((c) => c[0] === '未找到音效:')).toHaveLength(2);
    expect(SoundMgr.soundList).toHaveLength(cached);
  });
});

describe('AssetMgr', () => {
  it('creates prefabs by the last segment of a registered path, loading once', () => {
    registerPrefab('Game/prefabs/star', () => new Node('star'));
    // The longer name is registered first on purpose: a search by part of the path, as SoundMgr
    // does it, would find starBig for "star".
    AssetMgr.registerPrefabPath(['Game/prefabs/starBig', 'Game/prefabs/star']);
    const got: (Prefab | null)[] = [];
    AssetMgr.createPrefabByName('star', (p) => got.push(p));
    h.step(2);
    // No frame runs between this call and the check, so a loaded prefab reaches the callback
    // before the call returns.
    AssetMgr.createPrefabByName('star', (p) => got.push(p));
    expect(got).toHaveLength(2);
    expect(got[0]).toBe(got[1]);
    expect(got[0]!.name).toBe('star');
  });

  it('hands no prefab to the callback when the load fails, and nothing for an unknown name', () => {
    AssetMgr.registerPrefabPath(['Game/prefabs/ghost']);
    const cb = vi.fn();
    AssetMgr.createPrefabByName('ghost', cb);
    AssetMgr.createPrefabByName('nobody', cb);
    h.step(2);
    // The single call belongs to "ghost", whose path is known but does not load. For "nobody" the
    // callback never runs, so a caller must not rely on it to learn of a wrong name.
    expect(cb.mock.calls).toEqual([[null]]);
  });

  it('sets frames on sprites only', () => {
    const frame = new SpriteFrame({ width: 10, height: 10 });
    registerAsset('Game/frames/gem', SpriteFrame, () => frame);
    AssetMgr.registerSpriteFramePath(['Game/frames/gem']);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Three results are told apart: undefined for a target that is no sprite, false for an
    // unregistered name, and true for a known one. The callback runs only in the last case.
    expect(AssetMgr.setSpriteFrameByName(new Node('n'), 'gem', null)).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('无效的Sprite类型');
    const sprite = new Node('s').addComponent(Sprite);
    const done = vi.fn();
    expect(AssetMgr.setSpriteFrameByName(sprite, 'gem', done)).toBe(true);
    expect(AssetMgr.setSpriteFrameByName(sprite, 'nothing', done)).toBe(false);
    h.step(2);
    expect(sprite.spriteFrame).toBe(frame);
    expect(done).toHaveBeenCalledOnce();
  });

  it('opens a prefab window once while it stands, and replaces an inactive one', () => {
    registerPrefab('Game/windows/Shop', () => new Node('Shop'));
    const cb = () => {};
    AssetMgr.LoadPrefabData('Game/windows/Shop', cb);
    h.step(2);
    const first = canvas.getChildByName('Shop')!;
    // The window keeps the callback under two keys of its user data, so code reading either one
    // finds it.
    expect(first.userData.callBack).toBe(cb);
    expect(first.userData.object).toBe(cb);
    AssetMgr.LoadPrefabData('Game/windows/Shop', cb);
    h.step(2);
    expect(canvas.children.filter((c) => c.name === 'Shop')).toEqual([first]);
    // An inactive window no longer counts as open: the next request destroys it and builds a new
    // one, so references to the old node go stale.
    first.active = false;
    AssetMgr.LoadPrefabData('Game/windows/Shop', cb);
    h.step(2);
    expect(first.isValid).toBe(false);
    expect(canvas.getChildByName('Shop')!.active).toBe(true);
  });
});

describe('MouseMgr', () => {
  it('plays "button" on a touch start that has a callback, and hands on moves and ends', () => {
    registerAsset('Game/sounds/button', AudioClip, () => new AudioClip(0.1));
    SoundMgr.registerSoundPath(['Game/sounds/button']);
    // The clip is not cached yet, so the first touch logs a miss, which is kept out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const pad = new Node('pad');
    pad.setContentSize(200, 200);
    canvas.addChild(pad);
    const seen: string[] = [];
    MouseMgr.clickStartMoveEnd(pad, (e) => seen.push(e.type), (e) => seen.push(e.type), (e) => seen.push(e.type));
    h.drag(pad, 10, 0, 1);
    expect(seen).toEqual(['touchstart', 'touchmove', 'touchend']);
    // The sound is loaded on demand, so it may start a frame after the touch.
    h.step();
    expect(played()).toEqual(['button']);
  });

  it('offClickStartMoveEnd also removes touch listeners registered elsewhere', () => {
    const pad = new Node('pad');
    pad.setContentSize(200, 200);
    canvas.addChild(pad);
    const other = vi.fn();
    // This listener does not go through the manager. It shows that removal works by touch kind and
    // not by callback, so other code sharing the node has to register again afterwards.
    pad.on('touchstart', other);
    MouseMgr.clickStartMoveEnd(pad, null, other, other);
    MouseMgr.offClickStartMoveEnd(pad);
    h.drag(pad, 10, 0, 1);
    expect(other).not.toHaveBeenCalled();
  });
});

describe('PosSwitchMgr', () => {
  it('converts between node spaces, and gives null for a missing node', () => {
    const a = new Node('a');
    a.setContentSize(100, 50);
    a.setPosition(10, 20);
    const b = new Node('b');
    b.setContentSize(40, 40);
    b.setPosition(-30, 0);
    canvas.addChild(a);
    canvas.addChild(b);
    // The anchor of a is at (10, 20) from the Canvas centre (360, 640), hence (370, 660). Its
    // lower left corner is half of 100 by 50 away, at (320, 635).
    expect(PosSwitchMgr.localConvertWorldPointAR(a)).toEqual({ x: 370, y: 660 });
    expect(PosSwitchMgr.localConvertWorldPoint(a)).toEqual({ x: 320, y: 635 });
    expect(PosSwitchMgr.worldConvertLocalPointAR(a, { x: 370, y: 670 })).toEqual({ x: 0, y: 10 });
    expect(PosSwitchMgr.convertOtherNodeSpaceAR(a, b)).toEqual({ x: 40, y: 20 });
    // The corner of b is at (330 - 20, 640 - 20) = (310, 620), and from there the corner of a at
    // (320, 635) is (10, 15) away. The result differs from the anchor version because the two
    // sizes differ.
    expect(PosSwitchMgr.convertOtherNodeSpace(a, b)).toEqual({ x: 10, y: 15 });
    expect(PosSwitchMgr.localConvertWorldPointAR(null)).toBeNull();
    expect(PosSwitchMgr.convertOtherNodeSpace(a, undefined)).toBeNull();
  });
});

describe('LocalMgr', () => {
  it('keeps JSON under the key, and reads a corrupt value as nothing', () => {
    LocalMgr.save_custom('k', { a: [1, 2] });
    expect(h.storage.getItem('k')).toBe('{"a":[1,2]}');
    expect(LocalMgr.load_custom('k')).toEqual({ a: [1, 2] });
    // Text that does not parse gives null, the same answer as a missing key, so a caller cannot
    // tell the two apart.
    h.storage.setItem('k', '{oops');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(LocalMgr.load_custom('k')).toBeNull();
    expect(LocalMgr.load_custom('absent')).toBeNull();
  });
});
