// The Xiaomi quick-game adapter: the start video, system and native banners with a refresh
// gap, system and native interstitials, the more-games display and the desktop shortcut.
import type { Node } from '../engine/index.ts';
import { PlatformList, App, adUtils } from './PlatformList.ts';
import { ServerConfig, readCelue } from './PlatformConst.ts';
import {
  QuickGameVideo, bannerFollows, callHost, getSystemInfo, hasAdList, hideButton, passesChance, qgToast, registerAdapterClass,
  settled, shortcutAnswer, showHostBanner, showHostInterstitial, takeNativeCode, type Callback, type HostApi, type NativeRecord,
} from './adapterKit.ts';
import {
  XIAOMI_NATIVE_BANNER_PREFAB, XIAOMI_NATIVE_INTERSTITIAL_PREFAB, addPrefabToScene, destroyNativeWindow, showNativeWindow,
  type NativeAdView,
} from './nativeWindows.ts';

export const NO_VIDEO_TOAST = '暂无合适广告,请稍后再试';
const NATIVE_BANNER = 'xiaomi-NativeBanner';
const NATIVE_INTERSTITIAL = 'xiaomi-NativeInterstitial';

/**
 * Reads the settings afresh on each call. When the edition has no XiaoMi section the result is an
 * empty object, so a unit id comes out undefined instead of the lookup throwing.
 */
function xiaomiApp(): Record<string, any> {
  return (App?.XiaoMi ?? {}) as Record<string, any>;
}

/**
 * The fallbacks run in one direction: a native banner request that errors falls back to the system
 * banner, while a native interstitial that errors has no substitute. The pending flag and the
 * result pair come from the base class.
 */
export class xiaomi extends QuickGameVideo {
  nativeIndex = 0;
  video_success: Callback | null = null;
  video_failure: Callback | null = null;
  /**
   * True until a system banner has been shown successfully; while it is true the refresh gap is
   * not checked.
   */
  isInitBanner = true;
  /**
   * Gate for destroySystemBanner: a refused refresh sets it to false, so clearAdvertising also
   * leaves the system banner up.
   */
  isDestoryBanner = true;
  device: Record<string, any>;
  video: HostApi | null = null;
  sBanner: HostApi | null = null;
  sInterstitial: HostApi | null = null;

  constructor() {
    super();
    console.log('初始化小米平台');
    this.device = getSystemInfo(this.host);
    console.log('设备信息: ' + JSON.stringify(this.device));
  }

  // ---- rewarded video ------------------------------------------------------------------------

  showVideo(success: Callback | null, failure: Callback | null): void {
    // Must come first: it marks the request as pending, and without that mark videoFailed would
    // neither resume the game nor run the failure callback.
    this.beginVideo(success, failure);
    // One video object serves all requests, so its handlers are attached once. If creation gave
    // null, the next request tries again.
    if (!this.video) this.video = this.createVideo();
    const video = this.video;
    if (!video) {
      // no video could be made: the game must not stay paused
      this.videoFailed('没有激励视频');
      return;
    }
    // A rejected load is swallowed here because the outcome is settled by the show below or by the
    // video's own events.
    settled(callHost(video, 'load')).catch(() => {});
    console.log('加载激励视频');
    // One failure may arrive both here and through onError; the first clears the pending flag, so
    // the second is only logged.
    settled(callHost(video, 'show')).catch((err: unknown) => this.videoFailed(err));
  }

  private createVideo(): HostApi | null {
    const video = callHost(this.host, 'createRewardedVideoAd', { adUnitId: xiaomiApp().videoCode }) as HostApi | undefined;
    if (!video) return null;
    callHost(video, 'onClose', (res: { isEnded?: boolean } | undefined) => {
      console.log('激励视频关闭:', res);
      // A close without a result object counts as cancelled, so no reward is given.
      if (res?.isEnded) {
        console.log('激励视频播放完毕, 准备下发奖励');
        this.executeSucceedWithVideo();
      } else {
        console.log('激励视频被玩家中途取消');
        this.executeFailureWithVideo();
      }
    });
    callHost(video, 'onError', (err: unknown) => this.videoFailed(err));
    callHost(video, 'onLoad', () => console.log('激励视频加载成功'));
    return video;
  }

