/*
 * Drives three template scenes in a browser page and judges them by scene name, node state and
 * screenshots. The first group goes straight to a scene by its query string and makes a short
 * visit. The second group repeats two longer runs for each screen shape: a fish game played until
 * it is lost, and a weapon equipped in the shop. State is read inside the page through
 * window.__engine, while input goes in as taps and mouse moves, so positions in engine units must
 * be turned into page pixels before the finger moves.
 */
import { describe, expect, it } from 'vitest';
import { offCanvas, useApp } from './support.ts';

const app = useApp();

describe('the io template scenes, opened by the page address', () => {
  it('the fruit merge: a few drops fall into the jar', async () => {
    const game = await app.open('?scene=Game_Varnath');
    await game.waitForScene('Game_Varnath');
    await game.page.waitForTimeout(1200);
    // Four drops spaced 900 ms apart give about 3.6 seconds of play before the screenshot.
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
    // This wait is the test's verdict: there is no expect, so the test passes only by arriving in
    // the fruit scene.
    await game.waitForScene('Game_Varnath');
  });
});

/**
 * Each pair feeds the %s of the title and the viewport. 400 by 867 is 9:19.5 rounded, since 400 *
 * 19.5 / 9 is 866.7.
 */
const SHAPES = [['9:16', { width: 450, height: 800 }], ['9:19.5', { width: 400, height: 867 }]] as const;


describe.each(SHAPES)('the io template screens at %s', (shape, viewport) => {
  it('the fish game: the player swims into bigger fish, gives up and reads +100 on the lose window', async () => {
    const game = await app.open('?scene=Model_Ombrisk', { viewport });
    await game.waitForScene('Model_Ombrisk');
    await game.waitTouchable();
    await game.page.waitForTimeout(2500);
    await game.screenshot(`drakmoor-fish-${shape}`);
    const pad = await game.rect('Canvas/touchTablet');
    // Page pixels per engine unit, taking the pad as 720 units wide: a pad drawn 450 pixels wide
    // gives 0.625.
    const cssPerUnit = pad.width / 720;
    const mouse = game.page.mouse;
    // presses start above the middle: a press made just as the revive window opens would land
    // on its video button there and revive the player
    const home = { x: pad.cx, y: pad.cy - 150 * cssPerUnit };
    let fx = home.x, fy = home.y;
    await mouse.move(fx, fy);
    await mouse.down();
    // chase the nearest fish bigger than the player until the last life mark is gone
    for (let tick = 0; tick < 1500; tick++) {
      // Runs in the page, so it can use nothing from the test's scope and must return plain data.
      // Null means the revive window is up and ends the chase; a null me means the player node is
      // absent for now, and the loop just waits.
      const v = await game.page.evaluate(() => {
        const e = window.__engine!;
        if (e.exists('Canvas/resurgenceWindow')) return null;
        const me = e.find('Canvas/contentNode/player_eatFish');
        const level = (me?.getComponent('PlayerManage_eatFish') as unknown as { roleLevel: number } | null)?.roleLevel ?? 1;
        // Fish of the player's own level are left out, as are those at 330 units or more to either
        // side of the centre line.
        const big = e.find('Canvas/contentNode')!.children
          .map((c) => ({ c, s: c.getComponent('EnemyScript_eatFish') as unknown as { roleLevel: number; playerDie: boolean } | null }))
          .filter(({ c, s }) => c.activeInHierarchy && s && !s.playerDie && s.roleLevel > level && Math.abs(c.x) < 330)
          .map(({ c }) => ({ x: c.x, y: c.y }));
        return me ? { me: { x: me.x, y: me.y }, big } : { me: null, big };
      });
      if (!v) break;
      if (!v.me || !v.big.length) { await game.page.waitForTimeout(50); continue; }
      const me = v.me;
      const prey = v.big.sort((a, b) => Math.hypot(a.x - me.x, a.y - me.y) - Math.hypot(b.x - me.x, b.y - me.y))[0];
      // The fallback to 1 avoids dividing by zero when the prey sits exactly on the player.
      const dx = prey.x - me.x, dy = prey.y - me.y, d = Math.hypot(dx, dy) || 1;
      // At most 30 units a tick. With 0.625 pixels per unit and prey 40 right and 30 up, d is 50
      // and the step 18.75 pixels, so fx grows by 15 and fy drops by 11.25. The y sign flips
      // because engine y grows upwards and page y downwards.
      const step = Math.min(d, 30) * cssPerUnit;
      fx += (dx / d) * step;
      fy -= (dy / d) * step;
      // Within 20 pixels of the pad's edge the finger lifts and presses again at home, so a long
      // chase never drags off the pad.
      if (fx < pad.x + 20 || fx > pad.x + pad.width - 20 || fy < pad.y + 20 || fy > pad.y + pad.height - 20) {
        await mouse.up();
        fx = home.x; fy = home.y;
        await mouse.move(fx, fy);
        await mouse.down();
      } else await mouse.move(fx, fy);
    }
    await mouse.up();
    await game.waitForSettled('Canvas/resurgenceWindow/btn_no');
    await game.tap('Canvas/resurgenceWindow/btn_no');
    await game.waitForSettled('Canvas/loseWindow/btn_return', 4, 15_000);
    expect(await game.labelString('Canvas/loseWindow/coinNumLabel')).toBe('+100');
    expect(await offCanvas(game, ['Canvas/loseWindow/panel', 'Canvas/loseWindow/btnNode/yesButton', 'Canvas/loseWindow/btnNode/noButton', 'Canvas/loseWindow/btnNode/btn_again', 'Canvas/loseWindow/btn_return'])).toEqual([]);
    await game.screenshot(`drakmoor-fish-lose-${shape}`);
    await game.tap('Canvas/loseWindow/btn_return');
    await game.waitForScene('GameHome');
    expect(game.consoleErrors).toEqual([]);
  });

  it('the weapon shop from the home\'s button: twenty weapons in the panel, a video weapon equipped by a tap', async () => {
    const game = await app.open('?scene=GameHome', { viewport });
    await game.waitForScene('GameHome');
    await game.waitTouchable();
    await game.tap('Canvas/btn_shop');
    await game.waitForSettled('Canvas/shopWindow/content');
    await game.page.waitForTimeout(300);
    // Only active cells count, so a hidden child would not make up the twenty.
    const items = await game.page.evaluate(() => window.__engine!.find('Canvas/shopWindow/content')!.children.filter((c) => c.activeInHierarchy).length);
    expect(items).toBe(20);
    expect(await offCanvas(game, ['Canvas/shopWindow/panel', 'Canvas/shopWindow/closeButton'])).toEqual([]);
    await game.screenshot(`drakmoor-shop-${shape}`);
    // Cells are reached by path, so the third one is renamed to give it a path of its own. The
    // later lookup of item3 relies on this name.
    const third = await game.page.evaluate(() => {
      const c = window.__engine!.find('Canvas/shopWindow/content')!.children[2];
      c.name = 'item3';
      return c.name;
    });
    await game.tap(`Canvas/shopWindow/content/${third}`);
    await game.waitFrames(20);
    await game.page.waitForTimeout(1500);
    const marks = await game.page.evaluate(() => window.__engine!.find('Canvas/shopWindow/content/item3')!.children.filter((c) => c.activeInHierarchy).map((c) => c.name));
    // An exact match in child order: any other child still active, such as a leftover badge, fails
    // the test.
    expect(marks).toEqual(['weapon', 'useing']);
    await game.screenshot(`drakmoor-shop-equipped-${shape}`);
    expect(game.consoleErrors).toEqual([]);
  });
});
