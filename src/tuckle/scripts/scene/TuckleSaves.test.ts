// Broken toy-storage progress keys play as fresh ones: the best level, the level to play and
// the hub wallet, each followed by a level played from the hub by drags.
import { describe, expect, it, vi } from 'vitest';
import { find } from '../../../engine/index.ts';
import { useHeadlessPlatform, bootFor, PlatformList } from '../../../Platform/testSupport.ts';
import '../../../Collection/scripts/scenes/index.ts';
import '../../../collectionGames.ts';
import { launchSlot } from '../../../Collection/scripts/ui/CollectionLauncher.ts';
import { MENU_SCENE } from '../../../Collection/scripts/ui/CollectionHome.ts';
import { CORRUPT_VALUES, storedText } from '../../../Collection/scripts/template/corruptValues.ts';
import { levelBoard } from './TuckleLevels.ts';
import { solveBoard } from './TuckleSolver.ts';
import { isWon } from './TuckleBoard.ts';
import { BEST_KEY, GAME_SCENE, LEVEL_KEY, SELECT_SCENE, tuckleGame } from './Tuckle_Game.ts';
import { COINS_KEY, playMove } from './TuckleTestSupport.ts';

const getH = useHeadlessPlatform();
/**
 * The grid can still list buttons that were destroyed when a page was redrawn; isValid leaves
 * those out.
 */
const buttons = () => find('Canvas/page1')!.children.filter((c) => c.name.startsWith('GuanKa') && c.isValid);

/** From the hub's menu to the level select, then level 1 tapped and won by the solver's drags. */
function winFirstLevelFromHub(): void {
  const h = getH();
  h.open(MENU_SCENE);
  launchSlot(9);
  // The launch takes several frames, so the scene is polled for up to 5 s instead of being
  // expected at once.
  expect(h.until(() => h.scene().name === SELECT_SCENE, 5)).toBe(true);
  h.step();
  h.pastTouchGuard();
  expect(buttons()[0].name).toBe('GuanKa1');
  h.tap(buttons()[0]);
  expect(h.until(() => h.scene().name === GAME_SCENE, 2)).toBe(true);
  h.step();
  h.pastTouchGuard();
  // The moves below are solved from the table's board, so they fit the running game only if it
  // starts from that same board.
  expect(tuckleGame()!.sz).toEqual(levelBoard(1));
  for (const m of solveBoard(levelBoard(1)).moves!) playMove(h, m);
  expect(isWon(tuckleGame()!.sz)).toBe(true);
}

// One key is broken at a time, so a failure points at the reader of that key.
describe.each([
  ['best level', BEST_KEY],
  ['hub wallet', COINS_KEY],
])('a stored %s that holds', (_what, key) => {
  it.each(CORRUPT_VALUES)('$name opens level 1 on the default, and its win is stored', ({ value }) => {
    const h = getH();
    // Warnings about unreadable values are silenced to keep the test output readable.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    bootFor(PlatformList.无);
    h.storage.setItem(key, storedText(value));
    winFirstLevelFromHub();
    // The win has to replace the broken text with a plain 1, not merely play past it.
    expect(h.storage.getItem(BEST_KEY)).toBe('1');
    // the next level's reward lands on the default 100 coins
    h.pastTouchGuard();
    h.tap('Canvas/shenLi/dialog/shibaibg/xiaYiGuan');
    h.advance(2.2);
    expect(h.scene().name).toBe(GAME_SCENE);
    // Checked only when the wallet was the broken key. A default of 100 plus the reward of 50
    // gives 150, and a wallet that reads as NaN would fail the comparison too.
    if (key === COINS_KEY) expect(Number(h.storage.getItem(COINS_KEY))).toBeGreaterThan(100);
  });
});

describe('a stored level to play that holds', () => {
  // "31" is well formed but lies past the last level, so it is added to the broken values.
  it.each([...CORRUPT_VALUES, { name: '"31"', value: '31' }])('$name builds a table level and takes its drags', ({ value }) => {
    const h = getH();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    bootFor(PlatformList.无);
    h.storage.setItem(BEST_KEY, '0');
    h.storage.setItem('TuckleOne', '22');
    h.storage.setItem(LEVEL_KEY, storedText(value));
    h.open(GAME_SCENE);
    h.step();
    h.pastTouchGuard();
    // A missing or empty value plays level 1; the other values, "31" among them, are expected to
    // play level 10.
    const level = value === null || value === '' ? 1 : 10;
    const game = tuckleGame()!;
    expect(game.sz).toEqual(levelBoard(level));
    const moves = solveBoard(levelBoard(level)).moves!;
    // Takes the first move that starts from a shelf, not from a box. For level 1 the rest is
    // played with slice(1), which fits only while this is also the first move of the solution.
    const first = moves.find((m) => !('box' in m.from))!;
    playMove(h, first);
    expect(game.sz).not.toEqual(levelBoard(level));
    if (level === 1) {
      for (const m of moves.slice(1)) playMove(h, m);
      expect(isWon(game.sz)).toBe(true);
      expect(h.storage.getItem(BEST_KEY)).toBe('1');
    }
    // Playing must leave the stored level as it was, broken text included.
    expect(h.storage.getItem(LEVEL_KEY)).toBe(storedText(value));
  });
});
