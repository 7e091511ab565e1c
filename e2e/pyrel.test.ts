import { describe, expect, it } from 'vitest';
import { MODE_BUTTONS, toMenu, useApp, type GamePage } from './support.ts';

const app = useApp();

const HANDS = 'Canvas/hud/teachManager/';
/** CSS-pixel drags for each hand (page y grows downwards). */
const DRAGS: Record<string, [number, number]> = { up: [0, -120], down: [0, 120], left: [-120, 0], right: [120, 0] };

async function shownHand(game: GamePage): Promise<string> {
  await game.page.waitForFunction(
    (root) => ['up', 'down', 'left', 'right'].some((n) => window.__engine!.isActive(root + n)),
    HANDS,
    { timeout: 20_000 },
  );
  return game.page.evaluate((root) => ['up', 'down', 'left', 'right'].find((n) => window.__engine!.isActive(root + n))!, HANDS);
}

describe('the hot-wheel runner in Chromium', () => {
  it('opens from the menu, is swiped through the tutorial and runs the road', { timeout: 180_000 }, async () => {
    const game = await app.open();
    await toMenu(game);
    // a new scene takes no touch in its first 0.3 s
    await game.page.waitForTimeout(500);
    await game.tap(MODE_BUTTONS + 'btn1');
    await game.waitForScene('PyrelGame');
    await game.waitFrames(30);
    await game.screenshot('pyrel-start');
    const taught: string[] = [];
    for (let i = 0; i < 3; i++) {
      const hand = await shownHand(game);
      await game.waitFrames(10);
      if (i === 0) await game.screenshot('pyrel-tutorial-hand');
      taught.push(hand);
      const [dx, dy] = DRAGS[hand];
      await game.drag('Canvas/hud', dx, dy, 4);
      await game.page.waitForFunction((p) => !window.__engine!.isActive(p), HANDS + hand, { timeout: 5000 });
    }
    expect(taught).toEqual(['up', 'down', 'left']);
    await game.page.waitForFunction(() => localStorage.getItem('PyrelData_2025_02_17teachState') === 'yes', null, { timeout: 20_000 });
    // the hot-wheel button, before the road's first obstacle: on this build its video plays
    // at once, and the rider takes the wheel
    await game.tap('Canvas/hud/bottomBtns/btnSpeed');
    await game.waitForNode('Canvas/parkour/chatacter/hotWheel');
    await game.waitForNode('Canvas/hud/skillCountTime');
    await game.page.waitForTimeout(2500);
    await game.screenshot('pyrel-hotwheel');
    // the wheel ends; the road goes on
    await game.page.waitForFunction((p) => !window.__engine!.isActive(p), 'Canvas/parkour/chatacter/hotWheel', { timeout: 30_000 });
    await game.page.waitForTimeout(1500);
    await game.screenshot('pyrel-run');
    const ink = await game.canvasInk();
    expect(ink.colours).toBeGreaterThan(20);
    // no more swipes: an obstacle knocks the rider down and the revive offer opens
    await game.waitForNode('Canvas/UIPrefabRoot/DialogRelive/dialog/btnRelive', { timeout: 90_000 });
    await game.waitForSettled('Canvas/UIPrefabRoot/DialogRelive/dialog/btnRelive');
    await game.screenshot('pyrel-relive');
    await game.tap('Canvas/UIPrefabRoot/DialogRelive/dialog/btnCancel');
    await game.waitForSettled('Canvas/UIPrefabRoot/DialogFail/dialog/btnShop');
    await game.screenshot('pyrel-fail');
    await game.tap('Canvas/UIPrefabRoot/DialogFail/dialog/btnShop');
    await game.waitForSettled('Canvas/UIPrefabRoot/DialogFail/DialogShop/dialog/btnBack');
    await game.screenshot('pyrel-shop');
    expect(game.consoleErrors).toEqual([]);
  });
});
