/*
 * Plays a whole level of the match-three with mouse drags, choosing each move from the live board.
 * Every round of the loop reads the scene component's state, asks `nextSwap` for a move (or
 * follows the lesson), converts the cell to page pixels and drags. The loop ends when the result
 * panel exists or no swap is found, and the checks after it tell a win from any other end.
 */
import { describe, expect, it } from 'vitest';
import { openSlot, toMenu, useApp } from './support.ts';
import { nextSwap } from '../src/Quorrin/testing/QuorrinPlayer.ts';
import { PITCH } from '../src/Quorrin/scripts/QuorrinRules.ts';

const app = useApp();

const PANEL = 'Canvas/QuorrinPrefab';

describe('the secret-room match-three in Chromium', () => {
  it('opens slot 4 from the menu and wins level 1 by real swipes and real physics', async () => {
    const game = await app.open();
    await toMenu(game);
    await openSlot(game, 4);
    await game.waitForScene('Quorrin');
    await game.waitTouchable();
    await game.page.waitForTimeout(1000);
    // the board node spans 11 × 10 cells, -330..330 across and -300..300 up in its own units;
    // a block's rest place is x = 60 col - 300, y = 40 - 60 row
    const board = await game.rect('Canvas/gameContent');
    // These are CSS pixels per board unit. Row 4, column 4 lies 270 units from the left edge (240
    // - 300 + 330) and 500 from the top (300 - (40 - 240)), so its centre is at 270 kx, 500 ky
    // inside the board's rectangle.
    const kx = board.width / (11 * PITCH), ky = board.height / (10 * PITCH);
    const cellCentre = (row: number, col: number) => ({ x: board.x + (PITCH * col - 300 + 330) * kx, y: board.y + (300 - (40 - PITCH * row)) * ky });
    // The values come back from the page as a serialised copy, so the board has to be read again
    // before each move.
    const look = () => game.page.evaluate(() => {
      const g = window.__engine!.find('Canvas')!.getComponent('QuorrinJS') as unknown as {
        twoArray: number[][]; firstPlayGame: boolean; isStoneDestroy: boolean; destoryHardRockNodeNum: number; QuorrinTime: number;
      };
      return { board: g.twoArray, lesson: g.firstPlayGame, busy: g.isStoneDestroy, pit: g.destoryHardRockNodeNum, time: g.QuorrinTime };
    });
    let swaps = 0;
    for (;;) {
      // Looked at before anything else, because the previous swap may have ended the level.
      if (await game.page.evaluate((p) => window.__engine!.exists(p), PANEL)) break;
      const seen = await look();
      if (seen.busy) { await game.waitFrames(5); continue; }
      // the lesson asks for the hand's block dragged down first
      const swap = seen.lesson ? { row: 4, col: 4, dRow: 1, dCol: 0 } : nextSwap(seen.board);
      // Without a move left the level may still be finishing, so the wait below gives the panel 30
      // seconds more.
      if (!swap) break;
      const from = cellCentre(swap.row, swap.col);
      await game.page.mouse.move(from.x, from.y);
      await game.page.mouse.down();
      // The drag covers 45 of the 60 units between neighbours. Rows grow downwards like page y, so
      // dRow needs no change of sign.
      await game.page.mouse.move(from.x + swap.dCol * 45 * kx, from.y + swap.dRow * 45 * ky, { steps: 6 });
      await game.page.mouse.up();
      swaps++;
      // a person watches the cleared blocks go and the rocks fall before the next move
      await game.page.waitForTimeout(1200);
    }
    await game.page.waitForFunction((p) => window.__engine!.exists(p), PANEL, { timeout: 30_000 });
    await game.waitForNode(`${PANEL}/winGameNode`);
    await game.waitFrames(5);
    await game.screenshot('quorrin-level1-won');
    const end = await look();
    expect(end.pit).toBeGreaterThanOrEqual(140);
    expect(end.time).toBeGreaterThan(0);
    expect(swaps).toBeLessThan(40);
    await game.waitForSettled(`${PANEL}/winGameNode/next`);
    await game.tap(`${PANEL}/winGameNode/next`);
    await game.waitForLabel('Canvas/levelNum', '2');
    expect(game.consoleErrors).toEqual([]);
  });
});
