/*
 * Pins the arena's rule functions to worked numbers, calling them directly with no scene or nodes.
 * Randomness enters these functions as arguments, so a test passes fixed draws and gets the same
 * answer on every run. Thresholds are covered by tables with rows on both sides of a limit, while
 * the name pool and the merging group, which change as they are used, are driven through short
 * sequences. The nickname tests read the real list in GameData, so editing that list can fail
 * them.
 */
import { describe, expect, it } from 'vitest';
import {
  NAME_WHEN_EMPTY, NamePool, boundaryStep, flyBoost, groupSpeed, joinDistance, keepAwayDistance, mergeCascade,
  pickLeader, rivalCap, rivalLevel, rivalSpeed, rivalsToAdd, spawnPoint, sprintFactor, viewRadius, zoomForLevel,
} from './ArenaRules.ts';
import { GameData } from '../LevelData.ts';

describe('spawn ticks and caps', () => {
  it.each([
    [1, 'Normal', 80], [9, 'Normal', 80], [10, 'Normal', 50], [13, 'Normal', 50], [14, 'Normal', 30], [25, 'Normal', 30],
    [14, 'TaoHuaYuan', 80], [25, 'TaoHuaYuan', 80],
  ])('level %i in %s caps at %i', (level, mode, cap) => {
    expect(rivalCap(level, mode)).toBe(cap);
  });

  // The count can exceed the cap because the cap falls as the group levels up: 70 alive is under
  // the 80 of level 9, but at level 10 the cap is 50 and nothing joins until the count drops below
  // it.
  it.each([
    [0, 80, 8], [77, 80, 3], [80, 80, 0], [81, 80, 0], [70, 50, 0], [50, 50, 0], [45, 50, 5],
  ])('%i alive under cap %i: %i join', (count, cap, added) => {
    expect(rivalsToAdd(count, cap)).toBe(added);
  });

  it('fills an empty field to 80 in ten ticks', () => {
    let alive = 0, ticks = 0;
    while (rivalsToAdd(alive, 80) > 0) { alive += rivalsToAdd(alive, 80); ticks++; }
    expect([alive, ticks]).toEqual([80, 10]);
  });
});

describe('rival levels', () => {
  // Tries 100 evenly spaced values of u, so each count reads as a percentage. The half step keeps
  // u off band edges such as 0.2, and the fixed v turns the low band into a single level: at level
  // 10, round(1 + 0.5 * 6) = 4.
  const shares = (level: number, mode: string, v = 0.5) => {
    const count = new Map<number, number>();
    for (let i = 0; i < 100; i++) {
      const l = rivalLevel(level, 25, mode, (i + 0.5) / 100, v);
      count.set(l, (count.get(l) ?? 0) + 1);
    }
    return Object.fromEntries([...count].sort((a, b) => a[0] - b[0]));
  };

  // Clamping piles shares up at both ends. At level 24 the 20 for level 25 and the 10 for level 26
  // both land on 25, giving 30; at level 1 every band up to u = 0.7 ends at 1.
  it.each<[number, string, Record<number, number>]>([
    [1, 'Normal', { 1: 70, 2: 20, 3: 10 }],
    [10, 'Normal', { 4: 20, 8: 20, 9: 20, 10: 10, 11: 20, 12: 10 }],
    [24, 'Normal', { 11: 20, 22: 20, 23: 20, 24: 10, 25: 30 }],
    [25, 'Normal', { 12: 20, 23: 20, 24: 20, 25: 40 }],
    [10, 'TaoHuaYuan', { 1: 20, 7: 10, 8: 60, 9: 10 }],
    [2, 'TaoHuaYuan', { 1: 100 }],
  ])('level %i in %s', (level, mode, expected) => {
    expect(shares(level, mode)).toEqual(expected);
  });

  it('in the peach garden no rival is above the group from level 2 up', () => {
    for (let level = 2; level <= 25; level++) {
      // 7 shares no factor with 50, so v takes each of its 50 values once, in another order than
      // u. The check is strict: the highest band gives level - 1.
      for (let i = 0; i < 50; i++) expect(rivalLevel(level, 25, 'TaoHuaYuan', i / 50, (i * 7 % 50) / 50)).toBeLessThan(level);
    }
  });

  it('the low share spans 1 to L - 3', () => {
    expect([rivalLevel(12, 25, 'Normal', 0.1, 0), rivalLevel(12, 25, 'Normal', 0.1, 0.999)]).toEqual([1, 9]);
  });
});