  /** An error or a refused show ends the pending request once, then tells the player. */
  private videoFailed(err: unknown): void {
    console.log('激励视频出错:', typeof err === 'string' ? err : JSON.stringify(err));
    // The failure callback runs inside failPendingVideo, before the toast. An error with no
    // request pending shows no toast.
    if (this.failPendingVideo()) qgToast(this.host, 'message', NO_VIDEO_TOAST);
  }

  /**
   * Each call draws again. With startVideo at 30 a draw of 29 shows the video and 30 does not; no
   * callbacks are attached, so nothing is rewarded.
   */
  showStartVideo(): void {
    if (passesChance(ServerConfig.startVideo)) this.showVideo(null, null);
  }

  // ---- native advertisements -----------------------------------------------------------------

  /** An empty unit id in the list skips that turn: the callback never runs. */
  getNative(done: (record: NativeRecord | null) => void): void {
    // The index moves on before the host answers, so a failed unit is not retried at once: three
    // codes are used as 0, 1, 2, 0.
    const code = takeNativeCode(this, xiaomiApp().nativeCodes);
    console.log('nativeCode=' + code);
    if (code === '') return;
    const ad = callHost(this.host, 'createNativeAd', { adUnitId: code }) as HostApi | undefined;
    if (!ad) return;
    // Keeps done to one run, whichever of error or load comes first.
    let answered = false;
    const reply = (record: NativeRecord | null): void => {
      if (answered) return;
      answered = true;
      done(record);
    };
    callHost(ad, 'onError', (err: unknown) => {
      console.log('原生广告失败:', err);
      reply(null);
    });
    callHost(ad, 'onLoad', (res: unknown) => {
      console.log('原生广告加载:', JSON.stringify((res as { adList?: unknown } | undefined)?.adList));
      // An empty list does not use up the answer, so a later error can still reply with null.
      if (hasAdList(res)) reply({ ad, res });
      else console.log('加载原生广告成功, 但无下发广告信息!!');
    });
    // Issued after both handlers are attached, so an immediate answer is not missed. A rejection
    // alone does not reach the caller; only onError replies with null.
    settled(callHost(ad, 'load')).catch(() => {});
  }

  showNativeInterstitial(bannerAfter: boolean): void {
    this.clearAdvertising();
    console.log('显示原生插屏');
    this.getNative((record) => {
      if (!record) {
        // Everything was cleared before the request, so this matters only for a system
        // interstitial put up while the answer was awaited.
        this.destroySystemInterstitial();
        return;
      }
      addPrefabToScene(XIAOMI_NATIVE_INTERSTITIAL_PREFAB, (node, err) => {
        if (!node) {
          console.log('创建插屏预制体时发生错误:', err);
          return;
        }
        node.getComponent<NativeAdView>(NATIVE_INTERSTITIAL)?.initialize(record, () => {
          // The chance is drawn when this callback runs, not when the interstitial is requested.
          if (bannerFollows(bannerAfter)) this.showNativeBanner();
        });
      });
    });
  }

  destroyNativeInterstitial(): void {
    destroyNativeWindow(NATIVE_INTERSTITIAL);
  }

  showNativeBanner(): void {
    this.destroyNativeBanner();
    this.getNative((record) => {
      if (record) showNativeWindow(XIAOMI_NATIVE_BANNER_PREFAB, NATIVE_BANNER, record);
      else this.showSystemBanner();
    });
  }

  destroyNativeBanner(): void {
    destroyNativeWindow(NATIVE_BANNER);
  }

  // ---- system banner and interstitial --------------------------------------------------------

