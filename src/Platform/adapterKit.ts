// What the platform adapters share without sharing a base class: the host object, the
// rewarded-video protocol, the start-video chance, unit ids and the pause of the whole game
// around an adapter's own video. Each adapter declares its own fields and delegates here.
import { BlockInputEvents, DESIGN_HEIGHT, DESIGN_WIDTH, Node, Sprite, SpriteFrame, audioEngine, director } from '../engine/index.ts';
import { ServerConfig } from './PlatformConst.ts';
import { getRandomIntNum } from './PlatformUtils.ts';
import { hostObject, type HostName } from './PlatformTable.ts';
import { registerAdapter, type PlatformAdapter } from './PlatformPlugins.ts';
import type { PlatformList } from './PlatformList.ts';

export type Callback = () => void;
/** A host interface object (`tt`, `qq`, ...) or one of its advertisement objects. */
export type HostApi = Record<string, any>;

/** The contract's operations without the catch-all for an adapter's own members. */
export type ContractOperations = { [K in keyof PlatformAdapter as string extends K ? never : K]: PlatformAdapter[K] };

/**
 * Registers an adapter class for a platform code. The class is checked against the contract's
 * operation shapes; its own members are its business.
 */
export function registerAdapterClass<T extends ContractOperations>(code: PlatformList, make: () => T): void {
  registered.push([code, make]);
  registerAdapter(code, make);
}

const registered: [PlatformList, () => ContractOperations][] = [];

/** Registers every adapter class of these modules again (tests clear the registry between cases). */
export function registerAdapterClassesAgain(): void {
  for (const [code, make] of registered) registerAdapter(code, make);
}

/** The host object an adapter wraps; an adapter cannot be made without it. */
export function requireHost(name: HostName | 'uc'): HostApi {
  const host = name === 'uc' ? pickGlobal('uc') : hostObject(name);
  if (!host) throw new Error('没有宿主对象: ' + name);
  return host;
}

function pickGlobal(name: string): HostApi | null {
  const h = (globalThis as Record<string, unknown>)[name];
  return h && (typeof h === 'object' || typeof h === 'function') ? (h) : null;
}

/** Calls a host method when the host has it; a missing method is a feature the host lacks. */
export function callHost(host: HostApi, method: string, ...args: unknown[]): unknown {
  if (typeof host[method] !== 'function') {
    console.log('宿主没有接口: ' + method);
    return undefined;
  }
  return (host[method] as (...a: unknown[]) => unknown)(...args);
}

/** A host answer as a promise: a promise is taken as it is, any other value as resolved. */
export function settled(value: unknown): Promise<unknown> {
  return value && typeof (value as Promise<unknown>).then === 'function' ? (value as Promise<unknown>) : Promise.resolve(value);
}

export function getSystemInfo(host: HostApi): Record<string, any> {
  try {
    const info = callHost(host, 'getSystemInfoSync');
    if (info && typeof info === 'object') return info as Record<string, any>;
  } catch (err) {
    console.error('读取设备信息失败:', err);
  }
  return {};
}

/** `ServerConfig[member]` when it is a non-empty text, else the edition's own unit id. */
export function unitId(member: string, editionValue: unknown): string {
  const fromConfig: unknown = ServerConfig[member];
  if (typeof fromConfig === 'string' && fromConfig !== '') return fromConfig;
  return typeof editionValue === 'string' ? editionValue : '';
}

/** A percentage test with the shared draw; a missing or non-numeric percentage never passes. */
export function passesChance(percent: unknown): boolean {
  return typeof percent === 'number' && getRandomIntNum(0, 100) < percent;
}

// ---- the whole game paused around an adapter's own video --------------------------------

// Resume only what the video paused: a game paused by its own dialog stays paused, and a
// second result of the same video resumes nothing.
let held = false;
let pausedByVideo = false;

export const gamePause = {
  pause(): void {
    if (held) return;
    held = true;
    pausedByVideo = !director.isPaused();
    if (pausedByVideo) director.pause();
    audioEngine.pauseAll();
  },
  resume(): void {
    if (!held) return;
    held = false;
    if (pausedByVideo) director.resume();
    pausedByVideo = false;
    audioEngine.resumeAll();
  },
  /** Forgets a pause held over from an earlier run (tests). */
  reset(): void {
    held = false;
    pausedByVideo = false;
  },
};

