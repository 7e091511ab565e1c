// A save broken by hand (a wallet, a level, a role of the wrong kind or out of range) is
// stored, the page reloaded, and the game's first level played as on a fresh save.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MODE_BUTTONS, startApp, toMenu, type App, type GamePage } from './support.ts';

let app: App;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

/** Stores the texts and reloads the page, as a save left by an older or damaged build. */
async function reloadWith(game: GamePage, saved: Record<string, string>): Promise<void> {
  await game.page.evaluate((items) => { for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v); }, saved);
  await game.page.reload();
  await game.page.waitForFunction(() => !!window.__engine && window.__engine.frames() > 0);
}

const stored = (game: GamePage, key: string) => game.page.evaluate((k) => localStorage.getItem(k), key);

describe('corrupted saves in Chromium', () => {
  it('the one-stroke game with progress -5 and a text wallet draws level 1 and moves on to level 2', async () => {
    const game = await app.open();
    await reloadWith(game, { StrokelGame: JSON.stringify({ stage: -5, stages: [1], skins: 'x', curSkin: 2.5 }), Collection_HJ12_15coins: 'abc' });
    await toMenu(game);
    await game.tap(MODE_BUTTONS + 'btn9');
    await game.waitForScene('Strokel');
    await game.waitForLabel('Canvas/game/title/labStage', '第1关');
    await game.waitFrames(30);
    const r = await game.rect('Canvas/game/nodeMap');
    const at = ([c, row]: [number, number]) => ({ x: r.x + ((c + 0.5) / 6) * r.width, y: r.y + ((row + 0.5) / 7) * r.height });
    const cells: [number, number][] = [[1, 3], [2, 3], [3, 3], [4, 3], [4, 2]];
    await game.page.mouse.move(at(cells[0]).x, at(cells[0]).y);
    await game.page.mouse.down();
    for (const cell of cells.slice(1)) {
      await game.page.mouse.move(at(cell).x, at(cell).y, { steps: 6 });
      await game.waitFrames(2);
    }
    await game.page.mouse.up();
    await game.waitForSettled('Canvas/win/dialog/btnContinue');
    await game.tap('Canvas/win/dialog/btnContinue');
    await game.waitForLabel('Canvas/game/title/labStage', '第2关');
    // the default 100 coins and level 1's reward
    await game.page.waitForFunction(() => localStorage.getItem('Collection_HJ12_15coins') === '120', null, { timeout: 5_000 });
    await game.page.waitForFunction(() => JSON.parse(localStorage.getItem('StrokelGame') ?? '{}').stage === 1, null, { timeout: 5_000 });
    await game.screenshot('corrupt-strokel-level2');
    expect(game.consoleErrors).toEqual([]);
  });

  it('the toy storage with a best level of -5 opens level 1 and its win stores 1', async () => {
    const game = await app.open();
    await reloadWith(game, { TuckleNumTonGaun: '-5', TuckleOne: '22' });
    await toMenu(game);
    await game.page.evaluate((p) => { window.__engine!.find(p)!.active = true; }, MODE_BUTTONS + 'btn10');
    await game.waitFrames(2);
    await game.tap(MODE_BUTTONS + 'btn10');
    await game.waitForScene('Tuckle_SeleceGuanKa');
    await game.waitForNode('Canvas/page1/GuanKa1');
    await game.waitFrames(10);
    await game.tap('Canvas/page1/GuanKa1');
    await game.waitForScene('Tuckle_Game');
    await game.waitForNode('Canvas/guiZi08/dongWu0821');
    await game.waitFrames(20);
    const dragToy = async (toy: string, slot: string) => {
      const a = await game.rect(toy);
      const b = await game.rect(slot);
      await game.drag(toy, b.cx - a.cx, b.cy - a.cy, 12);
    };
    await dragToy('Canvas/guiZi08/dongWu0821', 'Canvas/guiZi05/pos1');
    await game.page.waitForFunction(() => !window.__engine!.exists('Canvas/guiZi05/dongWu0521'), undefined, { timeout: 5_000 });
    await dragToy('Canvas/guiZi14/dongWu1422', 'Canvas/guiZi11/pos2');
    await game.waitForNode('Canvas/shenLi/dialog/shibaibg/xiaYiGuan', { timeout: 10_000 });
    expect(await stored(game, 'TuckleNumTonGaun')).toBe('1');
    await game.screenshot('corrupt-tuckle-won');
    expect(game.consoleErrors).toEqual([]);
  });
});
