// The vivo quick-game adapter: the more-games box portal opened at start, the start video,
// system and native banners, system and template interstitials (the template one over the
// input shield), and the desktop shortcut.
import { sys, type Node } from '../engine/index.ts';
import { PlatformList, App } from './PlatformList.ts';
import { ServerConfig } from './PlatformConst.ts';
import {
  DelayedShows, QuickGameVideo, bannerFollows, callHost, createShieldHolder, dropShield, gamePause, getSystemInfo, hasAdList,
  hideButton, passesChance, qgToast, raiseShield, registerAdapterClass, settled, shortcutAnswer, showHostBanner, showHostInterstitial,
  takeNativeCode, type Callback, type HostApi, type NativeRecord,
} from './adapterKit.ts';
import { VIVO_NATIVE_BANNER_PREFAB, destroyNativeWindow, showNativeWindow } from './nativeWindows.ts';

export const NO_VIDEO_TOAST = '暂无合适广告,请稍后再试';
/**
 * Followed by `App.storageName` this forms the storage key of the shortcut reward. Changing it
 * would orphan the marks already stored, and those players would no longer be recognised.
 */
export const ADDITION_DESKTOP_PREFIX = 'AdditionDesktop-';
/**
 * Showing and destroying address the window by this one name, so they must keep sharing it.
 */
const NATIVE_BANNER = 'vivo-NativeBanner';

/**
 * Read afresh on each call. A missing configuration gives an empty record, so a code comes out
 * undefined instead of the lookup throwing.
 */
function vivoApp(): Record<string, any> {
  return (App?.VIVO ?? {}) as Record<string, any>;
}

/**
 * Keeps one field per kind of advertisement and destroys the old one before it shows the next.
 * Host answers can arrive after that, so a late answer must check that its advertisement is still
 * the one in the field.
 */
export class vivo extends QuickGameVideo {
  /**
   * Position in `nativeCodes`, shared by native requests and template interstitials, so each kind
   * shifts the id the other gets next.
   */
  nativeIndex = 0;
  /**
   * Callbacks of the current request. There is one pair for video and shortcut rewards alike, and
   * a newer request overwrites it.
   */
  video_success: Callback | null = null;
  video_failure: Callback | null = null;
  device: Record<string, any> = {};
  video: HostApi | null = null;
  zheZhaoNode: Node | null = null;
  box: HostApi | null = null;
  sBanner: HostApi | null = null;
  sInterstitial: HostApi | null = null;
  tInterstitial: HostApi | null = null;
  /**
   * Template interstitials that still wait for their delay; cancelled together.
   */
  private readonly delayed = new DelayedShows();

  constructor() {
    super();
    console.log('初始化【VIVO】平台');
    // Runs while the shield holder and all advertisement fields are still null, so the clearing it
    // starts with must cope with that.
    this.showMoreGame();
    this.device = getSystemInfo(this.host);
    this.video = (callHost(this.host, 'createRewardedVideoAd', { posId: vivoApp().videoCode }) as HostApi | undefined) ?? null;
    this.zheZhaoNode = createShieldHolder();
  }

  showMoreGame(): void {
    this.clearAdvertising();
    if (typeof this.host.createBoxPortalAd !== 'function') return;
    const box = callHost(this.host, 'createBoxPortalAd', { posId: vivoApp().boxCode, image: '', marginTop: 200 }) as HostApi | undefined;
    this.box = box ?? null;
    if (!box) return;
    settled(callHost(box, 'show')).catch(() => {
      callHost(box, 'destroy');
      console.log('更多游戏创建失败');
    });
  }

  // ---- rewarded video ------------------------------------------------------------------------

