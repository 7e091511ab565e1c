// The treasure box: the player fills it by tapping fast; once full it asks for a rewarded
// video (by the step array's chance) or a banner, then goes on with the caller's continuation.
import {
  Component, registerClass, tween, type EventTouch, type Node, type ProgressBar, type Sprite, type SpriteFrame,
} from '../engine/index.ts';
import { adUtils } from './PlatformList.ts';
import { once } from './PlatformUtils.ts';
import { isBannerShow } from './_tencent.ts';

type Callback = () => void;

/** The fill rule: each tap adds, each decay step takes away, and the box opens at a mark. */
export const BOX_FILL = {
  perTap: 0.19,
  tapTween: 0.3,
  decay: 0.08,
  decayEvery: 0.1,
  openAt: 0.8,
  /** Seconds between the banner request and the continuation. */
  bannerWait: 1,
} as const;

/** Whether a fill opens the box; a hair of rounding does not keep it shut. */
export function isOpenFill(num: number): boolean {
  return num >= BOX_FILL.openAt - 1e-9;
}

/** Element 3 of the step array is the percent chance of a video; `draw` is uniform in [0, 1). */
export function choosesVideo(config: unknown, draw: number): boolean {
  const chance = Array.isArray(config) ? (config as unknown[])[3] : undefined;
  return typeof chance === 'number' && 100 * draw < chance;
}

export class BoxAd extends Component {
  spBox: Sprite | null = null;
  sfBox: SpriteFrame | null = null;
  Progress: ProgressBar | null = null;
  btnNode: Node | null = null;
  config: unknown = null;
  handle: Callback | null = null;
  num = 0;
  ShowAd = false;
  _clickTime = 0;

  private readonly bannerGuard = (): void => {
    if (isBannerShow) adUtils.clearAllAdvertising();
  };

  private readonly decayStep = (): void => {
    if (this.num <= 0) return;
    this.num -= BOX_FILL.decay;
    this.moveBar(BOX_FILL.decayEvery);
  };

  /** The facade calls this right after adding the box to the scene. */
  registerHandle(config: unknown, handle?: Callback | null): void {
    this.config = config;
    this.handle = handle ?? null;
  }

  onLoad(): void {
    adUtils.clearAllAdvertising();
  }

  start(): void {
    if (this.Progress) this.Progress.progress = 0;
    this.num = 0;
    this._clickTime = 0;
    this.ShowAd = false;
    const btn = this.btnNode;
    if (btn) {
      btn.on('touchstart', this.oonBtnClickEvent, this);
      btn.on('touchend', this.onTouchEndEvent2, this);
      btn.on('touchcancel', this.onTouchEndEvent2, this);
    } else {
      console.error('宝箱缺少点击节点');
    }
    this.schedule(this.bannerGuard, 0);
  }

  onDestroy(): void {
    const btn = this.btnNode;
    if (!btn) return;
    btn.off('touchstart', this.oonBtnClickEvent, this);
    btn.off('touchend', this.onTouchEndEvent2, this);
    btn.off('touchcancel', this.onTouchEndEvent2, this);
  }

  oonBtnClickEvent(_event?: EventTouch): void {
    if (this.ShowAd) return;
    this.num += BOX_FILL.perTap;
    this._clickTime = 0;
    this.moveBar(BOX_FILL.tapTween, () => {
      if (isOpenFill(this.num) && !this.ShowAd) this.openBox();
    });
  }

  onTouchEndEvent2(_event?: EventTouch): void {
    if (this.ShowAd) return;
    this.unschedule(this.decayStep);
    this.schedule(this.decayStep, BOX_FILL.decayEvery);
  }

  private moveBar(seconds: number, then?: Callback): void {
    const bar = this.Progress;
    const target = this.num;
    if (!bar) {
      // Without a bar the rule still runs on the same clock.
      if (then) this.scheduleOnce(then, seconds);
      return;
    }
    const t = tween(bar).to(seconds, { progress: target });
    if (then) t.call(then);
    t.start();
  }

  private openBox(): void {
    this.ShowAd = true;
    this.unschedule(this.bannerGuard);
    if (choosesVideo(this.config, Math.random())) {
      const finish = once(() => {
        this.closeBox();
        this.handle?.();
      });
      adUtils.executeShowVideo(finish, finish);
      this.showOpened();
      return;
    }
    adUtils.executeShowBannerAdvertising();
    this.scheduleOnce(() => {
      adUtils.clearAllAdvertising();
      this.handle?.();
      this.showOpened();
      this.closeBox();
    }, BOX_FILL.bannerWait);
  }

  private showOpened(): void {
    if (this.spBox && this.sfBox && this.spBox.node?.isValid) this.spBox.spriteFrame = this.sfBox;
  }

  private closeBox(): void {
    // Leaves the tree at the end of this frame, with its timers and tweens.
    this.node.destroy();
  }
}
registerClass('BoxAd', BoxAd);

/** The box's hint: a gentle wobble, forever. */
export class BoxTip extends Component {
  onLoad(): void {
    const n = this.node;
    tween(n).repeatForever(tween(n).to(0.5, { scale: 0.95 }).to(0.5, { scale: 1 }).delay(1)).start();
    tween(n)
      .repeatForever(tween(n).to(0.5, { angle: 5 }).to(0.5, { angle: 0 }).to(0.5, { angle: -5 }).to(0.5, { angle: 0 }))
      .start();
  }
}
registerClass('BoxTip', BoxTip);
