// The gomoku touch board: 56 between cell centres, a sign on the computer's latest stone in
// PVE, five winning stones lit one after another, the result 2.5 s after the last move.
import { Node, Sprite, registerClass, tween, type SpriteFrame } from '../../../engine/index.ts';
import { GameMode } from '../../main/scripts/enum/TwoPlayerGameMode.ts';
import { PlayerType } from '../../main/scripts/enum/TwoPlayerType.ts';
import { TwoPlayerAudio } from '../../main/scripts/global/TwoPlayerAudio.ts';
import { TwoPlayerManager } from '../../main/scripts/global/TwoPlayerManager.ts';
import type { TwoPlayerLevel } from '../../main/scripts/scenes/base/TwoPlayerLevel.ts';
import { LineBtnBoard } from '../../Noughtel/game/LineBtnBoard.ts';
import { sortCells } from '../../Noughtel/game/LineChessBoard.ts';
import { WZQRobot } from '../player/WZQRobot.ts';
import { WZQChessBoard } from './WZQChessBoard.ts';
import { WZQGame } from './WZQGame.ts';

export const WZQ_PITCH = 56;
export const WZQ_RESULT_DELAY = 2.5;
/** Winning stones lit, one per interval, the first an interval after the end. */
export const LIT_STONES = 5;
export const LIGHT_INTERVAL = 0.25;
export const LIGHT_FADE_SECONDS = 0.25;

export class WZQBtnBoard extends LineBtnBoard<WZQChessBoard, WZQRobot> {
  /** Laid over each lit stone. */
  pieceLightFrame: SpriteFrame | null = null;
  /** Marks the computer's latest stone; hidden until its first move. */
  nodeSign: Node | null = null;

  protected readonly pitch = WZQ_PITCH;
  protected readonly resultDelay = WZQ_RESULT_DELAY;

  protected createBoard(): WZQChessBoard { return new WZQChessBoard(); }
  protected createRobot(board: WZQChessBoard): WZQRobot { return new WZQRobot(board); }
  protected findGame(node: Node): TwoPlayerLevel | null { return node.getComponent(WZQGame); }
  protected showWin(): void { this.addPieceLight(); }

  protected piecePlaced(piece: Node): void {
    if (this.playerType !== PlayerType.Blue || TwoPlayerManager.getInstance().gameMode !== GameMode.PVE) return;
    const sign = this.nodeSign;
    if (!sign?.isValid) return;
    piece.addChild(sign);
    sign.setPosition(0, 0);
    sign.active = true;
  }

  sortFiveChessCoordinate(): void {
    if (this.chessBoard) sortCells(this.chessBoard.getFiveChessCoordinate());
  }

  /** Lights the first five stones of the sorted line, one every 0.25 s. */
  addPieceLight(): void {
    this.sortFiveChessCoordinate();
    const line = this.chessBoard?.getFiveChessCoordinate().slice(0, LIT_STONES) ?? [];
    let i = 0;
    this.schedule(() => {
      const c = line[i];
      const index = i++;
      if (!c) return;
      TwoPlayerAudio.getInstance().playSFX(this.soundLight);
      const light = new Node('light' + String(index));
      if (this.pieceLightFrame) light.setContentSize(this.pieceLightFrame.width, this.pieceLightFrame.height);
      light.addComponent(Sprite).spriteFrame = this.pieceLightFrame;
      const at = this.getPosFromCoordinate(c);
      light.setPosition(at.x, at.y);
      light.opacity = 0;
      this.nodeBoard?.addChild(light);
      tween(light).to(LIGHT_FADE_SECONDS, { opacity: 255 }).start();
    }, LIGHT_INTERVAL, LIT_STONES - 1);
  }
}
registerClass('WZQBtnBoard', WZQBtnBoard);
