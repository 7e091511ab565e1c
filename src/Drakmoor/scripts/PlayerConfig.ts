// The dragon game's player record: loaded at every launch (or made from the defaults), its
// sign-in state advanced by day and by week, and saved under its one key.
import { sys } from '../../engine/index.ts';
import {
  isListOf, isNothingStored, isWholeIn, readStored, readStoredFields, StoredKinds, type FieldKinds, type StoredKind,
} from '../../Collection/scripts/template/StoredRead.ts';
import { isPlainRecord } from '../../Platform/PlatformConst.ts';
import { TOP_DAN } from '../template/TemplateRules.ts';
import { dragon } from './DragonGlobals.ts';

export const PLAYER_KEY = 'Collection_Tessamor' + 'playerData';

const DAY_MS = 86_400_000;
const WEEK_MS = 7 * DAY_MS;

export interface SignInfo { days: number; allow: boolean }

export interface PlayerRecord {
  coin: number;
  gem: number;
  power: number;
  dan: number;
  sound: boolean;
  danScore: number;
  isHaveZhanLing: boolean;
  zhanLingGetPlan: number[];
  signInfo: SignInfo;
  lastOnLineTime: number;
  shopInfo_role: number[];
  shopInfo_weapon: number[];
  shopInfo_map: number[];
  p_BigLevel: number[];
  p_SmallLevel: number[][];
  GuanQianlevel: number;
  GoodScore: number;
  gShuzi: number;
  gZhiMaScore: number;
  gZhuanYiScore: number;
  tangbingScore: number;
  zyUnlock: boolean;
  SKIN_DATA: number[];
  SkinData_id: number;
  modelUnlock?: Record<string, boolean>;
  [field: string]: unknown;
}

/** The roles (fish kinds) the role shop's states stand for, in order. */
export const shopList_role: readonly number[] = [1, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24];

export function defaultPlayerRecord(now: number): PlayerRecord {
  return {
    coin: 0, gem: 0, power: 0, dan: 1, sound: true, danScore: 0, isHaveZhanLing: false, zhanLingGetPlan: [0],
    signInfo: { days: 0, allow: true }, lastOnLineTime: now,
    shopInfo_role: shopList_role.map((_r, i) => (i === 0 ? 2 : 0)),
    shopInfo_weapon: [2, ...new Array<number>(19).fill(0)],
    shopInfo_map: [2, 0, 0], p_BigLevel: [1, ...new Array<number>(13).fill(0)],
    p_SmallLevel: Array.from({ length: 14 }, () => [1]), GuanQianlevel: 1,
    GoodScore: 0, gShuzi: 0, gZhiMaScore: 0, gZhuanYiScore: 0, tangbingScore: 0,
    zyUnlock: false, SKIN_DATA: [0, 0, 0, 0], SkinData_id: -1,
  };
}

/**
 * Shop states: 0 not owned, 1 owned, 2 in use; exactly one entry of a list is in use. A list
 * whose entries stand for a fixed table has its length; the weapon list may be longer.
 */
function shopStates(length?: number): StoredKind<number[]> {
  const states = isListOf(isWholeIn(0, 2), length);
  return StoredKinds.json((v): v is number[] => states(v) && v.filter((x) => x === 2).length === 1, '商店状态的列表');
}

/** Days signed this week (0 to 7) and whether signing is allowed; a member it lacks takes the default. */
const SIGN_INFO: StoredKind<SignInfo> = {
  describe: '签到记录 {days, allow}',
  parse(text) {
    const v = JSON.parse(text) as unknown;
    if (!isPlainRecord(v)) return undefined;
    const days = v.days ?? 0, allow = v.allow ?? true;
    return isWholeIn(0, 7)(days) && typeof allow === 'boolean' ? { ...v, days, allow } : undefined;
  },
};

const count = StoredKinds.count();
const bool = StoredKinds.flag();
const isLevelStep = isWholeIn(0);
const isModeUnlock = (v: unknown): v is Record<string, boolean> => isPlainRecord(v) && Object.values(v).every((x) => typeof x === 'boolean');

