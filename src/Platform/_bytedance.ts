// The ByteDance (Douyin) adapter: side bar, start video, more games, and the host's banner,
// rewarded video and screen recorder set up at construction.
import { PlatformList, App } from './PlatformList.ts';
import { ServerConfig } from './PlatformConst.ts';
import { HostVideoAdapter, callHost, hostToast, unitId, type Callback, type HostApi, registerAdapterClass } from './adapterKit.ts';

/** The launch record of a return into the game through the host's side-bar card. */
export const SIDEBAR_RETURN = { scene: '021036', launch_from: 'homepage', location: 'sidebar_card' } as const;
/** Host applications that have no screen recorder. */
const NO_RECORDER_APPS = new Set(['novel_fm', 'novelapp']);
const BANNER_BOTTOM_GAP = 112.5;

interface LaunchRecord {
  scene?: unknown;
  launch_from?: unknown;
  location?: unknown;
}

export function isSideBarReturn(res: LaunchRecord | null | undefined): boolean {
  return (
    !!res &&
    String(res.scene) === SIDEBAR_RETURN.scene &&
    res.launch_from === SIDEBAR_RETURN.launch_from &&
    res.location === SIDEBAR_RETURN.location
  );
}

export class bytedance extends HostVideoAdapter {
  allowInterstitial = false;
  displayTime = 0;
  recorderPath = '';
  sBanner: HostApi | null = null;
  sInterstitial: HostApi | null = null;
  recorder: HostApi | null = null;
  startRecorderTime = 0;
  endRecorderTime = 0;
  share_success: Callback | null = null;
  share_failure: Callback | null = null;
  sidebar_success: Callback | null = null;
  startTime = Date.now();

  constructor() {
    super('tt');
    const tt = this.host;
    callHost(tt, 'onShow', (res: LaunchRecord | undefined) => {
      if (this.recorder?.isRecording) callHost(this.recorder, 'resume');
      if (isSideBarReturn(res)) this.executeSucceedWithSideBar();
    });
    callHost(tt, 'onHide', () => {
      if (this.recorder?.isRecording) callHost(this.recorder, 'pause');
    });
    if (!NO_RECORDER_APPS.has(String(this.device.appName))) this.createRecorder();
    this.createBanner();
    this.makeVideo({ adUnitId: unitId('videoCode', App.ByteDance?.videoCode) });
  }

  private createRecorder(): void {
    const recorder = callHost(this.host, 'getGameRecorderManager') as HostApi | undefined;
    if (!recorder) return;
    this.recorder = recorder;
    callHost(recorder, 'onStop', (res: { videoPath?: string } | undefined) => {
      this.recorderPath = res?.videoPath ?? '';
      this.endRecorderTime = Date.now();
      recorder.isRecording = false;
    });
  }

  /** Only a unit id from the configuration makes a banner; the edition's is not used here. */
  private createBanner(): void {
    const code: unknown = ServerConfig.bannerCode;
    if (typeof code !== 'string' || code === '') return;
    const width = Number(this.device.windowWidth) || 0;
    const height = Number(this.device.windowHeight) || 0;
    const banner = callHost(this.host, 'createBannerAd', {
      adUnitId: code,
      adIntervals: 30,
      style: { width: 200, top: height - BANNER_BOTTOM_GAP },
    }) as HostApi | undefined;
    if (!banner) return;
    this.sBanner = banner;
    callHost(banner, 'onLoad', () => console.log('Banner加载成功'));
    callHost(banner, 'onResize', (size: { width?: number } | undefined) => {
      const style = (banner.style ?? {}) as Record<string, unknown>;
      style.left = (width - (Number(size?.width) || 0)) / 2;
      style.top = height - BANNER_BOTTOM_GAP;
    });
  }

  // ---- contract ----------------------------------------------------------------------------

  /** Answers once: whether the host's side bar can be reached from this game. */
  checkSidebar(available: Callback, unavailable: Callback): void {
    let answered = false;
    const answer = (yes: boolean): void => {
      if (answered) return;
      answered = true;
      (yes ? available : unavailable)();
    };
    if (typeof this.host.checkScene !== 'function') {
      answer(false);
      return;
    }
    try {
      this.host.checkScene({
        scene: 'sidebar',
        success: (res: { isExist?: boolean } | undefined) => answer(!!res?.isExist),
        fail: (err: unknown) => {
          console.log('侧边栏检查失败:', err);
          answer(false);
        },
      });
    } catch (err) {
      console.error('侧边栏检查失败:', err);
      answer(false);
    }
  }

  /** Opens the side bar; the return callback runs when the player comes back through it. */
  showSideBar(onReturn: Callback): void {
    this.sidebar_success = onReturn;
    callHost(this.host, 'navigateToScene', {
      scene: 'sidebar',
      success: () => console.log('打开侧边栏成功'),
      fail: (err: unknown) => console.log('打开侧边栏失败:', err),
    });
  }

  showMoreGame(): void {
    callHost(this.host, 'showMoreGamesModal', {
      appLaunchOptions: [],
      success: () => console.log('更多游戏显示成功'),
      fail: (err: unknown) => {
        console.log('更多游戏显示失败:', err);
        this.showToast('暂无更多游戏,请稍后再试...');
      },
    });
  }

  showToast(text: string): void {
    hostToast(this.host, text);
  }

  // ---- own operations -----------------------------------------------------------------------

  executeSucceedWithSideBar(): void {
    const cb = this.sidebar_success;
    this.sidebar_success = null;
    cb?.();
  }

  /** Starts a screen recording (at most `seconds` long); nothing in the facade calls it. */
  startRecorder(seconds = 300): void {
    if (!this.recorder) return;
    this.recorder.isRecording = true;
    this.startRecorderTime = Date.now();
    callHost(this.recorder, 'start', { duration: seconds });
  }

  stopRecorder(): void {
    if (this.recorder?.isRecording) callHost(this.recorder, 'stop');
  }
}

registerAdapterClass(PlatformList.头条, () => new bytedance());
