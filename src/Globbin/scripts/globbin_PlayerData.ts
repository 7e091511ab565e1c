// The ball-bottle game's save record.
import { sys } from '../../engine/index.ts';
import { parseRecord } from '../../Collection/scripts/utils/SavedRecord.ts';
import { isListOf, isWholeIn, readStoredFields, StoredKinds, type FieldKinds } from '../../Collection/scripts/template/StoredRead.ts';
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

/** One past the last of the twenty levels: the frontier once level 20 is cleared. */
export const LAST_FRONTIER = 21;
const SKINS = 10;
const CHALLENGE_SLOTS = 20;
const ownedFlags = StoredKinds.json(isListOf(isWholeIn(0, 1), SKINS), `${SKINS} 个 0/1 的列表`);

/** What each field of the record may hold. */
export const GLOBBIN_FIELDS: FieldKinds<GlobbinRecord> = {
  shengying: StoredKinds.flag(),
  zhendong: StoredKinds.flag(),
  luckLevel: StoredKinds.wholeNumber(1, LAST_FRONTIER),
  jinbi: StoredKinds.count(),
  ballSkin: ownedFlags,
  bgSkin: ownedFlags,
  // 0 not tried, 1 cleared, 2 tried
  tiaozhanLevelState: StoredKinds.json(isListOf(isWholeIn(0, 2), CHALLENGE_SLOTS), `${CHALLENGE_SLOTS} 个挑战状态的列表`),
  tiaozhanTime: StoredKinds.json(isListOf(isWholeIn(0), CHALLENGE_SLOTS), `${CHALLENGE_SLOTS} 个秒数的列表`),
  currentBallSkin: StoredKinds.wholeNumber(0, SKINS - 1),
  currentBGSkin: StoredKinds.wholeNumber(0, SKINS - 1),
  lastday: StoredKinds.wholeNumber(-1),
  qiandaoJindu: StoredKinds.wholeNumber(0, 7),
};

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
      this.data = readStoredFields(parsed, GLOBBIN_FIELDS, defaultGlobbinRecord(), DATA_KEY, { strict: true });
      return;
    }
    // the stored text stays as it is; this run plays on the defaults
    console.warn(`存档无法读取, 本次使用默认存档: ${DATA_KEY} = ${text}`);
    this.data = defaultGlobbinRecord();
  },
};
