// The ball-bottle game's sounds; effects follow the hub's sound switch.
import { AudioClip, audioEngine, resources } from '../../engine/index.ts';
import { CollectionData } from '../../Collection/scripts/data/CollectionData.ts';

export const BUTTON_CLIP = 'Globbin/sound/anniu';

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

  setSoundVolume(_volume: number): void {},
};
