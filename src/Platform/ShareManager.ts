// The share button: opens the share dialog on a tap, and on the hosts that share, now and
// then by itself at start.
import { Button, Component, instantiate, registerClass, type Node, type Prefab } from '../engine/index.ts';
import { adUtils, PlatformCode, PlatformList } from './PlatformList.ts';
import { ServerConfig } from './PlatformConst.ts';
import { DialogShare } from './DialogShare.ts';

const SELF_OPENING = new Set<PlatformList>([PlatformList.头条, PlatformList.QQ, PlatformList.快手]);

export class ShareManager extends Component {
  /** "分享弹窗预制体" */
  preDialogShare: Prefab | null = null;
  /** "分享按钮" */
  nodeBtnShare: Node | null = null;
  /** "分享图片的索引" */
  shareIndex = 0;

  onLoad(): void {
    this.addBtnShareListener();
    if (this.nodeBtnShare) adUtils.setShareButtonStatus(this.nodeBtnShare);
  }

  /**
   * Opens the dialog by chance, with sendShare as a percentage: at 30 a draw of 0.29 gives 29 and
   * opens, while 0.3 gives 30 and does not. A value that is not a number never opens it.
   */
  start(): void {
    adUtils.executeStopRecorder();
    if (!SELF_OPENING.has(PlatformCode)) return;
    const chance = ServerConfig.sendShare as unknown;
    if (typeof chance === 'number' && 100 * Math.random() < chance) this.addDialogShare();
  }

  /**
   * Reuses a Button already on the node. Each call adds another click handler, so a second call
   * would make one tap open two dialogs.
   */
  addBtnShareListener(): void {
    const btn = this.nodeBtnShare;
    if (!btn) return;
    const button = btn.getComponent(Button) ?? btn.addComponent(Button);
    button.transition = Button.Transition.SCALE;
    button.zoomScale = 0.95;
    button.addClick(() => this.addDialogShare());
  }

  addDialogShare(): void {
    if (!this.preDialogShare) {
      console.error('分享弹窗预制体缺失');
      return;
    }
    // Index and button are handed over before the node joins the tree, so the dialog's start-up
    // code can already read them.
    const node = instantiate(this.preDialogShare);
    const dialog = node.getComponent(DialogShare);
    dialog?.setShareImageIndex(this.shareIndex);
    dialog?.setNodeBtnShare(this.nodeBtnShare);
    (this.node.parent ?? this.node).addChild(node);
  }
}
registerClass('ShareManager', ShareManager);
