// What the launcher prepares for the strange-bottles ball puzzle (slot 7). This slot opens
// its menu without the continue gate.
import { director } from '../../engine/index.ts';
import { registerSlotLoader } from '../../Collection/scripts/global/CollectionSlotLoaders.ts';
import { BallData } from './BallData.ts';
import { PlayerData } from './globbin_PlayerData.ts';
import { GameConfig2 } from './globbin_GameConfig.ts';
import { SoundManager } from './globbin_SoundManager.ts';
import { loadLevelTable } from './globbin_LevelTable.ts';
import './globbin_Scenes.ts';
import './globbin_Extras.ts';

export const GLOBBIN_MENU_SCENE = 'GlobbinMenu';
export const GLOBBIN_WAIT = 1;

registerSlotLoader('loadRes_GlobbinFun', (steps) => {
  BallData.getUserData();
  PlayerData.getData(() => {
    steps.wait(GLOBBIN_WAIT, () => {
      GameConfig2.currentLevel = PlayerData.frontier();
      director.loadScene(GLOBBIN_MENU_SCENE);
    });
  });
  loadLevelTable();
  SoundManager.init();
});
