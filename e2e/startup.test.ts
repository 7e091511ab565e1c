/*
 * Covers both answers to the consent window on a fresh browser context. Agreeing must store a flag
 * that makes the reloaded page skip the window, while refusing must stop the engine's frames,
 * store nothing and show the end notice. The helper that walks to the menu is not used, since it
 * would answer the window itself.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from './support.ts';

const app = useApp();

const AGREE = 'Canvas/AgreementWindow/main_content/agreeButton';
const REFUSE = 'Canvas/AgreementWindow/main_content/refuseButton';

describe('start-up in Chromium', () => {
  it('asks for consent once: agree opens the home, and after a reload the home opens without asking', async () => {
    const game = await app.open();
    await game.waitForScene('CollectionLoading');
    // the window pops in; tap once it stands still
    await game.waitForSettled(AGREE);
    await game.screenshot('startup-consent');
    await game.tap(AGREE);
    await game.waitForScene('CollectionHome');
    expect(await game.page.evaluate(() => window.localStorage.getItem('agreement-fakea-2000-01-01 00:00:00'))).toBe('1');

    await game.page.reload();
    // The reload throws away the old page's engine, so the hook has to exist again and have drawn
    // a frame before it is asked anything.
    await game.page.waitForFunction(() => !!window.__engine && window.__engine.frames() > 0);
    // The watch runs inside the page, once per animation frame; separate calls from the test could
    // miss a window that showed only briefly.
    const seen = await game.page.evaluate(async () => {
      // watch every frame until the home opens: the window must never appear
      let asked = false;
      while (window.__engine!.sceneName() !== 'CollectionHome') {
        if (window.__engine!.exists('Canvas/AgreementWindow')) asked = true;
        await new Promise((r) => requestAnimationFrame(r));
      }
      return asked;
    });
    expect(seen).toBe(false);
    expect(game.consoleErrors).toEqual([]);
  });

  it('refusing stops the game loop and stores nothing', async () => {
    const game = await app.open();
    await game.waitForSettled(REFUSE);
    // the loop stops on this tap, so no frames follow to wait for
    const r = await game.rect(REFUSE);
    await game.page.mouse.click(r.cx, r.cy);
    await game.page.waitForFunction(() => window.__engine!.director !== undefined);
    await game.page.waitForTimeout(200);
    // Read after a pause, so that a frame already under way at the tap is not counted. At 60
    // frames a second a running loop would add about 18 in the next 300 ms, so an equal count
    // means it has stopped.
    const frames = await game.page.evaluate(() => window.__engine!.frames());
    await game.page.waitForTimeout(300);
    expect(await game.page.evaluate(() => window.__engine!.frames())).toBe(frames);
    expect(await game.page.evaluate(() => window.localStorage.getItem('agreement-fakea-2000-01-01 00:00:00'))).toBeNull();
    expect(await game.sceneName()).toBe('CollectionLoading');
    expect(await game.page.locator('#game-ended').textContent()).toBe('游戏已结束');
  });
});
