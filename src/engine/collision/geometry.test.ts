/*
 * Checks the world-shape overlap tests and the polygon helpers. Small builders turn plain numbers
 * into fresh WorldShape objects, and one symmetric wrapper asks for the overlap, so the hand-made
 * table and the random run go through the same path. The random run compares its answers with
 * those of an independent geometry library. The last block checks convexity and triangulation by
 * counting triangles and summing signed areas.
 */
import { describe, expect, it } from 'vitest';
import Flatten from '@flatten-js/core';
import { Mat } from '../core/math.ts';
import { WorldShape, shapesOverlap, boxesOverlap, triangulate, isConvexCCW, signedArea2 } from './geometry.ts';

const I = new Mat();
const poly = (pts: number[][], m = I, ox = 0, oy = 0) => {
  const s = new WorldShape();
  s.setPolygon(m, ox, oy, pts.flat());
  return s;
};
const circle = (x: number, y: number, r: number) => {
  const s = new WorldShape();
  s.setCircle(I, x, y, r);
  return s;
};
/**
 * Centre and full size, not corner and size: rect(10, 0, 10, 10) spans x from 5 to 15, so it
 * shares the edge x = 5 with rect(0, 0, 10, 10).
 */
const rect = (x: number, y: number, w: number, h: number) =>
  poly([[x - w / 2, y - h / 2], [x + w / 2, y - h / 2], [x + w / 2, y + h / 2], [x - w / 2, y + h / 2]]);
/** A polygon's corners turned about the origin (degrees), as a new shape. */
const turned = (s: WorldShape, deg: number) => {
  const r = (deg * Math.PI) / 180;
  const out = new WorldShape();
  // The corners read back are already in world space, so the turn is about the origin and moves
  // the centre too: rect(20, 0, 20, 20) turned by 45° ends up centred near (14.14, 14.14). A
  // circle has no corners to read, so only polygons can be passed.
  out.setPolygon(new Mat(Math.cos(r), Math.sin(r), -Math.sin(r), Math.cos(r), 0, 0), 0, 0, s.pts);
  return out;
};
/**
 * The box test must come first because shapesOverlap assumes the boxes overlap. Asking in both
 * orders means a true result needs the exact test to agree whichever shape comes first.
 */
const overlap = (a: WorldShape, b: WorldShape) => boxesOverlap(a, b) && shapesOverlap(a, b) && shapesOverlap(b, a);

// an L-shaped band like the bus side strips: concave
const chevron = [[-48, -22], [-4, -55], [43, -25], [43, 9], [-2, -17], [-47, 18]];

