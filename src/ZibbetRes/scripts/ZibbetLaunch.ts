// What the launcher prepares for the endless ball bounce (slot 6): its record and clips,
// then the game scene is preloaded before the gate.
import { registerSlotLoader } from '../../Collection/scripts/global/CollectionSlotLoaders.ts';
import { registerGamePlaceholder } from '../../Collection/scripts/ui/CollectionGamePlaceholder.ts';
import { storageSlotLoader } from '../../Collection/scripts/utils/StorageSlotLoader.ts';
import { registerStandInClips } from '../../Collection/scripts/utils/GameStandIns.ts';
import { ZibbetSoundMgr, ZibbetStorageInfo } from './ZibbetStorage.ts';
import { director } from '../../engine/index.ts';

export const ZIBBET_SCENE = 'ZibbetGame';
export const ZIBBET_SOUNDS = 'ZibbetRes/music/';

registerStandInClips(ZIBBET_SOUNDS, ['bounce', 'over']);
registerGamePlaceholder(ZIBBET_SCENE, '无尽弹球');
registerSlotLoader('loadRes_ZibbetFun', storageSlotLoader({
  soundFolder: ZIBBET_SOUNDS, soundMgr: ZibbetSoundMgr, record: ZibbetStorageInfo, scene: ZIBBET_SCENE,
  beforeGate: (steps, next) => director.preloadScene(ZIBBET_SCENE, null, steps.guard(() => next())),
}));
