/*
 * Drives the windows through the harness as a player would: a scene is opened, nodes are tapped by
 * path and time is moved on by hand, then the live record, the saved record and the visible labels
 * are compared. Most money and start checks use a double tap, because one press too many must not
 * pay or start twice. Every test gets a new harness and a prepared game, and the server
 * configuration shared by the module is put back afterwards. Video failures are sent by the test
 * itself, after the bridge has been switched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../engine/testing/harness.ts';
import { director, Label } from '../../engine/index.ts';
import { ServerConfig } from '../../Platform/PlatformConst.ts';
import { PlatformList } from '../../Platform/PlatformList.ts';
import { adUtils } from '../../Platform/PlatformList.ts';
import { installHost, installJsni } from '../../stand-ins/index.ts';
import { openArena, prepareDragon } from '../testing/arenaPlay.ts';
import { dragon } from '../scripts/DragonGlobals.ts';
import { PLAYER_KEY, shopList_role, type PlayerRecord } from '../scripts/PlayerConfig.ts';
import { tg } from '../fruit/FruitGlobals.ts';
import { fishMode } from '../fish/FishGame.ts';
import { UI_Manner } from '../fruit/FruitGame.ts';
import '../fruit/FruitScene.ts';
import '../fish/FishScene.ts';
import '../template/TemplateHome.ts';
import '../template/TemplateKit.ts';
import './index.ts';
import { SIGN_REWARDS, VIDEO_COINS } from './RewardWindows.ts';
import { TRIAL_LEVELS } from './OfferWindows.ts';
import { FishPilot, danAfter } from '../testing/fishPilot.ts';
import type { Prize } from '../template/TemplateRules.ts';

/**
 * Replaced before each test; the helpers below read it when they are called, so they follow the
 * current harness.
 */
let h: Harness;
const config = ServerConfig as unknown as Record<string, unknown>;
/**
 * A shallow copy taken at module load, before a test can change a setting.
 */
const savedConfig = { ...config };
beforeEach(() => {
  h = createHarness();
  prepareDragon();
  // Keeps the output quiet and also records the calls, which the test of a prize without a shop
  // entry relies on.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Assigning the snapshot restores old values but cannot remove keys a test has added, so those
  // are deleted first.
  for (const k of Object.keys(config)) if (!(k in savedConfig)) delete config[k];
  Object.assign(config, savedConfig);
  h.dispose();
  vi.restoreAllMocks();
});

/**
 * Fetched anew at each call, so a check made after a relaunch does not look at a record held from
 * before it.
 */
const record = (): PlayerRecord => dragon.playerData!;
/**
 * Parses what is really in storage, so a check through this fails when a change was made in memory
 * but not saved.
 */
const stored = (): PlayerRecord => JSON.parse(h.storage.getItem(PLAYER_KEY)!) as PlayerRecord;
const label = (path: string): string => h.find(path)!.getComponent(Label)!.string;

/** The home shown a second time after the launch, as a person coming back to it sees it. */
function openHome(times = 1): void {
  // The default opens the home once; the sign-in test passes 2, because the window comes up by
  // itself only on a later showing.
  for (let i = 0; i < times; i++) {
    h.open('GameHome');
    h.step(2);
  }
}

/**
 * This alone does not make a video fail: it installs the bridge under which the answer waits for
 * an event from the test. `videoFails` sends the failure, and one test sends the success event
 * instead.
 */
function failVideos(): void { installJsni('android'); }
const videoFails = (): void => { adUtils.java2JsEvent('playADFailed'); };

