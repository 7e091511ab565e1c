// What a player sees, scene by scene: no skeleton drawn as a stand-in, no emoji glyph in a
// drawn text, and no console errors, in every registered scene and every two-player mode.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MODE_BUTTONS, startApp, toMenu, type App, type GamePage } from './support.ts';

let app: App;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

/** Scenes of the engine's own checks, built for tests, not for players. */
const TEST_SCENES = new Set(['Demo', 'WidgetTest']);
/** The hall's scenes show the mode chosen in the menu: they are visited from there. */
const HALL_SCENES = new Set(['TwoPlayerDetails', 'TwoPlayerGame']);
const HALL_SLOTS = [11, 12, 13, 14, 15, 16, 17, 18, 19, 20];

/** Turns the mouse wheel over the menu until a slot's button is wholly on screen. */
async function wheelTo(game: GamePage, path: string): Promise<void> {
  const vh = game.page.viewportSize()!.height;
  for (let i = 0; i < 30; i++) {
    const r = await game.rect(path);
    if (r.y >= 0 && r.y + r.height <= vh) return;
    await game.page.mouse.move(game.page.viewportSize()!.width / 2, vh / 2);
    await game.page.mouse.wheel(0, r.y < 0 ? -150 : 150);
    await game.waitFrames(2);
  }
  throw new Error(`the wheel did not bring ${path} into view`);
}

async function look(game: GamePage, name: string, seconds = 1.5): Promise<void> {
  await game.page.waitForTimeout(seconds * 1000);
  await game.screenshot(`looks-${name}`);
  const seen = await game.page.evaluate(() => ({ standIns: window.__engine!.standInSkeletons(), emoji: window.__engine!.emojiTexts() }));
  expect(seen, name).toEqual({ standIns: [], emoji: [] });
  expect(game.consoleErrors, name).toEqual([]);
}

describe('every scene draws what it is', () => {
  it('each registered scene opened by ?scene=', async () => {
    const first = await app.open();
    const names = await first.page.evaluate(() => window.__engine!.director.sceneNames());
    expect(names.length).toBeGreaterThan(5);
    for (const name of names.filter((n) => !TEST_SCENES.has(n) && !HALL_SCENES.has(n))) {
      const game = await app.open(`?scene=${name}`);
      await game.waitForScene(name);
      await look(game, name);
      await game.page.close();
    }
  }, 240_000);

  it.each(HALL_SLOTS)('two-player slot %i, reached with the wheel, played against a friend', async (slot) => {
    const game = await app.open();
    await toMenu(game);
    const btn = `${MODE_BUTTONS}btn${slot}`;
    await wheelTo(game, btn);
    await game.tap(btn);
    await game.waitForScene('TwoPlayerDetails');
    await look(game, `slot${slot}-details`, 0.5);
    await game.waitForSettled('Canvas/btns/btnPvp');
    await game.tap('Canvas/btns/btnPvp');
    await game.waitForScene('TwoPlayerGame');
    await look(game, `slot${slot}-game`, 2.5);
    await game.page.close();
  }, 60_000);
});
