// The defaulting reader, and the data member's extra pairs read through it under the games'
// own settings.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../../engine/testing/harness.ts';
import {
  StoredKinds, TEMPLATE_GAMES, TemplateManager, isTextList, readStored, readStoredKey, templateData, type StoredKind,
} from './index.ts';
import { isListOf, isWholeIn, readStoredFields } from './StoredRead.ts';

/**
 * Set anew for each test: the harness supplies the local storage that the reader and the data
 * classes use, and the spy counts the console lines.
 */
let h: Harness;
let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  h = createHarness();
  // The empty implementation keeps the expected lines out of the test output while the calls are
  // still recorded.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * The optional chaining lets null and undefined answer false instead of throwing, as a check for
 * parsed JSON may be given any value.
 */
const isPair = (v: unknown): v is { a: number } => typeof (v as { a?: unknown })?.a === 'number';

describe('readStored', () => {
  // An expected value of undefined marks a text the kind refuses. The list of lists is that row:
  // '["x"]' is a list, but its item "x" is not itself a list of texts.
  it.each<[string, StoredKind<unknown>, string, unknown]>([
    ['whole number in range', StoredKinds.wholeNumber(1, 40), '12', 12],
    ['whole number, spaces', StoredKinds.wholeNumber(1, 40), ' 7 ', 7],
    ['finite number', StoredKinds.finiteNumber(), '-2.5', -2.5],
    ['on/off switch', StoredKinds.onOff(), 'off', 'off'],
    ['boolean-ish switch', StoredKinds.flag(), '0', false],
    ['boolean-ish switch', StoredKinds.flag(), 'true', true],
    ['text', StoredKinds.text(), '2026-1-5', '2026-1-5'],
    ['json record', StoredKinds.jsonRecord(), '{"a":1}', { a: 1 }],
    ['json list of lists', StoredKinds.jsonList(isTextList), '["x"]', undefined],
    ['json list', StoredKinds.jsonList((v): v is string => typeof v === 'string'), '["x","y"]', ['x', 'y']],
    ['json member', StoredKinds.jsonMember('signDays', isTextList), '{"signDays":["a"]}', ['a']],
    ['shaped json', StoredKinds.json(isPair), '{"a":3}', { a: 3 }],
  ])('%s accepts what it may hold (%j)', (_what, kind, text, expected) => {
    const value = readStored(text, kind, 'DEFAULT');
    // The ?? replaces undefined with the default but lets false through, so the '0' switch row
    // still expects false and not 'DEFAULT'.
    expect(value).toEqual(expected ?? 'DEFAULT');
    expect(warn).toHaveBeenCalledTimes(expected === undefined ? 1 : 0);
  });

  // Each row fails at a different point. 0 and 41 lie just outside 1 to 40; "0x10" fails the
  // decimal pattern although Number would read it as 16; "1e400" passes the pattern but becomes
  // Infinity; "{broken" makes JSON.parse throw, which the reader catches; and a missing member
  // reaches the check as undefined.
  it.each<[string, StoredKind<unknown>, string]>([
    ['whole number', StoredKinds.wholeNumber(1, 40), '0'],
    ['whole number', StoredKinds.wholeNumber(1, 40), '41'],
    ['whole number', StoredKinds.wholeNumber(1, 40), '2.5'],
    ['whole number', StoredKinds.wholeNumber(1, 40), 'NaN'],
    ['whole number', StoredKinds.wholeNumber(), '0x10'],
    ['finite number', StoredKinds.finiteNumber(), 'Infinity'],
    ['finite number', StoredKinds.finiteNumber(), '1e400'],
    ['finite number', StoredKinds.finiteNumber(), 'lots'],
    ['on/off switch', StoredKinds.onOff(), 'ON'],
    ['boolean-ish switch', StoredKinds.flag(), 'maybe'],
    ['json record', StoredKinds.jsonRecord(), '[1,2]'],
    ['json record', StoredKinds.jsonRecord(), 'null'],
    ['json record', StoredKinds.jsonRecord(), '{broken'],
    ['json member', StoredKinds.jsonMember('signDays', isTextList), '{"signDays":"x"}'],
    ['json member', StoredKinds.jsonMember('signDays', isTextList), '{"other":[]}'],
    ['shaped json', StoredKinds.json(isPair), '{"a":"3"}'],
  ])('%s gives the default with one console line for %j', (_what, kind, text) => {
    expect(readStored(text, kind, 'DEFAULT', 'Demo_field')).toBe('DEFAULT');
    expect(warn).toHaveBeenCalledTimes(1);
    // The label is what lets a maintainer find the bad field from the console line.
    expect(String(warn.mock.calls[0][0])).toContain('Demo_field');
  });

  it('reads nothing stored and the empty text as the default, quietly', () => {
    // The empty text has to be caught before parsing, since the whole-number kind would refuse it
    // and write a console line.
    for (const text of [null, undefined, '']) expect(readStored(text, StoredKinds.wholeNumber(), 5)).toBe(5);
    expect(warn).not.toHaveBeenCalled();
  });

  it('hands out a fresh copy of a list or record default, and leaves the stored text as it is', () => {
    const fallback = { list: ['a'] };
    const got = readStored('nope', StoredKinds.jsonRecord<{ list: string[] }>(), fallback);
    // Changing the answer shows whether it is a copy: had the default itself been handed out, the
    // next line would see ['a', 'b'].
    got.list.push('b');
    expect(fallback.list).toEqual(['a']);
    h.storage.setItem('Some_key', 'nope');
    expect(readStoredKey('Some_key', StoredKinds.jsonRecord(), { x: 1 })).toEqual({ x: 1 });
    // Reading writes nothing back, so a text this build can't read is still there for one that
    // can.
    expect(h.storage.getItem('Some_key')).toBe('nope');
  });
});

