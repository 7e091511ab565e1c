/*
 * Checks the level table against its plan, then checks the solver and the map validator on small
 * hand-drawn boards. For a table level the validator must report no fault for the planned size,
 * and the solver must find one covering path or several, as the plan says. The hand-drawn boards
 * pin down the results that the table checks rest on.
 */
import { describe, expect, it } from 'vitest';
import { GUANQIA } from './strokel_Levels.ts';
import { LEVEL_SIZES, MULTI_PATH_LEVELS, UNIQUE_LEVELS } from './strokel_LevelPlan.ts';
import { LEVEL_COUNT, countCoveringPaths, levelFault, parseLevel } from './strokel_Rules.ts';

describe('the fifty-two maps', () => {
  // Pairs each record with its level number, which starts at 1, so `LEVEL_SIZES` is read at `level
  // - 1`.
  const levels = GUANQIA.map((record, i) => [i + 1, record] as const);

  it.each(levels)('level %i keeps the table rules and the planned covering paths', (level, record) => {
    expect(record.ID).toBe(level);
    // An empty string means no fault; otherwise the text names the rule broken, which then shows
    // in the failure message.
    expect(levelFault(record.map, LEVEL_SIZES[level - 1])).toBe('');
    const paths = countCoveringPaths(record.map);
    if (UNIQUE_LEVELS.includes(level)) expect(paths).toBe(1);
    else expect(paths).toBeGreaterThan(1);
  });

  it('holds 52 levels, 27 with more than one covering path, level 1 the smallest kind', () => {
    expect(GUANQIA).toHaveLength(LEVEL_COUNT);
    // A cap of 2 is enough to tell one path from several and spares a full count on the larger
    // maps.
    const multi = GUANQIA.filter((r) => countCoveringPaths(r.map, 2) > 1).length;
    expect(multi).toBe(MULTI_PATH_LEVELS);
    expect(multi).toBe(27);
    const first = parseLevel(GUANQIA[0].map)!;
    expect(first.start).toEqual({ x: 1, y: 3 });
    // `slice(1)` drops the entry at index 0, so cell n sits at index n. The four cells left match
    // the first entry of `LEVEL_SIZES`.
    expect(first.numbered.slice(1)).toEqual([{ x: 2, y: 3 }, { x: 3, y: 3 }, { x: 4, y: 3 }, { x: 4, y: 2 }]);
  });
});

describe('the solver and the level check', () => {
  // One character is one cell: S becomes -1, a dot 0, and the rest is read in base 36, so A is 10
  // and H is 17.
  const open = (rows: string[]) => rows.map((r) => [...r].map((ch) => (ch === 'S' ? -1 : ch === '.' ? 0 : Number.parseInt(ch, 36))));
  // Fills the drawing up to seven rows of six cells with empty ones.
  const board = (...rows: string[]) => open([...rows, ...Array(7 - rows.length).fill('......')]);

  // The numbers mark cells to cover and do not fix the order: a 2 × 2 block from its corner can be
  // walked both ways round, hence 2. A start inside a line gives 0, since going one way strands
  // the other side.
  it.each([
    ['a straight line', 1, board('S123..')],
    ['a 2 × 2 block entered at a corner', 2, board('S1....', '32....')],
    ['a start beside a 2 × 2 block', 2, board('S12...', '.43...')],
    ['a 2 × 3 block from a corner', 3, board('S12...', '543...')],
    ['a start in the middle of a line', 0, board('1S23..')],
    ['cells the start cannot reach', 0, board('S1.2..')],
  ])('%s has %i covering path(s)', (_name, paths, map) => {
    expect(countCoveringPaths(map)).toBe(paths);
  });

  it('stops counting at the cap', () => {
    const full = board('S12345', 'BA9876', 'CDEFGH');
    expect(countCoveringPaths(full)).toBeGreaterThan(3);
    expect(countCoveringPaths(full, 2)).toBe(2);
  });

  // The third column is the planned size handed to the check. S12 with size 3 has sound numbering,
  // so the fault found is the size.
  it.each([
    ['two starts', board('S1S...'), 1, 'not a map with one start'],
    ['no start', board('12....'), 2, 'not a map with one start'],
    ['a gap in the numbers', board('S13...'), 2, 'cell 2 is missing'],
    ['a number not beside the one before', board('S1.2..'), 2, 'cell 2 is not next to cell 1'],
    ['a size other than planned', board('S12...'), 3, 'holds 2 numbered cells, not 3'],
    ['six rows', board('S12...').slice(1), 2, 'not a map with one start'],
  ])('refuses %s', (_name, map, n, fault) => {
    expect(levelFault(map, n)).toBe(fault);
  });
});