describe('the coin window', () => {
  // The same flow runs from two scenes, which keep their coin button and coin label at different
  // paths.
  it.each([
    ['the template home', 'GameHome', 'Canvas/btn_coin', 'Canvas/btn_coin/coin'],
    ['the fish game', 'Model_Ombrisk', 'Canvas/UI/btn_coin', 'Canvas/UI/coinLabel'],
  ])('from %s pays once for a watched video, double-tapped, and the coin label shows it', (_n, scene, button, coinLabel) => {
    record().coin = 50;
    h.open(scene);
    h.step(2);
    h.tap(button);
    h.advance(0.6);
    expect(h.find('Canvas/getCoinWindow')).not.toBeNull();
    h.doubleTap('Canvas/getCoinWindow/dialog/yesButton');
    h.advance(3);
    // Starting from 50, one payment gives 350. The record, the storage and the label are checked
    // apart, since each could be wrong while the others are right.
    expect(record().coin).toBe(50 + VIDEO_COINS);
    expect(stored().coin).toBe(50 + VIDEO_COINS);
    expect(label(coinLabel)).toBe(String(50 + VIDEO_COINS));
    expect(h.find('Canvas/getCoinWindow')).toBeNull();
    // a second window is a second video
    h.tap(button);
    h.advance(0.6);
    h.tap('Canvas/getCoinWindow/dialog/closeButton');
    h.advance(1);
    expect(h.find('Canvas/getCoinWindow')).toBeNull();
    // Opening the window again and closing it without a video leaves the 350 untouched.
    expect(record().coin).toBe(50 + VIDEO_COINS);
  });

  it('opens from the fruit merge when a coin aid finds too few coins', () => {
    record().coin = 100;
    h.open('Game_Varnath');
    h.step(2);
    h.tap('Canvas/Layer/UI/btn_sgd_coin');
    h.step(2);
    expect(h.find('Canvas/getCoinWindow')).not.toBeNull();
    // The aid could not be paid for, so the 100 coins must remain: opening the window neither
    // spends nor gives.
    expect(record().coin).toBe(100);
  });

  it('a video that fails credits nothing and leaves the window open', () => {
    failVideos();
    record().coin = 0;
    openHome();
    h.tap('Canvas/btn_coin');
    h.advance(0.6);
    h.tap('Canvas/getCoinWindow/dialog/yesButton');
    videoFails();
    // The long wait gives a wrongly started coin burst time to land before the record is checked.
    h.advance(3);
    expect(record().coin).toBe(0);
    expect(h.find('Canvas/getCoinWindow')).not.toBeNull();
  });
});

describe('the sign-in window', () => {
  const GET = 'Canvas/signWindow/dialog/btnGet';

  /** The game launched again some days later, at a whole millisecond as a device clock reads. */
  function relaunchAfter(days: number): void {
    // Adds what is missing to the next whole millisecond: a clock ending in .25 gets .75 more, and
    // the outer remainder turns a full 1 into 0 when the clock is already whole.
    h.clock.advance(days * 86_400_000 + (1 - (Date.now() % 1)) % 1);
    // Running the launch again on the later date is what brings the sign-in state up to the new
    // day.
    prepareDragon();
  }

  it('the sign button claims the day once; reopened the same day it pays nothing more', () => {
    record().coin = 0;
    openHome();
    h.tap('Canvas/btn_sign');
    h.advance(0.6);
    h.doubleTap(GET);
    h.advance(3);
    expect(record().coin).toBe(SIGN_REWARDS[0]);
    // One claimed day with signing closed; the double tap must not have counted a second day.
    expect(stored().signInfo).toEqual({ days: 1, allow: false });
    expect(h.find('Canvas/signWindow')).toBeNull();
    h.tap('Canvas/btn_sign');
    h.advance(0.6);
    h.tap(GET);
    h.advance(3);
    // The button is tapped again in the reopened window, and the total stays at the first day's
    // 100.
    expect(record().coin).toBe(SIGN_REWARDS[0]);
    expect(record().signInfo).toEqual({ days: 1, allow: false });
  });

  it('the next day of the week pays the second day, and a new week starts again at the first', () => {
    record().coin = 0;
    openHome();
    h.tap('Canvas/btn_sign');
    h.advance(0.6);
    h.tap(GET);
    h.advance(3);
    // a launch on the next day
    relaunchAfter(1);
    // The new day allows signing again but keeps the count, so the next claim is for the second
    // tile.
    expect(record().signInfo).toEqual({ days: 1, allow: true });
    openHome(2);
    h.advance(0.6);
    // the home opens the window by itself on a later showing while signing is allowed
    expect(h.find('Canvas/signWindow')).not.toBeNull();
    h.tap(GET);
    h.advance(3);
    // 100 for the first day and 150 for the second make 250.
    expect(record().coin).toBe(SIGN_REWARDS[0] + SIGN_REWARDS[1]);
    expect(stored().signInfo).toEqual({ days: 2, allow: false });
    // the Monday after
    relaunchAfter(6);
    openHome();
    h.tap('Canvas/btn_sign');
    h.advance(0.6);
    h.tap(GET);
    h.advance(3);
    // Seven days after the first claim the count has started over, so another 100 is paid, 350 in
    // total, and not the third day's 200.
    expect(record().coin).toBe(2 * SIGN_REWARDS[0] + SIGN_REWARDS[1]);
    expect(record().signInfo).toEqual({ days: 1, allow: false });
  });

  it('twice for a watched video; a failed one claims nothing', () => {
    failVideos();
    record().coin = 0;
    openHome();
    h.tap('Canvas/btn_sign');
    h.advance(0.6);
    h.tap('Canvas/signWindow/dialog/btnAd');
    videoFails();
    h.advance(2);
    expect(record().coin).toBe(0);
    // Signing must still be allowed after the failure, because the same open window is used for
    // the second try.
    expect(record().signInfo.allow).toBe(true);
    h.tap('Canvas/signWindow/dialog/btnAd');
    // The success is reported by hand, as the bridge installed above leaves the answer to the
    // test; the doubled first day then pays 200.
    adUtils.java2JsEvent('playADSuccess');
    h.advance(3);
    expect(record().coin).toBe(2 * SIGN_REWARDS[0]);
    expect(stored().signInfo).toEqual({ days: 1, allow: false });
  });
});

