/*
 * Checks the save records of three games and the sound managers that go with them. The record
 * tests put a text in the headless storage, call load(), and compare the live record, the stored
 * text and the defaults. The sound tests load registered clips, play them by name and read the
 * harness's audio log, moving time on by hand. The game records and game sound managers are
 * module-level objects shared by the tests, so a test sets up the state it needs before it looks
 * at them.
 */
import { describe, expect, it, vi } from 'vitest';
import { AudioClip, audioEngine, registerClip, resources } from '../../../engine/index.ts';
import { bootFor, PlatformList, useHeadlessPlatform } from '../../../Platform/testSupport.ts';
import { App } from '../../../Platform/PlatformList.ts';
import { QuorrinSaveStorageInfo, QuorrinSoundMgr, QuorrinStorageInfo, storedLevel } from '../../../Quorrin/scripts/QuorrinStorgeInfo.ts';
import { BottrixSoundMgr, BottrixStorageInfo, SaveStorageInfo } from '../../../Bottrix/scripts/BottrixStorgeInfo.ts';
import { ZibbetClipSoundMgr, ZibbetSaveStorageInfo, ZibbetSoundMgr, ZibbetStorageInfo, storedBest } from '../../../ZibbetRes/scripts/ZibbetStorgeInfo.ts';
import { savedLevelBound } from '../../../Bottrix/scripts/BottrixConfig.ts';
import { ClipSoundMgr, clipNameOf } from './ClipSoundMgr.ts';
import type { SavedRecord } from './SavedRecord.ts';

const getH = useHeadlessPlatform();

// The lengths matter to the timing below: a 0.5 s clip is still sounding after 0.4 s and over
// after 0.6 s, while the 2 s laser outlasts both.
registerClip('t/records/button', 0.5);
registerClip('t/records/remove', 0.5);
registerClip('t/records/laser', 2);
registerClip('t/lazy/remove', 0.5);
registerClip('t/lazy/move', 0.5);

type AnyRecord = SavedRecord<object>;
/**
 * `text` is the exact JSON of the default record. It is compared as a string, so reordering the
 * fields of a default breaks these tests.
 */
const games: { game: string; record: AnyRecord; save: () => void; word: string; text: string }[] = [
  { game: 'Quorrin', record: QuorrinStorageInfo, save: QuorrinSaveStorageInfo, word: 'Quorrin', text: '{"QuorrinLevelNum":1}' },
  {
    game: 'Bottrix', record: BottrixStorageInfo, save: SaveStorageInfo, word: 'Bottrix',
    text: '{"goldNum":100,"gameLev":1,"maxLevelNum":21,"carArr":{},"BottrixFirstPlayGame":true}',
  },
  { game: 'Zibbet', record: ZibbetStorageInfo, save: ZibbetSaveStorageInfo, word: 'Zibbet', text: '{"ZibbetMaxScore":0}' },
];

function loadClips(folder: string): AudioClip[] {
  let clips: AudioClip[] = [];
  resources.loadDir(folder, AudioClip, (_e: Error | null, list: AudioClip[]) => { clips = list; });
  // The directory load answers later, so without these steps the returned list would still be
  // empty.
  getH().step(2);
  return clips;
}

/**
 * Lists the effects started so far, in order, including those that have ended. Music is not in it.
 */
const played = () => getH().audio().filter((c) => c.op === 'playEffect').map((c) => c.clip);

describe('save records', () => {
  it.each(games)('$game: nothing or the empty text stored gives the default record, stored in field order', ({ record, word, text }) => {
    // Booting comes first because the storage key takes its suffix from App at the moment it is
    // asked for.
    bootFor(PlatformList.无);
    for (const stored of [null, '']) {
      // The key is put together by hand instead of through record.key(), so a changed key word,
      // which would lose players' saves, shows up here.
      if (stored !== null) getH().storage.setItem(word + App.storageName, stored);
      record.load();
      expect(getH().storage.getItem(word + App.storageName)).toBe(text);
      expect(record.live).toEqual(record.defaults);
    }
  });

  it.each(games)('$game: a stored record is used whole, and play never changes the default', ({ record, save, word, text }) => {
    bootFor(PlatformList.无);
    getH().storage.setItem(word + App.storageName, '{"other":3}');
    record.load();
    expect(record.live).toEqual({ other: 3 });

    // With the stored text gone, load() makes a copy of the default live and stores it, so the
    // change below goes into that copy.
    getH().storage.removeItem(word + App.storageName);
    record.load();
    (record.live as Record<string, unknown>).changed = true;
    save();
    expect(JSON.parse(getH().storage.getItem(word + App.storageName)!)).toEqual({ ...JSON.parse(text), changed: true });
    expect(JSON.stringify(record.defaults)).toBe(text);
  });

  it('a nested default (the collected car awards) is not shared with the live record', () => {
    bootFor(PlatformList.无);
    BottrixStorageInfo.load();
    // fresh() copies through JSON, so carArr is a new object. A shallow copy would share it, and
    // this mark would show up in the defaults.
    BottrixStorageInfo.live.carArr['3'] = true;
    expect(BottrixStorageInfo.defaults.carArr).toEqual({});
  });
});

