// Games played from the hub's menu through a won first level in Chromium, by swipes, taps and
// drags where the player's finger goes: the ghost text-runner and the bottle-pick box puzzle.
import { describe, expect, it } from 'vitest';
import { buttonsReachable, MODE_BUTTONS, swipeSpraelAnswer, tapBottrixColumn, toMenu, useApp, type GamePage } from './support.ts';
import { GameBoxArr, GameLevel } from '../src/Bottrix/scripts/BottrixConfig.ts';
import { FREE_HOLDING_SLOTS } from '../src/Bottrix/scripts/BottrixBoard.ts';
import { BottrixPlay } from '../src/Bottrix/scripts/BottrixPlay.ts';
import { solvePlay } from '../src/Bottrix/scripts/BottrixSolver.ts';

const app = useApp();

/**
 * Goes from the menu to a game's first scene, allowing 30 seconds for the scene to load. Button
 * names run one ahead of the slot numbers in the titles: slot 3 is btn4 and slot 5 is btn6.
 */
async function fromMenu(game: GamePage, button: string, scene: string): Promise<void> {
  await toMenu(game);
  await game.tap(MODE_BUTTONS + button);
  await game.waitForScene(scene, 30_000);
}

describe('the ghost text-runner (slot 3)', () => {
  it('opens from the menu, wins level 1 by swiping its answer, and goes back to the menu', async () => {
    const game = await app.open();
    await fromMenu(game, 'btn4', 'SpraelMenu');
    const first = 'Canvas/pageView/content/page_0/BtnLevels';
    // The level button must have stopped moving before its reach is checked and it is tapped.
    await game.waitForSettled(first);
    await buttonsReachable(game, 'level menu');
    await game.tap(first);
    await game.waitForScene('SpraelGame');
    await game.waitForNode('Canvas/TeachHand');
    await game.page.waitForTimeout(600);
    await buttonsReachable(game, 'level 1');
    await swipeSpraelAnswer(game, 1);
    const back = 'Canvas/nodeRoot/DialogWin/dialog/btnBack';
    await game.waitForNode(back, { timeout: 15_000 });
    await game.waitForSettled(back);
    await game.screenshot('firstlevels-sprael-won');
    await buttonsReachable(game, 'win dialog');
    // Progress is stored as a string and is read while the win dialog is still open, so the save
    // has to happen on winning and not on leaving.
    expect(await game.page.evaluate(() => localStorage.getItem('Sprael_2_Data_2025_01_02progress'))).toBe('2');
    await game.tap(back);
    await game.waitForScene('CollectionMenu');
    expect(game.consoleErrors).toEqual([]);
  });
});

describe('the bottle-pick box puzzle (slot 5)', () => {
  it('opens from the menu, plays level 1 from the tutorial tap to the car award and the win, and goes back', async () => {
    const game = await app.open();
    await fromMenu(game, 'btn6', 'BottrixLevel');
    await game.waitForSettled('Canvas/scrollView/content/item');
    await buttonsReachable(game, 'level select');
    await game.tap('Canvas/scrollView/content/item');
    await game.waitForScene('Bottrix');
    await game.waitTouchable();
    await buttonsReachable(game, 'level 1');
    // the tutorial hand lies on column 6's front can, whose group fills the first box
    const hand = await game.rect('Canvas/hand');
    await game.tapAt(hand.cx, hand.cy);
    await game.page.waitForTimeout(1200);
    // The hand disappearing shows that the tap was taken; the model below counts on that.
    expect(await game.page.evaluate(() => window.__engine!.isActive('Canvas/hand'))).toBe(false);
    // A second copy of the board outside the page, built from the same level, boxes and holding
    // slots as level 1, which is index 0 in both tables. It must start as the game on screen does,
    // or the solved taps would not fit.
    const play = new BottrixPlay(GameLevel[0], GameBoxArr[0], FREE_HOLDING_SLOTS);
    // Repeats the tutorial tap already made on screen, so the solver starts from the board as it
    // now stands and returns only the taps still to come.
    play.tap(6);
    const { taps } = solvePlay(play);
    // Null means the solver found no way to win from here; failing now is clearer than failing in
    // the loop.
    expect(taps).not.toBeNull();
    // The order is the solution, so each tap is awaited before the next column is touched.
    for (const column of taps!) await tapBottrixColumn(game, column);
    const place = 'Canvas/getAward/ui/place';
    await game.waitForSettled(place);
    await game.screenshot('firstlevels-bottrix-award');
    await buttonsReachable(game, 'car award');
    await game.tap(place);
    const back = 'Canvas/winWindow/ui/back';
    await game.waitForSettled(back);
    await game.screenshot('firstlevels-bottrix-won');
    await buttonsReachable(game, 'win dialog');
    // Finds the save by its key prefix and parses the first match. With no such key it returns
    // null, which fails the comparison below.
    const saved = await game.page.evaluate(() => {
      for (let i = 0; i < localStorage.length; i++) {
        const k = localStorage.key(i)!;
        if (k.startsWith('Bottrix')) return JSON.parse(localStorage.getItem(k)!) as { gameLev: number; carArr: Record<string, boolean> };
      }
      return null;
    });
    // Winning level 1 moves the saved level to 2 and records car 1 as owned. Other saved fields
    // are ignored by this match.
    expect(saved).toMatchObject({ gameLev: 2, carArr: { 1: true } });
    await game.tap(back);
    await game.waitForScene('CollectionMenu');
    expect(game.consoleErrors).toEqual([]);
  });
});

describe('the bottle-pick box puzzle lost (slot 5), on a 9:19.5 phone', () => {
  it('cans with no open box fill the holding row: the revive offer, given up, opens the lose dialog, whose back leads to the menu', async () => {
    const game = await app.open('', { viewport: { width: 400, height: 867 } });
    await fromMenu(game, 'btn6', 'BottrixLevel');
    await game.waitForSettled('Canvas/scrollView/content/item');
    await buttonsReachable(game, 'level select');
    await game.tap('Canvas/scrollView/content/item');
    await game.waitForScene('Bottrix');
    await game.waitTouchable();
    const hand = await game.rect('Canvas/hand');
    // The tutorial tap comes first here too, as the colours named below are those left after
    // column 6 has been played.
    await game.tapAt(hand.cx, hand.cy);
    await game.page.waitForTimeout(1200);
    // the open boxes take colours 1 and 3, then 2: two 6s of column 1 and two 5s of column 2 are held
    for (const column of [1, 1, 2, 2]) await tapBottrixColumn(game, column);
    const surrender = 'Canvas/reviveWindow/ui/surrender';
    // The revive window appearing is the proof that the four held cans, two from each column,
    // filled the row.
    await game.waitForSettled(surrender);
    await game.screenshot('firstlevels-bottrix-revive-tall');
    await buttonsReachable(game, 'revive dialog');
    await game.tap(surrender);
    const back = 'Canvas/losePrefab/ui/back';
    await game.waitForSettled(back);
    await game.screenshot('firstlevels-bottrix-lost-tall');
    await buttonsReachable(game, 'lose dialog');
    // Giving up leads to a lose dialog with its own back button, so two taps separate the full row
    // from the menu.
    await game.tap(back);
    await game.waitForScene('CollectionMenu');
    expect(game.consoleErrors).toEqual([]);
  });
});
