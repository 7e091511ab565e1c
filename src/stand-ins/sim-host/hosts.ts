// The simulated host objects, written from what the adapters and the facade call: rewarded
// video, banner, interstitial, block and box advertisements, side bar, shortcut, toast,
// recorder, content packages and the remote request; and the simulated native shell.
import { assetManager } from '../../engine/index.ts';
import { FakeAd } from '../fakeAd.ts';
import type { SimDialog, SimDialogHandle, SimDisplay } from './display.ts';

type Handler = (payload?: unknown) => void;
type Options = Record<string, any>;

export interface SimSettings {
  /** Length of a simulated rewarded video. */
  videoSeconds: number;
  /** What `getSystemInfoSync` reports. */
  systemInfo: Record<string, unknown>;
}

/** The launch record of a return through the side-bar card (ByteDance). */
const SIDEBAR_CARD = { scene: '021036', launch_from: 'homepage', location: 'sidebar_card' };
const PLAIN_RETURN = { scene: '011004', launch_from: '', location: '' };

/**
 * One advertisement object with the host's handler and promise style: the test fake, whose
 * show puts something on the screen and whose load answers a moment later.
 */
export class SimAd extends FakeAd {
  /** What a load reports to the load handlers. */
  loadResult: unknown = {};

  constructor(kind: string, options: Options, private readonly shows: (ad: SimAd) => void, private readonly hides: (ad: SimAd) => void = () => {}) {
    super(kind, options);
  }

  override load(): Promise<unknown> {
    const done = super.load();
    setTimeout(() => this.emitLoad(this.loadResult), 0);
    return done;
  }
  override show(): Promise<unknown> {
    // Hosts reject with plain records ({ errMsg }), not Error objects.
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    if (this.destroyed) return Promise.reject({ errMsg: `${this.createdBy}:destroyed` });
    this.shows(this);
    return super.show();
  }
  override hide(): Promise<unknown> {
    this.hides(this);
    return super.hide();
  }
  override destroy(): void {
    super.destroy();
    this.hides(this);
  }
}

function answer(options: unknown, payload: unknown = {}): void {
  const o = options as Options | undefined;
  if (!o || typeof o !== 'object') return;
  if (typeof o.success === 'function') o.success(payload);
  if (typeof o.complete === 'function') o.complete(payload);
}

function fail(options: unknown, err: unknown): void {
  const o = options as Options | undefined;
  if (!o || typeof o !== 'object') return;
  if (typeof o.fail === 'function') o.fail(err);
  if (typeof o.complete === 'function') o.complete(err);
}

/**
 * A mini-game host object (`tt`, `qq`, `qg`, `swan`, `ks`, `uc`, `wx`). Methods it does not
 * know are logged and, when given `{ success }` options, answered with success.
 */
