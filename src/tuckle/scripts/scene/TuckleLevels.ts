// The thirty levels' shape (cells, counts, kinds), how a stored level number picks a level,
// and where shelves, boxes and toys stand. Which toy stands where is level data
// (TuckleLevelData.ts, written by src/tuckle/tools/writeLevelData.ts).
import { EMPTY, cellId, columnOf, rowOf, type Board, type CellRecord } from './TuckleBoard.ts';
import { LEVEL_DATA } from './TuckleLevelData.ts';
import { readStored, StoredKinds } from '../../../Collection/scripts/template/StoredRead.ts';

export const LEVEL_COUNT = 30;
/** The level played for a number outside 1 to 30. */
export const FALLBACK_LEVEL = 10;

export interface LevelShape {
  /** Row by row, top first: S shelf, B box, - no cell. */
  cells: string;
  shelves: number;
  boxes: number;
  shelfToys: number;
  boxToys: number;
  kinds: number;
}

const row = (cells: string, shelves: number, boxes: number, shelfToys: number, boxToys: number, kinds: number): LevelShape =>
  ({ cells: cells.replace(/ /g, ''), shelves, boxes, shelfToys, boxToys, kinds });

export const LEVEL_SHAPES: readonly LevelShape[] = [
  row('--- -S- -S- -S- -S-', 4, 0, 6, 0, 2),
  row('--- SSS SSS SSS ---', 9, 0, 30, 0, 10),
  row('-SS -SS -SS -SS -SS', 10, 0, 39, 0, 10),
  row('SS- SS- SS- SS- SS-', 10, 0, 48, 0, 11),
  row('--- SSS SSS SSS SSS', 12, 0, 51, 0, 17),
  row('--- SSS SSS SSS SSS', 12, 0, 39, 0, 12),
  row('BBB SSS SSS SSS SSS', 12, 3, 45, 6, 12),
  row('SSS SSS SSS SSS BBB', 12, 3, 54, 6, 18),
  row('BBB SSS BBB SSS SSS', 9, 6, 42, 12, 17),
  row('SSS SSS BSB SBS SSS', 12, 3, 51, 6, 18),
  row('SSS BBB SSS BBB SSS', 9, 6, 36, 12, 15),
  row('SSS BSB SSS BSB SSS', 11, 4, 48, 6, 17),
  row('SSS SBS BSB SBS SSS', 11, 4, 54, 9, 20),
  row('SBS SBS SBS SBS SBS', 10, 5, 45, 9, 17),
  row('BBB SSS SSS SSS BBB', 9, 6, 45, 12, 17),
  row('SBS BSB SBS BSB SBS', 8, 7, 39, 12, 16),
  row('BSB SBS BSB SBS BSB', 7, 8, 39, 15, 16),
  row('BSB BSB SSS BSB BSB', 7, 8, 39, 15, 17),
  row('SSS SBS BBB SBS SSS', 10, 5, 51, 9, 18),
  row('BBB SSS SBS SSS BBB', 8, 7, 42, 15, 17),
  row('SBS SBS SSS SBS SBS', 11, 4, 54, 9, 16),
  row('SSS BSB BSB BSB SSS', 9, 6, 45, 12, 16),
  row('SSS BSB BBB BSB SSS', 8, 7, 45, 15, 16),
  row('SSS BBB SBS BBB SSS', 8, 7, 39, 12, 14),
  row('SSS SBS BSB SBS SSS', 11, 4, 60, 9, 17),
  row('SBS BSB SBS BSB SBS', 8, 7, 45, 12, 18),
  row('BSB SBS BSB SBS BSB', 7, 8, 42, 18, 19),
  row('BSB BSB SSS BSB BSB', 7, 8, 45, 12, 17),
  row('SBS BSB SBS BSB SBS', 8, 7, 48, 15, 18),
  row('BSB SBS BSB SBS BSB', 7, 8, 45, 15, 19),
];

/** Level data as text: per cell ';'-separated; a shelf is three layers of three kinds ('-' = empty), a box "kind*sum". */
export function decodeLevel(text: string): Board {
  return text.split(';').map((cell, i): CellRecord => {
    const id = cellId(i);
    if (cell === '') return { id, type: 'null', flag: true };
    if (cell.includes('*')) {
      const [kind, sum] = cell.split('*').map(Number);
      return { id, type: 'XiangZi', flag: true, DongWuNum: kind, sum };
    }
    const sz = cell.split('/').map((layer) => layer.split(',').map((v) => (v === '-' ? EMPTY : Number(v))));
    return { id, type: 'PuTong', flag: true, sz };
  });
}

export function encodeLevel(board: Board): string {
  return board.map((r) => {
    if (r.type === 'XiangZi') return `${r.DongWuNum}*${r.sum}`;
    if (r.type === 'PuTong') return r.sz!.map((l) => l.map((v) => (v === EMPTY ? '-' : String(v))).join(',')).join('/');
    return '';
  }).join(';');
}

/** A fresh copy of a level's records (1 to 30). */
export function levelBoard(level: number): Board {
  return decodeLevel(LEVEL_DATA[level - 1]);
}

/** The stored level text as a number: missing, "", "null" and "undefined" count as 1; no integer is NaN. */
export function storedLevelNumber(value: string | null | undefined): number {
  return noLevelStored(value) ? 1 : parseInt(value, 10);
}

/** Missing, "", "null" and "undefined": no level stored (the text some hosts give for a missing key). */
export function noLevelStored(value: string | null | undefined): value is null | undefined | '' | 'null' | 'undefined' {
  return value === null || value === undefined || value === '' || value === 'null' || value === 'undefined';
}

/**
 * The level a stored level text plays: nothing stored is level 1, a whole number from 1 to 30
 * that level, anything else level 10 with a console line. The win and the next level count
 * from this level, so a stored "31" never reaches the best level.
 */
export function playedLevel(text: string | null | undefined): number {
  if (noLevelStored(text)) return 1;
  return readStored(text, StoredKinds.wholeNumber(1, LEVEL_COUNT), FALLBACK_LEVEL, 'TuckleNum');
}

/** The level whose records a stored number plays: 1 to 30 themselves, anything else level 10. */
export function levelToPlay(n: number): number {
  return Number.isInteger(n) && n >= 1 && n <= LEVEL_COUNT ? n : FALLBACK_LEVEL;
}

// --- geometry -----------------------------------------------------------------------------

const SHELF_ROWS = [325, 182, 39, -104, -247];
const BOX_ROWS = [305, 162, 19, -124, -267];
const COLUMN_X = [-239, 0, 239];
export const PLACE_X = [-74, 0, 74];
export const LAYER_Y = [0, -10, -20];

/** A shelf's offset from its prefab's position, by the stored level number (exceptions go by it). */
export function shelfOffset(index: number, storedLevel: number): { x: number; y: number } {
  const r = rowOf(index) - 1;
  const c = columnOf(index);
  let x = COLUMN_X[c - 1];
  let y = SHELF_ROWS[r];
  if (storedLevel === 1 || storedLevel === 5 || storedLevel === 6) y += 47;
  if (storedLevel === 3) x = c === 3 ? -119.5 : c === 2 ? 119.5 : x;
  if (storedLevel === 4) x = c === 1 ? -119.5 : c === 2 ? 119.5 : x;
  return { x, y };
}

export function boxOffset(index: number): { x: number; y: number } {
  return { x: COLUMN_X[columnOf(index) - 1], y: BOX_ROWS[rowOf(index) - 1] };
}

/** Box progress mask widths by the toys left. */
export const MASK_WIDTH = [0, 55, 107, 158];
