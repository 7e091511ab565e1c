// The dragon template's small windows in Chromium: each opened from the button or game road a
// person takes (the configured offers through the dragon service's own window loader), looked
// at, and used once, with no resource missing on the way.
import { describe, expect, it } from 'vitest';
import { MODE_BUTTONS, toMenu, useApp, type GamePage } from './support.ts';

const app = useApp();

const CODE_FAULT = /TypeError|ReferenceError|is not a function|Cannot read propert|of undefined|of null/;

/** Opens a page and keeps every console line, to look for missing resources afterwards. */
async function openPage(query = ''): Promise<{ game: GamePage; lines: string[] }> {
  const game = await app.open(query);
  const lines: string[] = [];
  game.page.on('console', (m) => lines.push(m.text()));
  return { game, lines };
}

function expectClean(game: GamePage, lines: string[]): void {
  expect(lines.filter((l) => /resource not found/.test(l))).toEqual([]);
  expect(game.consoleErrors.filter((e) => CODE_FAULT.test(e))).toEqual([]);
}

/** Waits for a window under Canvas and for its panel to pop in, then screenshots it. */
async function shoot(game: GamePage, name: string): Promise<void> {
  await game.waitForNode('Canvas/' + name);
  await game.page.waitForTimeout(700);
  await game.screenshot('drakmoor-window-' + name);
}

/** Shows a window through the dragon service's loader, as the game does when its configuration asks. */
function loadWindow(game: GamePage, path: string): Promise<void> {
  return game.page.evaluate((p) => {
    const canvas = window.__engine!.find('Canvas')!;
    const loader = (canvas.getComponent('GlobalVariable') ?? canvas.addComponent('GlobalVariable')) as unknown as {
      LoadPrefabData(path: string, cb: () => void): void;
    };
    const w = window as unknown as { goOn?: number };
    w.goOn = 0;
    loader.LoadPrefabData(p, () => { w.goOn = (w.goOn ?? 0) + 1; });
  }, path);
}

const goOnCount = (game: GamePage): Promise<number> => game.page.evaluate(() => (window as unknown as { goOn?: number }).goOn ?? 0);

interface FingerWant { x: number; y: number; dead: boolean; score: number }

/** The slide a person's finger wants in the fish game, in page pixels: towards the nearest fish it
 * seeks, away from the others close by; and whether the player is dead, and its score. */
function fingerWant(game: GamePage, seekBigger: boolean): Promise<FingerWant> {
  return game.page.evaluate((bigger) => {
    const e = window.__engine!;
    const content = e.find('Canvas/contentNode');
    const me = content?.getChildByName('player_eatFish');
    const p = me?.getComponent('PlayerManage_eatFish') as unknown as { roleLevel: number; playerDie: boolean; score: number } | null;
    if (!content || !me || !p) return { x: 0, y: 0, dead: true, score: 0 };
    const fish = content.children
      .map((n) => ({ n, f: n.getComponent('EnemyScript_eatFish') as unknown as { roleLevel: number; playerDie: boolean } | null }))
      .filter((o) => o.f && !o.f.playerDie && Math.abs(o.n.x) < 340);
    const target = (lvl: number): boolean => (lvl > p.roleLevel) === bigger;
    let x = 0, y = 0;
    for (const o of fish) {
      if (target(o.f!.roleLevel)) continue;
      const dx = me.x - o.n.x, dy = me.y - o.n.y, d = Math.hypot(dx, dy) || 1;
      if (d < 240) { x += dx / d; y += dy / d; }
    }
    if (!x && !y) {
      const prey = fish.filter((o) => target(o.f!.roleLevel))
        .sort((a, b) => Math.hypot(a.n.x - me.x, a.n.y - me.y) - Math.hypot(b.n.x - me.x, b.n.y - me.y))[0];
      if (prey) { x = prey.n.x - me.x; y = prey.n.y - me.y; }
    }
    const unit = e.nodeScreenRect('Canvas')!.width / 720;
    return { x: x * unit, y: -y * unit, dead: p.playerDie, score: p.score };
  }, seekBigger);
}

