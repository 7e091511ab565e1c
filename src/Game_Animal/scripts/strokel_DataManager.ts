// The one-stroke game's process-wide data: the level to open, the save record with its
// once-a-second save, and the JSON tables of its folder.
import { JsonAsset, resources, sys } from '../../engine/index.ts';
import { parseRecord } from '../../Collection/scripts/utils/SavedRecord.ts';

export const JSON_FOLDER = 'Game_Animal/json';
export const SAVE_TICK_MS = 1000;

export interface StrokelRecord {
  money: number;
  stage: number;
  stages: Record<string, 1>;
  sign: string;
  signTimes: number;
  skins: number[];
  curSkin: number;
  rewardStage: number;
  curStage: number;
  sound: number;
  bgm: number;
  [field: string]: unknown;
}

export function defaultStrokelRecord(): StrokelRecord {
  return {
    money: 0, stage: 0, stages: {}, sign: '', signTimes: 0, skins: [0], curSkin: 0, rewardStage: 3, curStage: 0, sound: 1, bgm: 1,
  };
}

export class StrokelDataManager {
  dataKey = 'StrokelGame';
  /** Index (0 to 51) of the level to play. */
  curStage = 0;
  playerData: StrokelRecord = defaultStrokelRecord();
  _jsonData: Record<string, unknown> = {};
  _dirty = false;
  /** The running game component, or null. */
  game: object | null = null;
  private ticking = false;

  /** Every launch: the stored record, the save tick (started once) and the tables. */
  init(callback: () => void): void {
    this.loadLocalData();
    if (!this.ticking) {
      this.ticking = true;
      setInterval(() => this.tick(), SAVE_TICK_MS);
    }
    this.loadJson(callback);
  }

  loadLocalData(): void {
    const text = sys.localStorage.getItem(this.dataKey);
    if (text === null || text === '') return;
    const parsed = parseRecord(text);
    if (parsed) this.playerData = parsed as StrokelRecord;
    else console.warn(`存档无法读取, 保留当前存档: ${this.dataKey} = ${text}`);
  }

  loadJson(callback: () => void): void {
    resources.loadDir(JSON_FOLDER, JsonAsset, (err: Error | null, assets: JsonAsset[]) => {
      // the game still opens without its tables; the error says why
      if (err) console.error('数据表加载失败', err);
      console.log('load over');
      for (const asset of assets) if (asset) this._jsonData[asset.name] = asset.json;
      callback();
    });
  }

  setDirty(): void {
    this._dirty = true;
  }

  getJsonData(name: string): unknown {
    return this._jsonData[name];
  }

  tick(): void {
    if (!this._dirty) return;
    this._dirty = false;
    sys.localStorage.setItem(this.dataKey, JSON.stringify(this.playerData));
  }
}

export const DataManager = new StrokelDataManager();
