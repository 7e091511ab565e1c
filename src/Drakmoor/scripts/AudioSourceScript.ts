// The dragon game's sound player: clips by name from `Audios`, heard only while the hub's
// sound switch and the player record's sound flag are both on.
import { Component, audioEngine, registerClass, type AudioClip } from '../../engine/index.ts';
import { CollectionData } from '../../Collection/scripts/data/CollectionData.ts';
import { dragon } from './DragonGlobals.ts';

export const DRAGON_MUSIC_VOLUME = 0.15;
export const DRAGON_EFFECTS_VOLUME = 0.8;

export class AudioSourceScript extends Component {
  bgm: AudioClip | null = null;
  /** Effect ids by clip name. */
  effects: Record<string, number> = {};

  init(): void {
    audioEngine.setMusicVolume(DRAGON_MUSIC_VOLUME);
    audioEngine.setEffectsVolume(DRAGON_EFFECTS_VOLUME);
    this.bgm = null;
    this.effects = {};
  }

  private allowed(): boolean {
    return CollectionData.getInstance().getSound() === 'on' && dragon.playerData?.sound !== false;
  }

  playEffect(name: string, loop = false): number | null {
    if (!this.allowed()) return null;
    const clip = dragon.Audios[name] as AudioClip | undefined;
    if (!clip) {
      console.log('未找到该声音文件:', name);
      return null;
    }
    const id = audioEngine.playEffect(clip, loop);
    this.effects[name] = id;
    return id;
  }
}
registerClass('AudioSourceScript', AudioSourceScript);
