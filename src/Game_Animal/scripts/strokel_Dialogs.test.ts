/*
 * Drives the one-stroke game's dialogs, level list and skin shop in a headless engine, by real
 * drags and taps on node paths. A test opens a level with a prepared record, wins it or taps
 * through to a screen, then reads the record, the shared coin balance, the labels, the sound log
 * and the scene name. Two different fields are called `curStage`: on the record it counts first
 * clears toward the next skin, on `DataManager` it is the index of the level being played. Gate
 * recorders and video mocks must be in place before the tap that triggers them.
 */
import { describe, expect, it, vi } from 'vitest';
import { Label } from '../../engine/index.ts';
import { recordContinueSteps, useHeadlessPlatform } from '../../Platform/testSupport.ts';
import { adUtils } from '../../Platform/PlatformList.ts';
import { Step } from '../../Platform/PlatformUtils.ts';
import '../../Collection/scripts/scenes/index.ts';
import { CollectionData } from '../../Collection/scripts/data/CollectionData.ts';
import { MENU_SCENE } from '../../Collection/scripts/ui/CollectionHome.ts';
import { DataManager, type StrokelRecord } from './strokel_DataManager.ts';
import { countFirstClear } from './strokel_Dialogs.ts';
import type { strokel_game } from './strokel_game.ts';
import { listOffset } from './strokel_Lists.ts';
import { SKIN_PICTURES } from './strokel_Look.ts';
import { drag, openLevel, tablePath } from './strokel_TestSupport.ts';

const getH = useHeadlessPlatform();

/**
 * Answers the list that the continue gates write their steps to. Call it before the tap under
 * test, since the list is compared as a whole afterwards.
 */
const gateSteps = recordContinueSteps;
/**
 * Replaces the video with one that ends at once: `ok` runs when it finished, `closed` when it was
 * left early. Both run inside the tap, so the balance can be read on the next line without a step.
 */
const videoEnds = (finished: boolean) => vi.spyOn(adUtils, 'executeShowVideo').mockImplementation((ok, closed) => (finished ? ok?.() : closed?.()));
const label = (path: string) => getH().find(path)!.getComponent(Label)!.string;

/** Wins the level being played by its table path and waits for the win dialog. */
function winLevel(game: strokel_game): void {
  const h = getH();
  // `DataManager.curStage` goes up to 52 once the last level is won, while the last map has index
  // 51, so the index is capped before its path is looked up.
  drag(h, game, tablePath(Math.min(DataManager.curStage, 51)));
  h.advance(0.6);
}

describe('skin rewards by first clears', () => {
  // Holds just the fields that `countFirstClear` reads or writes, hence the cast. A new field used
  // there needs a default here too.
  const record = (r: Partial<StrokelRecord>): StrokelRecord => ({ skins: [0], curStage: 0, rewardStage: 3, ...r } as StrokelRecord);
  // In the second row 2 + 1 reaches the threshold of 3, so skin 1 is given, the count returns to 0
  // and the threshold becomes 3 + 8 = 11. In the third row skin 1 is pushed at the end, which
  // gives [0, 2, 1]: `skins` is in order of gain, not sorted. With all seven owned the function
  // returns before counting, so 5 stays 5.
  it.each([
    ['the first clear counts one', record({}), null, { skins: [0], curStage: 1, rewardStage: 3 }],
    ['the third gives the first skin not owned', record({ curStage: 2 }), 1, { skins: [0, 1], curStage: 0, rewardStage: 11 }],
    ['a gap in the owned skins is filled first', record({ skins: [0, 2], curStage: 10, rewardStage: 11 }), 1, { skins: [0, 2, 1], curStage: 0, rewardStage: 19 }],
    ['with every skin owned nothing is counted', record({ skins: [0, 1, 2, 3, 4, 5, 6], curStage: 5 }), null, { curStage: 5, rewardStage: 3 }],
  ])('%s', (_name, r, given, after) => {
    expect(countFirstClear(r, 7)).toBe(given);
    expect(r).toMatchObject(after);
  });

  // The gaps are 3, then 11, then 19 first clears, which puts rewards at 3, 3 + 11 = 14 and 14 +
  // 19 = 33. The next gap of 27 would end at 60, beyond the 52 levels.
  it('rewards come at the 3rd, 14th and 33rd first clears and no more in 52', () => {
    const r = record({});
    const at: number[] = [];
    for (let clear = 1; clear <= 52; clear++) if (countFirstClear(r, 7) !== null) at.push(clear);
    expect(at).toEqual([3, 14, 33]);
  });
});

