/*
 * Opens the real scene on the headless platform, calls the dialog factory directly, presses the
 * dialogs' buttons by node path and then looks at the scene, the live record and the stored JSON.
 * A dialog is added at once, but its start runs in a later step, which is why h.step() stands
 * between opening and checking. Where timing matters the clock is advanced to just before and just
 * after the expected moment.
 */
import { describe, expect, it, vi } from 'vitest';
import { Label, director, find } from '../../engine/index.ts';
import { recordContinueSteps, useHeadlessPlatform } from '../../Platform/testSupport.ts';
import { adUtils } from '../../Platform/PlatformList.ts';
import { Step } from '../../Platform/PlatformUtils.ts';
import '../../Collection/scripts/scenes/index.ts';
import { bottrix } from './BottrixGlobals.ts';
import { gameType, setGameTypeFlag, BottrixStorageInfo } from './BottrixStorage.ts';
import { BottrixRes } from './BottrixDialogs.ts';
import { openGame } from './BottrixTestSupport.ts';

const getH = useHeadlessPlatform();

const gateSteps = recordContinueSteps;

describe('the win dialog', () => {
  // The stored level follows from the level played, not from earlier progress: 5 gives 6 although
  // 12 was saved, and 3 gives 4 although 1 was saved. After level 30 the count wraps to 1.
  it.each([
    { level: 5, saved: 12, stored: 6 },
    { level: 30, saved: 30, stored: 1 },
    { level: 3, saved: 1, stored: 4 },
  ])('winning level $level with progress $saved stores $stored, and "next" plays it', ({ level, saved, stored }) => {
    const h = getH();
    openGame(h, level, { gameLev: saved });
    const steps = gateSteps();
    bottrix.BottrixRes!.executeWinGamePrefab();
    // The factory call has only added the dialog; the level is raised and saved by its start,
    // which runs in this step.
    h.step();
    expect(BottrixStorageInfo.live.gameLev).toBe(stored);
    expect(JSON.parse(h.storage.getItem(BottrixStorageInfo.key())!).gameLev).toBe(stored);
    h.tap('Canvas/winWindow/ui/next');
    h.step();
    expect(steps).toEqual([Step.结算]);
    expect(h.scene().name).toBe('Bottrix');
    // The raised level is already in bottrix.gameLev when "next" is pressed, so loading the same
    // scene again shows the new one.
    expect(bottrix.game!.gameLevelLabel!.string).toBe(String(stored));
  });

  it('changes and saves nothing in daily mode', () => {
    const h = getH();
    openGame(h, 4);
    setGameTypeFlag(gameType.每日挑战);
    // Spied on only after the game has opened, so that writes made while opening are not counted.
    const set = vi.spyOn(h.storage, 'setItem');
    bottrix.BottrixRes!.executeWinGamePrefab();
    h.step();
    expect([bottrix.gameLev, set.mock.calls.length]).toEqual([4, 0]);
    // The flag lives in a module and outlasts the test; left on daily, it would stop later win
    // dialogs from raising the level.
    setGameTypeFlag(gameType.开始游戏);
  });
});

describe('the car award', () => {
  it('"place" records the car, saves, and opens the win dialog 0.5 s later', () => {
    const h = getH();
    openGame(h, 7, { gameLev: 7 });
    bottrix.BottrixRes!.executeGetAwardPrefab();
    h.step(2);
    const img = h.find('Canvas/getAward/ui/img')!;
    expect(img.getComponent('Sprite')).toBeTruthy();
    h.tap('Canvas/getAward/ui/place');
    expect(h.find('Canvas/getAward')).toBeNull();
    // The key is the level number, turned into text by JSON and by the dialog itself.
    expect(JSON.parse(h.storage.getItem(BottrixStorageInfo.key())!).carArr).toEqual({ 7: true });
    // 0.4 s is short of the 0.5 s delay, and the further 0.2 s takes the clock past it.
    h.advance(0.4);
    expect(h.find('Canvas/winWindow')).toBeNull();
    h.advance(0.2);
    expect(h.find('Canvas/winWindow')).not.toBeNull();
  });

  it('a missing car picture is logged and "place" still works', () => {
    const h = getH();
    const log = vi.spyOn(console, 'log');
    openGame(h, 9);
    // The path is CAR_IMAGE_PATH followed by the level, as the award dialog builds it in normal
    // mode.
    h.failResource('Bottrix/homeLoardImg/carImg/9');
    bottrix.BottrixRes!.executeGetAwardPrefab();
    h.step(3);
    expect(log.mock.calls.some((c) => c[0] === 'error:')).toBe(true);
    h.tap('Canvas/getAward/ui/place');
    expect(BottrixStorageInfo.live.carArr).toEqual({ 9: true });
  });
});

