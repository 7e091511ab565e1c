// The wheel under the rider: its picture follows the role in use.
import { Component, Sprite, registerClass, type SpriteFrame } from '../../../../engine/index.ts';
import { PyrelData } from '../../../main/scripts/data/PyrelData.ts';

export class PyrelEffectHotWheel extends Component {
  sfArray: SpriteFrame[] = [];

  onEnable(): void {
    const role = PyrelData.getInstance().getRole();
    const i = role === 'pyrel' ? 0 : role === 'velkor' ? 1 : 2;
    const sp = this.getComponent(Sprite);
    if (sp && this.sfArray[i]) sp.spriteFrame = this.sfArray[i];
  }
}
registerClass('PyrelEffectHotWheel', PyrelEffectHotWheel);
