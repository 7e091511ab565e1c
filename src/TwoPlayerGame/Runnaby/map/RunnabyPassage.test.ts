/*
 * Shows by simulation that the hazards leave a way through: each template alone, then every row of
 * three at the course's spacing, then whole courses drawn from seeds. A lane blocked on purpose
 * shows that both checks can also fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HAZARD_TEMPLATES, type HazardTemplateDef } from './RunnabyHazards.ts';
import { isPassable, robotRun, type Placed } from './RunnabyPassage.ts';
import { HAZARD_SPOTS, TILE_WIDTH, TRIGGER_X, TileSum, planCourse } from './RunnabyCourse.ts';
import { START_X } from './RunnabyLane.ts';

afterEach(() => vi.restoreAllMocks());

/**
 * 360, which is also the gap across a tile's edge, from 480 to 720 + 120.
 */
const SPACING = HAZARD_SPOTS[1] - HAZARD_SPOTS[0];
const surfaces = [0, 1] as const;

function row(templates: HazardTemplateDef[]): Placed[] {
  return templates.map((template, i) => ({ x: i * SPACING, template }));
}

/**
 * Starts 600 before the first spot, well ahead of the farthest sensor at -290, and runs 500 past
 * the last.
 */
function spanOver(placed: Placed[], surface: 0 | 1) {
  return { fromX: placed[0].x - 600, toX: placed[placed.length - 1].x + 500, surface };
}

/** A small seeded generator, so the courses below are the same on every run. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The shift keeps the state an unsigned 32-bit number, so the result is at least 0 and below
    // 1, as with Math.random.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

describe('the hazard templates can be passed', () => {
  it.each(HAZARD_TEMPLATES.map((t) => [t.name, t] as const))('%s, from either surface, by a player and by the computer', (_n, t) => {
    for (const s of surfaces) {
      const placed = row([t]);
      expect(isPassable(placed, spanOver(placed, s))).toBe(true);
      expect(robotRun(placed, spanOver(placed, s))).toEqual([]);
    }
  });

  it('every run of three templates at the spots\' spacing, from either surface', () => {
    const failures: string[] = [];
    for (const a of HAZARD_TEMPLATES) for (const b of HAZARD_TEMPLATES) for (const c of HAZARD_TEMPLATES) {
      for (const s of surfaces) {
        const placed = row([a, b, c]);
        if (!isPassable(placed, spanOver(placed, s))) failures.push(`${a.name} ${b.name} ${c.name} from ${s}`);
      }
    }
    expect(failures).toEqual([]);
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8])('a whole drawn course (seed %s), start to finish', (seed) => {
    vi.spyOn(Math, 'random').mockImplementation(seeded(seed));
    const placed = planCourse(HAZARD_TEMPLATES.length).flatMap((tile) =>
      tile.hazards.map((h) => ({ x: h.x, template: HAZARD_TEMPLATES[h.template] })));
    // 21590: the trigger of the last tile but one at 21240, plus the 350 units red covers in the
    // second before the stop.
    const finish = TILE_WIDTH * (TileSum - 2) + TRIGGER_X + 350;
    expect(isPassable(placed, { fromX: START_X, toX: finish, surface: 0 })).toBe(true);
  });

  it('the search does find a blocked lane', () => {
    // The box reaches from -565 to 35, over both surfaces (-430 and -101) and all heights between
    // them.
    const wall: HazardTemplateDef = {
      name: 'wall',
      parts: [{ name: 'spike', x: 0, y: -265, damage: { kind: 'box', w: 40, h: 600 } }],
      sensors: [],
    };
    const placed = row([wall]);
    expect(isPassable(placed, spanOver(placed, 0))).toBe(false);
    // A part that has hit is not counted again, hence a single 0 for many frames of overlap.
    expect(robotRun(placed, spanOver(placed, 0))).toEqual([0]);
  });
});
