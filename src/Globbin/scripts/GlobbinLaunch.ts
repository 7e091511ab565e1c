// What the launcher prepares for the strange-bottles ball puzzle (slot 7). This slot opens
// its menu without the continue gate.
import { JsonAsset, director, registerJson, resources } from '../../engine/index.ts';
import { registerSlotLoader } from '../../Collection/scripts/global/CollectionSlotLoaders.ts';
import { BallData } from './BallData.ts';
import { PlayerData } from './globbin_PlayerData.ts';
import { GameConfig2 } from './globbin_GameConfig.ts';
import { SoundManager } from './globbin_SoundManager.ts';
import { LEVEL_ROWS, LEVEL_TABLE_PATH } from './globbin_LevelTable.ts';
import './globbin_Scenes.ts';
import './globbin_Extras.ts';

export const GLOBBIN_MENU_SCENE = 'GlobbinMenu';
export const GLOBBIN_WAIT = 1;

if (!resources.has(LEVEL_TABLE_PATH, JsonAsset)) registerJson(LEVEL_TABLE_PATH, LEVEL_ROWS);

registerSlotLoader('loadRes_GlobbinFun', (steps) => {
  BallData.getUserData();
  PlayerData.getData(() => {
    steps.wait(GLOBBIN_WAIT, () => {
      GameConfig2.currentLevel = PlayerData.data.luckLevel;
      director.loadScene(GLOBBIN_MENU_SCENE);
    });
  });
  resources.load(LEVEL_TABLE_PATH, JsonAsset, (err: Error | null, table: JsonAsset | null) => {
    // a failed load leaves the table as it was
    if (err || !table) return;
    GameConfig2.levelData = structuredClone(table.json) as Record<string, unknown>;
  });
  SoundManager.init();
});
