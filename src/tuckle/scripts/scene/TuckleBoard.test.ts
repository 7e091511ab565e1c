/*
 * Checks the board rules on small hand-written boards, then the built-in levels against their
 * table of shapes, and last that the solver can win them. Boards come from decodeLevel or
 * levelBoard and are changed in place by the rule functions, so the tests build their own before
 * playing on it. The level checks guard what makes a level playable, and the solver replays its
 * moves through applyMove, the same rules the first group pins.
 */
import { describe, expect, it } from 'vitest';
import {
  EMPTY as E, applyMove, clearPropTargets, forwardSettle, isTriple, isWon, rowShift, settleShelf, type Board,
} from './TuckleBoard.ts';
import {
  LEVEL_SHAPES, boxOffset, decodeLevel, encodeLevel, levelBoard, levelToPlay, shelfOffset, storedLevelNumber,
} from './TuckleLevels.ts';
import { HUMAN_MOVES, solveBoard } from './TuckleSolver.ts';

/**
 * Arguments run back to front, matching sz[0] to sz[2]. The slices give the shelf rows of its own,
 * as the rules write into them.
 */
const shelf = (back: number[], middle: number[], front: number[]): number[][] => [back.slice(), middle.slice(), front.slice()];

describe('the board rules', () => {
  // Three empty places are equal to each other too, so isTriple needs its separate check for
  // EMPTY; the third case covers it.
  it.each([
    [[4, 4, 4], true],
    [[4, 4, E], false],
    [[E, E, E], false],
    [[4, 5, 4], false],
  ])('front %j is a triple: %s', (front, triple) => {
    expect(isTriple(shelf([E, E, E], [E, E, E], front))).toBe(triple);
  });

  it.each([
    ['moves whole rows, empty places included', shelf([7, 8, E], [5, E, 6], [E, E, E]), shelf([E, E, E], [7, 8, E], [5, E, 6])],
    ['leaves the front empty when the middle row was', shelf([7, 8, 9], [E, E, E], [E, E, E]), shelf([E, E, E], [7, 8, 9], [E, E, E])],
    ['does nothing while a front toy stands', shelf([7, 8, 9], [4, 4, 4], [E, 2, E]), shelf([7, 8, 9], [4, 4, 4], [E, 2, E])],
  ])('the row shift %s', (_, before, after) => {
    rowShift(before);
    expect(before).toEqual(after);
  });

  // Place 0 sends 5 to the front and 7 to the middle; in place 1 the 8 jumps from the back
  // straight to the front. A row shift would instead leave the front as 5, empty, 6.
  it('the forward settle fills gaps place by place', () => {
    const sz = shelf([7, 8, E], [5, E, 6], [E, E, E]);
    forwardSettle(sz);
    expect(sz).toEqual(shelf([E, E, E], [7, E, E], [5, 8, 6]));
  });

  // The second case needs two shifts, since the empty middle row comes forward first. The last two
  // start from the same shelf: settling joins the 2s of two layers into a front triple, while
  // shifting whole rows brings 2, empty, 2 forward and stops at one clear.
  it.each([
    ['shift', shelf([E, E, E], [2, 2, 2], [1, 1, 1]), shelf([E, E, E], [E, E, E], [E, E, E]), 2],
    ['shift', shelf([3, 3, 3], [E, E, E], [1, 1, 1]), shelf([E, E, E], [E, E, E], [E, E, E]), 2],
    ['settle', shelf([E, 2, E], [2, E, 2], [1, 1, 1]), shelf([E, E, E], [E, E, E], [E, E, E]), 2],
    ['shift', shelf([E, 2, E], [2, E, 2], [1, 1, 1]), shelf([E, E, E], [E, 2, E], [2, E, 2]), 1],
  ] as const)('a shelf settles until stable (%s): new front triples clear too', (how, before, after, cleared) => {
    const sz = before.map((l) => l.slice());
    expect(settleShelf(sz, how)).toBe(cleared);
    expect(sz).toEqual(after);
  });

  it('a level with boxes is won only when every box is empty too', () => {
    // The replace empties the shelf before decoding, so the single toy left in the box (kind 4,
    // sum 1) is all that keeps the board from being won.
    const board = decodeLevel(';1,1,1/-,-,-/-,-,-;4*1;;;;;;;;;;;;'.replace('1,1,1', '-,-,-'));
    expect(isWon(board)).toBe(false);
    board[2].sum = 0;
    expect(isWon(board)).toBe(true);
  });

  it('a box toy that completes a triple brings the rear toys forward at once', () => {
    const board = decodeLevel(';7,8,-/5,-,6/4,4,-;4*1;;;;;;;;;;;;');
    // The box's 4 completes 4, 4, 4; the triple clears and the rest closes up by forward settle,
    // not by row shift, because the toy came from a box.
    applyMove(board, { from: { box: 2 }, to: { cell: 1, place: 2 } });
    expect(board[1].sz).toEqual(shelf([E, E, E], [7, E, E], [5, 8, 6]));
    expect(board[2].sum).toBe(0);
  });

  it('a shelf toy that empties its front row shifts its shelf, and a new front triple clears', () => {
    const board = decodeLevel('-,-,-/9,9,9/-,-,2;-,-,-/-,-,-/-,-,-;;;;;;;;;;;;;');
    // Taking the 2 away empties the source's front row, the three 9s shift forward and clear at
    // once. Both shelves settle after a shelf toy's move, not just the target.
    applyMove(board, { from: { cell: 0, place: 2 }, to: { cell: 1, place: 0 } });
    expect(board[0].sz).toEqual(shelf([E, E, E], [E, E, E], [E, E, E]));
    expect(board[1].sz![2]).toEqual([2, E, E]);
  });

  describe('the clear prop', () => {
    it('takes kind 12 on a fresh level 2: back and middle right of shelf 04, middle right of 05', () => {
      const targets = clearPropTargets(levelBoard(2))!;
      // Cells are printed from 1 as in the shelf ids; layer 0 is the back.
      expect(targets.map((t) => [t.cell + 1, t.layer, t.place, t.kind])).toEqual([[4, 0, 2, 12], [4, 1, 2, 12], [5, 1, 2, 12]]);
    });

    // In the refused case with two 5s there are three 1s as well. The prop still gives up, because
    // only the kind of the first toy in scan order counts.
    it.each([
      ['four found: the first three', ';5,5,-/5,1,1/5,1,-;;;;;;;;;;;;;', [[1, 0, 0], [1, 0, 1], [1, 1, 0]]],
      ['two found: refused', ';5,-,-/5,1,1/1,-,-;;;;;;;;;;;;;', null],
      ['no toys: refused', ';-,-,-/-,-,-/-,-,-;;;;;;;;;;;;;', null],
    ])('%s', (_, text, expected) => {
      const targets = clearPropTargets(decodeLevel(text));
      expect(targets && targets.map((t) => [t.cell, t.layer, t.place])).toEqual(expected);
    });
  });
});

