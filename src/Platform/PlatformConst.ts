// The two configuration records: the run-time configuration and the edition table.
// The configuration is replaced whole when the remote document arrives, so readers go
// through the live binding `ServerConfig` (or the fallback readers below) at the moment of use.
import { buildAppList } from './EditionData.ts';

export interface Celue {
  APKTime: number;
  chapingType: number;
  bannerTime: number;
  chapingTime: number;
  jiesuancishu: number;
  jiesuangailv: number;
  zantingcishu: number;
  zantinggailv: number;
  youxiwaicishu: number;
  youxiwaigailv: number;
  youxineicishu: number;
  youxineigailv: number;
}

export interface ModeInfo {
  name: string;
  isLock: boolean | number;
  isShow: boolean | number;
  [extra: string]: unknown;
}

export interface ServerConfigRecord {
  celue: Celue;
  isShowHand: number;
  locationList: unknown[];
  kaishiyouxi: number[];
  tuisong: number[];
  jiesuan: number[];
  zanting: number[];
  fanhui: number[];
  moreGame: number;
  quitShow: number;
  sendShare: number;
  sendPush: number;
  closeScale: number;
  sendDesk: number;
  isVideoToShare: boolean;
  tianjiacaiqian: number;
  showJimu: boolean;
  allowLogin: boolean;
  modelInfo: ModeInfo[];
  /** Members that come from an extension record or the remote document. */
  [member: string]: unknown;
}

const MODE_NAMES = [
  'PyrelWheels', 'DrakmoorPlus', 'Tobbly', 'SpraelRun', 'QuorrinRescue', 'Bottrix', 'Zibbet', 'Globbin',
  'Strokel', 'Tuckle', 'Brawnik', 'Gulpino', 'Chopwick', 'Gorvish', 'Runnaby', 'Noughtel', 'Fivrel',
  'Spillik', 'Needlo', 'Fangora',
] as const;
/** Slots whose menu button is hidden by default. */
const HIDDEN_SLOTS = new Set([6, 9]);

export function defaultCelue(): Celue {
  return {
    APKTime: 0,
    chapingType: 1,
    bannerTime: 60,
    chapingTime: 60,
    jiesuancishu: 1,
    jiesuangailv: 100,
    zantingcishu: 100,
    zantinggailv: 100,
    youxiwaicishu: 300,
    youxiwaigailv: 100,
    youxineicishu: 300,
    youxineigailv: 100,
  };
}

export function defaultModelInfo(): ModeInfo[] {
  return MODE_NAMES.map((name, i) => ({ name, isLock: false, isShow: !HIDDEN_SLOTS.has(i) }));
}

/** The compiled defaults, members in the record's own order (the order its JSON text keeps). */
export function defaultServerConfig(): ServerConfigRecord {
  return {
    celue: defaultCelue(),
    isShowHand: 0,
    locationList: [],
    kaishiyouxi: [0, 0, 0, 0],
    tuisong: [0, 0, 0, 0],
    jiesuan: [0, 0, 0, 0],
    zanting: [0, 0, 0, 0],
    fanhui: [0, 0, 0, 0],
    moreGame: 0,
    quitShow: 0,
    sendShare: 0,
    sendPush: 0,
    closeScale: 0.5,
    sendDesk: 0,
    isVideoToShare: false,
    tianjiacaiqian: 0,
    showJimu: false,
    allowLogin: true,
    modelInfo: defaultModelInfo(),
  };
}

export let ServerConfig: ServerConfigRecord = defaultServerConfig();

/** Replaces the configuration whole (remote document) or resets it (tests). */
export function setServerConfig(next: ServerConfigRecord): void {
  ServerConfig = next;
}

