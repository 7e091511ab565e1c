// The bottle-pick game's save record, save function, clip sound manager and mode flag, made
// once when the module loads; the launcher fills them before the game's first scene opens.
import { SavedRecord } from '../../Collection/scripts/utils/SavedRecord.ts';
import { ClipSoundMgr } from '../../Collection/scripts/utils/ClipSoundMgr.ts';

export interface BottrixRecord {
  goldNum: number;
  /** Levels 1 to this can be chosen; the game starts here when none was chosen. */
  gameLev: number;
  maxLevelNum: number;
  /** Levels whose car award was collected, keyed by level number. */
  carArr: Record<string, boolean>;
  /** The level-1 tutorial hand has not been used yet. */
  BottrixFirstPlayGame: boolean;
}

export const BottrixStorageInfo = new SavedRecord<BottrixRecord>('Bottrix', {
  goldNum: 100, gameLev: 1, maxLevelNum: 21, carArr: {}, BottrixFirstPlayGame: true,
});

export function SaveStorageInfo(): void {
  BottrixStorageInfo.save();
}

export const BottrixSoundMgr = new ClipSoundMgr({ missing: 'never', failedLoad: true });

export enum gameType {
  每日挑战 = 1,
  开始游戏 = 2,
}

/** The mode the level select opens in. */
export let gameTypeFlag: gameType = gameType.开始游戏;
export function setGameTypeFlag(flag: gameType): void {
  gameTypeFlag = flag;
}
