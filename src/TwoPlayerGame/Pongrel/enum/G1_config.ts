// The level's own side numbers, installed as the global `PlayerTypeEnum` when the scripts
// load; the point board and results use the hall's `PlayerType`.
export enum PlayerTypeEnum {
  红方 = 0,
  蓝方 = 1,
}

(globalThis as Record<string, unknown>).PlayerTypeEnum = PlayerTypeEnum;
