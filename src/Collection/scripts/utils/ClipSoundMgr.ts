// A game's clip sound manager: clips appended by the launcher, looked up by name (the first
// clip of a name wins), or loaded by a registered path when no clip of that name is there.
import { AudioClip, audioEngine, resources } from '../../../engine/index.ts';

export class ClipSoundMgr {
  soundList: AudioClip[] = [];
  soundPathList: string[] = [];

  registerSoundPath(paths: string[]): void {
    this.soundPathList.push(...paths);
  }

  /** Loops the clip of that name as music. */
  playMusic(name: string): void {
    this.withClip(name, (clip) => audioEngine.playMusic(clip, true));
  }

  stopMusic(): void {
    audioEngine.stopMusic();
  }

  /** Plays the clip of that name once; `finished` runs when it ends. */
  playEffect(name: string, finished?: () => void): void {
    this.withClip(name, (clip) => {
      const id = audioEngine.playEffect(clip, false);
      if (finished && id >= 0) audioEngine.setFinishCallback(id, finished);
    });
  }

  private withClip(name: string, play: (clip: AudioClip) => void): void {
    const clip = this.soundList.find((c) => c.name === name);
    if (clip) {
      play(clip);
      return;
    }
    const path = this.soundPathList.find((p) => p.split('/').pop() === name);
    if (!path) return;
    resources.load(path, AudioClip, (err: Error | null, loaded: AudioClip | null) => {
      if (err || !loaded) {
        console.error('加载声音失败--', err);
        return;
      }
      play(loaded);
    });
  }
}
