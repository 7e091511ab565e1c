// The bottle-pick game's save record, clip sound manager and mode flag.
import { SavedRecord } from '../../Collection/scripts/utils/SavedRecord.ts';
import { ClipSoundMgr } from '../../Collection/scripts/utils/ClipSoundMgr.ts';

export interface BottrixRecord {
  goldNum: number;
  gameLev: number;
  maxLevelNum: number;
  carArr: Record<string, unknown>;
  BottrixFirstPlayGame: boolean;
}

export const BottrixStorageInfo = new SavedRecord<BottrixRecord>('Bottrix', {
  goldNum: 100, gameLev: 1, maxLevelNum: 21, carArr: {}, BottrixFirstPlayGame: true,
});

export function SaveStorageInfo(): void {
  BottrixStorageInfo.save();
}

export const BottrixSoundMgr = new ClipSoundMgr();

export enum gameType {
  每日挑战 = 1,
  开始游戏 = 2,
}

/** The mode the level select opens in. */
export let gameTypeFlag: gameType = gameType.开始游戏;
export function setGameTypeFlag(flag: gameType): void {
  gameTypeFlag = flag;
}
