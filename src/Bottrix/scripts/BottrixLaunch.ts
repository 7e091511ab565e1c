// What the launcher prepares for the bottle-pick box puzzle (slot 5): its record and clips,
// then multi-touch on (nothing switches it off again) and the normal mode.
import { setMultiTouch } from '../../engine/index.ts';
import { registerSlotLoader } from '../../Collection/scripts/global/CollectionSlotLoaders.ts';
import { registerGamePlaceholder } from '../../Collection/scripts/ui/CollectionGamePlaceholder.ts';
import { storageSlotLoader } from '../../Collection/scripts/utils/StorageSlotLoader.ts';
import { registerStandInClips } from '../../Collection/scripts/utils/GameStandIns.ts';
import { BottrixSoundMgr, BottrixStorageInfo, gameType, setGameTypeFlag } from './BottrixStorage.ts';

export const BOTTRIX_SCENE = 'BottrixLevel';
export const BOTTRIX_SOUNDS = 'Bottrix/Audios/';

registerStandInClips(BOTTRIX_SOUNDS, ['click', 'pick']);
registerGamePlaceholder(BOTTRIX_SCENE, '瓶子拾取');
registerSlotLoader('loadRes_BottrixFun', storageSlotLoader({
  soundFolder: BOTTRIX_SOUNDS, soundMgr: BottrixSoundMgr, record: BottrixStorageInfo, scene: BOTTRIX_SCENE,
  beforeGate: (_steps, next) => {
    setMultiTouch(true);
    setGameTypeFlag(gameType.开始游戏);
    next();
  },
}));
