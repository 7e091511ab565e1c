// What a player sees, scene by scene: no skeleton drawn as a stand-in, no emoji glyph in a
// drawn text, no console errors, and every button shown wholly on the screen and reached by
// a finger put on it, in every registered scene and every two-player mode, on a 9:16 phone
// and on a taller one.
import { describe, expect, it } from 'vitest';
import { MODE_BUTTONS, toMenu, useApp, type GamePage, type OpenOptions } from './support.ts';

const app = useApp();

/** Scenes of the engine's own checks, built for tests, not for players. */
const TEST_SCENES = new Set(['Demo', 'WidgetTest']);
/** The hall's scenes show the mode chosen in the menu: they are visited from there. */
const HALL_SCENES = new Set(['TwoPlayerDetails', 'TwoPlayerGame']);
const HALL_SLOTS = [11, 12, 13, 14, 15, 16, 17, 18, 19, 20];
const GAME_SLOTS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
/** Phone shapes in CSS pixels: 9:16 and the taller 9:19.5. */
const SHAPES = [
  { shape: '9x16', viewport: { width: 450, height: 800 } },
  { shape: '9x19.5', viewport: { width: 400, height: 867 } },
] as const;

/** Turns the mouse wheel over the menu until a slot's button is wholly on the drawn view. */
async function wheelTo(game: GamePage, path: string): Promise<void> {
  // a taller window than 9:16 shows the view between bars: what counts is the canvas
  const view = await game.page.evaluate(() => {
    const b = document.querySelector('canvas')!.getBoundingClientRect();
    return { top: b.top, bottom: b.bottom, cx: b.left + b.width / 2, cy: b.top + b.height / 2 };
  });
  for (let i = 0; i < 30; i++) {
    const r = await game.rect(path);
    if (r.y >= view.top && r.y + r.height <= view.bottom) return;
    await game.page.mouse.move(view.cx, view.cy);
    await game.page.mouse.wheel(0, r.y < view.top ? -150 : 150);
    await game.waitFrames(2);
  }
  throw new Error(`the wheel did not bring ${path} into view`);
}

/**
 * Looks at the screen a while: no stand-in skeleton, no emoji, no console error. A game
 * scene opened straight by address has no level chosen and may say so; it must still
 * show no fault of the code (a missing facade member, a call on nothing).
 */
const CODE_FAULT = /TypeError|ReferenceError|is not a function|Cannot read propert|of undefined|of null/;

async function look(game: GamePage, name: string, seconds = 1.5, opened = false): Promise<void> {
  await game.page.waitForTimeout(seconds * 1000);
  await game.screenshot(`looks-${name}`);
  const seen = await game.page.evaluate(() => ({ standIns: window.__engine!.standInSkeletons(), emoji: window.__engine!.emojiTexts() }));
  expect(seen, name).toEqual({ standIns: [], emoji: [] });
  const errors = opened ? game.consoleErrors.filter((e) => CODE_FAULT.test(e)) : game.consoleErrors;
  expect(errors, name).toEqual([]);
  const scene = await game.sceneName();
  expect(await game.page.evaluate(() => window.__engine!.buttonFaults()), `${name} (${scene})`).toEqual([]);
}

/** The path of the first node named `name` in the running scene. */
function pathOf(game: GamePage, name: string): Promise<string> {
  return game.page.evaluate((want) => {
    let found = '';
    window.__engine!.director.getScene()!.walk((n) => {
      if (found || n.name !== want) return;
      const names: string[] = [];
      for (let m: typeof n | null = n; m && m.parent; m = m.parent) names.unshift(m.name);
      found = names.join('/');
    });
    return found;
  }, name);
}

/** A sharp close view of a node with a margin round it, saved under test-results/e2e/. */
async function closeUp(game: GamePage, path: string | Awaited<ReturnType<GamePage['rect']>>, file: string, margin = 40): Promise<void> {
  const r = typeof path === 'string' ? await game.rect(path) : path;
  const vp = game.page.viewportSize()!;
  const x = Math.max(0, r.x - margin), y = Math.max(0, r.y - margin);
  const clip = { x, y, width: Math.min(vp.width - x, r.width + 2 * margin), height: Math.min(vp.height - y, r.height + 2 * margin) };
  await game.page.screenshot({ path: `test-results/e2e/${file}.png`, clip });
}

async function toMode(game: GamePage, slot: number): Promise<void> {
  await toMenu(game);
  const btn = `${MODE_BUTTONS}btn${slot}`;
  await wheelTo(game, btn);
  await game.tap(btn);
  await game.waitForScene('TwoPlayerDetails');
  await game.waitForSettled('Canvas/btns/btnPvp');
  await game.tap('Canvas/btns/btnPvp');
  await game.waitForScene('TwoPlayerGame');
}

