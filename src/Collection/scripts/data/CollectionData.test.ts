/*
 * Checks the hub's stored wallet, switches, sign-in days and first-visit date, both through the
 * getters and as raw text in the harness storage. Comparing the two shows where a value is put
 * right: odd text stays in the store as written, and the getter answers with a default. The cases
 * work on a new CollectionData each time, while the coin label hangs on the shared
 * CollectionManager and has to be cleared after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../../engine/testing/harness.ts';
import { CollectionData } from './CollectionData.ts';
import { CollectionManager } from '../global/CollectionManager.ts';

/**
 * Keys are this prefix and a word with no separator between them, as in 'Collection_HJ12_15coins'.
 */
const P = 'Collection_HJ12_15';
let h: Harness;
// a fresh instance per case, so the in-memory working list starts empty
let fresh: CollectionData;
/**
 * A function, because `fresh` is replaced before each case; a constant taken here would be read
 * before any instance exists.
 */
const data = () => fresh;
const manager = () => CollectionManager.getInstance();

beforeEach(() => {
  h = createHarness();
  fresh = new CollectionData();
});
afterEach(() => {
  // The manager outlives the case, so a label left on it would be called by later cases.
  manager().coinLabel = null;
  vi.restoreAllMocks();
  h.dispose();
});

describe('CollectionData on a fresh store', () => {
  it('reads every default and writes none back', () => {
    expect(data().getCoins()).toBe(100);
    expect([data().getSound(), data().getMusic(), data().getVibrate()]).toEqual(['on', 'on', 'on']);
    expect(data().getSignInDays()).toEqual([]);
    expect(data().getInitTime()).toBe('0');
    // The store must stay empty after all these reads: a default is answered, not saved.
    expect(h.storage.dump()).toEqual({});
  });

  it('is one instance for the whole process', () => {
    expect(CollectionData.getInstance()).toBe(CollectionData.getInstance());
  });
});

describe('minusCoin', () => {
  it('spends, refuses an overdraft and adds a negative amount', () => {
    // The balance carries over from step to step: 100 - 30 = 70, then 200 is more than 70 and
    // changes nothing, then 70 + 50 = 120.
    const steps: [number, number][] = [[30, 70], [200, 70], [-50, 120]];
    for (const [amount, balance] of steps) {
      data().minusCoin(amount);
      expect(data().getCoins()).toBe(balance);
    }
    expect(h.storage.getItem(`${P}coins`)).toBe('120');
  });

  // Spending the whole balance is allowed and leaves 0. Spending nothing still writes, so the
  // default of 100 becomes a stored value.
  it.each([
    ['exactly the balance', 100, '0'],
    ['zero, which creates the key', 0, '100'],
  ])('%s', (_label, amount, stored) => {
    data().minusCoin(amount);
    expect(h.storage.getItem(`${P}coins`)).toBe(stored);
  });

  it('asks the registered coin label to count over 1.5 s on every call, refused or not', () => {
    const label = { refreshCoin: vi.fn(), addCoinTween: vi.fn() };
    manager().coinLabel = label;
    // 100 - 10 = 90, 5000 is refused, -3 gives 93 and 0 keeps it. The refused call refreshes the
    // label just like the others.
    for (const amount of [10, 5000, -3, 0]) data().minusCoin(amount);
    expect(label.refreshCoin.mock.calls).toEqual([[1.5], [1.5], [1.5], [1.5]]);
    expect(data().getCoins()).toBe(93);
  });

  it('without a coin label only changes the balance', () => {
    data().minusCoin(40);
    // Comparing the whole store also shows that no other key was written.
    expect(h.storage.dump()).toEqual({ [`${P}coins`]: '60' });
  });

  it('ignores an amount that is not a finite number', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // -Infinity matters as well: a negative amount adds, so it would make the balance endless.
    for (const amount of [NaN, -Infinity, Infinity]) data().minusCoin(amount);
    expect(data().getCoins()).toBe(100);
    expect(warn).toHaveBeenCalledTimes(3);
  });

  it('reads a balance that is not a number as the default, and the next change stores a sound one', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    h.storage.setItem(`${P}coins`, 'lots');
    expect(data().getCoins()).toBe(100);
    expect(warn).toHaveBeenCalled();
    // Reading does not repair the text. The next change starts from the default, 100 - 1 = 99, and
    // overwrites it.
    expect(h.storage.getItem(`${P}coins`)).toBe('lots');
    data().minusCoin(1);
    expect(h.storage.getItem(`${P}coins`)).toBe('99');
  });
});

