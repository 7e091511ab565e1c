/*
 * Checks degree and radian conversion in both directions, and the angle between two vectors,
 * within a small rounding tolerance.
 */
import { describe, expect, it } from 'vitest';
import { CollectionMathUtils } from './CollectionMathUtils.ts';

const m = CollectionMathUtils.getInstance();

describe('CollectionMathUtils', () => {
  it.each([[0, 0], [90, Math.PI / 2], [180, Math.PI], [-45, -Math.PI / 4]])('%i degrees are %f radians and back', (deg, rad) => {
    expect(m.degreesToRadians(deg)).toBeCloseTo(rad, 12);
    expect(m.radiansToDegrees(rad)).toBeCloseTo(deg, 12);
  });

  // Swapping the first pair still gives a positive quarter turn. The zero-length vector must give
  // 0, where dividing by its length would give NaN.
  it.each([
    [{ x: 1, y: 0 }, { x: 0, y: 1 }, Math.PI / 2],
    [{ x: 0, y: 1 }, { x: 1, y: 0 }, Math.PI / 2],
    [{ x: 1, y: 0 }, { x: -3, y: 0 }, Math.PI],
    [{ x: 2, y: 2 }, { x: 5, y: 5 }, 0],
    [{ x: 0, y: 0 }, { x: 1, y: 0 }, 0],
  ])('angle between %o and %o is unsigned', (a, b, want) => {
    expect(m.getAngleBetweenVectors(a, b)).toBeCloseTo(want, 9);
  });
});