describe('the award window', () => {
  /** A fish game dragged until the player is eaten, given up in the revive window: the points the lose window shows. */
  function loseFishGame(): number {
    // Plays one whole game down to its lose window, so the points come from real play and differ
    // with the run.
    h.open('Model_Ombrisk');
    h.step(2);
    expect(new FishPilot(h).playUntilDeath(600)).toBe(true);
    h.advance(1.1);
    h.tap('Canvas/resurgenceWindow/btn_no');
    h.advance(1.5);
    // Read before the long wait that follows, while the lose window has just come up.
    const points = Number(label('Canvas/loseWindow/v_积分'));
    h.advance(12);
    return points;
  }
  // Restates the mapping from prize to shop entry instead of calling `prizeEntry`, so a mistake
  // there shows up as a difference.
  const entries = (prizes: Prize[]) => prizes.map((p) => (p.prizeType === 'fish'
    ? { list: 'shopInfo_role' as const, index: shopList_role.indexOf(p.prizeIndex) }
    : { list: 'shopInfo_weapon' as const, index: p.prizeIndex - 1 }));

  it('grants the dans climbed in play once into the shop lists, saved at once; the next game only its own', () => {
    let want = danAfter(1, 0, 0);
    // Stops at the first run that brings a prize, with five runs as the limit.
    for (let run = 0; run < 5 && !want.prizes.length; run++) {
      if (run) h.tap('Canvas/loseWindow/btnNode/btn_again');
      // Arguments are evaluated from left to right, so the dan and its score are read before the
      // game is played, and the expectation starts from the state before the run.
      want = danAfter(record().dan, record().danScore, loseFishGame());
      expect(record().dan).toBe(want.dan);
    }
    // a person reaches the first dan within a few runs
    expect(want.prizes.length).toBeGreaterThan(0);
    expect(h.find('Canvas/getAwardWindow/dialog/list')!.children).toHaveLength(want.prizes.length);
    // State 1 means owned but not equipped, and it is looked for in storage, not only in memory.
    for (const e of entries(want.prizes)) expect(stored()[e.list][e.index]).toBe(1);
    h.doubleTap('Canvas/getAwardWindow/dialog/closeButton');
    h.advance(1);
    expect(h.find('Canvas/getAwardWindow')).toBeNull();
    // Spread into new arrays, so the next game cannot change this baseline.
    const roles = [...record().shopInfo_role], weapons = [...record().shopInfo_weapon];

    h.tap('Canvas/loseWindow/btnNode/btn_again');
    h.step(3);
    expect(director.getScene()!.name).toBe('Model_Ombrisk');
    // Again the state before the game is read first, and the game runs as the last argument.
    const next = danAfter(record().dan, record().danScore, loseFishGame());
    expect([record().dan, record().danScore]).toEqual([next.dan, next.danScore]);
    // With no prizes there is no award window, so a missing list counts as zero tiles.
    expect(h.find('Canvas/getAwardWindow/dialog/list')?.children.length ?? 0).toBe(next.prizes.length);
    // Adds only the expected prizes to the baseline; the comparison below then also proves that no
    // other entry changed.
    for (const e of entries(next.prizes)) (e.list === 'shopInfo_role' ? roles : weapons)[e.index] = 1;
    expect([record().shopInfo_role, record().shopInfo_weapon]).toEqual([roles, weapons]);
  });

  it('a prize the role shop has no entry for is logged, the rest granted', () => {
    // Five points short of 100, so a run of at least 5 points climbs from dan 9 to dan 10, with
    // the score expected at 0.
    Object.assign(record(), { dan: 9, danScore: 95 });
    const points = loseFishGame();
    expect(points).toBeGreaterThanOrEqual(5);
    expect([record().dan, record().danScore]).toEqual([10, 0]);
    expect(h.find('Canvas/getAwardWindow')).not.toBeNull();
    expect(console.log).toHaveBeenCalledWith('奖励没有对应的商店条目:', 'fish', 26);
    // No role may turn to owned, because the logged fish kind 26 has no place in the role shop.
    expect(record().shopInfo_role.filter((s) => s === 1)).toHaveLength(0);
    expect(stored().dan).toBe(10);
  });
});

