// The level grid as plain rules: cell ids by [column][row] (row 0 at the top), which ids stop
// the player's word, and where one step in a direction leads.
import { Direction } from '../enum/SpraelDirection.ts';

export const CellId = {
  Empty: 0,
  Wall: 1,
  Me: 2,
  Poor: 3,
  Money: 4,
  Adversity: 5,
  Door: 6,
  Sad: 7,
  Package: 8,
} as const;

/** Ids the player's word cannot enter. */
export const BLOCKING_IDS: readonly number[] = [CellId.Wall, CellId.Poor, CellId.Sad, CellId.Package];

export interface Cell {
  col: number;
  row: number;
}

/** Tile offsets by direction; the next cell is the current one minus the offset. */
export const DIR_VECTOR: readonly Readonly<Cell>[] = [
  { col: 0, row: 1 },
  { col: 0, row: -1 },
  { col: 1, row: 0 },
  { col: -1, row: 0 },
];

export function nextCell(cell: Cell, dir: Direction): Cell {
  const v = DIR_VECTOR[dir];
  return { col: cell.col - v.col, row: cell.row - v.row };
}

export function sameCell(a: Cell, b: Cell): boolean {
  return a.col === b.col && a.row === b.row;
}

/** What one step toward a cell meets. */
export type StepResult = 'edge' | 'blocked' | 'free';

/** How a whole slide ends when nothing moves meanwhile. */
export type SlideEnd = 'edge' | 'blocked' | 'door' | 'adversity';

export class SpraelBoard {
  /** [column][row]. */
  readonly cells: number[][];

  constructor(readonly cols: number, readonly rows: number, cells?: number[][]) {
    this.cells = cells ?? Array.from({ length: cols }, () => new Array<number>(rows).fill(CellId.Empty));
  }

  /** A board from a top-row-first, row-major list of ids. */
  static fromRows(cols: number, rows: number, gids: readonly number[]): SpraelBoard {
    const b = new SpraelBoard(cols, rows);
    for (let c = 0; c < cols; c++) for (let r = 0; r < rows; r++) b.cells[c][r] = gids[r * cols + c] ?? 0;
    return b;
  }

  inside(cell: Cell): boolean {
    return cell.col >= 0 && cell.col < this.cols && cell.row >= 0 && cell.row < this.rows;
  }

  idAt(cell: Cell): number {
    return this.inside(cell) ? this.cells[cell.col][cell.row] : CellId.Empty;
  }

  setId(cell: Cell, id: number): void {
    if (this.inside(cell)) this.cells[cell.col][cell.row] = id;
  }

  /** Every cell holding the id, column by column, top to bottom. */
  find(id: number): Cell[] {
    const out: Cell[] = [];
    for (let col = 0; col < this.cols; col++) for (let row = 0; row < this.rows; row++) if (this.cells[col][row] === id) out.push({ col, row });
    return out;
  }

  step(from: Cell, dir: Direction): { to: Cell; result: StepResult } {
    const to = nextCell(from, dir);
    if (!this.inside(to)) return { to, result: 'edge' };
    return { to, result: BLOCKING_IDS.includes(this.idAt(to)) ? 'blocked' : 'free' };
  }

  /**
   * The cells a slide passes, in order, and how it ends, on a board that stays as it is:
   * the door and the adversity word end it on their own cell.
   */
  slide(from: Cell, dir: Direction): { cells: Cell[]; end: SlideEnd } {
    const cells: Cell[] = [];
    let at = from;
    for (;;) {
      const { to, result } = this.step(at, dir);
      if (result !== 'free') return { cells, end: result };
      cells.push(to);
      at = to;
      const id = this.idAt(to);
      if (id === CellId.Door) return { cells, end: 'door' };
      if (id === CellId.Adversity) return { cells, end: 'adversity' };
    }
  }
}