describe('spawn points and the keep-away distance', () => {
  it.each([[1.8, 555.56], [1, 1000], [0.5, 2000], [0.3, 3333.33]])('zoom %f keeps %f away', (zoom, d) => {
    expect(keepAwayDistance(zoom)).toBeCloseTo(d, 1);
  });

  // Draws of 0.5 give the centre (0, 0). The sign of the group's position picks the direction per
  // axis, and 0 counts as not positive, so a group at the centre pushes the point to +1000 on both
  // axes.
  it.each([
    // draws, group position, zoom, point
    [[0.5, 0.5], { x: 0, y: 0 }, 1, { x: 1000, y: 1000 }],
    [[0.5, 0.5], { x: 10, y: -10 }, 1, { x: -1000, y: 1000 }],
    [[0, 0], { x: 0, y: 0 }, 1, { x: -1800, y: -1800 }],
    [[0.9, 0.9], { x: 1800, y: 1800 }, 1, { x: 440, y: 440 }],
    [[0.5, 0.5], { x: 0, y: 0 }, 0.3, { x: 3333.33, y: 3333.33 }],
  ])('draws %j around %j at zoom %f', (draws, group, zoom, point) => {
    const p = spawnPoint(4000, 4000, group, zoom, draws[0], draws[1]);
    expect(p.x).toBeCloseTo(point.x, 1);
    expect(p.y).toBeCloseTo(point.y, 1);
  });

  it('a point moved past the edge stays there', () => {
    const p = spawnPoint(4000, 4000, { x: 0, y: 0 }, 0.3, 0.5, 0.5);
    expect(p.x).toBeGreaterThan(2000);
  });
});

describe('nicknames', () => {
  it('the list holds 98 different names of two to six characters', () => {
    const names = GameData.palyerName;
    expect(new Set(names).size).toBe(98);
    const lengths = names.map((n) => [...n].length);
    expect(Math.min(...lengths)).toBeGreaterThanOrEqual(2);
    expect(Math.max(...lengths)).toBeLessThanOrEqual(6);
  });

  it('hands every name out once, then only the guest name', () => {
    // Taking a name splices it out of the array, so the pool gets a copy and the shared list stays
    // whole.
    const pool = new NamePool([...GameData.palyerName]);
    const taken = new Set<string>();
    for (let i = 0; i < 98; i++) taken.add(pool.take((i * 37 % 98) / 98));
    expect(taken.size).toBe(98);
    expect([pool.take(0.3), pool.take(0.9)]).toEqual([NAME_WHEN_EMPTY, NAME_WHEN_EMPTY]);
    // An empty name must be ignored: if it were kept, it would sit at index 0 and the take below
    // would return it.
    pool.giveBack('');
    pool.giveBack('阿飞');
    expect(pool.take(0)).toBe('阿飞');
  });

  it('takes the listed indices first', () => {
    // Each listed index applies to the list as already shortened: 2 removes 'c' from a, b, c, then
    // 0 removes 'a' from a, b. After that the draw decides.
    const pool = new NamePool(['a', 'b', 'c'], [2, 0]);
    expect([pool.take(0), pool.take(0), pool.take(0)]).toEqual(['c', 'a', 'b']);
  });
});

describe('zoom, view and speeds', () => {
  it.each([
    [1, 1.8, 200, 150], [2, 1.8, 200, 150], [3, 1, 200, 150], [4, 1, 200, 150], [5, 0.7, 200, 150], [6, 0.7, 240, 190],
    [7, 0.7, 240, 190], [8, 0.6, 240, 190], [9, 0.6, 240, 190], [10, 0.5, 300, 250], [14, 0.5, 300, 250],
    [15, 0.4, 300, 250], [18, 0.4, 300, 250], [19, 0.3, 300, 250], [25, 0.3, 300, 250],
  ])('level %i: zoom %f, group %i, rival %i', (level, zoom, group, rival) => {
    expect([zoomForLevel(level), groupSpeed(level), rivalSpeed(level)]).toEqual([zoom, group, rival]);
  });

  it.each([[1.8, 1680], [1, 1680], [0.5, 3360], [0.3, 5600]])('zoom %f sees %f', (zoom, r) => {
    expect(viewRadius(zoom)).toBeCloseTo(r, 6);
  });

  it.each([[1, 30], [3, 60], [14, 90], [18, 240], [19, 30], [25, 30]])('level %i joins at %i', (level, d) => {
    expect(joinDistance(level)).toBe(d);
  });
});

