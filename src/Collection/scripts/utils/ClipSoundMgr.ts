// A game's clip sound manager: the launcher appends the clips of the game's sound folder, a
// lookup takes the first clip of the name, and a name with no clip may be loaded from a
// registered path. It never reads the hub's sound switch: the effect volume, set by the
// launcher's loading dialog, is the only muting.
import { AudioClip, audioEngine, resources } from '../../../engine/index.ts';

/** What a game's copy writes to the console; the copies differ only here. */
export interface ClipSoundLogs {
  /** A name with no loaded clip: 'never', 'empty' (only an empty name) or 'named' (any other name). */
  missing?: 'never' | 'empty' | 'named';
  /** Whether a failed lazy load logs "未找到音效:". */
  failedLoad?: boolean;
}

/** The clip name of a resource path: the file name without folder and extension. */
export function clipNameOf(path: string): string {
  const file = path.split('/').pop() ?? path;
  const dot = file.lastIndexOf('.');
  return dot > 0 ? file.slice(0, dot) : file;
}

export class ClipSoundMgr {
  soundList: AudioClip[] = [];
  soundPathList: string[] = [];

  constructor(private readonly logs: ClipSoundLogs = {}) {}

  registerSoundPath(paths: readonly string[]): void {
    this.soundPathList = [...paths];
  }

  /** Loops the clip as the background music; the handle when it could start at once. */
  playMusic(name: string): number | null {
    return this.withClip(name, (clip) => audioEngine.playMusic(clip, true));
  }

  stopMusic(): void {
    audioEngine.stopMusic();
  }

  /** Plays the clip once; `finished` runs when it ends. The id when it could start at once. */
  playEffect(name: string, finished: (() => void) | null = null): number | null {
    return this.withClip(name, (clip) => {
      const id = audioEngine.playEffect(clip, false);
      if (finished && id >= 0) audioEngine.setFinishCallback(id, finished);
      return id;
    });
  }

  /** The first loaded clip of the name. */
  protected findClip(name: string): AudioClip | null {
    return this.soundList.find((c) => c.name === name) ?? null;
  }

  protected logMissing(name: string): void {
    const mode = this.logs.missing ?? 'never';
    if (mode === 'empty' && name === '') console.log('name:', name);
    if (mode === 'named' && name !== '') console.log('未找到音效:', name);
  }

  private withClip(name: string, play: (clip: AudioClip) => number): number | null {
    const clip = this.findClip(name);
    if (clip) return started(play(clip));
    this.logMissing(name);
    // Matched by clip name, not by any substring of the path ("move" must not load "remove").
    const path = this.soundPathList.find((p) => clipNameOf(p) === name);
    if (!path) return null;
    resources.load(path, AudioClip, (err: Error | null, loaded: unknown) => {
      if (err || !(loaded instanceof AudioClip)) {
        if (this.logs.failedLoad) console.log('未找到音效:', name, err);
        return;
      }
      this.soundList.push(loaded);
      play(loaded);
    });
    return null;
  }
}

function started(id: number): number | null {
  return id >= 0 ? id : null;
}