describe('the share offer', () => {
  it('on a platform with a share, a result window offers it and the share button shares', () => {
    // Prepares the game a second time, since the setup before each test did so without naming a
    // platform.
    prepareDragon(PlatformList.头条);
    installHost('tt');
    config.sendShare = 100;
    // The spy only counts; the real share still runs behind it.
    const share = vi.spyOn(adUtils, 'executeShare');
    h.open('Model_Ombrisk');
    h.step(2);
    // The death is triggered directly, as this test needs the lose window and not a played game.
    (dragon.PlayerManage as unknown as { onRoleDie(): void }).onRoleDie();
    h.advance(1.5);
    h.tap('Canvas/resurgenceWindow/btn_no');
    h.advance(6);
    expect(h.find('Canvas/sharePushWindow')).not.toBeNull();
    h.doubleTap('Canvas/sharePushWindow/dialog/btn_share');
    h.advance(1);
    // The double tap reaches a window that is already closing, so only one share goes out.
    expect(share).toHaveBeenCalledTimes(1);
    expect(h.find('Canvas/sharePushWindow')).toBeNull();
  });
});

describe('the skin offer', () => {
  /** The fish game's lose window taken with its plain button: the skin offer gate runs. */
  function takeLoseWindow(): void {
    config.tryPushLevelNum = 1;
    h.open('Model_Ombrisk');
    h.step(2);
    (dragon.PlayerManage as unknown as { onRoleDie(): void }).onRoleDie();
    h.advance(1.5);
    h.tap('Canvas/resurgenceWindow/btn_no');
    h.advance(5);
    h.tap('Canvas/loseWindow/btnNode/noButton');
    h.advance(0.6);
  }

  it('a watched video gives and equips the first skin not owned, then the next game starts once', () => {
    takeLoseWindow();
    expect(h.find('Canvas/skinPushWindow')).not.toBeNull();
    // Installed after the offer is on screen, so the scene loads that led here are not counted.
    const loads = vi.spyOn(director, 'loadScene');
    h.doubleTap('Canvas/skinPushWindow/dialog/yesButton');
    h.step(3);
    // The list began with role 0 equipped and role 1 not owned. Role 1 is now equipped, role 0
    // drops back to owned, and role 2 is untouched.
    expect(record().shopInfo_role.slice(0, 3)).toEqual([1, 2, 0]);
    expect(stored().shopInfo_role.slice(0, 3)).toEqual([1, 2, 0]);
    expect(loads).toHaveBeenCalledTimes(1);
    expect(loads).toHaveBeenCalledWith('Model_Ombrisk');
  });

  it('a failed video gives nothing and keeps the game waiting; refusing starts it', () => {
    failVideos();
    takeLoseWindow();
    const loads = vi.spyOn(director, 'loadScene');
    h.tap('Canvas/skinPushWindow/dialog/yesButton');
    videoFails();
    h.step(3);
    expect(record().shopInfo_role.slice(0, 2)).toEqual([2, 0]);
    // A failed video must not run the kept continuation; the game goes on only after the refusal
    // below.
    expect(loads).not.toHaveBeenCalled();
    h.doubleTap('Canvas/skinPushWindow/dialog/noButton');
    h.step(3);
    expect(loads).toHaveBeenCalledTimes(1);
    expect(record().shopInfo_role.slice(0, 2)).toEqual([2, 0]);
  });

  it('the home shows it before the fish mode on the configured start, and the mode then opens', () => {
    config.push_kaishi = 1;
    openHome();
    h.tap('Canvas/modelContent/model_Ombrisk');
    h.advance(0.6);
    expect(h.find('Canvas/skinPushWindow')).not.toBeNull();
    h.tap('Canvas/skinPushWindow/dialog/noButton');
    expect(h.until(() => director.getScene()?.name === 'Model_Ombrisk', 3)).toBe(true);
  });
});

