// What the look-through files share: the phone shapes, how a screen is looked at, and the
// roads to a slot's or a two-player mode's screens.
import { expect } from 'vitest';
import { MODE_BUTTONS, toMenu, type GamePage } from './support.ts';

/** Scenes of the engine's own checks, built for tests, not for players. */
export const TEST_SCENES = new Set(['Demo', 'WidgetTest']);
/** The hall's scenes show the mode chosen in the menu: they are visited from there. */
export const HALL_SCENES = new Set(['TwoPlayerDetails', 'TwoPlayerGame']);
export const HALL_SLOTS = [11, 12, 13, 14, 15, 16, 17, 18, 19, 20];
export const GAME_SLOTS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
/** Phone shapes in CSS pixels: 9:16 and the taller 9:19.5. */
export const SHAPES = [
  { shape: '9x16', viewport: { width: 450, height: 800 } },
  { shape: '9x19.5', viewport: { width: 400, height: 867 } },
] as const;

/** Turns the mouse wheel over the menu until a slot's button is wholly on the drawn view. */
export async function wheelTo(game: GamePage, path: string): Promise<void> {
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

export async function look(game: GamePage, name: string, seconds = 1.5, opened = false): Promise<void> {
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
export function pathOf(game: GamePage, name: string): Promise<string> {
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

/** From a fresh page through the menu's wheel to a two-player mode played against a friend. */
export async function toMode(game: GamePage, slot: number): Promise<void> {
  await toMenu(game);
  const btn = `${MODE_BUTTONS}btn${slot}`;
  await wheelTo(game, btn);
  await game.tap(btn);
  await game.waitForScene('TwoPlayerDetails');
  await game.waitForSettled('Canvas/btns/btnPvp');
  await game.tap('Canvas/btns/btnPvp');
  await game.waitForScene('TwoPlayerGame');
}
