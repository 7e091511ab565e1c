// The dragon game's sound player: clips by name from `Audios`, heard only while the hub's
// sound switch and the player record's sound flag are both on. It has no background music.
import { Component, audioEngine, registerClass, type AudioClip } from '../../engine/index.ts';
import { CollectionData } from '../../Collection/scripts/data/CollectionData.ts';
import { dragon } from './DragonGlobals.ts';

export const DRAGON_MUSIC_VOLUME = 0.15;
export const DRAGON_EFFECTS_VOLUME = 0.8;

/** Every clip name the dragon game plays. */
export const DRAGON_CLIPS = [
  'buttonClick', 'eatFish', 'levelUp', 'daoJiShi', 'wudi', 'boss', 'zhaDan', 'getMoney', 'jingyan', 'gameWin', 'gameLose',
] as const;

export class AudioSourceScript extends Component {
  gameBj: AudioClip | null = null;
  /** The id of the effect last started under each clip name. */
  playingSoundData: Record<string, number> = {};

  init(): void {
    audioEngine.setMusicVolume(DRAGON_MUSIC_VOLUME);
    audioEngine.setEffectsVolume(DRAGON_EFFECTS_VOLUME);
    this.gameBj = null;
    this.playingSoundData = {};
  }

  onPlayBjM(): void {}

  onPlayGameEffect(name: string, loop = false): number | undefined {
    if (CollectionData.getInstance().getSound() !== 'on') return undefined;
    const clip = this.onGetAudioClips(name);
    if (!clip || dragon.playerData?.sound !== true) return undefined;
    const id = audioEngine.playEffect(clip, loop);
    this.playingSoundData[name] = id;
    return id;
  }

  onPlayBtnEffect(): void {
    if (CollectionData.getInstance().getSound() === 'on') this.onPlayGameEffect('buttonClick', false);
  }

  onStopBjM(): void { audioEngine.stopMusic(); }

  onStopGameEffect(name: string): void {
    const id = this.playingSoundData[name];
    if (id === undefined) return;
    audioEngine.stopEffect(id);
    delete this.playingSoundData[name];
  }

  pauseAll(): void { audioEngine.pauseAll(); }
  resumeAll(): void { audioEngine.resumeAll(); }

  onGetAudioClips(name: string): AudioClip | null {
    const clip = dragon.Audios[name];
    if (clip) return clip;
    console.log('未找到该声音文件:', name);
    return null;
  }
}
registerClass('AudioSourceScript', AudioSourceScript);
