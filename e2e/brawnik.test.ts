/*
 * Plays one match against the computer from the menu to its result and back. It waits for the
 * ready-go and the clash of the beams, pauses and continues once, then taps the red button until
 * the result dialog exists. Each step waits for the node the next one needs, so a tap does not
 * land on a dialog that is still moving.
 */
import { describe, expect, it } from 'vitest';
import { MODE_BUTTONS, toMenu, useApp, type GamePage } from './support.ts';

const app = useApp();

const LEVEL = 'Canvas/modeRoot/Brawnik';
const RESULT_BTNS = `${LEVEL}/DialogResult/dialog/btns`;

/** Consent, the home's start button, the menu's strength contest, then PVE. */
async function toContest(game: GamePage): Promise<void> {
  await toMenu(game);
  await game.tap(MODE_BUTTONS + 'btn11');
  await game.waitForScene('TwoPlayerDetails');
  await game.tap('Canvas/btns/btnPve');
  await game.waitForScene('TwoPlayerGame');
}

const exists = (game: GamePage, path: string) => game.page.evaluate((p) => window.__engine!.exists(p), path);

describe('the strength contest in Chromium', () => {
  it('PVE: ready-go, a pause and continue, red taps to a knock-out, the result dialog, back to the menu', async () => {
    const game = await app.open();
    await toContest(game);
    await game.waitForNode(`${LEVEL}/btnRed`);
    // Against the computer the second player's button must be inactive, as only red is played by
    // hand.
    expect(await game.page.evaluate((p) => window.__engine!.isActive(p), `${LEVEL}/btnBlue`)).toBe(false);
    await game.waitForSettled(`${LEVEL}/ReadyGo/ready`);
    await game.screenshot('brawnik-ready');
    // the beams clash once ready-go and the launch are over
    await game.waitForNode(`${LEVEL}/playerRed/light/head/clash`, { timeout: 10_000 });
    await game.screenshot('brawnik-clash');

    await game.tap(`${LEVEL}/btnBack`);
    await game.waitForSettled('Canvas/DialogPause/dialog/btns/btnContinue');
    await game.screenshot('brawnik-pause');
    await game.tap('Canvas/DialogPause/dialog/btns/btnContinue');
    // The pause dialog must be gone before the tapping starts, or it could still cover the red
    // button.
    await game.page.waitForFunction(() => !window.__engine!.exists('Canvas/DialogPause'), undefined, { timeout: 5_000 });

    // The dialog is looked for before each tap, so tapping stops once it exists. The cap of 400
    // keeps a match that never ends from looping for ever; the wait below then fails.
    for (let i = 0; i < 400 && !(await exists(game, `${LEVEL}/DialogResult`)); i++) await game.tap(`${LEVEL}/btnRed`);
    await game.waitForSettled(`${RESULT_BTNS}/btnBack`);
    await game.screenshot('brawnik-result');
    expect(await game.page.evaluate((p) => window.__engine!.isActive(p), `${RESULT_BTNS}/btnRetry`)).toBe(true);
    await game.tap(`${RESULT_BTNS}/btnBack`);
    await game.waitForScene('CollectionMenu');
    expect(game.consoleErrors).toEqual([]);
  });
});
