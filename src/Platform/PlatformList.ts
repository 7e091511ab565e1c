// Platform codes, editions and the process-wide values the boot component fixes.
// Everything here is read through live module bindings: import the name and read it at the
// moment of use; never keep a copy, since start-up sets these after the modules load.
import type { AppRecord } from './PlatformConst.ts';
import type { PlatformUtils } from './PlatformUtils.ts';
import { EDITION_NAMES } from './EditionData.ts';

/** The platforms; member names are compared verbatim throughout the system. */
export enum PlatformList {
  无 = 0,
  头条 = 1,
  华为 = 2,
  OPPO = 3,
  VIVO = 4,
  QQ = 5,
  微信 = 6,
  百度 = 7,
  快手 = 8,
  魅族 = 9,
  UC = 10,
  游家 = 11,
  VIVO_APK = 12,
  OPPO_APK = 13,
  APK_233 = 14,
  XIAOMI_APK = 15,
  OTHER_APK = 16,
  APK_4399 = 17,
  摸摸鱼 = 18,
  APK_华为 = 19,
  小米 = 20,
}

/**
 * The editions: member i is named after row i of the edition table. Built from the edition
 * data so the names live in one place; only the settings editor offers these as choices.
 */
export const NameList: Readonly<Record<string, number> & Record<number, string>> = (() => {
  const e: Record<string | number, string | number> = {};
  EDITION_NAMES.forEach((name, i) => {
    e[name] = i;
    e[i] = name;
  });
  return Object.freeze(e) as Record<string, number> & Record<number, string>;
})();

/** Content packages loaded at start-up, in this order. */
export const subpackage: readonly string[] = ['bao1', 'bao2'];

/** Address of the remote configuration; the facade's constructor fills it. */
export let urlPath = '';

export let isAllowSound = true;
export let isAllowVoice = true;
export let isAllowShake = true;
export let PlatformCode: PlatformList = PlatformList.无;
/** The running edition's row of the edition table itself (not a copy). */
export let App: AppRecord = undefined as unknown as AppRecord;
export let GameNameIndex: number | undefined = undefined;
export let adUtils: PlatformUtils = undefined as unknown as PlatformUtils;

/** Writers, kept in one place so the boot component and the facade are the only ones. */
export const bootGlobals = {
  setUrlPath(v: string): void { urlPath = v; },
  setPermissions(sound: boolean, voice: boolean, shake: boolean): void {
    isAllowSound = sound;
    isAllowVoice = voice;
    isAllowShake = shake;
  },
  setPlatformCode(v: PlatformList): void { PlatformCode = v; },
  setApp(v: AppRecord): void { App = v; },
  setGameNameIndex(v: number | undefined): void { GameNameIndex = v; },
  setAdUtils(v: PlatformUtils): void { adUtils = v; },
};

/** The member name of a platform code ("头条"), or the code as text when it is unknown. */
export function platformName(code: number): string {
  return PlatformList[code] ?? String(code);
}
