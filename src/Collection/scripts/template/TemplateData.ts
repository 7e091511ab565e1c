// The family's data member: wallet, switches, sign-in days and first-visit date in local
// storage under one key prefix, and the pairs some games keep beside them (progress, rank
// time, tutorial state, skins). Nothing is cached: every getter reads storage again through
// the defaulting reader, and defaults are never written back.
import { sys } from '../../../engine/index.ts';
import { isPlainRecord } from '../../../Platform/PlatformConst.ts';
import { Singleton } from './Singleton.ts';
import type { CoinLabelHolder, Lazy, SwitchStore } from './contracts.ts';
import { StoredKinds, isListOf, isWholeIn, readStored, type StoredKind } from './StoredRead.ts';

export interface DataSettings {
  /** Put directly before each field word ("Collection_HJ12_15" + "coins"). */
  keyPrefix: string;
  /** The manager whose registered coin label counts after every wallet change. */
  manager: Lazy<CoinLabelHolder>;
  /** Balance while none is stored; 100 when left out. */
  coinsNum?: number;
  /** Seconds the coin label takes to count to a new balance; 1.5 when left out. */
  countSeconds?: number;
  /** Progress while none is stored, and the lowest one a record may hold; 1 when left out. */
  level?: number;
  /** The highest progress a record may hold (one past the last level, once it is won). */
  lastLevel?: number;
  /** Tutorial state while none is stored; "no" when left out. */
  teachState?: string;
  /** Rank time while none is stored; "0" when left out. */
  rankTime?: string;
  /** The skin in use, the owned list and the on-sale list, for a game that sells skins. */
  skins?: SkinSettings;
}

/** Where a game keeps its skins, and what a fresh store holds. */
export interface SkinSettings {
  /** Field word of the skin in use ("Snaker", "role") and its default. */
  current: { field: string; default: string };
  /** Field word of the owned list, the member of its JSON record, and the default list. */
  owned: { field: string; member: string; default: readonly string[] };
  /** The same for the list still on sale. */
  onSale: { field: string; member: string; default: readonly string[] };
}

export interface SignDaysRecord {
  signDays: unknown[];
}

/** Field words after the prefix. */
export const DATA_FIELDS = {
  coins: 'coins',
  sound: 'isSoundOn',
  music: 'isMusicOn',
  vibrate: 'isVibrateOn',
  signDays: 'signDays',
  initTime: 'initTime',
  level: 'progress',
  rankTime: 'rank_time',
  teachState: 'teachState',
  newSkinLevel: 'newSkinLevel',
} as const;

const NO_SKINS: SkinSettings = {
  current: { field: 'skin', default: '' },
  owned: { field: 'ownedSkins', member: 'ownedSkins', default: [] },
  onSale: { field: 'onSaleSkins', member: 'saleSkins', default: [] },
};

/** A sign-in day: a day number, its text or a day record. */
const isCount = isWholeIn(0);
const isDayEntry = (v: unknown): v is unknown => typeof v === 'string' || isCount(v) || isPlainRecord(v);
const isDayList = isListOf(isDayEntry);
const isLevelList = isListOf(isCount);
/** "0" (no visit yet) or a date as year-month-day without leading zeros. */
const DATE_TEXT = StoredKinds.matching(/^(0|\d{4}-[1-9]\d?-[1-9]\d?)$/, '日期 (年-月-日) 或 "0"');

/**
 * Day entries compare loosely: a day stored as text ("5") and the same day as a number (5)
 * are one entry, as are equal records.
 */
function sameEntry(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'string') return b.trim() !== '' && Number(b) === a;
  if (typeof a === 'string' && typeof b === 'number') return a.trim() !== '' && Number(a) === b;
  return JSON.stringify(a) === JSON.stringify(b);
}

/** A rank time: "0" or the time in milliseconds (a whole number). */
const RANK_TIME = StoredKinds.matching(/^(0|[1-9]\d{0,15})$/, '毫秒数');

export class TemplateData extends Singleton implements SwitchStore {
  coinsNum: number;
  sound = 'on';
  music = 'on';
  vibrate = 'on';
  signDays: SignDaysRecord = { signDays: [] };
  init_time = '0';

  constructor(protected readonly settings: DataSettings) {
    super();
    this.coinsNum = settings.coinsNum ?? 100;
  }

  /** The storage key of a field word. */
  key(field: string): string {
    return this.settings.keyPrefix + field;
  }

  protected read(field: string): string | null {
    return sys.localStorage.getItem(this.key(field));
  }

  protected write(field: string, value: string): void {
    sys.localStorage.setItem(this.key(field), value);
  }

  /** The field read as `kind`; nothing stored or a text it may not hold gives `fallback`. */
  readPair<T>(field: string, kind: StoredKind<T>, fallback: T): T {
    return readStored(this.read(field), kind, fallback, this.key(field));
  }

  /** Stores a text as it is, or any other value as JSON text. */
  writePair(field: string, value: unknown): void {
    this.write(field, typeof value === 'string' ? value : JSON.stringify(value));
  }

  /** Spends `amount` coins when the balance covers it; a negative amount adds. */
  minusCoin(amount: number): void {
    const coins = this.getCoins();
    if (!Number.isFinite(amount)) {
      console.warn(`金币数量无效: ${amount}`);
    } else if (coins >= amount) {
      this.write(DATA_FIELDS.coins, String(coins - amount));
    }
    this.settings.manager().coinLabel?.refreshCoin(this.settings.countSeconds ?? 1.5);
  }

  /** The balance: a whole number from 0; anything else stored reads as the default balance. */
  getCoins(): number {
    return this.readPair(DATA_FIELDS.coins, StoredKinds.count(), this.coinsNum);
  }

