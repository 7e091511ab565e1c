/*
 * Checks the game's rules as plain functions, without a scene: level times and stored levels,
 * board making, the search for runs, and the reading of drags. Random functions receive either a
 * seeded generator, to cover many boards repeatably, or a fixed list of draws, to trace single
 * decisions. The board cases lean on findRuns, which has its own table of small hand-written
 * boards further down.
 */
import { describe, expect, it } from 'vitest';
import {
  COLUMNS, LEVEL_ONE_LAYOUT, ROWS, TEACH_CELL, drawKinds, findRuns, formattingTime, levelTime, neighbourCell,
  randomBoard, readDrag, readStoredLevel, type Cell,
} from './QuorrinRules.ts';

/** A small seeded generator, so the board cases are many and repeatable. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53, so it is exact before >>> 0 cuts it to 32 bits; dividing by
    // 2 ** 32 then gives a value from 0 up to but not including 1.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const swapped = (board: readonly (readonly number[])[], a: Cell, b: Cell): number[][] => {
  // Rows are copied so the shared level 1 layout stays intact for the second direction tried.
  const copy = board.map((r) => r.slice());
  [copy[a.row][a.col], copy[b.row][b.col]] = [copy[b.row][b.col], copy[a.row][a.col]];
  return copy;
};

describe('level clock', () => {
  // Each level has 5 s less than the one before: level 19 gets 120 - 18 * 5 = 30.
  it.each([[1, 120], [2, 115], [19, 30]])('level %i has %i s', (level, seconds) => {
    expect(levelTime(level)).toBe(seconds);
  });

  it.each([[120, '02:00'], [9, '00:09'], [75, '01:15'], [0, '00:00'], [150, '02:30']])('%i s reads %s', (s, text) => {
    expect(formattingTime(s)).toBe(text);
  });

  // 20 is readable but past the last level, so it starts over at 1 and asks for a rewrite.
  // Fractions, strings and numbers outside the range count as unreadable and ask for none.
  it.each([
    [1, 1, false, true], [19, 19, false, true], [20, 1, true, true],
    [0, 1, false, false], [21, 1, false, false], [2.5, 1, false, false], ['3', 1, false, false], [undefined, 1, false, false],
  ])('a stored %s plays level %i (rewritten: %s, readable: %s)', (stored, level, rewrite, valid) => {
    expect(readStoredLevel(stored)).toEqual({ level, rewrite, valid });
  });
});

describe('boards', () => {
  it('random boards use three distinct kinds and start without a run', () => {
    for (let seed = 1; seed <= 300; seed++) {
      const board = randomBoard(COLUMNS, ROWS, seeded(seed));
      expect(board).toHaveLength(ROWS);
      expect(board.every((r) => r.length === COLUMNS)).toBe(true);
      expect(new Set(board.flat()).size).toBeLessThanOrEqual(3);
      expect(findRuns(board)).toEqual([]);
    }
  });

  it('kinds are drawn again until three differ', () => {
    // With five kinds, 0 gives 1, 0.2 gives 2 and 0.99 gives 5; the repeated 0 and 0.2 are thrown
    // away.
    const draws = [0, 0, 0.2, 0.2, 0.99];
    expect(drawKinds(() => draws.shift()!)).toEqual([1, 2, 5]);
  });

  it('a cell is drawn again while its two left or two upper neighbours hold the kind', () => {
    // kinds 1, 2, 3; then row 0: 1, 1, then 1 again twice before a 2
    const draws = [0, 0.2, 0.4, 0, 0, 0, 0, 0.5];
    // After 1, 1 the next two draws give 1 again and are refused; 0.5 then picks the middle one of
    // the three kinds.
    expect(randomBoard(3, 1, () => draws.shift()!)).toEqual([[1, 1, 2]]);
  });

  it('the level-1 layout has no run, and the hand block cleared by a vertical swap either way', () => {
    expect(findRuns(LEVEL_ONE_LAYOUT)).toEqual([]);
    // Both directions must clear, because the lesson lets the player drag the hand's block either
    // up or down.
    for (const dir of ['上', '下'] as const) {
      const other = neighbourCell(TEACH_CELL, dir);
      expect(findRuns(swapped(LEVEL_ONE_LAYOUT, TEACH_CELL, other)).length).toBeGreaterThanOrEqual(3);
    }
  });
});

describe('run test', () => {
  // Each digit is a cell's kind. Results are compared in order, so the cases also fix that cells
  // come row by row and that a shared corner appears once.
  const runs = (rows: string[]) => findRuns(rows.map((r) => r.split('').map(Number))).map((c) => `${c.row},${c.col}`);

  it.each([
    { name: 'a row of three', board: ['111', '230', '320'], found: ['0,0', '0,1', '0,2'] },
    { name: 'a column of four', board: ['12', '13', '12', '13'], found: ['0,0', '1,0', '2,0', '3,0'] },
    { name: 'an L clears both lines', board: ['122', '133', '111'], found: ['0,0', '1,0', '2,0', '2,1', '2,2'] },
    { name: 'a T clears both lines', board: ['222', '121', '323'], found: ['0,0', '0,1', '0,2', '1,1', '2,1'] },
    { name: 'two of a kind', board: ['11', '22'], found: [] },
    { name: 'empty cells never match', board: ['000', '000'], found: [] },
    { name: 'a gap breaks a line', board: ['11011'], found: [] },
  ])('$name', ({ board, found }) => {
    expect(runs(board)).toEqual(found);
  });
});

describe('drag reading', () => {
  // The larger axis wins, and a tie such as (-8, 8) goes to the horizontal one. Offsets are cut to
  // 60 either way, so 75 reads as 60.
  it.each([
    { d: [3, 20], want: { direction: '上', offset: 20, vertical: true } },
    { d: [3, -90], want: { direction: '下', offset: -60, vertical: true } },
    { d: [75, 10], want: { direction: '右', offset: 60, vertical: false } },
    { d: [-8, 8], want: { direction: '左', offset: -8, vertical: false } },
    { d: [0, 0], want: { direction: '左', offset: 0, vertical: false } },
  ])('offset $d', ({ d, want }) => {
    expect(readDrag(d[0], d[1])).toEqual(want);
  });

  it('takes only vertical drags when asked', () => {
    expect(readDrag(40, 10, true)).toBeNull();
    expect(readDrag(10, -40, true)?.direction).toBe('下');
  });

  // Up means a smaller row number, although a drag upwards has a positive y.
  it.each([['上', 3, 4], ['下', 5, 4], ['左', 4, 3], ['右', 4, 5]] as const)('%s of the cell (4,4) is (%i,%i)', (dir, row, col) => {
    expect(neighbourCell({ row: 4, col: 4 }, dir)).toEqual({ row, col });
  });
});