describe('the win dialog', () => {
  it('a first clear of level 3 on a fresh record gives skin 1, pays 20 and advances the progress', () => {
    const h = getH();
    // The first argument after the platform is the level index, so 2 is level 3. The record's
    // `curStage: 2` means two first clears counted so far, which makes this win the third and
    // triggers the skin.
    const game = openLevel(h, 2, { stage: 2, stages: { 0: 1, 1: 1 }, curStage: 2 });
    // Empties the log in place, so the clips checked below come from the win and not from opening
    // the level.
    h.audio().length = 0;
    winLevel(game);
    expect(label('Canvas/win/dialog/labReward')).toBe('+20');
    // The skin is added to `skins` but `curSkin` stays 0: a reward is owned, not put on. The
    // balance of 120 is the starting 100 plus the 20 for the win.
    expect(DataManager.playerData).toMatchObject({ skins: [0, 1], curSkin: 0, curStage: 0, rewardStage: 11, stage: 3, stages: { 2: 1 }, money: 120 });
    expect(DataManager.curStage).toBe(3);
    expect(CollectionData.getInstance().getCoins()).toBe(120);
    h.step(2);
    // `arrayContaining` accepts further clips and any order, because the drag plays sounds of its
    // own.
    expect(h.audio().filter((c) => c.op === 'playEffect').map((c) => c.clip)).toEqual(expect.arrayContaining(['path', 'win', 'getmoney']));
    expect(label('Canvas/effect1/lab')).toBe('+20');
  });

  it('winning an already won level pays 20 and moves only the level index', () => {
    const h = getH();
    // Index 1 is already in `stages`, so the first-clear count is skipped and stays 1. Progress 5
    // differs from index 1, so it does not move either; the coins and the level index change
    // regardless.
    const game = openLevel(h, 1, { stage: 5, stages: { 1: 1 }, curStage: 1 });
    winLevel(game);
    expect(DataManager.playerData).toMatchObject({ stage: 5, curStage: 1, rewardStage: 3, skins: [0], money: 120 });
    expect(DataManager.curStage).toBe(2);
  });

  it('winning level 52 raises the progress to 52; continue passes the result gate and opens the hub menu', () => {
    const h = getH();
    const game = openLevel(h, 51, { stage: 51 });
    const steps = gateSteps();
    winLevel(game);
    // Index 51 equals the progress, so both numbers rise to 52. That is the value at which
    // continue leaves for the menu instead of building another level.
    expect([DataManager.playerData.stage, DataManager.curStage]).toEqual([52, 52]);
    h.tap('Canvas/win/dialog/btnContinue');
    h.step();
    expect(steps).toEqual([Step.结算]);
    expect(h.scene().name).toBe(MENU_SCENE);
  });

  // Showing the dialog already pays 100 + 20 = 120. A finished video adds the same reward again
  // for 140 and then runs the continue path, which loads index 2 with the caption 第3关. After an
  // early close neither happens, so the caption still shows the level just won.
  it.each([
    ['a finished video pays 20 more and continues to the next level', true, 140, '第3关'],
    ['a video closed early changes nothing', false, 120, '第2关'],
  ])('the double button: %s', (_name, finished, coins, caption) => {
    const h = getH();
    const game = openLevel(h, 1, { stage: 1 });
    winLevel(game);
    videoEnds(finished);
    h.tap('Canvas/win/dialog/btnGet');
    expect(CollectionData.getInstance().getCoins()).toBe(coins);
    expect(game.labStage!.string).toBe(caption);
  });

  it('continue closes the win dialog for good: three levels won leave no dialog behind', () => {
    const h = getH();
    const game = openLevel(h, 0, { stage: 0 });
    // Counts the matching children instead of looking up one path, so a second dialog left behind
    // would show.
    const wins = () => h.find('Canvas')!.children.filter((c) => c.name === 'win' && c.isValid);
    for (const caption of ['第2关', '第3关', '第4关']) {
      winLevel(game);
      expect(wins()).toHaveLength(1);
      h.tap('Canvas/win/dialog/btnContinue');
      h.step();
      expect([wins().length, game.labStage!.string]).toEqual([0, caption]);
    }
  });

  // Back destroys the dialog without calling `nextStage`, so the board stays in its won state. The
  // level index was already raised from 0 to 1 when the dialog opened, and the reset therefore
  // builds level 2.
  it('the back button leaves the board won until the reset, which builds the next level', () => {
    const h = getH();
    const game = openLevel(h, 0, { stage: 1 });
    winLevel(game);
    h.tap('Canvas/win/dialog/btnBack');
    h.step();
    expect(h.find('Canvas/win')).toBeNull();
    expect(game.over).toBe(true);
    h.tap('Canvas/game/btnReset');
    expect([game.over, game.labStage!.string]).toEqual([false, '第2关']);
  });
});

