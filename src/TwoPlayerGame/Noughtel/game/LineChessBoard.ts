// A square board on which a line of one side's pieces wins: the rules the tic-tac-toe and
// gomoku boards share, told apart by their size, how far a line is walked each way from a
// cell and how many pieces in a line win.
import { Vec2 } from '../../../engine/index.ts';
import { ResultMode } from '../../main/scripts/enum/TwoPlayerResultMode.ts';
import { PlayerType } from '../../main/scripts/enum/TwoPlayerType.ts';

/** An empty cell. */
export const EMPTY = -1;

/** The four line directions as (row step, column step), in the order they are examined. */
export const DIRECTIONS: readonly (readonly [number, number])[] = [[0, 1], [1, 0], [1, 1], [1, -1]];

export interface LineRules {
  size: number;
  /** Steps walked each way from a cell. */
  reach: number;
  /** Pieces in a line that win. */
  winCount: number;
}

/** A cell as a vector: x is the row (0 at the top), y the column (0 at the left). */
export function cell(row: number, column: number): Vec2 {
  return new Vec2(row, column);
}

export class LineChessBoard {
  /** `EMPTY`, or the `PlayerType` of the piece in the cell. */
  readonly boardArray: number[][];
  /** The side of the last piece placed. */
  playerType: PlayerType | null = null;
  /** The cells of the line examined last; after a win, the winning line. */
  protected lineCoordinate: Vec2[] = [];

  constructor(readonly rules: LineRules) {
    this.boardArray = Array.from({ length: rules.size }, () => new Array<number>(rules.size).fill(EMPTY));
  }

  getBoardArray(): number[][] {
    return this.boardArray;
  }

  isInBounds(row: number, column: number): boolean {
    const n = this.rules.size;
    return row >= 0 && row < n && column >= 0 && column < n;
  }

  /** The piece in a cell; `EMPTY` outside the board too. */
  at(row: number, column: number): number {
    return this.isInBounds(row, column) ? this.boardArray[row][column] : EMPTY;
  }

  isCanAddPiece(c: Vec2): boolean {
    return this.isInBounds(c.x, c.y) && this.boardArray[c.x][c.y] === EMPTY;
  }

  addPieceType(c: Vec2, type: PlayerType): void {
    if (!this.isInBounds(c.x, c.y)) return;
    this.boardArray[c.x][c.y] = type;
    this.playerType = type;
  }

  /**
   * The unbroken run of `type` met stepping from (row, column) by (dr, dk), the cell itself
   * not included, at most `reach` steps.
   */
  run(row: number, column: number, dr: number, dk: number, type: number): Vec2[] {
    const cells: Vec2[] = [];
    for (let step = 1; step <= this.rules.reach; step++) {
      const r = row + dr * step;
      const k = column + dk * step;
      if (!this.isInBounds(r, k) || this.boardArray[r][k] !== type) break;
      cells.push(cell(r, k));
    }
    return cells;
  }

  /** The result after a piece was put on `c`, or null while play goes on. */
  checkResultMode(c: Vec2): ResultMode | null {
    const type = this.at(c.x, c.y);
    if (type === EMPTY) return null;
    for (const [dr, dk] of DIRECTIONS) {
      this.lineCoordinate = [cell(c.x, c.y), ...this.run(c.x, c.y, dr, dk, type), ...this.run(c.x, c.y, -dr, -dk, type)];
      if (this.lineCoordinate.length >= this.rules.winCount) {
        return this.playerType === PlayerType.Red ? ResultMode.RedWin : ResultMode.BlueWin;
      }
    }
    return this.checkDraw() ? ResultMode.Draw : null;
  }

  /** True when no cell is empty. */
  checkDraw(): boolean {
    return this.boardArray.every((row) => row.every((v) => v !== EMPTY));
  }

  /** Every empty cell, row by row from the top, left to right within a row. */
  emptyCells(): Vec2[] {
    const cells: Vec2[] = [];
    this.boardArray.forEach((row, r) => row.forEach((v, k) => { if (v === EMPTY) cells.push(cell(r, k)); }));
    return cells;
  }
}

/** Sorts cells in place by row, then by column. */
export function sortCells(cells: Vec2[]): Vec2[] {
  return cells.sort((a, b) => a.x - b.x || a.y - b.y);
}
