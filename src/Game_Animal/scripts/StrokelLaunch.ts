// What the launcher prepares for the animal one-stroke puzzle (slot 8), and the JSON tables
// of its folder.
import { director } from '../../engine/index.ts';
import { registerSlotLoader } from '../../Collection/scripts/global/CollectionSlotLoaders.ts';
import { CollectionData } from '../../Collection/scripts/data/CollectionData.ts';
import { AnimalData } from './AnimalData.ts';
import { DataManager } from './strokel_DataManager.ts';
import { LAST_STAGE } from './strokel_Rules.ts';
import './strokel_Tables.ts';
import { STROKEL_SCENE } from './strokel_game.ts';
import './strokel_Scene.ts';
import '../universal/scripts/AnimalDrawPrefabs.ts';

export const STROKEL_WAIT = 1;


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
