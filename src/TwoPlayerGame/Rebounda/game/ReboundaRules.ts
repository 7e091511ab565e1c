// Brick-breaker rules without a scene: the ball's speed keeping, the paddle bounce, the
// split directions, the paddle's drag range and the level order.
import { Vec2 } from '../../../engine/index.ts';
import { TwoPlayerMathUtils } from '../../main/scripts/utils/TwoPlayerMathUtils.ts';
import { MaxLevel } from '../global/TQManager.ts';

type P = { x: number; y: number };

export const BALL_SPEED = 500;
/** A flight this close to an axis (in both components of its unit vector) gets nudged off it. */
export const AXIS_BAND = 0.2;
export const AXIS_NUDGE = 0.1;
/** Half width of the paddle's flat centre band. */
export const CENTRE_BAND = 10;
/** Off the band, the turn grows by 60° over this many units. */
export const TURN_SPAN = 65;
export const MAX_TURN = 60;
export const SPLIT_TURN = 30;
export const MAX_BALLS = 150;
export const BOARD_LIMIT = 285;

const AXES: readonly P[] = [{ x: 0, y: 1 }, { x: 0, y: -1 }, { x: -1, y: 0 }, { x: 1, y: 0 }];

function nearAxis(u: P): boolean {
  return AXES.some((a) => Math.abs(u.x - a.x) <= AXIS_BAND && Math.abs(u.y - a.y) <= AXIS_BAND);
}

/**
 * The velocity a moving ball gets this frame, or null to leave it. A ball below full speed is
 * brought back to it; only a ball at full speed is nudged off an axis.
 */
export function keepVelocity(v: P, speed = BALL_SPEED): Vec2 | null {
  const vel = new Vec2(v.x, v.y);
  const u = vel.normalize();
  // the world's float round trip must not count as slowing down
  if (vel.mag() < speed * (1 - 1e-9)) return u.mul(speed);
  if (nearAxis(u)) return new Vec2(u.x + AXIS_NUDGE, u.y + AXIS_NUDGE).normalize().mul(speed);
  return null;
}

/** `dir` turned by `degrees`, counter-clockwise positive. */
export function turn(dir: P, degrees: number): Vec2 {
  return new Vec2(dir.x, dir.y).rotate(TwoPlayerMathUtils.getInstance().degreesToRadians(degrees));
}

/** Where a ball leaves the paddle: straight along the normal in the centre band, else up and turned outwards. */
export function paddleBounce(localX: number, normal: P): Vec2 {
  if (localX >= -CENTRE_BAND && localX <= CENTRE_BAND) return new Vec2(normal.x, normal.y).normalize();
  if (localX < -CENTRE_BAND) return turn({ x: 0, y: 1 }, (MAX_TURN * Math.abs(localX + CENTRE_BAND)) / TURN_SPAN);
  return turn({ x: 0, y: 1 }, -(MAX_TURN * Math.abs(localX - CENTRE_BAND)) / TURN_SPAN);
}

/** The directions of the two copies of a splitting ball: clockwise first. */
export function splitDirections(dir: P): [Vec2, Vec2] {
  return [turn(dir, -SPLIT_TURN), turn(dir, SPLIT_TURN)];
}

/** The paddle's x after a drag, or null when the move would leave the range. */
export function dragTo(x: number, dx: number): number | null {
  const next = x + dx;
  return next >= -BOARD_LIMIT && next <= BOARD_LIMIT ? next : null;
}

export function nextLevel(cur: number): number {
  return cur < MaxLevel ? cur + 1 : 1;
}
