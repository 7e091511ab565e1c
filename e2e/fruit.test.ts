import { describe, expect, it } from 'vitest';
import { useApp } from './support.ts';

const app = useApp();

const AIDS = ['btn_hyh', 'btn_sgd', 'btn_sgd_coin', 'btn_wnys', 'btn_wnys_coin'].map((n) => `Canvas/Layer/UI/${n}`);

describe('the fruit merge in Chromium', () => {
  it.each([
    ['9:16', { width: 450, height: 800 }],
    ['9:19.5', { width: 360, height: 780 }],
  ])('at %s every bottom button lies wholly on screen, clear of its edge', async (shape, viewport) => {
    const game = await app.open('?scene=Game_Varnath', { viewport });
    await game.waitForScene('Game_Varnath');
    await game.page.waitForTimeout(800);
    await game.screenshot(`fruit-${shape}`);
    for (const path of AIDS) {
      const r = await game.rect(path);
      // a ring drawn right up to the edge reads as cut off
      const m = 4;
      expect([r.x >= m, r.y >= m, r.x + r.width <= viewport.width - m, r.y + r.height <= viewport.height - m], `${path} at ${shape}: ${JSON.stringify(r)}`).toEqual([true, true, true, true]);
    }
  });

  it('forty quick taps across the jar drop each fruit where it was tapped, and the jar holds them all', async () => {
    const game = await app.open('?scene=Game_Varnath');
    await game.waitForScene('Game_Varnath');
    await game.waitTouchable();
    await game.page.waitForTimeout(800);
    const area = await game.rect('Canvas/Layer/touchArea');
    // the touch area is the 1080-wide layer; x in its own units
    const toPage = (x: number) => area.x + ((x + 540) / 1080) * area.width;
    const state = () => game.page.evaluate(() => {
      // dropped fruits: those in the pile, and those that landed on the floor before touching a fruit
      const holder = window.__engine!.find('Canvas/Layer/TargetFruitNode')!;
      const dropped = [...window.__engine!.find('Canvas/Layer/Fruits')!.children, ...holder.children]
        .filter((n) => n.active && n.name !== 'TeXiao' && (n.parent !== holder || n.y < 400));
      return { ys: dropped.map((n) => n.y), xs: dropped.map((n) => n.x), over: !!window.__engine!.find('Canvas/ui_jiesuan') };
    });
    for (let d = 0; d < 40; d++) {
      const seen = await state();
      if (seen.over) break;
      const x = ((d * 137) % 700) - 350;
      await game.page.touchscreen.tap(toPage(x), area.y + area.height * 0.3);
      if (d === 0) {
        // a one-frame tap: the fruit still goes all the way to the tapped x
        await game.page.waitForTimeout(500);
        const first = await state();
        expect(first.xs.length).toBe(1);
        expect(Math.abs(first.xs[0] - x)).toBeLessThan(3);
      }
      await game.page.waitForTimeout(650);
    }
    await game.page.waitForTimeout(1000);
    await game.screenshot('fruit-forty-drops');
    const end = await state();
    expect(end.ys.length).toBeGreaterThan(5);
    // the jar's floor top is at y -760 of the layer
    expect(end.ys.filter((y) => y < -760)).toEqual([]);
  });
});