  showVideo(success: Callback | null, failure: Callback | null): void {
    const video = this.video;
    if (!video) {
      console.log('没有激励视频, 请求作废');
      return;
    }
    this.beginVideo(success, failure);
    // The one video object is reused and each request adds a close handler. Without taking them
    // all off, old handlers would fire again at the next close.
    const offClose = (): void => {
      if (typeof video.offClose === 'function') video.offClose();
    };
    callHost(video, 'onClose', (res: { isEnded?: boolean } | undefined) => {
      if (res?.isEnded) {
        console.log('激励视频播放完毕, 准备下发奖励');
        // Handlers go before the callback runs: a callback that starts another video at once would
        // otherwise lose the new handler. A close without a result counts as cancelled.
        offClose();
        this.executeSucceedWithVideo();
      } else {
        console.log('激励视频被玩家中途取消');
        offClose();
        this.executeFailureWithVideo();
      }
    });
    callHost(video, 'onError', (err: unknown) => {
      console.log('激励视频广告加载失败', err);
      // an error after the game was paused must not leave it paused
      this.failPendingVideo();
    });
    const failed = (err: unknown): void => {
      qgToast(this.host, 'message', NO_VIDEO_TOAST);
      console.error('激励视频失败:', err);
      this.failPendingVideo();
    };
    // The show waits for the load. The load's rejection handler sits beside the first one and not
    // behind it, so a refused show is handled once, by the inner `failed`.
    settled(callHost(video, 'load')).then(
      () => settled(callHost(video, 'show')).then(() => console.log('视频组件显示成功'), failed),
      (err: unknown) => {
        // An error event that follows the rejected load then finds no handler.
        if (typeof video.offError === 'function') video.offError();
        failed(err);
      },
    );
  }

  /**
   * `startVideo` is a chance in percent. No callbacks are passed, since nothing is rewarded.
   */
  showStartVideo(): void {
    if (passesChance(ServerConfig.startVideo)) this.showVideo(null, null);
  }

  // ---- native advertisements -----------------------------------------------------------------

  /** Each request moves the rotation two places: the id it uses and one more. */
  getNative(done: (record: NativeRecord | null) => void): void {
    const codes: unknown = vivoApp().nativeCodes;
    const code = takeNativeCode(this, codes);
    const ad = callHost(this.host, 'createNativeAd', { adUnitId: code }) as HostApi | undefined;
    // The second step happens even when no advertisement could be created. With an odd number of
    // ids, steps of two still reach each of them; with an even number they reach only half.
    takeNativeCode(this, codes);
    if (!ad) {
      done(null);
      return;
    }
    settled(callHost(ad, 'load')).then(
      (res: unknown) => {
        // Without a list `done` is not called at all, so a caller must not count on an answer.
        if (hasAdList(res)) done({ ad, res });
        else console.log('加载原生广告成功, 但无下发广告信息!!');
      },
      (err: unknown) => {
        console.log('拉取广告信息失败:', err);
        done(null);
      },
    );
  }

  showNativeBanner(): void {
    this.getNative((record) => {
      if (record) showNativeWindow(VIVO_NATIVE_BANNER_PREFAB, NATIVE_BANNER, record);
      else this.showSystemBanner();
    });
  }

  destroyNativeBanner(): void {
    destroyNativeWindow(NATIVE_BANNER);
  }

  // ---- system banner and interstitials -------------------------------------------------------

  showSystemBanner(): void {
    console.log('显示系统Banner');
    this.destroySystemBanner();
    this.sBanner = showHostBanner(this.host, { posId: vivoApp().bannerCode });
  }

  destroySystemBanner(): void {
    if (this.sBanner) callHost(this.sBanner, 'destroy');
    this.sBanner = null;
  }

