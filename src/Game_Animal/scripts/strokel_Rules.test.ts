/*
 * Checks the board rules without a scene: converting cells and touches, the pictures and angles a
 * path leaves behind, and stepping back or refusing a move. Most boards are written as short text
 * rows, parsed like a real level and then driven through move. The expected values cover the path,
 * the uncovered count, the pieces and the connectors, because one step changes several of them
 * together.
 */
import { describe, expect, it } from 'vitest';
import { GUANQIA } from './strokel_Levels.ts';
import { FRAME, StrokelBoard, cellCentre, cellKey, parseLevel, touchToCell } from './strokel_Rules.ts';

/** A board from rows of text: S the start, a digit or letter a numbered cell, '.' none. */
function boardOf(...rows: string[]): StrokelBoard {
  // Pads to 7 rows of 6, the only size parseLevel accepts. 'S12' becomes -1, 1, 2, 0, 0, 0, and
  // base 36 lets 'a' stand for cell 10. A repeated number makes the parse return null.
  const map = [...rows, ...Array(7 - rows.length).fill('')].map((r) => [...r.padEnd(6, '.')].map((ch) => (ch === 'S' ? -1 : ch === '.' ? 0 : Number.parseInt(ch, 36))));
  return new StrokelBoard(parseLevel(map)!);
}
const piece = (b: StrokelBoard, x: number, y: number) => b.pieces.get(cellKey(x, y));

describe('board geometry', () => {
  it.each([
    [0, 0, -250, 300],
    [5, 0, 250, 300],
    [1, 3, -150, 0],
    [5, 6, 250, -300],
  ])('cell (%i, %i) is centred at (%i, %i)', (x, y, cx, cy) => {
    expect(cellCentre(x, y)).toEqual({ x: cx, y: cy });
  });

  // a 720 × 1280 window with the map node 40 below the Canvas centre
  it.each([
    ['the centre of cell (1, 3)', 360 - 150, 640 - 40, { x: 1, y: 3 }],
    ['the top-left corner of the board', 360 - 300, 640 - 40 + 349, { x: 0, y: 0 }],
    ['the bottom-right corner', 360 + 299, 640 - 40 - 349, { x: 5, y: 6 }],
    ['left of the board', 360 - 301, 600, null],
    ['right of the board', 360 + 300, 600, null],
    ['above the board', 360, 640 - 40 + 351, null],
    ['below the board', 360, 640 - 40 - 351, null],
  ])('%s maps to %o', (_name, px, py, cell) => {
    // For the first row, 210 - 360 gives -150 and 600 + 40 - 640 gives 0, which floors to column
    // 1, row 3. The left and top edges belong to the board, the right and bottom ones do not:
    // local x 300 already floors to column 6.
    expect(touchToCell(px, py, 720, 1280, -40)).toEqual(cell);
  });
});

describe('a stroke on level 1', () => {
  const level1 = () => new StrokelBoard(parseLevel(GUANQIA[0].map)!);

  it('right three cells and up one covers all 4 cells and wins on the last step', () => {
    const b = level1();
    // The start is not counted, so 4 means four cells still to cover.
    expect(b.count).toBe(4);
    const results = [[2, 3], [3, 3], [4, 3], [4, 2]].map(([x, y]) => b.move(x, y));
    expect(results.map((r) => r.kind === 'forward' && r.won)).toEqual([false, false, false, true]);
    expect(b.count).toBe(0);
    expect(b.path).toEqual([{ x: 1, y: 3 }, { x: 2, y: 3 }, { x: 3, y: 3 }, { x: 4, y: 3 }, { x: 4, y: 2 }]);
    // The start's piece keeps angle 0; the tail's real turn is held apart in tailAngle.
    expect(piece(b, 1, 3)).toEqual({ frame: FRAME.tail, angle: 0 });
    expect(b.tailAngle).toBe(-90);
    expect([piece(b, 2, 3), piece(b, 3, 3)]).toEqual([{ frame: FRAME.straight, angle: -90 }, { frame: FRAME.straight, angle: -90 }]);
    expect(piece(b, 4, 3)).toEqual({ frame: FRAME.corner, angle: 0 });
    // The cell under the head stays empty, since the head has its own angle.
    expect(piece(b, 4, 2)).toEqual({ frame: FRAME.empty, angle: 0 });
    expect(b.headAngle).toBe(0);
    // A Map iterates in insertion order, so the angles follow the steps: three right, then one up.
    expect([...b.connectors.values()]).toEqual([-90, -90, -90, 0]);
  });

  it('shows marker 1 right of the start, its arrow turned -90, and the end mark on cell 4', () => {
    const m = level1().markers();
    expect(m[0]).toEqual({ k: 1, cell: { x: 2, y: 3 }, arrow: true, angle: -90 });
    expect(m[2]).toEqual({ k: 3, cell: { x: 4, y: 3 }, arrow: true, angle: 0 });
    // Without a next cell the angle falls back to 0, which here is a default and not a direction.
    expect(m[3]).toEqual({ k: 4, cell: { x: 4, y: 2 }, arrow: false, angle: 0 });
  });
});

