// Test fixture: fills a line board from rows of text, "R" red, "B" blue, anything else empty.
import { PlayerType } from '../../main/scripts/enum/TwoPlayerType.ts';
import { cell, type LineChessBoard } from './LineChessBoard.ts';

export function fill<B extends LineChessBoard>(board: B, rows: readonly string[]): B {
  rows.forEach((text, r) => {
    [...text].forEach((ch, k) => {
      if (ch === 'R') board.addPieceType(cell(r, k), PlayerType.Red);
      else if (ch === 'B') board.addPieceType(cell(r, k), PlayerType.Blue);
    });
  });
  return board;
}

/** Cells as [row, column] pairs. */
export function pairs(cells: readonly { x: number; y: number }[]): [number, number][] {
  return cells.map((c) => [c.x, c.y]);
}
