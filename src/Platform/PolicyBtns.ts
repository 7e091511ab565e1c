// The policy button rows: the settings dialogs' `PolicyBtns`, and two older rows
// (`agreementButton`, `yinSiButton`) that no screen places. All of them ask the native
// shell to show the privacy policy; on the Huawei shell one also offers account removal.
import { Button, Component, Node, registerClass } from '../engine/index.ts';
import { PlatformCode, PlatformList, adUtils } from './PlatformList.ts';
import { platformEngine } from './engineServices.ts';
import { LOGOUT_WINDOW_PREFAB, LOGOUT_WINDOW_PREFAB_OLD, openLogoutWindow } from './LogoutWindow.ts';
import { PRIVACY_LINK, SERVICES_LINK } from './AgreementTexts.ts';
import { addClick, labelNode, LINK, pressedNode } from './PlatformDraw.ts';

const LOGOUT_CAPTION = '注销账号';

function showPolicy(): void {
  adUtils?.js2JavaEvent('yinsizhengce');
}

function showOnly(root: Node, names: readonly string[], visible: string): void {
  for (const name of names) {
    const n = root.getChildByName(name);
    if (n) n.active = name === visible;
  }
}

export class PolicyBtns extends Component {
  nodePrivacy: Node | null = null;
  nodeService: Node | null = null;
  nodeLogout: Node | null = null;

  onLoad(): void {
    this.nodePrivacy ??= this.node.getChildByName('btnPrivacy');
    this.nodeService ??= this.node.getChildByName('btnService');
    this.nodeLogout ??= this.node.getChildByName('btnLogout');
    for (const n of [this.nodePrivacy, this.nodeService, this.nodeLogout]) {
      if (!n) continue;
      const first = n.children[0];
      if (first) n.setContentSize(first.width, first.height);
      n.active = false;
    }
    if (this.nodePrivacy) this.nodePrivacy.active = true;
    if (PlatformCode === PlatformList.APK_华为) {
      console.warn('华为 注销登录按钮');
      if (this.nodeLogout) this.nodeLogout.active = true;
    }
  }

  btnPrivacyClick(): void {
    showPolicy();
  }

  btnServiceClick(): void {
    showPolicy();
  }

  btnLogoutClick(): void {
    openLogoutWindow(LOGOUT_WINDOW_PREFAB, () => platformEngine.sceneRoot());
  }
}
registerClass('PolicyBtns', PolicyBtns);

/** A caption node that is a button calling `handler` of `component` on `owner`. */
function captionButton(name: string, caption: string, owner: Node, component: string, handler: string): Node {
  const n = new Node(name);
  n.addChild(labelNode('label', caption, 28, 0, 0, 0, LINK));
  addClick(n, { node: owner, component, handler });
  return n;
}

/** The row as the settings dialogs carry it: privacy, services and logout buttons. */
export function buildPolicyBtns(): Node {
  const row = new Node('PolicyBtns');
  row.addChild(captionButton('btnPrivacy', PRIVACY_LINK, row, 'PolicyBtns', 'btnPrivacyClick'));
  row.addChild(captionButton('btnService', SERVICES_LINK, row, 'PolicyBtns', 'btnServiceClick'));
  row.addChild(captionButton('btnLogout', LOGOUT_CAPTION, row, 'PolicyBtns', 'btnLogoutClick'));
  row.children[2].x = 200;
  row.addComponent(PolicyBtns);
  return row;
}

const AGREEMENT_CHILDREN = ['隐私协议', '用户协议', '注销登录'] as const;

export class agreementButton extends Component {
  onLoad(): void {
    showOnly(this.node, AGREEMENT_CHILDREN, '隐私协议');
  }

  /** "刷新": wires every child as a button whose only click handler is this row's. */
  set refresh(_on: boolean) {
    this.executeRefresh();
  }

  get refresh(): boolean {
    return false;
  }

  onTouchEventCallBack(event: unknown): void {
    switch (pressedNode(event)?.name) {
      case '隐私协议':
        this.executeShowAgreementWindow(1);
        break;
      case '用户协议':
        this.executeShowAgreementWindow(2);
        break;
      case '注销登录':
        this.executeShowLogoutWindow();
        break;
      default:
        break;
    }
  }

  /** The shell shows its own policy page whatever the kind. */
  executeShowAgreementWindow(_kind: number): void {
    showPolicy();
  }

  executeShowLogoutWindow(): void {
    openLogoutWindow(LOGOUT_WINDOW_PREFAB, () => platformEngine.sceneRoot());
  }

  executeRefresh(): void {
    for (const child of this.node.children) {
      const b = child.getComponent(Button) ?? child.addComponent(Button);
      b.transition = Button.Transition.SCALE;
      b.duration = 0.1;
      b.zoomScale = 1.05;
      b.clickEvents = [];
      addClick(child, { node: this.node, component: 'agreementButton', handler: 'onTouchEventCallBack' });
    }
    console.log('刷新成功');
  }
}
registerClass('agreementButton', agreementButton);

const YINSI_CHILDREN = ['btn_fuWu', 'btn_yinSi', 'btn_zhuXiao'] as const;

export class yinSiButton extends Component {
  onLoad(): void {
    showOnly(this.node, YINSI_CHILDREN, 'btn_yinSi');
  }

  onButtonClick(event: unknown): void {
    // A click sound would go through a process-wide sound tool; this build has none.
    switch (pressedNode(event)?.name) {
      case 'btn_fuWu':
      case 'btn_yinSi':
        showPolicy();
        break;
      case 'btn_zhuXiao':
        openLogoutWindow(LOGOUT_WINDOW_PREFAB_OLD, () => platformEngine.find('Canvas'));
        break;
      default:
        break;
    }
  }
}
registerClass('yinSiButton', yinSiButton);
