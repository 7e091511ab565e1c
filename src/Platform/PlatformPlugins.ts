// Seams between the facade and what plugs into it: the per-platform adapters and
// the advertisement pacing rules. Each lives in a module of its own that registers itself
// here when it loads; `plugins.ts` imports those modules.
import type { PlatformList } from './PlatformList.ts';
import type { PlatformUtils } from './PlatformUtils.ts';

type Callback = () => void;

/**
 * What the facade may ask of an adapter. Adapters share no base class: every operation is
 * optional and the facade tests for it before calling (except `checkSidebar` on ByteDance).
 */
export interface PlatformAdapter {
  showStartVideo?(a?: unknown, b?: unknown): void;
  checkSidebar?(available: Callback, unavailable: Callback): void;
  showSideBar?(onReturn: Callback): void;
  isSatisfy?(): boolean;
  showSystemInterstitial?(bannerAfter: boolean): void;
  showTemplateInterstitial?(bannerAfter: boolean): void;
  showSystemBanner?(): void;
  showBlockAdShow?(a: unknown, b: unknown, c?: unknown): void;
  showMoreGame?(): void;
  isAdditionDesktop?(installed?: Callback, notInstalled?: Callback): void;
  additionDesktop?(button?: unknown): void;
  showToast?(text: string): void;
  executeLogin?(loggedIn: Callback): void;
  [own: string]: unknown;
}

export type AdapterFactory = () => PlatformAdapter;

const adapterFactories = new Map<PlatformList, AdapterFactory>();

/** An adapter module calls this when it loads, for the platform code it serves. */
export function registerAdapter(code: PlatformList, factory: AdapterFactory): void {
  adapterFactories.set(code, factory);
}

/** Forgets every registered adapter (tests). */
export function clearAdapters(): void {
  adapterFactories.clear();
}

export function adapterFactory(code: PlatformList): AdapterFactory | undefined {
  return adapterFactories.get(code);
}

/** The pacing rules; the facade's pacing operations hand over to them. */
export interface AdPacing {
  executeShowFinishAdvertising(ad: PlatformUtils, isBanner: boolean): void;
  executeShowPauseAdvertising(ad: PlatformUtils, isBanner: boolean): void;
  executeShowOtherAdvertising(ad: PlatformUtils, isBanner: boolean): void;
  executeShowGameAdvertising(ad: PlatformUtils, isBanner: boolean, isAllowBanner: boolean): void;
  executeShowHomeAdvertising(ad: PlatformUtils): void;
  executeShowFinishLogic(ad: PlatformUtils): void;
  APK_SHOWAD(ad: PlatformUtils): void;
}

let pacing: AdPacing | null = null;

export function registerPacing(rules: AdPacing | null): void {
  pacing = rules;
}

export function currentPacing(): AdPacing | null {
  return pacing;
}
