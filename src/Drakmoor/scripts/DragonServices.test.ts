/*
 * Boots the headless platform, makes the dragon services as a launch does, and checks them through
 * spies on `adUtils`, the recorded audio calls and fake mini-game hosts. Most tests start with
 * `services()`, since the platform face, the sound player and the chance service are reached
 * through the `dragon` object it fills. Tests that depend on the running scene then call
 * `openScene`, and window tests step some frames before they look at the result. The geometry and
 * clock text tests need none of this and call the functions directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { AudioClip, Node, director, registerPrefab } from '../../engine/index.ts';
import { bootFor, PlatformList, useHeadlessPlatform } from '../../Platform/testSupport.ts';
import { ServerConfig } from '../../Platform/PlatformConst.ts';
import { adUtils } from '../../Platform/PlatformList.ts';
import { installHost } from '../../stand-ins/index.ts';
import { CollectionData } from '../../Collection/scripts/data/CollectionData.ts';
import { dragon } from './DragonGlobals.ts';
import { Platform } from './Platform.ts';
import { timeFormatting, type GlobalVariable } from './GlobalVariable.ts';
import { createDragonServices } from './DragonServices.ts';
import { Utils } from './Utils.ts';
import { getMoveVector, getTwoVectorDegree, turnToward } from './DragonGeometry.ts';

const getH = useHeadlessPlatform();

/**
 * `createDragonServices` makes the sound player but loads no clips, which the launcher does
 * afterwards, so two clips are put in by hand. `dragon.global` is filled by `GlobalVariable.init`
 * within that call, hence the non-null assertion.
 */
function services(): GlobalVariable {
  bootFor(PlatformList.无);
  createDragonServices();
  const global = dragon.global!;
  dragon.Audios = { eatFish: new AudioClip(0.3), buttonClick: new AudioClip(0.1) };
  return global;
}

/**
 * The scene needs a child named Canvas: `sceneCanvas` looks it up by that name, and a window load
 * without it ends in `onFail`.
 */
function openScene(name: string): void {
  director.registerScene(name, (s) => s.addChild(new Node('Canvas')));
  getH().open(name);
}

describe('the platform face', () => {
  // With no kind given, the scene name decides the call. The second row expects a game scene to
  // ask for the game interstitial even when the kind is "other", while "pause" and "endGame" have
  // calls of their own.
  it.each([
    ['Model_drakmoor', undefined, 'executeShowGameAdvertising'],
    ['Game_Varnath', 'other', 'executeShowGameAdvertising'],
    ['CollectionMenuTest', undefined, 'executeShowOtherAdvertising'],
    ['CollectionMenuTest', 'pause', 'executeShowPauseAdvertising'],
    ['Model_drakmoor', 'endGame', 'executeShowFinishAdvertising'],
  ] as const)('in %s an interstitial of kind %s asks for %s', (scene, kind, call) => {
    services();
    openScene(scene);
    const spy = vi.spyOn(adUtils, call);
    Platform.executeShowInterstitial(kind);
    expect(spy).toHaveBeenCalledWith(true);
  });

  it('forwards a rewarded video with both callbacks', () => {
    services();
    const spy = vi.spyOn(adUtils, 'executeShowVideo');
    const reward = vi.fn();
    Platform.executeShowAwardVideo(reward);
    expect(spy).toHaveBeenCalledWith(reward, undefined);
    // The spy records the call but lets the real `executeShowVideo` run, so this also shows that
    // the headless platform grants the reward once.
    expect(reward).toHaveBeenCalledTimes(1);
  });
});

