// Skeletal animation without art: the data names animations with durations, events at
// times, slots and skins, built in code. Two faces play it:
//  - ArmatureDisplay (the DragonBones way): playAnimation(name, times), "complete" naming
//    the animation after the last play, "loopComplete" after each one, "frameEvent".
//  - Skeleton (the Spine way): tracks with setAnimation / addAnimation, complete and event
//    listeners, clearTrack(s), timeScale, skins and slots.
// Both advance in update(), so they stand still during the engine pause. The renderer
// draws the figure of the data's armature recipe (armature.ts) posed at the animation's
// progress.
import { Asset, registerAsset } from '../assets/assets.ts';
import { Component, safeCall } from '../core/node.ts';
import { EventTarget } from '../core/events.ts';
import { EPSILON } from '../core/state.ts';
import { armatureRecipe, type ArmatureRecipe } from './armature.ts';
import { BEFORE_START, clipTime, isOver, loopsDone, passMarks } from './timeline.ts';

export interface SkeletonEventDef {
  time: number;
  name: string;
  intValue?: number;
  floatValue?: number;
  stringValue?: string;
}

export interface SkeletonAnimationDef {
  name: string;
  duration: number;
  /** DragonBones play count used when a play asks for the data's own (-1); 0 loops. */
  playTimes?: number;
  events?: SkeletonEventDef[];
}

export interface SkeletonDataDef {
  /** Armature names (DragonBones); the first is the default. */
  armatures?: string[];
  animations: SkeletonAnimationDef[];
  slots?: { name: string; attachment?: string | null }[];
  skins?: string[];
  width?: number;
  height?: number;
  /** Colour of the plain shape drawn when no armature recipe is found. */
  color?: string;
  /** How it looks and moves: a recipe, or the path it is registered under (default: the data's own path). */
  armature?: string | ArmatureRecipe;
}

export class SkeletonData extends Asset {
  readonly animations: SkeletonAnimationDef[];
  readonly armatures: string[];
  readonly slots: { name: string; attachment: string | null }[];
  readonly skins: string[];
  readonly width: number;
  readonly height: number;
  readonly color: string;
  private readonly armature: string | ArmatureRecipe | undefined;

  constructor(def: SkeletonDataDef) {
    super();
    this.animations = def.animations.map((a) => ({
      ...a,
      duration: Math.max(0, a.duration),
      events: (a.events ?? []).slice().sort((x, y) => x.time - y.time),
    }));
    this.armatures = def.armatures?.length ? def.armatures.slice() : ['armature'];
    this.slots = (def.slots ?? []).map((s) => ({ name: s.name, attachment: s.attachment ?? s.name }));
    this.skins = def.skins?.length ? def.skins.slice() : ['default'];
    this.width = def.width ?? 100;
    this.height = def.height ?? 100;
    this.color = def.color ?? '#8a6fd1';
    this.armature = def.armature;
  }

  /** The armature recipe the renderer draws, or null when none is registered. */
  get figure(): ArmatureRecipe | null {
    const a = this.armature ?? this.path;
    if (!a) return null;
    return typeof a === 'string' ? armatureRecipe(a) : a;
  }

  findAnimation(name: string): SkeletonAnimationDef | null {
    return this.animations.find((a) => a.name === name) ?? null;
  }
}

/** Registers skeleton data under a resource path. */
export function registerSkeleton(path: string, def: SkeletonDataDef): void {
  registerAsset(path, SkeletonData, () => new SkeletonData(def));
}

/** One play of an animation: the clock both faces share. */
class Play {
  /** Play time in seconds, growing across loops. */
  time = BEFORE_START;
  timeScale = 1;
  constructor(public readonly anim: SkeletonAnimationDef, public loops: number) {}
  get duration(): number { return this.anim.duration; }
  get over(): boolean { return isOver(this.time, this.duration, this.loops); }
  get progress(): number { return this.duration > 0 ? clipTime(this.time, this.duration, this.loops) / this.duration : 1; }

