// Writes src/Tobbly/game/scripts/level/StationLevelData.ts: the 24 level layouts, each laid out
// from a fixed seed and kept only when the validator finds no fault and the solver clears it
// on every proof seed with the open lots and no skill or revive.
// Run: npx tsx src/Tobbly/tools/writeLevelData.ts [level ...]
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { TEACH_HAND_STOPS, TEACH_ORIGIN } from '../game/scripts/utils/StationGeometry.ts';
import { authorLayout, designLayout, designTeachingLayout } from '../game/scripts/level/StationLevelGen.ts';
import { JamGeometry } from '../game/scripts/level/StationJamPlay.ts';
import { solveLevel } from '../game/scripts/level/StationSolver.ts';
import { PROOF_SEEDS, layoutFaults } from '../game/scripts/level/StationLevelCheck.ts';
import { encodeVehicle, type LevelLayout } from '../game/scripts/level/StationLevelLayout.ts';
import { StationLevelColors } from '../game/scripts/level/StationLevelColors.ts';
import { LEVEL_PLANS } from './levelPlans.ts';

/**
 * Resolved against this module's own URL, so the script writes to the same place whatever
 * directory it is run from.
 */
const target = fileURLToPath(new URL('../game/scripts/level/StationLevelData.ts', import.meta.url));

/**
 * Faults are looked for first, so the solver only runs on a layout that has none. The geometry is
 * built once and shared by the seeds; a single seed whose taps come back null rejects the layout.
 */
function proven(level: number, layout: LevelLayout): boolean {
  const colors = StationLevelColors[`level${level}`];
  if (layoutFaults(layout, colors).length > 0) return false;
  const geo = new JamGeometry(layout);
  return PROOF_SEEDS.every((seed) => solveLevel(geo, colors, seed).taps !== null);
}

/**
 * Levels count from 1 and plans from 0, hence the minus one. Each level hands over its own seed
 * base, 7000 for level 7, so authoring one level again does not depend on which others are asked
 * for.
 */
function author(level: number): { seed: number; layout: LevelLayout } {
  const plan = LEVEL_PLANS[level - 1];
  // The hand stops are stored relative to the teaching origin and shifted here; only level 1's
  // design uses them.
  const hands = TEACH_HAND_STOPS.map((q) => ({ x: q.x + TEACH_ORIGIN.x, y: q.y + TEACH_ORIGIN.y }));
  const design = level === 1 ? (rng: () => number) => designTeachingLayout(rng, hands) : (rng: () => number) => designLayout(rng, plan);
  return authorLayout(level * 1000, design, (l) => proven(level, l), 600);
}

/** Levels already written, kept when only some are asked for again. */
function previous(): Map<number, string> {
  const kept = new Map<number, string>();
  // A failed read leaves the map empty, and main then authors every level, even if only some were
  // asked for.
  try {
    const text = readFileSync(target, 'utf8');
    // Must match what entry prints: the lazy body ends at the first closing brace indented by
    // exactly two spaces, and the lines inside are indented further. The whole match is stored,
    // final newline included, so it can be written back unchanged.
    for (const m of text.matchAll(/ {2}\/\/ level (\d+)[^\n]*\n {2}\{[\s\S]*?\n {2}\},\n/g)) kept.set(Number(m[1]), m[0]);
  } catch {
    // first run
  }
  return kept;
}

function entry(level: number, seed: number, layout: LevelLayout): string {
  const stations = layout.stations.map((s) => `[${s.index}, ${s.x}, ${s.y}, ${s.autoSum}]`).join(', ');
  // Turns JSON into the file's style: ["a",1,2] becomes ['a', 1, 2]. Both replacements hit every
  // quote and comma, even inside a string.
  const rows = layout.vehicles.map((v) => `      ${JSON.stringify(encodeVehicle(v)).replace(/"/g, "'").replace(/,/g, ', ')},`);
  // The empty last item ends the entry with a newline, which lets entries be joined with nothing
  // between them and found again by previous.
  return [`  // level ${level} (seed ${seed})`, '  {', `    stations: [${stations}],`, '    vehicles: [', ...rows, '    ],', '  },', ''].join('\n');
}

function main(): void {
  const asked = process.argv.slice(2).map(Number);
  const kept = previous();
  const parts: string[] = [];
  // Ascending order matters: the written array has no level field, so level n must land at index n
  // - 1.
  for (let level = 1; level <= 24; level++) {
    const old = kept.get(level);
    // With no arguments every level is authored again. With arguments, an unasked level is copied,
    // unless the old file lacks it.
    if (old && asked.length > 0 && !asked.includes(level)) {
      parts.push(old);
      continue;
    }
    const t0 = Date.now();
    const { seed, layout } = author(level);
    console.log(`level ${level}: seed ${seed}, ${layout.vehicles.length} vehicles, ${Date.now() - t0} ms`);
    parts.push(entry(level, seed, layout));
  }
  const out = [
    '// Level layouts written by src/Tobbly/tools/writeLevelData.ts (each from a fixed seed, found sound',
    '// by the validator and cleared by the solver before it was kept). Per level: its stations',
    '// (index, x, y, vehicles held) and its vehicles in child order (kind letter and direction, x, y,',
    '// 1 when driving it out of a station\'s exit zone releases the next one).',
    "import type { StationRow, VehicleRow } from './StationLevelLayout.ts';",
    '',
    'export const LEVEL_DATA: readonly { stations: readonly StationRow[]; vehicles: readonly VehicleRow[] }[] = [',
    parts.join(''),
    '];',
    '',
  ].join('\n');
  // Written only after the whole loop, so an error while authoring leaves the old file untouched.
  writeFileSync(target, out.replace('[\n\n', '[\n'));
  console.log(`wrote ${target}`);
}

main();
