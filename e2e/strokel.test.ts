/*
 * Plays the one-stroke game through mouse drags over its board, then walks its side dialogs.
 * `drawCells` turns board cells into page points from the map's drawn rectangle, so the paths in
 * the tests are written as column and row. The first test draws level 1 in two strokes and goes on
 * to level 2; the second opens the shop, the pause dialog and the level list, and waits for each
 * dialog to stand still before its buttons are tapped.
 */
import { describe, expect, it } from 'vitest';
import { MODE_BUTTONS, toMenu, useApp, type GamePage } from './support.ts';

const app = useApp();

const MAP = 'Canvas/game/nodeMap';

/** Drags the mouse through board cells (column, row), a few moves per cell. */
async function drawCells(game: GamePage, cells: [number, number][]): Promise<void> {
  const r = await game.rect(MAP);
  // The board is 6 columns by 7 rows, counted from the top left, and the added half aims at a
  // cell's centre. On a map drawn 300 × 350, cell [1, 3] gives 75 across and 175 down.
  const at = ([c, row]: [number, number]) => ({ x: r.x + ((c + 0.5) / 6) * r.width, y: r.y + ((row + 0.5) / 7) * r.height });
  const first = at(cells[0]);
  await game.page.mouse.move(first.x, first.y);
  await game.page.mouse.down();
  // The first cell already has the press, so only the cells after it are moved to.
  for (const cell of cells.slice(1)) {
    const p = at(cell);
    await game.page.mouse.move(p.x, p.y, { steps: 6 });
    // Gives the game frames to take in each cell before the pointer moves on to the next.
    await game.waitFrames(2);
  }
  await game.page.mouse.up();
  await game.waitFrames(2);
}

describe('the one-stroke game in Chromium', () => {
  it('opens slot 8 and draws level 1 by drags to the win dialog', async () => {
    const game = await app.open();
    await toMenu(game);
    // The button numbers run one ahead of the slots, so slot 8 is btn9.
    await game.tap(MODE_BUTTONS + 'btn9');
    await game.waitForScene('Strokel');
    await game.waitForLabel('Canvas/game/title/labStage', '第1关');
    await game.waitFrames(30);
    await game.screenshot('strokel-level1-start');
    // the start at column 1 of row 3: right three cells, then up one; two drags, as a player
    // may lift the finger half-way and go on from the head
    await drawCells(game, [[1, 3], [2, 3], [3, 3]]);
    await game.screenshot('strokel-level1-half');
    // Starts again on [3, 3], where the first stroke ended, because the line goes on from its
    // head. Row 2 lies above row 3, so the last step goes up.
    await drawCells(game, [[3, 3], [4, 3], [4, 2]]);
    // the win dialog waits half a second: the whole animal shows first
    await game.screenshot('strokel-level1-drawn');
    await game.waitForSettled('Canvas/win/dialog/btnContinue');
    await game.screenshot('strokel-level1-won');
    await game.tap('Canvas/win/dialog/btnContinue');
    await game.waitForLabel('Canvas/game/title/labStage', '第2关');
    await game.waitFrames(20);
    await game.screenshot('strokel-level2');
    expect(game.consoleErrors).toEqual([]);
  });

  it('shows the skin shop and, from the pause dialog, the level list', async () => {
    const game = await app.open('?platform=1');
    await toMenu(game);
    await game.tap(MODE_BUTTONS + 'btn9');
    await game.waitForScene('Strokel');
    await game.waitForLabel('Canvas/game/title/labStage', '第1关');
    await game.waitFrames(30);
    await game.screenshot('strokel-video-marks');
    await game.tap('Canvas/game/btnShop');
    await game.waitForSettled('Canvas/game/shop/dialog/btnClose');
    await game.tap('Canvas/game/shop/dialog/sw/root/2');
    await game.screenshot('strokel-shop');
    await game.tap('Canvas/game/shop/dialog/btnClose');
    await game.tap('Canvas/game/btnBack');
    await game.waitForSettled('Canvas/pause/dialog/btnBack');
    await game.screenshot('strokel-pause');
    // In the pause dialog this button leads to the level list, which the next wait relies on.
    await game.tap('Canvas/pause/dialog/btnBack');
    await game.waitForSettled('Canvas/guanqia/dialog/btnBack');
    await game.screenshot('strokel-level-list');
    expect(game.consoleErrors).toEqual([]);
  });
});