  /** Advances and reports passed events, then each finished loop. */
  step(dt: number, onEvent: (e: SkeletonEventDef) => void, onLoop: (loop: number) => void): void {
    const from = this.time;
    const to = Math.max(0, from) + dt * this.timeScale;
    this.time = to;
    const events = this.anim.events ?? [];
    passMarks(from, to, this.duration, events.map((e) => e.time), (i) => { if (this.time === to) onEvent(events[i]); }, this.loops);
    passMarks(from, to, this.duration, [this.duration], (_i, loop) => { if (this.time === to) onLoop(loop); }, this.loops);
  }
}

/** What the renderer shows: the animation playing and how far it is. */
export interface SkeletonPose { animation: string; progress: number }

function placeholderSize(comp: Component, data: SkeletonData | null): void {
  const n = comp.node;
  if (data && n && n.width === 0 && n.height === 0) { n.width = data.width; n.height = data.height; }
}

// ---- DragonBones face -------------------------------------------------------------------

export const DragonBonesEvent = {
  START: 'start',
  LOOP_COMPLETE: 'loopComplete',
  COMPLETE: 'complete',
  FRAME_EVENT: 'frameEvent',
} as const;

export class ArmatureAnimationState {
  constructor(private readonly play: Play, public readonly playTimes: number) {}
  get name(): string { return this.play.anim.name; }
  get totalTime(): number { return this.play.duration; }
  get currentTime(): number { return clipTime(this.play.time, this.play.duration, this.play.loops); }
  get currentPlayTimes(): number { return Math.min(loopsDone(this.play.time, this.play.duration), this.play.loops); }
  get isCompleted(): boolean { return this.play.over; }
  get timeScale(): number { return this.play.timeScale; }
  set timeScale(v: number) { this.play.timeScale = v; }
}

export interface ArmatureEvent {
  type: string;
  /** The frame event's name; for the others, the animation's. */
  name: string;
  animationState: ArmatureAnimationState;
  armature: ArmatureDisplay;
}

export class ArmatureDisplay extends Component {
  private _data: SkeletonData | null = null;
  armatureName = '';
  /** Played when the display loads, when set. */
  animationName = '';
  /** Play count of animationName: -1 the data's own, 0 for ever. */
  playTimes = -1;
  timeScale = 1;
  private play: Play | null = null;
  private state: ArmatureAnimationState | null = null;
  private events = new EventTarget();
  private paused = false;

  get dragonAsset(): SkeletonData | null { return this._data; }
  set dragonAsset(d: SkeletonData | null) {
    this._data = d;
    this.play = null;
    this.state = null;
    if (d && !d.armatures.includes(this.armatureName)) this.armatureName = d.armatures[0];
    if (this.node) placeholderSize(this, d);
  }

  onLoad(): void {
    placeholderSize(this, this._data);
    if (this.animationName) this.playAnimation(this.animationName, this.playTimes);
  }
  onCloned(): void { this.play = null; this.state = null; this.events = new EventTarget(); }

  addEventListener(type: string, cb: (e: ArmatureEvent) => void, target?: unknown): void { this.events.on(type, cb, target); }
  removeEventListener(type: string, cb?: (e: ArmatureEvent) => void, target?: unknown): void { this.events.off(type, cb, target); }
  on(type: string, cb: (e: ArmatureEvent) => void, target?: unknown): void { this.events.on(type, cb, target); }
  off(type: string, cb?: (e: ArmatureEvent) => void, target?: unknown): void { this.events.off(type, cb, target); }
  once(type: string, cb: (e: ArmatureEvent) => void, target?: unknown): void { this.events.once(type, cb, target); }

  getArmatureNames(): string[] { return this._data?.armatures.slice() ?? []; }
  getAnimationNames(): string[] { return this._data?.animations.map((a) => a.name) ?? []; }
  hasAnimation(name: string): boolean { return !!this._data?.findAnimation(name); }

