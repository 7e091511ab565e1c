// The road's fake perspective, as plain numbers the lane items, the scene and the chunk
// validator share. Coordinates are those of the chunk holder, which sits at the Canvas
// centre: items come down from the start line at the top, where the three rays begin, and
// spread towards the character's lanes at the bottom.

/** Length of the centre ray, from the start line to the bottom of the frame. */
export const ReferenceValue = 1330;
/** Where the start line lies and the rays begin. */
export const START_LINE_Y = 690;
/** Rays: from (±70, 690) to (±360, -640). */
export const RAY_TOP_X = 70;
export const RAY_BOTTOM_X = 360;
const RAY_DX = RAY_BOTTOM_X - RAY_TOP_X;

/** Straight-down speed before the start line, and the base speed after it. */
export const ITEM_SPEED = 300;
/** Items below this are gone. */
export const REMOVE_Y = -1000;
/** Past the start line an item is twice its start scale after this many units. */
export const SCALE_DISTANCE = 350;

/** Where a chunk child sits for its lane: on the ray it will follow. */
export const LANE_START_X = [-RAY_TOP_X, 0, RAY_TOP_X] as const;
/** The character's lanes. */
export const LANE_X = [-300, 0, 300] as const;

/** The lane an item follows, from the sign of its x at load: 0 left, 1 centre, 2 right. */
export function laneOfX(x: number): 0 | 1 | 2 {
  return x < 0 ? 0 : x === 0 ? 1 : 2;
}

const SIDE_FACTOR = Math.hypot(RAY_DX, ReferenceValue) / ReferenceValue;
const SIDE_DIR = { x: RAY_DX / Math.hypot(RAY_DX, ReferenceValue), y: -ReferenceValue / Math.hypot(RAY_DX, ReferenceValue) };

/** Unit direction and lane factor of a lane's ray. */
export function rayOf(lane: 0 | 1 | 2): { dir: { x: number; y: number }; factor: number } {
  if (lane === 1) return { dir: { x: 0, y: -1 }, factor: 1 };
  return { dir: { x: lane === 0 ? -SIDE_DIR.x : SIDE_DIR.x, y: SIDE_DIR.y }, factor: SIDE_FACTOR };
}

/** The moving part of a lane item: what the component keeps on its node, and the validator in arrays. */
export interface ItemMotion {
  x: number;
  y: number;
  /** Start scale magnitude; the scale in force is `scale`. */
  startScale: number;
  scale: number;
  dir: { x: number; y: number };
  /** The lane factor. */
  factor: number;
  /** Speed along the ray before the run's speed factor (`speed` × lane factor, or a coin's flight speed). */
  adjustedSpeed: number;
  /** Set at the start line. */
  startX: number;
  startY: number;
  isSimulate: boolean;
}

export function newMotion(x: number, y: number, startScale: number): ItemMotion {
  const { dir, factor } = rayOf(laneOfX(x));
  return { x, y, startScale, scale: startScale, dir, factor, adjustedSpeed: ITEM_SPEED * factor, startX: x, startY: y, isSimulate: false };
}

/** The start line reached: perspective motion from here. */
export function reachStartLine(m: ItemMotion): void {
  m.startX = m.x;
  m.startY = m.y;
  m.isSimulate = true;
}

export function travelled(m: ItemMotion): number {
  return Math.hypot(m.x - m.startX, m.y - m.startY);
}

/**
 * One frame of motion at the run's speed factor `s`. Before the start line an item falls
 * straight at 300·s; after it, it runs along its ray at factor·s·(300 + d/3) (with a coin's
 * flight speed in place of 300·factor) and grows with the distance d it has come.
 * Returns whether the item is gone (below the bottom).
 */
export function stepMotion(m: ItemMotion, s: number, dt: number): boolean {
  if (!m.isSimulate) {
    m.y -= ITEM_SPEED * s * dt;
    return false;
  }
  const d = travelled(m);
  const v = motionSpeed(m, s);
  m.x += m.dir.x * v * dt;
  m.y += m.dir.y * v * dt;
  m.scale = m.startScale * (1 + d / SCALE_DISTANCE);
  return m.y <= REMOVE_Y;
}

/** How fast the item moves now, in units a second, at the run's speed factor `s`. */
export function motionSpeed(m: ItemMotion, s: number): number {
  if (!m.isSimulate) return ITEM_SPEED * s;
  return m.adjustedSpeed * s + (travelled(m) / 3) * m.factor * s;
}

/**
 * Into how many slices a frame of `dt` seconds is cut when the fastest item moves `fastest`
 * units a second: no slice carries it further than `sliceUnits`.
 */
export function roadSlices(fastest: number, dt: number, sliceUnits: number, most = 64): number {
  return Math.min(most, Math.max(1, Math.ceil((fastest * dt) / sliceUnits - 1e-9)));
}

/** Draw order: lower items in front. */
export function zOfY(y: number): number {
  return -Math.floor(y);
}

// ---- demons ----
export const DEMON_WALK = 150;
/** The walk's speed: 150 units a second plus a fifth of the distance come down. */
export function demonWalkSpeed(down: number): number {
  return DEMON_WALK + down / 5;
}

/**
 * The side colliders "edge": beyond the road's borders, which run from (±105, 690) to
 * (±540, -640). Left polygon first (tag 0).
 */
export const ROAD_TOP_HALF = 105;
export const ROAD_BOTTOM_HALF = 540;
export function roadHalfWidthAt(y: number): number {
  return ROAD_TOP_HALF + ((ROAD_BOTTOM_HALF - ROAD_TOP_HALF) * (START_LINE_Y - y)) / ReferenceValue;
}
const EDGE_TOP = START_LINE_Y + 200;
const EDGE_BOTTOM = REMOVE_Y - 100;
const EDGE_OUT = 1400;
export function edgePolygon(side: -1 | 1): { x: number; y: number }[] {
  const pts = [
    { x: side * roadHalfWidthAt(EDGE_TOP), y: EDGE_TOP },
    { x: side * roadHalfWidthAt(EDGE_BOTTOM), y: EDGE_BOTTOM },
    { x: side * EDGE_OUT, y: EDGE_BOTTOM },
    { x: side * EDGE_OUT, y: EDGE_TOP },
  ];
  // counter-clockwise
  return side < 0 ? pts : pts.reverse();
}
/** Whether a box (centre, half sizes) reaches past a road border (side -1 left, 1 right). */
export function boxTouchesEdge(cx: number, cy: number, hw: number, hh: number, side: -1 | 1): boolean {
  // the border slants outwards going down, so the box's top corner on that side meets it first
  return side < 0 ? cx - hw <= -roadHalfWidthAt(cy + hh) : cx + hw >= roadHalfWidthAt(cy + hh);
}
