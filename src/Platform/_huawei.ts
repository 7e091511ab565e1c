// The Huawei quick-game adapter: real-name login with its retry window, the start video,
// the desktop shortcut, and its own banner, system interstitial and native interstitial.
import { director, type Node } from '../engine/index.ts';
import { PlatformList, App, adUtils } from './PlatformList.ts';
import { ServerConfig, readCelue } from './PlatformConst.ts';
import { getRandomIntNum, once } from './PlatformUtils.ts';
import {
  callHost, failVideo, getSystemInfo, gamePause, hideButton, qgToast, registerAdapterClass, requireHost, settled,
  shortcutAnswer, succeedVideo, tryStartVideo, unitId, type Callback, type HostApi, type NativeRecord,
} from './adapterKit.ts';
import {
  HW_LOGIN_WINDOW_PREFAB, HW_NATIVE_INTERSTITIAL_PREFAB, HW_NETWORK_WINDOW_PREFAB, addPrefabToScene, clearLoginRetry,
  showLoginRetry, type NativeAdView,
} from './nativeWindows.ts';

/**
 * Requests closer together than this are dropped. A gap of 499 ms is ignored and one of exactly
 * 500 ms is accepted.
 */
export const VIDEO_GUARD_MS = 500;
export const SHORTCUT_MESSAGE = '为了方便游戏,是否将创建快捷图标?';

/**
 * A host creation with `success` and `fail` options (and an empty `complete` where the host
 * takes one). The host may call `success` before it returns the object, so `created` runs
 * once both have happened, with the returned object.
 */
function createWithAnswer(
  host: HostApi, method: string, options: Record<string, unknown>,
  created: (obj: HostApi) => void, failed: (err: unknown, obj: HostApi | null) => void, withComplete = false,
): HostApi | null {
  let ok = false;
  let obj: HostApi | null = null;
  let done = false;
  // Called from the `success` answer and again after the host call returns. Whichever comes second
  // finds both `ok` and `obj` set, and `done` keeps `created` from running twice.
  const settle = (): void => {
    if (done || !ok || !obj) return;
    done = true;
    created(obj);
  };
  const answers: Record<string, unknown> = {
    success: () => {
      ok = true;
      settle();
    },
    // Ignored once `created` has run; otherwise it ends the creation, so a late success does
    // nothing. `obj` is still null here if the host fails before it returns.
    fail: (err: unknown) => {
      if (done) return;
      done = true;
      failed(err, obj);
    },
  };
  if (withComplete) answers.complete = () => {};
  // The answers are spread last, so they win over options of the same name.
  const result = callHost(host, method, { ...options, ...answers }) as HostApi | undefined;
  obj = result ?? null;
  settle();
  // The object is handed back even when the creation has failed or is still unanswered, so holding
  // it does not mean its handlers are attached.
  return obj;
}

/**
 * The empty object lets callers read a unit id as undefined instead of throwing when the edition
 * has no HuaWei entry.
 */
function huaweiApp(): Record<string, any> {
  return (App?.HuaWei ?? {}) as Record<string, any>;
}

/**
 * One banner and one video are created at construction and reused, while each interstitial request
 * creates a new advertisement after clearing the previous ones.
 */
export class huawei {
  device: Record<string, any> | null = null;
  video: HostApi | null = null;
  banner: HostApi | null = null;
  /**
   * Time of the last accepted request. Ignored requests do not move it, so repeated taps cannot
   * extend the guard.
   */
  lastVideoTime = 0;
  video_success: Callback | null = null;
  video_failure: Callback | null = null;
  isValid = true;
  allowVideo = true;
  isLoginSucceed = false;
  tempIntervalTime = 1000;
  /**
   * Despite its name this does not follow the window's visibility: it is true for
   * `tempIntervalTime` ms after a native request was taken, whether or not an advertisement
   * appeared.
   */
  tempIsShow = false;
  NativeInterstitial: Node | null = null;
  NetworkWindow: Node | null = null;
  sInterstitial: HostApi | null = null;
  /** True from the video's show until its close: an error then ends the request. */
  private videoShowing = false;
  /**
   * Covers the time between asking for the network window and getting it, when `NetworkWindow` is
   * still null.
   */
  private networkLoading = false;
  private readonly host: HostApi;

