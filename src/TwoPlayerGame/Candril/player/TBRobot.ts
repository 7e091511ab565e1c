// The computer opponent of PVE: holds blue's button until its gauge is full, lets go, and
// holds again 0.5 s to 2.5 s later; it never lets the cake crack.
import { Component, registerClass } from '../../../engine/index.ts';
import { TwoPlayerManager } from '../../main/scripts/global/TwoPlayerManager.ts';

export const REPLAY_MIN = 0.5;
export const REPLAY_SPREAD = 2;

/** What the robot presses. */
export interface TBRobotGame {
  btnBlueTouchStart(): void;
  btnBlueTouchEnd(): void;
}

export class TBRobot extends Component {
  game: TBRobotGame | null = null;
  private readonly playLater = (): void => this.play();

  setGame(game: TBRobotGame): void { this.game = game; }

  play(): void {
    if (TwoPlayerManager.getInstance().isCanOpreate) this.game?.btnBlueTouchStart();
  }

  pause(): void {
    this.game?.btnBlueTouchEnd();
    this.scheduleOnce(this.playLater, REPLAY_SPREAD * Math.random() + REPLAY_MIN);
  }

  gameOver(): void {
    this.unschedule(this.playLater);
  }
}
registerClass('TBRobot', TBRobot);
