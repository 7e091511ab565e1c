// The secret-room game's save record and clip sound manager.
import { SavedRecord } from '../../Collection/scripts/utils/SavedRecord.ts';
import { ClipSoundMgr } from '../../Collection/scripts/utils/ClipSoundMgr.ts';

export interface QuorrinRecord {
  QuorrinLevelNum: number;
}

/** `defaults` is the default record, `live` the record the game plays on. */
export const QuorrinStorageInfo = new SavedRecord<QuorrinRecord>('Quorrin', { QuorrinLevelNum: 1 });

export function QuorrinSaveStorageInfo(): void {
  QuorrinStorageInfo.save();
}

export const QuorrinSoundMgr = new ClipSoundMgr();
