// What the launcher prepares for the bottle-pick box puzzle (slot 5): its record and clips,
// then multi-touch on (nothing switches it off again) and the normal mode.
import './BottrixScenes.ts';
import { setMultiTouch } from '../../engine/index.ts';
import { registerSlotLoader } from '../../Collection/scripts/global/CollectionSlotLoaders.ts';
import { storageSlotLoader } from '../../Collection/scripts/utils/StorageSlotLoader.ts';
import { BOTTRIX_SOUND_FOLDER } from './BottrixLook.ts';
import { BOTTRIX_LEVEL_SCENE } from './BottrixScenes.ts';
import { BottrixSoundMgr, BottrixStorageInfo, gameType, setGameTypeFlag } from './BottrixStorage.ts';

export const BOTTRIX_SCENE = BOTTRIX_LEVEL_SCENE;
export const BOTTRIX_SOUNDS = BOTTRIX_SOUND_FOLDER;

registerSlotLoader('loadRes_BottrixFun', storageSlotLoader({
  soundFolder: BOTTRIX_SOUNDS, soundMgr: BottrixSoundMgr, record: BottrixStorageInfo, scene: BOTTRIX_SCENE,
  beforeGate: (_steps, next) => {
    setMultiTouch(true);
    setGameTypeFlag(gameType.开始游戏);
    next();
  },
}));
