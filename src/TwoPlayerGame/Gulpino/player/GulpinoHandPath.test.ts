/*
 * Checks the geometry and timing of the hand's legs with worked numbers, without a node or tween.
 * Distances are divided by the fixed speed of 1000, so 500 units take 0.5 s.
 */
import { describe, expect, it } from 'vitest';
import { carryRoad, endPosFor, reachRoad } from './GulpinoHandPath.ts';

describe('the hand road', () => {
  it.each([[1, -150], [-1, 550]])('with dir %s carries food to x = %s', (dir, x) => {
    expect(endPosFor({ x: 200, y: -420 }, dir)).toEqual({ x, y: -420 });
  });

  it('lifts 35 up and 0.35 towards the food, turning by 15 · dir, then runs under the food and up to it', () => {
    const p = { x: 200, y: -420 };
    const f = { x: -100, y: 80 };
    // The food lies to the left, so the sideways step is -0.35: 200 becomes 199.65. The crossing
    // starts from that lifted point, hence 299.65 by 35.
    const r = reachRoad(p, f, -1);
    expect(r.lift.to).toEqual({ x: 199.65, y: -385 });
    expect(r.lift.angle).toBe(-15);
    expect(r.lift.seconds).toBeCloseTo(Math.hypot(0.35, 35) / 1000, 12);
    expect(r.across.to).toEqual({ x: -100, y: -420 });
    expect(r.across.angle).toBeUndefined();
    expect(r.across.seconds).toBeCloseTo(Math.hypot(299.65, 35) / 1000, 12);
    expect(r.reach).toEqual({ to: f, seconds: 0.5, angle: 0 });
  });

  it('takes 0.35 s away from the resting place and 0.35 s home, turning to 15 whatever the dir', () => {
    const start = { x: -150, y: 420 };
    const end = endPosFor(start, -1);
    // The take begins at rest here, so both legs are 350 long.
    const r = carryRoad(start, start, end);
    expect(r.away).toEqual({ to: end, seconds: 0.35, angle: 15 });
    expect(r.home).toEqual({ to: start, seconds: 0.35, angle: 0 });
  });
});
