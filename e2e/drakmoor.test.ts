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
});
