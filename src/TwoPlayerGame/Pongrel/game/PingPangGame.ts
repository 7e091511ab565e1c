// The table-tennis controller: the point board and ready-go; the input gate opens when the
// banner has gone. The rally itself lives in the score keeper, areas and paddles.
import { registerClass, type Node } from '../../../engine/index.ts';
import { GameMode } from '../../main/scripts/enum/TwoPlayerGameMode.ts';
import { TwoPlayerLevel } from '../../main/scripts/scenes/base/TwoPlayerLevel.ts';
import { TwoPlayerManager } from '../../main/scripts/global/TwoPlayerManager.ts';
import { setCurrentGame } from '../global/PongrelGlobals.ts';

export class PingPangGame extends TwoPlayerLevel {
  isGameOver = false;
  /** Blue's back button, hidden when the computer plays blue. */
  nodeBtnBlueBack: Node | null = null;

  onLoad(): void {
    setCurrentGame(this);
    const manager = TwoPlayerManager.getInstance();
    manager.isCanOpreate = false;
    if (manager.gameMode === GameMode.PVE && this.nodeBtnBlueBack) this.nodeBtnBlueBack.active = false;
    this.addPoint(this.node);
    this.addReayGo(() => { TwoPlayerManager.getInstance().isCanOpreate = true; });
  }

  start(): void {}
}
registerClass('PingPangGame', PingPangGame);
