/*
 * Pins the tic-tac-toe computer's scores and its choice of cell. A board is written as three rows
 * of text, filled in by `fill` and handed to a new robot, so no state passes from one case to the
 * next. The first group asks `evaluateStep` about single cells. The second goes through
 * `getRobotSelectCoordinate`, where a free centre hides the scores, so its cases about scores keep
 * the centre taken.
 */
import { describe, expect, it } from 'vitest';
import { PlayerType } from '../../main/scripts/enum/TwoPlayerType.ts';
import { JZQChessBoard } from '../game/JZQChessBoard.ts';
import { cell } from '../game/LineChessBoard.ts';
import { fill } from '../game/boardFixture.ts';
import { JZQRobot } from './JZQRobot.ts';

function robotOn(rows: readonly string[]): { board: JZQChessBoard; robot: JZQRobot } {
  const board = fill(new JZQChessBoard(), rows);
  return { board, robot: new JZQRobot(board) };
}
/**
 * A null choice passes through `&&` unchanged, which the full-board case relies on.
 */
const choice = (rows: readonly string[]) => {
  const c = robotOn(rows).robot.getRobotSelectCoordinate();
  return c && [c.x, c.y];
};

describe('the tic-tac-toe computer scores a cell by its best line', () => {
  // 266 is 2 × 133, as two blue pieces reach the threshold and both get the high weight. Two red
  // pairs still give 200: the best line counts, lines are not added up.
  it.each([
    ['nothing around', ['...', '...', '...'], [0, 0], 0],
    ['one red neighbour', ['R..', '...', '...'], [0, 1], 10],
    ['one blue neighbour', ['B..', '...', '...'], [0, 1], 12],
    ['between one blue and one red of the same line', ['B.R', '...', '...'], [0, 1], 22],
    ['completing blue\'s pair', ['BB.', '...', '...'], [0, 2], 266],
    ['blocking red\'s pair', ['RR.', '...', '...'], [0, 2], 200],
    ['blocking two red pairs on two lines', ['RR.', '..R', '..R'], [0, 2], 200],
    ['a blue run broken by red counts only up to red', ['.RB', '...', '...'], [0, 0], 10],
  ] as const)('%s', (_n, rows, [r, k], score) => {
    expect(robotOn(rows).robot.evaluateStep(r, k)).toBe(score);
  });

  it('reads the board live', () => {
    const { board, robot } = robotOn(['...', '...', '...']);
    board.addPieceType(cell(0, 0), PlayerType.Red);
    expect(robot.evaluateStep(0, 1)).toBe(10);
    // Identity, not equality: a copied array would miss later moves.
    expect(robot.boardArray).toBe(board.getBoardArray());
  });
});

describe('the tic-tac-toe computer\'s choice', () => {
  it('takes the centre while it is free, whatever the scores', () => {
    expect(choice(['RR.', '...', '...'])).toEqual([1, 1]);
  });

  it('completes its own line rather than block red\'s', () => {
    // (0, 2) would block red's row for 200; (1, 2) completes blue's for 266
    expect(choice(['RR.', 'BB.', 'R..'])).toEqual([1, 2]);
    // Blue stands above and below (1, 0), and the two runs add up to a pair.
    expect(choice(['BRB', '.R.', 'B..'])).toEqual([1, 0]);
  });

  it('blocks red when it cannot win', () => {
    expect(choice(['R..', '.R.', 'B..'])).toEqual([2, 2]);
  });

  it('breaks ties in favour of the cell met first row by row', () => {
    // every empty cell lines up with the red centre alone and scores 10
    expect(choice(['...', '.R.', '...'])).toEqual([0, 0]);
  });

  it('has nothing to play on a full board', () => {
    expect(choice(['RBR', 'RBB', 'BRR'])).toBeNull();
  });
});