describe('overlap tests', () => {
  it.each([
    ['circles apart', circle(0, 0, 10), circle(25, 0, 10), false],
    ['circles touching', circle(0, 0, 10), circle(20, 0, 10), true],
    ['circle inside a circle', circle(0, 0, 30), circle(5, 0, 2), true],
    ['boxes side by side', rect(0, 0, 10, 10), rect(10, 0, 10, 10), true],
    ['boxes apart', rect(0, 0, 10, 10), rect(10.5, 0, 10, 10), false],
    ['box inside a box', rect(0, 0, 100, 100), rect(3, 3, 2, 2), true],
    ['circle in a box corner gap', rect(0, 0, 20, 20), circle(17, 17, 9), false],
    ['circle over a box edge', rect(0, 0, 20, 20), circle(17, 0, 8), true],
    ['circle inside a box', rect(0, 0, 50, 50), circle(0, 0, 3), true],
    ['a box inside a circle', circle(0, 0, 50), rect(0, 0, 4, 4), true],
    ['a point in the concave notch of the chevron', poly(chevron), circle(0, -5, 3), false],
    ['a point on the chevron band', poly(chevron), circle(-40, -10, 3), true],
    ['a box in the notch', poly(chevron), rect(0, 5, 6, 6), false],
    ['crossing bars (no corner inside)', rect(0, 0, 100, 4), rect(0, 0, 4, 100), true],
    ['a turned square inside a turned square, no edges crossing', turned(rect(0, 0, 100, 100), 30), turned(rect(5, 5, 10, 10), 10), true],
    ['a turned square just past a turned square\'s corner', turned(rect(0, 0, 20, 20), 45), turned(rect(16, 0, 10, 10), 45), false],
    ['turned bars crossing mid-way', turned(rect(0, 0, 100, 4), 30), turned(rect(0, 0, 4, 100), 30), true],
    ['triangles meeting at one corner', poly([[0, 0], [10, 0], [0, 10]]), poly([[10, 0], [20, 0], [10, 10]]), true],
    ['a turned bar touching a turned square edge to edge', turned(rect(0, 0, 20, 20), 45), turned(rect(20, 0, 20, 20), 45), true],
  ])('%s', (_name, a, b, expected) => {
    expect(overlap(a, b)).toBe(expected);
  });

  it('maps local points through the whole matrix: turn, scale, skew and offset', () => {
    // turned 45°: the corner of a 20×20 box reaches x = 14.14
    const r = 45 * Math.PI / 180;
    const turned = new Mat(Math.cos(r), Math.sin(r), -Math.sin(r), Math.cos(r), 0, 0);
    const box = poly([[-10, -10], [10, -10], [10, 10], [-10, 10]], turned);
    expect(box.maxX).toBeCloseTo(14.142, 3);
    expect(overlap(box, circle(15, 0, 1))).toBe(true);
    expect(overlap(rect(0, 0, 20, 20), circle(15, 0, 1))).toBe(false);
    // scale 2 and an offset of (5, 0) in node space → centre at x 10
    const scaled = new Mat(2, 0, 0, 2, 0, 0);
    const c = new WorldShape();
    c.setCircle(scaled, 5, 0, 3);
    // The offset goes through the matrix as well: 2 × 5 gives the centre 10, and the radius 3
    // takes the axis scale 2 to become 6.
    expect([c.cx, c.r]).toEqual([10, 6]);
    // skew x by 45°: the top edge shifts right by its height
    const skew = new Mat(1, 0, 1, 1, 0, 0);
    const sk = poly([[-10, -10], [10, -10], [10, 10], [-10, 10]], skew);
    // Numbers 4 and 5 are the third corner, (10, 10): x becomes 10 + 1 × 10 = 20 while y stays 10.
    expect(sk.pts.slice(4, 6)).toEqual([20, 10]);
  });

  it('agrees with the geometry library on random shapes', () => {
    const { Polygon, point, circle: fcircle, Relations } = Flatten;
    let seed = 7;
    // A fixed seed makes each run draw the same shapes, so a failing case number can be
    // reproduced. The products stay well below 2^53 and are therefore exact. Adding or reordering
    // calls changes the shapes that follow.
    const rnd = () => { seed = (seed * 16807) % 2147483647; return seed / 2147483647; };
    const star = (cx: number, cy: number): number[][] => {
      const n = 3 + Math.floor(rnd() * 5);
      const concave = rnd() < 0.5;
      // A concave star alternates radii 20 and 8, so it needs two corners per point: n = 5 gives
      // 10 corners.
      const count = n * (concave ? 2 : 1);
      return Array.from({ length: count }, (_, i) => {
        const t = (i / count) * Math.PI * 2;
        const rr = concave && i % 2 ? 8 : 20;
        return [cx + rr * Math.cos(t), cy + rr * Math.sin(t)];
      });
    };
    let hits = 0;
    for (let k = 0; k < 400; k++) {
      const a = star(rnd() * 60, rnd() * 60);
      const useCircle = k % 3 === 0;
      const bx = rnd() * 60, by = rnd() * 60, br = 5 + rnd() * 15;
      const b = useCircle ? null : star(bx, by);
      const fa = new Polygon(a.map(([x, y]) => point(x, y)));
      const fb = b ? new Polygon(b.map(([x, y]) => point(x, y))) : fcircle(point(bx, by), br);
      const expected = Relations.intersect(fa, fb);
      const got = overlap(poly(a), b ? poly(b) : circle(bx, by, br));
      expect(got, `case ${k}`).toBe(expected);
      if (expected) hits++;
    }
    // Guards against a run in which nearly every pair is apart, where agreement would prove
    // little.
    expect(hits).toBeGreaterThan(50);
  });
});

describe('polygon helpers', () => {
  it.each([
    { name: 'square', pts: [[0, 0], [1, 0], [1, 1], [0, 1]], convex: true, tris: 2 },
    { name: 'square, clockwise', pts: [[0, 0], [0, 1], [1, 1], [1, 0]], convex: false, tris: 2 },
    { name: 'chevron', pts: chevron, convex: false, tris: 4 },
  ])('$name: convex $convex, $tris triangles covering its area', ({ pts, convex, tris }) => {
    const ps = pts.map(([x, y]) => ({ x, y }));
    expect(isConvexCCW(ps)).toBe(convex);
    const out = triangulate(ps);
    expect(out).toHaveLength(tris);
    const area = out.reduce((s, t) => s + signedArea2(t), 0);
    // Both sides are twice the area, so the factor cancels. The absolute value is needed because a
    // clockwise input has a negative area while its triangles come out counter-clockwise.
    expect(area).toBeCloseTo(Math.abs(signedArea2(ps)), 6);
    // Checked one by one, since the sum alone could hide a flipped triangle offset by an oversized
    // one.
    for (const t of out) expect(signedArea2(t)).toBeGreaterThan(0);
  });
});
