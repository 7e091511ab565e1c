// Every slot of the menu opened the way a player opens it, on a 9:16 phone and on a taller
// one: the single-player games' first screens, and each two-player mode's details and game
// reached with the wheel and played against a friend, looked at as the scenes are.
import { describe, it } from 'vitest';
import { MODE_BUTTONS, toMenu, useApp, type OpenOptions } from './support.ts';
import { GAME_SLOTS, HALL_SLOTS, look, SHAPES, wheelTo } from './looks.ts';

const app = useApp();

describe.concurrent.each(SHAPES)('every slot draws what it is, on a $shape phone', ({ shape, viewport }) => {
  const opts: OpenOptions = { viewport };

  it.each(HALL_SLOTS)('two-player slot %i, reached with the wheel, played against a friend', async (slot) => {
    const game = await app.open('', opts);
    await toMenu(game);
    const btn = `${MODE_BUTTONS}btn${slot}`;
    await wheelTo(game, btn);
    await game.tap(btn);
    await game.waitForScene('TwoPlayerDetails');
    await look(game, `${shape}-slot${slot}-details`, 0.5);
    await game.waitForSettled('Canvas/btns/btnPvp');
    await game.tap('Canvas/btns/btnPvp');
    await game.waitForScene('TwoPlayerGame');
    await look(game, `${shape}-slot${slot}-game`, 2.5);
    await game.page.close();
  }, 60_000);

  it.each(GAME_SLOTS)('single-player slot %i, opened from the menu', async (slot) => {
    const game = await app.open('', opts);
    await toMenu(game);
    if (slot === 1) await look(game, `${shape}-menu`, 0);
    const btn = `${MODE_BUTTONS}btn${slot}`;
    // slots the configuration hides have no button to press
    if (!(await game.page.evaluate((p) => window.__engine!.isActive(p), btn))) { await game.page.close(); return; }
    await wheelTo(game, btn);
    await game.tap(btn);
    await game.page.waitForFunction(() => window.__engine!.sceneName() !== 'CollectionMenu', undefined, { timeout: 20_000 });
    await look(game, `${shape}-slot${slot}-first`, 2.5);
    await game.page.close();
  }, 60_000);
});


