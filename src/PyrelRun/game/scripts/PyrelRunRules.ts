// The run's plain rules: reading a swipe, and points with the speed rising every 500.
import { HandDirection } from './enum/PyrelHandType.ts';

/** A swipe must reach this many units along its larger axis. */
export const SWIPE_MIN = 30;
export const POINTS_PER_SECOND = 10;
export const LEVEL_UP_POINTS = 500;
export const SPEED_STEP = 0.05;
export const SPEED_CAP = 2;

/**
 * The direction of a touch movement (dx, dy in screen units, y up), or null when it is too
 * short or is vertical while the hot wheel rolls. Equal magnitudes count as vertical.
 */
export function detectSwipe(dx: number, dy: number, wheelOn: boolean): HandDirection | null {
  if (Math.max(Math.abs(dx), Math.abs(dy)) < SWIPE_MIN) return null;
  if (Math.abs(dx) > Math.abs(dy)) return dx > 0 ? HandDirection.RIGHT : HandDirection.LEFT;
  if (wheelOn) return null;
  return dy > 0 ? HandDirection.UP : HandDirection.DOWN;
}

export interface PointsState {
  levelPointSum: number;
  lastPoint: number;
  speedRatio: number;
}

/** Adds one frame's points; true when they made a level-up (the overshoot is not carried). */
export function addPoints(st: PointsState, dt: number): boolean {
  st.levelPointSum += POINTS_PER_SECOND * st.speedRatio * dt;
  if (st.levelPointSum - st.lastPoint < LEVEL_UP_POINTS) return false;
  st.lastPoint = st.levelPointSum;
  // in hundredths, so twenty steps land on the cap exactly
  if (st.speedRatio < SPEED_CAP) st.speedRatio = Math.min(SPEED_CAP, Math.round((st.speedRatio + SPEED_STEP) * 100) / 100);
  return true;
}
