// The launch of the games that keep one JSON save record each: the clips of the game's
// sound folder go to its sound manager (the launch does not wait), the save record is read,
// and after 1 s the game's own step runs, then the start gate opens the scene.
import { AudioClip, director, resources } from '../../../engine/index.ts';
import type { LaunchSteps, SlotLoader } from '../global/CollectionSlotLoaders.ts';
import type { ClipSoundMgr } from './ClipSoundMgr.ts';
import type { SavedRecord } from './SavedRecord.ts';

export const STORAGE_GAME_WAIT = 1;

export interface StorageGame {
  soundFolder: string;
  soundMgr: ClipSoundMgr;
  record: SavedRecord<object>;
  scene: string;
  /** Runs after the pause, before the gate; calls `next` when the launch may go on. */
  beforeGate?: (steps: LaunchSteps, next: () => void) => void;
}

export function storageSlotLoader(game: StorageGame): SlotLoader {
  return (steps) => {
    resources.loadDir(game.soundFolder, AudioClip, (err: Error | null, clips: AudioClip[]) => {
      if (err) {
        console.error('加载声音失败--', err);
        return;
      }
      game.soundMgr.soundList.push(...clips);
    });
    game.record.load();
    steps.wait(STORAGE_GAME_WAIT, () => {
      const open = () => steps.passStartGate(() => director.loadScene(game.scene));
      if (game.beforeGate) game.beforeGate(steps, open);
      else open();
    });
  };
}