  /**
   * Whatever is up or waiting goes at once; the new one comes after `yanchiTime` seconds. Two
   * quick calls therefore lead to one advertisement.
   */
  showTemplateInterstitial(bannerAfter: boolean): void {
    this.destroySystemInterstitial();
    this.destroyTemplateInterstitial();
    this.delayed.after(ServerConfig.yanchiTime, () => {
      if (typeof this.host.createCustomAd !== 'function') {
        this.showSystemInterstitial(bannerAfter);
        return;
      }
      // Taken after the delay, so a cancelled request uses up no id.
      const code = takeNativeCode(this, vivoApp().nativeCodes);
      const W = Number(this.device.windowWidth) || 0;
      const H = Number(this.device.windowHeight) || 0;
      // For a window of 720 by 1280, left is 360 - 640 = -280 and top is 640 - 262.5 = 377.5.
      const ad = callHost(this.host, 'createCustomAd', {
        posId: code,
        style: { left: W / 2 - H / 2, top: H / 2 - (Math.min(W, H) * (525 / 720)) / 2 },
      }) as HostApi | undefined;
      this.tInterstitial = ad ?? null;
      if (!ad) return;
      callHost(ad, 'onError', (err: unknown) => {
        console.log('创建模板插屏失败:', err);
        // This also destroys the template and empties its field, so a show that answers later
        // fails the check below and raises no shield.
        this.showSystemInterstitial(bannerAfter);
        dropShield(this.zheZhaoNode);
      });
      callHost(ad, 'onClose', () => {
        dropShield(this.zheZhaoNode);
        if (bannerFollows(bannerAfter)) this.showSystemBanner();
      });
      settled(callHost(ad, 'show')).then(
        () => {
          // taken down before its show answered: no shield for it
          if (this.tInterstitial !== ad) return;
          // The shield goes up only after a successful show, since a refused one would leave input
          // blocked with nothing to close. Dropping first keeps it to a single shield.
          dropShield(this.zheZhaoNode);
          raiseShield(this.zheZhaoNode);
        },
        (err: unknown) => console.log('模板插屏显示失败:', err),
      );
    });
  }

  destroyTemplateInterstitial(): void {
    // a template interstitial still waiting for its delay must not come up afterwards
    this.delayed.cancelAll();
    if (this.tInterstitial) callHost(this.tInterstitial, 'destroy');
    this.tInterstitial = null;
    dropShield(this.zheZhaoNode);
  }

  /**
   * Taking down the template also cancels one that is still waiting, so the two kinds never follow
   * each other by accident.
   */
  showSystemInterstitial(bannerAfter: boolean): void {
    this.destroySystemInterstitial();
    this.destroyTemplateInterstitial();
    // Closing and failing lead to the same banner decision, drawn at that moment.
    const follow = (): void => {
      if (bannerFollows(bannerAfter)) this.showSystemBanner();
    };
    this.sInterstitial = showHostInterstitial(this.host, { posId: vivoApp().interstitialCode }, follow, follow);
  }

  destroySystemInterstitial(): void {
    if (this.sInterstitial) callHost(this.sInterstitial, 'destroy');
    this.sInterstitial = null;
  }

  clearAdvertising(): void {
    this.destroySystemBanner();
    this.destroyNativeBanner();
    this.destroyTemplateInterstitial();
    this.destroySystemInterstitial();
  }

  // ---- shortcut, toast -----------------------------------------------------------------------

  isAdditionDesktop(installed?: Callback, notInstalled?: Callback): void {
    callHost(this.host, 'hasShortcutInstalled', { success: shortcutAnswer(installed, notInstalled) });
  }

  additionDesktop(button?: Node | null): void {
    callHost(this.host, 'installShortcut', { success: () => hideButton(button) });
  }

  /** The reward for adding the shortcut: granted once, by the shortcut or else by a video. */
  showAddDesktop(success: Callback | null, failure: Callback | null): void {
    // The shortcut road never passes through `showVideo`, so the callbacks and the pause are set
    // here for `executeSucceedWithVideo` to use.
    this.video_success = success ?? null;
    this.video_failure = failure ?? null;
    gamePause.pause();
    const key = ADDITION_DESKTOP_PREFIX + String(App?.storageName ?? '');
    const video = (): void => this.showVideo(success, failure);
    if (sys.localStorage.getItem(key) === 'yes') {
      video();
      return;
    }
    this.isAdditionDesktop(video, () => {
      // Relies on the host calling `success` before `complete`. A refused installation reaches
      // `complete` with false and gets the video instead.
      let rewarded = false;
      callHost(this.host, 'installShortcut', {
        message: '创建桌面图标可直接领取奖励！',
        success: () => {
          rewarded = true;
          this.executeSucceedWithVideo();
          // From now on the stored mark sends each request straight to the video.
          sys.localStorage.setItem(key, 'yes');
        },
        // a shortcut that was rewarded needs no video on top
        complete: () => {
          if (!rewarded) video();
        },
      });
    });
  }

  showToast(text: string): void {
    qgToast(this.host, 'message', text);
  }
}

// Only a factory is registered, because constructing the adapter already opens the box portal.
registerAdapterClass(PlatformList.VIVO, () => new vivo());
