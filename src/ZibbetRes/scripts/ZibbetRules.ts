// The ball-bounce game's rules as plain functions: ball levels, the row generator's draws,
// the tube path, merge scans and the danger and lose lines. The controller wires them to nodes.

type Point = { x: number; y: number };
export type Rand = () => number;

export const TUBE_CAPACITY = 12;
export const TUBE_EXTENDED = 21;
/** The most balls that can exist at once (the whole tube path). */
export const MAX_BALLS = 21;
/** Balls above this level never merge. */
export const BIG_BALL_LEVEL = 11;
export const MAX_LEVEL = 12;
export const START_Y = -340;
export const INTERVAL_Y = 110;
export const DANGER_Y = START_Y + 4 * INTERVAL_Y;
export const LOSE_Y = START_Y + 6 * INTERVAL_Y;
export const LASER_TOP_Y = START_Y + 7 * INTERVAL_Y;
export const ROW_SLOTS_FIRST = [-130, -25, 80, 185] as const;
export const ROW_SLOTS = [-180, -75, 30, 135, 240] as const;
export const DEFAULT_BALLS = [2, 8, 2] as const;
export const DEFAULT_ROWS = [[4, 16, 8, 16], [5, 10, 15, 5, 10]] as const;
export const DEFAULT_ADD_BALLS = [[0, 0, 2, 0], [0, 0, 0, 0, 0]] as const;

export const BLOCK_COLOURS = [
  '#f76141', '#76f976', '#ff84fd', '#56adff', '#ffbb5f', '#ff7f7f',
  '#91f9ed', '#e9e605', '#7263ff', '#dc0a0a', '#ffe57f', '#00eaab',
] as const;

/**
 * A value's level: halvings that stay above 1 count, one that lands on 1 counts and ends, one
 * that drops below 1 first makes it 0. So 2^k gives k, anything else 0.
 */
export function returnPowerNum(value: number): number {
  // Not finite would halve for ever.
  if (!Number.isFinite(value)) return 0;
  let n = 0;
  let v = value;
  for (;;) {
    v /= 2;
    if (v > 1) n++;
    else if (v === 1) return n + 1;
    else return 0;
  }
}

/** The level of a ball made from a value: never below 1. */
export function ballLevelOf(value: number): number {
  return Math.max(1, returnPowerNum(value));
}

export function valueOf(level: number): number {
  return 2 ** level;
}

/** The first result whose running weight exceeds u; the first when rounding leaves none. */
export function drawWeighted<T>(weights: readonly number[], results: readonly T[], u: number): T {
  let sum = 0;
  for (let i = 0; i < weights.length; i++) {
    sum += weights[i];
    if (sum > u) return results[i];
  }
  return results[0];
}

export const BLOCK_COUNT = { weights: [0.1, 0.25, 0.3, 0.25, 0.1], results: [3, 4, 3, 4, 5] } as const;
export const CARRIER_COUNT = { weights: [0.1, 0.7, 0.15, 0.05], results: [0, 1, 2, 3] } as const;
export const MULTIPLIER = {
  weights: [0.1, 0.1, 0.1, 0.2, 0.1, 0.1, 0.2, 0.1],
  results: [8, 14, 20, 24, 28, 32, 33, 34],
} as const;

/** The number of a new block: a drawn multiplier times the largest ball. */
export function blockNumber(largest: number, u: number): number {
  return Math.trunc(drawWeighted(MULTIPLIER.weights, MULTIPLIER.results, u) * largest);
}

function repeat(entries: [number, number][]): number[] {
  return entries.flatMap(([v, n]) => new Array<number>(n).fill(v));
}

/** Add-ball values by the largest ball's value; each entry equally likely. */
export const ADD_BALL_TABLE: Readonly<Record<number, readonly number[]>> = {
  4: [2],
  8: [2, 2, 4],
  16: [2, 4, 4, 4, 8],
  32: [2, 4, 4, 8, 8, 16],
  64: [2, 4, 4, 8, 8, 8, 16, 16, 32],
  128: [2, 4, 4, 8, 8, 8, 16, 16, 16, 32, 32, 64],
  256: repeat([[2, 1], [4, 2], [8, 3], [16, 4], [32, 3], [64, 2], [128, 1]]),
  512: repeat([[2, 1], [4, 2], [8, 3], [16, 4], [32, 4], [64, 3], [128, 2], [256, 1]]),
  1024: repeat([[2, 1], [4, 2], [8, 3], [16, 4], [32, 5], [64, 4], [128, 3], [256, 2], [512, 1]]),
  2048: repeat([[2, 1], [4, 2], [8, 3], [16, 4], [32, 5], [64, 5], [128, 4], [256, 3], [512, 2], [1024, 1]]),
  4096: repeat([[2, 1], [4, 2], [8, 3], [16, 4], [32, 5], [64, 6], [128, 5], [256, 4], [512, 3], [1024, 2], [2048, 1]]),
};

/** A smallest ball of 2 (or none) has no list of its own: the carrier gets a 2. */
export function addBallValue(largest: number, u: number): number {
  const list = ADD_BALL_TABLE[largest] ?? (largest > 4096 ? ADD_BALL_TABLE[4096] : [2]);
  return list[Math.min(list.length - 1, Math.floor(u * list.length))];
}

