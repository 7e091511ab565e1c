/*
 * Checks the brick-breaker rules on plain numbers and vectors, without a scene. Directions are
 * compared as angles and lengths apart from them, so a wrong turn and a wrong speed show up
 * separately. The expected values are worked out from the rule constants, so changing a constant
 * means reworking these cases.
 */
import { describe, expect, it } from 'vitest';
import { BALL_SPEED, dragTo, keepVelocity, nextLevel, paddleBounce, splitDirections } from './ReboundaRules.ts';

/**
 * Passing x before y measures from straight up, positive to the right: (1, 0) gives 90.
 */
const deg = (v: { x: number; y: number }) => (Math.atan2(v.x, v.y) * 180) / Math.PI;

describe('keepVelocity', () => {
  it('nudges a full-speed flight straight down by about 6° to the right', () => {
    const v = keepVelocity({ x: 0, y: -500 })!;
    expect(Math.hypot(v.x, v.y)).toBeCloseTo(BALL_SPEED, 9);
    expect(v.x).toBeGreaterThan(0);
    // The nudge turns (0, -1) into (0.1, -0.9), and atan(0.1 / 0.9) is about 6.34°.
    expect(180 - Math.abs(deg(v))).toBeCloseTo(6.34, 1);
  });

  it.each([
    [{ x: 500, y: 0 }],
    [{ x: -500, y: 60 }],
    [{ x: 40, y: 500 }],
  ])('nudges %o, near an axis', (v) => {
    const out = keepVelocity(v)!;
    expect(out).not.toBeNull();
    expect(Math.hypot(out.x, out.y)).toBeCloseTo(BALL_SPEED, 9);
  });

  it('leaves a full-speed diagonal alone and brings a slow ball back to full speed without a nudge', () => {
    expect(keepVelocity({ x: 300, y: 400 })).toBeNull();
    const slow = keepVelocity({ x: 0, y: -250 })!;
    expect([slow.x, slow.y]).toEqual([0, -500]);
  });
});

describe('paddleBounce', () => {
  // The turn counts from the band's edge: -75 lies 65 beyond it and gives the full 60°. It is not
  // capped, so 90 gives about 73.8°.
  it.each([
    // contact x on the paddle, degrees from straight up (positive to the right)
    [-75, -60],
    [-10.5, -60 * 0.5 / 65],
    [40, 60 * 30 / 65],
    [75, 60],
    [90, 60 * 80 / 65],
  ])('a contact at x %s leaves at %s°', (x, want) => {
    const d = paddleBounce(x, { x: 0, y: 1 });
    expect(deg(d)).toBeCloseTo(want, 6);
    expect(Math.hypot(d.x, d.y)).toBeCloseTo(1, 9);
  });

  it('leaves along the normal in the centre band', () => {
    const d = paddleBounce(10, { x: 3, y: 4 });
    expect([d.x, d.y]).toEqual([0.6, 0.8]);
  });
});

describe('splits, drags and levels', () => {
  it('splits 30° clockwise first, then 30° counter-clockwise', () => {
    const [a, b] = splitDirections({ x: 0, y: 1 });
    expect(deg(a)).toBeCloseTo(30, 9);
    expect(deg(b)).toBeCloseTo(-30, 9);
  });

  // The limit itself is allowed, but 280 + 6 = 286 is refused outright, not cut to 285.
  it.each([
    [0, 285, 285],
    [280, 6, null],
    [-280, -5, -285],
    [10, -20, -10],
  ])('a paddle at %s dragged by %s ends at %s', (x, dx, want) => {
    expect(dragTo(x, dx)).toBe(want);
  });

  it.each([[1, 2], [14, 15], [15, 1]])('after level %s comes %s', (cur, next) => {
    expect(nextLevel(cur)).toBe(next);
  });
});
