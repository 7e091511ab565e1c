// Lays out a toy-storage level from a seed within its shape (LEVEL_SHAPES) and its pins:
// which kinds, how many of each on the shelves and in boxes, shelves filled from the front,
// no layer of three equal toys. The writer keeps a layout only when the solver wins it.
import { CELLS, EMPTY, FRONT, KINDS, LAYERS, PLACES, cellId, type Board, type CellRecord } from './TuckleBoard.ts';
import { LEVEL_SHAPES } from './TuckleLevels.ts';
import { shuffled } from '../../../engine/core/random.ts';

export type Rng = () => number;
export { seededRandom as mulberry } from '../../../engine/core/random.ts';

/** A shuffled copy. */
export const shuffle = <T>(rng: Rng, list: readonly T[]): T[] => shuffled(rng, list);

/** A column of one shelf place: the layers that hold toys, with their kinds where pinned (null = any). */
export interface PinnedColumn { layers: number[]; kinds: (number | null)[] }

export interface LevelPins {
  /** "cell,place" (array index) → a column laid out by hand. */
  columns?: Record<string, PinnedColumn>;
  /** "cell,place" → the most toys that column may hold. */
  maxDepth?: Record<string, number>;
  /** Kinds the level must use, with their triples on the shelves (exact) and whether boxes hold three. */
  kinds?: { kind: number; shelfTriples: number; boxed: boolean }[];
  /** Boxes laid by hand, by cell index. */
  boxes?: { cell: number; kind: number; sum: number }[];
}

interface Column { cell: number; place: number; layers: number[]; kinds: (number | null)[] }

function pickKinds(rng: Rng, count: number, required: number[], preferred: readonly number[]): number[] {
  const chosen = required.slice();
  for (const k of [...shuffle(rng, preferred.filter((k) => !chosen.includes(k))), ...shuffle(rng, range(1, KINDS))]) {
    if (chosen.length >= count) break;
    if (!chosen.includes(k)) chosen.push(k);
  }
  return chosen;
}

export const range = (a: number, b: number): number[] => Array.from({ length: b - a + 1 }, (_, i) => a + i);