describe('readStoredFields', () => {
  const defaults = { coin: 0, level: 1, name: 'x', list: [0] };
  const kinds = {
    coin: StoredKinds.count(), level: StoredKinds.wholeNumber(1, 30), name: StoredKinds.text(), list: StoredKinds.json(isListOf(isWholeIn(0, 2))),
  };

  it('gives each bad field its default with its own console line and keeps every other field', () => {
    // Coin -5 is below 0, level 31 above 30 and list item 3 above 2, which makes three defaults
    // and three console lines. The name passes its kind, and "other" has no kind, so it is carried
    // over unchecked.
    const stored = { coin: -5, level: 31, name: 'kept', list: [3], other: { a: 1 } };
    expect(readStoredFields(stored, kinds, defaults, 'Demo')).toEqual({ coin: 0, level: 1, name: 'kept', list: [0], other: { a: 1 } });
    expect(warn).toHaveBeenCalledTimes(3);
    // Fields are read in the order of the kinds, so coin gives the first line.
    expect(String(warn.mock.calls[0][0])).toContain('Demo.coin');
    // The reader fills a shallow copy, so the parsed record passed in keeps its bad value.
    expect(stored.coin).toBe(-5);
  });

  it('leaves a missing field missing unless asked to fill it', () => {
    expect(readStoredFields({ coin: 4 }, kinds, defaults, 'Demo')).toEqual({ coin: 4 });
    // A field filled because it is missing counts as nothing stored, so there is no console line
    // for it.
    expect(readStoredFields({ coin: 4 }, kinds, defaults, 'Demo', { fill: true })).toEqual({ ...defaults, coin: 4 });
    expect(warn).not.toHaveBeenCalled();
  });

  it('reads a number kept as text as the number, and strictly as the wrong kind', () => {
    expect(readStoredFields({ coin: '7', name: 'y' }, kinds, defaults, 'Demo')).toEqual({ coin: 7, name: 'y' });
    // Strict reading turns the text '7' into its JSON, quotes included, which is no decimal
    // number, so coin falls back to 0. The name is still read as text because its default is a
    // text.
    expect(readStoredFields({ coin: '7', name: 'y' }, kinds, defaults, 'Demo', { strict: true })).toEqual({ coin: 0, name: 'y' });
  });
});

class DrawManager extends TemplateManager {}
const draw = TEMPLATE_GAMES.AnimalDraw.data;
class DrawData extends templateData({ ...draw, manager: () => DrawManager.getInstance() }) {}
const pyrel = TEMPLATE_GAMES.Pyrel.data;
/**
 * Both data classes are given the same manager; their records stay apart through the key prefix of
 * each game's settings.
 */
class RunData extends templateData({ ...pyrel, manager: () => DrawManager.getInstance() }) {}

const P = draw.keyPrefix;

