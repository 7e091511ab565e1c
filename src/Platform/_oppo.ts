// The OPPO quick-game adapter: the advertising service, the start video, a template
// advertisement over the input shield, the game-banner box, the system banner, the game
// portal (more games) and the desktop shortcut.
import type { Node } from '../engine/index.ts';
import { PlatformList, App, adUtils } from './PlatformList.ts';
import { ServerConfig } from './PlatformConst.ts';
import {
  DelayedShows, QuickGameVideo, callHost, createShieldHolder, dropShield, getSystemInfo, hideButton, passesChance, qgToast,
  raiseShield, registerAdapterClass, settled, shortcutAnswer, showHostBanner, tryStartVideo, type Callback, type HostApi,
} from './adapterKit.ts';

/** The shortcut failures that get a toast, by the host's exact `errMsg`. */
export const SHORTCUT_FAILURE_TOASTS: Readonly<Record<string, string>> = {
  ' install shortcut failed': '操作被取消或失败',
  'refused, platform limit.': '请稍后重试!',
};

/**
 * Looked up on each call, so a change to the configuration after loading is seen by the next
 * request. A missing section becomes an empty object, and its codes then read as undefined.
 */
function oppoApp(): Record<string, any> {
  return (App?.OPPO ?? {}) as Record<string, any>;
}

/**
 * Drives the host's advertising objects. The constructor starts the advertising service, and only
 * its success creates the video and the template advertisement. A template show waits for its
 * delay, raises the shield once the host confirms, and on hide or error drops the shield and may
 * continue with a banner. The banner methods clear what is showing before they put up their own.
 */
export class oppo extends QuickGameVideo {
  device: Record<string, any>;
  allowVideo = true;
  /**
   * Null until the service has started, after destroyCustomAd, and when the host makes no object;
   * showCustomAd then tries to create one.
   */
  templateAd: HostApi | null = null;
  /**
   * The argument of the latest showCustomAd. bannerFollowUp accepts only `true`, so undefined
   * means no banner.
   */
  allowBanner: boolean | undefined = undefined;
  /**
   * Made on first use and kept; clearing hides it, so the next show can reuse it.
   */
  mutual: HostApi | null = null;
  sBanner: HostApi | null = null;
  zheZhaoNode: Node | null = null;
  nativeIndex = 0;
  templateIndex = 0;
  isError = false;
  nativeAd: HostApi | null = null;
  /**
   * Holds the template shows still waiting for yanchiTime, so that hiding or destroying the
   * advertisement can cancel them.
   */
  private readonly delayed = new DelayedShows();

  constructor() {
    super();
    console.log('初始化【OPPO】平台');
    this.allowVideo = true;
    this.device = getSystemInfo(this.host);
    callHost(this.host, 'initAdService', {
      appId: oppoApp().appID,
      isDebug: true,
      success: () => {
        console.log('初始化OPPO广告服务成功');
        this.createVideo();
        this.createCustomAd();
      },
      fail: (err: { code?: unknown; msg?: unknown } | undefined) => {
        console.error('初始化OPPO广告服务失败:', err?.code, err?.msg);
      },
      complete: () => console.log('完成OPPO广告初始化'),
    });
    this.zheZhaoNode = createShieldHolder();
  }

  /**
   * Missing or non-numeric sizes count as 0, and equal sides are not landscape, so both cases use
   * the portrait layout.
   */
  private get landscape(): boolean {
    return (Number(this.device.windowWidth) || 0) > (Number(this.device.windowHeight) || 0);
  }

  // ---- rewarded video ------------------------------------------------------------------------

  private createVideo(): void {
    const video = callHost(this.host, 'createRewardedVideoAd', { adUnitId: oppoApp().videoCode }) as HostApi | undefined;
    this.video = video ?? null;
    if (!video) return;
    // one close handler settles whichever request is pending
    callHost(video, 'onClose', (res: { isEnded?: boolean } | undefined) => {
      if (res?.isEnded) this.executeSucceedWithVideo();
      else this.executeFailureWithVideo();
    });
    callHost(video, 'onError', (err: unknown) => {
      console.log('激励视频出错:', err);
      this.failPendingVideo();
    });
  }

