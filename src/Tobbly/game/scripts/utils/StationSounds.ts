// The jam's effect clips, loaded by path when needed and played through its audio singleton.
import { AudioClip, resources } from '../../../../engine/index.ts';
import { StationAudio } from '../../../main/scripts/global/StationAudio.ts';

export const AudioPath = 'Tobbly/game/package/audios/';

/** Plays a clip of the jam's folder; `played` gets its id (null when the switch is off). */
export function playStationClip(name: string, played?: (id: number | null) => void): void {
  resources.load(AudioPath + name, AudioClip, (err: Error | null, clip: AudioClip | null) => {
    if (err || !clip) {
      console.warn(`音效加载失败: ${name}`);
      return;
    }
    const id = StationAudio.getInstance().playSFX(clip);
    played?.(id);
  });
}
