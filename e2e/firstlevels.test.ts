// Games played from the hub's menu through a won first level in Chromium, by swipes, taps and
// drags where the player's finger goes: the ghost text-runner, the bottle-pick box puzzle,
// and the endless ball bounce, which has no levels and is played to its end.
import { describe, expect, it } from 'vitest';
import { designToPage, MODE_BUTTONS, swipeSpraelAnswer, tapBottrixColumn, toMenu, useApp, type GamePage } from './support.ts';
import { GameBoxArr, GameLevel } from '../src/Bottrix/scripts/BottrixConfig.ts';
import { FREE_HOLDING_SLOTS } from '../src/Bottrix/scripts/BottrixBoard.ts';
import { BottrixPlay } from '../src/Bottrix/scripts/BottrixPlay.ts';
import { solvePlay } from '../src/Bottrix/scripts/BottrixSolver.ts';
import { TYPE } from '../src/ZibbetRes/scripts/ZibbetGameJS.ts';

const app = useApp();

/** A page point (CSS pixels) of a design point of the 720 x 1280 view. */
/** Nothing a button reaches is off the screen or under another node. */
async function buttonsReachable(game: GamePage, where: string): Promise<void> {
  expect(await game.page.evaluate(() => window.__engine!.buttonFaults()), where).toEqual([]);
}

async function fromMenu(game: GamePage, button: string, scene: string): Promise<void> {
  await toMenu(game);
  await game.tap(MODE_BUTTONS + button);
  await game.waitForScene(scene, 30_000);
}

describe('the ghost text-runner (slot 3)', () => {
  it('opens from the menu, wins level 1 by swiping its answer, and goes back to the menu', async () => {
    const game = await app.open();
    await fromMenu(game, 'btn4', 'SpraelMenu');
    const first = 'Canvas/pageView/content/page_0/BtnLevels';
    await game.waitForSettled(first);
    await buttonsReachable(game, 'level menu');
    await game.tap(first);
    await game.waitForScene('SpraelGame');
    await game.waitForNode('Canvas/TeachHand');
    await game.page.waitForTimeout(600);
    await buttonsReachable(game, 'level 1');
    await swipeSpraelAnswer(game, 1);
    const back = 'Canvas/nodeRoot/DialogWin/dialog/btnBack';
    await game.waitForNode(back, { timeout: 15_000 });
    await game.waitForSettled(back);
    await game.screenshot('firstlevels-sprael-won');
    await buttonsReachable(game, 'win dialog');
    expect(await game.page.evaluate(() => localStorage.getItem('Sprael_2_Data_2025_01_02progress'))).toBe('2');
    await game.tap(back);
    await game.waitForScene('CollectionMenu');
    expect(game.consoleErrors).toEqual([]);
  });
});

describe('the bottle-pick box puzzle (slot 5)', () => {
  it('opens from the menu, plays level 1 from the tutorial tap to the car award and the win, and goes back', async () => {
    const game = await app.open();
    await fromMenu(game, 'btn6', 'BottrixLevel');
    await game.waitForSettled('Canvas/scrollView/content/item');
    await buttonsReachable(game, 'level select');
    await game.tap('Canvas/scrollView/content/item');
    await game.waitForScene('Bottrix');
    await game.waitTouchable();
    await buttonsReachable(game, 'level 1');
    // the tutorial hand lies on column 6's front can, whose group fills the first box
    const hand = await game.rect('Canvas/hand');
    await game.tapAt(hand.cx, hand.cy);
    await game.page.waitForTimeout(1200);
    expect(await game.page.evaluate(() => window.__engine!.isActive('Canvas/hand'))).toBe(false);
    const play = new BottrixPlay(GameLevel[0], GameBoxArr[0], FREE_HOLDING_SLOTS);
    play.tap(6);
    const { taps } = solvePlay(play);
    expect(taps).not.toBeNull();
    for (const column of taps!) await tapBottrixColumn(game, column);
    const place = 'Canvas/getAward/ui/place';
    await game.waitForSettled(place);
    await game.screenshot('firstlevels-bottrix-award');
    await buttonsReachable(game, 'car award');
    await game.tap(place);
    const back = 'Canvas/winWindow/ui/back';
    await game.waitForSettled(back);
    await game.screenshot('firstlevels-bottrix-won');
    await buttonsReachable(game, 'win dialog');
    const saved = await game.page.evaluate(() => {
      for (let i = 0; i < localStorage.length; i++) {
        const k = localStorage.key(i)!;
        if (k.startsWith('Bottrix')) return JSON.parse(localStorage.getItem(k)!) as { gameLev: number; carArr: Record<string, boolean> };
      }
      return null;
    });
    expect(saved).toMatchObject({ gameLev: 2, carArr: { 1: true } });
    await game.tap(back);
    await game.waitForScene('CollectionMenu');
    expect(game.consoleErrors).toEqual([]);
  });
});

describe('the bottle-pick box puzzle lost (slot 5), on a 9:19.5 phone', () => {
  it('cans with no open box fill the holding row: the revive offer, given up, opens the lose dialog, whose back leads to the menu', async () => {
    const game = await app.open('', { viewport: { width: 400, height: 867 } });
    await fromMenu(game, 'btn6', 'BottrixLevel');
    await game.waitForSettled('Canvas/scrollView/content/item');
    await buttonsReachable(game, 'level select');
    await game.tap('Canvas/scrollView/content/item');
    await game.waitForScene('Bottrix');
    await game.waitTouchable();
    const hand = await game.rect('Canvas/hand');
    await game.tapAt(hand.cx, hand.cy);
    await game.page.waitForTimeout(1200);
    // the open boxes take colours 1 and 3, then 2: two 6s of column 1 and two 5s of column 2 are held
    for (const column of [1, 1, 2, 2]) await tapBottrixColumn(game, column);
    const surrender = 'Canvas/reviveWindow/ui/surrender';
    await game.waitForSettled(surrender);
    await game.screenshot('firstlevels-bottrix-revive-tall');
    await buttonsReachable(game, 'revive dialog');
    await game.tap(surrender);
    const back = 'Canvas/losePrefab/ui/back';
    await game.waitForSettled(back);
    await game.screenshot('firstlevels-bottrix-lost-tall');
    await buttonsReachable(game, 'lose dialog');
    await game.tap(back);
    await game.waitForScene('CollectionMenu');
    expect(game.consoleErrors).toEqual([]);
  });
});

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
