// Frame animation: named clips of sprite frames or property keyframes, played on a node.
//
// A clip plays once (Normal) or for ever (Loop) at a speed; frame events call a method by
// name on every component of the node that has it. Play time advances in update(), so
// clips stand still during the engine pause. A clip that reaches its end emits "finished"
// and then "stopped"; stop() emits "stopped" only.
import { Asset, type SpriteFrame } from '../assets/assets.ts';
import { Component, Node, safeCall } from '../core/node.ts';
import { EventTarget } from '../core/events.ts';
import { Sprite } from '../ui/render-components.ts';
import { EPSILON } from '../core/state.ts';
import { BEFORE_START, clipTime, isOver, passMarks } from './timeline.ts';

export enum WrapMode { Normal = 1, Loop = 2 }

export interface Keyframe { time: number; value: unknown }

/** One animated property: on the node (or a child by path), or on one of its components. */
export interface Track {
  /** Child path from the animated node ("" or absent: the node itself). */
  path?: string;
  /** Component class name; absent: a node property (x, y, angle, scale, opacity, ...). */
  component?: string;
  property: string;
  keys: Keyframe[];
}

export interface FrameEvent { time: number; func: string; params?: unknown[] }

export class AnimationClip extends Asset {
  clipName = '';
  duration = 0;
  /** Frames per second the clip was authored at (for frame-based helpers). */
  sample = 60;
  speed = 1;
  wrapMode = WrapMode.Normal;
  tracks: Track[] = [];
  events: FrameEvent[] = [];

  get name(): string { return this.clipName || super.name; }
  set name(v: string) { this.clipName = v; }

  /** A clip that shows the frames one after another, `sample` frames per second. */
  static createWithSpriteFrames(frames: SpriteFrame[], sample = 10, name = ''): AnimationClip {
    const clip = new AnimationClip();
    clip.clipName = name;
    clip.sample = sample;
    clip.duration = frames.length / sample;
    clip.tracks.push({ component: 'Sprite', property: 'spriteFrame', keys: frames.map((f, i) => ({ time: i / sample, value: f })) });
    return clip;
  }

  /** A clip from plain data; the duration defaults to the last key or event. */
  static create(def: { name: string; duration?: number; speed?: number; wrapMode?: WrapMode; sample?: number; tracks?: Track[]; events?: FrameEvent[] }): AnimationClip {
    const clip = new AnimationClip();
    clip.clipName = def.name;
    clip.speed = def.speed ?? 1;
    clip.wrapMode = def.wrapMode ?? WrapMode.Normal;
    clip.sample = def.sample ?? 60;
    clip.tracks = (def.tracks ?? []).map((t) => ({ ...t, keys: t.keys.slice().sort((a, b) => a.time - b.time) }));
    clip.events = (def.events ?? []).slice().sort((a, b) => a.time - b.time);
    const last = Math.max(0, ...clip.tracks.flatMap((t) => t.keys.map((k) => k.time)), ...clip.events.map((e) => e.time));
    clip.duration = def.duration ?? last;
    return clip;
  }
}

/** Value of a track at a clip time: numbers interpolate linearly, anything else steps. */
export function sampleTrack(keys: readonly Keyframe[], t: number): unknown {
  if (keys.length === 0) return undefined;
  if (t <= keys[0].time) return keys[0].value;
  for (let i = keys.length - 1; i >= 0; i--) {
    const k = keys[i];
    // a key counts from the frame whose time reaches it, as timers do
    if (k.time > t + EPSILON) continue;
    const next = keys[i + 1];
    if (!next || typeof k.value !== 'number' || typeof next.value !== 'number' || next.time <= k.time) return k.value;
    const f = Math.max(0, (t - k.time) / (next.time - k.time));
    return k.value + (next.value - k.value) * f;
  }
  return keys[0].value;
}

/** The playing state of one clip on one Animation. */
export class AnimationState {
  speed: number;
  wrapMode: WrapMode;
  /** Loops to play; Infinity for a looping clip. */
  repeatCount: number;
  /** Play time in clip seconds, growing across loops. */
  time = BEFORE_START;
  isPlaying = false;
  isPaused = false;

