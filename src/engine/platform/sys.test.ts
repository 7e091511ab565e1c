/*
 * Exercises the shared storage and audio singletons through the test harness. A new harness before
 * each test resets the storage to an empty in-memory map, and time then moves only when a test
 * calls h.advance. The storage tests compare what play reads with what the device holds; the audio
 * tests follow playback across stepped frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { audioEngine, AudioClip, sys } from '../index.ts';
import { createHarness, type Harness } from '../testing/harness.ts';

let h: Harness;
beforeEach(() => { h = createHarness(); });
// Puts back the real Date, timers and Math.random, which would otherwise stay replaced after the
// test.
afterEach(() => h.dispose());

describe('local storage', () => {
  it.each([
    { missingReadsEmpty: false, expected: null },
    { missingReadsEmpty: true, expected: '' },
  ])('reads a missing key as $expected when missingReadsEmpty is $missingReadsEmpty', ({ missingReadsEmpty, expected }) => {
    sys.localStorage.missingReadsEmpty = missingReadsEmpty;
    expect(sys.localStorage.getItem('nothing')).toBe(expected);
    sys.localStorage.setItem('n', 5);
    expect(sys.localStorage.getItem('n')).toBe('5');
    sys.localStorage.removeItem('n');
    expect(sys.localStorage.getItem('n')).toBe(expected);
  });

  it('a refused write is logged once; play reads the value from memory and keeps what was stored', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    sys.localStorage.setItem('level', '7');
    sys.localStorage.setItem('coins', '120');
    // The device starts with a copy of level 7 and coins 120, then throws on every later write or
    // removal.
    const device = h.refuseStorageWrites();
    sys.localStorage.setItem('level', '8');
    sys.localStorage.setItem('fresh', 'yes');
    sys.localStorage.removeItem('coins');
    // The refused removal is remembered as null, which hides the 120 still on the device.
    expect([sys.localStorage.getItem('level'), sys.localStorage.getItem('fresh'), sys.localStorage.getItem('coins')]).toEqual(['8', 'yes', null]);
    expect(sys.localStorage.keys().sort()).toEqual(['fresh', 'level']);
    expect(warn.mock.calls.filter((c) => String(c[0]).startsWith('storage refused'))).toHaveLength(1);
    // the device's own storage still holds the earlier values
    expect(Object.fromEntries(device)).toEqual({ level: '7', coins: '120' });
  });

  it('starts empty for each test', () => {
    // Depends on resetSys detaching a refusing device before it clears; in the other order the
    // clear would be refused and level and coins would survive in memory.
    expect(sys.localStorage.keys()).toEqual([]);
  });
});

describe('audio engine', () => {
  it('ends clips by their duration, keeps loops, and honours pause', () => {
    const short = new AudioClip(0.5);
    short.path = 'sfx/pop';
    const loop = new AudioClip(0.2);
    loop.path = 'bgm/theme';
    let finished = 0;
    const id = audioEngine.playEffect(short, false);
    audioEngine.setFinishCallback(id, () => finished++);
    audioEngine.playMusic(loop, true);
    audioEngine.pause(id);
    // Twice the clip's 0.5 s, so only the pause can keep the callback from firing.
    h.advance(1);
    expect(finished).toBe(0);
    audioEngine.resume(id);
    h.advance(0.5);
    expect(finished).toBe(1);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    expect(audioEngine.sounding()).toEqual(['theme']);
    expect(h.audio().map((c) => c.op)).toEqual(['playEffect', 'playMusic', 'pause', 'resume']);
  });

  it('drops sounds past the instance limit', () => {
    const c = new AudioClip(10);
    // No frame is stepped between the calls, so no 10 s clip can end and free a place.
    const ids = Array.from({ length: 21 }, () => audioEngine.playEffect(c));
    expect(ids.filter((i) => i > 0)).toHaveLength(20);
    expect(ids[20]).toBe(-1);
  });
});
