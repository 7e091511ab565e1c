/*
 * Exercises the save record, the level menu and the level-cleared dialog through a headless
 * platform, mostly by tapping nodes by path and then reading the scene name, the live record and
 * the stored text. The live record and storage are checked separately because a change can sit in
 * memory before it is saved. Most tests seed a record first, since the frontier and coins in it
 * decide what opens and what a claim pays.
 */
import { describe, expect, it, vi } from 'vitest';
import { director } from '../../engine/index.ts';
import { useHeadlessPlatform } from '../../Platform/testSupport.ts';
import { adUtils } from '../../Platform/PlatformList.ts';
import { Step } from '../../Platform/PlatformUtils.ts';
import { CollectionData } from '../../Collection/scripts/data/CollectionData.ts';
import { GameConfig2 } from './globbin_GameConfig.ts';
import { DATA_KEY, FIRST_RUN_KEY, PlayerData, defaultGlobbinRecord } from './globbin_PlayerData.ts';
import { TOAST_NAME } from './globbin_Tools.ts';
import { globbin_Win } from './globbin_Win.ts';
import { openLevel, prepareGlobbin } from './globbin_TestSupport.ts';
import { BottleData } from '../universalModel/scripts/data/BottleData.ts';

const getH = useHeadlessPlatform();
const PAGE = 'Canvas/guanqia/levelView/content/node0';
for (const name of ['CollectionHome', 'CollectionMenu']) if (!director.hasScene(name)) director.registerScene(name, () => {});

function openMenu(record: Parameters<typeof prepareGlobbin>[0] = {}): void {
  const h = getH();
  prepareGlobbin(record);
  h.open('GlobbinMenu');
  h.advance(0.5);
}

/**
 * Index i is level i + 1. A missing item throws here instead of passing as unlocked.
 */
const locked = () => Array.from({ length: 20 }, (_, i) => getH().find(`${PAGE}/item${i + 1}/weijiesuo`)!.active);

describe('the save record', () => {
  it('a fresh launch stores the defaults under its key: level 1 and 10 coins', () => {
    const h = getH();
    PlayerData.getData(() => {});
    expect(PlayerData.data).toEqual(defaultGlobbinRecord());
    expect(JSON.parse(h.storage.getItem(DATA_KEY)!)).toMatchObject({ luckLevel: 1, jinbi: 10, ballSkin: [1, 0, 0, 0, 0, 0, 0, 0, 0, 0] });
    expect(h.storage.getItem(FIRST_RUN_KEY)).toBeNull();
    h.storage.setItem(FIRST_RUN_KEY, '');
    PlayerData.getData(() => {});
    expect(h.storage.getItem(FIRST_RUN_KEY)).toBe('1');
  });

  it('a stored record is taken whole: missing fields stay missing, extra ones stay', () => {
    const h = getH();
    h.storage.setItem(DATA_KEY, JSON.stringify({ luckLevel: 7, jinbi: 30, extra: 'x' }));
    PlayerData.getData(() => {});
    expect(PlayerData.data).toEqual({ luckLevel: 7, jinbi: 30, extra: 'x' });
  });

  it('a record that cannot be read plays on the defaults with a console line; the stored text stays until the next save', () => {
    const h = getH();
    const warn = vi.spyOn(console, 'warn');
    // The JSON is cut off, so parsing fails as a whole and no single field can be recovered, not
    // even the readable level 5.
    h.storage.setItem(DATA_KEY, '{"luckLevel": 5,');
    PlayerData.getData(() => {});
    expect(PlayerData.data.luckLevel).toBe(1);
    expect(warn).toHaveBeenCalled();
    expect(h.storage.getItem(DATA_KEY)).toBe('{"luckLevel": 5,');
    // A negative cost adds coins: the default 10 becomes 15, and the save that goes with it
    // replaces the damaged text.
    BottleData.getInstance().minusCoin(-5);
    expect(JSON.parse(h.storage.getItem(DATA_KEY)!).jinbi).toBe(15);
  });

  it('the wallet is the record: minusCoin of -100 adds and saves, more than held changes nothing', () => {
    const h = getH();
    PlayerData.getData(() => {});
    const data = BottleData.getInstance();
    data.minusCoin(-100);
    expect([data.getCoins(), JSON.parse(h.storage.getItem(DATA_KEY)!).jinbi]).toEqual([110, 110]);
    // The balance is 110, so a cost of 111 is refused outright rather than driving the wallet to
    // -1 or emptying it.
    data.minusCoin(111);
    expect(data.getCoins()).toBe(110);
  });

  it('the game plays no sound while the hub switch is off', () => {
    const h = getH();
    CollectionData.getInstance().setSound('off');
    // The game's own sound flag is on, so the silence can only come from the hub switch, which
    // takes priority.
    const game = openLevel(h, 1, { shengying: true });
    game.createBall(3);
    h.step(3);
    expect(h.audio().filter((c) => c.op === 'playEffect')).toHaveLength(0);
  });
});