  /**
   * Plays an animation `playTimes` times (0 for ever, -1 or absent: the data's own count).
   * An unknown name plays nothing and answers null.
   */
  playAnimation(name: string, playTimes = -1): ArmatureAnimationState | null {
    const anim = this._data?.findAnimation(name) ?? null;
    if (!anim) {
      console.warn(`ArmatureDisplay: no animation named "${name}"`);
      return null;
    }
    const times = playTimes < 0 ? (anim.playTimes ?? 1) : playTimes;
    this.play = new Play(anim, times === 0 ? Infinity : times);
    this.state = new ArmatureAnimationState(this.play, times);
    this.animationName = name;
    this.paused = false;
    this.emit(DragonBonesEvent.START, name);
    return this.state;
  }

  /** The DragonBones armature object, as far as games reach into it. */
  armature(): { animation: { play: (n: string, t?: number) => ArmatureAnimationState | null; stop: () => void; reset: () => void; lastAnimationName: string; isPlaying: boolean; isCompleted: boolean; timeScale: number } } {
    const self = this;
    return {
      animation: {
        play: (n: string, t?: number) => self.playAnimation(n, t),
        stop: () => { self.paused = true; },
        reset: () => { self.play = null; self.state = null; },
        get lastAnimationName() { return self.state?.name ?? ''; },
        get isPlaying() { return self.isPlaying; },
        get isCompleted() { return !!self.play?.over; },
        get timeScale() { return self.timeScale; },
        set timeScale(v: number) { self.timeScale = v; },
      },
    };
  }

  get isPlaying(): boolean { return !!this.play && !this.paused && !this.play.over; }
  get animationState(): ArmatureAnimationState | null { return this.state; }

  /** Holds the pose; playAnimation starts again. */
  stop(): void { this.paused = true; }
  pause(): void { this.paused = true; }
  resume(): void { this.paused = false; }

  pose(): SkeletonPose | null {
    return this.play ? { animation: this.play.anim.name, progress: this.play.progress } : null;
  }

  update(dt: number): void {
    const play = this.play;
    if (!play || this.paused || play.over) return;
    play.step(dt * this.timeScale, (e) => this.emit(DragonBonesEvent.FRAME_EVENT, e.name), () => {
      if (this.play !== play) return;
      if (play.over) this.emit(DragonBonesEvent.COMPLETE, play.anim.name);
      else this.emit(DragonBonesEvent.LOOP_COMPLETE, play.anim.name);
    });
  }

  private emit(type: string, name: string): void {
    const state = this.state;
    if (!state) return;
    this.events.emit(type, { type, name, animationState: state, armature: this } satisfies ArmatureEvent);
  }
}

// ---- Spine face ---------------------------------------------------------------------

export class TrackEntry {
  /** Seconds the previous entry plays before this one takes over (queued entries). */
  delay = 0;
  timeScale = 1;
  mixDuration = 0;
  /** @internal */ _play: Play;
  constructor(public readonly trackIndex: number, public readonly animation: SkeletonAnimationDef, public loop: boolean) {
    this._play = new Play(animation, loop ? Infinity : 1);
  }
  get trackTime(): number { return Math.max(0, this._play.time); }
  get animationStart(): number { return 0; }
  get animationEnd(): number { return this.animation.duration; }
  get animationTime(): number { return clipTime(this._play.time, this.animation.duration, this._play.loops); }
  isComplete(): boolean { return loopsDone(this._play.time, this.animation.duration) >= 1; }
}

export interface SpineEvent { data: { name: string; intValue: number; floatValue: number; stringValue: string }; time: number; intValue: number; floatValue: number; stringValue: string }

type EntryListener = (entry: TrackEntry) => void;

interface Track { current: TrackEntry | null; queue: TrackEntry[] }

interface Listeners {
  start: EntryListener | null;
  end: EntryListener | null;
  interrupt: EntryListener | null;
  complete: EntryListener | null;
  event: ((entry: TrackEntry, ev: SpineEvent) => void) | null;
}

function noListeners(): Listeners {
  return { start: null, end: null, interrupt: null, complete: null, event: null };
}