describe('the data member\'s extra pairs', () => {
  // The data members are wrapped in functions so that they are fetched inside the test, after
  // beforeEach has made the harness.
  it.each([
    ['AnimalDraw', () => DrawData.getInstance(), { coins: 100, skin: 'she1', owned: ['she1'], sale: draw.skins.onSale.default }],
    ['Pyrel', () => RunData.getInstance(), { coins: 50, skin: 'pyrel', owned: ['pyrel'], sale: pyrel.skins.onSale.default }],
  ] as const)('a fresh %s store answers the game\'s defaults and writes nothing', (_game, data, want) => {
    const d = data();
    expect(d.getCoins()).toBe(want.coins);
    expect(d.getLevel()).toBe(1);
    expect(d.getTeachState()).toBe('no');
    expect(d.getRankTime()).toBe('0');
    expect(d.getSkin()).toBe(want.skin);
    expect(d.getOwnedSkins()).toEqual(want.owned);
    expect(d.getOnSaleSkins()).toEqual(want.sale);
    expect(d.getNewSkinLevel()).toEqual([]);
    // Answering a default must not store it, so the storage is still empty after all these
    // getters.
    expect(h.storage.dump()).toEqual({});
  });

  it('buying a skin stores the owned list and takes it off sale, once', () => {
    const d = DrawData.getInstance();
    d.setOwnedSkins('she3');
    // The list is stored inside a record whose member repeats the field's name; the sale list's
    // member is "saleSnakers", without the "on" of its key.
    expect(JSON.parse(h.storage.getItem(`${P}ownedSnakers`)!)).toEqual({ ownedSnakers: ['she1', 'she3'] });
    expect(JSON.parse(h.storage.getItem(`${P}onSaleSnakers`)!).saleSnakers).not.toContain('she3');
    const before = h.storage.dump();
    d.setOwnedSkins('she3');
    // Buying the same skin again must leave the storage identical, with no second "she3" in the
    // owned list.
    expect(h.storage.dump()).toEqual(before);
  });

  it('stores the Pyrel roles under its own words', () => {
    RunData.getInstance().setOwnedSkins('quillop');
    expect(JSON.parse(h.storage.getItem(`${pyrel.keyPrefix}onSaleroles`)!)).toEqual({ saleroles: ['velkor', 'drussant', 'morvane', 'tesskin'] });
    expect(JSON.parse(h.storage.getItem(`${pyrel.keyPrefix}ownedroles`)!)).toEqual({ ownedroles: ['pyrel', 'quillop'] });
  });

  // A fresh store already answers level 1, so setting 1 writes nothing. 0 and 2.5 are not valid
  // levels and are dropped as well, while 3 is stored as text.
  it.each([[1, null], [0, null], [2.5, null], [3, '3']])('setLevel(%j) on a fresh store stores %j', (level, stored) => {
    DrawData.getInstance().setLevel(level);
    expect(h.storage.getItem(`${P}progress`)).toBe(stored);
  });

  it('adds a new-skin level once', () => {
    const d = DrawData.getInstance();
    d.setNewSkinLevel(5);
    d.setNewSkinLevel(5);
    expect(h.storage.getItem(`${P}newSkinLevel`)).toBe('{"newSkinLevel":[5]}');
  });

  // The text '12abc' shows that a number must match as a whole: it gives 100 and not 12. A
  // progress of '0' is a number but below the first level, and '[1]' is valid JSON but not a
  // record with a member.
  it.each([
    ['progress', 'lots', (d: DrawData) => d.getLevel(), 1],
    ['progress', '0', (d: DrawData) => d.getLevel(), 1],
    ['coins', '12abc', (d: DrawData) => d.getCoins(), 100],
    ['ownedSnakers', '{"ownedSnakers":"she1"}', (d: DrawData) => d.getOwnedSkins(), ['she1']],
    ['onSaleSnakers', 'not json', (d: DrawData) => d.getOnSaleSkins(), draw.skins.onSale.default],
    ['newSkinLevel', '{"newSkinLevel":["x"]}', (d: DrawData) => d.getNewSkinLevel(), []],
    ['signDays', '[1]', (d: DrawData) => d.getSignInDays(), []],
  ] as const)('a %s record of %j reads as the default with a console line and stays until the next save', (field, text, get, want) => {
    h.storage.setItem(P + field, text);
    expect(get(DrawData.getInstance())).toEqual(want);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(h.storage.getItem(P + field)).toBe(text);
  });

  it('the next save over an unreadable list replaces it with a sound one', () => {
    h.storage.setItem(`${P}ownedSnakers`, 'garbage');
    DrawData.getInstance().setOwnedSkins('she2');
    // The unreadable text reads as the default ['she1'], the new skin is added to that, and the
    // save then replaces the garbage.
    expect(JSON.parse(h.storage.getItem(`${P}ownedSnakers`)!)).toEqual({ ownedSnakers: ['she1', 'she2'] });
  });
});