/** What each member of the record may hold. */
export const PLAYER_FIELDS: FieldKinds<PlayerRecord> = {
  coin: count, gem: count, power: count, dan: StoredKinds.wholeNumber(1, TOP_DAN), sound: bool, danScore: count,
  isHaveZhanLing: bool, zhanLingGetPlan: StoredKinds.jsonList(isLevelStep), signInfo: SIGN_INFO, lastOnLineTime: count,
  shopInfo_role: shopStates(shopList_role.length), shopInfo_weapon: shopStates(), shopInfo_map: shopStates(3),
  p_BigLevel: StoredKinds.json(isListOf(isLevelStep, 14), '14 个大关进度的列表'),
  p_SmallLevel: StoredKinds.json(isListOf(isListOf(isLevelStep), 14), '14 个小关进度列表的列表'),
  GuanQianlevel: StoredKinds.wholeNumber(1), GoodScore: count, gShuzi: count, gZhiMaScore: count, gZhuanYiScore: count,
  tangbingScore: count, zyUnlock: bool, SKIN_DATA: StoredKinds.json(isListOf(isLevelStep, 4), '4 个皮肤状态的列表'),
  SkinData_id: StoredKinds.wholeNumber(-1, 3), modelUnlock: StoredKinds.json(isModeUnlock, '模式解锁表'),
};

/**
 * A stored record over the defaults: members it lacks take the default, so an older record
 * never reads a missing coin count as NaN, and a member holding what it may not (null, a
 * text wallet, a negative level) takes the default with a console line; the rest is kept.
 */
export function mergeOverDefaults(stored: Record<string, unknown>, defaults: PlayerRecord): PlayerRecord {
  return readStoredFields(stored, PLAYER_FIELDS, defaults, PLAYER_KEY, { fill: true, strict: true });
}

/** Monday 1 to Sunday 7, local time. */
export function weekday(time: number): number {
  const d = new Date(time).getDay();
  return d === 0 ? 7 : d;
}

export interface TimeInfo { isSameWeek: boolean; isSameDay: boolean; intervalTime: number }

/** How a past time stands to now: same day, same week, and whole seconds since. */
export function timeInfo(lastTime: unknown, now: number): TimeInfo {
  let last = typeof lastTime === 'number' && lastTime > 0 ? lastTime : parseInt(String(lastTime), 10);
  if (!Number.isFinite(last)) last = 0;
  const apart = Math.abs(now - last);
  const then = weekday(last), today = weekday(now);
  const isSameDay = then === today && apart < DAY_MS;
  const isSameWeek = isSameDay || (then < today && apart < WEEK_MS);
  return { isSameWeek, isSameDay, intervalTime: Math.floor((now - last) / 1000) };
}

export function savePlayerRecord(): void {
  if (dragon.playerData) sys.localStorage.setItem(PLAYER_KEY, JSON.stringify(dragon.playerData));
}

export class PlayerConfig {
  isResetTask = false;
  /** The stored text could not be read: it stays stored until a change is saved. */
  private keepStored = false;

  init(): void {
    this.getPlayerData();
    this.onUpdateTimeInfo();
  }

  getPlayerData(callback?: () => void): void {
    const now = Date.now();
    const text = sys.localStorage.getItem(PLAYER_KEY);
    const stored = readStored<Record<string, unknown> | null>(text, StoredKinds.jsonRecord(), null, PLAYER_KEY);
    // an unreadable text stays stored until a change is saved over it
    this.keepStored = !stored && !isNothingStored(text);
    if (stored) {
      dragon.playerData = mergeOverDefaults(stored, defaultPlayerRecord(now));
    } else {
      const defaults = defaultPlayerRecord(now);
      if (dragon.playerData) Object.assign(dragon.playerData, defaults);
      else dragon.playerData = defaults;
      if (!this.keepStored) this.savePlayerData();
    }
    console.log('playerData=', dragon.playerData);
    callback?.();
  }

  savePlayerData(): void {
    this.keepStored = false;
    savePlayerRecord();
  }

  onGetTimeInfo(lastTime: unknown): TimeInfo {
    return timeInfo(lastTime, Date.now());
  }

  onUpdateTimeInfo(): void {
    const record = dragon.playerData;
    if (!record) return;
    const info = this.onGetTimeInfo(record.lastOnLineTime);
    if (!info.isSameDay) {
      record.signInfo.allow = true;
      this.isResetTask = true;
      if (!info.isSameWeek) record.signInfo.days = 0;
    }
    record.lastOnLineTime = Date.now();
    if (!this.keepStored) savePlayerRecord();
  }
}