describe('clip sound manager', () => {
  it('after three launches the list holds each clip three times and one call plays one copy', () => {
    const mgr = new ClipSoundMgr();
    // Mimics the launcher, which pushes the folder's clips onto the list again at every launch
    // without emptying it.
    for (let i = 0; i < 3; i++) mgr.soundList.push(...loadClips('t/records/'));
    expect(mgr.soundList.filter((c) => c.name === 'button')).toHaveLength(3);
    const id = mgr.playEffect('button');
    expect(id).toBeGreaterThan(0);
    expect(played()).toEqual(['button']);
  });

  it('plays a clip once, at the effect volume, and calls back when it ends', () => {
    const mgr = new ClipSoundMgr();
    mgr.soundList.push(...loadClips('t/records/'));
    audioEngine.setEffectsVolume(0);
    const done = vi.fn();
    mgr.playEffect('remove', done);
    expect(getH().audio().find((c) => c.op === 'playEffect')).toMatchObject({ clip: 'remove', loop: false, volume: 0 });
    getH().advance(0.4);
    expect(done).not.toHaveBeenCalled();
    getH().advance(0.2);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('loops music and stops it', () => {
    const mgr = new ClipSoundMgr();
    mgr.soundList.push(...loadClips('t/records/'));
    expect(mgr.playMusic('laser')).toBeGreaterThan(0);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    mgr.stopMusic();
    expect(audioEngine.isMusicPlaying()).toBe(false);
  });

  // `line` is the one console line expected, or null for silence. The managers differ: Quorrin's
  // logs an empty name, Zibbet's an unknown one, and Bottrix's neither.
  const logs: { game: string; mgr: ClipSoundMgr; name: string; line: unknown[] | null }[] = [
    { game: 'Quorrin', mgr: QuorrinSoundMgr, name: '', line: ['name:', ''] },
    { game: 'Quorrin', mgr: QuorrinSoundMgr, name: 'nothing', line: null },
    { game: 'Bottrix', mgr: BottrixSoundMgr, name: '', line: null },
    { game: 'Bottrix', mgr: BottrixSoundMgr, name: 'nothing', line: null },
    { game: 'Zibbet', mgr: ZibbetSoundMgr, name: '', line: null },
    { game: 'Zibbet', mgr: ZibbetSoundMgr, name: 'nothing', line: ['未找到音效:', 'nothing'] },
  ];
  it.each(logs)('$game copy, unknown name "$name": nothing played, nothing returned, its own log', ({ mgr, name, line }) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(mgr.playEffect(name)).toBeNull();
    expect(played()).toEqual([]);
    expect(log.mock.calls).toEqual(line ? [line] : []);
  });

  it('loads a registered path by clip name, keeps the clip and plays it', () => {
    const mgr = new ClipSoundMgr();
    mgr.registerSoundPath(['t/other/x']);
    // This replaces the earlier path list instead of adding to it. "remove" stands first and ends
    // in "move", so looking up "move" must compare the whole clip name, or the wrong file would
    // load.
    mgr.registerSoundPath(['t/lazy/remove', 't/lazy/move']);
    expect(mgr.soundPathList).toEqual(['t/lazy/remove', 't/lazy/move']);
    // The first call has no clip yet and returns null. The sound starts by itself once the load
    // arrives, and the next call finds the clip in the list and returns an id.
    expect(mgr.playEffect('move')).toBeNull();
    getH().step(2);
    expect(played()).toEqual(['move']);
    expect(mgr.soundList.map((c) => c.name)).toEqual(['move']);
    expect(mgr.playEffect('move')).toBeGreaterThan(0);
    expect(clipNameOf('a/b/c.mp3')).toBe('c');
  });

  it.each([
    ['Quorrin', true],
    ['Bottrix', true],
    ['Zibbet', false],
  ])('%s copy: a failed lazy load plays nothing (logged: %s)', (game, logged) => {
    const mgr = { Quorrin: QuorrinSoundMgr, Bottrix: BottrixSoundMgr, Zibbet: ZibbetSoundMgr }[game]!;
    // The manager is shared with other tests, so its list is compared with its earlier length, not
    // with zero.
    const before = mgr.soundList.length;
    mgr.registerSoundPath(['t/lazy/remove']);
    getH().failResource('t/lazy/remove');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    mgr.playEffect('remove');
    getH().step(2);
    // Clears the paths before the checks, so a failing check cannot leave them behind for later
    // tests.
    mgr.registerSoundPath([]);
    expect(played()).toEqual([]);
    expect(mgr.soundList.length).toBe(before);
    // The load failure's line carries the error.
    expect(log.mock.calls.some((c) => c[0] === '未找到音效:' && c.length === 3)).toBe(logged);
  });
});

describe('ball-bounce sound copy', () => {
  function zibbet(): ZibbetClipSoundMgr {
    const mgr = new ZibbetClipSoundMgr();
    mgr.soundList.push(...loadClips('t/records/'));
    return mgr;
  }

  it('a move sound never overlaps itself and plays again once it ended', () => {
    const mgr = zibbet();
    mgr.PlayMoveEffect('button');
    mgr.PlayMoveEffect('button');
    expect(played()).toEqual(['button']);
    getH().advance(0.6);
    // 0.6 s have passed, so the 0.5 s clip is over and its name is free again. The plain
    // playEffect that follows does not wait for this copy to end and makes the third start.
    mgr.PlayMoveEffect('button');
    expect(played()).toEqual(['button', 'button']);
    mgr.playEffect('button');
    expect(played()).toHaveLength(3);
  });

  it('stopping without a name silences every effect; later effects play, however often it runs', () => {
    const mgr = zibbet();
    mgr.playMusic('remove');
    // Each round starts two effects, so 25 rounds make 50. The move sound gets there only if
    // stopEffect() also frees its name; otherwise it would start in the first round alone.
    for (let round = 0; round < 25; round++) {
      mgr.playEffect('laser');
      mgr.PlayMoveEffect('button');
      mgr.stopEffect('laser');
      // Stopping by name leaves the laser sounding. Only the call without a name silences effects,
      // and the music keeps playing through it.
      expect(audioEngine.sounding()).toContain('laser');
      mgr.stopEffect();
      expect(audioEngine.sounding()).toEqual(['remove']);
    }
    expect(played()).toHaveLength(50);
  });

  it('a move sound the engine drops does not block its name', () => {
    const mgr = zibbet();
    // With 20 lasers sounding, the engine drops the button, and no end will be reported for it. If
    // the name were marked as playing anyway, the call after 2.1 s would be ignored.
    for (let i = 0; i < 20; i++) mgr.playEffect('laser');
    mgr.PlayMoveEffect('button');
    getH().advance(2.1);
    mgr.PlayMoveEffect('button');
    expect(audioEngine.sounding()).toEqual(['button']);
  });
});

describe('fields read through the shared reader', () => {
  // The edges show the ranges: a Quorrin level runs from 1 to 20 and a Bottrix level from 1 to 30,
  // while a best score may be 0. Each good pair is the stored value and what it reads as, so the
  // text '12' reads as the number 12.
  const cases = [
    { field: 'QuorrinLevelNum', read: storedLevel, record: QuorrinStorageInfo, good: [[7, 7], [20, 20], ['12', 12]], bad: [null, false, '', 0, [], -2, 21, 3.5, { n: 4 }] },
    { field: 'ZibbetMaxScore', read: storedBest, record: ZibbetStorageInfo, good: [[0, 0], [1234, 1234]], bad: [null, false, '', [], -1, 2.5, 'best', [9]] },
    { field: 'gameLev', read: savedLevelBound, record: BottrixStorageInfo, good: [[1, 1], [30, 30]], bad: [null, false, '', 0, [], -3, 31, 1.5] },
  ] as const;

  it.each(cases.flatMap((c) => c.bad.map((value) => ({ ...c, value }))))('$field: a stored $value reads as the default with a line; the record keeps it', ({ field, read, record, value }) => {
    bootFor(PlatformList.无);
    const warn = vi.spyOn(console, 'warn');
    // The other fields keep their default values, so the field under test is the only one that can
    // be refused.
    const text = JSON.stringify({ ...record.fresh(), [field]: value });
    getH().storage.setItem(record.key(), text);
    record.load();
    expect(read()).toBe((record.defaults as unknown as Record<string, unknown>)[field]);
    // Loading and reading together may warn only once about the field.
    expect(warn.mock.calls.filter((c) => String(c[0]).includes(field))).toHaveLength(1);
    // load() does not save after reading a record, so the refused value stays in the store.
    expect(getH().storage.getItem(record.key())).toBe(text);
  });

  it.each(cases.flatMap((c) => c.good.map(([value, expected]) => ({ ...c, value, expected }))))('$field: a stored $value reads as $expected', ({ field, read, record, value, expected }) => {
    bootFor(PlatformList.无);
    getH().storage.setItem(record.key(), JSON.stringify({ ...record.fresh(), [field]: value }));
    record.load();
    expect(read()).toBe(expected);
  });

  it('a field the stored record lacks reads as its default quietly, and the record is not filled in', () => {
    bootFor(PlatformList.无);
    const warn = vi.spyOn(console, 'warn');
    getH().storage.setItem(BottrixStorageInfo.key(), '{"goldNum":5}');
    BottrixStorageInfo.load();
    expect(savedLevelBound()).toBe(1);
    // The default level is handed out by the reader alone, and the live record does not gain a
    // gameLev field.
    expect(BottrixStorageInfo.live).toEqual({ goldNum: 5 });
    expect(warn).not.toHaveBeenCalled();
  });
});
