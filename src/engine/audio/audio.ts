// The audio engine. Headless it ends clips by their duration on the engine's clock and,
// when a test asks (`recordCalls`, which the harness sets), records every call; the browser plugs a backend in that makes the sounds. Audio keeps
// running during the engine pause; only its own pause stops it.
import { director } from '../core/director.ts';
import { AudioClip } from '../assets/assets.ts';
import { Component } from '../core/node.ts';
import { copyInto } from '../core/state.ts';

/**
 * Makes the sounds for ids handed out by the engine. Timing stays with the engine, so stop is also
 * called when a clip runs out by itself.
 */
export interface AudioBackend {
  play(id: number, clip: AudioClip, loop: boolean, volume: number, music: boolean): void;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
}

export enum AudioState { ERROR = -1, INITIALZING = 0, PLAYING = 1, PAUSED = 2, STOPPED = 3 }

interface Instance {
  id: number;
  clip: AudioClip;
  loop: boolean;
  volume: number;
  music: boolean;
  /**
   * Seconds played so far; it stands still while paused and wraps at the clip's duration when
   * looping.
   */
  elapsed: number;
  paused: boolean;
  onFinish: (() => void) | null;
}

export interface AudioCall {
  op: string;
  clip?: string;
  id?: number;
  loop?: boolean;
  volume?: number;
}

/**
 * Paused sounds and music count towards this limit too.
 */
export const MAX_AUDIO_INSTANCES = 20;

class AudioEngine {
  private instances = new Map<number, Instance>();
  /**
   * Ids start at 1 and are not reused, even after reset, so an old id cannot reach a newer sound.
   */
  private nextId = 1;
  /**
   * Id of the current music, or -1 for none. No instance has id -1, so looking it up simply finds
   * nothing.
   */
  private musicId = -1;
  private effectsVolume = 1;
  private musicVolume = 1;
  /** Every call made, in order, while `recordCalls` is on (tests). */
  calls: AudioCall[] = [];
  /** Off by default, so a long session in the browser keeps no growing log. */
  recordCalls = false;
  backend: AudioBackend | null = null;
  /**
   * Scratch list reused by each advance, so stepping does not need a new array every frame.
   */
  private advancing: Instance[] = [];

  private record(c: AudioCall): void { if (this.recordCalls) this.calls.push(c); }

  /** Plays a clip; returns its id, or -1 when the instance limit is reached. */
  play(clip: AudioClip, loop = false, volume = 1): number {
    return this.start(clip, loop, volume, false, 'play');
  }

  /**
   * Shared start for plain sounds, effects and music. Returns -1 without touching the backend when
   * the argument is not a clip or the limit is reached: with 20 instances alive, the 21st is
   * dropped.
   */
  private start(clip: AudioClip, loop: boolean, volume: number, music: boolean, op: string): number {
    if (!(clip instanceof AudioClip)) {
      console.warn(`${op}: not an audio clip`);
      return -1;
    }
    if (this.instances.size >= MAX_AUDIO_INSTANCES) {
      console.warn(`${op}: ${MAX_AUDIO_INSTANCES} sounds are playing already; ${clip.name} is dropped`);
      this.record({ op: `${op}-dropped`, clip: clip.name });
      return -1;
    }
    const id = this.nextId++;
    this.instances.set(id, { id, clip, loop, volume, music, elapsed: 0, paused: false, onFinish: null });
    this.record({ op, clip: clip.name, id, loop, volume });
    this.backend?.play(id, clip, loop, volume, music);
    return id;
  }