describe('the pause dialog', () => {
  // The last column is the expected path length. A path holds the start cell, so a new board has
  // length 1, while dragging over three cells gives 3. Neither button passes a continue gate, so
  // the expected step list is empty in both rows.
  it.each([
    ['继续游戏 closes it and leaves the board as it was', 'btnContinue', [], 'Strokel', 3],
    ['重新开始 loads the same level from the start', 'btnRestart', [], 'Strokel', 1],
  ])('%s', (_name, button, gate, scene, pathLength) => {
    const h = getH();
    const game = openLevel(h, 3, { stage: 3 });
    const steps = gateSteps();
    drag(h, game, tablePath(3).slice(0, 3));
    h.tap('Canvas/game/btnBack');
    h.advance(0.5);
    h.tap(`Canvas/pause/dialog/${button}`);
    h.advance(0.5);
    expect(steps).toEqual(gate);
    expect(h.scene().name).toBe(scene);
    expect(h.find('Canvas/pause')).toBeNull();
    // The game is read again from `DataManager` because restarting loads the scene anew; the
    // `game` from before the tap would belong to the old scene.
    const now = DataManager.game as strokel_game;
    expect([now.path.length, now.labStage!.string]).toEqual([pathLength, '第4关']);
  });

  // The list is added to the canvas and the pause dialog is removed within the same gate callback.
  // Leaving the list records the same step a second time, and it clears `DataManager.game` before
  // the menu loads.
  it('返回 passes the in-game back gate and opens the level list over the board; its back passes it again to the menu', () => {
    const h = getH();
    openLevel(h, 0, { stage: 4 });
    const steps = gateSteps();
    h.tap('Canvas/game/btnBack');
    h.advance(0.5);
    h.tap('Canvas/pause/dialog/btnBack');
    h.step();
    expect(h.find('Canvas/pause')).toBeNull();
    expect(h.find('Canvas/guanqia')).not.toBeNull();
    h.advance(0.5);
    h.tap('Canvas/guanqia/dialog/btnBack');
    h.step();
    expect(steps).toEqual([Step.游戏内返回按钮, Step.游戏内返回按钮]);
    expect(h.scene().name).toBe(MENU_SCENE);
    expect(DataManager.game).toBeNull();
  });
});

