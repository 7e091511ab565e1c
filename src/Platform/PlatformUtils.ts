// The advertising and platform facade (`adUtils`): platform preparation at start-up, the
// continue gate, rewarded videos, the native-shell bridge and the platform features.
import { PlatformCode, PlatformList, App, bootGlobals, subpackage, urlPath, platformName } from './PlatformList.ts';
import {
  ServerConfig, setServerConfig, mergeExtension, isPlainRecord, readCelue, type ServerConfigRecord, type SubRecord,
} from './PlatformConst.ts';
import { platformRow, hostObject } from './PlatformTable.ts';
import { platformSettings } from './PlatformSettings.ts';
import { httpGet } from './RemoteRequest.ts';
import { adapterFactory, currentPacing, type PlatformAdapter } from './PlatformPlugins.ts';
import { platformEngine } from './engineServices.ts';
import { showAgreement } from './PlatformConsent.ts';
import type { Node } from '../engine/index.ts';

/** The moment at which a caller passes the continue gate. */
export enum Step {
  开始 = 1,
  推送 = 2,
  结算 = 3,
  暂停界面 = 4,
  游戏内返回按钮 = 5,
}

/** What the continue gate shows. */
export enum ADStyle {
  无 = 1,
  视频 = 2,
  宝箱 = 3,
}

/** The configuration member holding each step's array. */
export const STEP_ARRAY_MEMBER: Readonly<Record<Step, string>> = {
  [Step.开始]: 'kaishiyouxi',
  [Step.推送]: 'tuisong',
  [Step.结算]: 'jiesuan',
  [Step.暂停界面]: 'zanting',
  [Step.游戏内返回按钮]: 'fanhui',
};

export const BOX_AD_PREFAB = 'Platform/Box/Prefab/BoxAd';
export const REMOTE_HEADER: Readonly<Record<string, string>> = { 'content-type': 'application/json; charset=utf-8' };

type Callback = () => void;

/** min + r·(max − min) rounded half up, r uniform in [0, 1): both ends at half weight. */
export function getRandomIntNum(min: number, max: number): number {
  return min + Math.round(Math.random() * (max - min));
}

/** A callback that runs at most once, however often it is called. */
export function once(fn: Callback): Callback {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    fn();
  };
}

/** Builds the remote-configuration address; an empty folder word leaves `//` in the path. */
type AddressPart = string | number | undefined;

export function buildRemoteAddress(
  server: string, folder: string, companyName: AddressPart, appName: AddressPart, version: AddressPart,
): string {
  const text = (v: AddressPart): string => (v === undefined ? '' : String(v));
  return `${server}/web/2023/${folder}/${text(companyName)}/${text(appName)}/config${text(version)}.json`;
}

/** An HTTP status that is not success (0: a host that reports none). */
function isFailureStatus(status: number): boolean {
  return status !== 0 && (status < 200 || status >= 300);
}

/** Reads a remote body: a plain record, or null when it is empty, not JSON or not a record. */
export function parseRemoteBody(body: unknown): { config: ServerConfigRecord | null; reason: string } {
  let value: unknown = body;
  if (typeof body === 'string') {
    if (body.trim() === '') return { config: null, reason: '远程配置为空' };
    try {
      value = JSON.parse(body);
    } catch {
      return { config: null, reason: '远程配置不是JSON' };
    }
  } else if (body === undefined || body === null) {
    return { config: null, reason: '远程配置为空' };
  }
  if (!isPlainRecord(value)) return { config: null, reason: '远程配置不是对象' };
  return { config: value as ServerConfigRecord, reason: '' };
}

export class PlatformUtils {
  /** The running platform's adapter; none until `initialize`, and on platforms without one. */
  platform: PlatformAdapter | null = null;
  private nativeCallBack: Callback | null = null;
  private videoAdClosedCallBack: Callback | null = null;
  /** Frees the button that asked for the pending video. */
  private videoButtonRelease: (() => void) | null = null;
  // Pacing state: public, since the pacing rules and two adapters read and advance it.
  bannerTriggerTime = 0;
  interstitialTriggerTime = 0;
  overResidueCount = 0;
  pauseResidueCount = 0;
  otherResidueCount = 0;
  gameResidueCount = 0;
  isfirstApplyBanner = true;
  isSubpackageLoaded = false;