  showSystemBanner(): void {
    if (!this.isInitBanner) {
      const bannerTime = readCelue().bannerTime;
      console.log('Banner间隔时间', bannerTime);
      if (bannerTime > 0) {
        const now = Date.now();
        // With bannerTime 30, a refresh accepted at 1000000 ms sets the limit to 1030000; a call
        // at exactly that time is still refused and one at 1030001 passes.
        if (now <= adUtils.bannerTriggerTime) {
          console.log('时间不到，不刷新banner');
          this.isDestoryBanner = false;
          return;
        }
        // Must be set before destroySystemBanner below, which otherwise would keep the old banner.
        this.isDestoryBanner = true;
        adUtils.bannerTriggerTime = now + bannerTime * 1000;
      }
    }
    this.destroySystemBanner();
    // The banner is stored before its show resolves, so it can be destroyed meanwhile. Only a
    // successful show ends the initial phase; after a failed one the next call still skips the
    // gap.
    this.sBanner = showHostBanner(this.host, { adUnitId: xiaomiApp().bannerCode, adIntervals: 30 }, () => {
      this.isInitBanner = false;
    });
  }

  /** A banner kept by a refused refresh stays up until a refresh is accepted. */
  destroySystemBanner(): void {
    if (!this.isDestoryBanner || !this.sBanner) return;
    callHost(this.sBanner, 'destroy');
    this.sBanner = null;
  }

  showSystemInterstitial(bannerAfter: boolean): void {
    this.clearAdvertising();
    // the native banner after a close, the system banner after an error
    this.sInterstitial = showHostInterstitial(
      this.host, { adUnitId: xiaomiApp().interstitialCode },
      () => {
        if (bannerFollows(bannerAfter)) this.showSystemBanner();
      },
      () => {
        if (bannerFollows(bannerAfter)) this.showNativeBanner();
      },
    );
  }

  destroySystemInterstitial(): void {
    const ad = this.sInterstitial;
    if (!ad) return;
    // The method is tested directly because an interstitial may lack destroy; the reference is
    // dropped either way.
    if (typeof ad.destroy === 'function') ad.destroy();
    this.sInterstitial = null;
  }

  showTemplateInterstitial(_bannerAfter?: boolean): void {
    // the Xiaomi host has no template advertisement
  }

  destroyTemplateInterstitial(): void {
    // nothing to take down
  }

  clearAdvertising(): void {
    this.destroySystemBanner();
    this.destroyNativeBanner();
    this.destroySystemInterstitial();
    this.destroyNativeInterstitial();
  }

  // ---- more games, shortcut, toast -----------------------------------------------------------

  showMoreGame(): void {
    console.log('调用更多游戏');
    this.clearAdvertising();
    callHost(this.host, 'displayAd', {
      type: 100,
      upid: xiaomiApp().boxCode,
      success: (res: unknown) => console.log('更多游戏显示成功=', res),
      fail: (err: unknown) => {
        qgToast(this.host, 'message', '暂无更多游戏,请稍后再试...');
        console.log('更多游戏显示失败=', err);
      },
    });
  }

  private shortcut(): HostApi | null {
    const s = callHost(this.host, 'getShortcut') as HostApi | undefined;
    // Anything but an object becomes null, and both callers then do nothing, so neither
    // isAdditionDesktop callback runs.
    return s && typeof s === 'object' ? s : null;
  }

  isAdditionDesktop(installed?: Callback, notInstalled?: Callback): void {
    const s = this.shortcut();
    if (s) callHost(s, 'hasInstalled', { success: shortcutAnswer(installed, notInstalled) });
  }

  additionDesktop(button?: Node | null): void {
    const s = this.shortcut();
    if (s) callHost(s, 'install', { success: () => hideButton(button) });
  }

  showToast(text: string): void {
    qgToast(this.host, 'message', text);
  }
}

// A factory is handed over instead of an instance because the constructor throws when the host
// object is absent.
registerAdapterClass(PlatformList.小米, () => new xiaomi());