export function createSimHost(name: string, display: SimDisplay, settings: SimSettings): Record<string, any> {
  const showHandlers: Handler[] = [];
  const hideHandlers: Handler[] = [];
  let shortcut = false;
  const bannersUp = new Set<SimAd>();
  const setBanner = (ad: SimAd, up: boolean): void => {
    if (up) bannersUp.add(ad);
    else bannersUp.delete(ad);
    display.banner(bannersUp.size > 0);
  };
  const toast = (o: Options | undefined): void => {
    display.notice(String(o?.title ?? o?.message ?? ''));
    answer(o);
  };
  const shortcutAdded = (o: Options | undefined): void => {
    shortcut = true;
    display.notice('已添加到桌面 (模拟)');
    answer(o);
  };

  const known: Record<string, (...args: any[]) => unknown> = {
    getSystemInfoSync: () => ({ ...settings.systemInfo }),
    onShow: (fn: Handler) => showHandlers.push(fn),
    onHide: (fn: Handler) => hideHandlers.push(fn),
    createRewardedVideoAd: (o: Options = {}) => new SimAd('video', o, (ad) => {
      display.video(settings.videoSeconds, (ended) => ad.emitClose({ isEnded: ended }));
    }),
    createBannerAd: (o: Options = {}) => {
      const ad = new SimAd('banner', o, (a) => setBanner(a, true), (a) => setBanner(a, false));
      setTimeout(() => {
        ad.emitLoad({});
        ad.emitResize({ width: Number(ad.style.width) || 300, height: 56 });
      }, 0);
      return ad;
    },
    createInterstitialAd: (o: Options = {}) => new SimAd('interstitial', o, (ad) => {
      display.interstitial(() => ad.emitClose({}));
    }),
    createBlockAd: (o: Options = {}) => new SimAd('block', o, () => display.notice('积木广告 (模拟)')),
    createAppBox: (o: Options = {}) => new SimAd('box', o, () => display.notice('更多游戏盒子 (模拟)')),
    getGameRecorderManager: () => {
      const rec = new SimAd('recorder', {}, () => {});
      rec.start = () => display.notice('开始录屏 (模拟)');
      rec.stop = () => rec.emit('stop', { videoPath: 'sim://recording.mp4' });
      return rec;
    },
    checkScene: (o: Options) => answer(o, { isExist: true }),
    navigateToScene: (o: Options) => {
      answer(o);
      for (const fn of hideHandlers) fn();
      display.sideBar((throughCard) => {
        for (const fn of showHandlers) fn(throughCard ? { ...SIDEBAR_CARD } : { ...PLAIN_RETURN });
      });
    },
    showMoreGamesModal: (o: Options) => {
      display.notice('更多游戏 (模拟)');
      answer(o);
    },
    showToast: toast,
    showLoading: (o: Options) => answer(o),
    hideLoading: (o?: Options) => answer(o),
    loadSubpackage: (o: Options) => {
      // The packages of this build are the engine's content packages.
      assetManager.loadBundle(String(o?.name), (err) => {
        if (err) console.warn('模拟宿主: 分包不存在, 视为已加载: ' + String(o?.name));
        answer(o);
      });
      return { onProgressUpdate: () => {} };
    },
    request: (o: Options) => {
      fetch(String(o.url), { method: o.method ?? 'GET', headers: o.header })
        .then(async (res) => answer(o, { statusCode: res.status, data: await res.text() }))
        .catch((err: unknown) => fail(o, { errMsg: String(err) }));
      return { abort: () => {} };
    },
    saveAppToDesktop: shortcutAdded,
    installShortcut: shortcutAdded,
    addShortcut: shortcutAdded,
    hasShortcutInstalled: (o: Options) => answer(o, shortcut),
    checkShortcut: (o: Options) => answer(o, { installed: shortcut }),
    vibrateShort: (o?: Options) => answer(o),
    vibrateLong: (o?: Options) => answer(o),
    addColorSign: (o?: Options) => {
      display.notice('添加彩签 (模拟)');
      answer(o);
    },
    exitMiniProgram: () => display.notice('退出游戏 (模拟)'),
    exitApplication: () => display.notice('退出游戏 (模拟)'),
    login: (o: Options) => answer(o, { code: 'sim-login-code' }),
  };

  if (name === 'qg') Object.assign(known, quickGameCalls(display, known, shortcutAdded, () => shortcut, setBanner));

  return new Proxy(known, {
    get(target, prop) {
      if (typeof prop !== 'string' || prop === 'then') return undefined;
      if (prop in target) return target[prop];
      return (...args: unknown[]) => {
        console.log(`模拟宿主 ${name}.${prop}`, ...args);
        answer(args[0]);
        return undefined;
      };
    },
  });
}

/** A window the player answers; a display without windows takes the first button at once. */
function ask(display: SimDisplay, request: SimDialog, answered: (button: number) => void): SimDialogHandle | null {
  if (display.dialog) return display.dialog(request, answered);
  answered(0);
  return null;
}

/** Answers a creation's own `success` a moment after it has returned the object. */
function created(o: Options | undefined): void {
  if (typeof o?.success !== 'function' && typeof o?.complete !== 'function') return;
  setTimeout(() => answer(o), 0);
}

let nativeCount = 0;

/**
 * What the quick-game hosts (`qg` of Huawei, OPPO, vivo, Xiaomi) add: the advertising service,
 * the Huawei login, native and template advertisements, the game-banner box, the portals,
 * the shortcut prompt and the Xiaomi shortcut object.
 */