export class Skeleton extends Component {
  private _data: SkeletonData | null = null;
  defaultSkin = 'default';
  /** Set on track 0 when the skeleton loads, looping by `loop`. */
  defaultAnimation = '';
  loop = true;
  timeScale = 1;
  paused = false;
  premultipliedAlpha = false;
  private tracks: Track[] = [];
  private skin = 'default';
  private slots: { name: string; attachment: string | null }[] = [];
  private listeners: Listeners = noListeners();

  get skeletonData(): SkeletonData | null { return this._data; }
  set skeletonData(d: SkeletonData | null) {
    this._data = d;
    this.tracks = [];
    this.setToSetupPose();
    if (d && !d.skins.includes(this.skin)) this.skin = d.skins[0];
    if (this.node) placeholderSize(this, d);
  }

  /** The animation of track 0; setting it plays it there with `loop`. */
  get animation(): string { return this.tracks[0]?.current?.animation.name ?? ''; }
  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }

  onLoad(): void {
    placeholderSize(this, this._data);
    if (this._data?.skins.includes(this.defaultSkin)) this.skin = this.defaultSkin;
    if (this.defaultAnimation && !this.getCurrent(0)) this.setAnimation(0, this.defaultAnimation, this.loop);
  }
  onCloned(): void {
    this.tracks = [];
    this.slots = this.slots.map((s) => ({ ...s }));
    this.listeners = noListeners();
  }

  findAnimation(name: string): SkeletonAnimationDef | null { return this._data?.findAnimation(name) ?? null; }

  /** Plays an animation on a track now, replacing what it played and queued. Unknown names give null. */
  setAnimation(trackIndex: number, name: string, loop = false): TrackEntry | null {
    const anim = this.findAnimation(name);
    if (!anim) { console.warn(`Skeleton: no animation named "${name}"`); return null; }
    const track = this.track(trackIndex);
    const old = track.current;
    const dropped = track.queue;
    track.queue = [];
    const entry = new TrackEntry(trackIndex, anim, loop);
    track.current = entry;
    if (old) { this.call('interrupt', old); this.call('end', old); }
    for (const d of dropped) this.call('end', d);
    this.begin(entry);
    return entry;
  }

  /**
   * Queues an animation after the track's last entry. A delay above 0 counts from that
   * entry's start; 0 or less, from the end of its play (of its current loop when it loops).
   */
  addAnimation(trackIndex: number, name: string, loop = false, delay = 0): TrackEntry | null {
    const anim = this.findAnimation(name);
    if (!anim) { console.warn(`Skeleton: no animation named "${name}"`); return null; }
    const track = this.track(trackIndex);
    const last = track.queue[track.queue.length - 1] ?? track.current;
    const entry = new TrackEntry(trackIndex, anim, loop);
    if (!last) {
      track.current = entry;
      entry.delay = Math.max(0, delay);
      entry._play.time = BEFORE_START - entry.delay;
      this.begin(entry);
      return entry;
    }
    if (delay <= 0) {
      const d = last.animation.duration;
      const played = last === track.current ? last.trackTime : 0;
      const ends = last.loop && d > 0 ? d * (1 + loopsDone(played, d)) : Math.max(d, played);
      delay = Math.max(0, ends + delay);
    }
    entry.delay = delay;
    track.queue.push(entry);
    return entry;
  }

  getCurrent(trackIndex: number): TrackEntry | null { return this.tracks[trackIndex]?.current ?? null; }

  clearTrack(trackIndex: number): void {
    const track = this.tracks[trackIndex];
    if (!track) return;
    const cur = track.current;
    const queued = track.queue;
    track.current = null;
    track.queue = [];
    if (cur) this.call('end', cur);
    for (const q of queued) this.call('end', q);
  }
  clearTracks(): void { for (let i = 0; i < this.tracks.length; i++) this.clearTrack(i); }

  setStartListener(fn: EntryListener | null): void { this.listeners.start = fn; }
  setEndListener(fn: EntryListener | null): void { this.listeners.end = fn; }
  setInterruptListener(fn: EntryListener | null): void { this.listeners.interrupt = fn; }
  setCompleteListener(fn: EntryListener | null): void { this.listeners.complete = fn; }
  setEventListener(fn: ((entry: TrackEntry, ev: SpineEvent) => void) | null): void { this.listeners.event = fn; }

  setSkin(name: string): void {
    if (this._data && !this._data.skins.includes(name)) { console.warn(`Skeleton: no skin named "${name}"`); return; }
    this.skin = name;
  }
  getSkin(): string { return this.skin; }

  findSlot(name: string): { name: string; attachment: string | null; setAttachment: (a: string | null) => void } | null {
    const slot = this.slots.find((s) => s.name === name);
    if (!slot) return null;
    return {
      name,
      get attachment() { return slot.attachment; },
      setAttachment: (a: string | null) => { slot.attachment = a; },
    };
  }
  /** Shows an attachment in a slot, or clears it with null. */
  setAttachment(slotName: string, attachment: string | null): void { this.findSlot(slotName)?.setAttachment(attachment); }
  getAttachment(slotName: string): string | null { return this.findSlot(slotName)?.attachment ?? null; }
  setToSetupPose(): void { this.slots = (this._data?.slots ?? []).map((s) => ({ ...s })); }
  setSlotsToSetupPose(): void { this.setToSetupPose(); }
  setBonesToSetupPose(): void {}

  pose(): SkeletonPose | null {
    const e = this.tracks.find((t) => t.current)?.current;
    return e ? { animation: e.animation.name, progress: e._play.progress } : null;
  }

  update(dt: number): void {
    if (this.paused) return;
    for (let i = 0; i < this.tracks.length; i++) this.stepTrack(i, dt * this.timeScale);
  }

  private stepTrack(index: number, dt: number): void {
    const track = this.tracks[index];
    const entry = track?.current;
    if (!entry) return;
    let scaled = dt * entry.timeScale;
    if (entry._play.time < BEFORE_START) {
      // an entry added to an empty track waits out its delay first, then plays the rest
      const t = entry._play.time + scaled;
      if (t < BEFORE_START - EPSILON) { entry._play.time = t; return; }
      entry._play.time = BEFORE_START;
      scaled = Math.max(0, t - BEFORE_START);
      if (scaled <= 0) return;
    }
    if (!entry.loop && entry._play.over) {
      this.advanceQueue(track, entry, scaled);
      return;
    }
    entry._play.step(scaled, (e) => {
      if (track.current === entry) this.call('event', entry, toSpineEvent(e));
    }, () => {
      if (track.current === entry) this.call('complete', entry);
    });
    if (track.current === entry) this.advanceQueue(track, entry, 0);
  }

  private advanceQueue(track: Track, entry: TrackEntry, extra: number): void {
    const next = track.queue[0];
    if (!next) return;
    if (extra > 0) entry._play.time += extra;
    if (entry.trackTime + 1e-6 < next.delay) return;
    track.queue.shift();
    track.current = next;
    this.call('interrupt', entry);
    this.call('end', entry);
    if (track.current === next) this.begin(next);
  }

  private begin(entry: TrackEntry): void { this.call('start', entry); }

  private track(i: number): Track {
    while (this.tracks.length <= i) this.tracks.push({ current: null, queue: [] });
    return this.tracks[i];
  }

  private call(kind: 'start' | 'end' | 'interrupt' | 'complete', entry: TrackEntry): void;
  private call(kind: 'event', entry: TrackEntry, ev: SpineEvent): void;
  private call(kind: keyof Listeners, entry: TrackEntry, ev?: SpineEvent): void {
    const fn = this.listeners[kind];
    if (fn) safeCall(this, fn as (...a: unknown[]) => void, entry, ev);
  }
}

function toSpineEvent(e: SkeletonEventDef): SpineEvent {
  const data = { name: e.name, intValue: e.intValue ?? 0, floatValue: e.floatValue ?? 0, stringValue: e.stringValue ?? '' };
  return { data, time: e.time, intValue: data.intValue, floatValue: data.floatValue, stringValue: data.stringValue };
}
