// The carp-leap stage's rules as plain functions: steering, the carp's step, the enemies'
// patrol, the touches; the course solver and the scene share them.

export const X_LIMIT = 300;
export const COURSE_TOP = 5400;
export const CAMERA_TOP = 5200;
export const ANGLE_LIMIT = 55;
/** Pixels of drag per degree of turn. */
export const DRAG_PER_DEGREE = 4;
export const PILL_GOAL = 18;
export const FISH_SPEED = 150;
export const ENEMY_SPEED = 100;
/** Contact radii of the round colliders. */
export const FISH_RADIUS = 28;
export const PILL_RADIUS = 24;
export const STONE_RADIUS = 42;
export const ENEMY_RADIUS = 36;

/** The carp's angle after a drag of dx px: refused as a whole when it would reach the limit. */
export function steer(angle: number, dx: number): number {
  const next = angle - dx / DRAG_PER_DEGREE;
  return next > -ANGLE_LIMIT && next < ANGLE_LIMIT ? next : angle;
}

/** (0, 1) turned counter-clockwise by the angle. */
export function dirOf(angle: number): { x: number; y: number } {
  const r = (angle * Math.PI) / 180;
  return { x: -Math.sin(r), y: Math.cos(r) };
}

/** One step of the carp: up by the y part, sideways within the course or stopped at its side. */
export function fishStep(pos: { x: number; y: number }, dir: { x: number; y: number }, speed: number, dt: number): { x: number; y: number } {
  const y = pos.y + dir.y * speed * dt;
  const x = pos.x + dir.x * speed * dt;
  return { x: Math.max(-X_LIMIT, Math.min(X_LIMIT, x)), y };
}

/**
 * An enemy's x at time t after the scene started: it patrols from x0 to -x0 and back at
 * `speed`; one on the centre line (x0 = 0) stands still.
 */
export function enemyX(x0: number, speed: number, t: number): number {
  const width = 2 * Math.abs(x0);
  if (width === 0 || speed <= 0) return x0;
  const leg = width / speed;
  const phase = t % (2 * leg);
  const done = phase <= leg ? phase / leg : 2 - phase / leg;
  return x0 - Math.sign(x0) * width * done;
}

export function touches(a: { x: number; y: number }, ra: number, b: { x: number; y: number }, rb: number): boolean {
  return Math.hypot(a.x - b.x, a.y - b.y) < ra + rb;
}

export interface Course {
  pills: { x: number; y: number }[];
  stones: { x: number; y: number }[];
  enemies: { x: number; y: number }[];
}

/** The outcome of the course at the top: won with enough pills. */
export function wins(pills: number): boolean {
  return pills >= PILL_GOAL;
}
