// The pointing hand's armature; "shou" plays from the scene, the two one-shot presses are here.
import { ArmatureDisplay, Component, registerClass } from '../../../../engine/index.ts';

export class PyrelTeachHand extends Component {
  playTouchDown(): void {
    this.getComponent(ArmatureDisplay)?.playAnimation('shou', 1);
  }

  playTouchUp(): void {
    this.getComponent(ArmatureDisplay)?.playAnimation('shou_1', 1);
  }
}
registerClass('PyrelTeachHand', PyrelTeachHand);
