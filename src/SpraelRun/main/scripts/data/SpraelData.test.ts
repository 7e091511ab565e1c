/*
 * Checks the saved data against the store of a fresh harness, both by what the getters return and
 * by the raw text written. Each case makes its harness before it asks for the data object, and
 * disposes of it at the end. The cases cover defaults, progress and coins, unreadable progress and
 * sign-in days.
 */
import { describe, expect, it } from 'vitest';
import { createHarness } from '../../../../engine/testing/harness.ts';
import { SpraelData } from './SpraelData.ts';

/**
 * Written out and not imported, so a changed prefix, which would lose existing saves, fails here.
 */
const KEY = 'Sprael_2_Data_2025_01_02';

describe('the text-runner\'s saved data', () => {
  it('reads the defaults from an empty store and writes nothing back', () => {
    const h = createHarness();
    const d = SpraelData.getInstance();
    expect([d.getLevel(), d.getCoins(), d.getSound(), d.getMusic(), d.getVibrate(), d.getTeachState(), d.getInitTime()]).toEqual([1, 100, 'on', 'on', 'on', 'no', '0']);
    expect(d.getSignInDays()).toEqual([]);
    expect(h.storage.dump()).toEqual({});
    h.dispose();
  });

  it('only ever raises the progress, and coins change through one subtraction', () => {
    const h = createHarness();
    const d = SpraelData.getInstance();
    d.setLevel(4);
    // Ignored, as 2 is below 4. The coins then go from 100 to 200, the 500 is refused for lack of
    // funds, and 50 leaves 150.
    d.setLevel(2);
    d.minusCoin(-100);
    d.minusCoin(500);
    d.minusCoin(50);
    expect(h.storage.dump()).toEqual({ [KEY + 'progress']: '4', [KEY + 'coins']: '150' });
    h.dispose();
  });

  it.each(['', 'abc', '2.5', '-3', '0'])('a progress record of "%s" reads as 1 and a later win can still store', (text) => {
    const h = createHarness();
    h.storage.setItem(KEY + 'progress', text);
    const d = SpraelData.getInstance();
    expect(d.getLevel()).toBe(1);
    d.setLevel(2);
    expect(h.storage.getItem(KEY + 'progress')).toBe('2');
    h.dispose();
  });

  it('adds a sign-in day once, as the JSON record', () => {
    const h = createHarness();
    const d = SpraelData.getInstance();
    d.setSignDays('2025-01-02');
    d.setSignDays('2025-01-02');
    expect(JSON.parse(h.storage.getItem(KEY + 'signDays')!)).toEqual({ signDays: ['2025-01-02'] });
    h.dispose();
  });
});
