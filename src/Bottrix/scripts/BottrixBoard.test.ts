/*
 * Checks the can pile as plain data, with no scene or engine. The first group covers layout,
 * positions, gaps and row text; the second covers which cans a tap collects and in what order.
 * Group tests build a full board where colour 1 marks the cans that may connect, then compare
 * (depth, column) pairs.
 */
import { describe, expect, it } from 'vitest';
import { BottrixBoard, boardPos, decodeRow, encodeRow } from './BottrixBoard.ts';

/** A board with cans of colour 1 at the (depth, column) places and colour 2 everywhere else, 4 deep. */
function boardWith(places: [number, number][], depth = 4): BottrixBoard {
  const board = new BottrixBoard();
  for (let d = 0; d < depth; d++) {
    for (let c = 0; c < 8; c++) {
      board.add({ x: d, y: c, idNum: places.some(([pd, pc]) => pd === d && pc === c) ? 1 : 2 });
    }
  }
  return board;
}
const placesOf = (board: BottrixBoard, d: number, c: number): [number, number][] => board.group(board.at(d, c)!).map((can) => [can.x, can.y]);

describe('the pile', () => {
  it('lays a grid out back row first, skipping empty cells', () => {
    // Row 0 of two lies at depth 1. Its six zeros make no cans, so 2 + 8 gives 10.
    const board = BottrixBoard.fromGrid([[3, 0, 0, 0, 0, 0, 0, 2], [1, 2, 3, 4, 5, 6, 7, 8]]);
    expect(board.cans.length).toBe(10);
    expect(board.at(1, 0)?.idNum).toBe(3);
    expect(board.at(1, 1)).toBeNull();
    expect(board.front().map((c) => c.idNum)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // the deepest row is made first
    expect(board.cans[0]).toEqual({ x: 1, y: 0, idNum: 3 });
  });

  it('places cans on the pitches', () => {
    // Column 7 gives 76 * 7 - 266 = 266, and depth 2 gives 60 + 63 * 2 = 186.
    expect([boardPos(0, 0), boardPos(0, 7), boardPos(2, 3)]).toEqual([{ x: -266, y: 60 }, { x: 266, y: 60 }, { x: -38, y: 186 }]);
  });

  it('keeps a gap where a can left until the column closes up', () => {
    const board = BottrixBoard.fromGrid([[1, 1, 1, 1, 1, 1, 1, 1], [2, 2, 2, 2, 2, 2, 2, 2]]);
    const front = board.at(0, 3)!;
    board.remove(front);
    expect(board.at(0, 3)).toBeNull();
    expect(board.front().length).toBe(7);
    // The can from depth 1 is renumbered to 0 and can then be found at the front.
    expect(board.closeUp(3).map((c) => c.x)).toEqual([0]);
    expect(board.at(0, 3)?.idNum).toBe(1);
  });

  it('encodes rows with A for colour 10', () => {
    expect(encodeRow([10, 0, 3])).toBe('A03');
    expect(decodeRow('A03')).toEqual([10, 0, 3]);
  });
});

describe('the group search', () => {
  it('keeps the six nearest, the can behind before a side neighbour', () => {
    // Eight cans connect. The one behind is 63 away, the sides 76, the diagonals about 99, so
    // those at 126 and 189 are cut.
    const board = boardWith([[0, 3], [1, 3], [2, 3], [3, 3], [0, 2], [0, 4], [1, 2], [1, 4]]);
    expect(placesOf(board, 0, 3)).toEqual([[0, 3], [1, 3], [0, 2], [0, 4], [1, 2], [1, 4]]);
  });

  it('finds the left neighbour before the right one at the same distance', () => {
    const board = boardWith([[0, 3], [0, 2], [0, 4]]);
    expect(placesOf(board, 0, 3)).toEqual([[0, 3], [0, 2], [0, 4]]);
  });

  it('follows the steps of the way each can was reached: a front step searches only forward', () => {
    // The path runs back, right, right, then forward to (0, 5). From there just another forward
    // step is tried, so (0, 6) stays out although it touches.
    const board = boardWith([[0, 3], [1, 3], [1, 4], [1, 5], [0, 5], [0, 6]]);
    expect(placesOf(board, 0, 3)).toEqual([[0, 3], [1, 3], [1, 4], [0, 5], [1, 5]]);
  });

  it('steps forward from any depth, not only near the front', () => {
    const board = boardWith([[9, 0], [9, 1], [8, 1]], 12);
    expect(placesOf(board, 9, 0)).toEqual([[9, 0], [9, 1], [8, 1]]);
  });

  it('stops on a ring without looping', () => {
    // Six cans match the group limit, so the full length shows that all were reached.
    const ring: [number, number][] = [[0, 0], [0, 1], [1, 0], [1, 1], [2, 0], [2, 1]];
    const board = boardWith(ring);
    expect(placesOf(board, 0, 0).length).toBe(6);
  });
});
