/*
 * Checks the mode menu from its configuration table to the stored unlocks. Most tests put a table
 * in ServerConfig, open the real menu scene headless and then read the button nodes, since
 * ModesManager applies the table while the scene loads. Unlocking is driven by taps on the lock,
 * with the video call replaced by a spy where it must not succeed. Storage outlives a scene, so
 * opening the menu again shows what a returning player would see.
 */
import { describe, expect, it, vi } from 'vitest';
import { Color, Node } from '../../../engine/index.ts';
import { bootFor, PlatformList, useHeadlessPlatform } from '../../../Platform/testSupport.ts';
import { ServerConfig, defaultModelInfo, readModelRows, type ModeInfo } from '../../../Platform/PlatformConst.ts';
import { adUtils, App } from '../../../Platform/PlatformList.ts';
import { MODE_COUNT, slotOfButton } from './CollectionMenu.ts';
import { setSlotLauncher } from './CollectionLauncher.ts';
import { GRAY_COLOUR, ModesManager, modeLook, unlockKey } from './ModesManager.ts';
import { BtnModeLock } from './BtnModeLock.ts';
import { MENU_SCENE } from './CollectionHome.ts';
import '../scenes/index.ts';

const getH = useHeadlessPlatform();

/**
 * The table has to be in place before the scene opens, because ModesManager reads it in onLoad.
 * The parameter is unknown so that malformed tables can be passed too; leaving it out keeps the
 * table that booting provides.
 */
function openMenu(rows?: unknown, edition = 0): void {
  bootFor(PlatformList.无, edition);
  if (rows !== undefined) ServerConfig.modelInfo = rows as ModeInfo[];
  getH().open(MENU_SCENE);
  getH().step();
}

/**
 * Slots count from 0 and button names from 1, so slot 10 is "btn11".
 */
const button = (slot: number): Node => getH().find(`Canvas/scrollView/view/content/btn${slot + 1}`)!;
const lockOf = (slot: number): Node | null => button(slot).getChildByName('btnModeLock');
const grayOf = (slot: number): Node | null => button(slot).getChildByName(`btn${slot + 1}_gray`);
const visibleSlots = (): number[] => Array.from({ length: MODE_COUNT }, (_, t) => t).filter((t) => button(t).active);
const lockedSlots = (): number[] => Array.from({ length: MODE_COUNT }, (_, t) => t).filter((t) => lockOf(t) !== null);

function table(changes: Record<number, Partial<ModeInfo>>): ModeInfo[] {
  // A slot without changes spreads undefined, which adds nothing, so its default row stays as it
  // was.
  return defaultModelInfo().map((row, t) => ({ ...row, ...changes[t] }));
}

