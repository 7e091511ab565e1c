// The hand's road for one food, at a fixed 1000 units a second: lift and turn, across under
// the food, up (or down) to it, then away to the eating point and home again.
export const MOVE_SPEED = 1000;
/** How far the hand carries food away from its resting place. */
export const CARRY_DISTANCE = 350;
export const LIFT = 35;
export const LIFT_STEP = 0.35;
export const TURN = 15;

export interface Point { x: number; y: number }

export interface HandLeg {
  to: Point;
  seconds: number;
  /** The angle the hand turns to over the leg; absent: it keeps its angle. */
  angle?: number;
}

/** The road to a food: lift (a), across (b), to the food (c). */
export interface ReachRoad { lift: HandLeg; across: HandLeg; reach: HandLeg }
/** The road back with the food: away to the eating point (e), home (f). */
export interface CarryRoad { away: HandLeg; home: HandLeg }

const dist = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/** Where the hand carries food to: its resting place moved by -350 · dir along x. */
export function endPosFor(start: Point, dir: number): Point {
  return { x: start.x - CARRY_DISTANCE * dir, y: start.y };
}

/** From the hand at `p` to the food at `f` (in the hand's parent space). */
export function reachRoad(p: Point, f: Point, dir: number): ReachRoad {
  const c = { x: f.x, y: p.y };
  const lift = { x: p.x + LIFT_STEP * Math.sign(c.x - p.x), y: p.y + LIFT };
  return {
    lift: { to: lift, seconds: dist(p, lift) / MOVE_SPEED, angle: TURN * dir },
    across: { to: c, seconds: dist(lift, c) / MOVE_SPEED },
    reach: { to: { ...f }, seconds: Math.abs(f.y - p.y) / MOVE_SPEED, angle: 0 },
  };
}

/** With the food in hand: away to `end` (timed from where the take began), then home. */
export function carryRoad(p: Point, start: Point, end: Point): CarryRoad {
  return {
    away: { to: { ...end }, seconds: dist(end, p) / MOVE_SPEED, angle: TURN },
    home: { to: { ...start }, seconds: dist(start, end) / MOVE_SPEED, angle: 0 },
  };
}