  constructor() {
    this.host = requireHost('qg');
    // A login that succeeds later reads the adapter from here to set its flag.
    (globalThis as Record<string, unknown>).huaweiAD = this;
    clearLoginRetry();
    addPrefabToScene(HW_LOGIN_WINDOW_PREFAB, (node, err) => {
      if (!node) console.error('登录窗口加载失败:', err);
    });
    addPrefabToScene(HW_NATIVE_INTERSTITIAL_PREFAB, (node, err) => {
      if (!node) {
        console.error('原生插屏加载失败:', err);
        return;
      }
      node.active = false;
      // The adapter keeps a single reference to this node, so the node has to survive scene
      // changes. It is hidden first so that it stays out of sight until an advertisement is ready.
      director.addPersistRootNode(node);
      node.zIndex = 9999;
      this.NativeInterstitial = node;
    });
    this.initAD();
  }

  initAD(): void {
    console.log('初始化广告');
    const info = getSystemInfo(this.host);
    console.log(JSON.stringify(info));
    // The banner is placed from the safe area: for 400 by 760 it gets top 760 - 57 = 703 and left
    // 200 - 180 = 20.
    const safe = (info.safeArea ?? {}) as { height?: unknown; width?: unknown };
    const height = Number(safe.height) || 0;
    const width = Number(safe.width) || 0;

    const banner = callHost(this.host, 'createBannerAd', {
      adUnitId: unitId('bannerCode', huaweiApp().bannerCode),
      adIntervals: 60,
      style: { top: height - 57, left: width / 2 - 180, height: 57, width: 360 },
    }) as HostApi | undefined;
    this.banner = banner ?? null;
    if (banner) {
      callHost(banner, 'onLoad', () => console.log('Banner创建成功'));
      callHost(banner, 'onError', (err: unknown) => console.log(JSON.stringify(err)));
    }

    // If the host answers at once, the handlers are wired before this assignment completes, so
    // `wireVideo` gets the object as an argument and must not rely on `this.video`.
    this.video = createWithAnswer(
      this.host, 'createRewardedVideoAd', { adUnitId: unitId('videoCode', huaweiApp().videoCode) },
      (video) => this.wireVideo(video),
      (err) => console.error('创建视频实例失败!!', err),
      true,
    );

    // `nativeView` gives null unless the native window is active, so a return to the foreground
    // reports again only for an advertisement on display.
    callHost(this.host, 'onShow', () => {
      console.log('切回前台');
      this.nativeView()?.executeReport();
    });
  }

  /**
   * Attached once for the life of the video. Each load event leads to a show, so `showVideo` only
   * has to call `load`.
   */
  private wireVideo(video: HostApi): void {
    callHost(video, 'onLoad', () => {
      gamePause.pause();
      this.videoShowing = true;
      settled(callHost(video, 'show')).catch((err: unknown) => {
        console.error('激励视频显示失败:', err);
        // An error event may already have ended the request and lowered the flag; the check keeps
        // a rejected show from ending it a second time.
        if (this.videoShowing) this.executeVideoFailureCallBack();
      });
    });
    callHost(video, 'onError', (err: unknown) => {
      console.log('激励视频出错:', err);
      callHost(this.host, 'showToast', { title: '暂无广告', icon: '', duration: 1500 });
      // an error after the show paused the game ends the request; a load error has paused nothing
      if (this.videoShowing) this.executeVideoFailureCallBack();
    });
    // A close without a result counts as not watched, since only a truthy `isEnded` runs the
    // success path.
    callHost(video, 'onClose', (res: { isEnded?: boolean } | undefined) => {
      if (res?.isEnded) this.executeVideoSuccessCallBack();
      else this.executeVideoFailureCallBack();
    });
  }

  // ---- rewarded video ------------------------------------------------------------------------

  showVideo(success: Callback | null, failure: Callback | null): void {
    const now = Date.now();
    // A request inside the guard returns before the callbacks are stored, so the earlier request
    // keeps its own and the new ones are not run.
    if (now - this.lastVideoTime < VIDEO_GUARD_MS) return;
    this.lastVideoTime = now;
    this.video_success = success ?? null;
    this.video_failure = failure ?? null;
    if (!this.video) return;
    // the error handler answers a failed load
    settled(callHost(this.video, 'load')).catch(() => {});
  }

