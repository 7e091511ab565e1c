/*
 * Runs the rule functions on fixed inputs and compares the results with worked numbers, without
 * building a scene. Random choices come in as plain numbers: single draws are passed as u, while
 * the row planner takes a scripted source that hands out its values in order. A change in the
 * order or number of draws therefore shows up as a wrong plan or a thrown error. The last group
 * checks the angle conventions of ZibbetMathMgr in the same way.
 */
import { describe, expect, it } from 'vitest';
import {
  ADD_BALL_TABLE, BLOCK_COUNT, CARRIER_COUNT, MULTIPLIER, addBallValue, adjacentPair, ballLevelOf, blockNumber,
  boutAlarm, chainPair, drawWeighted, hasMergeablePair, levelUpPair, pickSpread, planRow, returnPowerNum,
  returnRoute, superfluousTimes, tubeCells,
} from './ZibbetRules.ts';
import { ZibbetMathMgr } from './ZibbetMathMgr.ts';

/** A scripted draw sequence. */
const draws = (values: number[]) => {
  // Running past the list throws, so code that draws more often than scripted fails its test.
  // Values left over go unnoticed.
  let i = 0;
  return () => {
    if (i >= values.length) throw new Error('too many draws');
    return values[i++];
  };
};

describe('ball levels', () => {
  // Halving has to land exactly on 1: 8 goes 4, 2, 1 and gives 3, while 6 goes 3, 1.5, 0.75 and
  // gives 0.
  it.each([
    [2, 1], [4, 2], [8, 3], [4096, 12], [0, 0], [1, 0], [3, 0], [6, 0], [12, 0], [0.5, 0], [-4, 0],
    [Number.NaN, 0], [Number.POSITIVE_INFINITY, 0],
  ])('returnPowerNum(%s) = %s', (value, level) => {
    expect(returnPowerNum(value)).toBe(level);
  });

  it('never makes a ball of level 0', () => {
    expect([0, 1, 3, 2, 16].map(ballLevelOf)).toEqual([1, 1, 1, 1, 4]);
  });
});

describe('weighted draws', () => {
  // The comparison is strict, so a draw equal to a running sum moves on to the next entry: for
  // BLOCK_COUNT, 0.1 already gives 4, not 3.
  it.each([
    [BLOCK_COUNT, [[0, 3], [0.099, 3], [0.1, 4], [0.34, 4], [0.35, 3], [0.65, 4], [0.9, 5], [0.999, 5]]],
    [CARRIER_COUNT, [[0, 0], [0.1, 1], [0.79, 1], [0.8, 2], [0.95, 3]]],
    [MULTIPLIER, [[0, 8], [0.1, 14], [0.2, 20], [0.31, 24], [0.5, 28], [0.6, 32], [0.7, 33], [0.9, 34]]],
  ] as const)('draws the first entry whose running sum exceeds u', (table, cases) => {
    for (const [u, result] of cases) expect(drawWeighted(table.weights, table.results, u)).toBe(result);
  });

  it('takes the first entry when the weights sum a hair short of u', () => {
    // The weights reach only about 0.9, so no running sum exceeds 0.95 and the fallback result is
    // used.
    expect(drawWeighted([0.3, 0.3, 0.3], ['a', 'b', 'c'], 0.95)).toBe('a');
  });

  it('block numbers are 8 to 34 times the largest ball, truncated', () => {
    // A draw of 0 picks the multiplier 8, so 8 × 16 = 128, and 0.95 picks 34, so 34 × 16 = 544.
    expect(blockNumber(16, 0)).toBe(128);
    expect(blockNumber(16, 0.95)).toBe(544);
    expect(blockNumber(1, 0.5)).toBe(28);
  });
});

describe('add-ball table', () => {
  it('lists hold the stated counts and are always worth less than the largest ball', () => {
    const lengths = Object.fromEntries(Object.entries(ADD_BALL_TABLE).map(([k, v]) => [k, v.length]));
    expect(lengths).toEqual({ 4: 1, 8: 3, 16: 5, 32: 6, 64: 9, 128: 12, 256: 16, 512: 20, 1024: 25, 2048: 30, 4096: 36 });
    for (const [largest, list] of Object.entries(ADD_BALL_TABLE)) {
      // Object keys come back as strings, hence the conversion before comparing.
      for (const v of list) expect(v).toBeLessThan(Number(largest));
    }
    expect(ADD_BALL_TABLE[4096].filter((v) => v === 64)).toHaveLength(6);
  });

  it('draws every entry equally; a largest ball of 2 or none gives 2', () => {
    // The list for 8 is [2, 2, 4] and the index is floor(3u), so 0.34 gives index 1 and 0.67 gives
    // index 2.
    expect([0, 0.34, 0.67, 0.999].map((u) => addBallValue(8, u))).toEqual([2, 2, 4, 4]);
    expect(addBallValue(2, 0.9)).toBe(2);
    expect(addBallValue(1, 0.2)).toBe(2);
  });
});

