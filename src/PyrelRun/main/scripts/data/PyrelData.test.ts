/*
 * Checks what the runner's getters return when stored keys are absent or malformed, and which text
 * each write leaves behind. A snapshot of the getters is compared with the defaults, and the raw
 * keys are then inspected, so a read that repaired or wrote back a value would fail. Each case
 * gets its own harness, disposed afterwards together with the mocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../../../engine/testing/harness.ts';
import { PyrelData } from './PyrelData.ts';
import { PyrelManager } from '../global/PyrelManager.ts';

/**
 * Spelled out rather than imported, so changing the prefix in the data class makes the raw-key
 * checks fail instead of silently following it.
 */
const KEY = 'PyrelData_2025_02_17';
let h: Harness;
beforeEach(() => { h = createHarness(); });
afterEach(() => { h.dispose(); vi.restoreAllMocks(); });

const d = () => PyrelData.getInstance();
const readAll = () => ({
  coins: d().getCoins(), teach: d().getTeachState(), role: d().getRole(),
  owned: d().getOwnedRoles(), sale: d().getOnSaleRole(),
  switches: [d().getSound(), d().getMusic(), d().getVibrate()],
  level: d().getLevel(), bullets: [d().getBulletSum(), d().getBulletDamage()],
  sign: d().getSignInDays(), init: d().getInitTime(),
});
/**
 * Must keep the same shape as the snapshot above, since toEqual compares them whole. The owned and
 * on-sale lists together hold the six role ids, with no id in both.
 */
const DEFAULTS = {
  coins: 50, teach: 'no', role: 'pyrel', owned: ['pyrel'], sale: ['velkor', 'drussant', 'quillop', 'morvane', 'tesskin'],
  switches: ['on', 'on', 'on'], level: 1, bullets: [0, 0], sign: [], init: '0',
};

describe('the runner\'s saved data', () => {
  it('a fresh store reads the defaults and writes nothing back', () => {
    expect(readAll()).toEqual(DEFAULTS);
    expect(h.storage.dump()).toEqual({});
  });

  // The rows cover empty text, text that is no number or JSON, and JSON that parses but has the
  // wrong shape: a bare array, numbers in place of role ids, and null.
  it.each([
    ['coins', ''], ['teachState', ''], ['role', ''], ['ownedroles', ''], ['onSaleroles', ''],
    ['coins', 'lots'], ['ownedroles', '{not json'], ['ownedroles', '["pyrel"]'], ['onSaleroles', '{"saleroles":[1,2]}'],
    ['onSaleroles', 'null'], ['progress', 'x'], ['addBulletSum', 'NaN'],
  ])('a key %s holding %j reads as its default and stays as it is', (field, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    h.storage.setItem(KEY + field, text);
    expect(readAll()).toEqual(DEFAULTS);
    expect(h.storage.getItem(KEY + field)).toBe(text);
  });

  // A price above the wallet is refused: 60 leaves the 50 coins. An exact 50 is accepted and gives
  // 0, and -1 adds a coin, giving 51. The label is asked to count in each case, even the refused
  // one.
  it.each([
    [60, '50'], [50, '0'], [-1, '51'],
  ] as const)('minusCoin(%s) with 50 coins stores %s and asks the coin label to count', (amount, stored) => {
    const refresh = vi.fn();
    PyrelManager.getInstance().coinLabel = { refreshCoin: refresh, addCoinTween: () => {} };
    d().minusCoin(amount);
    // The refused row expects no key at all, because nothing is written; its '50' is only the
    // default that getCoins returns.
    expect(h.storage.getItem(KEY + 'coins')).toBe(amount === 60 ? null : stored);
    expect(d().getCoins()).toBe(Number(stored));
    expect(refresh).toHaveBeenCalledWith(1.5);
    PyrelManager.getInstance().coinLabel = null;
  });

  it('recording an owned role writes nothing; a bought one moves from the on-sale list to the owned list', () => {
    d().setOwnedRoles('pyrel');
    expect(h.storage.dump()).toEqual({});
    d().setOwnedRoles('quillop');
    expect(d().getOnSaleRole()).toEqual(['velkor', 'drussant', 'morvane', 'tesskin']);
    expect(d().getOwnedRoles()).toEqual(['pyrel', 'quillop']);
    expect(JSON.parse(h.storage.getItem(KEY + 'ownedroles')!)).toEqual({ ownedroles: ['pyrel', 'quillop'] });
    expect(JSON.parse(h.storage.getItem(KEY + 'onSaleroles')!)).toEqual({ saleroles: ['velkor', 'drussant', 'morvane', 'tesskin'] });
  });

  it('removing a role not on sale still stores the list', () => {
    d().minusSalerole('nobody');
    expect(JSON.parse(h.storage.getItem(KEY + 'onSaleroles')!)).toEqual({ saleroles: DEFAULTS.sale });
  });

  it('progress only rises; the bullet fields add', () => {
    // The level already reads as 1 by default, so setting 1 is no rise and the key stays absent.
    d().setLevel(1);
    expect(h.storage.getItem(KEY + 'progress')).toBeNull();
    d().setLevel(2);
    expect(d().getLevel()).toBe(2);
    d().addBulletSum(3);
    d().addBulletSum(2);
    expect(d().getBulletSum()).toBe(5);
  });

  it('the tutorial state and the role are stored as given', () => {
    d().setTeachState('yes');
    d().setRole('velkor');
    expect([d().getTeachState(), d().getRole()]).toEqual(['yes', 'velkor']);
  });
});