describe('the level menu', () => {
  it('a fresh record opens level 1 only; locked levels ignore taps', () => {
    const h = getH();
    openMenu();
    expect(locked()).toEqual([false, ...new Array<boolean>(19).fill(true)]);
    expect(h.find(`${PAGE}/item2/level_num`)!.active).toBe(false);
    h.tap(`${PAGE}/item2`);
    h.step();
    expect(h.scene().name).toBe('GlobbinMenu');
    h.tap(`${PAGE}/item1`);
    h.step();
    expect([h.scene().name, GameConfig2.currentLevel]).toEqual(['GlobbinGame', 1]);
  });

  it('with every level cleared all twenty are open and the page stays the first', () => {
    // The frontier is the highest open level, and 21 is one past the last, so it means all twenty
    // are cleared.
    openMenu({ luckLevel: 21 });
    expect(locked()).toEqual(new Array<boolean>(20).fill(false));
  });

  it('a level whose row has not arrived does not open', () => {
    const h = getH();
    openMenu();
    // Emptying the table stands for a load that has not finished; the tap must then show a toast
    // and stay in the menu.
    GameConfig2.levelData = {};
    h.tap(`${PAGE}/item1`);
    h.step();
    expect(h.scene().name).toBe('GlobbinMenu');
    expect(h.find(`Canvas/${TOAST_NAME}`)).not.toBeNull();
    // the tap asked for the table again; once it is there the level opens
    h.advance(0.5);
    h.tap(`${PAGE}/item1`);
    h.step();
    expect(h.scene().name).toBe('GlobbinGame');
  });

  it('a stored record without a usable frontier opens level 1 and raises from there', () => {
    openMenu({ luckLevel: 'x' as unknown as number });
    expect(locked()).toEqual([false, ...new Array<boolean>(19).fill(true)]);
    // The text frontier counts as 1 and is raised to the number 2; plain addition on the text
    // would have given "x1".
    PlayerData.raiseFrontier();
    expect(PlayerData.data.luckLevel).toBe(2);
  });

  it('back passes the continue gate and opens the collection menu', () => {
    const h = getH();
    openMenu();
    // The spy still runs the real gate, so the scene change after it is tested too.
    const gate = vi.spyOn(adUtils, 'executeContinue');
    h.tap('Canvas/guanqia/back');
    h.step();
    expect(gate.mock.calls[0][0]).toBe(Step.游戏内返回按钮);
    expect(h.scene().name).toBe('CollectionMenu');
  });
});

describe('the level-cleared dialog', () => {
  function win(level: number, frontier: number, jinbi = 10): globbin_Win {
    const h = getH();
    const game = openLevel(h, level, { luckLevel: frontier, jinbi });
    // Marks the level as won without playing it, then opens the dialog directly. Passing a
    // frontier above the level makes the win a replay.
    game.rules!.gameEnd = true;
    game.showWin();
    h.step(2);
    return h.find('Canvas/guoguan')!.getComponent(globbin_Win)!;
  }

  it('the frontier level: the claim adds 100, saves the raised frontier and opens the next level', () => {
    const h = getH();
    const dialog = win(4, 4);
    expect(PlayerData.data.luckLevel).toBe(5);
    // Winning raises the frontier in memory only; storage still holds 4 until the claim saves it.
    expect(JSON.parse(h.storage.getItem(DATA_KEY)!).luckLevel).toBe(4);
    h.tap('Canvas/guoguan/dialog/btnLingqu');
    expect(dialog.yilingqu).toBe(true);
    h.step();
    expect(JSON.parse(h.storage.getItem(DATA_KEY)!)).toMatchObject({ luckLevel: 5, jinbi: 110 });
    expect([h.scene().name, GameConfig2.currentLevel]).toEqual(['GlobbinGame', 5]);
  });

  it('a replay: the claim pays nothing and leaves the frontier; the video claim still pays 200', () => {
    const h = getH();
    win(2, 6);
    h.tap('Canvas/guoguan/dialog/btnLingqu');
    h.step();
    expect([PlayerData.data.luckLevel, PlayerData.data.jinbi]).toEqual([6, 10]);
    win(2, 6);
    h.tap('Canvas/guoguan/dialog/btnSanbei');
    // The video reward is paid at once, 10 + 200, while the move to the next level waits. The
    // checks at 2.4 s and 2.6 s bracket that delay.
    expect(PlayerData.data.jinbi).toBe(210);
    expect(h.scene().name).toBe('GlobbinGame');
    h.advance(2.4);
    expect(GameConfig2.currentLevel).toBe(2);
    h.advance(0.2);
    expect(GameConfig2.currentLevel).toBe(3);
  });

  it('one claim per dialog: the plain claim after the video claim, or during its video, pays nothing more and moves on once', () => {
    const h = getH();
    const load = vi.spyOn(director, 'loadScene');
    const dialog = win(3, 3);
    let finish: (() => void) | null = null;
    // Holding back the callback keeps the video unfinished, so the plain claim can be made in the
    // middle of it.
    const video = vi.spyOn(adUtils, 'executeShowVideo').mockImplementation((ok) => { finish = ok ?? null; });
    dialog.sanbeiLingqu();
    dialog.lingqu();
    finish!();
    // Starting from 10 coins, 110 means a single reward of 100 was paid, although both claims were
    // made and the video then finished.
    expect(PlayerData.data.jinbi).toBe(110);
    video.mockRestore();
    dialog.sanbeiLingqu();
    // Three seconds outlast the delayed move of a video claim, so a second scene load still
    // pending would be counted below.
    h.advance(3);
    expect(PlayerData.data.jinbi).toBe(110);
    expect(load.mock.calls.filter(([name]) => name === 'GlobbinGame')).toHaveLength(1);
  });

  it('level 20 cleared for the first time sets the frontier to 21 and opens the hub home', () => {
    const h = getH();
    win(20, 20);
    h.tap('Canvas/guoguan/dialog/btnLingqu');
    h.step();
    // There is no level 21 to open, so the claim leads to the hub home instead of another game
    // scene.
    expect([PlayerData.data.luckLevel, h.scene().name]).toEqual([21, 'CollectionHome']);
  });
});