describe('the window loader', () => {
  it('shows one window per name; a second call while it is open is dropped', () => {
    const global = services();
    openScene('WindowTest');
    // The node's name must equal the last part of the path, because `loadWindow` searches the
    // parent for an open window by that part.
    registerPrefab('Drakmoor/prefabs/UI/testWindow', () => new Node('testWindow'));
    const first = vi.fn(), second = vi.fn();
    global.LoadPrefabData('Drakmoor/prefabs/UI/testWindow', first);
    global.LoadPrefabData('Drakmoor/prefabs/UI/testWindow', second);
    // Both loads are requested before any frame is stepped. The check for an open window runs when
    // a load completes, so the second one finds the first window active and returns without
    // calling `second`.
    getH().step(3);
    const windows = getH().find('Canvas')!.children.filter((c) => c.name === 'testWindow');
    expect(windows).toHaveLength(1);
    expect(windows[0].userData.callBack).toBe(first);
    expect(windows[0].zIndex).toBe(1);
  });

  it('a window that does not exist shows nothing and calls only the failure road', () => {
    const global = services();
    openScene('WindowTest2');
    const cb = vi.fn(), fail = vi.fn();
    global.LoadPrefabData('Drakmoor/prefabs/UI/none', cb, fail);
    getH().step(3);
    expect([cb.mock.calls.length, fail.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('sounds', () => {
  // The first row meets the three conditions of `onPlayGameEffect`; each later row breaks just
  // one: the hub switch, the record's flag, or the clip's presence in `dragon.Audios`.
  it.each([
    ['on', true, 'eatFish', true],
    ['off', true, 'eatFish', false],
    ['on', false, 'eatFish', false],
    ['on', true, 'missing', false],
  ])('hub switch %s, record flag %s, clip %s: plays %s', (hub, flag, clip, plays) => {
    const global = services();
    CollectionData.getInstance().setSound(hub);
    dragon.playerData!.sound = flag;
    const id = global.Source!.onPlayGameEffect(clip);
    expect(id !== undefined).toBe(plays);
    expect(getH().audio().some((c) => c.op === 'playEffect' || c.op === 'play')).toBe(plays);
    if (plays) expect(global.Source!.playingSoundData[clip]).toBe(id);
  });

  it('the button sound plays the click clip only with the hub switch on', () => {
    const global = services();
    CollectionData.getInstance().setSound('off');
    global.Source!.onPlayBtnEffect();
    expect(global.Source!.playingSoundData).toEqual({});
    CollectionData.getInstance().setSound('on');
    // The record's sound flag is not set in this test, so the click is heard only if a fresh
    // player record starts with `sound` true.
    global.Source!.onPlayBtnEffect();
    expect(Object.keys(global.Source!.playingSoundData)).toEqual(['buttonClick']);
  });
});

describe('chances and vibration', () => {
  // `Math.random() * 100` lies from 0 up to but not including 100, so 0 percent cannot come up and
  // 100 percent must; no random stub is needed. The undefined row leaves the configuration alone,
  // and a missing percentage counts as 0.
  it.each([[undefined, 0, 1], [0, 0, 1], [100, 1, 0]])('randomVideo %s: video %i, none at once %i', (percent, videos, nones) => {
    services();
    if (percent !== undefined) ServerConfig.randomVideo = percent;
    const video = vi.spyOn(adUtils, 'executeShowVideo');
    const none = vi.fn();
    dragon.cheat!.onRandomVideoADEvent(() => {}, none);
    expect([video.mock.calls.length, none.mock.calls.length]).toEqual([videos, nones]);
  });

  it('vibrates through the native shell only when isShake is set', () => {
    const global = services();
    const shake = vi.spyOn(adUtils, 'executeShake');
    global.onVibrateEvent('xiao');
    ServerConfig.isShake = true;
    global.onVibrateEvent('xiao');
    expect(shake).toHaveBeenCalledTimes(1);
  });

  it('a short vibration goes to the first host present', () => {
    const global = services();
    const tt = installHost('tt');
    global.onVibrateLong();
    expect(tt.calls.map((c) => c.method)).toContain('vibrateShort');
    // With the flag off, `onVibrateLong` returns before any host is looked up, so the host's call
    // count must stay as it was.
    global.isMayShake = false;
    const before = tt.calls.length;
    global.onVibrateLong();
    expect(tt.calls.length).toBe(before);
  });

  it.each([['013003', true], ['999999', false]])('ByteDance launch scene %s counts: %s', (scene, ok) => {
    services();
    const tt = installHost('tt');
    tt.setReturn('getLaunchOptionsSync', { scene });
    expect(dragon.cheat!.sceneTrue()).toBe(ok);
  });
});

describe('geometry and clock text', () => {
  // A step is (-sin, cos) times the length: heading -90 with length 10 gives (10, 0), to the
  // right. Sine and cosine leave tiny remainders where 0 is expected, hence the comparison to nine
  // decimals.
  it.each([
    [0, 10, 0, 10], [-90, 10, 10, 0], [90, 10, -10, 0], [180, 10, 0, -10],
  ])('the step of heading %i and length %i is (%i, %i)', (h, d, x, y) => {
    const v = getMoveVector(h, d);
    expect(v.x).toBeCloseTo(x, 9);
    expect(v.y).toBeCloseTo(y, 9);
  });

  // Headings are not wrapped. For (-5, -5) the arc tangent is -135 degrees, and less 90 that is
  // -225, not the equivalent 135.
  it.each([
    [{ x: 0, y: 5 }, 0], [{ x: 5, y: 0 }, -90], [{ x: -5, y: 0 }, 90], [{ x: 0, y: -5 }, -180], [{ x: -5, y: -5 }, -225],
  ])('the heading from the origin to %j is %f', (b, h) => {
    expect(getTwoVectorDegree({ x: 0, y: 0 }, b)).toBeCloseTo(h, 9);
    expect(Utils.MathMgr.getTwoVectorDegree({ x: 0, y: 0 }, b)).toBeCloseTo(h, 9);
  });

  // Seconds are not padded, so 65 reads "1/5". Whole hours drop out: 3640 s is 60 minutes, which
  // wraps to 0, and only the 40 seconds remain.
  it.each([[0, '0'], [45, '45'], [60, '1/0'], [65, '1/5'], [90, '1/30'], [3600, '0'], [3640, '40']])('%i s reads %s', (s, text) => {
    expect(timeFormatting(s)).toBe(text);
  });

  // At 600 degrees per second a frame of 1/60 s turns at most 10 degrees. From 170 to -170 the
  // difference of -340 wraps to 20, so the creature goes up to 180 instead of back through 0. A
  // heading of -360 wraps to a difference of 0 and causes no turn.
  it.each([
    // angle, heading, dt, after
    [0, 90, 1 / 60, 10], [0, 5, 1 / 60, 5], [170, -170, 1 / 60, 180], [-170, 170, 1 / 60, -180], [0, -360, 1, 0],
  ])('a creature at %f turning to %f for %f s is at %f', (a, h, dt, out) => {
    expect(turnToward(a, h, dt, 600)).toBeCloseTo(out, 9);
  });

  // 2026 has 365 days, so 24 December is day 334 + 24 = 358. At 08:00 UTC the calendar date is the
  // same in time zones from UTC-8 to UTC+14, which keeps the result independent of the machine for
  // those zones.
  it.each([[new Date(Date.UTC(2026, 0, 1, 8)), 1, false], [new Date(Date.UTC(2026, 11, 24, 8)), 358, true]])('on %s the year day is %i', (date, day, late) => {
    services();
    getH().clock.now = date.getTime();
    const log = vi.spyOn(console, 'log');
    expect(Utils.TimeMgr.getYearDay()).toBe(late);
    expect(log).toHaveBeenCalledWith(`今天是2026年中的第${day}天`);
  });
});
