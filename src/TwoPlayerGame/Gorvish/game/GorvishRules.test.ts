/*
 * Checks the rules on their own, without a scene or a clock. Random draws are replaced by short
 * scripted lists, so the limits of each draw can be tested exactly. The remaining tables cover
 * food values, early and late presses, and the round counter up to and past its end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  GorvishRounds, ROUNDS, drawFoodName, drawRollCount, ediblePoints, extractNumbers, foodPoints,
  inediblePoints, isEdibleName, pressCallsShovel,
} from './GorvishRules.ts';

// Puts the real Math.random back, so a script does not leak into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * An extra draw throws instead of returning undefined, so a rule that starts drawing more often
 * fails at once.
 */
function draws(values: number[]): void {
  const list = values.slice();
  vi.spyOn(Math, 'random').mockImplementation(() => {
    if (!list.length) throw new Error('an unscripted draw');
    return list.shift()!;
  });
}

describe('the foods', () => {
  it('hold 27 edible and 10 inedible values', () => {
    expect(ediblePoints).toHaveLength(27);
    expect(inediblePoints).toHaveLength(10);
    expect(ediblePoints.every((p) => p > 0) && inediblePoints.every((p) => p < 0)).toBe(true);
  });

  it.each([
    ['edible0', 3],
    ['edible6', 5],
    ['edible26', 4],
    ['inedible0', -3],
    ['inedible4', -9],
    ['inedible9', -4],
    // names outside the tables are worth nothing rather than a broken score
    ['', 0],
    ['edible27', 0],
    ['plate', 0],
  ])('%s is worth %s', (name, points) => {
    expect(foodPoints(name)).toBe(points);
  });

  // Digits are joined even when apart, so a1b2 gives 12. Any name without "inedible" in it counts
  // as edible, even "none".
  it.each([
    ['edible12', '12', true],
    ['inedible3', '3', false],
    ['a1b2', '12', true],
    ['none', '', true],
  ])('%s: digits "%s", edible %s', (name, digits, edible) => {
    expect(extractNumbers(name)).toBe(digits);
    expect(isEdibleName(name)).toBe(edible);
  });
});

describe('the roll', () => {
  // 0.5 gives 15 + 15 = 30 pictures; 0.999 gives floor(29.97) + 15 = 44, the longest roll.
  it.each([[0, 15], [0.5, 30], [0.999, 44]])('a draw of %s shows %s pictures', (r, k) => {
    draws([r]);
    expect(drawRollCount()).toBe(k);
  });

  // The chance limit is inclusive: exactly 0.65 is still edible, 0.6501 is not. An index draw of
  // 0.999 reaches the last picture of each kind, 26 or 9.
  it.each([
    [[0.65, 0.999], 'edible26'],
    [[0, 0], 'edible0'],
    [[0.6501, 0.45], 'inedible4'],
    [[0.999, 0.999], 'inedible9'],
  ])('draws %j give %s', (values, name) => {
    draws(values);
    expect(drawFoodName()).toBe(name);
  });
});

describe('a press', () => {
  it.each([
    [false, false, false, false],
    [true, false, false, true],
    [false, true, false, true],
    [true, true, false, true],
    [true, false, true, false],
    [false, true, true, false],
  ])('rolling %s, other hand out %s, presser stunned %s: shovel %s', (rolling, other, dizzy, shovel) => {
    expect(pressCallsShovel(rolling, other, dizzy)).toBe(shovel);
  });
});

describe('the rounds', () => {
  it('plays fifteen rounds, then ends once and only once', () => {
    const r = new GorvishRounds();
    // Three calls beyond the last round give 'over' once and then null twice. The counter stays at
    // 16 because ended calls return before counting.
    const steps = Array.from({ length: ROUNDS + 3 }, () => r.next());
    expect(steps.slice(0, ROUNDS).every((s) => s === 'play')).toBe(true);
    expect(steps.slice(ROUNDS)).toEqual(['over', null, null]);
    expect(r.curPlayTimes).toBe(ROUNDS + 1);
  });
});
