// The bonus-stage offers and the stage scenes they lead to.
export enum TipType { LIYU = 0, DUJIE = 1, TAOHUAYUAN = 2 }

export const DragonScene = { LIYU: 'sceneLiYu', DUJIE: 'sceneDuJie' } as const;
export const PEACH_GARDEN_SCENE = 'sceneTaoHuaYuan';
export const ARENA_SCENE = 'Model_drakmoor';

export const WIN_DIALOG = 'Drakmoor/myPrefabs/ui/DialogWin';
export const FAIL_DIALOG = 'Drakmoor/myPrefabs/ui/DialogFail';
export const TIME_OVER_DIALOG = 'Drakmoor/myPrefabs/ui/DialogTimeOver';
