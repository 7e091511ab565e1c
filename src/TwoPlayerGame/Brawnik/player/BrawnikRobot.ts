// The computer opponent of PVE: taps blue's fight button on its own clock, through the same
// handler (and input gate) as the button.
import { Component, registerClass } from '../../../engine/index.ts';
import { BrawnikRobotClock } from './BrawnikRobotClock.ts';

/** What the robot taps. */
export interface BrawnikTapTarget {
  btnBlueClick(): void;
}

export class BrawnikRobot extends Component {
  readonly clock = new BrawnikRobotClock();
  game: BrawnikTapTarget | null = null;

  setGame(game: BrawnikTapTarget): void { this.game = game; }

  onLoad(): void { this.clock.randomTime(); }
  start(): void {}

  update(dt: number): void {
    this.clock.tick(dt, () => this.game?.btnBlueClick());
  }

  randomTime(): void { this.clock.randomTime(); }
  play(): void { this.clock.play(); }
  end(): void { this.clock.end(); }
}
registerClass('BrawnikRobot', BrawnikRobot);