  /**
   * Without a video the request is dropped and neither callback runs. Otherwise beginVideo must
   * come before the load, so that a failing load finds a pending request to fail.
   */
  showVideo(success: Callback | null, failure: Callback | null): void {
    const video = this.video;
    if (!video) {
      console.log('没有激励视频, 请求作废');
      return;
    }
    this.beginVideo(success, failure);
    // The inner catch deals with a rejected show, while the second handler sees only a rejected
    // load. That keeps the toast to the load case.
    settled(callHost(video, 'load')).then(
      () => settled(callHost(video, 'show')).catch(() => {
        this.failPendingVideo();
      }),
      (err: unknown) => {
        console.log('视频失败: ', err);
        qgToast(this.host, 'title', '暂无广告');
        this.failPendingVideo();
      },
    );
  }

  showStartVideo(): void {
    tryStartVideo(this, () => this.showVideo(null, null));
  }

  // ---- template advertisement ----------------------------------------------------------------

  createCustomAd(showNow = false): void {
    const codes: unknown = oppoApp().templateCodes;
    const code: unknown = Array.isArray(codes) ? codes[0] : undefined;
    if (typeof code !== 'string' || code === '') {
      console.log('原生模板广告参数没有配置');
      return;
    }
    // Comes after the code check, so a missing code leaves an existing advertisement in place. It
    // also cancels shows still waiting for their delay.
    this.destroyCustomAd();
    const W = Number(this.device.windowWidth) || 0;
    const H = Number(this.device.windowHeight) || 0;
    // On a 1080 by 2160 screen the portrait branch gives top 2160 / 2 - 100 = 980 and left (1080 -
    // 900) / 2 = 90. A screen narrower than 900 gets a negative left.
    const style = this.landscape
      ? { top: (H - 630) / 2, left: (W - 900) / 2, width: 900 }
      : { top: H / 2 - 100, left: (W - 900) / 2, width: 900 };
    const ad = callHost(this.host, 'createCustomAd', { adUnitId: code, style }) as HostApi | undefined;
    this.templateAd = ad ?? null;
    if (!ad) return;
    callHost(ad, 'onLoad', () => console.log('[原生模板广告] 广告加载成功'));
    callHost(ad, 'onError', (err: unknown) => {
      console.log('[原生模板广告] Error' + JSON.stringify(err));
      dropShield(this.zheZhaoNode);
      this.bannerFollowUp();
    });
    callHost(ad, 'onHide', () => {
      console.log('[原生模板广告] Hide');
      dropShield(this.zheZhaoNode);
      this.bannerFollowUp();
    });
    // Must stay after the handlers are attached, since the hide and error handlers are what take
    // the shield down again.
    if (showNow) this.showCustomAd();
  }

  private bannerFollowUp(): void {
    if (this.allowBanner !== true) return;
    if (!passesChance(Number(ServerConfig.quitShow) || 0)) return;
    const ratio = Number(ServerConfig.bannerRatio) || 0;
    // With bannerRatio 30, a draw of 0.2 gives 20 and picks the box, and 0.5 gives 50 and picks
    // the system banner. A ratio of 0 never picks the box.
    if (100 * Math.random() < ratio) this.showMutual();
    else this.showSystemBanner();
  }

  showCustomAd(bannerAfter?: boolean): void {
    this.allowBanner = bannerAfter;
    if (!this.templateAd) {
      // createCustomAd calls back into this method only once templateAd is set, so the two cannot
      // loop. That inner call passes no flag and resets allowBanner to undefined.
      this.createCustomAd(true);
      return;
    }
    this.delayed.after(ServerConfig.yanchiTime, () => {
      // Read when the delay ends, not when it was scheduled, because the advertisement may have
      // been replaced in the meantime.
      const ad = this.templateAd;
      if (!ad) return;
      settled(callHost(ad, 'show')).then(
        () => {
          // Dropping first keeps repeated shows from stacking shields, as one hide is expected to
          // clear the way for touches.
          dropShield(this.zheZhaoNode);
          console.log('[原生模板广告] 广告显示成功...');
          raiseShield(this.zheZhaoNode);
        },
        (err: unknown) => console.log('promise 回调：展示失败 ' + JSON.stringify(err)),
      );
    });
  }

  hideCustomAd(): void {
    // a show still waiting for its delay must not come up after the hide
    this.delayed.cancelAll();
    // The shield is not dropped here but in the advertisement's own onHide handler. A rejected
    // hide is ignored.
    if (this.templateAd) settled(callHost(this.templateAd, 'hide')).catch(() => {});
  }

