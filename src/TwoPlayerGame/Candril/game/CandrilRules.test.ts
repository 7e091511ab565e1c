/*
 * Checks the race's rules apart from any scene: who wins, when a point counts as reached, how
 * split points are matched to a walk, and how a needle moves along its outline. Small squares and
 * triangles keep the distances easy to follow. The last test uses a real outline to show that
 * walking leaves the table unchanged.
 */
import { describe, expect, it } from 'vitest';
import { ResultMode } from '../../main/scripts/enum/TwoPlayerResultMode.ts';
import { PlayerType } from '../../main/scripts/enum/TwoPlayerType.ts';
import { PathArray } from '../data/TBPath.ts';
import { candrilResult, closePath, reachesSplit, splitIndices } from './CandrilRules.ts';
import { TBWalk } from './TBWalk.ts';

describe('the carving rules', () => {
  it.each([
    [true, PlayerType.Red, ResultMode.RedWin],
    [true, PlayerType.Blue, ResultMode.BlueWin],
    [false, PlayerType.Red, ResultMode.BlueWin],
    [false, PlayerType.Blue, ResultMode.RedWin],
  ])('success %s of side %s gives %s', (success, side, result) => {
    expect(candrilResult(success, side)).toBe(result);
  });

  // The tolerance is 10 on each axis separately, limit included: (10, -10) counts although it lies
  // about 14 away, while 11 on one axis fails.
  it.each([
    [[0, 0], [10, -10], true],
    [[0, 0], [10, 11], false],
    [[-5, 3], [-15, 3], true],
    [[-5, 3], [-16, 3], false],
  ] as const)('%o reaches %o: %s', (p, q, reached) => {
    expect(reachesSplit(p, q)).toBe(reached);
  });

  it('takes split points strictly in order', () => {
    const walk = closePath([[0, 0], [100, 0], [100, 100], [0, 100]]);
    // The search never turns back: (100, 100) is found at index 2, and (100, 0) lies behind it at
    // 1, so it yields no index.
    expect(splitIndices(walk, [[100, 100], [100, 0]])).toEqual([2]);
    // After index 1, (0, 0) is met again only as the closing point, hence 4 and not 0.
    expect(splitIndices(walk, [[100, 0], [0, 0]])).toEqual([1, 4]);
  });
});

describe('the needle\'s walk', () => {
  const square = [[0, 0], [100, 0], [100, 100]] as const;

  it('stands on the first point and reports each point reached, carrying the rest on', () => {
    const walk = new TBWalk(square);
    expect([walk.x, walk.y, walk.nextPathIndex]).toEqual([0, 0, 1]);
    const seen: number[][] = [];
    // 100 units reach the corner and the other 50 go up the next side, giving (100, 50).
    walk.advance(150, (p) => seen.push([...p]));
    expect(seen).toEqual([[100, 0]]);
    expect([walk.x, walk.y, walk.nextPathIndex]).toEqual([100, 50, 2]);
  });

  it('goes on to the same point over what is left of the way, and closes back at its start', () => {
    const walk = new TBWalk(square);
    walk.advance(40);
    walk.advance(60);
    expect([walk.x, walk.y]).toEqual([100, 0]);
    const seen: number[][] = [];
    // The remaining two sides, 100 and the diagonal of about 141.4, are covered in one call, so
    // both points are reported in order.
    walk.advance(100 + Math.SQRT2 * 100, (p) => seen.push([...p]));
    expect(seen).toEqual([[100, 100], [0, 0]]);
    expect(walk.isComplete).toBe(true);
    // A completed walk reports nothing more, however far it is advanced.
    walk.advance(50, (p) => seen.push([...p]));
    expect(seen).toHaveLength(2);
  });

  it('leaves the table alone, so a shape walked again is as long as the first time', () => {
    const before = PathArray[1].length;
    const first = new TBWalk(PathArray[1]);
    const second = new TBWalk(PathArray[1]);
    expect(PathArray[1]).toHaveLength(before);
    expect(second.pathArray).toHaveLength(first.pathArray.length);
    // Each walk holds its own closed array, so the added closing point does not pile up in the
    // table.
    expect(second.pathArray).not.toBe(first.pathArray);
  });
});