  playMusic(clip: AudioClip, loop = true, volume?: number): number {
    // A given volume is kept as the music volume for later tracks as well.
    if (volume !== undefined) this.musicVolume = volume;
    // The old track ends first, which frees its slot; at 20 instances the new track would
    // otherwise be dropped.
    this.stopMusic();
    this.musicId = this.start(clip, loop, this.musicVolume, true, 'playMusic');
    return this.musicId;
  }
  stopMusic(): void {
    if (this.musicId < 0) return;
    this.record({ op: 'stopMusic', id: this.musicId });
    this.end(this.musicId, false);
    this.musicId = -1;
  }
  pauseMusic(): void { if (this.musicId >= 0) this.pause(this.musicId); }
  resumeMusic(): void { if (this.musicId >= 0) this.resume(this.musicId); }
  isMusicPlaying(): boolean {
    const m = this.instances.get(this.musicId);
    return !!m && !m.paused;
  }
  setMusicVolume(v: number): void {
    // Clamped to 0..1, so 1.5 becomes 1 and -0.2 becomes 0.
    this.musicVolume = Math.max(0, Math.min(1, v));
    this.record({ op: 'setMusicVolume', volume: this.musicVolume });
    const m = this.instances.get(this.musicId);
    if (m) { m.volume = this.musicVolume; this.backend?.setVolume(m.id, m.volume); }
  }
  getMusicVolume(): number { return this.musicVolume; }

  playEffect(clip: AudioClip, loop = false): number {
    return this.start(clip, loop, this.effectsVolume, false, 'playEffect');
  }
  setEffectsVolume(v: number): void {
    this.effectsVolume = Math.max(0, Math.min(1, v));
    this.record({ op: 'setEffectsVolume', volume: this.effectsVolume });
    // Reaches every sound not started as music, including those begun with their own volume, and
    // replaces that volume.
    for (const i of this.instances.values()) {
      if (!i.music) { i.volume = this.effectsVolume; this.backend?.setVolume(i.id, i.volume); }
    }
  }
  getEffectsVolume(): number { return this.effectsVolume; }
  stopEffect(id: number): void { this.stop(id); }
  pauseEffect(id: number): void { this.pause(id); }
  resumeEffect(id: number): void { this.resume(id); }

  /**
   * Keeps one callback per sound; a later call replaces it. It runs only when the clip reaches its
   * end, not when it is stopped, and a looping clip does not get there. An unknown id is ignored.
   */
  setFinishCallback(id: number, cb: () => void): void {
    const i = this.instances.get(id);
    if (i) i.onFinish = cb;
  }
  setVolume(id: number, v: number): void {
    const i = this.instances.get(id);
    if (i) { i.volume = v; this.backend?.setVolume(id, v); }
  }
  getState(id: number): AudioState {
    const i = this.instances.get(id);
    // Ended sounds are removed from the map, so a finished, stopped or never used id reads as
    // STOPPED.
    if (!i) return AudioState.STOPPED;
    return i.paused ? AudioState.PAUSED : AudioState.PLAYING;
  }

  stop(id: number): void {
    if (!this.instances.has(id)) return;
    this.record({ op: 'stop', id });
    this.end(id, false);
    // Stopping the music by its plain id must also clear musicId, or it would keep naming an ended
    // sound.
    if (id === this.musicId) this.musicId = -1;
  }
  pause(id: number): void {
    const i = this.instances.get(id);
    if (!i || i.paused) return;
    i.paused = true;
    this.record({ op: 'pause', id });
    this.backend?.pause(id);
  }
  resume(id: number): void {
    const i = this.instances.get(id);
    if (!i || !i.paused) return;
    i.paused = false;
    this.record({ op: 'resume', id });
    this.backend?.resume(id);
  }

  pauseAllEffects(): void {
    this.record({ op: 'pauseAllEffects' });
    // Sets the flags directly instead of calling pause, so the log gets one entry and not one per
    // sound.
    for (const i of this.instances.values()) if (!i.music && !i.paused) { i.paused = true; this.backend?.pause(i.id); }
  }
  resumeAllEffects(): void {
    this.record({ op: 'resumeAllEffects' });
    for (const i of this.instances.values()) if (!i.music && i.paused) { i.paused = false; this.backend?.resume(i.id); }
  }
  stopAllEffects(): void {
    this.record({ op: 'stopAllEffects' });
    for (const i of Array.from(this.instances.values())) if (!i.music) this.end(i.id, false);
  }
  pauseAll(): void {
    this.record({ op: 'pauseAll' });
    for (const i of this.instances.values()) if (!i.paused) { i.paused = true; this.backend?.pause(i.id); }
  }
  resumeAll(): void {
    this.record({ op: 'resumeAll' });
    // Also resumes sounds that were paused one by one before.
    for (const i of this.instances.values()) if (i.paused) { i.paused = false; this.backend?.resume(i.id); }
  }
  stopAll(): void {
    this.record({ op: 'stopAll' });
    for (const id of Array.from(this.instances.keys())) this.end(id, false);
    this.musicId = -1;
  }