describe('the lose, revive and prop dialogs', () => {
  it('"again" passes the settlement gate and plays the level again; "back" opens the menu at once', () => {
    const h = getH();
    openGame(h, 3);
    const steps = gateSteps();
    bottrix.BottrixRes!.executeLoseGamePrefab();
    h.step();
    h.tap('Canvas/losePrefab/ui/again');
    h.step();
    // Losing leaves gameLev alone, so "again" returns to level 3.
    expect([steps, h.scene().name, bottrix.gameLev]).toEqual([[Step.结算], 'Bottrix', 3]);
    bottrix.BottrixRes!.executeLoseGamePrefab();
    h.step();
    h.tap('Canvas/losePrefab/ui/back');
    h.step();
    // Still one recorded step: "back" loads the menu without going through the gate.
    expect([steps.length, h.scene().name]).toEqual([1, 'CollectionMenu']);
  });

  it('a video that is not granted leaves the prop dialog open and changes nothing', () => {
    const h = getH();
    const game = openGame(h, 1);
    // A video that never calls back stands for one closed early. The grant and the closing both
    // sit in that callback, so neither happens.
    vi.spyOn(adUtils, 'executeShowVideo').mockImplementation(() => {});
    bottrix.BottrixRes!.executePropertyPrefab(3);
    h.step();
    h.tap('Canvas/propertyPrefab/ui/use');
    h.step();
    expect(h.find('Canvas/propertyPrefab')).not.toBeNull();
    expect(game.moveAwayFlag).toBe(false);
    h.tap('Canvas/propertyPrefab/ui/close');
    h.step();
    expect(h.find('Canvas/propertyPrefab')).toBeNull();
  });

  it('an unknown prop type shows no panel and stores no type', () => {
    const h = getH();
    openGame(h, 1);
    // The cast lets a number outside the enum through the type check.
    bottrix.BottrixRes!.executePropertyPrefab(7 as never);
    h.step();
    const dialog = h.find('Canvas/propertyPrefab')!;
    // Filtered by name because `ui` also holds the buttons, which may be active.
    expect(dialog.getChildByName('ui')!.children.filter((c) => c.active && ['vacancy', 'clear', 'remove'].includes(c.name))).toEqual([]);
    expect((dialog as typeof dialog & { typeType?: number }).typeType).toBeUndefined();
  });
});

describe('the factory and the toast', () => {
  it('entering the game ten times leaves one factory, which opens its dialogs in whatever scene is open', () => {
    const h = getH();
    openGame(h, 1);
    const first = bottrix.BottrixRes;
    // With the opening above this makes ten entries. Each load brings the scene's own factory
    // node, which must remove itself in favour of the first.
    for (let i = 0; i < 9; i++) {
      director.loadScene('Bottrix');
      h.step(2);
    }
    expect(bottrix.BottrixRes).toBe(first);
    expect(h.scene().getComponentsInChildren(BottrixRes).length).toBe(1);
    director.loadScene('CollectionMenu');
    h.step(2);
    // Opened from another scene: the factory looks up "Canvas" at the time of the call. The text
    // is set before the toast is added, so no step is needed to read it.
    first!.executeMessagePrefab('你好');
    expect(find('Canvas/message/text')?.getComponent(Label)?.string).toBe('你好');
  });

  it('a toast is gone 2 s after it opened; toasts stack at one place', () => {
    const h = getH();
    openGame(h, 1);
    bottrix.BottrixRes!.executeMessagePrefab('一');
    bottrix.BottrixRes!.executeMessagePrefab('二');
    const toasts = () => find('Canvas')!.children.filter((c) => c.name === 'message');
    expect(toasts().map((t) => [t.x, t.y])).toEqual([[0, 0], [0, 0]]);
    // The toast's tween lasts 0.5 + 0.5 + 1 = 2 s, so both are there at 1.9 s and gone at 2.1 s.
    h.advance(1.9);
    expect(toasts().length).toBe(2);
    h.advance(0.2);
    expect(toasts().length).toBe(0);
  });
});
