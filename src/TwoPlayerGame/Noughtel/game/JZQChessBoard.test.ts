/*
 * Checks the rules of the 3 × 3 board without any scene. Positions are written as three strings of
 * R, B and dots, which the fixture turns into pieces; a test then places or names a cell and asks
 * the board for the result at that cell. A null result means play goes on, which is distinct from
 * a draw.
 */
import { describe, expect, it } from 'vitest';
import { ResultMode } from '../../main/scripts/enum/TwoPlayerResultMode.ts';
import { PlayerType } from '../../main/scripts/enum/TwoPlayerType.ts';
import { JZQChessBoard } from './JZQChessBoard.ts';
import { EMPTY, cell, sortCells } from './LineChessBoard.ts';
import { fill, pairs } from './boardFixture.ts';

describe('the tic-tac-toe board', () => {
  it('starts empty and takes a piece only on an empty cell inside the board', () => {
    const b = new JZQChessBoard();
    expect(b.getBoardArray()).toEqual([[EMPTY, EMPTY, EMPTY], [EMPTY, EMPTY, EMPTY], [EMPTY, EMPTY, EMPTY]]);
    b.addPieceType(cell(2, 0), PlayerType.Blue);
    expect(b.getBoardArray()[2][0]).toBe(PlayerType.Blue);
    // Row 3 and column -1 lie one step outside the valid range 0 to 2, so both ends of the bounds
    // check are covered.
    expect([b.isCanAddPiece(cell(2, 0)), b.isCanAddPiece(cell(0, 2)), b.isCanAddPiece(cell(3, 0)), b.isCanAddPiece(cell(0, -1))])
      .toEqual([false, true, false, false]);
    expect([b.isInBounds(0, 0), b.isInBounds(2, 2), b.isInBounds(-1, 1), b.isInBounds(1, 3)]).toEqual([true, true, false, false]);
  });

  // The cell asked about is the middle of its line in three cases and the end in the falling
  // diagonal, so a line must be found from either kind of place.
  it.each([
    ['a row', ['RRR', 'BB.', '...'], [0, 1], ResultMode.RedWin, [[0, 0], [0, 1], [0, 2]]],
    ['a column', ['B.R', 'BR.', 'B..'], [1, 0], ResultMode.BlueWin, [[0, 0], [1, 0], [2, 0]]],
    ['the falling diagonal', ['R.B', '.RB', '..R'], [2, 2], ResultMode.RedWin, [[0, 0], [1, 1], [2, 2]]],
    ['the rising diagonal', ['R.B', 'RB.', 'B.R'], [1, 1], ResultMode.BlueWin, [[0, 2], [1, 1], [2, 0]]],
  ] as const)('three in %s win; the line holds exactly those cells', (_n, rows, [r, k], result, line) => {
    const b = fill(new JZQChessBoard(), rows);
    // the check reports the side of the last piece placed
    b.addPieceType(cell(r, k), b.getBoardArray()[r][k]);
    expect(b.checkResultMode(cell(r, k))).toBe(result);
    // Sorting makes the comparison independent of the order in which the board collected the
    // cells.
    expect(pairs(sortCells(b.getThreeChessCoordinate()))).toEqual(line);
  });

  it('gives no result for an empty cell or while play goes on', () => {
    const b = fill(new JZQChessBoard(), ['RR.', 'B..', 'B..']);
    expect(b.checkResultMode(cell(0, 2))).toBeNull();
    expect(b.checkResultMode(cell(0, 1))).toBeNull();
  });

  it('a line completed on the ninth cell is a win, a full board without one a draw', () => {
    const win = fill(new JZQChessBoard(), ['RBR', 'BRB', 'BR.']);
    win.addPieceType(cell(2, 2), PlayerType.Red);
    // checkDraw is true for this full board although red holds the falling diagonal, so a win has
    // to take precedence over it.
    expect(win.checkDraw()).toBe(true);
    expect(win.checkResultMode(cell(2, 2))).toBe(ResultMode.RedWin);

    const draw = fill(new JZQChessBoard(), ['RBR', 'RBB', 'BR.']);
    draw.addPieceType(cell(2, 2), PlayerType.Red);
    expect(draw.checkResultMode(cell(2, 2))).toBe(ResultMode.Draw);
  });
});
