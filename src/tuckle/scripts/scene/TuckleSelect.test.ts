/*
 * Drives the level select headless, by taps and swipes on the real scene, and reads the outcome
 * from the buttons, the scene name and the stored keys. The first group opens the scene directly
 * with a chosen best level and covers paging, locks, the first start, the back button and swipes.
 * The second enters from the hub and plays two levels with moves from the solver. Taps come only
 * after a step and a wait past the touch guard.
 */
import { describe, expect, it, vi } from 'vitest';
import { find } from '../../../engine/index.ts';
import { useHeadlessPlatform } from '../../../Platform/testSupport.ts';
import { adUtils } from '../../../Platform/PlatformList.ts';
import { Step } from '../../../Platform/PlatformUtils.ts';
import '../../../Collection/scripts/scenes/index.ts';
import '../../../collectionGames.ts';
import { launchSlot } from '../../../Collection/scripts/ui/CollectionLauncher.ts';
import { MENU_SCENE } from '../../../Collection/scripts/ui/CollectionHome.ts';
import { bootFor, PlatformList } from '../../../Platform/testSupport.ts';
import { levelBoard } from './TuckleLevels.ts';
import { solveBoard } from './TuckleSolver.ts';
import { isWon } from './TuckleBoard.ts';
import { BEST_KEY, FIRST_KEY, GAME_SCENE, LEVEL_KEY, SELECT_SCENE, tuckleGame } from './Tuckle_Game.ts';
import { Tuckle_ChuMo, pageOf } from './Tuckle_SelectGuanKa.ts';
import { COINS_KEY, playMove } from './TuckleTestSupport.ts';

const getH = useHeadlessPlatform();
const buttons = () => find('Canvas/page1')!.children.filter((c) => c.name.startsWith('GuanKa') && c.isValid);
/**
 * Writes a page as one letter a button: L locked, O open, V won. A locked button keeps the bare
 * name GuanKa, and it has no tick, so the name must be tested before "gou" is read.
 */
const looks = () => buttons().map((b) => (b.name === 'GuanKa' ? 'L' : b.getChildByName('gou')!.active ? 'V' : 'O')).join('');

/**
 * Passing null leaves the best level unset, which is a fresh installation; "0" is a stored value
 * and not the same case.
 */
function openSelect(best: string | null) {
  const h = getH();
  bootFor(PlatformList.无);
  if (best !== null) h.storage.setItem(BEST_KEY, best);
  h.open(SELECT_SCENE);
  h.step();
  h.pastTouchGuard();
  return h;
}

