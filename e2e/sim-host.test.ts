// The simulated host of a platform build shows the interstitial the facade sends to the
// native shell as a card over the game, and its close button gives the game back.
import { describe, expect, it } from 'vitest';
import { toMenu, useApp } from './support.ts';

const app = useApp();

const cards = 'document.querySelectorAll(\'[data-sim="interstitial"]\').length';

describe('the simulated host in Chromium', () => {
  it.each(['showChaPing', 'showChaPing_xitong'])('an interstitial message (%s) shows a card with a close button', async (message) => {
    const game = await app.open('?platform=1');
    await toMenu(game);
    // the shell entry the facade sends its pacing messages to
    await game.page.evaluate((m) => (window as unknown as { Jsni: { js2JavaEvent(e: string, c: string): void } }).Jsni.js2JavaEvent(m, '{}'), message);
    await game.page.waitForSelector('[data-sim="interstitial-close"]');
    expect(await game.page.evaluate(cards)).toBe(1);
    await game.screenshot(`sim-host-${message}`);
    await game.page.click('[data-sim="interstitial-close"]');
    expect(await game.page.evaluate(cards)).toBe(0);
    expect(game.consoleErrors).toEqual([]);
  });
});