describe('the coin-gift dialog', () => {
  it.each([
    ['a finished video pays 200 and closes it', true, 300, false],
    ['a closed video keeps it open', false, 100, true],
  ])('%s', (_name, finished, coins, open) => {
    const h = getH();
    const game = openLevel(h, 0);
    // With 10 in the record, asking for the hint opens the gift dialog. The balance asserted below
    // comes from `CollectionData`, which still holds 100, so a paid gift ends at 300 and a closed
    // video at 100.
    DataManager.playerData.money = 10;
    game.onClickTishi1();
    h.advance(0.5);
    videoEnds(finished);
    h.tap('Canvas/getmoney/dialog/btnGet');
    h.step();
    expect(CollectionData.getInstance().getCoins()).toBe(coins);
    expect(!!h.find('Canvas/getmoney')).toBe(open);
  });

  it('the close button plays the click and closes it', () => {
    const h = getH();
    const game = openLevel(h, 0);
    DataManager.playerData.money = 10;
    game.onClickTishi1();
    h.advance(0.5);
    // Cleared after the dialog is open, so the exact comparison below proves that closing plays
    // one click and nothing else.
    h.audio().length = 0;
    h.tap('Canvas/getmoney/dialog/btnClose');
    h.step(2);
    expect(h.find('Canvas/getmoney')).toBeNull();
    expect(h.audio().filter((c) => c.op === 'playEffect').map((c) => c.clip)).toEqual(['click']);
  });
});

describe('the level list', () => {
  // Rows hold three levels, so progress 2 is still in row 0 and is held at 0. Progress 3 gives 166
  // - 159 = 7, and progress 51 is row 17: 2822 - 159 = 2663.
  it.each([[0, 0], [2, 0], [3, 7], [4, 7], [51, 2663]])('progress %i scrolls to offset %i', (stage, offset) => {
    expect(listOffset(stage)).toBe(offset);
  });

  // Reaches the list the way a player does, through the pause dialog. The level played is index 0
  // whatever the progress, so the list must take its frame from the record.
  function openList(stage: number): void {
    const h = getH();
    openLevel(h, 0, { stage });
    h.tap('Canvas/game/btnBack');
    h.advance(0.5);
    h.tap('Canvas/pause/dialog/btnBack');
    h.advance(0.5);
  }
  // A function and not a stored array, so each call looks at the list that is open at that moment.
  const items = () => getH().find('Canvas/guanqia/dialog/sw/view/content')!.children;

  it('with progress 4 shows items 1 to 5, frames item 5, covers the rest and scrolls to 7', () => {
    openList(4);
    const list = items();
    expect(list).toHaveLength(52);
    // Each row reads: number visible, number, framed, covered. The number of a covered item is
    // still set to 6, it is merely hidden.
    expect(list.slice(0, 6).map((n) => [n.getChildByName('labLevel')!.active, n.getChildByName('labLevel')!.getComponent(Label)!.string, n.getChildByName('xzk')!.active, n.getChildByName('zz')!.active])).toEqual([
      [true, '1', false, false], [true, '2', false, false], [true, '3', false, false], [true, '4', false, false], [true, '5', true, false], [false, '6', false, true],
    ]);
    expect(list.slice(5).every((n) => n.getChildByName('zz')!.active)).toBe(true);
    const sw = getH().find('Canvas/guanqia/dialog/sw')!.getComponent('ScrollView') as unknown as { getScrollOffset(): { y: number } };
    expect(sw.getScrollOffset().y).toBeCloseTo(7);
  });

  it('tapping item 2 clicks twice and opens "Strokel" on index 1; a covered item ignores taps', () => {
    const h = getH();
    openList(4);
    // Index 7 is beyond progress 4, so the tap ends in the item itself and the list stays open.
    h.tap(items()[7]);
    expect(h.find('Canvas/guanqia')).not.toBeNull();
    h.audio().length = 0;
    h.tap(items()[1]);
    h.step(2);
    // Choosing an item plays one click and the start it leads to plays another, so two are
    // expected for a single tap.
    expect(h.audio().filter((c) => c.op === 'playEffect').map((c) => c.clip)).toEqual(['click', 'click']);
    expect(DataManager.curStage).toBe(1);
    h.advance(0.5);
    expect((DataManager.game as strokel_game).labStage!.string).toBe('第2关');
  });

  // The highest item index is 51, so with progress 52 no index equals the progress or exceeds it.
  it('with every level won all 52 are open and none is framed', () => {
    openList(52);
    expect(items().filter((n) => n.getChildByName('zz')!.active || n.getChildByName('xzk')!.active)).toEqual([]);
  });
});

