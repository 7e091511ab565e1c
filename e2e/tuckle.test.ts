/*
 * Plays one run of the toy-storage game in a real browser page and checks it through the engine
 * hook on window. Each step depends on the state left by the one before, so taps, drags and waits
 * must keep their order. Waits on nodes and labels hold the run until the game has reacted.
 */
import { describe, expect, it } from 'vitest';
import { toMenu, toTuckleLevel1, useApp, type GamePage } from './support.ts';

const app = useApp();

/** Drags a toy by its path onto a slot of a shelf, as a finger would. */
async function dragToy(game: GamePage, toy: string, slot: string): Promise<void> {
  // The drag is given as an offset between the two centres, so it works wherever the layout puts
  // toy and slot.
  const a = await game.rect(toy);
  const b = await game.rect(slot);
  await game.drag(toy, b.cx - a.cx, b.cy - a.cy, 12);
}

describe('the toy-storage game in Chromium', () => {
  it('opens slot 9, wins level 1 by taps and drags, and shows the shelves of level 2', async () => {
    const game = await app.open();
    await toMenu(game);
    await toTuckleLevel1(game, async () => { await game.screenshot('tuckle-select'); });
    await game.waitFrames(20);
    await game.screenshot('tuckle-level1');
    // a tap on a toy leaves it where it stands
    await game.tap('Canvas/guiZi05/dongWu0520');
    await game.waitFrames(5);
    expect(await game.page.evaluate(() => window.__engine!.exists('Canvas/guiZi05/dongWu0520'))).toBe(true);
    await dragToy(game, 'Canvas/guiZi08/dongWu0821', 'Canvas/guiZi05/pos1');
    // Dropping the toy on the slot makes another toy of that shelf disappear, which shows the row
    // was cleared.
    await game.page.waitForFunction(() => !window.__engine!.exists('Canvas/guiZi05/dongWu0521'), undefined, { timeout: 5_000 });
    await game.waitForNode('Canvas/ShouZhi2');
    await game.screenshot('tuckle-level1-first-row');
    await dragToy(game, 'Canvas/guiZi14/dongWu1422', 'Canvas/guiZi11/pos2');
    await game.waitForNode('Canvas/shenLi/dialog/shibaibg/xiaYiGuan', { timeout: 10_000 });
    await game.waitFrames(30);
    await game.screenshot('tuckle-level1-won');
    await game.tap('Canvas/shenLi/dialog/shibaibg/xiaYiGuan');
    await game.waitForLabel('Canvas/time/guanKaLabel', '2', 10_000);
    await game.waitForNode('Canvas/guiZi12');
    await game.waitFrames(30);
    await game.screenshot('tuckle-level2-shelves');
    // Accepts a running clock from 1:00 up to the 2-minute range, not an exact value.
    expect(await game.labelString('Canvas/time/timerLabel')).toMatch(/^[12]:\d\d$/);
    expect(game.consoleErrors).toEqual([]);
  });
});
