/*
 * Pins down the course rules by replacing Math.random with a fixed list of draws, so a change in
 * the number or order of draws fails as surely as a wrong value. The remaining cases check the
 * plain rules for hazard spots, coin heights, trigger steps and the camera limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CAMERA_LIMIT, TileSum, coinHeights, drawHazard, hazardSpots, nextStep, planTile,
} from './RunnabyCourse.ts';

afterEach(() => vi.restoreAllMocks());

/**
 * Hands out `values` in order and throws once they run out; the returned function tells how many
 * were used.
 */
function script(values: number[]): () => number {
  const draws = values.slice();
  const fn = vi.fn(() => {
    const v = draws.shift();
    if (v === undefined) throw new Error('too many draws');
    return v;
  });
  vi.spyOn(Math, 'random').mockImplementation(fn);
  return () => values.length - draws.length;
}

describe('the course plan', () => {
  it('draws coin x, coin height, coin x, coin height, then chance and template per spot, in that order', () => {
    // The two 0.999 draws give 99 and 349, the top of both ranges. The second spot misses and
    // draws no template, so seven draws are used, not eight.
    const used = script([0.5, 0, 0.999, 0.999, 0.8, 0.5, 0.81]);
    const plan = planTile(3, 6);
    expect(used()).toBe(7);
    expect(plan.x).toBe(2160);
    expect(plan.coins).toEqual([{ x: 2160 - 50 + 50, offset: 100 }, { x: 2160 + 310 + 99, offset: 349 }]);
    // 0.8 is within the chance, 0.81 is not
    expect(plan.hazards).toEqual([{ x: 2160 + 120, template: 3 }]);
  });

  it('the last tile but one has only the first hazard spot; every other tile has two', () => {
    expect(hazardSpots(TileSum - 2)).toEqual([720 * 29 + 120]);
    for (const k of [0, 1, 28, 30]) expect(hazardSpots(k)).toEqual([720 * k + 120, 720 * k + 480]);
    script([0.5, 0.5, 0.5, 0.5, 0, 0.99]);
    expect(planTile(29, 6).hazards).toEqual([{ x: 720 * 29 + 120, template: 5 }]);
  });

  it('a missed chance draws no template', () => {
    const used = script([0.9]);
    expect(drawHazard(0.8, 6)).toBeNull();
    expect(used()).toBe(1);
  });

  it('coin heights alternate about the middle, one lane each', () => {
    expect(coinHeights(5, 120)).toEqual([120, -120, 120, -120, 120]);
  });

  it.each([
    [0, false, 'tile'], [30, false, 'tile'], [31, false, 'end'], [31, true, 'none'],
  ] as const)('with %s tiles made (ended: %s) a trigger gives %s', (made, ended, step) => {
    expect(nextStep(made, ended)).toBe(step);
  });

  it('the camera stops at 720 times 29', () => {
    expect(CAMERA_LIMIT).toBe(20880);
  });
});
