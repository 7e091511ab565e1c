// What the launcher prepares for the endless ball bounce (slot 6): its record and clips,
// then the game scene is preloaded before the gate.
import './ZibbetScene.ts';
import { registerSlotLoader } from '../../Collection/scripts/global/CollectionSlotLoaders.ts';
import { storageSlotLoader } from '../../Collection/scripts/utils/StorageSlotLoader.ts';
import { ZibbetSoundMgr, ZibbetStorageInfo } from './ZibbetStorage.ts';
import { ZIBBET_SCENE } from './ZibbetGamePrefabJS.ts';
import { ZIBBET_SOUNDS } from './ZibbetPrefabs.ts';
import { director } from '../../engine/index.ts';

export { ZIBBET_SCENE, ZIBBET_SOUNDS };

registerSlotLoader('loadRes_ZibbetFun', storageSlotLoader({
  soundFolder: ZIBBET_SOUNDS, soundMgr: ZibbetSoundMgr, record: ZibbetStorageInfo, scene: ZIBBET_SCENE,
  beforeGate: (steps, next) => director.preloadScene(ZIBBET_SCENE, null, steps.guard(() => next())),
}));
