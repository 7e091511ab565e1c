// The one-stroke game's process-wide data: the level to open, the save record with its
// once-a-second save, the JSON tables of its folder, the coin operations on the hub wallet
// (mirrored in the record) and the sound-effect player.
import { AudioClip, JsonAsset, Prefab, audioEngine, find, instantiate, resources, sys, type Node } from '../../engine/index.ts';
import { CollectionData } from '../../Collection/scripts/data/CollectionData.ts';
import { parseRecord } from '../../Collection/scripts/utils/SavedRecord.ts';
import { isListOf, isWholeIn, readStoredFields, StoredKinds, type FieldKinds } from '../../Collection/scripts/template/StoredRead.ts';
import { isPlainRecord } from '../../Platform/PlatformConst.ts';
import { LEVEL_COUNT } from './strokel_Rules.ts';
import { AnimalDrawResManager } from '../universal/scripts/global/AnimalDrawResManager.ts';

export const JSON_FOLDER = 'Game_Animal/json';
export const SOUND_FOLDER = 'Game_Animal/sound/';
export const MUSIC_CLIP = SOUND_FOLDER + 'bgm';
export const MUSIC_VOLUME = 0.35;
export const EFFECT_PREFAB = 'Game_Animal/ui/effect1';
export const GETMONEY_PREFAB = 'Game_Animal/ui/getmoney';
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

/** Skins of the skin table (indexes 0 to 6). */
export const SKIN_COUNT = 7;

const isSkin = isWholeIn(0, SKIN_COUNT - 1);
const isLevelIndex = (k: string): boolean => /^\d+$/.test(k) && Number(k) < LEVEL_COUNT;
const isWonLevels = (v: unknown): v is Record<string, 1> =>
  isPlainRecord(v) && Object.entries(v).every(([k, x]) => isLevelIndex(k) && x === 1);
const onOrOff = StoredKinds.wholeNumber(0, 1);

/** What each field of the record may hold. */
export const STROKEL_FIELDS: FieldKinds<StrokelRecord> = {
  money: StoredKinds.count(),
  // progress reaches one past the last level index once that level is won
  stage: StoredKinds.wholeNumber(0, LEVEL_COUNT),
  stages: StoredKinds.json(isWonLevels, '已过关卡表'),
  sign: StoredKinds.text(),
  signTimes: StoredKinds.count(),
  skins: StoredKinds.json((v): v is number[] => isListOf(isSkin)(v) && v.length > 0, '皮肤编号列表'),
  curSkin: StoredKinds.wholeNumber(0, SKIN_COUNT - 1),
  rewardStage: StoredKinds.count(),
  curStage: StoredKinds.count(),
  sound: onOrOff,
  bgm: onOrOff,
};

/**
 * The stored record as the game plays it: fields it holds are kept as they are (others, too),
 * and a field that is missing or holds something the game cannot play gets its default, with
 * a console line, so a half-broken record neither crashes the board nor loses its progress.
 */
export function playableRecord(stored: Record<string, unknown>): StrokelRecord {
  return readStoredFields(stored, STROKEL_FIELDS, defaultStrokelRecord(), 'StrokelGame', { fill: true, strict: true });
}

/** What the data manager tells the running board. */
export interface StrokelGameHook {
  updateMoney(): void;
  initSkin(): void;
}

/** The coin-change text's component, as the coin operations call it. */
interface EffectText { init(n: number): void }

export class StrokelDataManager {
  dataKey = 'StrokelGame';
  /** Index (0 to 51) of the level to play. */
  curStage = 0;
  playerData: StrokelRecord = defaultStrokelRecord();
  _jsonData: Record<string, unknown> = {};
  _dirty = false;
  /** The running game component, or null. */
  game: StrokelGameHook | null = null;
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

  /** Reads the stored record; a change not yet written is written first, so none is lost. */
  loadLocalData(): void {
    this.tick();
    const text = sys.localStorage.getItem(this.dataKey);
    if (text === null || text === '') return;
    const parsed = parseRecord(text);
    if (parsed) this.playerData = playableRecord(parsed);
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

  // ---- coins: the hub wallet, mirrored in the record ----

  addMoney(n: number): void {
    const wallet = CollectionData.getInstance();
    wallet.minusCoin(-n);
    this.playerData.money = wallet.getCoins();
    this.setDirty();
    this.game?.updateMoney();
    this.play_effect('getmoney');
    this.showEffect(n);
  }

  /** Takes n coins when the mirror holds them; otherwise opens the coin-gift dialog. */
  delMoney(n: number): boolean {
    if (this.playerData.money < n) {
      // one gift dialog however often the short wallet is tapped
      AnimalDrawResManager.getInstance().openDialog(GETMONEY_PREFAB, (prefab) => {
        const canvas = find('Canvas');
        if (!canvas) return null;
        const node = instantiate(prefab);
        canvas.addChild(node);
        return node;
      });
      return false;
    }
    this.play_effect('cost');
    const wallet = CollectionData.getInstance();
    wallet.minusCoin(n);
    this.playerData.money = wallet.getCoins();
    this.setDirty();
    this.game?.updateMoney();
    this.showEffect(-n);
    return true;
  }

  private showEffect(n: number): void {
    this.placeUnderCanvas(EFFECT_PREFAB, (node) => {
      const effect = node.getComponent('strokel_effect1') as unknown as EffectText | null;
      effect?.init(n);
    });
  }

  private placeUnderCanvas(path: string, then: (node: Node) => void): void {
    resources.load(path, Prefab, (err: Error | null, prefab: Prefab | null) => {
      const canvas = find('Canvas');
      if (err || !prefab || !canvas) {
        console.warn(`预制体加载失败: ${path}`, err);
        return;
      }
      const node = instantiate(prefab);
      canvas.addChild(node);
      then(node);
    });
  }

  // ---- sounds ----

  /** Plays an effect of the sound table while the hub's switch and the game's own are on. */
  play_effect(name: string, loop = false): void {
    if (CollectionData.getInstance().getSound() !== 'on' || this.playerData.sound === 0) return;
    const table = this.getJsonData('sound') as Record<string, unknown> | undefined;
    const file = table?.[name];
    if (typeof file !== 'string') return;
    resources.load(SOUND_FOLDER + file, AudioClip, (err: Error | null, clip: AudioClip | null) => {
      if (!err && clip) audioEngine.playEffect(clip, loop);
    });
  }

  play_music(): void {
    if (CollectionData.getInstance().getMusic() !== 'on' || this.playerData.bgm === 0) return;
    audioEngine.stopMusic();
    resources.load(MUSIC_CLIP, AudioClip, (err: Error | null, clip: AudioClip | null) => {
      if (err || !clip) {
        console.log('音效路径不存在load error => ' + String(err));
        return;
      }
      audioEngine.playMusic(clip, true, MUSIC_VOLUME);
    });
  }

  stop_music(): void {
    audioEngine.stopMusic();
  }

  load_effect(path: string): void {
    resources.load(path, AudioClip, () => {});
  }

  play_click(): void {}
  stop_effect(): void {}
  getSoundId(): void {}
  resetSound(): void {}
}

export const DataManager = new StrokelDataManager();
