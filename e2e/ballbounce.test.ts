// The endless ball bounce (slot 6), played from the hub's menu in Chromium: it has no levels,
// so it is played shot by shot, with aimed drags where the player's finger goes, to its end.
import { describe, expect, it } from 'vitest';
import { buttonsReachable, designToPage, MODE_BUTTONS, toMenu, useApp } from './support.ts';
import { TYPE } from '../src/ZibbetRes/scripts/ZibbetGameJS.ts';

const app = useApp();

describe('the endless ball bounce (slot 6)', () => {
  it('opens from the menu, is played shot by shot with aimed drags to its lose panel, and leaves for the menu', async () => {
    const game = await app.open();
    await toMenu(game);
    // slot 6's button is hidden by the compiled mode table; a remote table that shows it does this
    await game.page.evaluate((p) => { window.__engine!.find(p)!.active = true; }, MODE_BUTTONS + 'btn7');
    await game.waitFrames(2);
    await game.tap(MODE_BUTTONS + 'btn7');
    await game.waitForScene('ZibbetGame', 30_000);
    await game.waitTouchable();
    await game.page.waitForTimeout(500);
    await buttonsReachable(game, 'the field');
    const state = () => game.page.evaluate(() => {
      type Game = { gameState: unknown; gameScoreNum: number };
      const found: { g: Game | null } = { g: null };
      window.__engine!.director.getScene()!.walk((n) => { found.g ??= n.getComponent('ZibbetGameJS') as unknown as Game | null; });
      const g = found.g;
      const d = window.__engine!.find('Canvas/ZibbetGamePrefab');
      const dialog = d ? (d.getComponent('ZibbetGamePrefabJS') as unknown as { panelIndex: number; typeNum: number | null }) : null;
      return { idle: !!g && g.gameState === null, score: g?.gameScoreNum ?? 0, dialog: dialog ? [dialog.panelIndex, dialog.typeNum] : null };
    });
    /** Presses a button of the open dialog where it is drawn. */
    const press = async (name: string) => {
      const r = await game.page.evaluate((want) => {
        let btn: Parameters<NonNullable<typeof window.__engine>['rectOfNode']>[0] | null = null;
        window.__engine!.find('Canvas/ZibbetGamePrefab')?.walk((n) => { if (!btn && n.name === want && n.activeInHierarchy) btn = n; });
        return btn ? window.__engine!.rectOfNode(btn) : null;
      }, name);
      if (!r) throw new Error(`no button ${name}`);
      await game.page.waitForTimeout(400);
      await game.tapAt(r.cx, r.cy);
    };
    // aim from the middle of the field towards its lower right and let go: the tube fires
    const from = await designToPage(game, 360, 640);
    const to = await designToPage(game, 610, 440);
    let lost = false;
    for (let shot = 0; shot < 40 && !lost; shot++) {
      await game.page.mouse.move(from.x, from.y);
      await game.page.mouse.down();
      await game.page.mouse.move(to.x, to.y, { steps: 6 });
      await game.page.mouse.up();
      for (let wait = 0; wait < 60; wait++) {
        const s = await state();
        if (s.dialog) {
          await game.screenshot(`firstlevels-zibbet-dialog-${shot}`);
          await buttonsReachable(game, `dialog ${JSON.stringify(s.dialog)}`);
          // the last chance asks for a video: the player declines it and the lose panel follows
          if (s.dialog[1] === TYPE.lastChance) { lost = true; await press('hint_cancel'); break; }
          await press('hint_cancel');
          continue;
        }
        if (s.idle) break;
        // a ball left lying on the blocks never comes home: after a while the player recalls the balls
        if (wait === 20 || wait === 40) await game.tap('Canvas/btnNode/btn_closed');
        await game.page.waitForTimeout(500);
      }
    }
    expect(lost).toBe(true);
    await game.waitForNode('Canvas/ZibbetGamePrefab/loseGamePrefab/btn_exit');
    await game.waitForSettled('Canvas/ZibbetGamePrefab/loseGamePrefab/btn_exit');
    await game.screenshot('firstlevels-zibbet-lost');
    await buttonsReachable(game, 'lose panel');
    const score = (await state()).score;
    expect(score).toBeGreaterThan(0);
    expect(await game.labelString('Canvas/ZibbetGamePrefab/loseGamePrefab/nowScore')).toBe(String(score));
    await game.tap('Canvas/ZibbetGamePrefab/loseGamePrefab/btn_exit');
    await game.waitForScene('CollectionMenu');
    expect(game.consoleErrors).toEqual([]);
  }, 240_000);
});