/**
 * Plays a fish-game run with the mouse as a finger until the points (a tenth of the score) reach
 * `points`, reviving by the video when bitten to death, then seeks bigger fish until eaten;
 * returns the points the run ended with.
 */
async function playFishRun(game: GamePage, points: number): Promise<number> {
  const c = await game.rect('Canvas');
  const unit = c.width / 720;
  const box = { left: c.x + 80 * unit, right: c.x + 640 * unit, top: c.y + 200 * unit, bottom: c.y + 1080 * unit };
  let fx = c.cx, fy = c.cy, down = false, score = 0;
  const until = Date.now() + 200_000;
  while (Date.now() < until) {
    const want = await fingerWant(game, score >= points * 10);
    score = want.score;
    if (want.dead) {
      if (down) { await game.page.mouse.up(); down = false; }
      if (score >= points * 10) return score / 10;
      await game.waitForNode('Canvas/resurgenceWindow/btn_yes');
      await game.page.waitForTimeout(300);
      await game.tap('Canvas/resurgenceWindow/btn_yes');
      await game.page.waitForTimeout(300);
      continue;
    }
    const len = Math.hypot(want.x, want.y);
    if (len > 1) {
      const step = Math.min(10 * unit, len);
      const nx = fx + (want.x / len) * step, ny = fy + (want.y / len) * step;
      if (!down || nx < box.left || nx > box.right || ny < box.top || ny > box.bottom) {
        if (down) await game.page.mouse.up();
        fx = c.cx; fy = c.cy;
        await game.page.mouse.move(fx, fy);
        await game.page.mouse.down();
        down = true;
      } else {
        fx = nx; fy = ny;
        await game.page.mouse.move(fx, fy);
      }
    }
    await game.waitFrames(1);
  }
  throw new Error('the fish run did not end');
}

describe('the template home\'s windows', () => {
  it('the coin, sign-in, stamina and level windows open from their buttons and do their work', async () => {
    const { game, lines } = await openPage('?scene=GameHome');
    await game.waitForScene('GameHome');
    await game.page.waitForTimeout(600);
    const coins = async (): Promise<number> => Number(await game.page.evaluate(() => window.__engine!.labelString('Canvas/btn_coin/coin')));
    const start = await coins();

    await game.tap('Canvas/btn_coin');
    await shoot(game, 'getCoinWindow');
    await game.tap('Canvas/getCoinWindow/dialog/yesButton');
    await game.page.waitForTimeout(2500);
    expect(await coins()).toBe(start + 300);
    expect(await game.page.evaluate(() => window.__engine!.exists('Canvas/getCoinWindow'))).toBe(false);

    await game.tap('Canvas/btn_sign');
    await shoot(game, 'signWindow');
    await game.tap('Canvas/signWindow/dialog/btnGet');
    await game.page.waitForTimeout(2500);
    expect(await coins()).toBe(start + 400);

    await game.tap('Canvas/btn_power');
    await shoot(game, 'getPowerWindow');
    await game.tap('Canvas/getPowerWindow/noButton');
    await game.page.waitForTimeout(500);

    await game.tap('Canvas/btn_chooseLevel');
    await shoot(game, 'chooseLevel_small');
    await game.tap('Canvas/chooseLevel_small/dialog/level0');
    await game.waitForScene('Model_Ombrisk');
    expectClean(game, lines);
  });
});

