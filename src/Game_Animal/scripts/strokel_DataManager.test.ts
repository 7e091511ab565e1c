/*
 * Checks the one-stroke game's data manager on a headless platform, where each test moves the
 * clock and reads storage, nodes and audio calls back. Saving, record reading and sounds run on a
 * manager of their own with a hand-made sound table. The coin tests use the shared DataManager
 * with the game opened, because coin changes also reach the running board and put nodes under the
 * Canvas. Prefabs and clips arrive through load callbacks, so those tests step the platform before
 * they look at the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { useHeadlessPlatform } from '../../Platform/testSupport.ts';
import { CollectionData } from '../../Collection/scripts/data/CollectionData.ts';
import { DataManager, StrokelDataManager, defaultStrokelRecord, playableRecord } from './strokel_DataManager.ts';
import { prepareStrokel } from './strokel_TestSupport.ts';
import './strokel_Scene.ts';

const getH = useHeadlessPlatform();

/**
 * A new instance starts with its own clean dirty flag and no running tick; the table is set
 * directly so that play_effect finds its file names without loadJson.
 */
function freshManager(): StrokelDataManager {
  const dm = new StrokelDataManager();
  dm._jsonData = { sound: { click: 'click', cost: 'cost', getmoney: 'getmoney' } };
  return dm;
}

describe('the save tick', () => {
  it('writes two changes within one second with one write, and nothing before a change', () => {
    const h = getH();
    const dm = freshManager();
    const write = vi.spyOn(h.storage, 'setItem');
    dm.init(() => {});
    // The ticks fall at 1, 2 and 3 s. The one at 1 s finds nothing dirty; the changes at 1.5 and
    // 1.7 s both go out with the one at 2 s, and the test ends at 2.7 s, before the next.
    h.advance(1.5);
    expect(write).not.toHaveBeenCalled();
    dm.playerData.stage = 3;
    dm.setDirty();
    h.advance(0.2);
    dm.playerData.curSkin = 2;
    dm.setDirty();
    h.advance(1);
    expect(write.mock.calls.filter(([k]) => k === 'StrokelGame')).toHaveLength(1);
    expect(JSON.parse(h.storage.getItem('StrokelGame')!)).toMatchObject({ stage: 3, curSkin: 2 });
  });

  it('a reload writes an unsaved change first instead of dropping it', () => {
    const h = getH();
    const dm = freshManager();
    h.storage.setItem('StrokelGame', JSON.stringify({ ...defaultStrokelRecord(), stage: 1 }));
    dm.loadLocalData();
    dm.playerData.stage = 2;
    dm.setDirty();
    // The load ticks first, so stage 2 replaces the stored stage 1 before it is read back; reading
    // first would put stage 1 back in memory.
    dm.loadLocalData();
    expect(dm.playerData.stage).toBe(2);
    expect(dm._dirty).toBe(false);
  });

  it('the tick is started once however often the game is launched', () => {
    const h = getH();
    const dm = freshManager();
    const every = vi.spyOn(globalThis, 'setInterval');
    dm.init(() => {});
    dm.init(() => {});
    h.step();
    expect(every).toHaveBeenCalledTimes(1);
  });
});