describe('which modes show and which are locked', () => {
  // Flags come as booleans or as 0 and 1, so only their truthiness counts. isShow is judged before
  // isLock, which is why a hidden row stays hidden even when locked.
  it.each([
    ['hidden', { isShow: false, isLock: false }, [], 'hidden'],
    ['hidden, locked too', { isShow: 0, isLock: 1 }, [], 'hidden'],
    ['shown and free', { isShow: 1, isLock: 0 }, [], 'plain'],
    ['locked and not yet unlocked', { isShow: true, isLock: true }, ['Other'], 'locked'],
    ['locked and unlocked by name', { isShow: true, isLock: true }, ['Tobbly'], 'plain'],
  ] as const)('a row %s', (_name, flags, unlocked, look) => {
    expect(modeLook({ name: 'Tobbly', ...flags }, unlocked)).toBe(look);
  });

  it('with the compiled table, btn7 and btn10 are hidden and the other eighteen are plain', () => {
    openMenu();
    expect(visibleSlots()).toHaveLength(18);
    expect(button(6).active).toBe(false);
    expect(button(9).active).toBe(false);
    expect(lockedSlots()).toEqual([]);
  });

  it('a locked row gets a grey copy of its button and the lock on top', () => {
    openMenu(table({ 2: { isLock: 1 }, 4: { isLock: true, isShow: false } }));
    expect(lockedSlots()).toEqual([2]);
    const btn = button(2);
    const gray = grayOf(2)!;
    // The copy is added first and the lock second; the other way round, the grey copy would cover
    // the lock.
    expect(btn.children.indexOf(lockOf(2)!)).toBeGreaterThan(btn.children.indexOf(gray));
    // The clone starts with the button's own position, which would count as an offset once it is a
    // child of that button, so it is reset to the origin.
    expect(gray.position).toEqual({ x: 0, y: 0 });
    // The clone also brings the Button component along; left in place, the grey copy would be a
    // button of its own.
    expect(gray.getComponent('Button')).toBeNull();
    const grey = Color.fromHEX(GRAY_COLOUR);
    for (const n of [gray, ...gray.children]) expect(n.color.equals(grey), n.name).toBe(true);
    expect(gray.getChildByName('title')).not.toBeNull();
    // the lock covers the whole button
    expect(lockOf(2)!.getContentSize()).toEqual(btn.getContentSize());
    // a hidden locked row stays hidden and gets no lock
    expect(button(4).active).toBe(false);
  });

  it('an unlock made under one edition does not unlock the mode for another', () => {
    openMenu(table({ 3: { isLock: 1 } }), 0);
    // The record's key begins with App.appName, so a list stored under one edition's name is not
    // found under another's.
    getH().storage.setItem(App.appName + 'unLockModes', JSON.stringify({ unLockModes: ['SpraelRun'] }));
    getH().open(MENU_SCENE);
    expect(lockOf(3)).toBeNull();
    openMenu(table({ 3: { isLock: 1 } }), 1);
    expect(App.appName).not.toBe('fakeEditionA');
    expect(lockOf(3)).not.toBeNull();
  });

  it('"btn11" opens slot 10 and a tap on a mode button reaches the launcher', () => {
    const launched: number[] = [];
    setSlotLauncher((slot) => launched.push(slot));
    try {
      openMenu();
      getH().tap(button(10));
      getH().tap(button(0));
      expect(launched).toEqual([10, 0]);
    } finally {
      // The launcher is module-wide state; resetting it in finally keeps a failed expectation from
      // leaking this one into later tests.
      setSlotLauncher(null);
    }
  });

  // The slot is the number in the name minus one, and only 1 to 20 count: "btn20" gives 19, while
  // 0, 21, a missing number or a word give null.
  it.each([['btn1', 0], ['btn20', 19], ['btn21', null], ['btnBack', null], ['btn', null], ['btn0', null]])(
    'the button named %s is slot %s', (name, slot) => {
      expect(slotOfButton(name)).toBe(slot);
    },
  );
});

describe('unlocking a mode with a rewarded video', () => {
  it('stores the name and removes the grey copy and the lock at once; the next visit is plain', () => {
    openMenu(table({ 5: { isLock: 1 } }));
    const lock = lockOf(5)!;
    // The video call is not replaced here: on the platform booted for the test it succeeds within
    // the tap, so the record can be read on the next line.
    getH().tap(lock);
    expect(getH().storage.getItem(unlockKey())).toBe('{"unLockModes":["Bottrix"]}');
    expect(lockOf(5)).toBeNull();
    expect(grayOf(5)).toBeNull();
    expect(lock.isValid).toBe(false);
    getH().step();
    expect(button(5).children.map((c) => c.name)).toEqual(['title']);
    getH().open(MENU_SCENE);
    expect(lockOf(5)).toBeNull();
  });

  it('a tap on the lock never reaches the mode button below', () => {
    const launched: number[] = [];
    setSlotLauncher((slot) => launched.push(slot));
    try {
      openMenu(table({ 5: { isLock: 1 } }));
      vi.spyOn(adUtils, 'executeShowVideo').mockImplementation(() => {});
      getH().tap(lockOf(5)!);
      expect(launched).toEqual([]);
      getH().tap(button(5));
      expect(launched).toEqual([]);
    } finally {
      setSlotLauncher(null);
    }
  });

  it('a video without success leaves the lock; every tap asks again', () => {
    openMenu(table({ 5: { isLock: 1 } }));
    // Only the closed callback runs, as for a video left early. Two calls for two taps show that
    // the lock can still be tapped after a refusal.
    const show = vi.spyOn(adUtils, 'executeShowVideo').mockImplementation((_ok, closed) => closed?.());
    getH().tap(lockOf(5)!);
    getH().tap(lockOf(5)!);
    expect(show).toHaveBeenCalledTimes(2);
    expect(lockOf(5)).not.toBeNull();
    expect(getH().storage.getItem(unlockKey())).toBeNull();
  });

  it('two rows with the same name are unlocked together, and a name is stored once', () => {
    openMenu(table({ 11: { name: 'Twin', isLock: 1 }, 12: { name: 'Twin', isLock: 1 } }));
    getH().tap(lockOf(11)!);
    // An unlock removes only the tapped lock. The twin keeps its lock until the menu is opened
    // again, when both rows are compared with the stored name.
    expect(lockOf(12)).not.toBeNull();
    getH().tap(lockOf(12)!);
    expect(getH().storage.getItem(unlockKey())).toBe('{"unLockModes":["Twin"]}');
    getH().open(MENU_SCENE);
    expect(lockedSlots()).toEqual([]);
  });

  it('adds to what is stored, and an unreadable record counts as none without failing', () => {
    openMenu(table({ 5: { isLock: 1 } }));
    const manager = getH().find('Canvas')!.getComponent(ModesManager)!;
    // Written behind the manager's back: setUnLockModes reads storage again before it appends, so
    // "Tobbly" must survive.
    getH().storage.setItem(unlockKey(), '{"unLockModes":["Tobbly"]}');
    manager.setUnLockModes('Bottrix');
    expect(JSON.parse(getH().storage.getItem(unlockKey())!)).toEqual({ unLockModes: ['Tobbly', 'Bottrix'] });
    // Three ways to be unreadable: no valid JSON, JSON that is not a record, and a record whose
    // list is not an array. Each new scene starts with an empty working list, so the lock returns.
    for (const bad of ['{oops', '"text"', '{"unLockModes":"Bottrix"}']) {
      getH().storage.setItem(unlockKey(), bad);
      getH().open(MENU_SCENE);
      expect(lockOf(5), bad).not.toBeNull();
    }
  });

  it('the lock carries its manager, grey copy and row name', () => {
    openMenu(table({ 8: { isLock: 1 } }));
    const lock = lockOf(8)!.getComponent(BtnModeLock)!;
    expect(lock.modeName).toBe('Strokel');
    expect(lock.grayNode).toBe(grayOf(8));
    expect(lock.manager).toBe(getH().find('Canvas')!.getComponent(ModesManager));
  });
});

