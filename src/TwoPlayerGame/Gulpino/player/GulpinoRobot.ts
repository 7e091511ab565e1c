// The computer's hand in PVE: takes everything when one or two foods are left, else one.
import { Component, registerClass, type Node } from '../../../engine/index.ts';
import { TwoPlayerManager } from '../../main/scripts/global/TwoPlayerManager.ts';
import { robotTake } from '../game/GulpinoRules.ts';
import { GulpinoPlayer, type GulpinoHandGame } from './GulpinoPlayer.ts';

export class GulpinoRobot extends Component {
  /** Blue's hand. */
  player: Node | null = null;
  game: GulpinoHandGame | null = null;

  setGame(game: GulpinoHandGame): void { this.game = game; }

  onLoad(): void {}
  start(): void {}

  pickUp(done: () => void): void {
    TwoPlayerManager.getInstance().isCanOpreate = false;
    const left = this.game?.getFoodGroup()?.getFoodOrderArray().length ?? 0;
    const hand = this.player?.getComponent(GulpinoPlayer);
    if (!hand) { done(); return; }
    hand.pickUpFood(robotTake(left), done);
  }
}
registerClass('GulpinoRobot', GulpinoRobot);
