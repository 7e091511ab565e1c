// The share dialog. Its close button only closes when the touch starts and ends in the
// button's centre (a share of it set by `closeScale`); a touch ending on the rim shares.
import {
  Component, Sprite, input, registerClass, tween, type EventTouch, type Node, type SpriteFrame,
} from '../engine/index.ts';
import { adUtils } from './PlatformList.ts';
import { ServerConfig } from './PlatformConst.ts';

export const SHARE_IN_SECONDS = 0.4;
export const SHARE_OUT_SECONDS = 0.35;
const DEFAULT_CLOSE_SCALE = 0.5;

/** `closeScale` of the configuration; a value that is not a positive number reads as the default. */
export function readCloseScale(): number {
  const v = ServerConfig.closeScale as unknown;
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : DEFAULT_CLOSE_SCALE;
}

/** The centre rectangle of a w × h button: right edge open, top and bottom closed. */
export function inCloseRect(x: number, y: number, w: number, h: number): boolean {
  return x >= -w / 2 && x < w / 2 && y >= -h / 2 && y <= h / 2;
}

export class DialogShare extends Component {
  nodeBtnExit: Node | null = null;
  /** "是否有多个分享界面" */
  isMultipleShareImage = false;
  /** "分享图片纹理数组" */
  sfShareImages: SpriteFrame[] = [];
  dialog: Node | null = null;
  isTouch = false;
  nodeBtnShare: Node | null = null;
  shareImageIndex = 0;
  private closeW = 0;
  private closeH = 0;
  private closing = false;

  setNodeBtnShare(node: Node | null): void { this.nodeBtnShare = node; }
  setShareImageIndex(index: number): void { this.shareImageIndex = index; }

  onLoad(): void {
    this.dialog = this.node.getChildByName('dialog');
    if (this.isMultipleShareImage) {
      const frame = this.sfShareImages[this.shareImageIndex] as SpriteFrame | undefined;
      const sprite = this.dialog?.getComponent(Sprite);
      if (frame && sprite) sprite.spriteFrame = frame;
      else console.warn('分享图片不存在: ' + this.shareImageIndex);
    }
    this.btnExitLogic();
    this.dialogIn();
  }

  btnExitLogic(): void {
    const btn = this.nodeBtnExit;
    if (!btn) return;
    const scale = readCloseScale();
    this.closeW = btn.width * scale;
    this.closeH = btn.height * scale;
    btn.on('touchstart', (ev: EventTouch) => {
      if (this.touchInCentre(btn, ev)) this.isTouch = true;
    });
    btn.on('touchend', (ev: EventTouch) => {
      if (!this.touchInCentre(btn, ev)) this.btnShareClick();
      else if (this.isTouch) this.btnExitClick();
    });
  }

  private touchInCentre(btn: Node, ev: EventTouch): boolean {
    const p = btn.convertToNodeSpaceAR(input.screenToWorld(btn, ev.getLocation()));
    return inCloseRect(p.x, p.y, this.closeW, this.closeH);
  }

  btnShareClick(): void {
    adUtils.executeShare(() => {
      if (this.nodeBtnShare) this.nodeBtnShare.active = false;
      this.dialogOut();
    });
  }

  btnExitClick(): void {
    this.dialogOut();
  }

  dialogIn(callback?: () => void): void {
    if (!this.dialog) { callback?.(); return; }
    this.dialog.scale = 0;
    tween(this.dialog).to(SHARE_IN_SECONDS, { scale: 1 }, { easing: 'backOut' }).call(() => callback?.()).start();
  }

  dialogOut(callback?: () => void): void {
    // A second close while the first runs would call back twice.
    if (this.closing) return;
    this.closing = true;
    const finish = () => {
      callback?.();
      this.node.destroy();
    };
    if (!this.dialog) { finish(); return; }
    tween(this.dialog).to(SHARE_OUT_SECONDS, { scale: 0 }, { easing: 'backIn' }).call(finish).start();
  }
}
registerClass('DialogShare', DialogShare);