function quickGameCalls(
  display: SimDisplay, known: Record<string, (...args: any[]) => unknown>, shortcutAdded: (o: Options | undefined) => void,
  hasShortcut: () => boolean, setBanner: (ad: SimAd, up: boolean) => void,
): Record<string, (...args: any[]) => unknown> {
  const makeVideo = known.createRewardedVideoAd;
  const install = (o: Options | undefined): void => {
    const message = typeof o?.message === 'string' ? o.message : '将游戏添加到桌面, 方便下次打开';
    ask(display, { sim: 'shortcut', title: '添加到桌面 (模拟)', lines: [message], buttons: ['添加', '取消'] }, (i) => {
      if (i === 0) shortcutAdded(o);
      else fail(o, { errMsg: ' install shortcut failed' });
    });
  };
  return {
    initAdService: (o: Options) => answer(o),
    createRewardedVideoAd: (o: Options = {}) => {
      const ad = makeVideo(o);
      created(o);
      return ad;
    },
    gameLoginWithReal: (o: Options) => {
      ask(display, { sim: 'login', title: '华为账号登录 (模拟)', lines: ['实名登录后开始游戏'], buttons: ['登录', '登录失败'] }, (i) => {
        if (i === 0) {
          answer(o, { playerId: 'sim-player', displayName: '模拟玩家' });
          return;
        }
        const err = { errMsg: 'gameLoginWithReal:fail 模拟登录失败' };
        if (typeof o?.fail === 'function') o.fail(err, 7004);
        if (typeof o?.complete === 'function') o.complete(err);
      });
    },
    createNativeAd: (o: Options = {}) => {
      nativeCount++;
      const ad = new SimAd('native', o, () => {});
      ad.loadResult = {
        adList: [{ adId: `sim-native-${nativeCount}`, title: '模拟原生广告', desc: '点击图片查看详情', source: '模拟宿主', clickBtnTxt: '查看' }],
      };
      ad.script('load', 'resolve', ad.loadResult);
      ad.reportAdShow = (...args: unknown[]) => console.log('模拟宿主: 原生广告展示上报', ...args);
      ad.reportAdClick = () => display.notice('打开广告 (模拟)');
      created(o);
      return ad;
    },
    createCustomAd: (o: Options = {}) => {
      let card: SimDialogHandle | null = null;
      const takeDown = (): void => {
        card?.close();
        card = null;
      };
      return new SimAd('custom', o, (ad) => {
        takeDown();
        card = ask(display, { sim: 'template', title: '原生模板广告 (模拟)', lines: ['模板广告内容'], buttons: ['关闭'] }, () => {
          card = null;
          ad.emit('hide');
          ad.emitClose({});
        });
      }, takeDown);
    },
    createGameBannerAd: (o: Options = {}) => new SimAd('gameBanner', o, (a) => setBanner(a, true), (a) => setBanner(a, false)),
    createGamePortalAd: (o: Options = {}) => new SimAd('portal', o, (ad) => {
      ask(display, { sim: 'portal', title: '更多游戏 (模拟)', lines: ['精选小游戏'], buttons: ['关闭'] }, () => ad.emitClose({}));
    }),
    createBoxPortalAd: (o: Options = {}) => new SimAd('boxPortal', o, () => display.notice('更多游戏盒子 (模拟)')),
    displayAd: (o: Options) => {
      display.notice('更多游戏 (模拟)');
      answer(o);
    },
    installShortcut: install,
    getShortcut: () => ({ install, hasInstalled: (o: Options) => answer(o, hasShortcut()) }),
  };
}

/** Something with the facade's answer entry point. */
export interface ShellAnswers {
  java2JsEvent(answer: string): void;
}

/**
 * The simulated native shell `Jsni`: in this build the facade sends its rewarded videos,
 * banners and interstitials here, and the shell answers through `receiver()`.
 */
export function createSimShell(display: SimDisplay, settings: SimSettings, receiver: () => ShellAnswers | undefined): Record<string, (...a: string[]) => void> {
  const onEvent = (event: string): void => {
    switch (event) {
      case 'showvideoAD':
        display.video(settings.videoSeconds, (ended) => receiver()?.java2JsEvent(ended ? 'playADSuccess' : 'playADFailed'));
        break;
      case 'showBanner':
        display.banner(true);
        break;
      case 'closeBanner':
        display.banner(false);
        break;
      case 'showChaPing':
      case 'showChaPing_xitong':
        display.interstitial(() => {});
        break;
      case 'zhendong':
        display.notice('震动 (模拟)');
        break;
      case 'yinsizhengce':
        display.notice('隐私政策 (模拟)');
        break;
      default:
        console.log('模拟原生: ' + event);
    }
  };
  return {
    js2JavaEvent: (event: string) => onEvent(event),
    'js2OcEvent:': (event: string) => onEvent(event),
  };
}
