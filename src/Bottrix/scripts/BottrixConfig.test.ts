/*
 * Checks the level tables in two ways: by shape and by play. The shape tests compare each pile
 * with its box list, counting cans per colour, and pin the sizes and a few known rows. The play
 * tests let the solver find a list of column taps and replay that list on a fresh BottrixPlay, so
 * the tables and the rules are tested together. Normal, daily and warm-up tables pass through the
 * same two parametrised tests; the warm-up differs by its missing closing 0.
 */
import { describe, expect, it } from 'vitest';
import { DailyBoxArr, DailyLevel, GameBoxArr, GameLevel, carName, easyBoxGame, easyLevelGame, type Grid } from './BottrixConfig.ts';
import { BottrixPlay } from './BottrixPlay.ts';
import { solveLevel } from './BottrixSolver.ts';
import { FREE_HOLDING_SLOTS } from './BottrixBoard.ts';

const cansOf = (grid: Grid): number[] => grid.flat().filter((c) => c > 0);
const countBy = (list: readonly number[]): Map<number, number> => {
  const m = new Map<number, number>();
  for (const c of list) m.set(c, (m.get(c) ?? 0) + 1);
  return m;
};

/**
 * `closing` tells whether the box list ends with a 0, which has to be cut off before boxes are
 * counted.
 */
interface Table { name: string; grid: Grid; boxes: readonly number[]; closing: boolean }
/**
 * Built while the module loads, because it.each needs its rows when the tests are registered.
 * Levels are named from 1 and daily variants from 0, so `level 1` is GameLevel[0] and `daily 0` is
 * DailyLevel[0].
 */
const tables: Table[] = [
  ...GameLevel.map((grid, i) => ({ name: `level ${i + 1}`, grid, boxes: GameBoxArr[i], closing: true })),
  ...DailyLevel.map((grid, i) => ({ name: `daily ${i}`, grid, boxes: DailyBoxArr[i], closing: true })),
  { name: 'warm-up', grid: easyLevelGame, boxes: easyBoxGame[0], closing: false },
];

