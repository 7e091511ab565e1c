// The gomoku board: 12 × 12, five or more in a row win.
import type { Vec2 } from '../../../engine/index.ts';
import { LineChessBoard } from '../../Noughtel/game/LineChessBoard.ts';

export const WZQ_SIZE = 12;

export class WZQChessBoard extends LineChessBoard {
  constructor() {
    super({ size: WZQ_SIZE, reach: 4, winCount: 5 });
  }

  /** The cells of the line examined last; after a win, every stone of the winning line. */
  get fiveChessCoordinate(): Vec2[] {
    return this.lineCoordinate;
  }

  getFiveChessCoordinate(): Vec2[] {
    return this.lineCoordinate;
  }
}