describe('fly boosts and sprint', () => {
  it('boosts by 1.2 while at most 3 and stops at 1.2 to the 7th', () => {
    const seen: number[] = [];
    let r = 1;
    for (let i = 0; i < 9; i++) { r = flyBoost(r); seen.push(r); }
    // Six boosts give 2.985984, still at most 3, so a seventh is granted; from there the factor no
    // longer changes.
    expect(seen[5]).toBeCloseTo(2.985984, 9);
    expect(seen[6]).toBeCloseTo(3.5831808, 9);
    expect(seen[8]).toBe(seen[6]);
  });

  it.each([[2, 1, 2], [2, 2.48832, 2], [2, 2.985984, 5 / 2.985984], [1, 3.5831808, 1], [2, 3.5831808, 5 / 3.5831808]])(
    'sprint %f at fly %f gives %f', (f, ratio, expected) => {
      expect(sprintFactor(f, ratio)).toBeCloseTo(expected, 9);
    });
});

describe('boundaries', () => {
  const map = { width: 4000, height: 4000 };
  // With margin 300 the limit is (4000 - 300) / 2 = 1850, and standing exactly on it already
  // blocks an outward step. Inward steps pass even from 2500, so a mover beyond the edge can come
  // back.
  it.each([
    // position, step, margin, allowed step
    [{ x: 0, y: 0 }, { x: 5, y: 5 }, 300, { x: 5, y: 5 }],
    [{ x: 1850, y: 0 }, { x: 5, y: 5 }, 300, { x: 0, y: 5 }],
    [{ x: 1850, y: 0 }, { x: -5, y: 5 }, 300, { x: -5, y: 5 }],
    [{ x: -1850, y: -1850 }, { x: -5, y: -5 }, 300, { x: 0, y: 0 }],
    [{ x: 0, y: 1800 }, { x: 0, y: 5 }, 400, { x: 0, y: 0 }],
    [{ x: 0, y: 1799 }, { x: 0, y: 5 }, 400, { x: 0, y: 5 }],
    [{ x: 0, y: 2500 }, { x: 0, y: -5 }, 400, { x: 0, y: -5 }],
  ])('at %j a step %j with margin %i becomes %j', (pos, step, margin, out) => {
    expect(boundaryStep(step, pos, { width: 0, height: 0 }, map, margin)).toEqual(out);
  });
});

describe('merging and the leader', () => {
  type M = { roleLevel: number; id: number };
  const group = (levels: number[]) => {
    let id = 0;
    const list: M[] = levels.map((l) => ({ roleLevel: l, id: id++ }));
    const merged = mergeCascade(() => list, 25, (l) => { list.push({ roleLevel: l, id: id++ }); }, (m) => { list.splice(list.indexOf(m), 1); });
    return { merged, levels: list.map((m) => m.roleLevel).sort((a, b) => a - b) };
  };

  // Levels are handled upwards, so a new member counts at its own level: in 3, 3, 2, 2, 2 the
  // merged 3 completes a triple and ends as one 4. A merge consumes all members of the level, so
  // four 1s give a single 2.
  it.each<[number[], number[], boolean]>([
    [[1, 1], [1, 1], false],
    [[2, 2, 2], [3], true],
    [[1, 1, 1, 1], [2], true],
    [[3, 3, 2, 2, 2], [4], true],
    [[1, 1, 1, 2, 2, 3, 3], [4], true],
    [[1, 1, 1, 3, 3], [2, 3, 3], true],
    [[25, 25, 25], [25, 25, 25], false],
    [[24, 24, 24], [25], true],
  ])('%j becomes %j', (levels, after, merged) => {
    expect(group(levels)).toEqual({ merged, levels: after });
  });

  it('takes the last member of the top level, scanning from the end', () => {
    const list = [{ roleLevel: 3, n: 'a' }, { roleLevel: 5, n: 'b' }, { roleLevel: 5, n: 'c' }, { roleLevel: 2, n: 'd' }];
    expect(pickLeader(list)?.n).toBe('c');
    expect(pickLeader([])).toBeNull();
  });
});
