// The dragon game's player record: loaded at every launch (or made from the defaults), its
// launch time brought up to date and saved under its key.
import { sys } from '../../engine/index.ts';
import { parseRecord } from '../../Collection/scripts/utils/SavedRecord.ts';
import { dragon } from './DragonGlobals.ts';

export const PLAYER_KEY = 'Collection_Tessamor' + 'playerData';

export interface PlayerRecord {
  coin: number;
  sound: boolean;
  lastOnLineTime: number;
  [field: string]: unknown;
}

export function defaultPlayerRecord(now: number): PlayerRecord {
  return {
    coin: 0, gem: 0, power: 0, dan: 1, sound: true, danScore: 0, isHaveZhanLing: false, zhanLingGetPlan: [0],
    signInfo: { days: 0, allow: true }, lastOnLineTime: now,
    shopInfo_role: [2, ...new Array<number>(12).fill(0)], shopInfo_weapon: [2, ...new Array<number>(19).fill(0)],
    shopInfo_map: [2, 0, 0], p_BigLevel: [1, ...new Array<number>(13).fill(0)],
    p_SmallLevel: Array.from({ length: 14 }, () => [1]), GuanQianlevel: 1,
    GoodScore: 0, gShuzi: 0, gZhiMaScore: 0, gZhuanYiScore: 0, tangbingScore: 0,
    zyUnlock: false, SKIN_DATA: [0, 0, 0, 0], SkinData_id: -1,
  };
}

export class PlayerConfig {
  isResetTask = false;

  init(): void {
    const now = Date.now();
    const text = sys.localStorage.getItem(PLAYER_KEY);
    let record: PlayerRecord | null = null;
    let readable = true;
    if (text !== null && text !== '') {
      record = parseRecord(text) as PlayerRecord | null;
      if (!record) {
        readable = false;
        console.warn('玩家存档无法读取, 本次使用默认存档: ' + text);
      }
    }
    dragon.playerData = record ?? defaultPlayerRecord(now);
    dragon.playerData.lastOnLineTime = now;
    // an unreadable record stays in storage rather than being replaced by the defaults
    if (readable) this.save();
  }

  save(): void {
    if (dragon.playerData) sys.localStorage.setItem(PLAYER_KEY, JSON.stringify(dragon.playerData));
  }
}
