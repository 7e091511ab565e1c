// Clips the lane items load by path when they need them; a clip that fails to load is not played.
import { AudioClip, resources } from '../../../../engine/index.ts';
import { PyrelAudio } from './PyrelAudio.ts';

export function playClipAt(path: string): void {
  resources.load(path, AudioClip, (err: Error | null, clip: AudioClip | null) => {
    if (!err && clip) PyrelAudio.getInstance().playSFX(clip);
  });
}