  constructor() {
    console.log('初始化平台工具集合');
    const code = PlatformCode;
    const row = platformRow(code);
    let folder = '空';
    const g = globalThis as Record<string, unknown>;
    if (code !== PlatformList.无 && row.sub) {
      const sub = App[row.sub] as SubRecord | undefined;
      if (sub) {
        App.companyName = sub.companyName;
        App.version = sub.version;
      } else {
        console.error('当前版本缺少平台配置: ' + row.sub);
      }
      g.SequenceNumber = row.key ? platformSettings.analyticsKey : '';
      folder = row.folder;
    }
    bootGlobals.setUrlPath(
      buildRemoteAddress(platformSettings.configServer, folder, App.companyName, App.appName, App.version),
    );
    if (code !== PlatformList.游家 && code !== PlatformList.小米) {
      g.TD_GAME_NAME = App.chineseName + '_' + App.companyName;
    }
  }

  // ---- start-up -------------------------------------------------------------------------

  /** Merges the extension, fetches the remote document where there is one, loads the packages. */
  requestLocation(ready: Callback): void {
    const row = platformRow(PlatformCode);
    if (row.merge && row.sub) {
      const sub = App[row.sub] as SubRecord | undefined;
      mergeExtension(ServerConfig, sub?.extend);
    }
    console.log('url = ', urlPath);
    console.log('当前平台 = ' + platformName(PlatformCode));
    if (row.remote) this.requestRemote(undefined, ready);
    else this.loadSubpackage(ready);
  }

  requestRemote(_ignored: unknown, ready: Callback): void {
    const next = (): void => this.loadSubpackage(ready);
    if (!/^https?:\/\//i.test(urlPath)) {
      // No configuration server is set for this build: nothing to ask.
      console.log('未设置配置服务器, 使用默认配置');
      next();
      return;
    }
    const host = hostObject(platformRow(PlatformCode).requestHost);
    httpGet(urlPath, { header: { ...REMOTE_HEADER }, timeoutMs: platformSettings.requestTimeoutMs, host }, (result) => {
      if (!result.ok) {
        console.error('远程配置请求失败: ' + result.error);
        next();
        return;
      }
      const { config, reason } = parseRemoteBody(result.body);
      if (config) {
        setServerConfig(config);
        console.log('远程配置已加载');
      } else if (isFailureStatus(result.status)) {
        // say so: "not JSON" would hide that the server answered with an error page
        console.error(`远程配置请求失败: HTTP ${result.status}, 使用默认配置`);
      } else {
        console.error(reason + ', 使用默认配置');
      }
      next();
    });
  }

  /** Loads the content packages once; the ready callback runs at most once. */
  loadSubpackage(ready: Callback): void {
    console.log('加载分包');
    if (this.isSubpackageLoaded) return;
    this.isSubpackageLoaded = true;
    const done = once(ready);
    const row = platformRow(PlatformCode);
    if (row.packages === 'none') {
      done();
      return;
    }
    const host = row.packages === 'engine' ? null : hostObject(row.packages);
    if (host && typeof host.loadSubpackage === 'function') this.loadWithHost(host, done);
    else this.loadWithEngine(done);
  }

  private loadWithHost(host: Record<string, any>, done: Callback): void {
    const hideNotice = (): void => {
      if (typeof host.hideLoading === 'function') host.hideLoading();
    };
    if (typeof host.showLoading === 'function') {
      host.showLoading({ title: '加载中...', mask: true, success: () => console.log('loading 提示框显示成功') });
    }
    const names = [...subpackage];
    const loadAt = (i: number): void => {
      if (i >= names.length) {
        hideNotice();
        done();
        return;
      }
      const name = names[i];
      let answered = false;
      host.loadSubpackage({
        name,
        success: () => {
          if (answered) return;
          answered = true;
          console.log('分包加载成功: ' + name);
          loadAt(i + 1);
        },
        fail: (err: unknown) => {
          if (answered) return;
          answered = true;
          // A failed package must not leave the game behind the loading notice for good.
          console.error('分包加载失败: ' + name, err);
          hideNotice();
          done();
        },
      });
    };
    loadAt(0);
  }