  constructor(public readonly clip: AnimationClip, public readonly name: string) {
    this.speed = clip.speed;
    this.wrapMode = clip.wrapMode;
    this.repeatCount = clip.wrapMode === WrapMode.Loop ? Infinity : 1;
  }

  get duration(): number { return this.clip.duration; }
  /** Clip time now shown. */
  get currentTime(): number { return clipTime(this.time, this.duration, this.loops); }
  get loops(): number { return this.wrapMode === WrapMode.Loop ? Infinity : Math.max(1, this.repeatCount); }
  get isOver(): boolean { return isOver(this.time, this.duration, this.loops); }
}

export const AnimationEventType = {
  PLAY: 'play',
  STOPPED: 'stopped',
  PAUSE: 'pause',
  RESUME: 'resume',
  LASTFRAME: 'lastframe',
  FINISHED: 'finished',
} as const;

export class Animation extends Component {
  static EventType = AnimationEventType;
  defaultClip: AnimationClip | null = null;
  /** Clips by the order they were added; played by name. */
  clips: AnimationClip[] = [];
  playOnLoad = false;
  private states = new Map<string, AnimationState>();
  private playing: AnimationState[] = [];
  private events = new EventTarget();

  on(type: string, cb: (type: string, state: AnimationState) => void, target?: unknown): void { this.events.on(type, cb, target); }
  once(type: string, cb: (type: string, state: AnimationState) => void, target?: unknown): void { this.events.once(type, cb, target); }
  off(type: string, cb?: (...a: any[]) => void, target?: unknown): void { this.events.off(type, cb, target); }

  get currentClip(): AnimationClip | null { return this.playing[this.playing.length - 1]?.clip ?? null; }

  onLoad(): void {
    if (this.defaultClip && !this.clips.includes(this.defaultClip)) this.clips.unshift(this.defaultClip);
  }

  onEnable(): void {
    if (this.playOnLoad && this.defaultClip && this.playing.length === 0 && !this.playedOnLoad) {
      this.playedOnLoad = true;
      this.play(this.defaultClip.name);
    }
  }
  private playedOnLoad = false;

  /** Copies share clips but not playing state. */
  onCloned(): void {
    this.states = new Map();
    this.playing = [];
    this.events = new EventTarget();
    this.playedOnLoad = false;
  }

  getClips(): AnimationClip[] { return this.clips.slice(); }

  addClip(clip: AnimationClip, newName?: string): AnimationState {
    if (newName) clip.clipName = newName;
    const i = this.clips.findIndex((c) => c.name === clip.name);
    if (i >= 0) this.clips[i] = clip;
    else this.clips.push(clip);
    this.states.delete(clip.name);
    return this.stateFor(clip.name)!;
  }

  removeClip(clip: AnimationClip | string, force = false): void {
    const name = typeof clip === 'string' ? clip : clip.name;
    const state = this.states.get(name);
    if (state?.isPlaying && !force) { console.warn(`Animation: clip "${name}" is playing and is not removed`); return; }
    if (state) this.stopState(state, false);
    this.clips = this.clips.filter((c) => c.name !== name);
    this.states.delete(name);
    if (this.defaultClip?.name === name) this.defaultClip = null;
  }

  getAnimationState(name: string): AnimationState | null { return this.stateFor(name); }

  private stateFor(name: string): AnimationState | null {
    let s = this.states.get(name);
    if (s) return s;
    const clip = this.clips.find((c) => c.name === name) ?? (this.defaultClip?.name === name ? this.defaultClip : null);
    if (!clip) return null;
    s = new AnimationState(clip, name);
    this.states.set(name, s);
    return s;
  }

  /** Plays a clip (the default clip when no name is given), stopping the others. */
  play(name?: string, startTime = 0): AnimationState | null {
    const state = this.prepare(name);
    if (!state) return null;
    for (const other of this.playing.slice()) if (other !== state) this.stopState(other, true);
    return this.begin(state, startTime);
  }

