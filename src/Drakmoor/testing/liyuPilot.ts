// A player of the carp leap for tests: it looks at the course as it stands (pills left,
// stones, enemies where they are and which way they swim) and picks the heading to take now
// by looking 1.6 s ahead, turning no faster than a hand would. The headless play and the
// browser play both steer by drags towards the heading it picks.
import { ANGLE_LIMIT, ENEMY_RADIUS, FISH_RADIUS, FISH_SPEED, PILL_RADIUS, STONE_RADIUS, dirOf, fishStep, touches } from '../stage/liyu/LiYuRules.ts';

export interface Point { x: number; y: number }
/** An enemy as seen now: where it is, which way it swims (+1 right, -1 left) and how far out it turns. */
export interface SeenEnemy extends Point { dir: number; reach: number; speed: number }
export interface PilotView { fish: Point & { angle: number }; pills: Point[]; stones: Point[]; enemies: SeenEnemy[] }

const DT = 0.1;
const STEPS = 16;
const TURNS = [-12, -6, 0, 6, 12];
const LIMIT = ANGLE_LIMIT - 5;
const BEAM = 120;
/** Room kept from stones and enemies. */
const MARGIN = 14;

/** Where an enemy is t seconds on: it swims between -reach and reach and turns at each end. */
export function enemyAhead(e: SeenEnemy, t: number): number {
  const r = e.reach;
  if (r <= 0) return e.x;
  let p = (e.dir >= 0 ? e.x + r : 3 * r - e.x) + e.speed * t;
  p %= 4 * r;
  return p <= 2 * r ? p - r : 3 * r - p;
}

interface Plan { x: number; y: number; angle: number; first: number; got: number; taken: Set<number> }

/** The heading to hold now. */
export function pilotAngle(v: PilotView): number {
  const near = (p: Point, y: number) => Math.abs(p.y - y) < 200;
  const pills = v.pills.filter((p) => p.y > v.fish.y - 40 && p.y < v.fish.y + 600);
  const stones = v.stones.filter((p) => near(p, v.fish.y + 150));
  const enemies = v.enemies.filter((p) => near(p, v.fish.y + 150));
  let beam: Plan[] = [{ x: v.fish.x, y: v.fish.y, angle: v.fish.angle, first: v.fish.angle, got: 0, taken: new Set() }];
  for (let step = 1; step <= STEPS; step++) {
    const t = step * DT;
    const next = new Map<string, Plan>();
    for (const s of beam) {
      for (const turn of TURNS) {
        const angle = s.angle + turn;
        if (Math.abs(angle) > LIMIT) continue;
        const p = fishStep(s, dirOf(angle), FISH_SPEED, DT);
        if (stones.some((st) => touches(p, FISH_RADIUS + MARGIN, st, STONE_RADIUS))) continue;
        if (enemies.some((e) => touches(p, FISH_RADIUS + MARGIN, { x: enemyAhead(e, t), y: e.y }, ENEMY_RADIUS))) continue;
        let taken = s.taken;
        pills.forEach((pill, i) => {
          if (!taken.has(i) && touches(p, FISH_RADIUS, pill, PILL_RADIUS - 6)) {
            if (taken === s.taken) taken = new Set(taken);
            taken.add(i);
          }
        });
        const plan: Plan = { x: p.x, y: p.y, angle, first: step === 1 ? angle : s.first, got: taken.size, taken };
        const key = `${Math.round(p.x / 6)}:${angle}`;
        const have = next.get(key);
        if (!have || worth(have, pills) < worth(plan, pills)) next.set(key, plan);
      }
    }
    if (!next.size) break;
    beam = [...next.values()].sort((a, b) => worth(b, pills) - worth(a, pills)).slice(0, BEAM);
  }
  return beam[0].first;
}

/** Pills taken count most; then being lined up under the next pill left above. */
function worth(s: Plan, pills: Point[]): number {
  let aim: Point | null = null;
  for (let i = 0; i < pills.length; i++) {
    const p = pills[i];
    if (!s.taken.has(i) && p.y > s.y && (!aim || p.y < aim.y)) aim = p;
  }
  const line = aim ? Math.abs(aim.x - s.x) - 0.9 * (aim.y - s.y) : 0;
  return s.got * 1000 - Math.max(0, line) * 2 - Math.abs(s.angle) * 0.2;
}
