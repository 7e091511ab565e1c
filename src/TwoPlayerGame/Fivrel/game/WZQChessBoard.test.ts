/*
 * Checks the gomoku rules on boards drawn as rows of text, without any nodes or touch. Most cases
 * leave a gap in the drawing, fill it through placeAndCheck and look at the result and at the line
 * the board remembers.
 */
import { describe, expect, it } from 'vitest';
import { ResultMode } from '../../main/scripts/enum/TwoPlayerResultMode.ts';
import { PlayerType } from '../../main/scripts/enum/TwoPlayerType.ts';
import { cell, sortCells } from '../../Noughtel/game/LineChessBoard.ts';
import { fill, pairs } from '../../Noughtel/game/boardFixture.ts';
import { WZQChessBoard, WZQ_SIZE } from './WZQChessBoard.ts';

/** A 12 × 12 board from a few rows of text; rows left out are empty. */
function boardOf(rows: readonly string[]): WZQChessBoard {
  return fill(new WZQChessBoard(), rows);
}

/**
 * Places the stone before asking, so the result is judged with the new stone on the board.
 */
function placeAndCheck(b: WZQChessBoard, r: number, k: number, side: PlayerType): ResultMode | null {
  b.addPieceType(cell(r, k), side);
  return b.checkResultMode(cell(r, k));
}

describe('the gomoku board', () => {
  it('is 12 × 12', () => {
    const b = new WZQChessBoard();
    expect(b.getBoardArray()).toHaveLength(WZQ_SIZE);
    expect(b.getBoardArray().every((row) => row.length === WZQ_SIZE)).toBe(true);
    expect([b.isInBounds(11, 11), b.isInBounds(12, 0), b.isInBounds(0, -1)]).toEqual([true, false, false]);
  });

  it.each([
    ['a row', ['RRRR.'], [0, 4], [[0, 0], [0, 1], [0, 2], [0, 3], [0, 4]]],
    ['a column', ['R', 'R', '.', 'R', 'R'], [2, 0], [[0, 0], [1, 0], [2, 0], [3, 0], [4, 0]]],
    ['the falling diagonal', ['R', '.R', '..R', '...R', '....'], [4, 4], [[0, 0], [1, 1], [2, 2], [3, 3], [4, 4]]],
    ['the rising diagonal', ['....R', '...R', '..R', '.R', '.'], [4, 0], [[0, 4], [1, 3], [2, 2], [3, 1], [4, 0]]],
  ] as const)('five in %s win', (_n, rows, [r, k], line) => {
    const b = boardOf(rows);
    expect(placeAndCheck(b, r, k, PlayerType.Red)).toBe(ResultMode.RedWin);
    // Sorting first keeps the check independent of the order in which the board collects the line;
    // sorted cells run from the top row down.
    expect(pairs(sortCells(b.getFiveChessCoordinate()))).toEqual(line);
  });

  it('four are not enough, and a stone of the other side breaks a run', () => {
    expect(placeAndCheck(boardOf(['BBB.']), 0, 3, PlayerType.Blue)).toBeNull();
    // Blue ends with five stones in the row, but Red at column 2 splits them into two and three.
    expect(placeAndCheck(boardOf(['BBRB.B']), 0, 4, PlayerType.Blue)).toBeNull();
  });

  it('six and more win too; the line holds every stone of it, up to nine', () => {
    const six = boardOf(['BBB.BB']);
    expect(placeAndCheck(six, 0, 3, PlayerType.Blue)).toBe(ResultMode.BlueWin);
    expect(six.getFiveChessCoordinate()).toHaveLength(6);
    // Nine is the most one move can join: the reach of 4 on either side plus the stone itself.
    const nine = boardOf(['RRRR.RRRR']);
    expect(placeAndCheck(nine, 0, 4, PlayerType.Red)).toBe(ResultMode.RedWin);
    expect(nine.getFiveChessCoordinate()).toHaveLength(9);
  });

  it('a full board without five is a draw', () => {
    const b = new WZQChessBoard();
    // Colours alternate along a row and the pattern shifts by one every two rows, so no row,
    // column or diagonal holds more than two alike in succession.
    for (let r = 0; r < WZQ_SIZE; r++) for (let k = 0; k < WZQ_SIZE; k++) b.addPieceType(cell(r, k), (k + Math.floor(r / 2)) % 2);
    expect(b.checkDraw()).toBe(true);
    expect(b.checkResultMode(cell(11, 11))).toBe(ResultMode.Draw);
  });
});