  showStartVideo(): void {
    tryStartVideo(this, () => this.showVideo(null, null));
  }

  executeVideoSuccessCallBack(): void {
    // Lowered before the callback runs, so an error that arrives meanwhile does not also end the
    // request as a failure.
    this.videoShowing = false;
    succeedVideo(this);
  }

  executeVideoFailureCallBack(): void {
    this.videoShowing = false;
    failVideo(this);
  }

  getRandomIntNum(min: number, max: number): number {
    return getRandomIntNum(min, max);
  }

  // ---- banner and interstitials --------------------------------------------------------------

  showSystemBanner(): void {
    const bannerTime = readCelue().bannerTime;
    // Written as a negation so that undefined and NaN also take the direct path, without a draw or
    // a gap.
    if (!(bannerTime > 0)) {
      if (this.banner) callHost(this.banner, 'show');
      return;
    }
    const quitShow = Number(ServerConfig.quitShow) || 0;
    // The draw must not exceed `quitShow`: with 0 only a draw of 0 passes, and with 100 no draw
    // from 0 to 100 is refused.
    if (this.getRandomIntNum(0, 100) > quitShow) return;
    const now = Date.now();
    if (now > adUtils.bannerTriggerTime) {
      // With a bannerTime of 30 the next show is possible only after 30000 ms. The time moves on
      // even if there is no banner object to show.
      adUtils.bannerTriggerTime = now + bannerTime * 1000;
      if (this.banner) callHost(this.banner, 'show');
    }
  }

  /**
   * Only hides the banner, so the same object can be shown again later.
   */
  destroySystemBanner(): void {
    if (this.banner) settled(callHost(this.banner, 'hide')).catch(() => {});
  }

  showSystemInterstitial(bannerAfter: boolean): void {
    this.clearAdvertising();
    const ad = callHost(this.host, 'createInterstitialAd', {
      adUnitId: unitId('interstitialCode', huaweiApp().interstitialCode),
    }) as HostApi | undefined;
    this.sInterstitial = ad ?? null;
    if (!ad) return;
    callHost(ad, 'onClose', () => {
      if (bannerAfter) this.showSystemBanner();
    });
    const onLoad = (): void => {
      callHost(ad, 'offLoad', onLoad);
      settled(callHost(ad, 'show')).catch((err: unknown) => console.log('系统插屏显示失败:', err));
    };
    const onError = (err: unknown): void => {
      console.log('系统插屏Error = ' + JSON.stringify(err));
      callHost(ad, 'offError', onError);
      // An error can arrive after a newer interstitial has replaced this one; the comparison keeps
      // the old advertisement's error from destroying the new one.
      if (this.sInterstitial === ad) this.destroySystemInterstitial();
    };
    // Both handlers are attached before `load` so that an immediate answer is not missed.
    callHost(ad, 'onLoad', onLoad);
    callHost(ad, 'onError', onError);
    settled(callHost(ad, 'load')).catch(() => {});
  }

  destroySystemInterstitial(): void {
    if (this.sInterstitial) callHost(this.sInterstitial, 'destroy');
    this.sInterstitial = null;
  }

  /**
   * Creates and loads one native advertisement and answers once, with the record or with null. An
   * error after a successful load still destroys the advertisement but gives no second answer.
   */
  getNative(done: (record: NativeRecord | null) => void): void {
    let answered = false;
    const reply = (record: NativeRecord | null): void => {
      if (answered) return;
      answered = true;
      done(record);
    };
    createWithAnswer(
      this.host, 'createNativeAd', { adUnitId: unitId('nativeCode', huaweiApp().nativeCode) },
      (ad) => {
        callHost(ad, 'onError', (err: unknown) => {
          console.log('原生广告出错:', err);
          callHost(ad, 'destroy');
          reply(null);
        });
        const onLoad = (res: unknown): void => {
          callHost(ad, 'offLoad', onLoad);
          reply({ ad, res: (res ?? {}) as NativeRecord['res'] });
        };
        callHost(ad, 'onLoad', onLoad);
        settled(callHost(ad, 'load')).catch(() => {});
      },
      (err, ad) => {
        console.log('原生广告创建失败:', err);
        if (ad) callHost(ad, 'destroy');
        reply(null);
      },
    );
  }

