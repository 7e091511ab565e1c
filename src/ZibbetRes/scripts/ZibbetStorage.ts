// The ball-bounce game's save record and clip sound manager.
import { SavedRecord } from '../../Collection/scripts/utils/SavedRecord.ts';
import { ClipSoundMgr } from '../../Collection/scripts/utils/ClipSoundMgr.ts';

export interface ZibbetRecord {
  ZibbetMaxScore: number;
}

export const ZibbetStorageInfo = new SavedRecord<ZibbetRecord>('Zibbet', { ZibbetMaxScore: 0 });

export function ZibbetSaveStorageInfo(): void {
  ZibbetStorageInfo.save();
}

export const ZibbetSoundMgr = new ClipSoundMgr();
