/*
 * Calls the fruit rules directly with kinds, random draws and heights passed as plain numbers, so
 * no scene, physics world or random source is involved. Tables cover merges, the warning line and
 * the effect sets. The record test changes one player record across its calls, so their order
 * matters there.
 */
import { describe, expect, it } from 'vitest';
import {
  changedKind, effectAnimation, effectSetFor, keepBest, mergeOf, nextKind, titleIndex, warningVisible,
} from './FruitRules.ts';
import { defaultPlayerRecord } from '../scripts/PlayerConfig.ts';

describe('fruit merge rules', () => {
  it.each([
    [3, 3, false, { make: 4, score: 5, title: true }],
    [10, 10, false, { make: 10, score: 0, title: false }],
    [6, 6, true, { make: 7, score: 8, title: true }],
    [4, 10, true, { make: 10, score: 6, title: true }],
    [2, null, true, { make: 1, score: 4, title: true }],
    [2, 3, false, null],
    [2, null, false, null],
  ])('upper %s on %s (universal %s) makes %o', (self, partner, universal, want) => {
    expect(mergeOf(self, partner, universal)).toEqual(want);
  });

  it('changing the held fruit from 4 goes 5, 4, 5, 4', () => {
    const seen: number[] = [];
    let k = 4;
    // Each result feeds the next call: 4 + 1 = 5, then 5 is treated as 3 and gives 4 again.
    for (let i = 0; i < 4; i++) seen.push((k = changedKind(k)));
    expect(seen).toEqual([5, 4, 5, 4]);
    expect([0, 1, 2, 3].map(changedKind)).toEqual([1, 2, 3, 4]);
  });

  it('hands out kind 0 in zhuanyi and an even 0..4 elsewhere', () => {
    expect(nextKind('zhuanyi', 0.99)).toBe(0);
    // 0.199 and 0.2 sit on either side of a step: 5 × 0.199 = 0.995 floors to 0, while 5 × 0.2
    // gives 1.
    expect([0, 0.199, 0.2, 0.999].map((r) => nextKind('tangbing', r))).toEqual([0, 0, 1, 4]);
    expect([0, 0.01, 0.5, 0.999].map(titleIndex)).toEqual([0, 1, 3, 5]);
  });

  it.each([
    [150, false, true], [250, true, false], [200, true, true], [200, false, false], [-10, true, true], [-10, false, false], [0, false, true],
  ])('pile top %s below the line (shown %s): shown %s', (below, was, want) => {
    // The table holds a distance, so 150 becomes a top of 180; exactly 200 and negative distances
    // must hand back the previous state.
    expect(warningVisible(330, 330 - below, was)).toBe(want);
  });

  it.each([
    ['jingdian', -1, 'xgNode'], ['jingdian', 0, 'bqNode'], ['jingdian', 3, 'tpNode'], ['jingdian', 7, 'keep'],
    ['hc2048', 2, 'N2048'], ['zhuanyi', 2, 'xgNode'], ['tangbing', 0, 'xgNode'], ['xiaozhima', 0, 'keep'],
  ])('mode %s with skin %s uses the effect set %s', (mode, skin, want) => {
    expect(effectSetFor(mode, skin, 'keep')).toBe(want);
  });

  it('plays the set animation of the kind, reversed in xiaozhima', () => {
    expect(effectAnimation('qNode', 4, 'jingdian')).toBe('31_4');
    expect(effectAnimation('odd', 4, 'jingdian')).toBe('1_4');
    expect(effectAnimation('N2048', 0, 'xiaozhima')).toBe('1_10');
    expect(effectAnimation('N2048', 10, 'xiaozhima')).toBe('1_0');
  });

  it('keeps each mode best in its own field', () => {
    const r = defaultPlayerRecord(0);
    r.tangbingScore = 50;
    expect(keepBest(r, 'jingdian', 30)).toBe(true);
    expect(r.GoodScore).toBe(30);
    expect(r.tangbingScore).toBe(50);
    // A tie with the stored 50 is not a new best.
    expect(keepBest(r, 'tangbing', 50)).toBe(false);
    expect(keepBest(r, 'nomode', 99)).toBe(false);
  });
});