describe('row plan', () => {
  it('takes slot indices round(u × (left − 1)), so the ends are half as likely', () => {
    // Each pick leaves the list before the next draw: 0 takes 10, then 0.99 × 3 rounds to 3 and
    // takes 50, then 0.5 × 2 takes 30 from [20, 30, 40].
    expect(pickSpread([10, 20, 30, 40, 50], 3, draws([0, 0.99, 0.5]))).toEqual([10, 50, 30]);
    // 0.124 × 4 = 0.496 rounds to 0, but 0.125 × 4 = 0.5 rounds up to 1. The first entry thus
    // covers an eighth of the draws and an inner one a quarter.
    expect(pickSpread([10, 20, 30, 40, 50], 1, draws([0.124]))).toEqual([10]);
    expect(pickSpread([10, 20, 30, 40, 50], 1, draws([0.125]))).toEqual([20]);
  });

  it('draws count, carriers, slots, then carrier indices', () => {
    // 4 blocks, 2 carriers; slots 30, -180, 240, -75; carriers index 0 and the last
    const plan = planRow(draws([0.2, 0.85, 0.5, 0, 0.99, 0, 0, 0.99]));
    expect(plan).toEqual({ xs: [30, -180, 240, -75], carriers: [0, 3] });
  });

  it('never carries more add-balls than blocks', () => {
    // The smallest row meets the largest carrier draw: 0 gives 3 blocks and 0.99 gives 3 carriers.
    // The other six draws go to three slots and three carriers.
    const plan = planRow(draws([0, 0.99, 0, 0, 0, 0, 0, 0]));
    expect(plan.xs).toHaveLength(3);
    expect(plan.carriers).toHaveLength(3);
  });
});

describe('the tube', () => {
  // Seven cells of the top row plus one in each of the 14 rows below make 21. Positions are still
  // relative to the map's centre.
  const cells = tubeCells(7 * 62.5, 15 * 62.5, 62.5);

  it('runs 21 cells: the top row from the mouth to the corner, then down the leg', () => {
    expect(cells).toHaveLength(21);
    expect(cells[0]).toEqual({ x: 194.5, y: 435.5 });
    expect(cells[6]).toEqual({ x: -180.5, y: 430.5 });
    expect(cells[7]).toEqual({ x: -185.5, y: 368 });
    expect(cells[20]).toEqual({ x: -185.5, y: -444.5 });
    for (let k = 1; k < 6; k++) expect(cells[k - 1].x - cells[k].x).toBe(62.5);
  });

  it('routes a landed ball down, along to the entry, then up the leg at 1200 px/s', () => {
    // Adding the map node's position puts the mouth at (80, 480) and the entry at (-300, -400).
    const path = cells.map((p) => ({ x: p.x - 114.5, y: p.y + 44.5 }));
    const entry = path[20];
    // Slots 0 to 5 lie past the corner, so slot 2 needs an extra glide through path[6]. Slot 9
    // below is on the leg and is reached straight from the entry.
    const low = returnRoute({ x: 100, y: -380 }, 2, path);
    expect(low.map((g) => g.to)).toEqual([{ x: 100, y: entry.y }, entry, path[6], path[2]]);
    // The time along the floor depends on the entry alone, not on where the ball landed: (-300 +
    // 400) / 600 is about 0.167 s.
    expect(low[1].seconds).toBeCloseTo((entry.x + 400) / 600);
    expect(low[2].seconds).toBeCloseTo(Math.hypot(entry.x - path[6].x, entry.y - path[6].y) / 1200);
    const high = returnRoute({ x: 0, y: -390 }, 9, path);
    expect(high.map((g) => g.to)).toEqual([{ x: 0, y: entry.y }, entry, path[9]]);
    expect(high[2].seconds).toBeCloseTo((path[9].y - entry.y) / 1200);
  });

  it('drops the balls past the twelfth at 0.1 s steps and checks 0.15 s per ball later', () => {
    // Rounding is needed because 0.1 × 12 - 1.2 is not exactly 0 in floating point.
    expect(superfluousTimes(15).removals.map((t) => Number(t.toFixed(6)))).toEqual([0, 0.1, 0.2]);
    expect(superfluousTimes(15).check).toBeCloseTo(0.45);
    expect(superfluousTimes(12)).toEqual({ removals: [], check: 0 });
  });
});

