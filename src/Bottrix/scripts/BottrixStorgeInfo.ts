// The bottle-pick game's save record, save function, clip sound manager and mode flag, made
// once when the module loads; the launcher fills them before the game's first scene opens.
import { SavedRecord } from '../../Collection/scripts/utils/SavedRecord.ts';
import { ClipSoundMgr } from '../../Collection/scripts/utils/ClipSoundMgr.ts';
import { isWholeIn, StoredKinds } from '../../Collection/scripts/template/StoredRead.ts';
import { isPlainRecord } from '../../Platform/PlatformConst.ts';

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

export const LEVEL_COUNT = 30;

/** Car awards are kept by level number, each true once collected. */
const isCarAwards = (v: unknown): v is Record<string, boolean> =>
  isPlainRecord(v) && Object.entries(v).every(([k, x]) => isWholeIn(1, LEVEL_COUNT)(Number(k)) && typeof x === 'boolean');

export const BottrixStorageInfo = new SavedRecord<BottrixRecord>('Bottrix', {
  goldNum: 100, gameLev: 1, maxLevelNum: 21, carArr: {}, BottrixFirstPlayGame: true,
}, {
  goldNum: StoredKinds.count(),
  gameLev: StoredKinds.wholeNumber(1, LEVEL_COUNT),
  maxLevelNum: StoredKinds.wholeNumber(1, LEVEL_COUNT),
  carArr: StoredKinds.json(isCarAwards, '按关卡记的车辆奖励'),
  BottrixFirstPlayGame: StoredKinds.flag(),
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
