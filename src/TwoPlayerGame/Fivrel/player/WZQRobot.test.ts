/*
 * Pins the computer's arithmetic on hand-drawn boards, where B is a blue stone, R a red one and a
 * dot or missing cell is empty. The first group scores single cells through evaluateStep; the
 * second checks the cell finally chosen, which depends on those scores and on how ties fall. The
 * computer plays blue, so blue runs earn slightly more than red runs of equal length.
 */
import { describe, expect, it } from 'vitest';
import { PlayerType } from '../../main/scripts/enum/TwoPlayerType.ts';
import { cell } from '../../Noughtel/game/LineChessBoard.ts';
import { fill } from '../../Noughtel/game/boardFixture.ts';
import { WZQChessBoard } from '../game/WZQChessBoard.ts';
import { WZQRobot } from './WZQRobot.ts';

function robotOn(rows: readonly string[]): WZQRobot {
  return new WZQRobot(fill(new WZQChessBoard(), rows));
}
const choice = (rows: readonly string[]) => {
  const c = robotOn(rows).getRobotSelectCoordinate();
  return c && [c.x, c.y];
};

describe('the gomoku computer\'s line scores', () => {
  const row = (runs: string) => [runs.padEnd(12, '.')];
  // Below three stones a blue one counts 12 and a red one 10; from three on they count 133 and
  // 100. Two blue stones give 24, three give 3 * 133 = 399.
  it.each([
    [0, 0, 0], [1, 12, 10], [2, 24, 20], [3, 399, 300], [4, 532, 400],
  ])('a run of %i scores %i for blue and %i for red', (n, own, opp) => {
    expect(robotOn(row('B'.repeat(n))).evaluateStep(0, n)).toBe(own);
    expect(robotOn(row('R'.repeat(n))).evaluateStep(0, n)).toBe(opp);
  });

  it.each([[5, 665], [6, 798], [7, 931], [8, 1064]])('runs on both sides add up: %i blue stones score %i', (n, own) => {
    const left = Math.min(n, 4);
    // Column 4 stays empty between the two runs. For n = 6 the row reads BBBB.BB, and the six
    // stones touching the gap give 6 * 133 = 798.
    const text = '.'.repeat(4 - left) + 'B'.repeat(left) + '.' + 'B'.repeat(n - left);
    expect(robotOn(row(text)).evaluateStep(0, 4)).toBe(own);
  });

  it('counts blue and red of one line independently and keeps the best line', () => {
    expect(robotOn(row('BB.RR')).evaluateStep(0, 2)).toBe(24 + 20);
    // The blue stone to the left is worth 12 and the two red ones below 20; different lines are
    // not added, so the result is 20, not 32.
    expect(robotOn(['', 'B.', '.R', '.R']).evaluateStep(1, 1)).toBe(20);
  });
});

describe('the gomoku computer\'s choice', () => {
  it('answers a first stone at (5, 5) at (4, 4), and one at (0, 0) at (0, 1)', () => {
    const b = new WZQChessBoard();
    b.addPieceType(cell(5, 5), PlayerType.Red);
    const robot = new WZQRobot(b);
    // All eight neighbours tie at 10, so the choice of (4, 4) shows that the first cell in row
    // order wins a tie.
    for (const [r, k] of [[4, 4], [4, 5], [4, 6], [5, 4], [5, 6], [6, 4], [6, 5], [6, 6]]) expect(robot.evaluateStep(r, k)).toBe(10);
    expect(robot.getRobotSelectCoordinate()).toEqual(cell(4, 4));
    expect(choice(['R'])).toEqual([0, 1]);
  });

  // The scores behind the ranking are 532 for completing a five, 400 for blocking a four, 399 for
  // making a four and 300 for blocking a three. The middle case is decided by a single point.
  it.each([
    ['completing its five over blocking red\'s four', ['BBBB', '', 'RRRR'], [0, 4]],
    ['blocking red\'s four over making its own four', ['BBB', '', 'RRRR'], [2, 4]],
    ['making its four over blocking red\'s three', ['BBB', '', 'RRR'], [0, 3]],
  ] as const)('ranks %s', (_n, rows, at) => {
    expect(choice(rows)).toEqual(at);
  });
});