describe('a mode table that is missing, short or has rows of the wrong form', () => {
  const defaults = defaultModelInfo();
  it.each([
    ['missing', undefined, Array.from({ length: 20 }, (_, i) => i)],
    ['not a list', { 0: 'PyrelWheels' }, Array.from({ length: 20 }, (_, i) => i)],
    ['short', [{ name: 'PyrelWheels', isLock: 1, isShow: 1 }], Array.from({ length: 19 }, (_, i) => i + 1)],
    ['with bad rows', table({}).map((r, i) => (i === 3 ? 'x' : i === 7 ? { ...r, isShow: 'yes' } : i === 9 ? { isShow: 1 } : r)), [3, 7, 9]],
  ])('%s: each bad index takes its compiled row and is logged', (_name, given, mended) => {
    // The menu is opened once with a good table, and the table under test is then assigned
    // directly, because openMenu would skip an undefined one.
    openMenu(table({}));
    ServerConfig.modelInfo = given as ModeInfo[];
    const warn = vi.mocked(console.warn);
    // Clearing here limits the count below to readModelRows and one menu opening. The manager logs
    // one line per mended row, so the count would be too high if readModelRows logged them as
    // well.
    warn.mockClear();
    const result = readModelRows();
    expect(result.mended).toEqual(mended);
    for (const i of mended) expect(result.rows[i]).toEqual(defaults[i]);
    getH().open(MENU_SCENE);
    expect(warn.mock.calls.filter(([m]) => String(m).startsWith('模式配置'))).toHaveLength(mended.length);
    expect(visibleSlots().length).toBeGreaterThan(0);
  });

  it('a short table keeps its own good rows', () => {
    openMenu([{ name: 'PyrelWheels', isLock: 1, isShow: 1 }]);
    expect(lockedSlots()).toEqual([0]);
    // Row 0 is locked but still shown, and the 19 rows filled in from the defaults hide btn7 and
    // btn10 again: 20 - 2 = 18.
    expect(visibleSlots()).toHaveLength(18);
  });

  it('a table that needs no mending is read as it is', () => {
    const rows = table({ 1: { isLock: 1 } });
    ServerConfig.modelInfo = rows;
    expect(readModelRows()).toEqual({ rows, mended: [] });
    // The very same array comes back, not a copy, so a caller that changes the rows changes the
    // configuration.
    expect(readModelRows().rows).toBe(rows);
  });
});
