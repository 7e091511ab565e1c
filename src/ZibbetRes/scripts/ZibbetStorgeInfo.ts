// The ball-bounce game's save record, save function and clip sound manager, made once when
// the module loads; the launcher fills them before the game's first scene opens.
import { audioEngine } from '../../engine/index.ts';
import { SavedRecord } from '../../Collection/scripts/utils/SavedRecord.ts';
import { ClipSoundMgr } from '../../Collection/scripts/utils/ClipSoundMgr.ts';
import { StoredKinds } from '../../Collection/scripts/template/StoredRead.ts';

export interface ZibbetRecord {
  ZibbetMaxScore: number;
}

export const ZibbetStorageInfo = new SavedRecord<ZibbetRecord>('Zibbet', { ZibbetMaxScore: 0 }, {
  ZibbetMaxScore: StoredKinds.count(),
});

/** The record's best score as a score (a whole number from 0), else 0. */
export function storedBest(): number {
  return ZibbetStorageInfo.read('ZibbetMaxScore');
}

export function ZibbetSaveStorageInfo(): void {
  ZibbetStorageInfo.save();
}

/** The ball-bounce copy: also a sound that never overlaps itself, and silencing all effects. */
export class ZibbetClipSoundMgr extends ClipSoundMgr {
  /** Names whose `PlayMoveEffect` sound is still playing; made at the first call. */
  playingEffect: Record<string, boolean> | null = null;

  constructor() {
    super({ missing: 'named', failedLoad: false });
  }

  /** Plays the loaded clip once unless its previous `PlayMoveEffect` sound still plays. */
  PlayMoveEffect(name: string): void {
    const playing = (this.playingEffect ??= {});
    if (playing[name]) return;
    const clip = this.findClip(name);
    if (!clip) {
      this.logMissing(name);
      return;
    }
    const id = audioEngine.playEffect(clip, false);
    // A sound the engine dropped must not block the name for good.
    if (id < 0) return;
    playing[name] = true;
    audioEngine.setFinishCallback(id, () => { playing[name] = false; });
  }

  /**
   * Without a name silences every effect for good. They are stopped rather than paused: paused
   * sounds would keep their places under the engine's sound limit and later effects would be
   * dropped. With a name it does nothing.
   */
  stopEffect(name?: string): void {
    if (name !== undefined) return;
    audioEngine.stopAllEffects();
    if (this.playingEffect) for (const k of Object.keys(this.playingEffect)) this.playingEffect[k] = false;
  }
}

export const ZibbetSoundMgr = new ZibbetClipSoundMgr();
