// The lock over a locked mode button: a rewarded video removes it and the grey copy for good.
import { Button, Component, registerClass, type Node } from '../../../engine/index.ts';
import { adUtils } from '../../../Platform/PlatformList.ts';
import type { ModesManager } from './ModesManager.ts';

export class BtnModeLock extends Component {
  grayNode: Node | null = null;
  manager: ModesManager | null = null;
  modeName = '';

  setGrayNode(node: Node): void { this.grayNode = node; }
  setModesManager(manager: ModesManager): void { this.manager = manager; }
  setModeName(name: string): void { this.modeName = name; }

  onLoad(): void {
    const parent = this.node.parent;
    if (parent) this.node.setContentSize(parent.width, parent.height);
    const button = this.node.getComponent(Button) ?? this.node.addComponent(Button);
    button.transition = Button.Transition.NONE;
    button.addClick(() => this.btnLockClick());
  }

  /** Every tap asks again; a video without success changes nothing. */
  btnLockClick(): void {
    adUtils.executeShowVideo(() => this.unlock());
  }

  private unlock(): void {
    this.manager?.setUnLockModes(this.modeName);
    this.grayNode?.destroy();
    this.node.destroy();
  }
}
registerClass('BtnModeLock', BtnModeLock);