  private loadWithEngine(done: Callback): void {
    const names = ['bao1', 'bao2'];
    const loadAt = (i: number): void => {
      if (i >= names.length) {
        console.log('分包加载完成');
        done();
        return;
      }
      const name = names[i];
      platformEngine.loadBundle(name, (err) => {
        if (err) {
          console.error('分包加载失败: ' + name, err);
          done();
          return;
        }
        console.log('分包加载成功: ' + name);
        loadAt(i + 1);
      });
    };
    loadAt(0);
  }

  initialize(): void {
    console.log('实际游戏配置:', ServerConfig);
    const code = PlatformCode;
    if (code !== PlatformList.无 && code !== PlatformList.魅族 && code !== PlatformList.小米) {
      const init = (globalThis as Record<string, unknown>).TDinit;
      if (typeof init === 'function') (init as () => void)();
    }
    if (code === PlatformList.APK_华为) this.js2JavaEvent('initAd');
    this.APK_SHOWAD();
    this.refreshAgeBadge();
    if (code === PlatformList.QQ || code === PlatformList.头条 || code === PlatformList.快手) completeStepArrays(ServerConfig);
    const now = Date.now();
    const celue = readCelue();
    this.interstitialTriggerTime = now + 1000 * celue.chapingTime;
    this.bannerTriggerTime = now + 1000 * celue.bannerTime;
    this.overResidueCount = celue.jiesuancishu;
    this.pauseResidueCount = celue.zantingcishu;
    this.otherResidueCount = celue.youxiwaicishu;
    this.gameResidueCount = celue.youxineicishu;
    this.platform = this.createAdapter(code);
  }

  private refreshAgeBadge(): void {
    const badge = platformEngine.find('Canvas/ChildrenItem')?.getComponent('ChildrenControl') as
      | { executeRefresh?: () => void }
      | null
      | undefined;
    badge?.executeRefresh?.();
  }

  private createAdapter(code: PlatformList): PlatformAdapter | null {
    const name = platformRow(code).adapter;
    if (!name) return null;
    const factory = adapterFactory(code);
    if (!factory) {
      console.warn('没有平台适配器: ' + name);
      return null;
    }
    try {
      return factory();
    } catch (err) {
      console.error('平台适配器创建失败: ' + name, err);
      return null;
    }
  }

  // ---- continue gate ----------------------------------------------------------------------

  executeContinue(step: Step, continuation?: Callback | null): void {
    const member = STEP_ARRAY_MEMBER[step] as string | undefined;
    const array = member ? (ServerConfig[member] as number[] | undefined) : undefined;
    switch (this.continueLogic(array)) {
      case ADStyle.无:
        continuation?.();
        break;
      case ADStyle.视频:
        this.executeShowVideo(continuation ?? (() => {}), continuation ?? (() => {}));
        break;
      case ADStyle.宝箱:
        this.executeShowBox(array, continuation ?? undefined);
        break;
    }
  }

  continueLogic(_stepArray: unknown): ADStyle {
    return ADStyle.无;
  }

  /** Opens the treasure-box advertisement with the step's array and the continuation. */
  executeShowBox(stepArray: unknown, continuation?: Callback): void {
    platformEngine.loadPrefab(BOX_AD_PREFAB, (err, prefab) => {
      // A box that cannot be shown must not strand the caller behind its gate.
      const fail = (why: unknown): void => {
        console.error('宝箱广告加载失败', why);
        continuation?.();
      };
      if (err || !prefab) {
        fail(err);
        return;
      }
      const root = platformEngine.sceneRoot();
      if (!root) {
        fail('no scene');
        return;
      }
      const node = platformEngine.instantiate(prefab);
      root.addChild(node);
      const box = node.getComponent('BoxAd') as { registerHandle?: (a: unknown, c?: Callback) => void } | null;
      if (!box?.registerHandle) {
        fail('BoxAd');
        return;
      }
      box.registerHandle(stepArray, continuation);
    });
  }