  /** Plays a clip beside the ones already playing. */
  playAdditive(name?: string, startTime = 0): AnimationState | null {
    const state = this.prepare(name);
    return state ? this.begin(state, startTime) : null;
  }

  private prepare(name?: string): AnimationState | null {
    const n = name ?? this.defaultClip?.name;
    const state = n ? this.stateFor(n) : null;
    if (!state) console.warn(`Animation: no clip named "${n ?? ''}"`);
    return state;
  }

  private begin(state: AnimationState, startTime: number): AnimationState {
    state.time = startTime > 0 ? startTime : BEFORE_START;
    state.isPlaying = true;
    state.isPaused = false;
    if (!this.playing.includes(state)) this.playing.push(state);
    this.apply(state, Math.max(0, startTime));
    this.emit(AnimationEventType.PLAY, state);
    return state;
  }

  /** Stops one clip, or every clip when no name is given. */
  stop(name?: string): void {
    for (const s of this.playing.slice()) if (name === undefined || s.name === name) this.stopState(s, true);
  }
  pause(name?: string): void {
    for (const s of this.playing) {
      if ((name === undefined || s.name === name) && !s.isPaused) { s.isPaused = true; this.emit(AnimationEventType.PAUSE, s); }
    }
  }
  resume(name?: string): void {
    for (const s of this.playing) {
      if ((name === undefined || s.name === name) && s.isPaused) { s.isPaused = false; this.emit(AnimationEventType.RESUME, s); }
    }
  }
  /** Jumps a clip (every playing clip when no name is given) to a clip time. */
  setCurrentTime(time: number, name?: string): void {
    for (const s of this.playing) {
      if (name !== undefined && s.name !== name) continue;
      s.time = time;
      this.apply(s, s.currentTime);
    }
  }
  /** Shows a clip's first frame without playing it. */
  sample(name: string): void {
    const s = this.stateFor(name);
    if (s) this.apply(s, 0);
  }

  private stopState(state: AnimationState, notify: boolean): void {
    const i = this.playing.indexOf(state);
    if (i < 0) return;
    this.playing.splice(i, 1);
    state.isPlaying = false;
    state.isPaused = false;
    if (notify) this.emit(AnimationEventType.STOPPED, state);
  }

  update(dt: number): void {
    for (const state of this.playing.slice()) {
      if (!state.isPlaying || state.isPaused) continue;
      const from = state.time;
      const to = Math.max(0, from) + dt * state.speed;
      state.time = to;
      const loops = state.loops;
      const over = isOver(to, state.duration, loops);
      this.apply(state, state.currentTime);
      passMarks(from, to, state.duration, state.clip.events.map((e) => e.time), (i) => {
        if (state.isPlaying && state.time === to) this.fireEvent(state.clip.events[i]);
      }, loops);
      if (over && state.isPlaying && state.time === to) {
        this.emit(AnimationEventType.LASTFRAME, state);
        this.emit(AnimationEventType.FINISHED, state);
        this.stopState(state, true);
      }
      if (!this.node?.isValid) return;
    }
  }

  private fireEvent(ev: FrameEvent): void {
    for (const comp of this.node.components.slice()) {
      const fn = (comp as any)[ev.func];
      if (typeof fn === 'function' && comp.enabledInHierarchy) safeCall(comp, fn, ...(ev.params ?? []));
    }
  }

  private emit(type: string, state: AnimationState): void {
    this.events.emit(type, type, state);
  }

  private apply(state: AnimationState, t: number): void {
    for (const track of state.clip.tracks) {
      const target = track.path ? this.node.getChildByPath(track.path) : this.node;
      if (!target) continue;
      const value = sampleTrack(track.keys, t);
      if (value === undefined) continue;
      setProperty(target, track, value);
    }
  }
}

function setProperty(target: Node, track: Track, value: unknown): void {
  if (!track.component) {
    (target as any)[track.property] = value;
    return;
  }
  const comp = track.component === 'Sprite' ? target.getComponent(Sprite) : target.getComponent(track.component);
  if (comp) (comp as any)[track.property] = value;
}
