// Writes src/Bottrix/scripts/BottrixLevelData.ts: levels 2 to 30, the eight daily variants and
// the daily warm-up, each laid out from a fixed seed and won by the solver before it is kept.
// Run: npx tsx src/Bottrix/tools/writeLevelData.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { authorLevel, boxCounts, shuffle, type AuthoredLevel, type Rng } from '../scripts/BottrixLevelGen.ts';
import { encodeRow, FREE_HOLDING_SLOTS } from '../scripts/BottrixBoard.ts';

/**
 * One pair per colour, so index 0 belongs to colour 1 and index 9 to colour 10. The total of 50
 * boxes has to lie between the sums of the two sides, here 23 and 85.
 */
const NORMAL_BOUNDS: [number, number][] = [[5, 9], [2, 9], [2, 9], [2, 9], [2, 9], [2, 9], [2, 9], [2, 9], [2, 9], [2, 4]];
/**
 * The same ten colours for a total of 100 boxes, which lies between 60 and 140.
 */
const DAILY_BOUNDS: [number, number][] = Array.from({ length: 10 }, (): [number, number] => [6, 14]);
/** Level 2's given opening: its queue's first boxes, front row and back row. */
const LEVEL2_OPENING = [1, 3, 2, 4, 5, 6, 9, 8, 7];
const LEVEL2_FRONT = [4, 3, 4, 4, 4, 3, 4, 3];
/**
 * The zeros stand in columns 2 to 5, the same columns that normalLevel makes short for level 2, so
 * the two must change together.
 */
const LEVEL2_BACK = [3, 3, 0, 0, 0, 0, 2, 2];

/**
 * The opening is taken out of the counts, not added to them: counts [2, 1] with opening [1] leave
 * the pool [1, 2], and the queue still has three boxes. The counts must cover the opening, because
 * a remainder below zero yields no boxes and the queue would then be longer than the counts.
 */
function queueOf(rng: Rng, counts: number[], opening: number[] = []): number[] {
  const rest = counts.slice();
  for (const c of opening) rest[c - 1]--;
  const pool = rest.flatMap((n, i) => Array.from({ length: n }, () => i + 1));
  return [...opening, ...shuffle(rng, pool)];
}

/**
 * With eight columns, 38 rows less four short columns give 38 * 8 - 4 = 300 cells for 50 boxes,
 * six to a box. The daily plan (75 * 8 = 600 for 100) and the warm-up (6 * 8 = 48 for 8) keep the
 * same ratio, so rows, short columns and box total change together.
 */
function normalLevel(level: number, seen: Set<string>): AuthoredLevel {
  const isTwo = level === 2;
  return authorLevel(level * 1000, (rng) => {
    const counts = boxCounts(rng, 50, NORMAL_BOUNDS);
    const boxes = queueOf(rng, counts, isTwo ? LEVEL2_OPENING : []);
    const fixed = new Map<string, number>();
    // Four different columns in rising order. The default sort compares as text, which is right
    // here because each column is a single digit.
    let shortColumns = shuffle(rng, [0, 1, 2, 3, 4, 5, 6, 7]).slice(0, 4).sort();
    if (isTwo) {
      LEVEL2_FRONT.forEach((colour, c) => fixed.set(`0,${c}`, colour));
      // Row 37 is the last of the 38 rows. A 0 is skipped, so no colour is fixed in a short
      // column.
      LEVEL2_BACK.forEach((colour, c) => { if (colour) fixed.set(`37,${c}`, colour); });
      shortColumns = [2, 3, 4, 5];
    }
    return { plan: { rows: 38, shortColumns, boxes, fixed }, closing: true };
  }, FREE_HOLDING_SLOTS, (l) => {
    // The grid and the queue are checked separately, so repeating either one refuses the level.
    // Both kinds of key can share one set, since a grid's text starts with two brackets and a
    // queue's with one. A refused level leaves the set as it was.
    const key = JSON.stringify(l.grid);
    const qkey = JSON.stringify(l.boxes);
    if (seen.has(key) || seen.has(qkey)) return false;
    seen.add(key);
    seen.add(qkey);
    return true;
  });
}

function dailyLevel(i: number): AuthoredLevel {
  return authorLevel(500000 + i * 1000, (rng) => {
    const boxes = queueOf(rng, boxCounts(rng, 100, DAILY_BOUNDS));
    return { plan: { rows: 75, shortColumns: [], boxes }, closing: true };
  }, FREE_HOLDING_SLOTS);
}

/**
 * One box each of eight colours; 8 and 10 are left out.
 */
function warmUp(): AuthoredLevel {
  return authorLevel(900000, (rng) => ({
    plan: { rows: 6, shortColumns: [], boxes: shuffle(rng, [1, 2, 3, 4, 5, 6, 7, 9]) },
    closing: false,
  }), FREE_HOLDING_SLOTS);
}

const gridText = (grid: number[][]): string => `    [${grid.map((r) => `'${encodeRow(r)}'`).join(', ')}],`;
const boxText = (boxes: number[]): string => `  '${encodeRow(boxes)}',`;

function main(): void {
  const seen = new Set<string>();
  // Index 0 is level 2, so a level's place in the written tables is its number minus 2. The set is
  // shared across the run, so a level is compared with the ones laid out before it.
  const normal = Array.from({ length: 29 }, (_, i) => normalLevel(i + 2, seen));
  const daily = Array.from({ length: 8 }, (_, i) => dailyLevel(i));
  const easy = warmUp();
  const out = [
    '// Level tables written by src/Bottrix/tools/writeLevelData.ts (each from a fixed seed, won by',
    '// the solver before it was kept). One text per grid row, back row first, one character per',
    "// column: '0' no can, '1' to '9' the colours, 'A' colour 10. Box lists are texts the same way.",
    '',
    `/** Levels 2 to 30 (seeds ${normal.map((l) => l.seed).join(', ')}). */`,
    'export const NORMAL_GRIDS: readonly (readonly string[])[] = [',
    ...normal.map((l) => gridText(l.grid)),
    '];',
    'export const NORMAL_BOXES: readonly string[] = [',
    ...normal.map((l) => boxText(l.boxes)),
    '];',
    `/** The daily variants (seeds ${daily.map((l) => l.seed).join(', ')}). */`,
    'export const DAILY_GRIDS: readonly (readonly string[])[] = [',
    ...daily.map((l) => gridText(l.grid)),
    '];',
    'export const DAILY_BOXES: readonly string[] = [',
    ...daily.map((l) => boxText(l.boxes)),
    '];',
    `/** The daily warm-up (seed ${easy.seed}). */`,
    `export const EASY_GRID: readonly string[] = [${easy.grid.map((r) => `'${encodeRow(r)}'`).join(', ')}];`,
    `export const EASY_BOXES: readonly string[] = ['${encodeRow(easy.boxes)}'];`,
    '',
  ];
  // Resolved from this module's own address, so the working directory does not matter. The write
  // comes after all levels are laid out, so an error before it leaves the old data file untouched.
  const target = fileURLToPath(new URL('../scripts/BottrixLevelData.ts', import.meta.url));
  writeFileSync(target, out.join('\n'));
  console.log(`wrote ${target}`);
}

main();