describe('the games\' windows', () => {
  it('the fish game: the coin button, the dan prizes after a lost game, the skin offer and the new look', { timeout: 300_000 }, async () => {
    const { game, lines } = await openPage('?scene=Model_Ombrisk');
    await game.waitForScene('Model_Ombrisk');
    await game.page.waitForTimeout(800);
    await game.tap('Canvas/UI/btn_coin');
    await shoot(game, 'getCoinWindow');
    await game.tap('Canvas/getCoinWindow/dialog/closeButton');
    await game.page.waitForTimeout(600);

    // a run played by dragging: fish are eaten until the first dan's 20 points are in hand (a bite
    // to death on the way is revived by the video), then the finger goes for bigger fish
    const points = await playFishRun(game, 20);
    expect(points).toBeGreaterThanOrEqual(20);
    await game.waitForNode('Canvas/resurgenceWindow');
    await game.page.waitForTimeout(300);
    await game.tap('Canvas/resurgenceWindow/btn_no');
    await game.waitForNode('Canvas/loseWindow');
    await game.page.waitForTimeout(1500);
    expect([await game.labelString('Canvas/loseWindow/v_击杀'), await game.labelString('Canvas/loseWindow/v_积分')])
      .toEqual([String(points), String(points)]);
    await game.waitForNode('Canvas/getAwardWindow', { timeout: 20_000 });
    await shoot(game, 'getAwardWindow');
    await game.tap('Canvas/getAwardWindow/dialog/yesButton');
    await game.page.waitForTimeout(600);
    await game.screenshot('drakmoor-window-loseWindow');

    await loadWindow(game, 'prefabs/UI/skinPushWindow');
    await shoot(game, 'skinPushWindow');
    await game.tap('Canvas/skinPushWindow/dialog/noButton');
    await game.page.waitForTimeout(600);
    expect(await goOnCount(game)).toBe(1);

    await loadWindow(game, 'prefabs/UI/showNewWindow');
    await shoot(game, 'showNewWindow');
    await game.tap('Canvas/showNewWindow/dialog/closeButton');

    await loadWindow(game, 'prefabs/UI/sharePushWindow');
    await shoot(game, 'sharePushWindow');
    await game.tap('Canvas/sharePushWindow/dialog/closeButton');
    await game.page.waitForTimeout(600);
    expectClean(game, lines);
  });

  it('the fruit merge: a coin aid without coins opens the coin window; the level window', async () => {
    const { game, lines } = await openPage('?scene=Game_Varnath');
    await game.waitForScene('Game_Varnath');
    await game.page.waitForTimeout(800);
    await game.tap('Canvas/Layer/UI/btn_sgd_coin');
    await shoot(game, 'getCoinWindow');
    await game.tap('Canvas/getCoinWindow/dialog/closeButton');
    await game.page.waitForTimeout(600);
    await game.page.evaluate(() => {
      (window.__engine!.find('Canvas/Layer/UI')!.getComponent('UI_Manner') as unknown as { GameWin(): void }).GameWin();
    });
    await shoot(game, 'Shengji_ui');
    await game.tap('Canvas/Shengji_ui/dialog/closeButton');
    expectClean(game, lines);
  });

  it('the arena from the menu: the trial goes on once, the win window', async () => {
    const { game, lines } = await openPage();
    await toMenu(game);
    await game.tap(MODE_BUTTONS + 'btn2');
    await game.waitForScene('Model_drakmoor');
    await game.waitForNode('Canvas/contentNode/player');
    await game.page.waitForTimeout(600);

    await loadWindow(game, 'Drakmoor/prefabs/UI/roleTryWindow');
    await shoot(game, 'roleTryWindow');
    await game.tap('Canvas/roleTryWindow/dialog/btn_no');
    await game.page.waitForTimeout(600);
    expect(await goOnCount(game)).toBe(1);

    await game.page.evaluate(() => {
      (window.__engine!.find('Canvas')!.getComponent('GameManage_heCheng') as unknown as { onGameWin(): void }).onGameWin();
    });
    await game.waitForNode('Canvas/winWindow', { timeout: 5_000 });
    await game.page.waitForTimeout(5000);
    await game.screenshot('drakmoor-window-winWindow');
    expectClean(game, lines);
  });
});
