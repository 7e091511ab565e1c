// The skeletons a player meets, looked at close up and sharp (a pixel ratio of 3), and the
// consent window refused.
import { describe, expect, it } from 'vitest';
import { MODE_BUTTONS, toMenu, useApp, type GamePage } from './support.ts';
import { pathOf, toMode } from './looks.ts';

const app = useApp();

/** A sharp close view of a node with a margin round it, saved under test-results/e2e/. */
async function closeUp(game: GamePage, path: string | Awaited<ReturnType<GamePage['rect']>>, file: string, margin = 40): Promise<void> {
  const r = typeof path === 'string' ? await game.rect(path) : path;
  const vp = game.page.viewportSize()!;
  // Cuts the margin off at the viewport's edges. A node at x 20 and 100 wide, with margin 40,
  // gives x 0 and width 180, less if the viewport ends sooner. These are CSS pixels: at a pixel
  // ratio of 3 the saved picture is 540 wide.
  const x = Math.max(0, r.x - margin), y = Math.max(0, r.y - margin);
  const clip = { x, y, width: Math.min(vp.width - x, r.width + 2 * margin), height: Math.min(vp.height - y, r.height + 2 * margin) };
  await game.page.screenshot({ path: `test-results/e2e/${file}.png`, clip });
}

// each test opens pages of its own: they run side by side
describe.concurrent('the skeletons a player meets, close up', () => {
  it('the match-three king swings at his pillar ("zhandou")', async () => {
    const game = await app.open('?scene=Quorrin', { deviceScaleFactor: 3 });
    await game.waitForScene('Quorrin');
    await game.waitFrames(30);
    const king = await pathOf(game, 'figure');
    // Each wait is the pause before its own picture, counted from the one before: the three show
    // the swing at the start, then at least 280 ms and 450 ms later.
    for (const [i, wait] of [[0, 0], [1, 280], [2, 170]] as const) {
      await game.page.waitForTimeout(wait);
      await closeUp(game, king, `figure-king-${i}`);
    }
    // Checked after the pictures are saved, so they are there to look at even when this fails.
    expect(await game.page.evaluate(() => window.__engine!.standInSkeletons())).toEqual([]);
  });

  it('the two-player runners run ("pao")', async () => {
    const game = await app.open('', { deviceScaleFactor: 3 });
    await toMode(game, 15);
    await game.page.waitForTimeout(2500);
    await closeUp(game, await pathOf(game, 'playerRed'), 'figure-runner-red', 30);
    // A short gap, so the second picture catches the same runner at another moment of the stride.
    // closeUp measures the node anew on each call, so the frame follows a runner that has moved.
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
      // The walk goes on after a match, so the guard on card keeps the first card found.
      window.__engine!.director.getScene()!.walk((n) => { if (!card && n.getComponent('DSQCard')) card = n; });
      // The exclamation mark checks nothing at run time: with no card in the scene, the next line
      // throws and the test fails there.
      const c = card!;
      // Calling the card's own method shows the smoke without playing the game on to a real
      // capture.
      (c.getComponent('DSQCard') as { addSmoke(p: { x: number; y: number }): void }).addSmoke({ x: c.x, y: c.y });
    });
    await closeUp(game, await pathOf(game, 'Smoke'), 'figure-smoke', 10);
    expect(await game.page.evaluate(() => window.__engine!.standInSkeletons())).toEqual([]);
    expect(game.consoleErrors).toEqual([]);
  });
});


describe('the consent window refused', () => {
  it('leaves the notice that the game has ended alone on the screen, the dialog no longer showing through', async () => {
    const game = await app.open();
    const refuse = 'Canvas/AgreementWindow/main_content/refuseButton';
    await game.waitForSettled(refuse);
    // Measured before the click, while the dialog is still on the screen.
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
    // The fixed point is tried each time, the title's centre only if its place could still be
    // read. elementFromPoint gives the topmost element, so a canvas or dialog lying over the
    // notice would give another id.
    for (const [x, y] of [[225, 400], ...(title ? [[title.cx, title.cy]] : [])]) {
      expect(await game.page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.id ?? '', [x, y] as const)).toBe('game-ended');
    }
    const colour = await notice.evaluate((el) => getComputedStyle(el).backgroundColor);
    // An opaque computed colour reads like rgb(0, 0, 0) and passes; a half-transparent one such as
    // rgba(0, 0, 0, 0.8) matches the pattern and fails, as the dialog could show through it.
    expect(colour).not.toMatch(/rgba\(.*, 0?\.\d+\)$/);
  });
});
