// Writes src/Game_Animal/scripts/strokel_Levels.ts: the fifty-two one-stroke maps. Each map
// is the trail of a seeded walk over the 6 × 7 board, numbered in walking order; a walk is
// kept only when the level rules hold and the solver finds the wanted number of covering
// paths from the start: exactly one for the levels in UNIQUE, more than one for the rest.
// Run: npx tsx src/Game_Animal/tools/writeLevelData.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import {
  COLS, ROWS, LEVEL_COUNT, cellKey, countCoveringPaths, levelFault, type Cell, type LevelMap,
} from '../scripts/strokel_Rules.ts';
import { LEVEL_SIZES, UNIQUE_LEVELS } from '../scripts/strokel_LevelPlan.ts';
import { seededRandom as seeded } from '../../engine/core/random.ts';

const STEPS: readonly Cell[] = [{ x: 1, y: 0 }, { x: -1, y: 0 }, { x: 0, y: 1 }, { x: 0, y: -1 }];

/**
 * A walk of n steps from a random start, favouring cells that touch the trail: side-by-side
 * runs give the player false turns (or, with `compact`, other ways through).
 */
function walk(n: number, rand: () => number, compact: boolean): Cell[] | null {
  const start = { x: Math.floor(rand() * COLS), y: Math.floor(rand() * ROWS) };
  const trail = [start];
  const seen = new Set([cellKey(start.x, start.y)]);
  const inside = (c: Cell) => c.x >= 0 && c.x < COLS && c.y >= 0 && c.y < ROWS;
  while (trail.length <= n) {
    const at = trail[trail.length - 1];
    const options = STEPS.map((s) => ({ x: at.x + s.x, y: at.y + s.y })).filter((c) => inside(c) && !seen.has(cellKey(c.x, c.y)));
    if (options.length === 0) return null;
    const weights = options.map((c) => {
      const touching = STEPS.filter((s) => seen.has(cellKey(c.x + s.x, c.y + s.y))).length - 1;
      return 1 + (compact ? 4 : 2) * touching;
    });
    let r = rand() * weights.reduce((a, b) => a + b, 0);
    let pick = 0;
    while (r >= weights[pick]) r -= weights[pick++];
    const c = options[pick];
    trail.push(c);
    seen.add(cellKey(c.x, c.y));
  }
  return trail;
}

/** Neighbouring cells of the trail that are not one step apart on it: the false turns. */
function sideBySide(trail: Cell[]): number {
  const at = new Map(trail.map((c, i) => [cellKey(c.x, c.y), i]));
  let pairs = 0;
  trail.forEach((c, i) => {
    for (const s of [{ x: 1, y: 0 }, { x: 0, y: 1 }]) {
      const j = at.get(cellKey(c.x + s.x, c.y + s.y));
      if (j !== undefined && Math.abs(i - j) > 1) pairs++;
    }
  });
  return pairs;
}

/** The trail moved so that its bounding box sits in the middle of the board. */
function centred(trail: Cell[]): Cell[] {
  const xs = trail.map((c) => c.x);
  const ys = trail.map((c) => c.y);
  const dx = Math.floor((COLS - (Math.max(...xs) - Math.min(...xs) + 1)) / 2) - Math.min(...xs);
  const dy = Math.floor((ROWS - (Math.max(...ys) - Math.min(...ys) + 1)) / 2) - Math.min(...ys);
  return trail.map((c) => ({ x: c.x + dx, y: c.y + dy }));
}

function toMap(trail: Cell[]): LevelMap {
  const map = Array.from({ length: ROWS }, () => Array<number>(COLS).fill(0));
  trail.forEach((c, i) => { map[c.y][c.x] = i === 0 ? -1 : i; });
  return map;
}

/** The fixed first level: start at column 1 of row 3, three cells right, one up. */
function firstLevel(): LevelMap {
  return toMap([{ x: 1, y: 3 }, { x: 2, y: 3 }, { x: 3, y: 3 }, { x: 4, y: 3 }, { x: 4, y: 2 }]);
}

function author(level: number): { map: LevelMap; paths: number; seed: number } {
  const n = LEVEL_SIZES[level - 1];
  const unique = UNIQUE_LEVELS.includes(level);
  if (level === 1) return { map: firstLevel(), paths: countCoveringPaths(firstLevel()), seed: 0 };
  for (let attempt = 0; attempt < 200000; attempt++) {
    const seed = level * 100003 + attempt;
    const trail = walk(n, seeded(seed), !unique);
    if (!trail) continue;
    const map = toMap(centred(trail));
    if (levelFault(map, n)) continue;
    if (unique && sideBySide(trail) < Math.floor(n / 3)) continue;
    const paths = countCoveringPaths(map);
    if (unique ? paths === 1 : paths > 1) return { map, paths, seed };
  }
  throw new Error(`level ${level}: no walk gave the wanted paths`);
}

function main(): void {
  const rows: string[] = [];
  for (let level = 1; level <= LEVEL_COUNT; level++) {
    const { map, paths, seed } = author(level);
    console.log(`level ${level}: ${LEVEL_SIZES[level - 1]} cells, ${paths} covering path(s), seed ${seed}`);
    rows.push(`  // level ${level}: ${paths} covering path${paths === 1 ? '' : 's'}\n  { ID: ${level}, map: [\n${map.map((r) => `    [${r.join(', ')}],`).join('\n')}\n  ] },`);
  }
  const text = [
    '// The fifty-two one-stroke maps, written by src/Game_Animal/tools/writeLevelData.ts (seeded',
    '// walks kept only when the solver counted the wanted covering paths). Rows top first;',
    '// −1 the start, 1 to n one covering path in order, 0 no cell.',
    "import type { LevelRecord } from './strokel_Rules.ts';",
    '',
    'export const GUANQIA: readonly LevelRecord[] = [',
    ...rows,
    '];',
    '',
  ].join('\n');
  const target = fileURLToPath(new URL('../scripts/strokel_Levels.ts', import.meta.url));
  writeFileSync(target, text);
  console.log(`wrote ${target}`);
}

main();
