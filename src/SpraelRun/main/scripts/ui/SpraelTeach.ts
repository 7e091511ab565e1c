// The tutorial hand of the first level: four swipes shown one after another, for ever.
import { ArmatureDisplay, Component, registerClass, tween, type Tween, type Node } from '../../../../engine/index.ts';

export const HAND_PAUSE = 0.2;
export const HAND_MOVE = 0.5;
export const HAND_DISTANCE = 100;

/** Pose, then the move: pressed draws the swipe, lifted goes back. */
const LEGS: readonly ['shou' | 'shou_1', number, number][] = [
  ['shou', 0, 1], ['shou_1', 0, -1],
  ['shou', 0, -1], ['shou_1', 0, 1],
  ['shou', -1, 0], ['shou_1', 1, 0],
  ['shou', 1, 0], ['shou_1', -1, 0],
];

export class SpraelTeach extends Component {
  animation: ArmatureDisplay | null = null;

  onLoad(): void {
    this.animation ??= this.getComponent(ArmatureDisplay);
  }

  start(): void {
    let seq: Tween<Node> = tween(this.node);
    for (const [pose, dx, dy] of LEGS) {
      seq = seq
        .call(() => this.animation?.playAnimation(pose, 0))
        .delay(HAND_PAUSE)
        .by(HAND_MOVE, { x: dx * HAND_DISTANCE, y: dy * HAND_DISTANCE });
    }
    seq.repeatForever().start();
  }
}
registerClass('SpraelTeach', SpraelTeach);
