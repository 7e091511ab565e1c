// The tic-tac-toe touch board: 170 between cell centres, the computer (centre first) in PVE,
// one light spreading along the winning line, the result 1.5 s after the last move.
import {
  Mask, Node, Sprite, registerClass, tween, type SpriteFrame,
} from '../../../engine/index.ts';
import { TwoPlayerAudio } from '../../main/scripts/global/TwoPlayerAudio.ts';
import type { TwoPlayerLevel } from '../../main/scripts/scenes/base/TwoPlayerLevel.ts';
import { TwoPlayerMathUtils } from '../../main/scripts/utils/TwoPlayerMathUtils.ts';
import { JZQChessBoard } from './JZQChessBoard.ts';
import { LineBtnBoard } from './LineBtnBoard.ts';
import { sortCells } from './LineChessBoard.ts';
import { JZQRobot } from '../player/JZQRobot.ts';
import { JZQGame } from './JZQGame.ts';

export const JZQ_PITCH = 170;
export const JZQ_RESULT_DELAY = 1.5;
export const LIGHT_MASK = { width: 746, height: 472 };
export const LIGHT_SECONDS = 0.5;

/** The light's angle in degrees for a line whose last cell lies (dRow, dColumn) from its first. */
export function lightAngle(dRow: number, dColumn: number): number {
  // 0 - x keeps a row at 0 rather than -0
  return 0 - TwoPlayerMathUtils.getInstance().radiansToDegrees(Math.atan2(dRow, dColumn));
}

export class JZQBtnBoard extends LineBtnBoard<JZQChessBoard, JZQRobot> {
  lightFrame: SpriteFrame | null = null;

  protected readonly pitch = JZQ_PITCH;
  protected readonly resultDelay = JZQ_RESULT_DELAY;

  protected createBoard(): JZQChessBoard { return new JZQChessBoard(); }
  protected createRobot(board: JZQChessBoard): JZQRobot { return new JZQRobot(board); }
  protected findGame(node: Node): TwoPlayerLevel | null { return node.getComponent(JZQGame); }
  protected showWin(): void { this.addLight(); }

  sortThreeChessCoordinate(): void {
    if (this.chessBoard) sortCells(this.chessBoard.getThreeChessCoordinate());
  }

  /** A light spreading from the middle cell of the winning line along it. */
  addLight(): void {
    this.sortThreeChessCoordinate();
    const line = this.chessBoard?.getThreeChessCoordinate() ?? [];
    const first = line[0];
    const last = line[line.length - 1];
    const middle = line[Math.floor(line.length / 2)];
    if (!first || !last || !middle) return;

    const mask = new Node('mask');
    mask.setContentSize(0, LIGHT_MASK.height);
    mask.addComponent(Mask);
    mask.angle = lightAngle(last.x - first.x, last.y - first.y);
    const at = this.getPosFromCoordinate(middle);
    mask.setPosition(at.x, at.y);
    const light = new Node('light');
    if (this.lightFrame) light.setContentSize(this.lightFrame.width, this.lightFrame.height);
    light.addComponent(Sprite).spriteFrame = this.lightFrame;
    mask.addChild(light);
    this.nodeBoard?.addChild(mask);

    TwoPlayerAudio.getInstance().playSFX(this.soundLight);
    tween(mask).to(LIGHT_SECONDS, { width: LIGHT_MASK.width }, { easing: 'expoIn' }).start();
  }
}
registerClass('JZQBtnBoard', JZQBtnBoard);
