// The gomoku computer: the best-scored cell, runs of three and more weighing heavily.
import { LineRobot } from '../../Noughtel/player/LineRobot.ts';
import type { WZQChessBoard } from '../game/WZQChessBoard.ts';

export const WZQ_THRESHOLD = 3;

export class WZQRobot extends LineRobot {
  constructor(chessBoard: WZQChessBoard) {
    super(chessBoard, WZQ_THRESHOLD);
  }
}
