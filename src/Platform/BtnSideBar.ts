// The side-bar entry of the home screen: shown where the platform has a side bar, gone for
// good once its reward road has been taken.
import { Component, find, director, instantiate, registerClass, type Button, type EventHandler, type Prefab } from '../engine/index.ts';
import { adUtils } from './PlatformList.ts';
import { DialogSideBar } from './DialogSideBar.ts';
import { pressButton, readSideState, removeClick, writeSideState, SIDE_STATE_DEFAULT, SIDE_STATE_USED } from './widgetKit.ts';

export class BtnSideBar extends Component {
  preDialogSideBar: Prefab | null = null;
  button: Button | null = null;
  sideState = SIDE_STATE_DEFAULT;
  private click: EventHandler | null = null;

  onLoad(): void {
    adUtils.setSideButtonStatus(this.node);
    if (this.getSideState() === SIDE_STATE_USED) {
      this.node.destroy();
      return;
    }
    const { button, handler } = pressButton(this.node, () => this.btnSideBarClick());
    this.button = button;
    this.click = handler;
  }

  onDestroy(): void {
    removeClick(this.button, this.click);
    this.click = null;
  }

  btnSideBarClick(): void {
    if (!this.preDialogSideBar) {
      console.error('没有侧边栏弹窗预制体');
      return;
    }
    const dialog = instantiate(this.preDialogSideBar);
    dialog.getComponent(DialogSideBar)?.setNodeBtnSide(this.node);
    const parent = find('Canvas') ?? director.getScene();
    parent?.addChild(dialog);
  }

  getSideState(): string {
    return readSideState(this.sideState);
  }

  setSideState(value: string): void {
    writeSideState(value);
  }
}
registerClass('BtnSideBar', BtnSideBar);
