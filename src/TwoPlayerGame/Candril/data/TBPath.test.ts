/*
 * Checks that the outline and split tables fit together once the game's own helpers have closed
 * and divided them. Each shape must have six split points that its walk meets in order, and a
 * walking time near the stated one. The prefab's pieces must then cover the same outline without
 * gaps.
 */
import { describe, expect, it } from 'vitest';
import { closePath, splitIndices, walkLength } from '../game/CandrilRules.ts';
import { pieceRuns } from '../prefab/CandrilPrefab.ts';
import { PathArray, SplitArray } from './TBPath.ts';

const SPEED = 50;

describe('the outline and split tables', () => {
  it.each([
    ['umbrella', 0, 68, 21.7],
    ['circle', 1, 26, 16.3],
    ['star', 2, 34, 17.2],
  ])('the %s: %i, %i points, every split point reached in order, about %s s of holding', (_name, k, points, seconds) => {
    expect(PathArray[k]).toHaveLength(points);
    expect(SplitArray[k]).toHaveLength(6);
    const walk = closePath(PathArray[k]);
    const at = splitIndices(walk, SplitArray[k]);
    expect(at).toHaveLength(6);
    // sort() works in place, so a copy is sorted; equality means the indices already ascend.
    expect(at.slice().sort((a, b) => a - b)).toEqual(at);
    expect(walkLength(walk) / SPEED).toBeCloseTo(seconds, 1);
  });

  it('the star\'s last split point is reached from exactly 10 units away', () => {
    const walk = closePath(PathArray[2]);
    const last = splitIndices(walk, SplitArray[2])[5];
    expect(walk[last]).toEqual([8, 131]);
    expect(SplitArray[2][5]).toEqual([8, 121]);
  });

  it.each([0, 1, 2])('shape %i: the six pieces share their ends and cover the whole closed outline', (k) => {
    const runs = pieceRuns(k);
    expect(runs).toHaveLength(6);
    for (let i = 1; i < runs.length; i++) expect(runs[i][0]).toEqual(runs[i - 1][runs[i - 1].length - 1]);
    expect(runs[0][0]).toEqual(PathArray[k][0]);
    expect(runs[5][runs[5].length - 1]).toEqual(PathArray[k][0]);
    // Neighbouring runs share a point, so a run of n points counts n - 1 steps. A closed outline
    // has as many steps as points, 26 for the circle.
    expect(runs.reduce((n, r) => n + r.length - 1, 0)).toBe(PathArray[k].length);
  });
});