// each test opens pages of its own: they run side by side
describe.concurrent('the skeletons a player meets, close up', () => {
  it('the match-three king swings at his pillar ("zhandou")', async () => {
    const game = await app.open('?scene=Quorrin', { deviceScaleFactor: 3 });
    await game.waitForScene('Quorrin');
    await game.waitFrames(30);
    const king = await pathOf(game, 'figure');
    for (const [i, wait] of [[0, 0], [1, 280], [2, 170]] as const) {
      await game.page.waitForTimeout(wait);
      await closeUp(game, king, `figure-king-${i}`);
    }
    expect(await game.page.evaluate(() => window.__engine!.standInSkeletons())).toEqual([]);
  });

  it('the two-player runners run ("pao")', async () => {
    const game = await app.open('', { deviceScaleFactor: 3 });
    await toMode(game, 15);
    await game.page.waitForTimeout(2500);
    await closeUp(game, await pathOf(game, 'playerRed'), 'figure-runner-red', 30);
    await game.page.waitForTimeout(130);
    await closeUp(game, await pathOf(game, 'playerRed'), 'figure-runner-red-2', 30);
    await closeUp(game, await pathOf(game, 'playerBlue'), 'figure-runner-blue', 30);
    expect(await game.page.evaluate(() => window.__engine!.standInSkeletons())).toEqual([]);
  });

  it('the ghost runner\'s words glow and the tutorial hand presses', async () => {
    const game = await app.open('', { deviceScaleFactor: 3 });
    await toMenu(game);
    await game.tap(`${MODE_BUTTONS}btn4`);
    await game.waitForScene('SpraelMenu', 30_000);
    await game.page.waitForTimeout(800);
    await game.tap(await pathOf(game, 'BtnLevels'));
    await game.waitForScene('SpraelGame');
    await game.page.waitForTimeout(1500);
    await game.screenshot('figure-sprael-level');
    await closeUp(game, await pathOf(game, 'TeachHand'), 'figure-sprael-hand', 40);
    expect(await game.page.evaluate(() => window.__engine!.standInSkeletons())).toEqual([]);
  });

  it('the animal chess capture smoke ("yanwu")', async () => {
    const game = await app.open('', { deviceScaleFactor: 3 });
    await toMode(game, 20);
    await game.page.waitForTimeout(1500);
    // a capture's smoke, put where the card lies, as the card does it
    await game.page.evaluate(() => {
      let card: { x: number; y: number; getComponent(n: string): unknown } | null = null;
      window.__engine!.director.getScene()!.walk((n) => { if (!card && n.getComponent('DSQCard')) card = n; });
      const c = card!;
      (c.getComponent('DSQCard') as { addSmoke(p: { x: number; y: number }): void }).addSmoke({ x: c.x, y: c.y });
    });
    await closeUp(game, await pathOf(game, 'Smoke'), 'figure-smoke', 10);
    expect(await game.page.evaluate(() => window.__engine!.standInSkeletons())).toEqual([]);
    expect(game.consoleErrors).toEqual([]);
  });
});

describe.concurrent.each(SHAPES)('every scene draws what it is, on a $shape phone', ({ shape, viewport }) => {
  const opts: OpenOptions = { viewport };

  it('each registered scene opened by ?scene=', async () => {
    // a page opened with ?scene= fetches every game's scenes first
    const first = await app.open('?scene=CollectionLoading', opts);
    const names = await first.page.evaluate(() => window.__engine!.director.sceneNames());
    await first.page.close();
    expect(names).toEqual(expect.arrayContaining(['CollectionHome', 'PyrelGame', 'Quorrin', 'TwoPlayerHome', 'GameHome', 'Game_Varnath', 'Bottrix', 'BusStationGame', 'ZibbetGame']));
    const queue = names.filter((n) => !TEST_SCENES.has(n) && !HALL_SCENES.has(n));
    // a few pages at a time, each scene on a page of its own
    const visit = async (): Promise<void> => {
      for (let name = queue.shift(); name; name = queue.shift()) {
        const game = await app.open(`?scene=${name}`, opts);
        // a loading scene may hand over to the next one at once: what runs then is looked at
        await game.waitFrames(10);
        await look(game, `${shape}-${name}`, 1.5, true);
        await game.page.close();
      }
    };
    await Promise.all([visit(), visit(), visit()]);
  }, 300_000);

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

describe('the consent window refused', () => {
  it('leaves the notice that the game has ended alone on the screen, the dialog no longer showing through', async () => {
    const game = await app.open();
    const refuse = 'Canvas/AgreementWindow/main_content/refuseButton';
    await game.waitForSettled(refuse);
    const r = await game.rect(refuse);
    // the loop stops on this tap, so no frames follow to wait for
    await game.page.mouse.click(r.cx, r.cy);
    const notice = game.page.locator('#game-ended');
    await notice.waitFor();
    await game.screenshot('looks-consent-refused');
    expect(await notice.textContent()).toBe('游戏已结束');
    expect(await game.page.locator('canvas').isVisible()).toBe(false);
    // what lies under the notice's middle and under the dialog's title is the notice itself
    const title = await game.rect('Canvas/AgreementWindow/main_content/title').catch(() => null);
    for (const [x, y] of [[225, 400], ...(title ? [[title.cx, title.cy]] : [])]) {
      expect(await game.page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.id ?? '', [x, y] as const)).toBe('game-ended');
    }
    const colour = await notice.evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(colour).not.toMatch(/rgba\(.*, 0?\.\d+\)$/);
  });
});