describe('the level select', () => {
  it('a fresh installation stores 0, opens level 1 alone and locks the other pages', () => {
    const h = openSelect(null);
    expect(h.storage.getItem(BEST_KEY)).toBe('0');
    expect(looks()).toBe('OLLLLLLLLLLL');
    expect([find('Canvas/left')!.active, find('Canvas/right')!.active]).toEqual([false, true]);
    h.tap('Canvas/right');
    h.step();
    // Pages hold 12, 12 and 6 buttons, 30 levels in all, so the third page is half as long.
    expect(looks()).toBe('LLLLLLLLLLLL');
    h.tap('Canvas/right');
    h.step();
    expect(looks()).toBe('LLLLLL');
    expect([find('Canvas/left')!.active, find('Canvas/right')!.active]).toEqual([true, false]);
  });

  // The level after the best one is open. A best of 12 fills page 1 with ticks and opens level 13
  // at the head of page 2; a best of 30 leaves nothing to open.
  it.each([
    ['12', 1, 'VVVVVVVVVVVV'], ['12', 2, 'OLLLLLLLLLLL'], ['30', 3, 'VVVVVV'], ['24', 3, 'OLLLLL'],
  ])('best level %s, page %i: %s', (best, page, shown) => {
    const h = openSelect(best);
    // One tap for each page past the first, with a step after each so the next page is drawn
    // before it is read or turned.
    for (let p = 1; p < page; p++) { h.tap('Canvas/right'); h.step(); }
    expect(looks()).toBe(shown);
  });

  it('a locked button changes nothing', () => {
    const h = openSelect('0');
    // Index 3 is level 4, while a best of 0 opens only level 1.
    h.tap(buttons()[3]);
    h.step(2);
    expect([h.scene().name, h.storage.getItem(LEVEL_KEY)]).toEqual([SELECT_SCENE, null]);
  });

  it('the first start goes through the jump scene and stores 22; later starts open the game directly', () => {
    const h = openSelect('3');
    // Level 3 is already won at a best of 3, so this also shows that a won level can be played
    // again.
    h.tap(buttons()[2]);
    expect(h.storage.getItem(LEVEL_KEY)).toBe('3');
    expect(h.storage.getItem(FIRST_KEY)).toBe('22');
    h.step();
    expect(h.scene().name).toBe('Tuckle_TiaoZhuan');
    expect(h.until(() => h.scene().name === GAME_SCENE, 1)).toBe(true);
    h.open(SELECT_SCENE);
    h.step();
    h.pastTouchGuard();
    h.tap(buttons()[1]);
    // A single step is enough here, because with 22 stored the jump scene is left out.
    h.step();
    expect(h.scene().name).toBe(GAME_SCENE);
  });

  it('the back button passes the gate and opens the hub menu', () => {
    const h = openSelect('0');
    // The spy only records the calls and still runs the real gate, so the scene change below is
    // genuine.
    const gate = vi.spyOn(adUtils, 'executeContinue');
    h.tap('Canvas/btn_FanHui');
    h.step(2);
    expect(gate.mock.calls[0][0]).toBe(Step.游戏内返回按钮);
    expect(h.scene().name).toBe(MENU_SCENE);
  });

  it('swipe paging keeps its page within the three pages', () => {
    const h = openSelect('0');
    // The scene builder does not add this component, so the test puts it on the canvas itself.
    const swipe = find('Canvas')!.addComponent(Tuckle_ChuMo);
    h.step();
    // Each swipe runs 200 to the left. Two of them lead from page 1 to page 3, and the other two
    // must change nothing.
    for (let i = 0; i < 4; i++) {
      h.touchStart(300, 600);
      h.step();
      h.touchEnd(100, 600);
      h.step();
    }
    expect(looks()).toBe('LLLLLL');
    expect((swipe as unknown as { page: number }).page).toBe(3);
    // A page number past the end gives the same result as the last page.
    expect(pageOf(7)).toEqual(pageOf(3));
  });
});

describe('a first visit from the hub', () => {
  it('opens slot 9 from the menu and wins levels 1 and 2 by drags', () => {
    const h = getH();
    bootFor(PlatformList.无);
    // The wallet gets a known start, so the exact total can be checked at the end.
    h.storage.setItem(COINS_KEY, '100');
    h.open(MENU_SCENE);
    launchSlot(9);
    expect(h.until(() => h.scene().name === SELECT_SCENE, 5)).toBe(true);
    h.step();
    h.pastTouchGuard();
    h.tap(buttons()[0]);
    expect(h.until(() => h.scene().name === GAME_SCENE, 2)).toBe(true);
    h.step();
    h.pastTouchGuard();
    for (const m of solveBoard(levelBoard(1)).moves!) playMove(h, m);
    expect(isWon(tuckleGame()!.sz)).toBe(true);
    expect(h.storage.getItem(BEST_KEY)).toBe('1');
    h.pastTouchGuard();
    h.tap('Canvas/shenLi/dialog/shibaibg/xiaYiGuan');
    h.advance(2.2);
    expect(h.scene().name).toBe(GAME_SCENE);
    h.pastTouchGuard();
    const game = tuckleGame()!;
    // Level 2 must begin on its own table board, or the moves solved from that board would not
    // fit.
    expect(game.sz).toEqual(levelBoard(2));
    for (const m of solveBoard(levelBoard(2)).moves!) playMove(h, m, 1.8);
    expect(isWon(game.sz)).toBe(true);
    expect(find('Canvas/shenLi')).not.toBeNull();
    expect(h.storage.getItem(BEST_KEY)).toBe('2');
    // The 100 at the start plus 50 for pressing next level after the first win. The second win's
    // dialog is still open, so its reward is not in the total.
    expect(h.storage.getItem(COINS_KEY)).toBe('150');
  });
});