/** Takes `count` entries one by one, each at index round(u × (left − 1)); the ends are half as likely. */
export function pickSpread<T>(list: readonly T[], count: number, rand: Rand): T[] {
  const left = list.slice();
  const out: T[] = [];
  while (out.length < count && left.length) {
    const i = Math.round(rand() * (left.length - 1));
    out.push(left.splice(i, 1)[0]);
  }
  return out;
}

export interface RowPlan {
  /** x of each new block, in pick order. */
  xs: number[];
  /** Indices into `xs` of the blocks that carry an add-ball. */
  carriers: number[];
}

/** The row generator's first draws: block count, carrier count, then slots and carriers. */
export function planRow(rand: Rand): RowPlan {
  const count = drawWeighted(BLOCK_COUNT.weights, BLOCK_COUNT.results, rand());
  const carrierCount = Math.min(count, drawWeighted(CARRIER_COUNT.weights, CARRIER_COUNT.results, rand()));
  const xs = pickSpread(ROW_SLOTS, count, rand);
  const carriers = pickSpread(xs.map((_, i) => i), carrierCount, rand);
  return { xs, carriers };
}

/**
 * The tube cells of a W × H map with cells of c, in map coordinates: the top row right to
 * left (the mouth first), then down the left column. Column 6 is the left leg.
 */
export function tubeCells(width: number, height: number, c: number): Point[] {
  const first = { x: width / 2 - c / 2 + 2, y: height / 2 - c / 2 - 2 };
  const out: Point[] = [];
  const skipRow = Math.floor(height / c);
  for (let r = 0; r < height / c; r++) {
    if (r === skipRow) continue;
    for (let k = 0; k < width / c; k++) {
      if (k !== 6 && r !== 0) continue;
      out.push({ x: first.x - k * c + (r === 0 ? 5 : 0), y: first.y - r * c - (k === 6 ? 5 : 0) });
    }
  }
  return out;
}

export interface Glide {
  to: Point;
  seconds: number;
}

const dist = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y);
export const CLIMB_SPEED = 1200;

/**
 * The glides of a landed ball to tube slot n: down (or up) to the entry's height, along to
 * the entry, then up the leg (and along the top through the corner for the first six slots).
 */
export function returnRoute(from: Point, n: number, path: readonly Point[]): Glide[] {
  const entry = path[path.length - 1];
  const corner = path[6];
  const slot = path[n];
  const route: Glide[] = [
    { to: { x: from.x, y: entry.y }, seconds: 0.05 },
    { to: entry, seconds: (entry.x + 400) / 600 },
  ];
  if (n < 6) {
    route.push({ to: corner, seconds: dist(entry, corner) / CLIMB_SPEED });
    route.push({ to: slot, seconds: dist(corner, slot) / CLIMB_SPEED });
  } else {
    route.push({ to: slot, seconds: dist(entry, slot) / CLIMB_SPEED });
  }
  return route;
}

/** The turn-end merge: the first adjacent equal pair from the mouth whose first ball still merges. */
export function adjacentPair(levels: readonly number[], bigBallNum = BIG_BALL_LEVEL): number {
  for (let i = 1; i < levels.length; i++) {
    const prev = levels[i - 1];
    if (prev > bigBallNum) continue;
    if (prev === levels[i]) return i - 1;
  }
  return -1;
}

/**
 * One step of the one-tap merge: an anchor walks from the mouth; the first later ball of the
 * anchor's level (11 or less) pairs with it. The kept ball is the one nearer the mouth.
 */
export function chainPair(levels: readonly number[]): [number, number] | null {
  let anchor = 0;
  for (let n = 1; n < levels.length; n++) {
    if (levels[anchor] <= BIG_BALL_LEVEL) {
      const j = levels.indexOf(levels[anchor], n);
      if (j >= 0) return [anchor, j];
    }
    anchor = n;
  }
  return null;
}

/** Whether two tube balls of level 11 or less share a level, anywhere in the tube. */
export function hasMergeablePair(levels: readonly number[]): boolean {
  const small = levels.filter((l) => l <= BIG_BALL_LEVEL);
  return new Set(small).size < small.length;
}

export type BoutAlarm = 'none' | 'danger' | 'lastChance';

/** What the end of a bout finds, from the heights of the blocks and add-balls. */
export function boutAlarm(ys: readonly number[]): BoutAlarm {
  const danger = ys.some((y) => y > DANGER_Y);
  const lose = ys.some((y) => y > LOSE_Y);
  if (danger && lose) return 'lastChance';
  return danger ? 'danger' : 'none';
}

/** When the tube balls beyond index 11 go, counted from the decline: index k at 0.1 (k − 12) s. */
export function superfluousTimes(tubeLength: number): { removals: number[]; check: number } {
  const removals: number[] = [];
  for (let k = TUBE_CAPACITY; k < tubeLength; k++) removals.push(0.1 * k - 1.2);
  return { removals, check: 0.15 * removals.length };
}

/** The two balls the level-up offer shows: the ball's value and the next, each at most 4096. */
export function levelUpPair(level: number): [number, number] {
  return [Math.min(4096, valueOf(level)), Math.min(4096, valueOf(level + 1))];
}
