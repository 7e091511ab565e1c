// The computer's choice on a line board: every empty cell is scored by the best line through
// it (its own blue run plus the red run it blocks), and the first best cell is played.
import type { Vec2 } from '../../../engine/index.ts';
import { PlayerType } from '../../main/scripts/enum/TwoPlayerType.ts';
import { DIRECTIONS, type LineChessBoard } from '../game/LineChessBoard.ts';

/** Weights of a line's score: below the threshold a piece counts little, from it on a lot. */
export const OWN_LOW = 12;
export const OWN_HIGH = 133;
export const OPP_LOW = 10;
export const OPP_HIGH = 100;

export class LineRobot {
  /** The board's own array, read live. */
  readonly boardArray: number[][];

  /** `threshold`: from this many pieces in a run on, the high weights apply. */
  constructor(readonly chessBoard: LineChessBoard, readonly threshold: number) {
    this.boardArray = chessBoard.getBoardArray();
  }

  private around(row: number, column: number, dr: number, dk: number, side: PlayerType): number {
    const b = this.chessBoard;
    return b.run(row, column, dr, dk, side).length + b.run(row, column, -dr, -dk, side).length;
  }

  /** The highest line score through an empty cell. */
  evaluateStep(row: number, column: number): number {
    const t = this.threshold;
    let best = 0;
    for (const [dr, dk] of DIRECTIONS) {
      const own = this.around(row, column, dr, dk, PlayerType.Blue);
      const opp = this.around(row, column, dr, dk, PlayerType.Red);
      const score = (own < t ? OWN_LOW * own : OWN_HIGH * own) + (opp < t ? OPP_LOW * opp : OPP_HIGH * opp);
      if (score > best) best = score;
    }
    return best;
  }

  /** The first empty cell, row by row, whose score beats every earlier one; null on a full board. */
  bestCell(): Vec2 | null {
    let chosen: Vec2 | null = null;
    let best = -Infinity;
    for (const c of this.chessBoard.emptyCells()) {
      const score = this.evaluateStep(c.x, c.y);
      if (score > best) {
        best = score;
        chosen = c;
      }
    }
    return chosen;
  }

  getRobotSelectCoordinate(): Vec2 | null {
    return this.bestCell();
  }
}
