// Writes src/Globbin/scripts/globbin_BottleShapes.ts: the twenty bottles, each shaped from a
// fixed seed around its level's line. For each bottle the shallowest floor at which the
// validator pours the level's full stock on every proof seed is found, the bottle is
// deepened by a margin for a person's less tidy pouring, and it is kept only when it passes again.
// Run: npx tsx src/Globbin/tools/writeBottleData.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { designBottle, seeded, shapeBottle, type BottleShape } from '../scripts/globbin_BottleGen.ts';
import { BOTTLE_BOTTOM } from '../scripts/globbin_Field.ts';
import { LEVEL_ROWS, LAST_LEVEL } from '../scripts/globbin_LevelTable.ts';
import { PROOF_SEEDS, pourLevel } from '../scripts/globbin_Validator.ts';
import type { LevelRow } from '../scripts/globbin_Rules.ts';

const ORDERS: readonly (readonly number[])[] = [[1, 2, 3, 4], [4, 3, 2, 1]];
const OBSTACLES: Record<number, 'circle' | 'polygon'> = { 4: 'polygon', 10: 'polygon', 12: 'circle', 17: 'polygon' };
/** The kept bottle is this much wider than the narrowest that passed. */
const MARGIN = 1.15;
/** A kept pour leaves at least this much room under the line on every seed, px. */
const ROOM = 24;
const FIRST_DEPTH = 160;
const STEP = 16;
/** The deepest floor the screen has room for. */
const LAST_DEPTH = 600;

/** The kept bottle also passes these, beyond the seeds the tests replay. */
const MORE_SEEDS = [11, 12, 13, 14, 15, 16];

function passes(shape: BottleShape, row: LevelRow, order: readonly number[], room: number, seeds: readonly number[] = PROOF_SEEDS): boolean {
  return seeds.every((seed) => {
    const r = pourLevel(shape, row, order, seed);
    return r.won && r.overLine <= -room;
  });
}

function author(level: number): { shape: BottleShape; seed: number; depth: number } {
  const row = LEVEL_ROWS[String(level)];
  for (let attempt = 0; attempt < 6; attempt++) {
    const seed = level * 7919 + attempt;
    const design = designBottle(row.pingziid, row.xiangao, seeded(seed), OBSTACLES[row.pingziid] ?? null);
    for (let d = FIRST_DEPTH; d <= LAST_DEPTH && row.xiangao - d >= BOTTLE_BOTTOM - STEP; d += STEP) {
      for (const order of ORDERS) {
        const shallow = { ...shapeBottle(design, d), order };
        if (!passes(shallow, row, order, 0)) continue;
        const depth = Math.round(d * MARGIN);
        const shape = { ...shapeBottle(design, depth), order };
        if (passes(shape, row, order, ROOM, [...PROOF_SEEDS, ...MORE_SEEDS])) return { shape, seed, depth };
      }
    }
    console.warn(`bottle ${level}: seed ${seed} found no width, trying the next seed`);
  }
  throw new Error(`bottle ${level}: no bottle passed`);
}

const pointList = (pts: readonly (readonly [number, number])[]) => `[${pts.map(([x, y]) => `[${x}, ${y}]`).join(', ')}]`;

function shapeText(s: BottleShape, seed: number, depth: number): string {
  const o = s.obstacle;
  const obstacle = !o ? 'null' : o.kind === 'circle'
    ? `{ kind: 'circle', x: ${o.x}, y: ${o.y}, r: ${o.r} }`
    : `{ kind: 'polygon', points: ${pointList(o.points)} }`;
  return [
    `  // bottle ${s.id}: seed ${seed}, floor ${depth} px under the line`,
    '  {',
    `    id: ${s.id},`,
    `    outline: ${pointList(s.outline)},`,
    `    obstacle: ${obstacle},`,
    `    createP: [${s.createP[0]}, ${s.createP[1]}],`,
    `    order: [${s.order.join(', ')}],`,
    '  },',
  ].join('\n');
}

function main(): void {
  const out: string[] = [];
  for (let level = 1; level <= LAST_LEVEL; level++) {
    const t0 = Date.now();
    const { shape, seed, depth } = author(level);
    console.log(`bottle ${level}: floor ${depth}, order ${shape.order.join('')}, ${Date.now() - t0} ms`);
    out.push(shapeText(shape, seed, depth));
  }
  const text = [
    '// The twenty bottles, written by src/Globbin/tools/writeBottleData.ts (each shaped from a',
    '// fixed seed and kept only when the validator poured its level\'s full stock into it on every',
    '// proof seed). Points are in the bottle\'s own coordinates; `order` is the proven pouring order.',
    "import type { BottleShape } from './globbin_BottleGen.ts';",
    '',
    'export const BOTTLE_SHAPES: readonly BottleShape[] = [',
    ...out,
    '];',
    '',
  ].join('\n');
  const target = fileURLToPath(new URL('../scripts/globbin_BottleShapes.ts', import.meta.url));
  writeFileSync(target, text);
  console.log(`wrote ${target}`);
}

main();
