// Writes src/PyrelRun/game/scripts/map/PyrelChunkData.ts: the 21 road chunks and the guide
// map. Each chunk is laid out row by row from a fixed seed with the item kinds it carries,
// and kept only when the validator passes it from every lane at every speed factor and its
// opening leaves room for any chunk before it; otherwise the next seed is tried.
// Run: npx tsx src/PyrelRun/game/tools/writeChunkData.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { ItemKind } from '../scripts/items/PyrelItemKinds.ts';
import { SPEED_RATIOS, type ChunkDef, type ChunkItem, type Lane } from '../scripts/map/PyrelChunkDefs.ts';
import { checkChunk, checkGuide, checkJoins, clearFrames, spreadFrames, moveModel } from '../scripts/map/PyrelPassage.ts';

type Rng = () => number;

function rngOf(seed: number): Rng {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const pick = <T,>(rng: Rng, list: readonly T[]): T => list[Math.floor(rng() * list.length)];
const LANES: readonly Lane[] = [0, 1, 2];
const others = (l: Lane): Lane[] => LANES.filter((x) => x !== l);

/** The kinds each chunk carries. */
const CHUNK_KINDS: readonly (readonly (ItemKind | 'demonReverse')[])[] = [
  ['coin'],
  ['door', 'stone'],
  ['coin', 'door', 'stone'],
  ['cloud', 'door', 'shield', 'stone'],
  ['cloud', 'coin', 'door', 'magent', 'stone'],
  ['cloud', 'coin', 'door', 'stone'],
  ['cloud', 'coin', 'hotWheel'],
  ['cloud', 'door', 'stone'],
  ['cloud', 'coin', 'stone'],
  ['demon', 'demonReverse', 'stone'],
  ['coin'],
  ['cloud', 'door', 'stone'],
  ['cloud', 'door', 'stone'],
  ['cloud', 'door', 'stone'],
  ['cloud', 'shield', 'stone'],
  ['demon', 'demonReverse', 'stone'],
  ['coin', 'door', 'stone'],
  ['cloud', 'door', 'stone'],
  ['cloud', 'coin', 'door', 'stone'],
  ['coin'],
  ['cloud', 'door', 'stone'],
];

/** Height of the first obstacle row: room for the chunk before to clear (checked). */
const FIRST_ROW = 520;
/** Rows of obstacles, one after another at a human pace. */
const ROW_GAP = [440, 560] as const;
const COIN_GAP = 70;

type Row = ChunkItem[];

/** One row of obstacles of the allowed kinds. */
function obstacleRow(rng: Rng, kinds: ReadonlySet<string>, h: number): Row {
  const shapes: (() => Row)[] = [];
  const at = (kind: ItemKind, lane: Lane, extra: Partial<ChunkItem> = {}): ChunkItem => ({ kind, lane, h, ...extra });
  if (kinds.has('stone')) {
    shapes.push(() => [at('stone', pick(rng, LANES))]);
    shapes.push(() => { const free = pick(rng, LANES); return others(free).map((l) => at('stone', l)); });
    shapes.push(() => LANES.map((l) => at('stone', l)));
  }
  if (kinds.has('door')) {
    shapes.push(() => LANES.map((l) => at('door', l)));
    shapes.push(() => { const free = pick(rng, LANES); return others(free).map((l) => at('door', l)); });
  }
  if (kinds.has('cloud')) {
    shapes.push(() => [at('cloud', pick(rng, LANES))]);
    shapes.push(() => { const free = pick(rng, LANES); return others(free).map((l) => at('cloud', l)); });
  }
  if (kinds.has('cloud') && kinds.has('stone')) {
    // a cloud to dodge and a stone to jump: two ways through
    shapes.push(() => { const c = pick(rng, LANES); const rest = others(c); return [at('cloud', c), at('stone', rest[0]), at('stone', rest[1])]; });
  }
  if (kinds.has('cloud') && kinds.has('door')) {
    shapes.push(() => { const c = pick(rng, LANES); return [at('cloud', c), ...others(c).map((l) => at('door', l))]; });
  }
  if (kinds.has('demon')) {
    shapes.push(() => [at('demon', pick(rng, LANES), kinds.has('demonReverse') && rng() < 0.5 ? { reverse: true } : {})]);
    shapes.push(() => [at('demon', 1, { reverse: rng() < 0.5 }), at('stone', pick(rng, [0, 2] as const))]);
  }
  return pick(rng, shapes)();
}

/** A run of coins in one lane from height h. */
function coinRun(lane: Lane, h: number, count: number): Row {
  return Array.from({ length: count }, (_v, i) => ({ kind: 'coin' as const, lane, h: h + i * COIN_GAP }));
}

function layChunk(index: number, rng: Rng): ChunkDef {
  const kinds = new Set<string>(CHUNK_KINDS[index]);
  const items: ChunkItem[] = [];
  const coinsOnly = kinds.size === 1 && kinds.has('coin');
  if (coinsOnly) {
    let h = 120;
    const runs = 4 + Math.floor(rng() * 3);
    for (let r = 0; r < runs; r++) {
      items.push(...coinRun(pick(rng, LANES), h, 5 + Math.floor(rng() * 3)));
      h += 520 + Math.floor(rng() * 120);
    }
    return { name: `map${index}`, items };
  }
  const rows = 5 + Math.floor(rng() * 3);
  let h = FIRST_ROW;
  const pickUps = (['magent', 'shield', 'hotWheel'] as const).filter((k) => kinds.has(k));
  const pickRow = 1 + Math.floor(rng() * (rows - 2));
  const seen = new Set<string>();
  for (let r = 0; r < rows; r++) {
    const row = obstacleRow(rng, kinds, h);
    row.forEach((it) => seen.add(it.kind === 'demon' && it.reverse ? 'demonReverse' : it.kind));
    items.push(...row);
    const gap = ROW_GAP[0] + Math.floor(rng() * (ROW_GAP[1] - ROW_GAP[0]));
    // between rows: coins or a pick-up in a lane, halfway
    const mid = h + gap / 2 - 100;
    if (r === pickRow && pickUps.length) items.push({ kind: pick(rng, pickUps), lane: pick(rng, LANES), h: mid + 60 });
    else if (kinds.has('coin') && rng() < 0.7) items.push(...coinRun(pick(rng, LANES), mid, 3));
    h += gap;
  }
  // every kind the chunk carries shows at least once
  const wanted = [...kinds].filter((k) => !['coin', 'magent', 'shield', 'hotWheel'].includes(k));
  if (!wanted.every((k) => seen.has(k))) return layChunk(index, rng);
  return { name: `map${index}`, items: items.sort((a, b) => a.h - b.h) };
}

function passes(chunk: ChunkDef): boolean {
  for (const s of SPEED_RATIOS) {
    if (!checkChunk(chunk, s).every((r) => r.ok)) return false;
  }
  return true;
}

function authorChunks(): ChunkDef[] {
  const out: ChunkDef[] = [];
  for (let i = 0; i < CHUNK_KINDS.length; i++) {
    for (let seed = 1; ; seed++) {
      if (seed > 400) throw new Error(`map${i}: no passable layout in 400 seeds`);
      const chunk = layChunk(i, rngOf(i * 7919 + seed));
      if (passes(chunk)) { out.push(chunk); break; }
    }
  }
  for (const s of SPEED_RATIOS) {
    const short = checkJoins(out, s);
    if (short.length) throw new Error(`openings too short at ${s}: ${JSON.stringify(short)} (clear ${clearFrames(out, s)}, spread ${spreadFrames(moveModel(s))})`);
  }
  return out;
}

/** The guide map: stone, door, cloud in the centre lane, each with its line just before, then the end line. */
function guideAt(gaps: { jump: number; squat: number; left: number }): ChunkDef {
  const stone = 420, door = stone + 900, cloud = door + 900;
  return {
    name: 'guideMap',
    items: [
      { kind: 'stone', lane: 1, h: stone },
      { kind: 'jumpLine', lane: 1, h: stone - gaps.jump },
      { kind: 'door', lane: 1, h: door },
      { kind: 'squatLine', lane: 1, h: door - gaps.squat },
      { kind: 'cloud', lane: 1, h: cloud },
      { kind: 'leftLine', lane: 1, h: cloud - gaps.left },
      { kind: 'teachEndLine', lane: 1, h: cloud + 700 },
    ],
  };
}

/** Each line the middle of the distances before its obstacle at which its lesson works. */
function authorGuide(): ChunkDef {
  const gaps = { jump: 0, squat: 0, left: 0 };
  const which = { jump: 0, squat: 1, left: 2 } as const;
  for (const key of ['jump', 'squat', 'left'] as const) {
    const good: number[] = [];
    for (let g = 0; g <= 400; g += 5) {
      const l = checkGuide(guideAt({ ...gaps, [key]: g })).lessons[which[key]];
      if (l.stopsFirst && l.cleared && l.neededMove) good.push(g);
    }
    if (!good.length) throw new Error(`no working distance for the ${key} line`);
    gaps[key] = good[Math.floor(good.length / 2)];
  }
  const guide = guideAt(gaps);
  const r = checkGuide(guide);
  if (!r.whole || !r.endAfterObstacles) throw new Error(`the guide map fails: ${JSON.stringify(r)}`);
  return guide;
}

function render(chunks: ChunkDef[], guide: ChunkDef): string {
  const item = (it: ChunkItem) => `{ kind: '${it.kind}', lane: ${it.lane}, h: ${Math.round(it.h)}${it.reverse ? ', reverse: true' : ''} }`;
  const chunk = (c: ChunkDef) => `  {\n    name: '${c.name}',\n    items: [\n${c.items.map((it) => `      ${item(it)},`).join('\n')}\n    ],\n  },`;
  return [
    '// Written by src/PyrelRun/game/tools/writeChunkData.ts; every chunk passed the validator.',
    "import type { ChunkDef } from './PyrelChunkDefs.ts';",
    '',
    'export const PYREL_CHUNKS: readonly ChunkDef[] = [',
    ...chunks.map(chunk),
    '];',
    '',
    `export const PYREL_GUIDE: ChunkDef = {\n  name: '${guide.name}',\n  items: [\n${guide.items.map((it) => `    ${item(it)},`).join('\n')}\n  ],\n};`,
    '',
  ].join('\n');
}

const chunks = authorChunks();
const guide = authorGuide();
const out = fileURLToPath(new URL('../scripts/map/PyrelChunkData.ts', import.meta.url));
writeFileSync(out, render(chunks, guide));
console.log(`wrote ${chunks.length} chunks and the guide map to ${out}`);