describe('directions and corners', () => {
  it.each([
    ['down', 180, 1, 2],
    ['up', 0, 1, 0],
    ['left', 90, 0, 1],
    ['right', -90, 2, 1],
  ])('a first step %s turns the head, the tail and the connector to %i', (_d, angle, x, y) => {
    // The numbers only mark cells as present; move ignores their order, so any neighbour is a
    // legal first step. Rows grow downward, so 'down' is y + 1.
    const b = boardOf('.2.', '1S3', '.4.');
    expect(b.move(x, y).kind).toBe('forward');
    expect([b.headAngle, b.tailAngle, b.connectors.get(cellKey(x, y))]).toEqual([angle, angle, angle]);
  });

  // a 3 × 2 block: every turn a path can take
  it.each([
    ['right then up', 0, [[1, 1], [2, 1], [2, 0]]],
    ['down then left', 0, [[1, 0], [1, 1], [0, 1]]],
    ['up then right', 180, [[0, 1], [0, 0], [1, 0]]],
    ['left then down', 180, [[1, 0], [0, 0], [0, 1]]],
    ['right then down', 90, [[1, 0], [2, 0], [2, 1]]],
    ['up then left', 90, [[1, 1], [1, 0], [0, 0]]],
    ['down then right', 270, [[0, 0], [0, 1], [1, 1]]],
    ['left then up', 270, [[2, 1], [1, 1], [1, 0]]],
  ])('%s leaves a corner at angle %i in the turning cell', (_name, angle, steps) => {
    const [s, ...rest] = steps;
    let k = 0;
    // Numbers the other five cells in reading order. With the start at (1, 1) the rows become
    // '123' and '4S5'.
    const rows = ['...', '...'].map((r, y) => [...r].map((_c, x) => (x === s[0] && y === s[1] ? 'S' : String(++k))).join(''));
    const b = boardOf(...rows);
    for (const [x, y] of rest) expect(b.move(x, y).kind).toBe('forward');
    // The turning cell gets its corner only on the second step, when the way out is known. Right
    // then up and down then left share angle 0 because both join the left and top sides.
    expect(piece(b, rest[0][0], rest[0][1])).toEqual({ frame: FRAME.corner, angle });
  });

  it('a straight run down and up gives straight pieces at 180 and 0', () => {
    const b = boardOf('S', '1', '2', '3');
    // The third step is needed so that cell 2 also has a way out; the last cell stays under the
    // head.
    b.move(0, 1); b.move(0, 2); b.move(0, 3);
    expect([piece(b, 0, 1), piece(b, 0, 2)]).toEqual([{ frame: FRAME.straight, angle: 180 }, { frame: FRAME.straight, angle: 180 }]);
    const up = boardOf('3', '2', '1', 'S');
    up.move(0, 2); up.move(0, 1); up.move(0, 0);
    expect(piece(up, 0, 2)).toEqual({ frame: FRAME.straight, angle: 0 });
  });
});

describe('stepping back and refusing', () => {
  it('back onto the previous cell removes one connector and uncovers one cell', () => {
    const b = boardOf('S12', '..3');
    b.move(1, 0); b.move(2, 0); b.move(2, 1);
    expect(b.count).toBe(0);
    expect(b.move(2, 0)).toEqual({ kind: 'back', cell: { x: 2, y: 0 } });
    expect(b.count).toBe(1);
    expect(b.connectors.has(cellKey(2, 1))).toBe(false);
    expect(b.connectors.size).toBe(2);
    // This cell was a corner until the step back, and must be cleared because the head stands on
    // it again.
    expect(piece(b, 2, 0)).toEqual({ frame: FRAME.empty, angle: 0 });
    expect(piece(b, 1, 0)).toEqual({ frame: FRAME.straight, angle: -90 });
    // the head takes the direction of the step that entered its cell
    expect(b.headAngle).toBe(-90);
  });

  it('back onto the start leaves the tail and the head as they were', () => {
    const b = boardOf('.', 'S', '1');
    b.move(0, 2);
    expect(b.move(0, 1).kind).toBe('back');
    // With only the start left on the path there is no entering step to read a direction from, so
    // both angles keep the 180 of the undone step.
    expect([b.headAngle, b.tailAngle, b.count]).toEqual([180, 180, 1]);
    expect(piece(b, 0, 1)).toEqual({ frame: FRAME.tail, angle: 0 });
  });

  it('an earlier cell of the path takes one step back and names the target', () => {
    const b = boardOf('S1234');
    for (let x = 1; x <= 4; x++) b.move(x, 0);
    // The path has five cells and the target is the first, yet one call removes just one. The
    // caller has to repeat the move to get all the way back.
    expect(b.move(0, 0)).toEqual({ kind: 'rewind', target: { x: 0, y: 0 } });
    expect(b.path).toHaveLength(4);
    expect(b.count).toBe(1);
  });

  it.each([
    ['two cells away in a line', 2, 0],
    ['a diagonal neighbour', 1, 1],
    ['a place without a cell', 0, 1],
    ['the head itself', 0, 0],
    ['off the board', 9, 9],
  ])('refuses %s', (_name, x, y) => {
    const b = boardOf('S12', '.3.');
    expect(b.move(x, y)).toEqual({ kind: 'refused' });
    // A refusal must leave the board untouched: only the start on the path and three cells to
    // cover.
    expect([b.path.length, b.count]).toEqual([1, 3]);
  });
});
