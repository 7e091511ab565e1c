// The four wheels, one per round row: how fast each turns and its ring of equal segments,
// listed counter-clockwise from the right. Every colour a round deals is on its wheel.
import { BallColor } from '../enum/NeedloColor.ts';

const { Green, Red, Purple, Yellow, Cyan, LightPurple, Blue } = BallColor;

export interface WheelLayout {
  /** Index into the turning speeds. */
  ballIndex: number;
  segments: readonly BallColor[];
}

export const WHEELS: readonly WheelLayout[] = [
  { ballIndex: 0, segments: [Green, Red, Purple, Green, Red, Purple] },
  { ballIndex: 1, segments: [Green, Yellow, Cyan, Green, Yellow, Cyan] },
  { ballIndex: 2, segments: [Green, Red, Blue, Purple, LightPurple] },
  { ballIndex: 3, segments: [Red, Blue, LightPurple, Purple, Green, Cyan] },
];

/** Radius of a wheel's segments. */
export const WHEEL_RADIUS = 110;
/** Arc points per segment edge, so that each wedge stays convex and close to the circle. */
const ARC_STEPS = 6;

/** The wedge of segment `i` of `count`, as polygon corners from the wheel's centre. */
export function wedge(i: number, count: number, radius = WHEEL_RADIUS): { x: number; y: number }[] {
  const from = (i / count) * Math.PI * 2;
  const span = (Math.PI * 2) / count;
  const pts = [{ x: 0, y: 0 }];
  for (let s = 0; s <= ARC_STEPS; s++) {
    const a = from + (span * s) / ARC_STEPS;
    pts.push({ x: radius * Math.cos(a), y: radius * Math.sin(a) });
  }
  return pts;
}
