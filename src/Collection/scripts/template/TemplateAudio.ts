// The family's audio member: music and effects gated by the game's switches, read from its
// data singleton at the moment of each call. The engine already holds at most 20 sounds.
import { audioEngine, type AudioClip } from '../../../engine/index.ts';
import { Singleton } from './Singleton.ts';
import type { Lazy, MusicPlayer, SwitchReader } from './contracts.ts';

export interface AudioSettings {
  /** Where the music and sound switches are read; without it nothing is gated by a switch. */
  data?: Lazy<SwitchReader>;
}

export class TemplateAudio extends Singleton implements MusicPlayer {
  /** Engine id of the music started with keepId. */
  bgmId: number | null = null;

  constructor(protected readonly settings: AudioSettings) { super(); }

  private musicOn(): boolean { return !this.settings.data || this.settings.data().getMusic() === 'on'; }
  /** Resuming follows the effects switch, music included. */
  private soundOn(): boolean { return !this.settings.data || this.settings.data().getSound() === 'on'; }

  playMusic(clip: AudioClip | null, volume: number, keepId = true): void {
    if (!clip || audioEngine.isMusicPlaying() || !this.musicOn()) return;
    const id = audioEngine.playMusic(clip, true, volume);
    if (keepId) this.bgmId = id;
  }

  pauseMusic(): void {
    if (audioEngine.isMusicPlaying() && this.bgmId !== null) audioEngine.pause(this.bgmId);
  }

  resumeMusic(): void {
    if (!audioEngine.isMusicPlaying() && this.soundOn()) audioEngine.resumeMusic();
  }

  stopMusic(): void {
    if (audioEngine.isMusicPlaying() && this.bgmId !== null) audioEngine.stop(this.bgmId);
  }

  stopAllMusic(): void { audioEngine.stopAll(); }

  playSFX(clip: AudioClip | null): number | null {
    return this.effect(clip, false);
  }

  playLoopSFX(clip: AudioClip | null): number | null {
    return this.effect(clip, true);
  }

  private effect(clip: AudioClip | null, loop: boolean): number | null {
    if (!clip || !this.soundOn()) return null;
    return audioEngine.playEffect(clip, loop);
  }

  pauseSFX(id: number | null | undefined): void {
    if (id !== null && id !== undefined) audioEngine.pauseEffect(id);
  }

  pauseAllSFX(): void { audioEngine.pauseAllEffects(); }

  resumeAllSFX(): void {
    if (this.soundOn()) audioEngine.resumeAllEffects();
  }

  stopSFX(id: number | null | undefined): void {
    if (id !== null && id !== undefined) audioEngine.stopEffect(id);
  }

  stopAllSFX(): void { audioEngine.stopAllEffects(); }

  pauseAll(): void { audioEngine.pauseAll(); }

  resumeAll(): void {
    if (this.soundOn()) audioEngine.resumeAll();
  }

  playVibrate(_long = false): void {}

  playLoadSFX(_clip: AudioClip | null): void {}
}

/** A game's audio class: `class XAudio extends templateAudio({ data: () => XData.getInstance() }) {}`. */
export function templateAudio(settings: AudioSettings) {
  return class extends TemplateAudio {
    constructor() { super(settings); }
  };
}