// ---- rewarded video ----------------------------------------------------------------------

export interface VideoHolder {
  video: HostApi | null;
  video_success: Callback | null;
  video_failure: Callback | null;
}

/**
 * Creates the host's rewarded video once. Its close event settles the pending request by
 * `isEnded` and loads the next video; the first load is issued here.
 */
export function createHostVideo(holder: VideoHolder, host: HostApi, options: Record<string, unknown>): HostApi | null {
  let video: HostApi | null = null;
  try {
    video = callHost(host, 'createRewardedVideoAd', options) as HostApi | null;
  } catch (err) {
    console.error('创建激励视频失败:', err);
  }
  if (!video) return null;
  const ad = video;
  callHost(ad, 'onClose', (res: { isEnded?: boolean } | undefined) => {
    console.log('视频播放结束:', res);
    if (res?.isEnded) succeedVideo(holder);
    else failVideo(holder);
    preload(ad);
  });
  callHost(ad, 'onError', (err: unknown) => console.error('激励视频出错:', err));
  preload(ad);
  return ad;
}

/** A load nobody waits for: its failure is logged and the next show retries. */
function preload(video: HostApi): void {
  loadVideo(video).catch(() => {});
}

function loadVideo(video: HostApi): Promise<unknown> {
  return settled(callHost(video, 'load')).catch((err: unknown) => {
    console.error('激励视频加载失败:', err);
    throw err;
  });
}

/**
 * The video protocol: store both callbacks (replacing earlier ones), pause the game and all
 * audio, show. A show that fails is retried once after a load; a second failure ends the
 * request as not watched. Without a video object the request is dropped.
 */
export function requestVideo(holder: VideoHolder, success?: Callback | null, failure?: Callback | null): void {
  const video = holder.video;
  if (!video) {
    console.log('没有激励视频, 请求作废');
    return;
  }
  holder.video_success = success ?? null;
  holder.video_failure = failure ?? null;
  gamePause.pause();
  settled(callHost(video, 'show'))
    .catch(() => loadVideo(video).then(() => settled(callHost(video, 'show'))))
    .catch((err: unknown) => {
      console.error('激励视频显示失败:', err);
      failVideo(holder);
    });
}

/** One request has one outcome: both callbacks go once either has run. */
function takeCallback(holder: VideoHolder, which: 'video_success' | 'video_failure'): Callback | null {
  const cb = holder[which];
  holder.video_success = null;
  holder.video_failure = null;
  return cb;
}

export function succeedVideo(holder: VideoHolder): void {
  gamePause.resume();
  takeCallback(holder, 'video_success')?.();
}

export function failVideo(holder: VideoHolder): void {
  gamePause.resume();
  takeCallback(holder, 'video_failure')?.();
}

/** Start video: once per run where the adapter keeps `allowVideo`, with `ServerConfig.startVideo`. */
export function tryStartVideo(holder: VideoHolder & { allowVideo: boolean }, show: () => void): void {
  if (!holder.allowVideo) return;
  holder.allowVideo = false;
  if (passesChance(ServerConfig.startVideo)) show();
}

/**
 * The video part that the adapters of hosts with a `createRewardedVideoAd` share. It holds no
 * contract operation but the start video, so each adapter still offers only what it adds.
 */
export abstract class HostVideoAdapter implements VideoHolder {
  allowVideo = true;
  device: Record<string, any>;
  video: HostApi | null = null;
  video_success: Callback | null = null;
  video_failure: Callback | null = null;
  protected readonly host: HostApi;

  constructor(hostName: HostName | 'uc') {
    this.host = requireHost(hostName);
    this.device = getSystemInfo(this.host);
  }

  /** Creates the reused video object and issues its first load. */
  protected makeVideo(options: Record<string, unknown>): void {
    this.video = createHostVideo(this, this.host, options);
  }

  showStartVideo(): void {
    tryStartVideo(this, () => this.showVideo(null, null));
  }

  showVideo(success: Callback | null, failure: Callback | null): void {
    requestVideo(this, success, failure);
  }

