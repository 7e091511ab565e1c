/*
 * Plays whole games through the real scenes, from the hub menu to the end panel, on a headless
 * platform with virtual time. One case makes just the lesson swap and lets the clock run out; the
 * other keeps swapping until enough rocks have fallen, once per random seed. Both read the game
 * component directly but act through drags and taps, and check the stored record to see what a
 * loss and a win leave behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { find } from '../../engine/index.ts';
import { bootFor, PlatformList, useHeadlessPlatform } from '../../Platform/testSupport.ts';
import '../../Collection/scripts/scenes/index.ts';
import '../../collectionGames.ts';
import { MENU_SCENE } from '../../Collection/scripts/ui/CollectionHome.ts';
import { launchSlot } from '../../Collection/scripts/ui/CollectionLauncher.ts';
import { QuorrinStorageInfo } from './QuorrinStorgeInfo.ts';
import { PANEL_NAME, QuorrinJS } from './QuorrinJS.ts';
import { QuorrinBlock } from './QuorrinBlock.ts';
import { TEACH_CELL } from './QuorrinRules.ts';
import { nextSwap } from '../testing/QuorrinPlayer.ts';
import { seededRandom } from '../../engine/testing/seeded.ts';

const getH = useHeadlessPlatform();
// A level runs minutes of virtual time with 160 rocks in the physics world.
vi.setConfig({ testTimeout: 30_000 });

/**
 * Skips blocks marked gone, since a cleared block stays among the board's children while it fades
 * and would match by its old cell.
 */
function blockAt(game: QuorrinJS, row: number, col: number) {
  return game.gameContentNode!.children.find((n) => {
    const b = n.getComponent(QuorrinBlock);
    return b && !b.gone && b.row === row && b.col === col;
  })!;
}

describe('a game from the hub menu', () => {
  it('launches level 1, clears the lesson, runs out of time, and goes back to the menu', () => {
    const h = getH();
    bootFor(PlatformList.无);
    h.open(MENU_SCENE);
    launchSlot(4);
    expect(h.until(() => h.scene().name === 'Quorrin', 5)).toBe(true);
    expect(h.storage.getItem(QuorrinStorageInfo.key())).toBe('{"QuorrinLevelNum":1}');
    h.step(2);
    const game = find('Canvas')!.getComponent(QuorrinJS)!;
    expect(game.QuorrinLevelNum).toBe(1);

    // The lesson accepts only vertical drags that start inside the hand; 60 is one full cell.
    h.drag(blockAt(game, TEACH_CELL.row, TEACH_CELL.col), 0, -60);
    expect(game.firstPlayGame).toBe(false);
    h.advance(1);
    expect(h.audio().some((c) => c.op === 'playEffect' && c.clip === 'remove')).toBe(true);

    // Level 1 has 120 s, so 125 covers the whole clock with a little to spare.
    expect(h.until(() => !!find(`Canvas/${PANEL_NAME}`), 125)).toBe(true);
    expect(find(`Canvas/${PANEL_NAME}/loseGameNode`)!.active).toBe(true);
    expect(game.destoryHardRockNodeNum).toBeLessThan(140);
    h.step(2);
    h.tap(`Canvas/${PANEL_NAME}/loseGameNode/back`);
    h.step(1);
    expect(h.scene().name).toBe(MENU_SCENE);
    // A loss leaves the stored level unchanged.
    expect(h.storage.getItem(QuorrinStorageInfo.key())).toBe('{"QuorrinLevelNum":1}');
  });

  // each seed drops the rocks in other places, so the pile settles in other shapes
  it.each([1, 2, 3, 4])('level 1 is won through swaps (rocks of draw %i): they fall through the holes, the win stores level 2', (seed) => {
    const h = getH();
    // Set before the launch so that the rock prefabs and drop positions come from the seed. The
    // level 1 board is a fixed layout and does not vary.
    Math.random = seededRandom(seed);
    bootFor(PlatformList.无);
    h.open(MENU_SCENE);
    launchSlot(4);
    expect(h.until(() => h.scene().name === 'Quorrin', 5)).toBe(true);
    h.step(2);
    const game = find('Canvas')!.getComponent(QuorrinJS)!;
    // the lesson first: the hand's block dragged down
    h.drag(blockAt(game, TEACH_CELL.row, TEACH_CELL.col), 0, -60);
    const won = () => !!find(`Canvas/${PANEL_NAME}/winGameNode`)?.activeInHierarchy;
    let swaps = 1;
    while (!won() && !find(`Canvas/${PANEL_NAME}`)) {
      // a person waits for the cleared blocks to go and looks again
      h.until(() => !game.isStoneDestroy, 2);
      // Gives the rocks time to drop through the new holes before the next swap is chosen.
      h.advance(1);
      const swap = nextSwap(game.twoArray);
      if (!swap || won()) break;
      // Rows count downwards while y grows upwards, hence the minus: a swap with the row below,
      // dRow 1, is a drag of -60.
      h.drag(blockAt(game, swap.row, swap.col), swap.dCol * 60, -swap.dRow * 60);
      swaps++;
    }
    // When no swap is left, rocks may still be falling, so the end panel gets another 30 s to
    // appear.
    h.until(() => won() || !!find(`Canvas/${PANEL_NAME}`), 30);
    expect(won()).toBe(true);
    expect(game.destoryHardRockNodeNum).toBeGreaterThanOrEqual(140);
    expect(game.QuorrinTime).toBeGreaterThan(0);
    expect(swaps).toBeLessThan(40);
    h.step(2);
    expect(h.storage.getItem(QuorrinStorageInfo.key())).toBe('{"QuorrinLevelNum":2}');
    h.tap(`Canvas/${PANEL_NAME}/winGameNode/next`);
    expect(h.until(() => find('Canvas')?.getComponent(QuorrinJS)?.QuorrinLevelNum === 2, 3)).toBe(true);
  });
});