describe('reading the stored record', () => {
  it.each([
    ['a whole record is taken as it is, extra fields too', { ...defaultStrokelRecord(), stage: 7, extra: 'x' }, { stage: 7, extra: 'x', skins: [0] }],
    ['missing fields take their defaults', { stage: 12 }, { stage: 12, skins: [0], curSkin: 0, rewardStage: 3, stages: {} }],
    ['fields the game cannot play take their defaults', { stage: '5', skins: 'all', stages: [1] }, { stage: 0, skins: [0], stages: {} }],
  ])('%s', (_name, stored, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(playableRecord(stored)).toMatchObject(expected);
  });

  it('a text that is no record leaves the stored text and the record in memory', () => {
    const h = getH();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const dm = freshManager();
    // The change is left without setDirty on purpose of the check: a dirty record would be written
    // over the broken text at the start of the load.
    dm.playerData.stage = 4;
    h.storage.setItem('StrokelGame', '{oops');
    dm.loadLocalData();
    expect(dm.playerData.stage).toBe(4);
    expect(h.storage.getItem('StrokelGame')).toBe('{oops');
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('coins', () => {
  // Each row gives the action, the hub wallet afterwards from a start of 100, the text shown and
  // the dialog opened. In the last row the wallet could pay, but delMoney compares with the
  // mirror, and 49 is less than 50.
  it.each([
    ['addMoney 20 credits the hub wallet and mirrors it', (dm: StrokelDataManager) => dm.addMoney(20), 120, '+20', null],
    ['delMoney 50 with 100 takes 50', (dm: StrokelDataManager) => expect(dm.delMoney(50)).toBe(true), 50, '-50', null],
    ['delMoney 50 with 100 mirrored as 49 opens the coin gift only', (dm: StrokelDataManager) => { dm.playerData.money = 49; expect(dm.delMoney(50)).toBe(false); }, 100, null, 'getmoney'],
  ])('%s', (_name, act, wallet, effect, dialog) => {
    const h = getH();
    prepareStrokel();
    h.open('Strokel');
    h.advance(0.5);
    // The spy needs a running board in DataManager.game, so the game is opened first.
    const updates = vi.spyOn(DataManager.game!, 'updateMoney');
    act(DataManager);
    h.step(2);
    expect(CollectionData.getInstance().getCoins()).toBe(wallet);
    if (effect) {
      expect(DataManager.playerData.money).toBe(wallet);
      expect(updates).toHaveBeenCalledTimes(1);
      expect(h.find('Canvas/effect1/lab')!.getComponent('Label')).toMatchObject({ string: effect });
      expect(DataManager._dirty).toBe(true);
    } else {
      expect([updates.mock.calls.length, DataManager._dirty, !!h.find('Canvas/effect1')]).toEqual([0, false, false]);
    }
    expect(!!h.find(`Canvas/${dialog}`)).toBe(!!dialog);
  });

  it('the coin text rises 100 from y 400 in 1 s, in red for a loss, and goes', () => {
    const h = getH();
    prepareStrokel();
    h.open('Strokel');
    h.advance(0.5);
    DataManager.delMoney(50);
    h.step(2);
    const text = h.find('Canvas/effect1')!;
    expect(text.y).toBeGreaterThanOrEqual(400);
    // Two steps after the payment the text has barely left 400; 0.9 s later it is near the end of
    // its rise, and 0.2 s more takes it past 1 s.
    expect(text.y).toBeLessThan(410);
    h.advance(0.9);
    expect(text.y).toBeGreaterThan(480);
    expect(text.getChildByName('lab')!.color.toHEX()).toBe('#e53935');
    h.advance(0.2);
    expect(h.find('Canvas/effect1')).toBeNull();
  });
});

describe('sounds', () => {
  it.each([
    ['hub on, game on', 'on', 1, ['cost']],
    ['hub off', 'off', 1, []],
    ['the game switch off', 'on', 0, []],
  ])('%s: plays %j', (_name, hub, own, clips) => {
    const h = getH();
    const dm = freshManager();
    CollectionData.getInstance().setSound(hub);
    dm.playerData.sound = own;
    dm.play_effect('cost');
    // A name missing from the table returns before any load, so it adds no clip in any row.
    dm.play_effect('no such effect');
    h.step(2);
    expect(h.audio().filter((c) => c.op === 'playEffect').map((c) => c.clip)).toEqual(clips);
  });

  it('the music loops "bgm" at 0.35 unless a switch is off, and a failed load logs', () => {
    const h = getH();
    const dm = freshManager();
    dm.play_music();
    h.step(2);
    expect(h.audio().filter((c) => c.op === 'playMusic')).toMatchObject([{ clip: 'bgm', volume: 0.35 }]);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    h.failResource('Game_Animal/sound/bgm');
    dm.play_music();
    h.step(2);
    // The error is appended to the message, so only its beginning is compared.
    expect(log.mock.calls.some(([line]) => String(line).startsWith('音效路径不存在load error => '))).toBe(true);
  });
});
