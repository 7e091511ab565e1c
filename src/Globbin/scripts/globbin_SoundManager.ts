// The ball-bottle game's sounds; effects follow the hub's sound switch.
import { AudioClip, audioEngine, resources } from '../../engine/index.ts';
import { CollectionData } from '../../Collection/scripts/data/CollectionData.ts';

export const SOUND_FOLDER = 'Globbin/sound/';
export const BUTTON_CLIP = SOUND_FOLDER + 'anniu';

const soundOn = () => CollectionData.getInstance().getSound() === 'on';

export const SoundManager = {
  buttonClip: null as AudioClip | null,

  init(): void {
    resources.load(BUTTON_CLIP, AudioClip, (err: Error | null, clip: AudioClip | null) => {
      if (err || !clip) console.error('按钮音效加载失败', err);
      else this.buttonClip = clip;
    });
  },

  playSound(clip: AudioClip | null): void {
    if (clip && soundOn()) audioEngine.playEffect(clip, false);
  },

  playButtonSound(): void {
    if (soundOn()) this.playSound(this.buttonClip);
  },

  /** Loads the clip "Globbin/sound/" + name and plays it; a failed load stays quiet. */
  playSoundWithName(name: string): void {
    if (!soundOn()) return;
    resources.load(SOUND_FOLDER + name, AudioClip, (err: Error | null, clip: AudioClip | null) => {
      if (!err && clip) this.playSound(clip);
    });
  },

  /** Stops every sound and loops the clip as music. */
  playGameBG(clip: AudioClip): void {
    audioEngine.stopAll();
    audioEngine.playMusic(clip, true, 1);
  },

  getSoundVolume(): number {
    return audioEngine.getMusicVolume();
  },

  setSoundVolume(_volume: number): void {},
};
