/*
 * Checks the game's rules as plain functions, with no scene or harness. Random draws are passed in
 * as numbers, so each case is exact and needs no mocked generator.
 */
import { describe, expect, it } from 'vitest';
import { FishNames, aiLevel, eat, expFill, levelScale, skinTable, waveSize, nextSchoolTime } from './FishRules.ts';

describe('fish-eating rules', () => {
  it.each([
    [1, [0.1, 0.3, 0.5, 0.65, 0.8, 0.95], [1, 1, 1, 1, 2, 3]],
    [12, [0.3, 0.5, 0.65, 0.8, 0.95], [10, 11, 12, 13, 13]],
    [13, [0.8, 0.95], [13, 13]],
  ])('player level %s: draws %o give fish levels %o', (L, draws, want) => {
    // The second draw is fixed at 0.5. At level 1 the results below 1 are lifted to 1, and at
    // level 12 a draw of 0.95 asks for 14 and is held at 13.
    expect(draws.map((r) => aiLevel(L, r, 0.5))).toEqual(want);
  });

  it('the low branch spreads from 1 to L − 3', () => {
    expect(aiLevel(10, 0.1, 0)).toBe(1);
    expect(aiLevel(10, 0.1, 0.999)).toBe(7);
  });

  it('four same-level eats leave level 1 with nothing over; a level-1 fish at level 3 gives 1', () => {
    let r = { level: 1, expNow: 0, score: 0, levelUp: false };
    for (let i = 0; i < 4; i++) r = eat(r.level, r.expNow, r.score, 1, false);
    expect(r).toMatchObject({ level: 2, expNow: 0, score: 40 });
    expect(eat(3, 0, 0, 1, false)).toMatchObject({ level: 3, expNow: 1, score: 10 });
  });

  it('one eat climbs at most one level and keeps the surplus; doubling doubles experience, not score', () => {
    // A level-5 fish gives 320 experience; leaving level 1 takes 4, so 316 stay. That would pay
    // for level 3 as well, but one eat climbs once.
    expect(eat(1, 0, 0, 5, false)).toMatchObject({ level: 2, expNow: 316, levelUp: true });
    expect(eat(2, 0, 0, 2, true)).toMatchObject({ expNow: 8, score: 20, level: 2 });
    expect(eat(13, 5, 0, 13, false)).toMatchObject({ level: 13, expNow: 1000000005, score: 130, levelUp: false });
    expect(expFill(13, 5e9)).toBe(1);
    expect(levelScale(1)).toBeCloseTo(0.42);
    expect(levelScale(13)).toBeCloseTo(1.86);
  });

  it('the equipped role shows at levels 1 and 13, a tried one first', () => {
    const shop = [1, 13, 14, 15];
    expect(skinTable(shop, [2, 0, 0, 0], -1)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 1]);
    expect(skinTable(shop, [1, 0, 2, 0], -1)[0]).toBe(14);
    expect(skinTable(shop, [1, 0, 2, 0], 3).at(-1)).toBe(15);
  });

  it('waves of 1 or 2, schools every 20 to 40 s, names until the pool runs dry', () => {
    // 0.5 gives 1.5, which rounds up to 2, so the two sizes split the draws in half.
    expect([0, 0.49, 0.5, 0.99].map(waveSize)).toEqual([1, 1, 2, 2]);
    expect([0, 0.999].map(nextSchoolTime)).toEqual([20, 40]);
    const pool = new FishNames(['a', 'b']);
    expect([pool.take(0), pool.take(0.9), pool.take(0.5)]).toEqual(['a', 'b', '游客623']);
  });
});
