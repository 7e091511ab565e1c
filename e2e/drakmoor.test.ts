import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MODE_BUTTONS, startApp, toMenu, type App } from './support.ts';

let app: App;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

describe('the dragon arena in Chromium', () => {
  it('opens slot 1 from the menu, steers the group with the joystick and shows the arena', async () => {
    const game = await app.open();
    await toMenu(game);
    await game.tap(MODE_BUTTONS + 'btn2');
    await game.waitForScene('Model_drakmoor');
    await game.waitForNode('Canvas/contentNode/player');
    await game.page.waitForTimeout(1500);
    await game.screenshot('drakmoor-arena-start');
    const stick = await game.rect('Canvas/UINode/touchNode');
    const before = await game.rect('Canvas/mapContainer/map1');
    await game.page.mouse.move(stick.cx, stick.cy);
    await game.page.mouse.down();
    await game.page.mouse.move(stick.cx + 60, stick.cy - 80, { steps: 8 });
    await game.page.waitForTimeout(1200);
    await game.screenshot('drakmoor-arena-steering');
    await game.page.mouse.up();
    await game.waitFrames(4);
    // the camera followed the group up and to the right, so the map moved down and left on screen
    const after = await game.rect('Canvas/mapContainer/map1');
    expect(after.cx).toBeLessThan(before.cx - 20);
    expect(after.cy).toBeGreaterThan(before.cy + 20);
    expect(game.consoleErrors).toEqual([]);
  });

  it('evolves by video up to the top creature; the carp-leap and tribulation offers open on the way', async () => {
    const game = await app.open();
    await toMenu(game);
    await game.tap(MODE_BUTTONS + 'btn2');
    await game.waitForScene('Model_drakmoor');
    await game.waitForNode('Canvas/contentNode/player');
    await game.page.waitForTimeout(600);
    const evolve = async (times: number) => {
      for (let i = 0; i < times; i++) {
        await game.tap('Canvas/UINode/skill_upgrade/btn_upgrade');
        await game.waitFrames(3);
      }
      await game.page.waitForTimeout(900);
    };
    const decline = async () => {
      await game.waitForSettled('Canvas/UINode/DialogTip/dialog/btnCancel');
      await game.tap('Canvas/UINode/DialogTip/dialog/btnCancel');
      await game.page.waitForTimeout(700);
    };
    await evolve(3);
    await game.waitForLabel('Canvas/contentNode/player/levelNode/levelLabel', '4');
    await game.screenshot('drakmoor-level-4');
    await evolve(2);
    await game.screenshot('drakmoor-offer-carp-leap');
    await decline();
    await evolve(5);
    await game.waitForLabel('Canvas/contentNode/player/levelNode/levelLabel', '11');
    await game.screenshot('drakmoor-level-11');
    await evolve(8);
    await decline();
    await game.waitForLabel('Canvas/contentNode/player/levelNode/levelLabel', '19');
    await game.screenshot('drakmoor-level-19');
    await evolve(6);
    await game.waitForLabel('Canvas/contentNode/player/levelNode/levelLabel', '25');
    await game.screenshot('drakmoor-level-25');
    expect(game.consoleErrors).toEqual([]);
  });
});
