// The Web Audio backend of the audio engine. No sound files exist: each clip is synthesised
// once from its recipe into a buffer (short effects; music as a soft looping arpeggio) and
// played through a gain node per instance. Browsers allow sound only after a user gesture,
// so the context starts on the first tap or key; music asked for earlier starts then, and
// effects asked for earlier are let go (they would arrive late).
import type { AudioBackend } from '../audio/audio.ts';
import type { AudioClip, SoundRecipe } from '../assets/assets.ts';

/**
 * Playback state of one id. gain and source are set together while it sounds, and both are null
 * while it waits for a context, is paused or has ended.
 */
interface Voice {
  clip: AudioClip;
  loop: boolean;
  volume: number;
  music: boolean;
  gain: GainNode | null;
  source: AudioBufferSourceNode | null;
  /** Seconds into the buffer where playback (re)started, and the context time it did. */
  offset: number;
  startedAt: number;
  paused: boolean;
}

const MAX_EFFECT_SECONDS = 2;
const MUSIC_SECONDS = 8;

type AudioCtor = new () => AudioContext;

export class WebAudioBackend implements AudioBackend {
  private ctx: AudioContext | null = null;
  private voices = new Map<number, Voice>();
  private buffers = new Map<string, AudioBuffer>();

  /** Whether the audio context could be made and is running. */
  get running(): boolean { return this.ctx?.state === 'running'; }

  /** Call from a user gesture: creates or resumes the context and starts waiting music. */
  unlock(): void {
    if (!this.ctx) {
      // The prefixed constructor serves older Safari. When construction fails ctx stays null, so
      // the next gesture tries again.
      const Ctor = (globalThis as { AudioContext?: AudioCtor; webkitAudioContext?: AudioCtor }).AudioContext
        ?? (globalThis as { webkitAudioContext?: AudioCtor }).webkitAudioContext;
      if (!Ctor) return;
      try { this.ctx = new Ctor(); } catch (e) { console.warn('Web Audio is not available', e); return; }
    }
    if (this.ctx.state === 'suspended') void this.ctx.resume().catch(() => {});
    // Voices that already have a source are skipped, so calling this on every tap doesn't start
    // the same music twice.
    for (const v of this.voices.values()) if (!v.source && !v.paused && (v.music || v.loop)) this.startVoice(v);
  }

  play(id: number, clip: AudioClip, loop: boolean, volume: number, music: boolean): void {
    const v: Voice = { clip, loop, volume, music, gain: null, source: null, offset: 0, startedAt: 0, paused: false };
    this.voices.set(id, v);
    // Without a context, music and loops stay in the map for unlock to start; a one-shot effect is
    // dropped.
    if (this.ctx) this.startVoice(v);
    else if (!music && !loop) this.voices.delete(id);
  }

  stop(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    this.silence(v);
    this.voices.delete(id);
  }

  pause(id: number): void {
    const v = this.voices.get(id);
    if (!v || v.paused) return;
    v.paused = true;
    // The position must be read before silence clears the source. A loop wraps: an 8 s buffer
    // started at 6 and heard for 5 s gives 11 % 8 = 3. A one-shot is not wrapped, so a position
    // past its end makes startVoice refuse it.
    if (v.source && this.ctx) {
      const len = v.source.buffer?.duration ?? 0;
      let at = v.offset + (this.ctx.currentTime - v.startedAt);
      if (v.loop && len > 0) at %= len;
      v.offset = at;
    }
    this.silence(v);
  }

  /**
   * A buffer source can be started only once, so resuming builds a new one at the saved offset.
   * With no context yet only the flag is cleared, and unlock starts the voice if it is music or a
   * loop.
   */
  resume(id: number): void {
    const v = this.voices.get(id);
    if (!v || !v.paused) return;
    v.paused = false;
    if (this.ctx) this.startVoice(v);
  }

