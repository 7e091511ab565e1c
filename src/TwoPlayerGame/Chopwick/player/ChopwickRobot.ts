// The computer opponent of PVE: decides a side 0.15 s to 0.40 s after its last chop and
// chops blue's stalk; it stops for good once the input gate is closed.
import { Component, registerClass } from '../../../engine/index.ts';
import { TwoPlayerManager } from '../../main/scripts/global/TwoPlayerManager.ts';
import { ChopwickRobotBrain } from '../game/ChopwickRobotBrain.ts';
import type { ChopwickPlayer } from './ChopwickPlayer.ts';

export class ChopwickRobot extends Component {
  player: ChopwickPlayer | null = null;
  readonly brain = new ChopwickRobotBrain();

  private readonly judge = (): void => this.judgeAttackDirection();
  private readonly again = (): void => this.startPlay();


  startPlay(): void {
    this.scheduleOnce(this.judge, this.brain.nextDelay());
  }

  stopPlay(): void {
    this.unschedule(this.judge);
    this.unschedule(this.again);
  }

  judgeAttackDirection(): void {
    if (!TwoPlayerManager.getInstance().isCanOpreate) return;
    const p = this.player;
    if (p) {
      const pattern = p.getGame()?.getBambooArray() ?? [];
      p.attack(this.brain.decide(p.getIsDizzy(), pattern[p.getattackIndex() + 1] ?? 0));
    }
    this.scheduleOnce(this.again, 0);
  }
}
registerClass('ChopwickRobot', ChopwickRobot);
