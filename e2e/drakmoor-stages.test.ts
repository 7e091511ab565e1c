import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MODE_BUTTONS, startApp, toMenu, type App, type GamePage } from './support.ts';

let app: App;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

const LEVEL = 'Canvas/contentNode/player/levelNode/levelLabel';

async function evolveTo(game: GamePage, level: number, offers: number[]): Promise<void> {
  for (let l = 2; l <= level; l++) {
    await game.tap('Canvas/UINode/skill_upgrade/btn_upgrade');
    await game.waitForLabel(LEVEL, String(l));
    if (offers.includes(l) && l !== level) {
      await game.waitForSettled('Canvas/UINode/DialogTip/dialog/btnCancel');
      await game.tap('Canvas/UINode/DialogTip/dialog/btnCancel');
      await game.page.waitForTimeout(600);
    }
  }
}

async function toArena(game: GamePage): Promise<void> {
  await toMenu(game);
  await game.tap(MODE_BUTTONS + 'btn2');
  await game.waitForScene('Model_drakmoor');
  await game.waitForNode('Canvas/contentNode/player');
  await game.page.waitForTimeout(500);
}

describe('the dragon stages in Chromium', () => {
  it('the carp leap: joined from the level-6 offer, steered by drags up the course', async () => {
    const game = await app.open();
    await toArena(game);
    await evolveTo(game, 6, [6]);
    await game.waitForSettled('Canvas/UINode/DialogTip/dialog/btnJoinAD');
    await game.tap('Canvas/UINode/DialogTip/dialog/btnJoinAD');
    await game.waitForScene('sceneLiYu');
    await game.page.waitForTimeout(600);
    await game.screenshot('drakmoor-liyu-start');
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
    await evolveTo(game, 19, [6, 19]);
    await game.waitForSettled('Canvas/UINode/DialogTip/dialog/btnJoinAD');
    await game.screenshot('drakmoor-offer-tribulation');
    await game.tap('Canvas/UINode/DialogTip/dialog/btnJoinAD');
    await game.waitForScene('sceneDuJie');
    await game.page.waitForTimeout(600);
    await game.screenshot('drakmoor-dujie-start');
    const hud = await game.rect('Canvas/Main Camera/hud');
    await game.page.mouse.move(hud.cx + 120, hud.cy + 100);
    await game.page.mouse.down();
    await game.page.mouse.move(hud.cx + 120, hud.cy + 200, { steps: 6 });
    await game.page.mouse.up();
    await game.page.waitForTimeout(2600);
    await game.screenshot('drakmoor-dujie-wave');
    await game.waitForSettled('Canvas/DialogFail/dialog/btnBack', 4, 15_000);
    await game.screenshot('drakmoor-dujie-fail');
    await game.tap('Canvas/DialogFail/dialog/btnBack');
    await game.waitForScene('Model_drakmoor');
    await game.waitForLabel(LEVEL, '19');
    expect(game.consoleErrors).toEqual([]);
  });
});