describe('the arena windows', () => {
  it('the trial, taken by video, starts the group above its start level once and for that start only', () => {
    config.push_kaishi = 1;
    const a = openArena(h, { keepStarts: true, tryLevel: 2 });
    h.advance(0.6);
    expect(h.find('Canvas/roleTryWindow')).not.toBeNull();
    // Any one of the three is enough to show that no creature has been started while the trial is
    // still waiting for an answer.
    expect(dragon.PlayerManage === null || !dragon.PlayerManage.node?.isValid || a.manager.roleNode === null).toBe(true);
    // Placed while the window is open, so only starts that follow the choice are counted.
    const starts = vi.spyOn(a.manager, 'initRole');
    h.doubleTap('Canvas/roleTryWindow/dialog/btn_try');
    h.step(3);
    expect(starts).toHaveBeenCalledTimes(1);
    // The trial offers 3 levels above the start level 2, so the group is a single creature of
    // level 5.
    expect(a.levels()).toEqual([2 + TRIAL_LEVELS]);
    // The trial level is set only while the continuation runs and is then put back, so a later
    // start begins at 2 again.
    expect(dragon.tryLevel).toBe(2);
    h.advance(1);
    expect(h.find('Canvas/roleTryWindow')).toBeNull();
    // Counted again after the pop-out, when a late second start would have shown.
    expect(starts).toHaveBeenCalledTimes(1);
  });

  it('the trial refused, after a failed video, starts the game at its own level once', () => {
    failVideos();
    config.push_kaishi = 1;
    const a = openArena(h, { keepStarts: true });
    h.advance(0.6);
    const starts = vi.spyOn(a.manager, 'initRole');
    h.tap('Canvas/roleTryWindow/dialog/btn_try');
    videoFails();
    h.step(3);
    // The failed video leaves the window waiting: neither the trial nor the plain start may have
    // run.
    expect(starts).not.toHaveBeenCalled();
    h.doubleTap('Canvas/roleTryWindow/dialog/btn_no');
    h.advance(1);
    expect(starts).toHaveBeenCalledTimes(1);
    // With no trial taken and no start level passed in, the arena begins at level 1.
    expect(a.levels()).toEqual([1]);
  });

  it('the win window pays its coins once and its plain button plays the arena again behind the skin offer', () => {
    config.tryPushLevelNum = 1;
    const a = openArena(h, { coins: 0 });
    a.manager.onGameWin();
    h.advance(6);
    expect(h.find('Canvas/winWindow')).not.toBeNull();
    expect(record().coin).toBe(300);
    h.doubleTap('Canvas/winWindow/btnNode/noButton');
    h.advance(0.6);
    // The coins stood at 300 when the window was up, and the plain button adds 300 more. The
    // double tap must not raise them beyond 600.
    expect(record().coin).toBe(600);
    expect(h.find('Canvas/skinPushWindow')).not.toBeNull();
    h.tap('Canvas/skinPushWindow/dialog/noButton');
    h.step(3);
    // Refusing the skin still runs the continuation, which opens the arena again.
    expect(director.getScene()!.name).toBe('Model_drakmoor');
  });
});