  setVolume(id: number, volume: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.volume = volume;
    // Glides to the new level with a 20 ms time constant, since a sudden jump in gain can be heard
    // as a click. A silent voice only stores the volume, which startVoice reads later.
    if (v.gain && this.ctx) v.gain.gain.setTargetAtTime(this.level(v), this.ctx.currentTime, 0.02);
  }

  /**
   * Clamps the volume to 0..1 and keeps music under the effects: an effect at 1.5 plays at 0.6,
   * music at 0.5 plays at 0.175.
   */
  private level(v: Voice): number {
    return Math.max(0, Math.min(1, v.volume)) * (v.music ? 0.35 : 0.6);
  }

  private startVoice(v: Voice): void {
    const ctx = this.ctx;
    if (!ctx) return;
    const buffer = this.bufferFor(v.clip, v.music);
    if (!buffer) return;
    if (!v.loop && v.offset >= buffer.duration) return;
    const source = ctx.createBufferSource();
    source.buffer = buffer;
    source.loop = v.loop;
    const gain = ctx.createGain();
    gain.gain.value = this.level(v);
    source.connect(gain).connect(ctx.destination);
    // The ended event arrives later, when a pause and resume may already have put a newer source
    // in the voice; the comparison keeps the old one from clearing it.
    source.onended = () => { if (v.source === source) { v.source = null; v.gain = null; } };
    v.source = source;
    v.gain = gain;
    v.startedAt = ctx.currentTime;
    source.start(0, v.offset);
  }

  private silence(v: Voice): void {
    const s = v.source;
    v.source = null;
    if (s) { try { s.stop(); } catch { /* already stopped */ } s.disconnect(); }
    v.gain?.disconnect();
    v.gain = null;
  }

  /**
   * Needs a context, which startVoice has checked. Returns null when the buffer can't be made, and
   * the voice then stays silent.
   */
  private bufferFor(clip: AudioClip, music: boolean): AudioBuffer | null {
    const ctx = this.ctx!;
    const recipe: SoundRecipe = clip.sound ?? {};
    const kind = music ? 'music' : recipe.kind ?? guessKind(clip.name);
    // A missing or zero duration becomes 0.2 s, and 5 s is cut to 2.
    const seconds = kind === 'music' ? MUSIC_SECONDS : Math.max(0.05, Math.min(MAX_EFFECT_SECONDS, clip.duration || 0.2));
    // The name is part of the key because it decides the pitch when the recipe gives none.
    const key = `${kind}|${recipe.pitch ?? ''}|${seconds}|${clip.name}`;
    let b = this.buffers.get(key);
    if (!b) {
      const rate = Math.min(ctx.sampleRate, 22050);
      try { b = ctx.createBuffer(1, Math.ceil(seconds * rate), rate); } catch { return null; }
      synthesise(b.getChannelData(0), rate, kind, recipe.pitch ?? pitchFor(clip.name, kind));
      this.buffers.set(key, b);
    }
    return b;
  }
}

/**
 * The first match wins, so the order matters: "coinFly" is a coin, not a whoosh.
 */
function guessKind(name: string): SoundRecipe['kind'] {
  const n = name.toLowerCase();
  if (/coin|gold|money/.test(n)) return 'coin';
  if (/win|success|level|star|reward/.test(n)) return 'chime';
  if (/click|btn|button|tap/.test(n)) return 'click';
  if (/fail|lose|error|wrong/.test(n)) return 'buzz';
  if (/whoosh|swish|fly|jump/.test(n)) return 'whoosh';
  if (/bgm|music|bg/.test(n)) return 'music';
  return 'blip';
}

/**
 * Hashes the name to 0..6 semitones above the base, so a clip keeps its pitch on every run: "a"
 * gives 97 % 7 = 6, about 622 Hz from 440.
 */
function pitchFor(name: string, kind: SoundRecipe['kind']): number {
  let h = 0;
  for (let i = 0; i < name.length; i++) h = (h * 33 + name.charCodeAt(i)) >>> 0;
  const base = kind === 'music' ? 220 : kind === 'buzz' ? 140 : 440;
  return base * Math.pow(2, (h % 7) / 12);
}

