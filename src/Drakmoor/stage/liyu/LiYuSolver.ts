// Finds a way up the carp-leap course under the stage's rules at a human pace: the carp
// turns by at most 120 degrees a second, starts at a given moment after the scene opened,
// must touch no stone or enemy and must gather the goal's pills by the top.
import {
  ANGLE_LIMIT, COURSE_TOP, ENEMY_RADIUS, ENEMY_SPEED, FISH_RADIUS, FISH_SPEED, PILL_RADIUS, STONE_RADIUS,
  dirOf, enemyX, fishStep, touches, wins, type Course,
} from './LiYuRules.ts';

export const SOLVER_STEP = 0.05;
/** Degrees the carp may turn per solver step (120 degrees a second). */
const TURNS = [-6, -3, 0, 3, 6];
const BEAM = 300;
/** Room kept from stones and enemies, so a route survives a start a frame or two off. */
const MARGIN = 8;

interface State { x: number; y: number; angle: number; got: Set<number>; prev: State | null }

function anglesOf(s: State): number[] {
  const out: number[] = [];
  for (let c: State | null = s; c?.prev; c = c.prev) out.push(c.angle);
  return out.reverse();
}

export interface Route { angles: number[]; pills: number }

/** A route up the course for a start `startAt` seconds after the scene opened, or null. */
export function solveCourse(course: Course, startAt: number, fishSpeed = FISH_SPEED, enemySpeed = ENEMY_SPEED): Route | null {
  let beam: State[] = [{ x: 0, y: 0, angle: 0, got: new Set(), prev: null }];
  let t = startAt;
  const limit = ANGLE_LIMIT - 1;
  while (beam.length) {
    t += SOLVER_STEP;
    const next = new Map<string, State>();
    for (const s of beam) {
      for (const turn of TURNS) {
        const angle = s.angle + turn;
        if (angle <= -limit || angle >= limit) continue;
        const p = fishStep(s, dirOf(angle), fishSpeed, SOLVER_STEP);
        if (course.stones.some((st) => Math.abs(st.y - p.y) < 80 && touches(p, FISH_RADIUS + MARGIN, st, STONE_RADIUS))) continue;
        if (course.enemies.some((e) => Math.abs(e.y - p.y) < 80 && touches(p, FISH_RADIUS + MARGIN, { x: enemyX(e.x, enemySpeed, t), y: e.y }, ENEMY_RADIUS))) continue;
        let got = s.got;
        course.pills.forEach((pill, i) => {
          if (!got.has(i) && Math.abs(pill.y - p.y) < 60 && touches(p, FISH_RADIUS, pill, PILL_RADIUS)) {
            if (got === s.got) got = new Set(got);
            got.add(i);
          }
        });
        const state: State = { x: p.x, y: p.y, angle, got, prev: s };
        if (p.y >= COURSE_TOP) {
          if (wins(got.size)) return { angles: anglesOf(state), pills: got.size };
          continue;
        }
        const key = `${Math.round(p.x / 8)}:${angle}:${Math.round(p.y / 20)}`;
        const have = next.get(key);
        if (!have || have.got.size < got.size) next.set(key, state);
      }
    }
    beam = [...next.values()].sort((a, b) => b.got.size - a.got.size || b.y - a.y).slice(0, BEAM);
  }
  return null;
}