describe('merges', () => {
  // The result is the index of the ball nearer the mouth. Level 12 never pairs, but the scan goes
  // on past it, so [12, 3, 3] gives 1.
  it.each([
    [[1, 1, 2], 0], [[1, 2, 1], -1], [[2, 1, 1], 1], [[12, 12], -1], [[11, 11], 0], [[3], -1], [[12, 3, 3], 1],
  ])('adjacent pair of %j is at %s', (levels, at) => {
    expect(adjacentPair(levels)).toBe(at);
  });

  // Unlike the adjacent scan, the partner may be anywhere later: in [12, 3, 4, 3] the 12 is passed
  // over and the 3 at index 1 finds the one at index 3.
  it.each([
    [[1, 2, 1], [0, 2]], [[2, 2], [0, 1]], [[12, 12], null], [[12, 3, 4, 3], [1, 3]], [[1, 2, 3], null], [[3, 1, 2, 2], [2, 3]],
  ])('one-tap pair of %j is %j', (levels, pair) => {
    expect(chainPair(levels)).toEqual(pair);
  });

  it('finds a mergeable pair anywhere among balls of 11 or less', () => {
    // map also passes an index, so a second parameter like the one adjacentPair has would silently
    // receive it here.
    expect([[1, 2, 1], [12, 12], [1, 2, 3], [11, 12, 11]].map(hasMergeablePair)).toEqual([true, false, false, true]);
  });

  it('offers the ball and the next, at most 4096', () => {
    expect([5, 11, 12].map(levelUpPair)).toEqual([[32, 64], [2048, 4096], [4096, 4096]]);
  });
});

describe('danger and lose lines', () => {
  // The lines are at 100 and 320 and a height must be above them to count, so 100 gives none and
  // 320 is still only danger.
  it.each([
    [[-340, -230, 100], 'none'], [[210], 'danger'], [[320, -10], 'danger'], [[430], 'lastChance'], [[430, 210], 'lastChance'],
  ] as const)('%j gives %s', (ys, alarm) => {
    expect(boutAlarm(ys)).toBe(alarm);
  });
});

describe('vector maths', () => {
  it('measures angles from straight up, counter-clockwise', () => {
    expect(ZibbetMathMgr.getVectorDegree({ x: 0, y: 0 }, { x: 0, y: 10 })).toBeCloseTo(0);
    expect(ZibbetMathMgr.getVectorDegree({ x: 0, y: 0 }, { x: -10, y: 0 })).toBeCloseTo(90);
    expect(ZibbetMathMgr.getVectorDegree({ x: 0, y: 0 }, { x: 0, y: -10 })).toBeCloseTo(-180);
    const v = ZibbetMathMgr.getMoveVector(90, 2);
    expect([v.x, v.y].map((n) => Number(n.toFixed(9)))).toEqual([-2, 0]);
    // Both functions must share one convention: the angle of a downward aim, fed back in, has to
    // give a straight downward move of length 1200, whatever the distance aimed over.
    const down = ZibbetMathMgr.getMoveVector(ZibbetMathMgr.getVectorDegree({ x: 5, y: 5 }, { x: 5, y: -100 }), 1200);
    expect([down.x, down.y].map((n) => Math.round(n))).toEqual([0, -1200]);
  });

  it('rotationTarget is the angle from +x plus 90, and 90 for one point', () => {
    // This convention differs from getVectorDegree: straight up is 180 here and 0 there.
    expect(ZibbetMathMgr.rotationTarget({ x: 1, y: 1 }, { x: 1, y: 1 })).toBe(90);
    expect(ZibbetMathMgr.rotationTarget({ x: 0, y: 0 }, { x: 0, y: 5 })).toBeCloseTo(180);
  });
});