describe('level tables', () => {
  it('have their counts', () => {
    expect([GameLevel.length, GameBoxArr.length, DailyLevel.length, DailyBoxArr.length, easyBoxGame.length, carName.length]).toEqual([30, 30, 8, 8, 1, 30]);
  });

  it.each(tables)('$name: rows of 8, six cans a box of each colour, one closing 0, a full front row', ({ grid, boxes, closing }) => {
    expect(grid.every((r) => r.length === 8 && r.every((c) => Number.isInteger(c) && c >= 0 && c <= 10))).toBe(true);
    const list = closing ? boxes.slice(0, -1) : boxes;
    if (closing) expect(boxes[boxes.length - 1]).toBe(0);
    expect(list.includes(0)).toBe(false);
    const cans = countBy(cansOf(grid));
    // A box takes six cans, so the pile must hold six times the boxes of each colour. Level 1
    // queues three boxes of colour 1 and its grid has 18 cans of 1. Any surplus or shortage would
    // make a level impossible to empty.
    const wanted = new Map([...countBy(list)].map(([c, n]) => [c, n * 6]));
    expect(cans).toEqual(wanted);
    expect(grid[grid.length - 1].includes(0)).toBe(false);
    // zeros only in the back row, so every column is compact
    expect(grid.slice(1).flat().includes(0)).toBe(false);
  });

  it('level 1 is the tutorial', () => {
    expect(GameLevel[0].map((r) => r.join(' '))).toEqual([
      '3 6 5 5 2 1 1 1', '3 1 6 6 2 1 5 1', '1 2 1 2 2 2 2 1', '1 3 3 1 5 2 2 2', '6 6 5 3 2 1 1 1', '1 6 5 3 2 1 1 1',
    ]);
    expect(GameBoxArr[0]).toEqual([1, 3, 2, 1, 5, 6, 2, 1, 0]);
  });

  it('levels 2 to 30: 38 rows, 300 cans, four short columns, 50 boxes, colours within their bounds', () => {
    for (let i = 1; i < 30; i++) {
      const grid = GameLevel[i];
      expect(grid.length).toBe(38);
      expect(cansOf(grid).length).toBe(300);
      expect(grid[0].filter((c) => c === 0).length).toBe(4);
      const boxes = GameBoxArr[i];
      // 50 boxes and the closing 0. The sums agree: 38 rows of 8 are 304 cells, less four empty
      // ones is 300 cans, or 50 boxes of six.
      expect(boxes.length).toBe(51);
      const n = countBy(boxes.slice(0, -1));
      expect(n.size).toBe(10);
      for (const [colour, count] of n) {
        const [lo, hi] = colour === 1 ? [5, 9] : colour === 10 ? [2, 4] : [2, 9];
        expect(count, `level ${i + 1} colour ${colour}`).toBeGreaterThanOrEqual(lo);
        expect(count, `level ${i + 1} colour ${colour}`).toBeLessThanOrEqual(hi);
      }
    }
    // Arrays in a Set are compared by identity, so the tables are turned into text to find two
    // levels with equal content.
    expect(new Set(GameLevel.map((g) => JSON.stringify(g))).size).toBe(30);
    expect(new Set(GameBoxArr.map((b) => JSON.stringify(b))).size).toBe(30);
  });

  it("level 2 keeps its telling rows and opening", () => {
    const g = GameLevel[1];
    expect(g[0]).toEqual([3, 3, 0, 0, 0, 0, 2, 2]);
    expect(g[37]).toEqual([4, 3, 4, 4, 4, 3, 4, 3]);
    expect(GameBoxArr[1].slice(0, 9)).toEqual([1, 3, 2, 4, 5, 6, 9, 8, 7]);
  });

  it('daily variants and warm-up have their shapes', () => {
    for (let i = 0; i < 8; i++) {
      // 75 rows of 8 are exactly 600 cells, so a daily grid has no empty cell at all; 100 boxes
      // and the closing 0 make 101.
      expect([DailyLevel[i].length, cansOf(DailyLevel[i]).length, DailyBoxArr[i].length]).toEqual([75, 600, 101]);
      expect(new Set(cansOf(DailyLevel[i])).size).toBe(10);
    }
    expect([easyLevelGame.length, cansOf(easyLevelGame).length, easyBoxGame[0].length]).toEqual([6, 48, 8]);
    expect([...new Set(cansOf(easyLevelGame))].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 9]);
  });

  it('the tables cannot be changed', () => {
    // The casts only get past the readonly types. Row and list are frozen, so both the push and
    // the assignment throw at run time.
    expect(() => { (GameBoxArr[0] as number[]).push(3); }).toThrow();
    expect(() => { (GameLevel[3][0] as number[])[0] = 9; }).toThrow();
  });
});

describe('every level can be won', () => {
  // With the four holding slots open at the start, never filling the row, no prop and no video.
  it.each(tables)('$name', ({ grid, boxes }) => {
    // The solver's answer is not taken on trust: the taps are replayed below under the game rules,
    // where each must be accepted and none may end the game.
    const { taps } = solveLevel(grid, boxes, FREE_HOLDING_SLOTS);
    expect(taps).not.toBeNull();
    const play = new BottrixPlay(grid, boxes, FREE_HOLDING_SLOTS);
    for (const column of taps!) {
      expect(play.tap(column)).not.toBe('ignored');
      expect(play.dead).toBe(false);
    }
    expect(play.won).toBe(true);
    // the closing 0 never became a box: nothing is left open
    expect(play.open.every((b) => b === null)).toBe(true);
  });

  it('a pile that cannot be played is found out', () => {
    // two rows of 2s in front of every 1 and the boxes of 2s queued: 2s must be held
    const grid = [1, 1, 2, 2].map((c) => [c, c, c, c, c, c, 0, 0]);
    expect(solveLevel(grid, [1, 1, 2, 2, 0], 2).taps).toBeNull();
    expect(solveLevel(grid, [1, 1, 2, 2, 0], 7).taps).not.toBeNull();
  });
});
