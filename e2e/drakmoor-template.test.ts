import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type App } from './support.ts';

let app: App;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

describe('the io template scenes, opened by the page address', () => {
  it('the fruit merge: a few drops fall into the jar', async () => {
    const game = await app.open('?scene=Game_Varnath');
    await game.waitForScene('Game_Varnath');
    await game.page.waitForTimeout(1200);
    for (let i = 0; i < 4; i++) {
      await game.tap('Canvas/Layer/touchArea');
      await game.page.waitForTimeout(900);
    }
    await game.screenshot('drakmoor-fruit');
    expect(await game.sceneName()).toBe('Game_Varnath');
  });

  it('the fish-eating game: fish cross the sea', async () => {
    const game = await app.open('?scene=Model_Ombrisk');
    await game.waitForScene('Model_Ombrisk');
    await game.page.waitForTimeout(3000);
    await game.screenshot('drakmoor-fish');
    expect(await game.sceneName()).toBe('Model_Ombrisk');
  });

  it('the template home: a mode cell opens the fruit merge', async () => {
    const game = await app.open('?scene=GameHome');
    await game.waitForScene('GameHome');
    await game.page.waitForTimeout(800);
    await game.screenshot('drakmoor-home');
    await game.tap('Canvas/modelContent/model_Quellow');
    await game.waitForScene('Game_Varnath');
  });
});
