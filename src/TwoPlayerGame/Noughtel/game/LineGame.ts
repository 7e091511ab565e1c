// The controller of a line-board mode: the turn board with the mode's signs, then a silent
// ready-go that shows red to move and opens input.
import { type Node } from '../../../engine/index.ts';
import { ModeName } from '../../main/scripts/enum/TwoPlayerModeName.ts';
import { PlayerType } from '../../main/scripts/enum/TwoPlayerType.ts';
import { TwoPlayerManager } from '../../main/scripts/global/TwoPlayerManager.ts';
import { TwoPlayerLevel } from '../../main/scripts/scenes/base/TwoPlayerLevel.ts';
import { LineBtnBoard } from './LineBtnBoard.ts';

export abstract class LineGame extends TwoPlayerLevel {
  /** The node of the touch board. */
  nodeBtnBoard: Node | null = null;

  /** Whose signs the turn board shows. */
  protected abstract readonly signMode: ModeName;

  onLoad(): void {
    TwoPlayerManager.getInstance().isCanOpreate = false;
    this.nodeBtnBoard?.getComponent(LineBtnBoard)?.setPlayerType(PlayerType.Red);
    this.addTurnBoard();
    if (this.turnBoard) this.placeTurnBoard(this.turnBoard.node);
    this.turnBoard?.setSignTexture(this.signMode);
    this.addReayGo(() => this.playStart(), false);
  }

  start(): void {}

  /** Where the turn board stands; the prefab's place by default. */
  protected placeTurnBoard(_node: Node): void {}

  /** Red moves first. */
  playStart(): void {
    this.turnBoard?.showTurn(PlayerType.Red);
    TwoPlayerManager.getInstance().isCanOpreate = true;
  }
}