describe('the level table', () => {
  // Counts shelf toys only: a record without sz, such as a box, adds nothing.
  const count = (board: Board, pick: (v: number) => boolean): number =>
    board.reduce((n, r) => n + (r.sz ? r.sz.flat().filter(pick).length : 0), 0);

  it.each(LEVEL_SHAPES.map((shape, i) => [i + 1, shape] as const))('level %i keeps its shape and the rules of the table', (level, shape) => {
    const board = levelBoard(level);
    expect(board.map((r) => r.id)).toEqual(Array.from({ length: 15 }, (_, i) => String(i + 1).padStart(2, '0')));
    expect(board.map((r) => (r.type === 'PuTong' ? 'S' : r.type === 'XiangZi' ? 'B' : '-')).join('')).toBe(shape.cells);
    expect(board.every((r) => r.flag)).toBe(true);
    expect(count(board, (v) => v !== E)).toBe(shape.shelfToys);
    const boxes = board.filter((r) => r.type === 'XiangZi');
    expect(boxes.reduce((n, b) => n + b.sum!, 0)).toBe(shape.boxToys);
    expect(boxes.every((b) => b.sum! >= 1 && b.sum! <= 3)).toBe(true);
    const kinds = new Set([...board.flatMap((r) => r.sz?.flat() ?? []).filter((v) => v !== E), ...boxes.map((b) => b.DongWuNum!)]);
    expect(kinds.size).toBe(shape.kinds);
    for (const k of kinds) {
      // Toys leave the shelves in threes, so a kind whose total is no multiple of three could
      // never be cleared. Shelf toys must divide by three, and boxes hold none or exactly three of
      // a kind; level 7 has 17 in two boxes as 2 + 1.
      expect(count(board, (v) => v === k) % 3).toBe(0);
      const inBoxes = boxes.filter((b) => b.DongWuNum === k).reduce((n, b) => n + b.sum!, 0);
      expect([0, 3]).toContain(inBoxes);
    }
    for (const r of board.filter((c) => c.sz)) {
      const sz = r.sz!;
      expect(sz.flat().every((v) => v === E || (v >= 1 && v <= 30))).toBe(true);
      // No layer may start as a ready triple, or it would clear without the player completing it.
      expect(sz.some((layer) => layer[0] !== E && layer[0] === layer[1] && layer[1] === layer[2])).toBe(false);
      expect(sz[2].some((v) => v !== E)).toBe(true);
      // True when a toy has an empty place directly in front of it. Two shelves of level 4 are the
      // permitted exceptions, so an edit of the table that adds a gap elsewhere fails here.
      const behindGap = [0, 1, 2].some((p) => (sz[1][p] !== E && sz[2][p] === E) || (sz[0][p] !== E && sz[1][p] === E));
      expect(behindGap).toBe(level === 4 && (r.id === '13' || r.id === '14'));
    }
    // Compares texts, not boards: encoding must come out the same after a round trip through
    // decodeLevel.
    expect(encodeLevel(decodeLevel(encodeLevel(board)))).toBe(encodeLevel(board));
  });

  it('uses all thirty kinds', () => {
    // Boxes have no sz and contribute their kind instead; cells that are neither contribute EMPTY,
    // which is deleted before counting.
    const all = new Set(LEVEL_SHAPES.flatMap((_, i) => levelBoard(i + 1).flatMap((r) => r.sz?.flat() ?? [r.DongWuNum ?? E])));
    all.delete(E);
    expect(all.size).toBe(30);
  });

  it('pins level 1, shelf 01 of level 4 and the boxes of level 7', () => {
    const one = levelBoard(1);
    expect([5, 8, 11, 14].map((id) => one[id - 1].sz)).toEqual([
      shelf([E, E, E], [E, E, E], [1, E, 1]), shelf([E, E, E], [E, E, E], [E, 1, E]),
      shelf([E, E, E], [E, E, E], [3, 3, E]), shelf([E, E, E], [E, E, E], [E, E, 3]),
    ]);
    expect(levelBoard(4)[0].sz).toEqual(shelf([E, 1, 1], [1, 2, 2], [2, 3, 3]));
    const seven = levelBoard(7);
    expect(seven.slice(0, 3).map((b) => [b.DongWuNum, b.sum])).toEqual([[17, 2], [17, 1], [20, 3]]);
    // Kind 17 lives in boxes alone, while kind 20 has three toys in a box and three more on
    // shelves.
    expect(count(seven, (v) => v === 17)).toBe(0);
    expect(count(seven, (v) => v === 20)).toBe(3);
  });

  // A missing or blank value, or the words null and undefined, starts at level 1; numbers outside
  // the table and plain text land on level 10.
  it.each([
    ['7', 7], [null, 1], ['', 1], ['null', 1], ['undefined', 1], ['31', 10], ['0', 10], ['abc', 10],
  ])('stored level %j plays level %i', (stored, level) => {
    expect(levelToPlay(storedLevelNumber(stored))).toBe(level);
  });

  // Columns lie 239 apart and rows 143: the fifth row is 325 - 4 * 143 = -247. Level 1 adds 47, so
  // 182 becomes 229. The last case passes the stored 31 itself, not the level 10 it plays.
  it.each([
    ['level 2, shelf 05', 4, 2, { x: 0, y: 182 }],
    ['level 1, shelf 05 (47 higher)', 4, 1, { x: 0, y: 229 }],
    ['level 3, column 3 on the left', 2, 3, { x: -119.5, y: 325 }],
    ['level 3, column 2 on the right', 1, 3, { x: 119.5, y: 325 }],
    ['level 4, column 1 on the left', 12, 4, { x: -119.5, y: -247 }],
    ['level 10 laid out without exceptions from "31"', 14, 31, { x: 239, y: -247 }],
  ])('%s', (_, index, stored, at) => {
    expect(shelfOffset(index, stored)).toEqual(at);
  });

  it('puts boxes on their own rows', () => {
    // Boxes sit 20 lower than shelves of the same row: 305 against 325, and -267 against -247.
    expect([boxOffset(0), boxOffset(14)]).toEqual([{ x: -239, y: 305 }, { x: 239, y: -267 }]);
  });
});

describe('the solver', () => {
  it('wins level 1 in two moves', () => {
    // Cells count from 0 here, so cell 7 is shelf 08: its 1 fills the gap in shelf 05, and the 3
    // of shelf 14 completes shelf 11.
    expect(solveBoard(levelBoard(1)).moves).toEqual([
      { from: { cell: 7, place: 1 }, to: { cell: 4, place: 1 } },
      { from: { cell: 13, place: 2 }, to: { cell: 10, place: 2 } },
    ]);
  });

  it.each(LEVEL_SHAPES.map((_, i) => i + 1))('wins level %i at a person\'s pace', (level) => {
    const board = levelBoard(level);
    const { moves } = solveBoard(board, 3000);
    expect(moves).not.toBeNull();
    expect(moves!.length).toBeLessThanOrEqual(HUMAN_MOVES);
    // Replays on the very board given to the solver, so solveBoard must leave its argument
    // unchanged; applyMove throws if a move isn't allowed.
    for (const m of moves!) applyMove(board, m);
    expect(isWon(board)).toBe(true);
  });
});
