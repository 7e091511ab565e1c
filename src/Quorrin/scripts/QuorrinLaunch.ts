// What the launcher prepares for the secret-room match-three (slot 4).
import { registerSlotLoader } from '../../Collection/scripts/global/CollectionSlotLoaders.ts';
import { registerGamePlaceholder } from '../../Collection/scripts/ui/CollectionGamePlaceholder.ts';
import { storageSlotLoader } from '../../Collection/scripts/utils/StorageSlotLoader.ts';
import { registerStandInClips } from '../../Collection/scripts/utils/GameStandIns.ts';
import { QuorrinSoundMgr, QuorrinStorageInfo } from './QuorrinStorage.ts';

export const QUORRIN_SCENE = 'Quorrin';
export const QUORRIN_SOUNDS = 'Quorrin/Audios/';

registerStandInClips(QUORRIN_SOUNDS, ['click', 'match']);
registerGamePlaceholder(QUORRIN_SCENE, '密室三消');
registerSlotLoader('loadRes_QuorrinFun', storageSlotLoader({
  soundFolder: QUORRIN_SOUNDS, soundMgr: QuorrinSoundMgr, record: QuorrinStorageInfo, scene: QUORRIN_SCENE,
}));