  getRandomIntNum(min: number, max: number): number {
    return getRandomIntNum(min, max);
  }

  // ---- native-shell bridge ----------------------------------------------------------------

  /** Sends one message to the native shell; false when there is no shell to send it to. */
  js2JavaEvent(eventName: string): boolean {
    const jsni = (globalThis as Record<string, unknown>).Jsni as Record<string, any> | undefined;
    if (!jsni || (typeof jsni !== 'object' && typeof jsni !== 'function')) {
      console.log('没有原生桥接, 未发送: ' + eventName);
      return false;
    }
    const os = platformEngine.os().toLowerCase();
    if (os === 'android' && typeof jsni.js2JavaEvent === 'function') {
      jsni.js2JavaEvent(eventName, JSON.stringify(ServerConfig));
      return true;
    }
    if (os === 'ios' && typeof jsni['js2OcEvent:'] === 'function') {
      jsni['js2OcEvent:'](eventName);
      return true;
    }
    // A shell this build cannot talk to counts as no shell, so a video does not hang.
    console.log('原生系统不支持, 未发送: ' + eventName);
    return false;
  }

  /** Entry point of the native shell's answers. */
  java2JsEvent(answer: string): void {
    if (answer === 'playADSuccess') this.playADSuccess();
    else if (answer === 'playADFailed') this.playADFailed();
  }

  /** Rewarded video: success runs when the shell grants it (at once without a shell). */
  executeShowVideo(success: Callback | null | undefined, closed?: Callback | null): void {
    console.log('触发视频');
    if (success && success === closed) {
      // One function for both outcomes: the game goes on once, not once per answer.
      const single = once(success);
      this.nativeCallBack = single;
      this.videoAdClosedCallBack = single;
    } else {
      this.nativeCallBack = success ?? null;
      this.videoAdClosedCallBack = closed ?? null;
    }
    // The button that asked takes no more taps until this video is answered (or replaced):
    // a double tap asks the shell for one video, and a failed one can be asked for again.
    this.releaseVideoButton();
    this.videoButtonRelease = platformEngine.holdClickingButton();
    if (!this.js2JavaEvent('showvideoAD')) this.playADSuccess();
  }

  private releaseVideoButton(): void {
    const release = this.videoButtonRelease;
    this.videoButtonRelease = null;
    release?.();
  }

  playADSuccess(): void {
    this.releaseVideoButton();
    const cb = this.nativeCallBack;
    this.nativeCallBack = null;
    cb?.();
  }

  playADFailed(): void {
    this.releaseVideoButton();
    const cb = this.videoAdClosedCallBack;
    this.videoAdClosedCallBack = null;
    cb?.();
  }

  // ---- advertisement pacing (rules plug in through registerPacing) -----------------------

  executeShowFinishAdvertising(isBanner = true): void {
    currentPacing()?.executeShowFinishAdvertising(this, isBanner);
  }

  executeShowPauseAdvertising(isBanner = true): void {
    currentPacing()?.executeShowPauseAdvertising(this, isBanner);
  }

  executeShowOtherAdvertising(isBanner = true): void {
    currentPacing()?.executeShowOtherAdvertising(this, isBanner);
  }

  executeShowGameAdvertising(isBanner = true, isAllowBanner = true): void {
    currentPacing()?.executeShowGameAdvertising(this, isBanner, isAllowBanner);
  }

  executeShowHomeAdvertising(): void {
    currentPacing()?.executeShowHomeAdvertising(this);
  }

  executeShowFinishLogic(_unused?: unknown): void {
    currentPacing()?.executeShowFinishLogic(this);
  }

  APK_SHOWAD(): void {
    currentPacing()?.APK_SHOWAD(this);
  }

  // ---- platform features ------------------------------------------------------------------

  clearAllAdvertising(): void {
    this.js2JavaEvent('closeBanner');
  }

