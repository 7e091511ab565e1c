// Authoring aid for the twenty bottles: shapes an odd bottle around a level's limit line from
// a seed and a width. The shapes are written once by src/Globbin/tools/writeBottleData.ts,
// which keeps a bottle only when the validator pours the level's full stock into it; nothing
// at run time generates bottles.
import { BOTTLE_BOTTOM } from './globbin_Field.ts';
import { seededRandom } from '../../engine/core/random.ts';

export type Point = readonly [number, number];

export type Obstacle =
  | { kind: 'circle'; x: number; y: number; r: number }
  | { kind: 'polygon'; points: readonly Point[] };

export interface BottleShape {
  id: number;
  /** The open outline, from the left lip down and round to the right lip. */
  outline: readonly Point[];
  obstacle: Obstacle | null;
  createP: Point;
  /** The pouring order of kinds that the validator proved on every seed. */
  order: readonly number[];
}

/** Half-width of the neck; the largest ball (radius 36) drops through with room. */
export const NECK = 56;
const SHOULDER = 12;
const NECK_BOTTOM = 50;
const NECK_TOP = 95;
const LIP = 106;
const SPAWN_ABOVE_LIP = 40;
export const MAX_HALF = 300;

export type Rng = () => number;

/** The authoring seeds draw from the engine's small seeded generator. */
export const seeded = (seed: number): Rng => seededRandom(seed);

/** What stays fixed while the width search runs: the body's profile as factors. */
export interface BottleDesign {
  id: number;
  lineY: number;
  /** Body heights from the bottom (0) up to just above the line (1). */
  heights: number[];
  /** The body's half-width before its factors. */
  width: number;
  /** Width factor per height. */
  factors: number[];
  /** Centre shift per height, px. */
  shifts: number[];
  obstacle: 'circle' | 'polygon' | null;
  /** Half the drop of the floor from one side to the other, px. */
  tilt: number;
}

export function designBottle(id: number, lineY: number, rng: Rng, obstacle: BottleDesign['obstacle']): BottleDesign {
  const n = 4 + Math.floor(rng() * 3);
  const heights: number[] = [];
  for (let i = 0; i <= n; i++) {
    const wobble = i === 0 || i === n ? 0 : (rng() - 0.5) * (0.5 / n);
    heights.push(i / n + wobble);
  }
  const width = Math.round(125 + rng() * 70);
  const factors = heights.map(() => 0.7 + rng() * 0.6);
  let shift = 0;
  const shifts = heights.map((_, i) => {
    if (i > 0) shift = Math.max(-45, Math.min(45, shift + (rng() - 0.5) * 60));
    return Math.round(shift);
  });
  // the top of the body comes back towards the neck
  shifts[n] = Math.round(shifts[n] / 2);
  const tilt = (rng() < 0.5 ? -1 : 1) * Math.round(16 + rng() * 14);
  return { id, lineY, heights, width, factors, shifts, obstacle, tilt };
}

/** Catmull-Rom points through the control points, `steps` per span. */
function smooth(points: Point[], steps: number): Point[] {
  const out: Point[] = [];
  for (let i = 0; i < points.length - 1; i++) {
    const p0 = points[Math.max(0, i - 1)], p1 = points[i], p2 = points[i + 1], p3 = points[Math.min(points.length - 1, i + 2)];
    for (let s = 0; s < steps; s++) {
      const t = s / steps, t2 = t * t, t3 = t2 * t;
      const f = (a: number, b: number, c: number, d: number) =>
        0.5 * (2 * b + (-a + c) * t + (2 * a - 5 * b + 4 * c - d) * t2 + (-a + 3 * b - 3 * c + d) * t3);
      out.push([f(p0[0], p1[0], p2[0], p3[0]), f(p0[1], p1[1], p2[1], p3[1])]);
    }
  }
  out.push(points[points.length - 1]);
  return out;
}

const round1 = (v: number) => Math.round(v * 10) / 10;

/** The bottle of a design whose floor lies `depth` px under the line. */
export function shapeBottle(design: BottleDesign, depth: number): Omit<BottleShape, 'order'> {
  const { factors, shifts, lineY, width } = design;
  const bottom = Math.max(BOTTLE_BOTTOM, lineY - depth);
  const top = lineY + SHOULDER;
  const heights = design.heights.map((t) => Math.round(bottom + (top - bottom) * t));
  const half = heights.map((_, i) => Math.max(NECK + 14, Math.min(MAX_HALF - Math.abs(shifts[i]), width * factors[i])));
  const left = smooth(heights.map((y, i) => [shifts[i] - half[i], y] as Point), 5);
  const right = smooth(heights.map((y, i) => [shifts[i] + half[i], y] as Point), 5);
  const neckLow = lineY + NECK_BOTTOM, neckTop = lineY + NECK_TOP, lip = lineY + LIP;
  const outline: Point[] = [
    [-NECK - 14, lip], [-NECK, neckTop], [-NECK, neckLow],
    ...left.slice().reverse(),
    // a sloping foot, so the first ball rolls aside instead of building a tower under the neck
    [left[0][0] + 18, bottom - 10 + design.tilt], [right[0][0] - 18, bottom - 10 - design.tilt],
    ...right,
    [NECK, neckLow], [NECK, neckTop], [NECK + 14, lip],
  ];
  let obstacle: Obstacle | null = null;
  const mid = Math.round((bottom + lineY) / 2 - 20);
  const at = heights.findIndex((y) => y >= mid);
  // off the drop's line, so no ball comes to rest on top of it
  const cx = shifts[Math.max(0, at)] + (design.tilt > 0 ? 22 : -22);
  if (design.obstacle === 'circle') obstacle = { kind: 'circle', x: cx, y: mid, r: 34 };
  else if (design.obstacle === 'polygon') obstacle = { kind: 'polygon', points: [[cx - 42, mid - 22], [cx + 42, mid - 22], [cx, mid + 30]] };
  return {
    id: design.id,
    outline: outline.map(([x, y]) => [round1(x), round1(y)] as Point),
    obstacle,
    createP: [0, lip + SPAWN_ABOVE_LIP],
  };
}
