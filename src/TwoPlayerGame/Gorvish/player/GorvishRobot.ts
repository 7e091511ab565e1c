// The computer opponent of PVE: presses blue's button once, 0.33 s to 0.58 s after an edible
// food has shown, through the same handler (and rules) as the button.
import { Component, registerClass } from '../../../engine/index.ts';

export const REACTION_TIME = 0.33;
export const REACTION_SPREAD = 0.25;

/** What the robot presses. */
export interface GorvishPressTarget {
  btnBlueClick(): void;
}

export class GorvishRobot extends Component {
  game: GorvishPressTarget | null = null;
  readonly reactionTime = REACTION_TIME;

  setGame(game: GorvishPressTarget): void { this.game = game; }

  start(): void {}

  pickUp(): void {
    this.scheduleOnce(() => this.game?.btnBlueClick(), this.reactionTime + REACTION_SPREAD * Math.random());
  }
}
registerClass('GorvishRobot', GorvishRobot);
