import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AGREE_BUTTON, MODE_BUTTONS, startApp, type App, type GamePage } from './support.ts';

let app: App;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

async function toHome(game: GamePage): Promise<void> {
  await game.page.waitForFunction(
    (agree) => window.__engine!.exists(agree) || window.__engine!.sceneName() === 'CollectionHome',
    AGREE_BUTTON,
    { timeout: 20_000 },
  );
  if (await game.page.evaluate((agree) => window.__engine!.exists(agree), AGREE_BUTTON)) {
    await game.waitForSettled(AGREE_BUTTON);
    await game.tap(AGREE_BUTTON);
  }
  await game.waitForScene('CollectionHome');
  await game.waitForSettled('Canvas/btnStart');
}

/** The menu's mode button drawn under a page point, if any. */
async function modeButtonAt(game: GamePage, x: number, y: number): Promise<string | null> {
  for (let i = 1; i <= 13; i++) {
    const path = MODE_BUTTONS + 'btn' + String(i);
    const r = await game.page.evaluate((p) => window.__engine!.nodeScreenRect(p), path);
    if (r && x >= r.x && x <= r.x + r.width && y >= r.y && y <= r.y + r.height) return path;
  }
  return null;
}

describe('a double tap in Chromium', () => {
  it.each([
    ['mouse', false],
    ['touch', true],
  ])('on the home\'s start button (%s) opens the menu and stays there', async (_kind, touch) => {
    const game = await app.open();
    await toHome(game);
    const r = await game.rect('Canvas/btnStart');
    const press = (): Promise<void> => (touch ? game.page.touchscreen.tap(r.cx, r.cy) : game.page.mouse.click(r.cx, r.cy));
    await press();
    // the second tap of the pair lands as the menu comes up
    await game.waitForScene('CollectionMenu');
    await press();
    await game.page.waitForTimeout(1500);
    expect(await game.sceneName()).toBe('CollectionMenu');
    expect(await game.page.evaluate(() => window.__engine!.exists('Canvas/DialogLoading'))).toBe(false);
    await game.screenshot('doubletap-menu-' + _kind);
    // a game's button lies under that spot: a later tap there launches it
    const under = await modeButtonAt(game, r.cx, r.cy);
    expect(under).not.toBeNull();
    await game.tapAt(r.cx, r.cy, { touch });
    await game.waitForNode('Canvas/DialogLoading');
    expect(game.consoleErrors).toEqual([]);
  });
});