export function isPlainRecord(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** Shallow merge of an extension record: each member replaces the default whole, or is added. */
export function mergeExtension(target: Record<string, unknown>, extend: unknown): void {
  if (!isPlainRecord(extend)) return;
  for (const key of Object.keys(extend)) target[key] = extend[key];
}

/**
 * `celue` as the pacing reads it. A remote document may lack it or hold it in another form;
 * outside input must not stop start-up, so any member that is not a finite number reads as
 * its compiled default.
 */
export function readCelue(config: ServerConfigRecord = ServerConfig): Celue {
  const out = defaultCelue();
  const given: unknown = config.celue;
  if (!isPlainRecord(given)) return out;
  for (const key of Object.keys(out) as (keyof Celue)[]) {
    const v = given[key];
    if (typeof v === 'number' && Number.isFinite(v)) out[key] = v;
  }
  return out;
}

// The fallback table is kept per configuration object, so writes into its rows (the dragon
// game's zIndex and unlocks) last for as long as that configuration is in force.
const fallbackModelInfo = new WeakMap<object, ModeInfo[]>();

const isFlag = (v: unknown): boolean => typeof v === 'boolean' || typeof v === 'number';

/** A mode row: a record with a text `name` and the two flags as booleans or numbers. */
function isModeRow(v: unknown): v is ModeInfo {
  return isPlainRecord(v) && typeof v.name === 'string' && isFlag(v.isLock) && isFlag(v.isShow);
}

/**
 * `modelInfo` as the hub menu reads it: the configuration's own table when it is a list of
 * twenty mode records, otherwise the compiled table.
 */
export function readModelInfo(config: ServerConfigRecord = ServerConfig): ModeInfo[] {
  const given: unknown = config.modelInfo;
  if (Array.isArray(given) && given.length >= MODE_NAMES.length && given.every(isModeRow)) return given;
  let fallback = fallbackModelInfo.get(config);
  if (!fallback) {
    fallback = defaultModelInfo();
    fallbackModelInfo.set(config, fallback);
  }
  return fallback;
}

/**
 * The mode table row by row, as the hub menu reads it: each index the configuration lacks
 * or holds in another form takes the compiled row of that index and is listed in `mended`.
 * A table that needs no mending is handed back itself.
 */
export function readModelRows(config: ServerConfigRecord = ServerConfig): { rows: ModeInfo[]; mended: number[] } {
  const given: unknown = config.modelInfo;
  const list: unknown[] = Array.isArray(given) ? given : [];
  const count = Math.max(MODE_NAMES.length, list.length);
  const mended: number[] = [];
  let defaults: ModeInfo[] | null = null;
  const rows: ModeInfo[] = [];
  for (let i = 0; i < count; i++) {
    const row = list[i];
    if (isModeRow(row)) {
      rows.push(row);
    } else if (i < MODE_NAMES.length) {
      defaults ??= defaultModelInfo();
      rows.push(defaults[i]);
      mended.push(i);
    } else {
      // Beyond the compiled table there is no row to take; stop, so no index shifts.
      break;
    }
  }
  if (rows.length === list.length && mended.length === 0) return { rows: list as ModeInfo[], mended };
  return { rows, mended };
}

export interface SubRecord {
  companyName: string;
  logoName: string;
  /** Three digits or empty on mini-game hosts; a whole number on the Android shells. */
  version: string | number;
  extend: Record<string, unknown>;
}

export interface ByteDanceRecord extends SubRecord {
  appId: string;
  bannerCode: string;
  interstitialCode: string;
  videoCode: string;
  loadText: string;
}
export interface BaiDuRecord extends SubRecord { appId: string; appSID: string; videoCode: string }
export interface OppoRecord extends SubRecord {
  packageName: string;
  appID: string;
  bannerCode: string;
  videoCode: string;
  boxCode: string;
  nativeCodes: string[];
  templateCodes: string[];
  loadText: string;
}
export interface VivoRecord extends SubRecord {
  packageName: string;
  videoCode: string;
  interstitialCode: string;
  boxCode: string;
  bannerCode: string;
  nativeCodes: string[];
}
export interface WeChatRecord extends SubRecord { appId: string }
export interface TencentRecord extends SubRecord {
  appId: string;
  bannerCode: string;
  videoCode: string;
  boxCode: string;
  interstitialCode: string;
  blockCode: string;
}
export interface QuickRecord extends SubRecord { appId: string; videoCode: string; interstitialCode: string; loadText?: string }
export interface HuaWeiRecord extends SubRecord {
  packageName: string;
  appId: string;
  bannerCode: string;
  nativeCode: string;
  interstitialCode: string;
  videoCode: string;
}
export interface MeiZuRecord extends SubRecord {
  appId: string;
  packageName: string;
  bannerCode: string;
  nativeCode: string;
  interstitialCode: string;
  videoCode: string;
}
export interface UCRecord extends SubRecord { client_id: string }
export interface XiaoMiRecord extends SubRecord {
  videoCode: string;
  bannerCode: string;
  interstitialCode: string;
  boxCode: string;
  nativeCodes: string[];
}

export interface AppRecord {
  appName: string;
  logoName: string;
  storageName: string;
  chineseName: string;
  shareLanguage: string;
  ByteDance: ByteDanceRecord;
  BaiDu: BaiDuRecord;
  OPPO: OppoRecord;
  VIVO: VivoRecord;
  WeChat: WeChatRecord;
  Tencent: TencentRecord;
  Quick: QuickRecord;
  HuaWei: HuaWeiRecord;
  YouJia: SubRecord;
  MeiZu: MeiZuRecord;
  UC: UCRecord;
  VIVO_APK: SubRecord;
  OPPO_APK: SubRecord;
  APK_233: SubRecord;
  XIAOMI_APK: SubRecord;
  OTHER_APK: SubRecord;
  Fish_APK: SubRecord;
  APK_HuaWei: SubRecord;
  XiaoMi: XiaoMiRecord;
  APK_4399: SubRecord;
  /** Written by the facade's constructor from the running platform's sub-record. */
  companyName?: string;
  version?: string | number;
}

export type SubRecordName = {
  [K in keyof AppRecord]-?: AppRecord[K] extends SubRecord ? K : never;
}[keyof AppRecord];

/** The edition table; row i is edition i. */
export const AppList: AppRecord[] = buildAppList();
