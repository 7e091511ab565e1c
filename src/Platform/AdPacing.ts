// Banner and interstitial pacing: counters, percentages and two time gaps decide what the
// facade asks the native shell for. Every number is read from `celue` at the moment of use,
// so a remote document that arrived at start-up is what counts.
import { PlatformCode, PlatformList } from './PlatformList.ts';
import { ServerConfig, readCelue, type Celue } from './PlatformConst.ts';
import { hostObject } from './PlatformTable.ts';
import { registerPacing, type AdPacing } from './PlatformPlugins.ts';
import type { PlatformUtils } from './PlatformUtils.ts';

type CounterField = 'overResidueCount' | 'pauseResidueCount' | 'otherResidueCount' | 'gameResidueCount';

/** One screen kind: its counter on the facade, the member it restarts from and its percentage. */
interface ScreenRule {
  log: string;
  counter: CounterField;
  count: keyof Celue;
  percent: keyof Celue;
}

const FINISH: ScreenRule = { log: '显示胜利/失败的广告', counter: 'overResidueCount', count: 'jiesuancishu', percent: 'jiesuangailv' };
const PAUSE: ScreenRule = { log: '显示暂停弹窗广告', counter: 'pauseResidueCount', count: 'zantingcishu', percent: 'zantinggailv' };
const OTHER: ScreenRule = { log: '显示游戏外插屏', counter: 'otherResidueCount', count: 'youxiwaicishu', percent: 'youxiwaigailv' };
const GAME: ScreenRule = { log: '显示游戏内插屏', counter: 'gameResidueCount', count: 'youxineicishu', percent: 'youxineigailv' };

/** Screen interstitials are on unless the single timed one is in use or the gap is negative. */
export function isPacingOn(celue: Celue): boolean {
  return !(celue.APKTime > 0) && celue.chapingTime >= 0;
}

/** The interstitial message of `chapingType`; any other value draws between the two. */
export function interstitialMessage(ad: PlatformUtils, celue: Celue): string {
  if (celue.chapingType === 1) return 'showChaPing';
  if (celue.chapingType === 2) return 'showChaPing_xitong';
  return ad.getRandomIntNum(0, 100) < 50 ? 'showChaPing' : 'showChaPing_xitong';
}

function requestBanner(ad: PlatformUtils, celue: Celue): void {
  if (celue.bannerTime <= 0 || ad.isfirstApplyBanner) {
    ad.isfirstApplyBanner = false;
    ad.js2JavaEvent('showBanner');
    return;
  }
  const now = Date.now();
  if (now > ad.bannerTriggerTime) {
    ad.bannerTriggerTime = now + 1000 * celue.bannerTime;
    ad.js2JavaEvent('showBanner');
  }
}

/** Sends an interstitial when the shared gap has passed; true when one was sent. */
function applyInterstitialGap(ad: PlatformUtils, celue: Celue): boolean {
  const now = Date.now();
  if (now - ad.interstitialTriggerTime < 0) return false;
  ad.interstitialTriggerTime = now + 1000 * celue.chapingTime;
  ad.js2JavaEvent(interstitialMessage(ad, celue));
  return true;
}

/** Counts the call; every n-th is a candidate that must pass its draw and the gap. */
function countDown(ad: PlatformUtils, celue: Celue, rule: ScreenRule): boolean {
  if (ad[rule.counter] <= 0) return false;
  ad[rule.counter] -= 1;
  if (ad[rule.counter] > 0) return false;
  ad[rule.counter] = celue[rule.count];
  if (!(ad.getRandomIntNum(0, 100) < celue[rule.percent])) return false;
  return applyInterstitialGap(ad, celue);
}

/** Log, close the banner, ask for a new one when the screen wants it; returns `celue`. */
function openScreen(ad: PlatformUtils, rule: ScreenRule, isBanner: boolean): Celue {
  console.log(rule.log);
  const celue = readCelue();
  ad.clearAllAdvertising();
  if (isBanner) requestBanner(ad, celue);
  return celue;
}

