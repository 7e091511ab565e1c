// Table-tennis rules without a scene: where a struck ball flies, how a paddle chases its
// target, where a touch may steer, and what the computer aims at. All vector arithmetic
// goes through the shared `MathMgr`.
import '../../main/scripts/utils/ppq/PPQUtils.ts';
import { PlayerTypeEnum } from '../enum/G1_config.ts';

type P = { x: number; y: number };

export const WIN_POINTS = 5;
export const MAX_SWING_SPEED = 600;
export const BASE_FLIGHT_SPEED = 1000;
export const BOUNCE_SIDE_LIMIT = 250;
export const SERVE_Y = 250;
export const RESET_SECONDS = 1;
/** How far inside its area's half-width a touch may steer towards the net. */
export const NET_MARGIN = 50;
/** The share of the remaining gap a paddle closes per second. */
export const CHASE_RATE = 10;
export const ROBOT_TICK = 0.5;
/** The computer aims this far above a ball on its side. */
export const ROBOT_LEAD = 100;
export const ROBOT_WATCH_Y = 200;
export const ROBOT_HOME = Object.freeze({ x: 0, y: 500 });

export interface Flight {
  /** Where the ball bounces, in the shared parent space. */
  bounce: P;
  /** Where the second leg ends. */
  end: P;
  /** Seconds of each leg. */
  legTime: number;
  /** The striking paddle's swing speed after the cap. */
  swingSpeed: number;
}

/**
 * The flight of a ball struck by a paddle: down when the ball lies above the net, else up.
 * Draws `Math.random()` twice: the bounce depth, then the aim length.
 */
export function planStrike(paddle: P, ball: P, swingSpeed: number): Flight {
  const heading = ball.y > 0 ? 180 : 0;
  const depth = 90 + MathMgr.getRandomNum(50, 100);
  const bounce = MathMgr.getMoveVector(heading, depth);
  const aim = MathMgr.getMoveVector(MathMgr.rotationTarget(paddle, ball), MathMgr.getRandomNum(100, 300));
  bounce.x = Math.max(-BOUNCE_SIDE_LIMIT, Math.min(BOUNCE_SIDE_LIMIT, aim.x));
  const d = MathMgr._getDistance(ball, bounce);
  const speed = Math.min(swingSpeed, MAX_SWING_SPEED);
  const on = MathMgr.getMoveVector(MathMgr.rotationTarget(ball, bounce), d);
  return {
    bounce,
    end: { x: bounce.x + on.x, y: bounce.y + on.y },
    legTime: d / (speed + BASE_FLIGHT_SPEED),
    swingSpeed: speed,
  };
}

/** Who scores when the ball comes down untouched at `y`: the side whose half it is not. */
export function pointWinner(y: number): PlayerTypeEnum {
  return y > 0 ? PlayerTypeEnum.红方 : PlayerTypeEnum.蓝方;
}

/** Where the ball waits after a point: on the side where it came down. */
export function serveSpot(y: number): P {
  return { x: 0, y: y > 0 ? SERVE_Y : -SERVE_Y };
}

export interface ChaseStep { x: number; y: number; swingSpeed: number }

/** One frame of a paddle closing on its target. */
export function chaseStep(paddle: P, target: P, dt: number): ChaseStep {
  const d = MathMgr._getDistance(paddle, target);
  const move = MathMgr.getMoveVector(MathMgr.rotationTarget(paddle, target), CHASE_RATE * d * dt);
  return { x: paddle.x + move.x, y: paddle.y + move.y, swingSpeed: 2 * d };
}

/** A touch in its area's own space, kept on the side's own half; the limit follows the area's width. */
export function limitTouch(side: PlayerTypeEnum, local: P, areaWidth: number): P {
  const edge = areaWidth / 2 - NET_MARGIN;
  const y = side === PlayerTypeEnum.红方 ? Math.min(local.y, edge) : Math.max(local.y, -edge);
  return { x: local.x, y };
}

/** The computer's next target, or null to keep the one it has. */
export function robotTarget(ball: P, isReset: boolean): P | null {
  if (ball.y + ROBOT_LEAD > ROBOT_WATCH_Y) return isReset ? null : { x: ball.x, y: ball.y + ROBOT_LEAD };
  return { ...ROBOT_HOME };
}