  destroyCustomAd(): void {
    this.delayed.cancelAll();
    if (this.templateAd) callHost(this.templateAd, 'destroy');
    this.templateAd = null;
  }

  // ---- banners -------------------------------------------------------------------------------

  showMutual(): void {
    // Runs before the landscape check, so a landscape screen is cleared too, even though no box
    // follows.
    this.clearAdvertising();
    if (this.landscape) {
      console.log('横版项目, 不显示滚动盒子');
      return;
    }
    if (!this.mutual) {
      const H = Number(this.device.windowHeight) || 0;
      const box = callHost(this.host, 'createGameBannerAd', { adUnitId: oppoApp().pushCode, style: { top: H - 290 } }) as HostApi | undefined;
      // If the host makes no box this stays null, and the next call tries again.
      this.mutual = box ?? null;
    }
    if (!this.mutual) return;
    settled(callHost(this.mutual, 'show')).then(
      () => console.log('横幅广告展示成功'),
      (err: unknown) => console.log('横幅广告展示失败:', err),
    );
  }

  destroyMutual(): void {
    if (this.mutual) settled(callHost(this.mutual, 'hide')).catch(() => {});
  }

  showSystemBanner(): void {
    console.log('显示系统Banner');
    // Destroys the previous banner while sBanner still refers to it; after the assignment below it
    // could no longer be reached.
    this.clearAdvertising();
    this.sBanner = showHostBanner(this.host, { posId: oppoApp().bannerCode });
  }

  destroySystemBanner(): void {
    if (this.sBanner) callHost(this.sBanner, 'destroy');
    this.sBanner = null;
  }

  clearAdvertising(): void {
    console.log('清除全部广告');
    this.hideCustomAd();
    this.destroySystemBanner();
    this.destroyMutual();
  }

  // ---- more games, shortcut, toast -----------------------------------------------------------

  showMoreGame(): void {
    adUtils.clearAllAdvertising();
    const portal = callHost(this.host, 'createGamePortalAd', { adUnitId: oppoApp().boxCode }) as HostApi | undefined;
    if (!portal) return;
    // The portal is kept in no field, so its own handlers have to destroy it: this one on close,
    // the one below when the load fails.
    callHost(portal, 'onClose', () => callHost(portal, 'destroy'));
    settled(callHost(portal, 'load')).then(
      () => settled(callHost(portal, 'show')).catch((err: unknown) => console.log('更多游戏显示失败:', err)),
      () => {
        qgToast(this.host, 'title', '请稍后...');
        callHost(portal, 'destroy');
      },
    );
  }

  additionDesktop(button?: Node | null): void {
    // Asks first, so a shortcut that already exists only hides the button and no second install is
    // requested.
    callHost(this.host, 'hasShortcutInstalled', {
      success: (has: unknown) => {
        if (has === true) {
          hideButton(button);
          return;
        }
        callHost(this.host, 'installShortcut', {
          success: () => hideButton(button),
          fail: (err: { errMsg?: unknown } | undefined) => {
            console.log('installShortcut - fail', err);
            const msg = err?.errMsg;
            // `Object.hasOwn` keeps a message such as 'toString' from matching an inherited
            // member. An unlisted message gives no toast, only the log entry.
            const toast = typeof msg === 'string' && Object.hasOwn(SHORTCUT_FAILURE_TOASTS, msg) ? SHORTCUT_FAILURE_TOASTS[msg] : '';
            if (toast) qgToast(this.host, 'title', toast, 1000);
          },
          complete: () => {},
        });
      },
      fail: (err: unknown) => console.log('hasShortcutInstalled - fail', err),
      complete: () => {},
    });
  }

  isAdditionDesktop(installed?: Callback, notInstalled?: Callback): void {
    callHost(this.host, 'hasShortcutInstalled', {
      success: shortcutAnswer(installed, notInstalled, false),
      // A failed query runs neither callback, so callers must not count on getting an answer.
      fail: (err: unknown) => console.log('hasShortcutInstalled - fail', err),
      complete: () => {},
    });
  }

  showToast(text: string): void {
    qgToast(this.host, 'title', text);
  }
}

registerAdapterClass(PlatformList.OPPO, () => new oppo());