  setMoreButtonStatus(node: Node): void {
    node.active = MORE_BUTTON.has(PlatformCode);
  }

  setShortcutButtonStatus(node: Node): void {
    node.active = SHORTCUT_BUTTON.has(PlatformCode);
  }

  setShareButtonStatus(node: Node): void {
    node.active = SHARE_BUTTON.has(PlatformCode);
  }

  setSideButtonStatus(node: Node): void {
    if (PlatformCode === PlatformList.无) {
      node.active = true;
    } else if (PlatformCode === PlatformList.头条 && this.platform?.checkSidebar) {
      this.platform.checkSidebar(
        () => (node.active = true),
        () => (node.active = false),
      );
    } else {
      node.active = false;
    }
  }

  executeShowSideBar(onReturn: Callback): void {
    if (!this.platform) onReturn();
    else this.platform.showSideBar?.(onReturn);
  }

  isSatisfyCondition(): boolean {
    return this.platform?.isSatisfy ? this.platform.isSatisfy() : false;
  }

  /** Asks for consent where the platform needs it; the continuation runs once it is given. */
  executeShowAgreement(continuation?: Callback | null): void {
    showAgreement(continuation);
  }

  executeShowStartVideo(a?: unknown, b?: unknown): void {
    this.platform?.showStartVideo?.(a, b);
  }

  executeStartRecorder(): void {}

  executeStopRecorder(): void {}

  executeShare(success?: Callback | null, _failure?: Callback | null): void {
    success?.();
  }

  /** The box advertisement with the compiled step array; the callback is its continuation. */
  executeShowFinishBox(callback?: Callback): void {
    this.executeShowBox([0, 0, 0, 0], callback);
  }

  getNativeMessage(_value?: unknown): void {}

  executeShowInterstitial(_isBanner?: boolean): void {}

  executeShowBannerAdvertising(): void {
    console.log('显示Banner');
  }

  executeShowBlockAdShow(a: unknown, b: unknown, c?: unknown): void {
    if (PlatformCode === PlatformList.QQ) this.platform?.showBlockAdShow?.(a, b, c);
  }

  executeShowMoreGame(): void {
    console.log('更多游戏');
    this.platform?.showMoreGame?.();
  }

  executeAdditionDesktop(button?: Node | null): void {
    console.log('添加桌面');
    this.platform?.additionDesktop?.(button ?? undefined);
  }

  isAdditionDesktop(installed?: Callback, notInstalled?: Callback): void {
    this.platform?.isAdditionDesktop?.(installed, notInstalled);
  }

  executeShake(_value?: unknown): void {
    this.js2JavaEvent('zhendong');
  }

  executeShowToast(message: string): void {
    this.platform?.showToast?.(message);
  }

  executeLogin(loggedIn: Callback): void {
    if (!this.platform) loggedIn();
    else this.platform.executeLogin?.(loggedIn);
  }

  showIcon(): void {
    this.js2JavaEvent('showIcon');
  }

  closeIcon(): void {
    this.js2JavaEvent('closeIcon');
  }
}

const P = PlatformList;
const MORE_BUTTON = new Set<PlatformList>([P.无, P.头条, P.QQ, P.OPPO]);
const SHORTCUT_BUTTON = new Set<PlatformList>([P.无, P.QQ, P.VIVO, P.OPPO, P.华为, P.魅族, P.小米]);
const SHARE_BUTTON = new Set<PlatformList>([P.无, P.头条, P.QQ, P.微信, P.快手]);

/**
 * On the platforms whose box advertisement reads a fifth element: every missing step array
 * becomes four zeros, then element 4 copies element 2. A member in another form than a list
 * is treated as missing.
 */
export function completeStepArrays(config: ServerConfigRecord): void {
  for (const member of Object.values(STEP_ARRAY_MEMBER)) {
    let arr = config[member];
    if (!Array.isArray(arr)) {
      arr = [0, 0, 0, 0];
      config[member] = arr;
    }
    (arr as unknown[])[4] = (arr as unknown[])[2];
  }
}