describe('the skin shop', () => {
  function openShop(record: Partial<StrokelRecord>): strokel_game {
    const h = getH();
    const game = openLevel(h, 0, record);
    h.tap('Canvas/game/btnShop');
    h.advance(0.3);
    return game;
  }
  const shop = (path: string) => getH().find(`Canvas/game/shop/dialog/${path}`)!;
  // The pair is always [use, buy]; at most one of them is shown.
  const buttons = () => [shop('btnUse').active, shop('btnBuy').active];

  it('with skins [0, 1] in use 0: item 1 offers use, item 2 unlock, item 0 neither', () => {
    const h = getH();
    openShop({ skins: [0, 1] });
    expect(buttons()).toEqual([false, false]);
    // Each triple reads: locked, in use, selected. The skin in use is also the one selected when
    // the shop opens, which is why neither button is shown at first.
    expect(['0', '1', '2'].map((i) => [shop(`sw/root/${i}/lock`).active, shop(`sw/root/${i}/syz`).active, shop(`sw/root/${i}/xz`).active])).toEqual([
      [false, true, true], [false, false, false], [true, false, false],
    ]);
    h.tap(shop('sw/root/1'));
    expect(buttons()).toEqual([true, false]);
    h.tap(shop('sw/root/2'));
    expect(buttons()).toEqual([false, true]);
    expect(shop('sw/root/1/xz').active).toBe(false);
    h.tap(shop('sw/root/0'));
    expect(buttons()).toEqual([false, false]);
  });

  it('using an owned skin needs no video and changes the board at once', () => {
    const h = getH();
    const game = openShop({ skins: [0, 1] });
    const video = vi.spyOn(adUtils, 'executeShowVideo');
    h.tap(shop('sw/root/1'));
    h.tap(shop('btnUse'));
    h.step(2);
    expect(video).not.toHaveBeenCalled();
    expect(DataManager.playerData.curSkin).toBe(1);
    expect([shop('sw/root/0/syz').active, shop('sw/root/1/syz').active, shop('btnUse').active]).toEqual([false, true, false]);
    // Picture 0 of a skin is its head, so this proves that the board was redrawn without loading
    // the scene again.
    expect(game.head!.getComponent('Sprite')).toMatchObject({ spriteFrame: SKIN_PICTURES[1][0] });
  });

  it('a finished video on item 2 owns it, puts it in use and reloads the board', () => {
    const h = getH();
    const game = openShop({ skins: [0, 1] });
    videoEnds(true);
    h.tap(shop('sw/root/2'));
    h.tap(shop('btnBuy'));
    h.step(2);
    // One finished video both adds the skin and puts it on, with no separate tap on the use
    // button.
    expect(DataManager.playerData).toMatchObject({ skins: [0, 1, 2], curSkin: 2 });
    expect([shop('sw/root/2/lock').active, shop('sw/root/2/syz').active, shop('sw/root/0/syz').active, shop('btnBuy').active]).toEqual([false, true, false, false]);
    expect(game.tail!.getComponent('Sprite')).toMatchObject({ spriteFrame: SKIN_PICTURES[2][2] });
  });

  it('a closed video unlocks nothing; the close button closes the shop', () => {
    const h = getH();
    openShop({});
    videoEnds(false);
    h.tap(shop('sw/root/3'));
    h.tap(shop('btnBuy'));
    // Item 3 was selected and its buy button tapped, yet the unlock sits in the finished callback,
    // which a closed video does not run.
    expect(DataManager.playerData.skins).toEqual([0]);
    h.tap(shop('btnClose'));
    h.step();
    expect(h.find('Canvas/game/shop')).toBeNull();
  });
});
