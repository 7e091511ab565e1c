// A power-up holder: the first ball through it frees the power-up, which starts to fall.
import { Component, instantiate, registerClass, type Prefab } from '../../../engine/index.ts';

export const SIGN_NAME = 'propSign';

export class TQSign extends Component {
  preProp: Prefab | null = null;
  private opened = false;

  collision(): void {
    const parent = this.node.parent;
    if (this.opened || !this.preProp || !parent) return;
    this.opened = true;
    const prop = instantiate(this.preProp);
    prop.setPosition(this.node.x, this.node.y);
    parent.addChild(prop);
    this.node.destroy();
  }
}
registerClass('TQSign', TQSign);