describe('the stamina window', () => {
  it('the power button opens it; a watched video gives 10 once, double-tapped; a failed one closes it with nothing', () => {
    record().power = 0;
    openHome();
    h.tap('Canvas/btn_power');
    h.step(2);
    h.doubleTap('Canvas/getPowerWindow/yesButton');
    h.advance(2);
    expect(record().power).toBe(10);
    expect(stored().power).toBe(10);
    expect(h.find('Canvas/getPowerWindow')).toBeNull();
    // Switched only now, so the first half of the test runs with videos that succeed without help.
    failVideos();
    h.tap('Canvas/btn_power');
    h.step(2);
    h.tap('Canvas/getPowerWindow/yesButton');
    videoFails();
    h.advance(2);
    expect(record().power).toBe(10);
    // Unlike the coin window, this one closes after a failed video, with the power still at 10.
    expect(h.find('Canvas/getPowerWindow')).toBeNull();
  });
});

describe('the level choice', () => {
  it('shows the record\'s small levels, refuses a locked one and opens the fish game at the chosen one', () => {
    // The row holds two entries, so cells 0 and 1 are unlocked and cell 2 has no value at all.
    record().p_SmallLevel[0] = [2, 1];
    openHome();
    h.tap('Canvas/btn_chooseLevel');
    h.advance(0.6);
    const cell = (i: number): string => `Canvas/chooseLevel_small/dialog/level${i}`;
    expect([h.find(cell(1) + '/levelNow')!.active, h.find(cell(2) + '/levelNot')!.active, h.find(cell(0) + '/levelNot')!.active]).toEqual([true, true, false]);
    h.tap(cell(2));
    h.step(2);
    // A tap on the locked cell must neither close the choice nor leave the home.
    expect(director.getScene()!.name).toBe('GameHome');
    // The second tap falls on a closing window and is ignored there.
    h.doubleTap(cell(1));
    expect(h.until(() => director.getScene()?.name === 'Model_Ombrisk', 3)).toBe(true);
    expect(tg().nowChoseSmallIndex).toBe(1);
    expect(fishMode.nowChooseModel).toBe('model_Ombrisk');
  });
});

describe('the look windows', () => {
  it('the fish game\'s level rise shows the new look on the configured count', () => {
    config.push_shengji = 1;
    fishMode.nowChooseModel = 'model_Ombrisk';
    h.open('Model_Ombrisk');
    h.step(2);
    const player = dragon.PlayerManage as unknown as { eatFish(level: number): void };
    for (let i = 0; i < 4; i++) player.eatFish(1);
    h.advance(0.6);
    // The four small fish eaten above lift the player from level 1 to 2, and the label is taken
    // from the player's level when the window starts.
    expect(label('Canvas/showNewWindow/dialog/level')).toBe('Lv.2');
    h.doubleTap('Canvas/showNewWindow/dialog/closeButton');
    h.advance(1);
    expect(h.find('Canvas/showNewWindow')).toBeNull();
  });

  it('the fruit merge\'s level window shows the level and score and closes', () => {
    h.open('Game_Varnath');
    h.step(2);
    // Set before the win is called, because the window reads the score once, as it starts.
    tg().score = 42;
    h.find('Canvas/Layer/UI')!.getComponent(UI_Manner)!.GameWin();
    h.advance(0.6);
    expect(label('Canvas/Shengji_ui/dialog/score')).toBe('得分 42');
    expect(label('Canvas/Shengji_ui/dialog/level')).toBe('第1关');
    h.tap('Canvas/Shengji_ui/dialog/closeButton');
    h.advance(1);
    expect(h.find('Canvas/Shengji_ui')).toBeNull();
  });
});
