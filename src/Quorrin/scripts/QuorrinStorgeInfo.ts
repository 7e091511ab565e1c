// The secret-room game's save record, save function and clip sound manager, made once when
// the module loads; the launcher fills them before the game's first scene opens.
import { SavedRecord } from '../../Collection/scripts/utils/SavedRecord.ts';
import { ClipSoundMgr } from '../../Collection/scripts/utils/ClipSoundMgr.ts';
import { StoredKinds } from '../../Collection/scripts/template/StoredRead.ts';
import { WRAP_LEVEL } from './QuorrinRules.ts';

export interface QuorrinRecord {
  /** The level the next game starts; a stored 20 turns back into 1 at game start. */
  QuorrinLevelNum: number;
}

/** `defaults` is the default record, `live` the record the game plays on. */
export const QuorrinStorageInfo = new SavedRecord<QuorrinRecord>('Quorrin', { QuorrinLevelNum: 1 }, {
  QuorrinLevelNum: StoredKinds.wholeNumber(1, WRAP_LEVEL),
});

/** The record's level number as one that can be stored (1 to 20), else 1. */
export function storedLevel(): number {
  return QuorrinStorageInfo.read('QuorrinLevelNum');
}

export function QuorrinSaveStorageInfo(): void {
  QuorrinStorageInfo.save();
}

export const QuorrinSoundMgr = new ClipSoundMgr({ missing: 'empty', failedLoad: true });