/** The pause and out-of-game screens: no vivo case, no follow-up call. */
function plainScreen(ad: PlatformUtils, rule: ScreenRule, isBanner: boolean): void {
  const celue = openScreen(ad, rule, isBanner);
  if (isPacingOn(celue) && ad[rule.counter] > 0) countDown(ad, celue, rule);
  else if (isBanner) ad.executeShowBannerAdvertising();
}

function isSet(v: unknown): boolean {
  return v === true || (typeof v === 'number' && v !== 0 && !Number.isNaN(v));
}

function percentOf(member: string): number {
  const v = ServerConfig[member];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

function shortcutPrompt(ad: PlatformUtils): void {
  if (ad.getRandomIntNum(0, 100) < percentOf('sendDesk')) {
    ad.isAdditionDesktop(undefined, () => ad.executeAdditionDesktop());
  }
}

export const adPacing: AdPacing = {
  executeShowFinishAdvertising(ad, isBanner) {
    const celue = openScreen(ad, FINISH, isBanner);
    if (!isPacingOn(celue)) {
      if (isBanner) ad.executeShowBannerAdvertising();
      return;
    }
    if (PlatformCode === PlatformList.VIVO && ad.overResidueCount === 0 && celue.jiesuangailv === 0) {
      // The pair 0, 0 hands every result interstitial to the vivo adapter: no counter, no gap.
      const vivo = ad.platform;
      if (ad.getRandomIntNum(0, 100) < 50) vivo?.showSystemInterstitial?.(isBanner);
      else vivo?.showTemplateInterstitial?.(isBanner);
      return;
    }
    if (countDown(ad, celue, FINISH)) ad.executeShowInterstitial(isBanner);
  },

  executeShowPauseAdvertising(ad, isBanner) {
    plainScreen(ad, PAUSE, isBanner);
  },

  executeShowOtherAdvertising(ad, isBanner) {
    plainScreen(ad, OTHER, isBanner);
  },

  executeShowGameAdvertising(ad, isBanner, isAllowBanner) {
    const celue = openScreen(ad, GAME, isBanner);
    if (!isPacingOn(celue)) {
      if (!isBanner) return;
      const guarded = PlatformCode === PlatformList.OPPO || PlatformCode === PlatformList.华为;
      if (!guarded || isAllowBanner) ad.executeShowBannerAdvertising();
      return;
    }
    if (PlatformCode === PlatformList.VIVO && ad.gameResidueCount === 0 && celue.youxineigailv === 0) {
      if (isBanner) ad.platform?.showSystemBanner?.();
      return;
    }
    countDown(ad, celue, GAME);
  },

  executeShowHomeAdvertising(ad) {
    console.log('显示首页插屏');
    if (PlatformCode !== PlatformList.OPPO && PlatformCode !== PlatformList.VIVO) return;
    if (!isSet(ServerConfig.chaping_shouye)) return;
    ad.clearAllAdvertising();
    const celue = readCelue();
    if (celue.APKTime > 0) return;
    const now = Date.now();
    if (now - ad.interstitialTriggerTime >= 0) {
      ad.interstitialTriggerTime = now + 1000 * celue.chapingTime;
      ad.executeShowInterstitial(false);
    }
  },

  executeShowFinishLogic(ad) {
    switch (PlatformCode) {
      case PlatformList.VIVO:
      case PlatformList.OPPO:
      case PlatformList.华为:
      case PlatformList.快手:
        shortcutPrompt(ad);
        break;
      case PlatformList.QQ: {
        shortcutPrompt(ad);
        if (ad.getRandomIntNum(0, 100) < percentOf('tianjiacaiqian')) {
          const qq = hostObject('qq');
          if (typeof qq?.addColorSign === 'function') qq.addColorSign();
        }
        break;
      }
      default:
        break;
    }
  },

  APK_SHOWAD(ad) {
    const seconds = readCelue().APKTime;
    if (!(seconds > 0)) return;
    // A process timer, not a scene one: the timed interstitial survives scene changes.
    setTimeout(() => ad.js2JavaEvent(interstitialMessage(ad, readCelue())), seconds * 1000);
  },
};

registerPacing(adPacing);