  executeSucceedWithVideo(): void {
    succeedVideo(this);
  }

  executeFailureWithVideo(): void {
    failVideo(this);
  }

  getRandomIntNum(min: number, max: number): number {
    return getRandomIntNum(min, max);
  }
}

// ---- small host features -----------------------------------------------------------------

/** A host toast for 1500 ms; `field` is where the host wants the text. */
export function hostToast(host: HostApi, text: string, field: 'title' | 'message' = 'title'): void {
  callHost(host, 'showToast', { [field]: text, icon: 'none', duration: 1500 });
}

/** Hides the shortcut button once the shortcut is installed. */
export function hideButton(button: Node | null | undefined): void {
  if (button && button.isValid) button.active = false;
}

// ---- the quick-game hosts (qg) ------------------------------------------------------------

/** The chance of a banner after an advertisement closes: the flag, then `ServerConfig.quitShow`. */
export function bannerFollows(bannerAfter: boolean | undefined): boolean {
  return bannerAfter === true && passesChance(Number(ServerConfig.quitShow) || 0);
}

/** The host toast with the text under `field` for `duration` ms, and nothing else. */
export function qgToast(host: HostApi, field: 'title' | 'message', text: string, duration = 1500): void {
  callHost(host, 'showToast', { [field]: text, duration });
}

/** The host's long vibration when `long` is true, else the short one. */
export function qgShake(host: HostApi, long: boolean): void {
  callHost(host, long ? 'vibrateLong' : 'vibrateShort');
}

/**
 * The `success` of a shortcut question: the first callback when the host answers true, else
 * the second (a missing one is skipped); `logged` writes "已创建" or "未创建".
 */
export function shortcutAnswer(installed?: Callback, notInstalled?: Callback, logged = true): (has: unknown) => void {
  return (has) => {
    if (logged) console.log(has === true ? '已创建' : '未创建');
    if (has === true) installed?.();
    else notInstalled?.();
  };
}

/** Creates a host banner and shows it; `shown` runs when the show resolves. */
export function showHostBanner(host: HostApi, options: Record<string, unknown>, shown?: Callback): HostApi | null {
  const banner = callHost(host, 'createBannerAd', options) as HostApi | undefined;
  if (!banner) return null;
  settled(callHost(banner, 'show')).then(
    () => {
      console.log('系统Banner显示成功');
      shown?.();
    },
    (err: unknown) => console.log('系统Banner显示失败', JSON.stringify(err)),
  );
  return banner;
}

/**
 * Creates a host system interstitial and shows it. Its error handler takes itself off
 * before `failed` runs; `closed` runs when the player closes it.
 */
export function showHostInterstitial(host: HostApi, options: Record<string, unknown>, failed: Callback, closed: Callback): HostApi | null {
  const ad = callHost(host, 'createInterstitialAd', options) as HostApi | undefined;
  if (!ad) return null;
  callHost(ad, 'onError', (err: unknown) => {
    callHost(ad, 'offError');
    console.log('创建系统插屏失败:', err);
    failed();
  });
  callHost(ad, 'onClose', closed);
  settled(callHost(ad, 'show')).then(
    () => console.log('系统插屏显示成功...'),
    () => console.log('系统插屏显示失败...'),
  );
  return ad;
}

/**
 * What the OPPO, vivo and Xiaomi adapters share of the video protocol: the host, the
 * pending callbacks and the result pair. A request is pending from `showVideo` until its
 * result, so a late error or a second answer of the host settles nothing twice. It holds no
 * contract operation: each adapter offers its own.
 */
export abstract class QuickGameVideo implements VideoHolder {
  video: HostApi | null = null;
  video_success: Callback | null = null;
  video_failure: Callback | null = null;
  protected videoPending = false;
  protected readonly host: HostApi;

  constructor() {
    this.host = requireHost('qg');
  }

  /** Stores the request's callbacks and pauses the game and all audio. */
  protected beginVideo(success: Callback | null, failure: Callback | null): void {
    this.video_success = success ?? null;
    this.video_failure = failure ?? null;
    gamePause.pause();
    this.videoPending = true;
  }

  /** Ends the pending request as not watched; nothing when none is pending. */
  protected failPendingVideo(): boolean {
    if (!this.videoPending) return false;
    this.executeFailureWithVideo();
    return true;
  }

