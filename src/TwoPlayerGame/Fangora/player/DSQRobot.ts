// The computer playing Blue in PVE. It acts only through the taps a person makes (the
// cards' and cell buttons' handlers), so every rule and animation applies to it unchanged.
import { Component, registerClass, type Vec2 } from '../../../engine/index.ts';
import { sameCell, isInBounds as inBounds } from '../game/FangoraRules.ts';
import type { FangoraGame } from '../game/FangoraGame.ts';
import { DSQManager } from '../global/DSQManager.ts';
import type { DSQCard } from '../items/DSQCard.ts';
import {
  ATTACK_PERCENT, chooseAction, getAttackTarget, getMoveTarget, getOpenTarget, robotLog,
} from './DSQRobotBrain.ts';

/** Between selecting its card and tapping the target. */
export const SECOND_TAP_DELAY = 0.5;

export class DSQRobot extends Component {
  game: FangoraGame | null = null;
  readonly attackPercent = ATTACK_PERCENT;

  start(): void {}

  playCard(): void {
    robotLog('robot play');
    this.think();
  }

  /**
   * Expects Blue to be the side to move, since the taps below act for whichever side that is.
   * Without a game or an action it taps nothing.
   */
  think(): void {
    const game = this.game;
    if (!game) return;
    const manager = DSQManager.getInstance();
    const action = chooseAction(game.getCardsArray(), manager.playerBlueArray);
    if (!action) return;
    switch (action.kind) {
      case 'flip':
        action.card.btnClick();
        break;
      case 'attack': {
        const target = action.target;
        // The first tap selects and the second, 0.5 s later, attacks; the 0.1 s growth has ended
        // by then. Both go through the same gate as a person's taps.
        action.card.btnClick();
        this.scheduleOnce(() => target.btnClick(), SECOND_TAP_DELAY);
        break;
      }
      case 'move': {
        // Looked up before the card is tapped, so a missing button leaves nothing selected. Cells
        // are compared by value, as equal vectors may be different objects.
        const btn = manager.buttonArray.find((b) => sameCell(b.getCoordinate(), action.cell));
        if (!btn) return;
        action.card.btnClick();
        this.scheduleOnce(() => btn.btnClick(), SECOND_TAP_DELAY);
        break;
      }
    }
  }

  getOpenTarget(faceDown: DSQCard[]): DSQCard { return getOpenTarget(faceDown); }
  getAttackTarget(card: DSQCard, faceUp: DSQCard[]): DSQCard | null { return getAttackTarget(card, faceUp); }
  /**
   * Needs the whole set of cards, not just Blue's; without a game it searches with an empty list.
   */
  getMoveTarget(card: DSQCard): Vec2 | null { return getMoveTarget(card, this.game?.getCardsArray() ?? []); }
  isInBounds(row: number, column: number): boolean { return inBounds(row, column); }
}
registerClass('DSQRobot', DSQRobot);