/** Fills a mono buffer with the sound of a kind. Exported for the headless check of its shape. */
export function synthesise(out: Float32Array, rate: number, kind: SoundRecipe['kind'], pitch: number): void {
  const n = out.length;
  const dur = n / rate;
  // The fixed seed makes the noise the same on each call.
  let seed = 12345;
  const noise = () => { seed = (seed * 1103515245 + 12345) >>> 0; return (seed / 0xffffffff) * 2 - 1; };
  const TAU = Math.PI * 2;
  if (kind === 'music') {
    // a gentle I-vi-IV-V arpeggio of sines with soft attacks; loops seamlessly
    const chords = [[0, 4, 7], [-3, 0, 4], [-7, -3, 0], [-5, -1, 2]];
    const step = dur / 32;
    for (let i = 0; i < n; i++) {
      const t = i / rate;
      const k = Math.floor(t / step);
      const chord = chords[Math.floor(k / 8) % chords.length];
      // Eight steps per chord, the last four an octave up. Step 13 takes the second chord, note 13
      // % 3 = 1, so 0 + 12 semitones: 440 Hz from a pitch of 220.
      const semis = chord[k % 3] + (k % 8 >= 4 ? 12 : 0);
      const f = pitch * Math.pow(2, semis / 12);
      const lt = t - k * step;
      const env = Math.min(1, lt / 0.02) * Math.exp(-lt * 3);
      const chordLen = step * 8, ct = t - Math.floor(t / chordLen) * chordLen;
      // The bass falls to zero at both ends of each chord, so its restarted phase and the loop
      // point make no click.
      const bassEnv = Math.min(1, ct / 0.05, (chordLen - ct) / 0.05);
      const bass = Math.sin(TAU * pitch * 0.5 * Math.pow(2, chord[0] / 12) * ct) * 0.25 * bassEnv;
      // The peaks add up to at most 0.5 + 0.08 + 0.25 = 0.83, inside the -1..1 sample range.
      out[i] = (Math.sin(TAU * f * t) * 0.5 + Math.sin(TAU * f * 2 * t) * 0.08) * env + bass;
    }
  } else {
    for (let i = 0; i < n; i++) {
      const t = i / rate;
      const left = dur - t;
      // Ramps in over 3 ms and out over 10 ms, so no effect starts or is cut off with a click.
      const fade = Math.min(1, left / 0.01, t / 0.003);
      let s = 0;
      switch (kind) {
        case 'click': s = noise() * Math.exp(-t * 90) * 0.8 + Math.sin(TAU * pitch * 2 * t) * Math.exp(-t * 60) * 0.4; break;
        // A square wave that jumps up five semitones after 80 ms: 880 Hz, then about 1175 Hz, for
        // a pitch of 440.
        case 'coin': { const f = t < 0.08 ? pitch * 2 : pitch * 2 * Math.pow(2, 5 / 12); s = (Math.sin(TAU * f * t) > 0 ? 0.4 : -0.4) * Math.exp(-t * 8); break; }
        case 'chime': s = (Math.sin(TAU * pitch * t) + 0.5 * Math.sin(TAU * pitch * 2.01 * t) + 0.25 * Math.sin(TAU * pitch * 3 * t)) * 0.35 * Math.exp(-t * 4); break;
        case 'buzz': s = (((pitch * t) % 1) * 2 - 1) * 0.35 * Math.exp(-t * 3); break;
        case 'whoosh': s = noise() * Math.sin((Math.PI * t) / dur) * 0.5; break;
        case 'noise': s = noise() * 0.4 * Math.exp(-t * 5); break;
        // Blips and an undefined kind land here: a sine that starts at 1.5 times the pitch and
        // quickly settles to it.
        default: { const f = pitch * (1 + 0.5 * Math.exp(-t * 30)); s = Math.sin(TAU * f * t) * 0.5 * Math.exp(-t * 12); }
      }
      out[i] = s * fade;
    }
  }
}
