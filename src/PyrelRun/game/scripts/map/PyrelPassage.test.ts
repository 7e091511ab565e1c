// The chunks and the guide map are proven by the validator here, in CI.
import { describe, expect, it } from 'vitest';
import { PYREL_CHUNKS, PYREL_GUIDE } from './PyrelChunkData.ts';
import { SPEED_RATIOS, type ChunkDef } from './PyrelChunkDefs.ts';
import { checkChunk, checkGuide, checkJoins, checkRoad, itemPath } from './PyrelPassage.ts';
import { isObstacle } from '../items/PyrelItemKinds.ts';

/** The item kinds each chunk carries. */
const KINDS: Record<string, string> = {
  map0: 'coin', map10: 'coin', map19: 'coin',
  map1: 'door stone',
  map2: 'coin door stone', map16: 'coin door stone',
  map3: 'cloud door shield stone',
  map4: 'cloud coin door magent stone',
  map5: 'cloud coin door stone', map18: 'cloud coin door stone',
  map6: 'cloud coin hotWheel',
  map7: 'cloud door stone', map11: 'cloud door stone', map12: 'cloud door stone', map13: 'cloud door stone', map17: 'cloud door stone', map20: 'cloud door stone',
  map8: 'cloud coin stone',
  map9: 'demon stone', map15: 'demon stone',
  map14: 'cloud shield stone',
};

describe('the road chunks', () => {
  it('are map0 to map20, each with the item kinds it carries', () => {
    expect(PYREL_CHUNKS.map((c) => c.name)).toEqual(Array.from({ length: 21 }, (_v, i) => `map${i}`));
    // Kinds are made unique, sorted and joined, so the strings in KINDS must be alphabetical and
    // name each kind once.
    for (const c of PYREL_CHUNKS) expect([...new Set(c.items.map((i) => i.kind))].sort().join(' ')).toBe(KINDS[c.name]);
    for (const name of ['map9', 'map15']) expect(PYREL_CHUNKS.find((c) => c.name === name)!.items.some((i) => i.reverse)).toBe(true);
  });

  it('space their rows of obstacles for a person: at least 0.7 s apart at the fastest factor', () => {
    for (const c of PYREL_CHUNKS) {
      // Obstacles at the same height form one row. At factor 2 they fall 600 units a second, so
      // 0.7 s asks for at least 420 units between rows.
      const rows = [...new Set(c.items.filter((i) => isObstacle(i.kind)).map((i) => i.h))].sort((a, b) => a - b);
      // before the start line everything falls at 300 units a second times the factor
      rows.forEach((h, i) => { if (i > 0) expect((h - rows[i - 1]) / (300 * 2), `${c.name} at ${h}`).toBeGreaterThanOrEqual(0.7); });
    }
  });

  // crossFrame stays -1 for an item that never crosses. In play such an item would keep
  // totalItemsInMap above zero, and the next chunk would not be placed.
  it('every item reaches the start line, so the feeder always hears of the last one', () => {
    for (const c of [...PYREL_CHUNKS, PYREL_GUIDE]) for (const it of c.items) expect(itemPath(it, 1).crossFrame, `${c.name} ${it.kind}`).toBeGreaterThan(0);
  });

  // One test per speed factor, each covering the three entry lanes; comparing with an empty list
  // prints the failing chunk, lane and frame.
  it.each(SPEED_RATIOS.map((s) => [s]))('are passable from every entry lane at speed factor %s', (s) => {
    const failed = PYREL_CHUNKS.flatMap((c) => checkChunk(c, s)).filter((r) => !r.ok);
    expect(failed).toEqual([]);
  });

  // The needed opening comes from the slowest obstacle of the whole set, so one new chunk can make
  // others fail here.
  it.each(SPEED_RATIOS.map((s) => [s]))('open late enough at %s that they join in any order', (s) => {
    expect(checkJoins(PYREL_CHUNKS, s)).toEqual([]);
  });

  it('every pair in a row is passable played as the feeder joins them at the fastest factor, and a pass of all 21 at the slowest', () => {
    const failed: string[] = [];
    for (const a of PYREL_CHUNKS) for (const b of PYREL_CHUNKS) {
      // Two coin-only chunks hold nothing to hit. With map0, map10 and map19 as the only such
      // chunks, 441 ordered pairs less 9 leave 432 to play.
      if (!isObstacleChunk(a) && !isObstacleChunk(b)) continue;
      if (!checkRoad([a, b], 2, 1)) failed.push(`${a.name}+${b.name}`);
    }
    expect(failed).toEqual([]);
    expect(checkRoad(PYREL_CHUNKS, 1, 1)).toBe(true);
    // Copied first because reverse works in place and would reorder the shared chunk list. This
    // pass enters from lane 0, the other from lane 1.
    expect(checkRoad([...PYREL_CHUNKS].reverse(), 1, 0)).toBe(true);
  }, 30000);

  // Proves the search can say no. No jump or squat guards against a cloud, and a door 50 units
  // behind a stone leaves no time to end the jump and squat.
  it.each([
    ['a wall of clouds', [0, 1, 2].map((lane) => ({ kind: 'cloud' as const, lane: lane as 0 | 1 | 2, h: 600 }))],
    ['a stone wall with a door wall just behind it', [0, 1, 2].flatMap((lane) => [
      { kind: 'stone' as const, lane: lane as 0 | 1 | 2, h: 600 }, { kind: 'door' as const, lane: lane as 0 | 1 | 2, h: 650 }])],
  ])('the search finds %s impassable', (_n, items) => {
    expect(checkChunk({ name: 'blocked', items }, 1).some((r) => r.ok)).toBe(false);
  });
});

function isObstacleChunk(c: ChunkDef): boolean {
  return c.items.some((i) => isObstacle(i.kind));
}

describe('the guide map', () => {
  it('holds a stone, a door, a cloud, the three lines and the end line', () => {
    // Sorted but not made unique, so a second stone would fail; checkGuide looks at only the first
    // item of a kind for each lesson.
    expect(PYREL_GUIDE.items.map((i) => i.kind).sort()).toEqual(
      ['cloud', 'door', 'jumpLine', 'leftLine', 'squatLine', 'stone', 'teachEndLine']);
  });

  it('each line stops the run before its obstacle, which the taught move clears and nothing else does', () => {
    const r = checkGuide(PYREL_GUIDE);
    // Lessons come in the order of LESSONS, not by height. neededMove is true when standing still
    // in the centre lane gets hit.
    expect(r.lessons).toEqual([
      { line: 'jumpLine', obstacle: 'stone', stopsFirst: true, neededMove: true, cleared: true },
      { line: 'squatLine', obstacle: 'door', stopsFirst: true, neededMove: true, cleared: true },
      { line: 'leftLine', obstacle: 'cloud', stopsFirst: true, neededMove: true, cleared: true },
    ]);
    // whole plays the three moves in one run against every obstacle, which the separate lessons do
    // not cover.
    expect([r.whole, r.endReaches, r.endAfterObstacles]).toEqual([true, true, true]);
  });

  it('a line set after its obstacle does not stop the run in time', () => {
    // Only the jump line moves, in a copy, so PYREL_GUIDE stays as it is for the other tests;
    // lessons[0] is the jump lesson.
    const late: ChunkDef = { ...PYREL_GUIDE, items: PYREL_GUIDE.items.map((i) => (i.kind === 'jumpLine' ? { ...i, h: 600 } : i)) };
    expect(checkGuide(late).lessons[0].stopsFirst).toBe(false);
  });
});
