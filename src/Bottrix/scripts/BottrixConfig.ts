// The bottle-pick puzzle's level tables, enumerations and car names: read-only globals made
// when the module loads. Grids are lists of rows of 8 colours (1 to 10, 0 no can), the back
// row first; box lists end with one 0 (the warm-up list has none).
import { decodeRow } from './BottrixBoard.ts';
import { DAILY_BOXES, DAILY_GRIDS, EASY_BOXES, EASY_GRID, NORMAL_BOXES, NORMAL_GRIDS } from './BottrixLevelData.ts';
import { BottrixStorageInfo, LEVEL_COUNT, gameType } from './BottrixStorage.ts';

export { gameType };

export enum FundStyle {
  金币 = 1,
  体力 = 2,
  视频 = 3,
}

export enum propertyType {
  孔位 = 1,
  清除 = 2,
  移走 = 3,
}

export enum directionType {
  左 = 1,
  上 = 2,
  右 = 3,
  下 = 4,
}

export type Grid = readonly (readonly number[])[];

/** The tutorial level, back row first. */
const LEVEL_ONE = ['36552111', '31662151', '12122221', '13315222', '66532111', '16532111'];
const LEVEL_ONE_BOXES = '132156210';

const grid = (rows: readonly string[]): Grid => Object.freeze(rows.map((r) => Object.freeze(decodeRow(r))));
const boxes = (text: string): readonly number[] => Object.freeze(decodeRow(text));

export const GameLevel: readonly Grid[] = Object.freeze([LEVEL_ONE, ...NORMAL_GRIDS].map(grid));
export const GameBoxArr: readonly (readonly number[])[] = Object.freeze([LEVEL_ONE_BOXES, ...NORMAL_BOXES].map(boxes));
export const DailyLevel: readonly Grid[] = Object.freeze(DAILY_GRIDS.map(grid));
export const DailyBoxArr: readonly (readonly number[])[] = Object.freeze(DAILY_BOXES.map(boxes));
export const easyLevelGame: Grid = grid(EASY_GRID);
export const easyBoxGame: readonly (readonly number[])[] = Object.freeze(EASY_BOXES.map(boxes));

export { LEVEL_COUNT };

/** The record's level-select bound as a level that exists (null, 0, -3 or [] read as 1). */
export function savedLevelBound(): number {
  return BottrixStorageInfo.read('gameLev');
}

/** Whether the level-1 tutorial hand is still to be used. */
export function firstPlayPending(): boolean {
  return BottrixStorageInfo.read('BottrixFirstPlayGame');
}
/** The car picture of the daily challenge. */
export const DAILY_CAR = 31;
export const CAR_IMAGE_PATH = 'Bottrix/homeLoardImg/carImg/';

export const carName: readonly string[] = Object.freeze([
  '绿甲壳', '蓝洋', '小粉熊', '万圣节', '烈焰', '货运车', '雷霆', '疾风', '火箭', '冠军',
  '黄花鱼', '皮卡', '面包', '统治', '贵族', '卡哇伊', '游侠', '火灾', '蜂蜜', '黄油',
  '校车', '牛油果', '垃圾车', '长官', '救援车', '废土', '稽查', '酷酷滴', '前进', 'boss',
]);
