// Authors the carp-leap course: pills along a smooth line up the water, stones and
// patrolling enemies beside it. A course is kept only when the solver finds a way up for
// several start moments.
import { COURSE_TOP, PILL_GOAL, X_LIMIT, type Course } from './LiYuRules.ts';
import { solveCourse } from './LiYuSolver.ts';

/** Start moments (seconds after the scene opened) the solver must manage. */
export const CHECKED_STARTS = [0.5, 1.5, 2.6, 4];

function random(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

export function generateCourse(seed: number): Course {
  const rnd = random(seed);
  const a1 = 120 + rnd() * 80, a2 = 40 + rnd() * 40, p1 = rnd() * Math.PI * 2, p2 = rnd() * Math.PI * 2;
  const line = (y: number) => Math.max(-240, Math.min(240, a1 * Math.sin(y / 700 + p1) + a2 * Math.sin(y / 260 + p2)));
  const pills: Course['pills'] = [];
  for (let y = 350; y < COURSE_TOP - 250 && pills.length < PILL_GOAL + 6; y += 190) pills.push({ x: Math.round(line(y)), y });
  const stones: Course['stones'] = [];
  for (let tries = 0; stones.length < 16 && tries < 500; tries++) {
    const y = 500 + rnd() * (COURSE_TOP - 900);
    const x = -X_LIMIT + 20 + rnd() * (2 * X_LIMIT - 40);
    const clear = Math.abs(x - line(y)) > 150 && pills.every((p) => Math.hypot(p.x - x, p.y - y) > 110)
      && stones.every((s) => Math.hypot(s.x - x, s.y - y) > 160);
    if (clear) stones.push({ x: Math.round(x), y: Math.round(y) });
  }
  const enemies: Course['enemies'] = [];
  for (let i = 0; i < 5; i++) {
    const y = 900 + i * 900 + Math.round(rnd() * 200);
    const side = rnd() < 0.5 ? -1 : 1;
    enemies.push({ x: side * Math.round(120 + rnd() * 140), y });
  }
  return { pills, stones, enemies };
}

/** The first course from `seed` on that the solver proves for every checked start. */
export function provenCourse(seed: number, tries = 40): { seed: number; course: Course } {
  for (let s = seed; s < seed + tries; s++) {
    const course = generateCourse(s);
    if (course.pills.length >= PILL_GOAL && CHECKED_STARTS.every((t) => solveCourse(course, t))) return { seed: s, course };
  }
  throw new Error('no course found that the solver can climb');
}
