// The tic-tac-toe computer: takes the centre while it is free, else the best-scored cell.
import type { Vec2 } from '../../../engine/index.ts';
import { cell } from '../game/LineChessBoard.ts';
import type { JZQChessBoard } from '../game/JZQChessBoard.ts';
import { LineRobot } from './LineRobot.ts';

export const JZQ_THRESHOLD = 2;
const CENTRE = 1;

export class JZQRobot extends LineRobot {
  constructor(chessBoard: JZQChessBoard) {
    super(chessBoard, JZQ_THRESHOLD);
  }

  getRobotSelectCoordinate(): Vec2 | null {
    // the scores are worked out all the same; the centre wins over them
    const best = this.bestCell();
    return this.chessBoard.isCanAddPiece(cell(CENTRE, CENTRE)) ? cell(CENTRE, CENTRE) : best;
  }
}
