/*
 * Checks how the hub's music and effects follow the two switches, by looking at the engine's
 * playing state and at the log of audio calls kept by the harness. Each case has its own
 * CollectionAudio, which holds the id of the music it started, but the switches are read from the
 * one shared CollectionData. No case turns a switch back on afterwards, so the cases rely on
 * createHarness starting from the defaults.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../../../engine/testing/harness.ts';
import { AudioClip, audioEngine } from '../../../engine/index.ts';
import { CollectionAudio } from './CollectionAudio.ts';
import { CollectionData } from '../data/CollectionData.ts';

/**
 * The log names a clip by the last part of its path, so this one is expected as 'bgm'.
 */
const bgm = Object.assign(new AudioClip(30), { path: 'Test/bgm' });
const ding = Object.assign(new AudioClip(0.5), { path: 'Test/ding' });

let h: Harness;
let audio: CollectionAudio;
/**
 * The singleton, not a new instance, because CollectionAudio reads its switches from there.
 */
const data = () => CollectionData.getInstance();
const ops = () => h.audio().map((c) => c.op);

beforeEach(() => {
  h = createHarness();
  audio = new CollectionAudio();
});
afterEach(() => h.dispose());

describe('CollectionAudio music', () => {
  it('plays the clip looping at the given volume, once while it plays', () => {
    audio.playMusic(bgm, 0.15);
    // The second call must add no log entry, since the same clip is already playing.
    audio.playMusic(bgm, 0.15);
    expect(h.audio().filter((c) => c.op === 'playMusic')).toEqual([
      expect.objectContaining({ clip: 'bgm', loop: true, volume: 0.15 }),
    ]);
    expect(audio.bgmId).not.toBeNull();
  });

  it('plays nothing while the music switch reads "off"', () => {
    data().setMusic('off');
    audio.playMusic(bgm, 1);
    expect(audioEngine.isMusicPlaying()).toBe(false);
  });

  // The getter turns any text other than 'on' and 'off' into the default, so these words do not
  // silence the music.
  it.each(['ON', 'yes'])('a music switch stored as %j is no switch word and plays as the default "on"', (text) => {
    data().setMusic(text);
    audio.playMusic(bgm, 1);
    expect(audioEngine.isMusicPlaying()).toBe(true);
  });

  it('resumeMusic follows the effects switch, not the music switch', () => {
    audio.playMusic(bgm, 1);
    audio.pauseMusic();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    // One switch changes per round. With music off and effects on the resume goes through; once
    // effects are off as well, the music stays paused.
    data().setMusic('off');
    audio.resumeMusic();
    expect(audioEngine.isMusicPlaying()).toBe(true);
    audio.pauseMusic();
    data().setSound('off');
    audio.resumeMusic();
    expect(audioEngine.isMusicPlaying()).toBe(false);
  });

  it('music started without keeping its id cannot be paused or stopped through the singleton', () => {
    // The third argument false leaves the id unkept. pauseMusic and stopMusic act on the kept id
    // and so miss this music, while stopAllMusic needs no id.
    audio.playMusic(bgm, 1, false);
    audio.pauseMusic();
    audio.stopMusic();
    expect(audioEngine.isMusicPlaying()).toBe(true);
    audio.stopAllMusic();
    expect(audioEngine.playingIds()).toEqual([]);
  });

  it('stopMusic stops the kept music', () => {
    audio.playMusic(bgm, 1);
    audio.stopMusic();
    expect(audioEngine.isMusicPlaying()).toBe(false);
  });
});

describe('CollectionAudio effects', () => {
  it('plays an effect once and returns its id while effects are on', () => {
    const id = audio.playSFX(ding);
    expect(id).toEqual(expect.any(Number));
    // The newest log entry belongs to the call just made.
    expect(h.audio().at(-1)).toEqual(expect.objectContaining({ op: 'playEffect', clip: 'ding', loop: false }));
    expect(audio.playLoopSFX(ding)).toEqual(expect.any(Number));
    expect(h.audio().at(-1)).toEqual(expect.objectContaining({ loop: true }));
  });

  it('with effects off plays nothing and returns none; pausing or stopping none is ignored', () => {
    data().setSound('off');
    expect(audio.playSFX(ding)).toBeNull();
    expect(audio.playLoopSFX(ding)).toBeNull();
    // playSFX answers null when effects are off, so callers may hand that result straight back.
    // The empty log shows that no pause or stop reached the engine.
    audio.pauseSFX(null);
    audio.stopSFX(null);
    expect(ops()).toEqual([]);
  });

  it.each([
    ['resumeAllSFX', 'resumeAllEffects'],
    ['resumeAll', 'resumeAll'],
  ] as const)('%s resumes only while effects are on', (method, op) => {
    data().setSound('off');
    audio[method]();
    expect(ops()).not.toContain(op);
    data().setSound('on');
    // The same object now resumes, so the switch is read at each call and not remembered.
    audio[method]();
    expect(ops()).toContain(op);
  });

  it('pauses and stops by id and all at once', () => {
    const id = audio.playSFX(ding)!;
    audio.pauseSFX(id);
    audio.stopSFX(id);
    audio.pauseAllSFX();
    audio.stopAllSFX();
    audio.pauseAll();
    // The first entry is the playEffect that supplied the id, so it is cut off before comparing.
    expect(ops().slice(1)).toEqual(['pause', 'stop', 'pauseAllEffects', 'stopAllEffects', 'pauseAll']);
  });

  it('vibration and the load sound do nothing', () => {
    audio.playVibrate(true);
    audio.playLoadSFX(ding);
    expect(ops()).toEqual([]);
  });
});