describe('switches', () => {
  // The tuples are kept as literal types, so the method names put together from `which` are
  // checked by the compiler.
  it.each([
    ['Sound', 'isSoundOn'],
    ['Music', 'isMusicOn'],
    ['Vibrate', 'isVibrateOn'],
  ] as const)('%s: stores any text, reads "on" or "off" and the default for anything else, missing or empty', (which, word) => {
    const set = (v: string) => data()[`set${which}`](v);
    const get = () => data()[`get${which}`]();
    set('off');
    expect(get()).toBe('off');
    expect(h.storage.getItem(P + word)).toBe('off');
    // The setter stores the text untouched and the getter sorts it out, so 'ON' is kept as written
    // but counts as the default 'on'.
    set('ON');
    expect(h.storage.getItem(P + word)).toBe('ON');
    expect(get()).toBe('on');
    set('');
    expect(get()).toBe('on');
    h.storage.removeItem(P + word);
    expect(get()).toBe('on');
  });
});

describe('sign-in days', () => {
  it('appends a new day at the end and keeps each day once', () => {
    data().setSignDays('2026-1-5');
    data().setSignDays('2026-1-6');
    const before = h.storage.getItem(`${P}signDays`);
    data().setSignDays('2026-1-5');
    // A repeated day must leave the stored text exactly as it was, with neither a second entry nor
    // a new order.
    expect(h.storage.getItem(`${P}signDays`)).toBe(before);
    expect(JSON.parse(before!)).toEqual({ signDays: ['2026-1-5', '2026-1-6'] });
    expect(data().getSignInDays()).toEqual(['2026-1-5', '2026-1-6']);
  });

  it('compares record entries by content', () => {
    // Two separate objects with equal fields; a comparison by reference would keep both.
    data().setSignDays({ day: 1, got: true });
    data().setSignDays({ day: 1, got: true });
    expect(data().getSignInDays()).toEqual([{ day: 1, got: true }]);
  });

  // The four texts fail in different ways: no JSON at all, an array without the field, a field
  // that is no list, and a JSON null that has no fields to read.
  it.each(['not json', '[1,2]', '{"signDays":"x"}', 'null'])(
    'a stored text %j that cannot be read gives the working list with a console line and stays until the next save',
    (text) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      h.storage.setItem(`${P}signDays`, text);
      expect(data().getSignInDays()).toEqual(data().signDays.signDays);
      expect(warn).toHaveBeenCalled();
      expect(h.storage.getItem(`${P}signDays`)).toBe(text);
      // Saving writes the working list with the new day over the unreadable text, so the store can
      // be parsed again.
      data().setSignDays('2026-1-7');
      expect(JSON.parse(h.storage.getItem(`${P}signDays`)!).signDays).toContain('2026-1-7');
    },
  );
});

describe('first-visit date', () => {
  it('stores and reads the text; empty reads "0"', () => {
    data().setInitTime('2026-3-7');
    expect(data().getInitTime()).toBe('2026-3-7');
    expect(h.storage.getItem(`${P}initTime`)).toBe('2026-3-7');
    // The empty text counts as no date, so it reads the same as a key that was never set.
    data().setInitTime('');
    expect(data().getInitTime()).toBe('0');
  });
});
