// An empty cell as the target of a move. It lies behind the cards, so it only gets taps
// while no card stands on it.
import { Component, Vec2, registerClass } from '../../../engine/index.ts';
import { TwoPlayerManager } from '../../main/scripts/global/TwoPlayerManager.ts';
import { DSQManager } from '../global/DSQManager.ts';

export const CELL_NODE_NAME = 'BtnGrid';

export class DSQBtnGrid extends Component {
  coordinate = new Vec2();

  setCoordinale(c: Vec2): void { this.coordinate = c.clone(); }
  getCoordinate(): Vec2 { return this.coordinate; }

  start(): void {}

  btnClick(): void {
    if (!TwoPlayerManager.getInstance().isCanOpreate) return;
    const manager = DSQManager.getInstance();
    const card = manager.moveTarget(this.coordinate);
    if (!card) return;
    TwoPlayerManager.getInstance().isCanOpreate = false;
    card.move(card.node, this.coordinate, () => manager.game?.addTurnTip());
  }
}
registerClass('DSQBtnGrid', DSQBtnGrid);