  executeSucceedWithVideo(): void {
    this.videoPending = false;
    succeedVideo(this);
  }

  executeFailureWithVideo(): void {
    this.videoPending = false;
    failVideo(this);
  }

  getRandomIntNum(min: number, max: number): number {
    return getRandomIntNum(min, max);
  }

  doShake(long: boolean): void {
    qgShake(this.host, long);
  }
}

/** An adapter that takes native unit ids in turn. */
export interface NativeRotation {
  nativeIndex: number;
}

/**
 * The unit id at `nativeIndex`, moving the index on by one and back to 0 at the list's end.
 * A list that is not a list, or is empty, gives the empty text.
 */
export function takeNativeCode(holder: NativeRotation, codes: unknown): string {
  const list = Array.isArray(codes) ? (codes as unknown[]) : [];
  if (list.length === 0) return '';
  // the list may have shrunk under a remote document: never read past its end
  if (holder.nativeIndex >= list.length || holder.nativeIndex < 0) holder.nativeIndex = 0;
  const code = list[holder.nativeIndex];
  holder.nativeIndex = holder.nativeIndex + 1 >= list.length ? 0 : holder.nativeIndex + 1;
  return typeof code === 'string' ? code : '';
}

/** The record a native request hands on: the host's advertisement and its load result. */
export interface NativeRecord {
  ad: HostApi;
  res: { adList?: unknown[] } & Record<string, unknown>;
}

export function hasAdList(res: unknown): res is NativeRecord['res'] {
  const list = (res as { adList?: unknown } | null | undefined)?.adList;
  return Array.isArray(list) && list.length > 0;
}

/**
 * Timers of delayed advertisement shows (`yanchiTime`). Clearing the advertising cancels the
 * shows still waiting, so nothing comes up after the game has taken its advertising down.
 */
export class DelayedShows {
  private timers = new Set<ReturnType<typeof setTimeout>>();

  /** Runs `show` after `seconds` (at once when the setting is missing or not above 0). */
  after(seconds: unknown, show: Callback): void {
    const s = typeof seconds === 'number' && Number.isFinite(seconds) ? seconds : 0;
    if (s <= 0) {
      show();
      return;
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      show();
    }, s * 1000);
    this.timers.add(timer);
  }

  cancelAll(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  get waiting(): number {
    return this.timers.size;
  }
}

// ---- the input shield (OPPO, vivo) --------------------------------------------------------

export const SHIELD_HOLDER_NAME = 'zheZhaoNode';
export const SHIELD_NAME = 'Shield';
const SHIELD_OPACITY = 100;
const SHIELD_RECIPE = { width: 1, height: 1, shape: 'rect', fill: '#000000' } as const;

/**
 * The full-screen holder of the shield: under the current scene, drawing order 999, kept
 * across scene changes. None when there is no scene yet.
 */
export function createShieldHolder(): Node | null {
  const scene = director.getScene();
  if (!scene) return null;
  const holder = new Node(SHIELD_HOLDER_NAME);
  holder.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  // the scene root has its origin at the bottom left: the holder covers the design view
  holder.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  holder.zIndex = 999;
  scene.addChild(holder);
  director.addPersistRootNode(holder);
  return holder;
}

/** Puts up a new shield (a dimmed layer that swallows every touch), replacing an old one. */
export function raiseShield(holder: Node | null): void {
  if (!holder?.isValid) return;
  dropShield(holder);
  const shield = new Node(SHIELD_NAME);
  // one black texel stretched past the visible area
  shield.addComponent(Sprite).spriteFrame = new SpriteFrame(SHIELD_RECIPE, SHIELD_NAME);
  shield.setContentSize(DESIGN_WIDTH * 3, DESIGN_HEIGHT * 3);
  shield.opacity = SHIELD_OPACITY;
  shield.zIndex = 9999;
  shield.addComponent(BlockInputEvents);
  holder.addChild(shield);
}

/** Takes every child of the holder down. */
export function dropShield(holder: Node | null): void {
  if (!holder?.isValid) return;
  for (const child of [...holder.children]) child.destroy();
  holder.removeAllChildren();
}
