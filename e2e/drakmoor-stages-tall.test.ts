/*
 * Plays the dragon stages in a 400 by 867 window, narrower in proportion than the 720 by 1280
 * design view, and checks that the result dialogs stay on the canvas. Each test evolves to the
 * level that brings a stage offer, joins, plays to a win or a loss, and goes back to the arena,
 * where the level label shows the outcome. The stage's end dialog must settle before it is
 * measured or tapped.
 */
import { describe, expect, it } from 'vitest';
import { offCanvas, useApp } from './support.ts';
import { climb, evolveTo, join, LEVEL, TALL, toArena } from './dragonStages.ts';

const app = useApp();

describe('the dragon stages in Chromium, on a tall phone', () => {
  it('on a tall phone: the carp leap won by drags, its win dialog at the top of the course in view, and back at 13', async () => {
    const game = await app.open('', { viewport: TALL });
    await toArena(game);
    // Level 6 is both an offer and the target, so evolveTo leaves its dialog open for join to
    // accept.
    await evolveTo(game, 1, 6, [6]);
    await join(game, 'sceneLiYu');
    // climb returns once the stage has ended or its time limit is up, giving the points read at
    // that moment, or 0 if the stage can no longer be read.
    expect(await climb(game)).toBeGreaterThanOrEqual(18);
    await game.waitForSettled('Canvas/DialogWin/dialog/btnBack', 4, 8_000);
    expect(await offCanvas(game, ['Canvas/DialogWin/dialog', 'Canvas/DialogWin/dialog/btnBack'])).toEqual([]);
    await game.screenshot('drakmoor-liyu-win-tall');
    await game.tap('Canvas/DialogWin/dialog/btnBack');
    await game.waitForScene('Model_drakmoor');
    // A win lifts the level from 6 to 13; the lost climb in the next test leaves it at 6.
    await game.waitForLabel(LEVEL, '13');
    expect(game.consoleErrors).toEqual([]);
  });

  it('on a tall phone: the carp leap lost high up the course, its fail dialog in view, and back at 6', async () => {
    const game = await app.open('', { viewport: TALL });
    await toArena(game);
    await evolveTo(game, 1, 6, [6]);
    await join(game, 'sceneLiYu');
    // one nudge starts the climb; the carp then swims straight up into the course
    await game.drag('Canvas/Main Camera/hud', 4, 0, 2);
    await game.waitForSettled('Canvas/DialogFail/dialog/btnBack', 4, 60_000);
    const camY = await game.page.evaluate(() => window.__engine!.find('Canvas/Main Camera')!.y);
    // Shows that the loss came well up the course, where a dialog placed without regard to the
    // camera would be out of view.
    expect(camY).toBeGreaterThan(600);
    expect(await offCanvas(game, ['Canvas/DialogFail/dialog', 'Canvas/DialogFail/dialog/btnBack', 'Canvas/DialogFail/dialog/btnRetryAd'])).toEqual([]);
    await game.screenshot('drakmoor-liyu-fail-tall');
    await game.tap('Canvas/DialogFail/dialog/btnBack');
    await game.waitForScene('Model_drakmoor');
    await game.waitForLabel(LEVEL, '6');
    expect(game.consoleErrors).toEqual([]);
  });

  it('on a tall phone: the tribulation lost at the right border, the view on the grid, its fail dialog in view, back at 19', async () => {
    const game = await app.open('', { viewport: TALL });
    await toArena(game);
    // The offer at 6 is cancelled on the way because 6 is not the target; the one at 19 stays
    // open.
    await evolveTo(game, 1, 19, [6, 19]);
    await game.waitForSettled('Canvas/UINode/DialogTip/dialog/btnJoinAD');
    await game.screenshot('drakmoor-offer-tribulation-tall');
    await join(game, 'sceneDuJie');
    await game.screenshot('drakmoor-dujie-start-tall');
    const stick = await game.rect('Canvas/Main Camera/hud/touchNode');
    await game.page.mouse.move(stick.cx, stick.cy);
    await game.page.mouse.down();
    // The button stays down until the fail dialog has settled, so the stick keeps pointing right
    // for the whole run.
    await game.page.mouse.move(stick.cx + 60, stick.cy, { steps: 4 });
    // the dragon runs to the right border and waits there for a strike
    await game.waitForSettled('Canvas/DialogFail/dialog/btnBack', 4, 40_000);
    await game.page.mouse.up();
    const edge = await game.rect(`Canvas/pool/cell_9_5`);
    const canvas = await game.page.evaluate(() => document.querySelector('canvas')!.getBoundingClientRect().right);
    // the grid's last column reaches the screen's right edge: no sky beyond it shows
    expect(edge.x + edge.width).toBeGreaterThanOrEqual(canvas - 1);
    expect(await offCanvas(game, ['Canvas/DialogFail/dialog', 'Canvas/DialogFail/dialog/btnBack', 'Canvas/DialogFail/dialog/btnRetryAd'])).toEqual([]);
    await game.screenshot('drakmoor-dujie-fail-tall');
    await game.tap('Canvas/DialogFail/dialog/btnBack');
    await game.waitForScene('Model_drakmoor');
    await game.waitForLabel(LEVEL, '19');
    expect(game.consoleErrors).toEqual([]);
  });
});
