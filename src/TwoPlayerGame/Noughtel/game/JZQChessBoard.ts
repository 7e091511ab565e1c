// The tic-tac-toe board: 3 × 3, three in a row win.
import type { Vec2 } from '../../../engine/index.ts';
import { LineChessBoard } from './LineChessBoard.ts';

export const JZQ_SIZE = 3;

export class JZQChessBoard extends LineChessBoard {
  constructor() {
    super({ size: JZQ_SIZE, reach: 2, winCount: 3 });
  }

  /** The cells of the line examined last; after a win, the three of the winning line. */
  get threeChessCoordinate(): Vec2[] {
    return this.lineCoordinate;
  }

  getThreeChessCoordinate(): Vec2[] {
    return this.lineCoordinate;
  }
}
