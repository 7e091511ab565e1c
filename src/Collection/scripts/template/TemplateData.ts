// The family's data member: wallet, switches, sign-in days and first-visit date in local
// storage under one key prefix. Nothing is cached: every getter reads storage again, and
// defaults are never written back.
import { sys } from '../../../engine/index.ts';
import { Singleton } from './Singleton.ts';
import type { CoinLabelHolder, Lazy, SwitchStore } from './contracts.ts';

export interface DataSettings {
  /** Put directly before each field word ("Collection_HJ12_15" + "coins"). */
  keyPrefix: string;
  /** The manager whose registered coin label counts after every wallet change. */
  manager: Lazy<CoinLabelHolder>;
  /** Balance while none is stored; 100 when left out. */
  coinsNum?: number;
  /** Seconds the coin label takes to count to a new balance; 1.5 when left out. */
  countSeconds?: number;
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
} as const;

function isMissing(v: string | null): v is null | '' {
  return v === null || v === '';
}

function sameEntry(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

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

  getCoins(): number {
    const text = this.read(DATA_FIELDS.coins);
    if (isMissing(text)) return this.coinsNum;
    const n = Number(text);
    if (!Number.isFinite(n)) {
      console.warn(`金币记录无法读取: ${text}`);
      return this.coinsNum;
    }
    return n;
  }

  setSound(value: string): void { this.write(DATA_FIELDS.sound, value); }
  getSound(): string { return this.readSwitch(DATA_FIELDS.sound, this.sound); }
  setMusic(value: string): void { this.write(DATA_FIELDS.music, value); }
  getMusic(): string { return this.readSwitch(DATA_FIELDS.music, this.music); }
  setVibrate(value: string): void { this.write(DATA_FIELDS.vibrate, value); }
  getVibrate(): string { return this.readSwitch(DATA_FIELDS.vibrate, this.vibrate); }

  private readSwitch(field: string, fallback: string): string {
    const v = this.read(field);
    return isMissing(v) ? fallback : v;
  }

  /** Adds a day entry once; an entry already in the list writes nothing. */
  setSignDays(day: unknown): void {
    this.signDays.signDays = this.getSignInDays();
    if (this.signDays.signDays.some((d) => sameEntry(d, day))) return;
    this.signDays.signDays.push(day);
    this.write(DATA_FIELDS.signDays, JSON.stringify(this.signDays));
  }

  getSignInDays(): unknown[] {
    const text = this.read(DATA_FIELDS.signDays);
    if (isMissing(text)) return this.signDays.signDays;
    try {
      const rec: unknown = JSON.parse(text);
      const list = rec !== null && typeof rec === 'object' ? (rec as Partial<SignDaysRecord>).signDays : undefined;
      if (Array.isArray(list)) return list;
    } catch {
      // reported below
    }
    console.warn(`签到记录无法读取: ${text}`);
    return this.signDays.signDays;
  }

  setInitTime(text: string): void { this.write(DATA_FIELDS.initTime, text); }
  getInitTime(): string {
    const v = this.read(DATA_FIELDS.initTime);
    return isMissing(v) ? this.init_time : v;
  }
}

/** A game's data class: `class XData extends templateData({ keyPrefix, manager }) {}`. */
export function templateData(settings: DataSettings) {
  return class extends TemplateData {
    constructor() { super(settings); }
  };
}
