// Headings in the dragon game: degrees, 0 pointing up, counter-clockwise positive.
import { Vec2, type Node } from '../../engine/index.ts';

const RAD = Math.PI / 180;

/** The heading from a to b: the arc tangent of b - a in degrees, less 90 (above -270, up to 90). */
export function getTwoVectorDegree(a: { x: number; y: number }, b: { x: number; y: number }): number {
  return Math.atan2(b.y - a.y, b.x - a.x) / RAD - 90;
}

/** The step of the given length along a heading. */
export function getMoveVector(degrees: number, length: number): Vec2 {
  return new Vec2(-Math.sin(degrees * RAD) * length, Math.cos(degrees * RAD) * length);
}

/** The heading of an offset, measured from the up vector. */
export function headingOf(v: { x: number; y: number }): number {
  return getTwoVectorDegree({ x: 0, y: 0 }, v);
}

/** A point in one node's anchor-relative space, expressed in another's. */
export function onTransitionPosition(fromNode: Node, toNode: Node, point: { x: number; y: number }): Vec2 {
  return toNode.convertToNodeSpaceAR(fromNode.convertToWorldSpaceAR(new Vec2(point.x, point.y)));
}

/** Brings an angle into [-180, 180] by one correction of 360. */
export function wrapOnce(angle: number): number {
  if (angle > 180) return angle - 360;
  if (angle < -180) return angle + 360;
  return angle;
}

/** A creature's angle after turning towards a heading for dt seconds at `speed` degrees per second. */
export function turnToward(angle: number, heading: number, dt: number, speed: number): number {
  if (angle === heading) return angle;
  const d = wrapOnce(heading - angle);
  const turn = Math.min(speed * dt, Math.abs(d));
  return wrapOnce(angle + Math.sign(d) * turn);
}

/** Clock text "00:SS" from seconds left, rounded up. */
export function countdownText(seconds: number): string {
  return '00:' + String(Math.ceil(seconds)).padStart(2, '0');
}
