// The dialogs a game's buttons open, on a 9:16 phone and on a taller one: each opener
// tapped until something new shows, and what it opened looked at as the scenes are.
import { describe, expect, it } from 'vitest';
import { useApp, type GamePage } from './support.ts';
import { look, SHAPES } from './looks.ts';

const app = useApp();

/** Buttons that open a dialog over a game's screen, by the scene they stand in. */
const OPENERS: readonly [string, string][] = [
  ['CollectionHome', 'Canvas/btnSetting'],
  ['BusStationGame', 'Canvas/hud/btnAddCoin'],
  ['BusStationGame', 'Canvas/hud/skills/btnRefresh'],
  ['BusStationGame', 'Canvas/hud/skills/btnClean'],
  ['BusStationGame', 'Canvas/hud/skills/btnSort'],
  ['SpraelGame', 'Canvas/hud/btnPause'],
  ['SpraelGame', 'Canvas/hud/btnAnswer'],
  ['Bottrix', 'Canvas/btnLayout/vacancy'],
  ['Bottrix', 'Canvas/btnLayout/remove'],
  ['ZibbetGame', 'Canvas/btn_home'],
  ['ZibbetGame', 'Canvas/btnNode/btn_unlock'],
  ['ZibbetGame', 'Canvas/btnNode/btn_craft'],
  ['ZibbetGame', 'Canvas/btnNode/btn_eliminate'],
  ['PyrelGame', 'Canvas/hud/btnPause'],
  ['Strokel', 'Canvas/game/btnShop'],
  ['Tuckle_Game', 'Canvas/btnCoin'],
  ['Tuckle_Game', 'Canvas/jiaShi'],
  ['Tuckle_Game', 'Canvas/xiaoChu'],
  ['Tuckle_Game', 'Canvas/chonzhi'],
  ['Tuckle_SeleceGuanKa', 'Canvas/btnCoin'],
];

/** Paths of the buttons shown in the running scene. */
function shownButtons(game: GamePage): Promise<string[]> {
  return game.page.evaluate(() => {
    const paths: string[] = [];
    window.__engine!.director.getScene()!.walk((n) => {
      if (!n.activeInHierarchy || !n.components.some((c) => 'interactable' in c && 'zoomScale' in c)) return;
      const names: string[] = [];
      for (let m: typeof n | null = n; m && m.parent; m = m.parent) names.unshift(m.name);
      paths.push(names.join('/'));
    });
    return paths;
  });
}

describe.concurrent.each(SHAPES)('the dialogs a game\'s buttons open, on a $shape phone', ({ shape, viewport }) => {
  it.each(OPENERS)('%s: %s', async (scene, opener) => {
    const game = await app.open(`?scene=${scene}`, { viewport });
    // the jam's tutorial keeps its skills shut: this player has been taught
    await game.page.evaluate(() => localStorage.setItem('Tobbly_Data_20240929teachState', 'yes'));
    await game.page.reload();
    await game.waitForScene(scene);
    await game.waitForSettled(opener);
    const before = await shownButtons(game);
    // a game may take no taps for its first moments (a queue filling): tap again a little later
    let opened: string[] = [];
    for (let i = 0; i < 4 && opened.length === 0; i++) {
      await game.tap(opener);
      await game.page.waitForTimeout(800);
      opened = (await shownButtons(game)).filter((b) => !before.includes(b));
    }
    expect(opened, `what ${opener} opened`).not.toEqual([]);
    await look(game, `${shape}-${scene}-${opener.split('/').pop()}`, 0.6, true);
    await game.page.close();
  }, 60_000);
});