/** One layout of the level, or null when this draw breaks a rule (the caller draws again). */
export function layoutLevel(level: number, rng: Rng, pins: LevelPins = {}, preferredKinds: readonly number[] = []): Board | null {
  const shape = LEVEL_SHAPES[level - 1];
  const shelfCells: number[] = [];
  const boxCells: number[] = [];
  [...shape.cells].forEach((c, i) => { if (c === 'S') shelfCells.push(i); else if (c === 'B') boxCells.push(i); });

  // kinds and their counts
  const boxedCount = shape.boxToys / 3;
  const required = pins.kinds ?? [];
  const kinds = pickKinds(rng, shape.kinds, required.map((k) => k.kind), preferredKinds);
  const fixedKinds = new Set(required.map((k) => k.kind));
  const boxed = [...required.filter((k) => k.boxed).map((k) => k.kind)];
  for (const k of shuffle(rng, kinds.filter((k) => !fixedKinds.has(k)))) if (boxed.length < boxedCount) boxed.push(k);
  if (boxed.length !== boxedCount) return null;
  const triples = new Map<number, number>();
  for (const k of kinds) {
    const pinned = required.find((r) => r.kind === k);
    triples.set(k, pinned ? pinned.shelfTriples : boxed.includes(k) ? 0 : 1);
  }
  let extra = shape.shelfToys / 3 - [...triples.values()].reduce((a, b) => a + b, 0);
  const growable = kinds.filter((k) => !fixedKinds.has(k));
  for (let guard = 0; extra > 0 && guard < 1000; guard++) {
    const k = growable[Math.floor(rng() * growable.length)];
    const cap = boxed.includes(k) ? 2 : 3;
    if (triples.get(k)! < cap) { triples.set(k, triples.get(k)! + 1); extra--; }
  }
  if (extra !== 0) return null;

  // boxes: every boxed kind one box of three, or two of one and two
  let boxList = pins.boxes?.map((b) => ({ kind: b.kind, sum: b.sum })) ?? [];
  if (!pins.boxes) {
    const splits = new Set(shuffle(rng, boxed).slice(0, boxCells.length - boxedCount));
    for (const k of boxed) {
      if (splits.has(k)) boxList.push({ kind: k, sum: 1 }, { kind: k, sum: 2 });
      else boxList.push({ kind: k, sum: 3 });
    }
    boxList = shuffle(rng, boxList);
  }
  if (boxList.length !== boxCells.length) return null;

  // columns: pinned ones as given, the rest stacked from the front
  const columns: Column[] = [];
  const free: Column[] = [];
  for (const cell of shelfCells) {
    for (let place = 0; place < PLACES; place++) {
      const pin = pins.columns?.[`${cell},${place}`];
      const col: Column = pin ? { cell, place, layers: pin.layers.slice(), kinds: pin.kinds.slice() } : { cell, place, layers: [], kinds: [] };
      columns.push(col);
      if (!pin) free.push(col);
    }
  }
  const depthCap = (c: Column): number => pins.maxDepth?.[`${c.cell},${c.place}`] ?? LAYERS;
  const grow = (c: Column): void => { c.layers.push(FRONT - c.layers.length); c.kinds.push(null); };
  let toPlace = shape.shelfToys - columns.reduce((n, c) => n + c.layers.length, 0);
  // every shelf gets a front toy
  for (const cell of shelfCells) {
    const cols = columns.filter((c) => c.cell === cell);
    if (cols.some((c) => c.layers.includes(FRONT))) continue;
    const open = cols.filter((c) => free.includes(c) && depthCap(c) > 0);
    if (!open.length) return null;
    grow(open[Math.floor(rng() * open.length)]);
    toPlace--;
  }
  for (let guard = 0; toPlace > 0 && guard < 10000; guard++) {
    const open = free.filter((c) => c.layers.length < depthCap(c));
    if (!open.length) return null;
    const weights = open.map((c) => (c.layers.length ? 3 : 1));
    let r = rng() * weights.reduce((a, b) => a + b, 0);
    let i = 0;
    while (r >= weights[i]) { r -= weights[i]; i++; }
    grow(open[i]);
    toPlace--;
  }
  if (toPlace !== 0) return null;

  // toys into the open slots
  const pool: number[] = [];
  for (const [k, t] of triples) {
    const pinnedCount = columns.reduce((n, c) => n + c.kinds.filter((v) => v === k).length, 0);
    for (let i = pinnedCount; i < t * 3; i++) pool.push(k);
  }
  const slots = columns.flatMap((c) => c.kinds.map((v, i) => ({ c, i, v }))).filter((s) => s.v === null);
  if (slots.length !== pool.length) return null;
  const drawn = shuffle(rng, pool);
  slots.forEach((s, i) => { s.c.kinds[s.i] = drawn[i]; });

  const board: Board = Array.from({ length: CELLS }, (_, i): CellRecord => ({ id: cellId(i), type: 'null', flag: true }));
  for (const cell of shelfCells) {
    const sz = [[EMPTY, EMPTY, EMPTY], [EMPTY, EMPTY, EMPTY], [EMPTY, EMPTY, EMPTY]];
    for (const c of columns.filter((col) => col.cell === cell)) c.layers.forEach((l, i) => { sz[l][c.place] = c.kinds[i]!; });
    // no layer of three equal toys at the start
    if (sz.some((layer) => layer[0] !== EMPTY && layer[0] === layer[1] && layer[1] === layer[2])) return null;
    board[cell] = { id: cellId(cell), type: 'PuTong', flag: true, sz };
  }
  boxCells.forEach((cell, i) => {
    board[cell] = { id: cellId(cell), type: 'XiangZi', flag: true, DongWuNum: boxList[i].kind, sum: boxList[i].sum };
  });
  return board;
}