  setSound(value: string): void { this.write(DATA_FIELDS.sound, value); }
  getSound(): string { return this.readSwitch(DATA_FIELDS.sound, this.sound); }
  setMusic(value: string): void { this.write(DATA_FIELDS.music, value); }
  getMusic(): string { return this.readSwitch(DATA_FIELDS.music, this.music); }
  setVibrate(value: string): void { this.write(DATA_FIELDS.vibrate, value); }
  getVibrate(): string { return this.readSwitch(DATA_FIELDS.vibrate, this.vibrate); }

  /** A switch reads "on" or "off"; any other text stored reads as the default. */
  private readSwitch(field: string, fallback: string): string {
    return this.readPair<string>(field, StoredKinds.onOff(), fallback);
  }

  /** Adds a day entry once; an entry already in the list writes nothing. */
  setSignDays(day: unknown): void {
    const days = this.getSignInDays();
    if (days.some((d) => sameEntry(d, day))) return;
    // the working default stays empty: it is what a store without a record reads
    this.writePair(DATA_FIELDS.signDays, { signDays: [...days, day] } satisfies SignDaysRecord);
  }

  getSignInDays(): unknown[] {
    return this.readPair<unknown[]>(DATA_FIELDS.signDays, StoredKinds.jsonMember('signDays', isDayList), this.signDays.signDays);
  }

  setInitTime(text: string): void { this.write(DATA_FIELDS.initTime, text); }
  getInitTime(): string {
    return this.readPair(DATA_FIELDS.initTime, DATE_TEXT, this.init_time);
  }

  // ---- progress, rank time, tutorial state ----

  /** The highest level reached; a record outside the game's levels or not whole reads as the default. */
  getLevel(): number {
    const first = this.settings.level ?? 1;
    return this.readPair(DATA_FIELDS.level, StoredKinds.wholeNumber(first, this.settings.lastLevel), first);
  }

  /** Stores only a rise. */
  setLevel(level: number): void {
    if (Number.isInteger(level) && level > this.getLevel()) this.write(DATA_FIELDS.level, String(level));
  }

  getRankTime(): string {
    return this.readPair(DATA_FIELDS.rankTime, RANK_TIME, this.settings.rankTime ?? '0');
  }

  setRankTime(time: string | number): void { this.write(DATA_FIELDS.rankTime, String(time)); }

  getTeachState(): string {
    return this.readPair<string>(DATA_FIELDS.teachState, StoredKinds.noYes(), this.settings.teachState ?? 'no');
  }

  setTeachState(state: string): void { this.write(DATA_FIELDS.teachState, state); }

  // ---- skins ----

  private get skinFields(): SkinSettings {
    return this.settings.skins ?? NO_SKINS;
  }

  /** Every skin the game sells or gives: the ids a stored skin or skin list may name. */
  private skinIds(): readonly string[] {
    const s = this.skinFields;
    return [...new Set([s.current.default, ...s.owned.default, ...s.onSale.default])];
  }

  private readList(list: SkinSettings['owned']): string[] {
    const ids = this.skinIds();
    const isId = (v: unknown): v is string => typeof v === 'string' && ids.includes(v);
    return this.readPair(list.field, StoredKinds.jsonMember(list.member, isListOf(isId)), [...list.default]);
  }

  private writeList(list: SkinSettings['owned'], names: string[]): void {
    this.writePair(list.field, { [list.member]: names });
  }

  getSkin(): string {
    const cur = this.skinFields.current;
    return this.readPair<string>(cur.field, StoredKinds.oneOf(this.skinIds()), cur.default);
  }

  setSkin(name: string): void { this.write(this.skinFields.current.field, name); }

  getOwnedSkins(): string[] { return this.readList(this.skinFields.owned); }

  getOnSaleSkins(): string[] { return this.readList(this.skinFields.onSale); }

  /** Takes the first entry equal to `name` off the on-sale list; the list is stored either way. */
  minusSaleSkin(name: string): void {
    const sale = this.getOnSaleSkins();
    const i = sale.indexOf(name);
    if (i >= 0) sale.splice(i, 1);
    this.writeList(this.skinFields.onSale, sale);
  }

  /** Records a bought skin: off the on-sale list, onto the owned list; an owned one changes nothing. */
  setOwnedSkins(name: string): void {
    const owned = this.getOwnedSkins();
    if (owned.includes(name)) return;
    this.minusSaleSkin(name);
    owned.push(name);
    this.writeList(this.skinFields.owned, owned);
  }

  /** Levels whose new skin has been shown. */
  getNewSkinLevel(): number[] {
    return this.readPair(DATA_FIELDS.newSkinLevel, StoredKinds.jsonMember('newSkinLevel', isLevelList), []);
  }

  /** Adds a level once. */
  setNewSkinLevel(level: number): void {
    const list = this.getNewSkinLevel();
    if (list.includes(level)) return;
    list.push(level);
    this.writePair(DATA_FIELDS.newSkinLevel, { newSkinLevel: list });
  }
}

/** A game's data class: `class XData extends templateData({ keyPrefix, manager }) {}`. */
export function templateData(settings: DataSettings) {
  return class extends TemplateData {
    constructor() { super(settings); }
  };
}

/** The skin pairs under the names the one-stroke and strange-bottles copies call them by. */
export function withSnakerNames<B extends new (...args: any[]) => TemplateData>(Base: B) {
  return class extends Base {
    setSnaker(name: string): void { this.setSkin(name); }
    getSnaker(): string { return this.getSkin(); }
    minusSaleSnaker(name: string): void { this.minusSaleSkin(name); }
    getOnSaleSnaker(): string[] { return this.getOnSaleSkins(); }
    setOwnedSnakers(name: string): void { this.setOwnedSkins(name); }
    getOwnedSnakers(): string[] { return this.getOwnedSkins(); }
  };
}
