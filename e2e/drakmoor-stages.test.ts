/*
 * Plays the same stages in the default window, from the arena through an offer into a stage and
 * back. The first two tests use a few fixed drags and mainly take screenshots along the way; the
 * last hands the steering to climb and survive, which read the stage's state and react to it. That
 * last test is one long run: the level won in the first stage is where the road to the second
 * begins.
 */
import { describe, expect, it } from 'vitest';
import { offCanvas, useApp } from './support.ts';
import { climb, evolveTo, join, LEVEL, survive, toArena } from './dragonStages.ts';

const app = useApp();

describe('the dragon stages in Chromium', () => {
  it('the carp leap: joined from the level-6 offer, steered by drags up the course', async () => {
    const game = await app.open();
    await toArena(game);
    await evolveTo(game, 1, 6, [6]);
    await game.waitForSettled('Canvas/UINode/DialogTip/dialog/btnJoinAD');
    await game.tap('Canvas/UINode/DialogTip/dialog/btnJoinAD');
    await game.waitForScene('sceneLiYu');
    await game.page.waitForTimeout(600);
    await game.screenshot('drakmoor-liyu-start');
    // These drags are not aimed at anything: 40 to the right, then 60 to the left. The result of
    // the climb is not asserted here, only that no console error appears.
    await game.drag('Canvas/Main Camera/hud', 40, 0, 6);
    await game.page.waitForTimeout(2500);
    await game.drag('Canvas/Main Camera/hud', -60, 0, 6);
    await game.page.waitForTimeout(2000);
    await game.screenshot('drakmoor-liyu-course');
    expect(game.consoleErrors).toEqual([]);
  });

  it('the tribulation: joined at 19, struck where the dragon stands, failed, and back in the arena at 19', async () => {
    const game = await app.open();
    await toArena(game);
    await evolveTo(game, 1, 19, [6, 19]);
    await game.waitForSettled('Canvas/UINode/DialogTip/dialog/btnJoinAD');
    await game.screenshot('drakmoor-offer-tribulation');
    await game.tap('Canvas/UINode/DialogTip/dialog/btnJoinAD');
    await game.waitForScene('sceneDuJie');
    await game.page.waitForTimeout(600);
    await game.screenshot('drakmoor-dujie-start');
    const hud = await game.rect('Canvas/Main Camera/hud');
    await game.page.mouse.move(hud.cx + 120, hud.cy + 100);
    await game.page.mouse.down();
    // One short downward pull of 100 px, then the finger lifts; nothing steers the dragon
    // afterwards, and the test waits for the loss.
    await game.page.mouse.move(hud.cx + 120, hud.cy + 200, { steps: 6 });
    await game.page.mouse.up();
    await game.page.waitForTimeout(2600);
    await game.screenshot('drakmoor-dujie-wave');
    await game.waitForSettled('Canvas/DialogFail/dialog/btnBack', 4, 15_000);
    await game.screenshot('drakmoor-dujie-fail');
    await game.tap('Canvas/DialogFail/dialog/btnBack');
    await game.waitForScene('Model_drakmoor');
    // A failed stage costs no levels: the arena shows 19 again, the level at which the offer was
    // taken.
    await game.waitForLabel(LEVEL, '19');
    expect(game.consoleErrors).toEqual([]);
  });

  it('from the menu: the carp leap won by drags, back at 13; the tribulation won by the joystick, back at 25', async () => {
    const game = await app.open();
    await toArena(game);
    await evolveTo(game, 1, 6, [6]);
    await join(game, 'sceneLiYu');
    await game.screenshot('drakmoor-liyu-start');
    const points = await climb(game);
    expect(points).toBeGreaterThanOrEqual(18);
    await game.waitForSettled('Canvas/DialogWin/dialog/btnBack', 4, 8_000);
    expect(await offCanvas(game, ['Canvas/DialogWin/dialog', 'Canvas/DialogWin/dialog/btnBack'])).toEqual([]);
    await game.screenshot('drakmoor-liyu-win');
    await game.tap('Canvas/DialogWin/dialog/btnBack');
    await game.waitForScene('Model_drakmoor');
    await game.waitForLabel(LEVEL, '13');

    await game.page.waitForTimeout(600);
    // Starting from 13, the first label awaited is 14. The offer list can be empty because the
    // offer at 19 is the target's own and has to stay open for join.
    await evolveTo(game, 13, 19, []);
    await join(game, 'sceneDuJie');
    await survive(game);
    // survive returns nothing and also stops after a loss or at its time limit, so this dialog is
    // the proof of the win.
    await game.waitForSettled('Canvas/DialogWin/dialog/btnBack', 4, 8_000);
    expect(await offCanvas(game, ['Canvas/DialogWin/dialog', 'Canvas/DialogWin/dialog/btnBack'])).toEqual([]);
    await game.screenshot('drakmoor-dujie-win');
    await game.tap('Canvas/DialogWin/dialog/btnBack');
    await game.waitForScene('Model_drakmoor');
    // The two wins add up along the run: 6 becomes 13, upgrades lead to 19, and the second win
    // gives 25.
    await game.waitForLabel(LEVEL, '25');
    await game.page.waitForTimeout(1500);
    await game.screenshot('drakmoor-arena-25');
    expect(game.consoleErrors).toEqual([]);
  });
});