  /** Ids of the sounds that are playing or paused. */
  playingIds(): number[] { return Array.from(this.instances.keys()); }
  /** Names of the clips that are sounding right now (not paused). */
  sounding(): string[] {
    return Array.from(this.instances.values()).filter((i) => !i.paused).map((i) => i.clip.name);
  }

  /**
   * The single way out for an instance, apart from reset. It is removed before the callback runs,
   * so the callback already finds a free slot and may start another sound. An id that has already
   * ended is ignored.
   */
  private end(id: number, finished: boolean): void {
    const i = this.instances.get(id);
    if (!i) return;
    this.instances.delete(id);
    this.backend?.stop(id);
    if (finished && i.onFinish) i.onFinish();
  }

  /** @internal Advances clips; one that reaches its duration ends and calls back. */
  _advance(dt: number): void {
    const list = this.advancing;
    // Walks a snapshot, because finish callbacks can start or stop sounds. One started there waits
    // for the next advance; one stopped there may still be visited, but end then finds no id and
    // does nothing.
    const n = copyInto(this.instances.values(), list);
    for (let k = 0; k < n; k++) {
      const i = list[k];
      if (i.paused) continue;
      i.elapsed += dt;
      // A clip without a duration never ends by time; it stays until it is stopped.
      if (i.clip.duration <= 0) continue;
      // Keeps the remainder: 0.6 s into a 0.5 s loop becomes 0.1 s.
      if (i.loop) { i.elapsed %= i.clip.duration; continue; }
      // The tolerance absorbs rounding, as many small steps can add up to just under the duration
      // and would cost an extra frame.
      if (i.elapsed + 1e-6 >= i.clip.duration) {
        // Cleared before end, because the finish callback may call playMusic; clearing afterwards
        // would wipe the new track's id.
        if (i.id === this.musicId) this.musicId = -1;
        this.end(i.id, true);
      }
    }
  }

  /**
   * Silences the backend without running finish callbacks. The backend and recordCalls stay as
   * set.
   */
  reset(): void {
    for (const id of Array.from(this.instances.keys())) this.backend?.stop(id);
    this.instances.clear();
    this.musicId = -1;
    this.effectsVolume = 1;
    this.musicVolume = 1;
    this.calls = [];
  }
}

export const audioEngine = new AudioEngine();

director.addSystem({
  name: 'audio',
  phase: 'always',
  update: (dt) => audioEngine._advance(dt),
  reset: () => audioEngine.reset(),
});

/** A component form: a clip with volume and loop, played on demand or on enable. */

export class AudioSource extends Component {
  clip: AudioClip | null = null;
  volume = 1;
  loop = false;
  mute = false;
  playOnLoad = false;
  /**
   * Id of the sound last started here, or -1. It stays set after the clip runs out, which is
   * harmless since ids are not reused.
   */
  private id = -1;

  onEnable(): void { if (this.playOnLoad) this.play(); }
  onDisable(): void { this.stop(); }

  play(): void {
    if (!this.clip) return;
    // One source holds one sound at a time, so playing again restarts it.
    this.stop();
    // Mute and volume are read only here; changing them later does not affect a sound already
    // playing. A dropped play leaves the id at -1.
    this.id = audioEngine.play(this.clip, this.loop, this.mute ? 0 : this.volume);
  }
  stop(): void {
    if (this.id >= 0) audioEngine.stop(this.id);
    this.id = -1;
  }
  pause(): void { if (this.id >= 0) audioEngine.pause(this.id); }
  resume(): void { if (this.id >= 0) audioEngine.resume(this.id); }
  /**
   * Asks the engine, so a clip that ran out or is paused gives false.
   */
  get isPlaying(): boolean { return this.id >= 0 && audioEngine.getState(this.id) === AudioState.PLAYING; }
}
