/*
 * Checks that the wheel layouts agree with the round palettes and turning speeds, and that the
 * wedge polygons are sound. The wheel's position in the list serves as its round index, so
 * reordering the wheels without the tables fails here.
 */
import { describe, expect, it } from 'vitest';
import { NeedleColorOrder } from '../data/NeedloNeedleColorOrder.ts';
import { rotateSpeeds, turnSeconds } from '../items/NeedloColorBall.ts';
import { roundKey } from '../game/NeedloRounds.ts';
import { WHEELS, WHEEL_RADIUS, wedge } from './NeedloWheels.ts';

/**
 * Positive when the path from o through a to b turns left, zero when the three points are in line.
 */
function cross(o: { x: number; y: number }, a: { x: number; y: number }, b: { x: number; y: number }): number {
  return (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
}

describe('the wheels', () => {
  it.each(WHEELS.map((w, i) => [i, w] as const))('wheel %i carries every colour its round deals', (i, wheel) => {
    const palette = NeedleColorOrder[roundKey(i, WHEELS.length)];
    // Checked in both directions: a missing colour would make a needle impossible to place, and an
    // extra one would be a segment no needle matches.
    for (const c of palette) expect(wheel.segments).toContain(c);
    for (const c of wheel.segments) expect(palette).toContain(c);
    expect(rotateSpeeds[wheel.ballIndex]).toBeDefined();
  });

  it('turns once in 2.4 s at 150 and in 1.8 s at 200 degrees a second', () => {
    expect(WHEELS.map((w) => turnSeconds(w.ballIndex))).toEqual([2.4, 2.4, 1.8, 1.8]);
  });

  it.each([5, 6])('cuts %i convex wedges that meet edge to edge around the rim', (count) => {
    for (let i = 0; i < count; i++) {
      const pts = wedge(i, count);
      for (let k = 0; k < pts.length; k++) {
        // The indexes wrap round, so the corners at the wheel's centre are tested too; the small
        // tolerance below absorbs rounding.
        const turn = cross(pts[k], pts[(k + 1) % pts.length], pts[(k + 2) % pts.length]);
        expect(turn).toBeGreaterThanOrEqual(-1e-9);
      }
      for (const p of pts.slice(1)) expect(Math.hypot(p.x, p.y)).toBeCloseTo(WHEEL_RADIUS, 9);
      // Point 0 is the centre, so next[1] is the neighbour's first rim point and must equal this
      // wedge's last. The remainder joins the final wedge to the first.
      const next = wedge((i + 1) % count, count);
      expect(next[1].x).toBeCloseTo(pts[pts.length - 1].x, 9);
      expect(next[1].y).toBeCloseTo(pts[pts.length - 1].y, 9);
    }
  });
});
