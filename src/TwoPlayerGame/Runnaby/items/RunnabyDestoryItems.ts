// Cleanup of the course: a tile or hazard goes once it lies more than a tile behind red,
// while play runs.
import { Component, find, registerClass, type Node } from '../../../engine/index.ts';
import { TwoPlayerManager } from '../../main/scripts/global/TwoPlayerManager.ts';
import { TILE_WIDTH } from '../map/RunnabyCourse.ts';

export const RED_RUNNER_PATH = 'Canvas/modeRoot/Runnaby/playerRed';

export class RunnabyDestoryItems extends Component {
  player: Node | null = null;

  onLoad(): void {
    this.player = find(RED_RUNNER_PATH);
  }

  setPlayer(player: Node): void { this.player = player; }

  update(): void {
    if (!TwoPlayerManager.getInstance().isCanOpreate) return;
    const p = this.player;
    if (p?.isValid && this.node.x < p.x - TILE_WIDTH) this.node.destroy();
  }
}
registerClass('RunnabyDestoryItems', RunnabyDestoryItems);
