// The account-removal window. This system keeps no account of its own, so both of its
// buttons just close it; it is opened from the policy buttons on the Huawei shell.
import { Component, Node, registerClass, registerPrefab } from '../engine/index.ts';
import { platformEngine } from './engineServices.ts';
import { LOGOUT_TEXT } from './AgreementTexts.ts';
import { DialogIn } from './DialogIn.ts';
import { backdropNode, buttonNode, labelNode, panelNode, pressedNode, type ClickTarget } from './PlatformDraw.ts';

export const LOGOUT_WINDOW_PREFAB = 'Platform/Prefabs/comment/Logout/LogoutWindow';
/** The older path one of the button rows still loads. */
export const LOGOUT_WINDOW_PREFAB_OLD = 'Platform/Logout/LogoutWindow';

export class LogoutWindow extends Component {
  buttonTouchEventCallBack(event: unknown): void {
    const name = pressedNode(event)?.name;
    if (name === 'confirmButton' || name === 'cancelButton') {
      this.node.removeFromParent();
      this.node.destroy();
    }
  }
}
registerClass('LogoutWindow', LogoutWindow);

export function buildLogoutWindow(): Node {
  const root = new Node('LogoutWindow');
  root.setContentSize(720, 1280);
  const target: ClickTarget = { node: root, component: 'LogoutWindow', handler: 'buttonTouchEventCallBack' };
  root.addChild(backdropNode());
  const panel = panelNode('panel', 560, 400);
  panel.addComponent(DialogIn);
  panel.addChild(labelNode('title', '注销账号', 40, 0, 140));
  panel.addChild(labelNode('text', LOGOUT_TEXT, 28, 0, 20, 480));
  panel.addChild(buttonNode('cancelButton', '取消', target, { x: -130, y: -130, width: 200, fill: '#b0b0b0' }));
  panel.addChild(buttonNode('confirmButton', '确定', target, { x: 130, y: -130, width: 200, fill: '#e07a5f' }));
  root.addChild(panel);
  root.addComponent(LogoutWindow);
  return root;
}

registerPrefab(LOGOUT_WINDOW_PREFAB, buildLogoutWindow);
registerPrefab(LOGOUT_WINDOW_PREFAB_OLD, buildLogoutWindow);

/** Loads the window and adds it at (0, 0) under `parent()`; a failed load is logged. */
export function openLogoutWindow(path: string, parent: () => Node | null): void {
  platformEngine.loadPrefab(path, (err, prefab) => {
    const at = parent();
    if (err || !prefab || !at) {
      console.error('注销窗口无法显示: ' + path, err ?? '');
      return;
    }
    const node = platformEngine.instantiate(prefab);
    node.setPosition(0, 0);
    at.addChild(node);
  });
}
