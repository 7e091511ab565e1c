// The ball-bottle game's save record.
import { sys } from '../../engine/index.ts';
import { parseRecord } from '../../Collection/scripts/utils/SavedRecord.ts';
import { SoundManager } from './globbin_SoundManager.ts';

export const DATA_KEY = 'Globbindata2';
export const FIRST_RUN_KEY = 'Globbinhavedata2';

export interface GlobbinRecord {
  shengying: boolean;
  zhendong: boolean;
  luckLevel: number;
  jinbi: number;
  ballSkin: number[];
  bgSkin: number[];
  tiaozhanLevelState: number[];
  tiaozhanTime: number[];
  currentBallSkin: number;
  currentBGSkin: number;
  lastday: number;
  qiandaoJindu: number;
  [field: string]: unknown;
}

export function defaultGlobbinRecord(): GlobbinRecord {
  const skins = () => [1, 0, 0, 0, 0, 0, 0, 0, 0, 0];
  return {
    shengying: true, zhendong: true, luckLevel: 1, jinbi: 10, ballSkin: skins(), bgSkin: skins(),
    tiaozhanLevelState: new Array<number>(20).fill(0), tiaozhanTime: new Array<number>(20).fill(0),
    currentBallSkin: 0, currentBGSkin: 0, lastday: -1, qiandaoJindu: 0,
  };
}

export const PlayerData = {
  data: defaultGlobbinRecord(),

  /** The frontier level; a record without a usable one reads as level 1. */
  frontier(): number {
    const level = this.data.luckLevel;
    return Number.isInteger(level) && level >= 1 ? level : 1;
  },

  /** Opens the level after the frontier. */
  raiseFrontier(): void {
    this.data.luckLevel = this.frontier() + 1;
  },

  saveData(): void {
    sys.localStorage.setItem(DATA_KEY, JSON.stringify(this.data));
  },

  /** Loads (or first stores) the record, then calls back at once. */
  getData(callback: () => void): void {
    if (sys.localStorage.getItem(FIRST_RUN_KEY) === '') {
      // hosts that read a missing key as "" start here on the first run
      sys.localStorage.setItem(FIRST_RUN_KEY, '1');
      this.data = defaultGlobbinRecord();
      this.saveData();
    } else {
      this.readStored();
    }
    SoundManager.setSoundVolume(this.data.shengying ? 1 : 0);
    callback();
  },

  readStored(): void {
    let text = sys.localStorage.getItem(DATA_KEY);
    if (text === null || text === '') {
      this.data = defaultGlobbinRecord();
      this.saveData();
      text = sys.localStorage.getItem(DATA_KEY) ?? '';
    }
    const parsed = parseRecord(text);
    if (parsed) {
      this.data = parsed as GlobbinRecord;
      return;
    }
    // the stored text stays as it is; this run plays on the defaults
    console.warn(`存档无法读取, 本次使用默认存档: ${DATA_KEY} = ${text}`);
    this.data = defaultGlobbinRecord();
  },
};
