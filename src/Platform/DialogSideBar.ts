// The side-bar dialog: its get button sends the player to the host's side bar; coming back
// through it retires the entry button for good.
import { Component, registerClass, tween, type Node, type Sprite, type SpriteFrame } from '../engine/index.ts';
import { adUtils } from './PlatformList.ts';
import { writeSideState, SIDE_STATE_USED } from './widgetKit.ts';

export class DialogSideBar extends Component {
  dialog: Node | null = null;
  dialogBg: Node | null = null;
  spDialogBG: Sprite | null = null;
  sfDialogBG: SpriteFrame[] = [];
  nodeBtnSide: Node | null = null;

  onLoad(): void {
    this.dialogIn();
  }

  setNodeBtnSide(node: Node): void {
    this.nodeBtnSide = node;
  }

  /** "btnClose" */
  btnCancelClick(): void {
    this.dialogOut();
  }

  /** "btnGetPrize" */
  btnSideBarClick(): void {
    adUtils.executeShowSideBar(() => {
      const entry = this.nodeBtnSide;
      if (entry?.isValid) entry.active = false;
      writeSideState(SIDE_STATE_USED);
      this.getReward();
      this.node.destroy();
    });
  }

  /** The side bar grants nothing in this collection. */
  getReward(): void {}

  dialogIn(): void {
    if (this.dialog) {
      this.dialog.scale = 0;
      tween(this.dialog).to(0.4, { scale: 1 }, { easing: 'backOut' }).start();
    }
    if (this.dialogBg) {
      this.dialogBg.opacity = 0;
      tween(this.dialogBg).to(0.35, { opacity: 200 }).start();
    }
  }

  dialogOut(): void {
    if (this.dialog) {
      tween(this.dialog).to(0.35, { scale: 0 }, { easing: 'backIn' }).call(() => this.node.destroy()).start();
    } else {
      this.node.destroy();
    }
    if (this.dialogBg) tween(this.dialogBg).to(0.4, { opacity: 0 }).start();
  }
}
registerClass('DialogSideBar', DialogSideBar);
