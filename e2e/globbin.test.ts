/*
 * Plays the ball-bottle game in a browser as one long test, from the menu through level 1 to the
 * opening of level 2. Every step builds on the screen the step before it left, so waits for
 * scenes, nodes and labels stand between the taps. The console errors gathered on the way are
 * checked once, at the end.
 */
import { describe, expect, it } from 'vitest';
import { MODE_BUTTONS, toMenu, useApp, type GamePage } from './support.ts';

const app = useApp();

const BUTTONS = 'Canvas/ui/ballButtons/';

/** Holds a ball button until its count reads 0, then lets go. */
async function pour(game: GamePage, kind: number): Promise<void> {
  // The press and release are sent apart so the button stays down while the balls run out; the
  // count label, not a fixed time, ends the hold.
  const r = await game.rect(`${BUTTONS}ball${kind}`);
  await game.page.mouse.move(r.cx, r.cy);
  await game.page.mouse.down();
  await game.waitForLabel(`${BUTTONS}ball${kind}/count/num`, '0', 15_000);
  await game.page.mouse.up();
  await game.waitFrames(20);
}

describe('the ball-bottle game in Chromium', () => {
  it('opens slot 7, pours level 1 into its bottle to the level-cleared dialog', async () => {
    const game = await app.open();
    await toMenu(game);
    await game.tap(MODE_BUTTONS + 'btn8');
    await game.waitForScene('GlobbinMenu');
    await game.waitForSettled('Canvas/guanqia/levelView/content/node0/item1');
    await game.screenshot('globbin-menu');
    await game.tap('Canvas/guanqia/levelView/content/node0/item1');
    await game.waitForScene('GlobbinGame');
    await game.waitForNode('Canvas/gameNode/graph1');
    await game.waitFrames(30);
    await game.screenshot('globbin-level1-start');
    // level 1 holds the two smaller kinds; the bottle's proven order pours the larger first
    await pour(game, 3);
    await pour(game, 4);
    await game.screenshot('globbin-level1-poured');
    await game.waitForNode('Canvas/guoguan/dialog/btnLingqu', { timeout: 15_000 });
    await game.waitFrames(40);
    await game.screenshot('globbin-level1-cleared');
    await game.tap('Canvas/guoguan/dialog/btnLingqu');
    // The title 第2关 means "level 2": together with graph2 it shows that the dialog's button led on
    // to the next level.
    await game.waitForLabel('Canvas/ui/levelTitle/guanqia', '第2关');
    await game.waitForNode('Canvas/gameNode/graph2');
    await game.waitFrames(30);
    await game.screenshot('globbin-level2');
    expect(game.consoleErrors).toEqual([]);
  });
});