  /**
   * Gives the view only while the window is valid and active, so reports and teardown skip a
   * hidden window.
   */
  private nativeView(): NativeAdView | null {
    const node = this.NativeInterstitial;
    if (!node?.isValid || !node.active) return null;
    return node.getComponent<NativeAdView>('hw-NativeInterstitial');
  }

  showNativeInterstitial(bannerAfter: boolean): void {
    const node = this.NativeInterstitial;
    if (!node) {
      if (bannerAfter) this.showSystemBanner();
      return;
    }
    // A request inside the interval is dropped whole, without the banner fallback. The interval
    // runs from the accepted request, not from the host's answer.
    if (this.tempIsShow) return;
    this.tempIsShow = true;
    setTimeout(() => {
      this.tempIsShow = false;
    }, this.tempIntervalTime);
    this.clearAdvertising();
    this.getNative((record) => {
      if (!record) {
        if (bannerAfter) this.showSystemBanner();
        return;
      }
      // The host answers later, and the node may have been destroyed by then.
      if (!node.isValid) return;
      node.active = true;
      node.getComponent<NativeAdView>('hw-NativeInterstitial')?.initialize(record, () => {
        if (bannerAfter) this.showSystemBanner();
      });
    });
  }

  destroyNativeInterstitial(): void {
    const view = this.nativeView();
    if (!view) return;
    // Must come before the node is hidden, because `nativeView` finds the view only while the node
    // is active.
    view.executeDestroy();
    if (this.NativeInterstitial?.isValid) this.NativeInterstitial.active = false;
  }

  /**
   * Run before each new interstitial. It also hides the banner, which is why callers ask for it
   * back through `bannerAfter`.
   */
  clearAdvertising(): void {
    this.destroyNativeInterstitial();
    this.destroySystemBanner();
    this.destroySystemInterstitial();
  }

  // ---- shortcut, toast, login --------------------------------------------------------------

  isAdditionDesktop(installed?: Callback, notInstalled?: Callback): void {
    callHost(this.host, 'hasShortcutInstalled', { success: shortcutAnswer(installed, notInstalled, false) });
  }

  additionDesktop(button?: Node | null): void {
    callHost(this.host, 'installShortcut', { message: SHORTCUT_MESSAGE, success: () => hideButton(button) });
  }

  executeShowToast(text: string): void {
    qgToast(this.host, 'title', text);
  }

  /** Logs in; after a failure the login window retries. The callback runs once, on the first success. */
  executeLogin(loggedIn: Callback): void {
    // Wrapped once outside `login`, so the first attempt and all its retries share the same
    // one-time callback.
    this.login(once(loggedIn));
  }

  private login(loggedIn: Callback): void {
    const appid: unknown = huaweiApp().appId;
    callHost(this.host, 'gameLoginWithReal', {
      forceLogin: 1,
      appid,
      success: () => {
        console.log('登录华为账号成功');
        // The flag goes to the adapter published at that moment, which may not be the one that
        // started the login; `this` serves when none is published.
        const self = ((globalThis as Record<string, unknown>).huaweiAD as huawei | undefined) ?? this;
        self.isLoginSucceed = true;
        loggedIn();
      },
      fail: (data: unknown, code: unknown) => {
        console.log('登录华为账号失败:', appid, data, code);
        // The retry calls `login` again with the same callback, so each failure offers another
        // try.
        showLoginRetry(() => this.login(loggedIn));
      },
    });
  }

  showNetworkWindow(): void {
    if (this.isLoginSucceed || this.NetworkWindow || this.networkLoading) return;
    this.networkLoading = true;
    addPrefabToScene(HW_NETWORK_WINDOW_PREFAB, (node, err) => {
      // Lowered on failure too. `NetworkWindow` then stays null, and a later call can try to load
      // the window again.
      this.networkLoading = false;
      if (!node) console.error('网络窗口加载失败:', err);
      this.NetworkWindow = node;
    });
  }
}

registerAdapterClass(PlatformList.华为, () => new huawei());
