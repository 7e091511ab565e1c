// The touch area over a line board: takes a person's touch for the side to move, lets the
// computer answer a second later in PVE, and ends the level on a result. The tic-tac-toe and
// gomoku boards differ in geometry, opponent, win display and the wait before the result.
import {
  Component, Node, Sprite, input, type AudioClip, type EventTouch, type SpriteFrame, type Vec2,
} from '../../../engine/index.ts';
import { GameMode } from '../../main/scripts/enum/TwoPlayerGameMode.ts';
import { ResultMode } from '../../main/scripts/enum/TwoPlayerResultMode.ts';
import { PlayerType } from '../../main/scripts/enum/TwoPlayerType.ts';
import { TwoPlayerAudio } from '../../main/scripts/global/TwoPlayerAudio.ts';
import { TwoPlayerManager } from '../../main/scripts/global/TwoPlayerManager.ts';
import type { TwoPlayerLevel } from '../../main/scripts/scenes/base/TwoPlayerLevel.ts';
import { cell, type LineChessBoard } from './LineChessBoard.ts';
import type { LineRobot } from '../player/LineRobot.ts';

/** Seconds the computer waits before its move. */
export const ROBOT_DELAY = 1;

export interface PieceInfo {
  /** The cell's centre, relative to the board's centre. */
  pos: Vec2;
  cell: Vec2;
}

export function otherSide(side: PlayerType): PlayerType {
  return side === PlayerType.Red ? PlayerType.Blue : PlayerType.Red;
}

export abstract class LineBtnBoard<B extends LineChessBoard = LineChessBoard, R extends LineRobot = LineRobot> extends Component {
  /** The node of the level controller. */
  nodeGame: Node | null = null;
  /** Parent of the placed pieces and of the win display; centred on the touch area. */
  nodeBoard: Node | null = null;
  /** The pieces' pictures, by `PlayerType`. */
  pieceFrameArray: SpriteFrame[] = [];
  soundPlay: AudioClip | null = null;
  soundLight: AudioClip | null = null;

  game: TwoPlayerLevel | null = null;
  /** The side to move. */
  playerType: PlayerType = PlayerType.Red;
  chessBoard: B | null = null;
  /** Present only in PVE. */
  robot: R | null = null;
  /** False while the computer is about to move. */
  isHumanPlayerTurn = true;

  /** Distance between neighbouring cell centres. */
  protected abstract readonly pitch: number;
  /** Seconds from the last move to the result dialog. */
  protected abstract readonly resultDelay: number;
  protected abstract createBoard(): B;
  protected abstract createRobot(board: B): R;
  /** Finds the level controller on `nodeGame`. */
  protected abstract findGame(node: Node): TwoPlayerLevel | null;
  /** Shows the winning line. */
  protected abstract showWin(): void;

  onLoad(): void {
    this.game = this.nodeGame ? this.findGame(this.nodeGame) : null;
    this.chessBoard = this.createBoard();
    this.node.on(Node.EventType.TOUCH_START, this.touchStart, this);
    this.node.on(Node.EventType.TOUCH_END, this.touchEnd, this);
    if (TwoPlayerManager.getInstance().gameMode === GameMode.PVE) this.robot = this.createRobot(this.chessBoard);
  }

  start(): void {}

  onDestroy(): void {
    this.node.off(Node.EventType.TOUCH_START, this.touchStart, this);
    this.node.off(Node.EventType.TOUCH_END, this.touchEnd, this);
  }

  setPlayerType(type: PlayerType): void {
    this.playerType = type;
  }

  touchStart(event: EventTouch): void {
    if (!TwoPlayerManager.getInstance().isCanOpreate || !this.isHumanPlayerTurn) return;
    const info = this.getPieceInfo(event.getLocation());
    if (!info || !this.chessBoard?.isCanAddPiece(info.cell)) return;
    const result = this.play(info);
    if (result !== null) {
      this.levelEnd(result);
      return;
    }
    this.playerType = otherSide(this.playerType);
    this.game?.turnBoard?.showTurn(this.playerType);
    this.robotPlay();
  }

  touchEnd(): void {}

  /** In PVE the computer plays the side to move a second later; in PVP nothing happens. */
  robotPlay(): void {
    if (!this.robot) return;
    this.isHumanPlayerTurn = false;
    this.scheduleOnce(() => this.robotMove(), ROBOT_DELAY);
  }

  private robotMove(): void {
    const c = this.robot?.getRobotSelectCoordinate() ?? null;
    if (!c) {
      // a full board has already ended the level; nothing is left to play
      console.warn('电脑找不到可下的格子');
      return;
    }
    const result = this.play({ pos: this.getPosFromCoordinate(c), cell: c });
    if (result !== null) {
      this.levelEnd(result);
      return;
    }
    this.isHumanPlayerTurn = true;
    this.playerType = PlayerType.Red;
    this.game?.turnBoard?.showTurn(PlayerType.Red);
  }

  /** Places, stores and tests a piece of the side to move. */
  private play(info: PieceInfo): ResultMode | null {
    this.addPiece(info.pos);
    this.chessBoard!.addPieceType(info.cell, this.playerType);
    return this.chessBoard!.checkResultMode(info.cell);
  }

  /** The cell under a touch (design-space location), or null outside the cells. */
  getPieceInfo(location: Vec2): PieceInfo | null {
    const local = this.node.convertToNodeSpaceAR(input.screenToWorld(this.node, location));
    const row = Math.floor((this.node.height / 2 - local.y) / this.pitch);
    const column = Math.floor((local.x + this.node.width / 2) / this.pitch);
    if (!this.chessBoard?.isInBounds(row, column)) return null;
    const c = cell(row, column);
    return { pos: this.getPosFromCoordinate(c), cell: c };
  }

  getPosFromCoordinate(c: Vec2): Vec2 {
    const half = (this.pitch * ((this.chessBoard?.rules.size ?? 1) - 1)) / 2;
    return cell(this.pitch * c.y - half, half - this.pitch * c.x);
  }

  /** Plays the placing sound and puts the piece of the side to move at the position. */
  addPiece(position: Vec2): Node {
    TwoPlayerAudio.getInstance().playSFX(this.soundPlay);
    const piece = new Node('piece');
    const frame = this.pieceFrameArray[this.playerType] ?? null;
    if (frame) piece.setContentSize(frame.width, frame.height);
    piece.addComponent(Sprite).spriteFrame = frame;
    piece.setPosition(position.x, position.y);
    this.nodeBoard?.addChild(piece);
    this.piecePlaced(piece);
    return piece;
  }

  /** A hook for what follows a placed piece. */
  protected piecePlaced(_piece: Node): void {}

  levelEnd(result: ResultMode): void {
    if (result !== ResultMode.Draw) this.showWin();
    TwoPlayerManager.getInstance().isCanOpreate = false;
    this.scheduleOnce(() => this.game?.resultIn(result), this.resultDelay);
  }
}
