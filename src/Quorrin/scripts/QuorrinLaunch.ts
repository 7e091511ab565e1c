// What the launcher prepares for the secret-room match-three (slot 4). The game's scene is
// registered first, so the stand-in scene leaves the name to it.
import { QUORRIN_SCENE } from './QuorrinScene.ts';
import { registerSlotLoader } from '../../Collection/scripts/global/CollectionSlotLoaders.ts';
import { registerGamePlaceholder } from '../../Collection/scripts/ui/CollectionGamePlaceholder.ts';
import { storageSlotLoader } from '../../Collection/scripts/utils/StorageSlotLoader.ts';
import { registerStandInClips } from '../../Collection/scripts/utils/GameStandIns.ts';
import { QuorrinSoundMgr, QuorrinStorageInfo } from './QuorrinStorgeInfo.ts';

export { QUORRIN_SCENE };
export const QUORRIN_SOUNDS = 'Quorrin/Audios/';
export const QUORRIN_CLIPS = ['button', 'remove', 'addTime', 'time', 'winGame', 'loseGame'] as const;

registerStandInClips(QUORRIN_SOUNDS, QUORRIN_CLIPS);
registerGamePlaceholder(QUORRIN_SCENE, '密室三消');
registerSlotLoader('loadRes_QuorrinFun', storageSlotLoader({
  soundFolder: QUORRIN_SOUNDS, soundMgr: QuorrinSoundMgr, record: QuorrinStorageInfo, scene: QUORRIN_SCENE,
}));
