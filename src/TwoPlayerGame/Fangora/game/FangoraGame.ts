// The hidden-card animal chess controller: resets the shared state, passes the turn with a
// banner (upside down for Blue) while every card turns through 180 degrees, and issues the
// result once no card is face down and a side has won.
import { registerClass, tween, type Node } from '../../../engine/index.ts';
import { TwoPlayerLevel } from '../../main/scripts/scenes/base/TwoPlayerLevel.ts';
import { TwoPlayerManager } from '../../main/scripts/global/TwoPlayerManager.ts';
import { GameMode } from '../../main/scripts/enum/TwoPlayerGameMode.ts';
import { TurnType } from '../../main/scripts/enum/TwoPlayerTurnType.ts';
import { DSQManager } from '../global/DSQManager.ts';
import { CARD_NODE_NAME, DSQCard, isTurned } from '../items/DSQCard.ts';
import { DSQRobot } from '../player/DSQRobot.ts';

export const ROTATE_SECONDS = 0.5;

export class FangoraGame extends TwoPlayerLevel {
  /** Parent of the cards, the cell buttons and the smoke. */
  chessBoard: Node | null = null;
  nodeRobot: Node | null = null;
  /** Keeps the person's taps off the board while the computer moves. */
  nodeBlock: Node | null = null;
  robot: DSQRobot | null = null;
  /** Set once the result is issued: from then on nothing passes the turn. */
  isOver = false;

  private get isPve(): boolean {
    return TwoPlayerManager.getInstance().gameMode === GameMode.PVE;
  }

  onLoad(): void {
    TwoPlayerManager.getInstance().isCanOpreate = false;
    const manager = DSQManager.getInstance();
    manager.game = this;
    manager.reset();
    if (this.nodeBlock) this.nodeBlock.active = false;
    if (this.isPve && this.nodeRobot) {
      this.nodeRobot.active = true;
      this.robot = this.nodeRobot.getComponent(DSQRobot);
      if (this.robot) this.robot.game = this;
    }
  }

  start(): void {}

  onDestroy(): void {
    const manager = DSQManager.getInstance();
    if (manager.game === this) manager.game = null;
  }

  /** Hands the move over: banner, cards turning, and in PVE the computer's turn for Blue. */
  addTurnTip(): void {
    if (this.isOver) return;
    TwoPlayerManager.getInstance().isCanOpreate = false;
    const { turn, changed } = DSQManager.getInstance().passTurn(this.getCardsInPlay());
    const computer = this.isPve && turn === TurnType.Blue;
    if (this.nodeBlock) this.nodeBlock.active = computer;
    const blueStart = computer ? () => this.robot?.playCard() : null;
    this.addTurn(turn, null, blueStart, turn === TurnType.Blue);
    if (changed) this.rotateCards();
  }

  rotateCards(): void {
    for (const card of this.getCardsArray()) {
      tween(card.node).to(ROTATE_SECONDS, { angle: isTurned(card.node) ? 0 : 180 }).start();
    }
  }

  /** True once a result is issued; false while play goes on (or cards remain face down). */
  getIsHasResult(): boolean {
    if (this.isOver) return true;
    const result = DSQManager.getInstance().checkResult(this.getCardsInPlay());
    if (result.kind !== 'over') return false;
    this.isOver = true;
    TwoPlayerManager.getInstance().isCanOpreate = false;
    if (this.nodeBlock) this.nodeBlock.active = false;
    this.resultIn(result.mode, result.points?.red ?? null, result.points?.blue ?? null, this.node);
    return true;
  }

  /** Every card on the board: face down, face up, and captured ones not yet removed. */
  getCardsArray(): DSQCard[] {
    const out: DSQCard[] = [];
    for (const n of this.chessBoard?.children ?? []) {
      if (n.name !== CARD_NODE_NAME || !n.isValid) continue;
      const card = n.getComponent(DSQCard);
      if (card) out.push(card);
    }
    return out;
  }

  /** The cards still in play: without the captured ones waiting to be removed. */
  getCardsInPlay(): DSQCard[] {
    return this.getCardsArray().filter((c) => c.node.active);
  }
}
registerClass('FangoraGame', FangoraGame);
