// The gomoku controller: the turn board with the two stones, then a silent ready-go. The
// board fills the screen's width, so the turn board lies turned across the space below it.
import { registerClass, type Node } from '../../../engine/index.ts';
import { ModeName } from '../../main/scripts/enum/TwoPlayerModeName.ts';
import { LineGame } from '../../Noughtel/game/LineGame.ts';

export const TURN_BOARD_PLACE = { x: 0, y: -430, angle: 90 };

export class WZQGame extends LineGame {
  protected readonly signMode = ModeName.Fivrel;

  protected placeTurnBoard(node: Node): void {
    node.setPosition(TURN_BOARD_PLACE.x, TURN_BOARD_PLACE.y);
    node.angle = TURN_BOARD_PLACE.angle;
  }
}
registerClass('WZQGame', WZQGame);
