// What the launcher prepares for the animal one-stroke puzzle (slot 8), with small stand-in
// tables for its folder.
import { JsonAsset, director, registerJson, resources } from '../../engine/index.ts';
import { registerSlotLoader } from '../../Collection/scripts/global/CollectionSlotLoaders.ts';
import { CollectionData } from '../../Collection/scripts/data/CollectionData.ts';
import { registerGamePlaceholder } from '../../Collection/scripts/ui/CollectionGamePlaceholder.ts';
import { AnimalData } from './AnimalData.ts';
import { DataManager, JSON_FOLDER } from './strokel_DataManager.ts';

export const STROKEL_SCENE = 'Strokel';
export const STROKEL_WAIT = 1;
export const LAST_STAGE = 51;

const TABLES: Record<string, unknown> = {
  guanqia: [{ map: [[1, 2]] }, { map: [[1, 2, 3]] }],
  skin: ['熊啾啾', '菜蔡鸡', '好舒虎', '绕绕蛇', '糯糯兔', '牛东墙', '熊啾啾'].map((name, i) => ({ res: String(i + 1), name })),
  sound: { click: 'click', win: 'win', tishi: 'tishi', bgm: 'bgm', move: 'path', error: 'wrong', cost: 'cost', getmoney: 'getmoney' },
};
for (const [name, json] of Object.entries(TABLES)) {
  const path = `${JSON_FOLDER}/${name}`;
  if (!resources.has(path, JsonAsset)) registerJson(path, json);
}
registerGamePlaceholder(STROKEL_SCENE, '动物一笔画');

/** The level to open: the saved progress, kept within the table. */
export function stageToOpen(stage: unknown): number {
  return typeof stage === 'number' && Number.isFinite(stage) ? Math.max(0, Math.min(Math.floor(stage), LAST_STAGE)) : 0;
}

registerSlotLoader('loadRes_StrokelFun', (steps) => {
  AnimalData.getUserData();
  DataManager.game = null;
  let called = false;
  DataManager.init(steps.guard(() => {
    if (called) return;
    called = true;
    steps.wait(STROKEL_WAIT, () => {
      DataManager.playerData.money = CollectionData.getInstance().getCoins();
      DataManager.curStage = stageToOpen(DataManager.playerData.stage);
      steps.passStartGate(() => director.loadScene(STROKEL_SCENE));
    });
  }));
});
