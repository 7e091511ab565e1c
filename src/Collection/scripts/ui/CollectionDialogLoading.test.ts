/*
 * Launches the hub's slots from the menu on a headless engine and checks the scene that opens, the
 * virtual time it takes, the continue gates passed and the keys left in storage. A test first
 * calls atMenu, which sets the sound switch, resets the engine switches and opens the menu, and
 * then starts a slot with launch or launchSlot. The `rows` table holds the expected result per
 * slot and feeds several groups, so a new slot needs a row there. The later groups cover
 * interrupted launches, damaged saves, failed sound folders, the way back and a storage that
 * refuses writes.
 */
import { describe, expect, it, vi } from 'vitest';
import { audioEngine, collisionManager, director, input, setMultiTouch, type Node } from '../../../engine/index.ts';
import { bootFor, PlatformList, useHeadlessPlatform } from '../../../Platform/testSupport.ts';
import { adUtils, App } from '../../../Platform/PlatformList.ts';
import { ServerConfig } from '../../../Platform/PlatformConst.ts';
import { Step } from '../../../Platform/PlatformUtils.ts';
import '../scenes/index.ts';
import '../../../collectionGames.ts';
import { CollectionData } from '../data/CollectionData.ts';
import { MENU_SCENE } from './CollectionHome.ts';
import { launchSlot } from './CollectionLauncher.ts';
import { CollectionDialogLoading, DUEL_MODE_NAMES } from './CollectionDialogLoading.ts';
import { PyrelManager } from '../../../PyrelRun/main/scripts/global/PyrelManager.ts';
import { PyrelResManager } from '../../../PyrelRun/main/scripts/global/PyrelResManager.ts';
import { StationManager } from '../../../Tobbly/main/scripts/global/StationManager.ts';
import { SpraelManager } from '../../../SpraelRun/main/scripts/global/SpraelManager.ts';
import { dragon } from '../../../Drakmoor/scripts/DragonGlobals.ts';
import { Platform } from '../../../Drakmoor/scripts/Platform.ts';
import { PLAYER_KEY } from '../../../Drakmoor/scripts/PlayerConfig.ts';
import { DRAGON_CLIPS } from '../../../Drakmoor/scripts/AudioSourceScript.ts';
import { QuorrinSoundMgr, QuorrinStorageInfo } from '../../../Quorrin/scripts/QuorrinStorage.ts';
import { BottrixSoundMgr, BottrixStorageInfo, gameTypeFlag } from '../../../Bottrix/scripts/BottrixStorage.ts';
import { ZibbetSoundMgr, ZibbetStorageInfo } from '../../../ZibbetRes/scripts/ZibbetStorage.ts';
import { GameConfig2 } from '../../../Globbin/scripts/globbin_GameConfig.ts';
import { DataManager } from '../../../Game_Animal/scripts/strokel_DataManager.ts';
import { TwoPlayerManager } from '../../../TwoPlayerGame/main/scripts/global/TwoPlayerManager.ts';
import type { SavedRecord } from '../utils/SavedRecord.ts';
import type { ClipSoundMgr } from '../utils/ClipSoundMgr.ts';

const getH = useHeadlessPlatform();

/** Boots a facade whose continue gate records its steps, and opens the menu. */
function atMenu(sound = 'on'): Step[] {
  bootFor(PlatformList.无);
  const steps: Step[] = [];
  // The real gate is bound before the spy replaces it. Calling adUtils.executeContinue from inside
  // the mock would call the mock again without end.
  const gate = adUtils.executeContinue.bind(adUtils);
  vi.spyOn(adUtils, 'executeContinue').mockImplementation((step, next) => {
    steps.push(step);
    // The step is passed on to the real gate after it is noted, so the launch goes on as usual.
    gate(step, next);
  });
  CollectionData.getInstance().setSound(sound);
  // Both engine switches start off, so a slot that needs one must turn it on itself: slot 0
  // collisions, slot 5 multi-touch.
  setMultiTouch(false);
  collisionManager.enabled = false;
  getH().open(MENU_SCENE);
  return steps;
}

/** Launches the slot; the first scene that opens and the virtual seconds it took. */
function launch(slot: number, maxSeconds = 8): { scene: string; seconds: number } {
  const h = getH();
  const from = h.clock.now;
  // The scene object is kept and compared, not its name, so any newly opened scene ends the wait.
  const menu = h.scene();
  launchSlot(slot);
  h.until(() => h.scene() !== menu, maxSeconds);
  // The harness clock counts milliseconds, and the rows give seconds.
  return { scene: h.scene().name, seconds: (h.clock.now - from) / 1000 };
}

const dialogNode = (): Node | null => getH().find('Canvas/DialogLoading');
/**
 * Sorted, so that comparisons do not depend on the order of writing.
 */
const storageKeys = () => Object.keys(getH().storage.dump()).sort();
/**
 * For each game with a save record: slot, record, sound manager and the clip names in the order
 * they are loaded. The table rows and the save-record tests both read this list.
 */
const storageGames: [number, SavedRecord<object>, ClipSoundMgr, string[]][] = [
  [4, QuorrinStorageInfo, QuorrinSoundMgr, ['addTime', 'button', 'loseGame', 'remove', 'time', 'winGame']],
  [5, BottrixStorageInfo, BottrixSoundMgr, ['button', 'dingdong', 'loseGame', 'luck', 'move', 'star', 'winGame', '贴胶带']],
  [6, ZibbetStorageInfo, ZibbetSoundMgr, ['激光', '碰球']],
];

/**
 * What one launch from a fresh menu must show. An empty gate list means the slot opens without
 * passing the continue gate.
 */
interface Row {
  slot: number;
  scene: string;
  gate: Step[];
  /** Virtual seconds from the tap until the scene opens. */
  seconds: number;
  /** Keys written into a fresh store (the edition's suffix is appended where marked "+"). */
  stored: string[];
  /**
   * Runs after the launch, so the singletons are read as the game left them and not while the
   * table is being built.
   */
  check: () => void;
}

const rows: Row[] = [
  {
    slot: 0, scene: 'PyrelGame', gate: [Step.开始], seconds: 3.4, stored: [],
    check: () => {
      const m = PyrelManager.getInstance();
      expect(collisionManager.enabled).toBe(true);
      // The maps are sorted by the number after "map", since plain text order would put map10
      // before map2. The expected names run from map0 to map20.
      expect([m.preTransition?.name, m.guideMap?.name, m.mapArray.map((p) => p.name).sort((a, b) => Number(a.slice(3)) - Number(b.slice(3)))])
        .toEqual(['Transition', 'guideMap', Array.from({ length: 21 }, (_v, i) => `map${i}`)]);
      // The shares of the separate loads must add up to exactly the whole.
      expect(PyrelResManager.getInstance().loadAssetRatio).toBe(1);
    },
  },
  {
    slot: 1, scene: 'Model_drakmoor', gate: [Step.开始], seconds: 1.03, stored: ['+', PLAYER_KEY],
    check: () => {
      expect(dragon.GameConfig).toBe(ServerConfig);
      expect(dragon.PlatformTools).toBe(Platform);
      // cleared by the launcher, then set by the arena that opened
      expect([dragon.GameManage?.node.name, dragon.UIManage?.node.name]).toEqual(['Canvas', 'UINode']);
      expect(dragon.global?.Source).not.toBeNull();
      expect(dragon.cheat).not.toBeNull();
      // Just these two fields are compared; the record may hold more.
      expect(dragon.playerData).toEqual(expect.objectContaining({ coin: 0, sound: true }));
      expect(Object.keys(dragon.Audios).sort()).toEqual([...DRAGON_CLIPS].sort());
      expect(audioEngine.getMusicVolume()).toBe(0.15);
    },
  },
  {
    slot: 2, scene: 'BusStationMenu', gate: [Step.开始], seconds: 1.1, stored: [],
    check: () => {
      const m = StationManager.getInstance();
      expect([m.preTransition?.name, m.atlasAuto?.getSpriteFrame('bus_blue1')?.name, m.prePassenger?.name]).toEqual(['Transition', 'bus_blue1', 'Person']);
    },
  },
  {
    slot: 3, scene: 'SpraelMenu', gate: [Step.开始], seconds: 1.05, stored: [],
    check: () => {
      const m = SpraelManager.getInstance();
      expect([m.preTransition?.name, m.mapAssets.length, m.mapAssets[0]?.name]).toEqual(['Transition', 14, 'level_1']);
    },
  },
  ...storageGames.map(([slot, record, mgr, clips]): Row => ({
    slot, scene: ['Quorrin', 'BottrixLevel', 'ZibbetGame'][slot - 4], gate: [Step.开始], seconds: slot === 6 ? 1.05 : 1.02,
    stored: [record.keyWord + '+'],
    check: () => {
      expect(record.live).toEqual(record.defaults);
      // On a fresh store the launch also writes the defaults, so the stored text must read back
      // equal to them.
      expect(JSON.parse(getH().storage.getItem(record.key())!)).toEqual(record.defaults);
      // Only the newest entries are compared, so clips that earlier launches left in the list do
      // not matter.
      expect(mgr.soundList.slice(-clips.length).map((c) => c.name)).toEqual(clips);
      // An imported binding is live, so this reads the value the launch has set, not the one at
      // import time.
      if (slot === 5) expect(gameTypeFlag).toBe(2);
    },
  })),
  {
    slot: 7, scene: 'GlobbinMenu', gate: [], seconds: 1.02, stored: ['BottleBall', 'Globbindata2'],
    check: () => {
      expect(GameConfig2.currentLevel).toBe(1);
      // Object.keys gives whole-number keys as texts in rising order, so "1" to "20" compare
      // without sorting.
      expect(Object.keys(GameConfig2.levelData)).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)));
    },
  },
  {
    slot: 8, scene: 'Strokel', gate: [Step.开始], seconds: 1.05, stored: ['Strokel'],
    check: () => {
      expect([DataManager.curStage, DataManager.playerData.money]).toEqual([0, 100]);
      // the launcher cleared the game reference; the opened board registered itself again
      expect(DataManager.game?.constructor.name).toBe('strokel_game');
      expect(Object.keys(DataManager._jsonData).sort()).toEqual(['guanqia', 'skin', 'sound']);
    },
  },
  { slot: 9, scene: 'Tuckle_SeleceGuanKa', gate: [Step.开始], seconds: 0.05, stored: ['TuckleNumTonGaun'], check: () => {} },
  ...DUEL_MODE_NAMES.map((modeName, i): Row => ({
    slot: 10 + i, scene: 'TwoPlayerDetails', gate: [Step.开始], seconds: 1.02, stored: [],
    // The duel slots share one scene, so the mode name is what tells them apart. Slot 10 + i
    // carries name i: slot 11 has the name at index 1.
    check: () => expect(TwoPlayerManager.getInstance().modeName).toBe(modeName),
  })),
];

describe('launching every slot from the menu', () => {
  // Each row runs twice, with sound on and with sound off.
  it.each(rows.flatMap((row) => ['on', 'off'].map((sound) => ({ slot: row.slot, sound, row }))))('slot $slot, sound $sound', ({ row, sound }) => {
    const gate = atMenu(sound);
    // Opening the menu has already stored keys such as the sound switch. They are noted here so
    // that only keys added by the launch are compared.
    const before = storageKeys();
    const opened = launch(row.slot);
    expect(opened.scene).toBe(row.scene);
    expect(opened.seconds).toBeGreaterThanOrEqual(row.seconds - 0.1);
    // The time may be off by a tenth of a second either way: slot 0 with 3.4 passes from 3.3 to
    // 3.5.
    expect(opened.seconds).toBeLessThanOrEqual(row.seconds + 0.1);
    expect(gate).toEqual(row.gate);
    const written = storageKeys().filter((k) => !before.includes(k));
    // A lone "+" stands for the edition's storage name itself, and a "+" at the end of a key is
    // replaced by that name. Keys without one, such as BottleBall, are taken as they are.
    expect(written).toEqual(row.stored.map((k) => (k === '+' ? App.storageName : k.replace(/\+$/, App.storageName))).sort());
    expect(audioEngine.getEffectsVolume()).toBe(sound === 'on' ? 1 : 0);
    // atMenu has switched multi-touch off, so it is on here just when the slot itself turned it
    // on.
    expect(input.isMultiTouch()).toBe(row.slot === 5);
    row.check();
  });
});

describe('launch chains and their dialog', () => {
  it('the dialog floats its text and stays over the menu until the scene changes', () => {
    atMenu();
    launchSlot(2);
    const text = getH().find('Canvas/DialogLoading/loadText')!;
    const y = text.y;
    // Slot 2 needs about 1.1 s, so at 0.75 s the menu is still open and the text has risen its 10
    // units.
    getH().advance(0.75);
    expect(text.y).toBeCloseTo(y + 10, 6);
    expect(dialogNode()).not.toBeNull();
  });

  it.each(rows.map((r) => r.slot))('slot %i: a chain whose dialog is gone opens nothing later', (slot) => {
    atMenu();
    launchSlot(slot);
    // The dialog goes before a single frame has run. The chain must notice that at its next step,
    // and 6 s is well past the slowest slot's 3.4 s.
    dialogNode()!.destroy();
    getH().advance(6);
    expect(getH().scene().name).toBe(MENU_SCENE);
  });

  it('a scene change during the launch stops the chain', () => {
    atMenu();
    launchSlot(0);
    // Slot 0 takes about 3.4 s, so half a second in its chain is still loading when the scene
    // changes.
    getH().advance(0.5);
    director.loadScene('CollectionHome');
    getH().advance(6);
    expect(getH().scene().name).toBe('CollectionHome');
  });

  it('a second tap replaces the first dialog: only the last choice opens, once', () => {
    const gate = atMenu();
    launchSlot(10);
    getH().advance(0.5);
    launchSlot(11);
    // A frame passes before the count, so that the replaced dialog is gone by then.
    getH().step();
    expect(getH().scene().getComponentsInChildren(CollectionDialogLoading)).toHaveLength(1);
    getH().until(() => getH().scene().name !== MENU_SCENE);
    // Time enough for the first choice to open late if its chain were still alive.
    getH().advance(2);
    expect(getH().scene().name).toBe('TwoPlayerDetails');
    expect(TwoPlayerManager.getInstance().modeName).toBe('Gulpino');
    // One entry for two taps: the first chain was stopped before it reached its gate.
    expect(gate).toEqual([Step.开始]);
  });

  // One number past the last slot, one below the first, a fraction and NaN: none of them matches a
  // slot, and the chain ends before the gate.
  it.each([20, -1, 1.5, Number.NaN])('slot %s starts nothing and the dialog stays', (slot) => {
    const gate = atMenu();
    launchSlot(slot);
    getH().advance(5);
    expect(getH().scene().name).toBe(MENU_SCENE);
    expect(dialogNode()).not.toBeNull();
    expect(gate).toEqual([]);
  });
});

describe('slot 1, the dragon game', () => {
  it('a failed sound folder logs its line and closes the dialog over the menu', () => {
    const error = vi.spyOn(console, 'error');
    atMenu();
    getH().failResource('Drakmoor/package/sounds/');
    launchSlot(1);
    getH().advance(3);
    // The line is compared in full as the first argument. Here a failed folder ends the launch,
    // while slot 4 opens its game without the sounds.
    expect(error.mock.calls.some((c) => c[0] === '声音1加载出错')).toBe(true);
    expect(dialogNode()).toBeNull();
    expect(getH().scene().name).toBe(MENU_SCENE);
  });

  it('the first-run marker is stored once per edition', () => {
    atMenu();
    // The marker is there before the launch, so finding "false" afterwards shows that the launcher
    // did not write over it.
    getH().storage.setItem(App.storageName, 'false');
    launch(1);
    expect(getH().storage.getItem(App.storageName)).toBe('false');
  });

  it('an unreadable player record plays on the defaults and stays stored', () => {
    atMenu();
    getH().storage.setItem(PLAYER_KEY, '{broken');
    launch(1);
    expect(dragon.playerData?.coin).toBe(0);
    expect(getH().storage.getItem(PLAYER_KEY)).toBe('{broken');
  });
});

describe('slots 4 to 6, the save records', () => {
  // The first text does not parse; the others parse to a list, a number, null and a text, none of
  // which is a record. Five texts for three games make 15 cases.
  const cases = storageGames.flatMap(([slot, record]) => ['not json{', '[1,2]', '42', 'null', '"text"'].map((text) => ({ slot, record, text })));

  it.each(cases)('slot $slot with $text stored: default record, a log line, the text untouched', ({ slot, record, text }) => {
    const warn = vi.spyOn(console, 'warn');
    atMenu();
    getH().storage.setItem(record.key(), text);
    launch(slot);
    expect(record.live).toEqual(record.defaults);
    // The default record is used in memory but not saved over the damaged text.
    expect(getH().storage.getItem(record.key())).toBe(text);
    expect(warn.mock.calls.some((c) => String(c[0]).includes(record.key()))).toBe(true);
  });

  it.each(storageGames.map(([slot, record]) => ({ slot, record })))('slot $slot reads a stored record as it is and writes nothing', ({ slot, record }) => {
    atMenu();
    // A record unlike the defaults: finding exactly { saved: 7 } in `live` shows that no default
    // fields are mixed in.
    const text = JSON.stringify({ saved: 7 });
    getH().storage.setItem(record.key(), text);
    // The spy is set after the test's own write, so that write is not counted.
    const set = vi.spyOn(getH().storage, 'setItem');
    launch(slot);
    expect(record.live).toEqual({ saved: 7 });
    expect(set.mock.calls.filter((c) => c[0] === record.key())).toEqual([]);
  });

  it('a failed sound folder is logged and the game opens all the same', () => {
    const error = vi.spyOn(console, 'error');
    atMenu();
    getH().failResource('Quorrin/Audios/');
    expect(launch(4).scene).toBe('Quorrin');
    expect(error.mock.calls.some((c) => c[0] === '加载声音失败--')).toBe(true);
  });

  it('multi-touch stays on after slot 5 when another game opens', () => {
    atMenu();
    launch(5);
    director.loadScene(MENU_SCENE);
    // Lets the menu open before the next slot is tapped.
    getH().step(2);
    launch(2);
    // Slot 2 leaves the switch alone: it was off after slot 2 in the table above because atMenu
    // had cleared it, and here it stays as slot 5 left it.
    expect(input.isMultiTouch()).toBe(true);
  });
});

describe('slot 8, the one-stroke game', () => {
  // 51 is the highest level reached here: 51 and 12 are taken as they are, and 52 goes back to 51.
  // The far number 60, the negative one and the text open level 0.
  it.each([[52, 51], [60, 0], [12, 12], [51, 51], [-3, 0], ['x', 0]])('a saved stage of %j opens level %i', (stage, expected) => {
    atMenu();
    getH().storage.setItem('StrokelGame', JSON.stringify({ stage }));
    launch(8);
    expect(DataManager.curStage).toBe(expected);
  });

  it('an unreadable record leaves the stored text and opens the game', () => {
    atMenu();
    getH().storage.setItem('StrokelGame', '<<');
    expect(launch(8).scene).toBe('Strokel');
    // Two more seconds of play, so a save made after the opening would show up too.
    getH().advance(2);
    expect(getH().storage.getItem('StrokelGame')).toBe('<<');
  });
});

describe('leaving a game', () => {
  it('the back button of its first scene passes the in-game back gate to the menu', () => {
    const gate = atMenu();
    launch(9);
    // Slot 9's first scene carries this button; the tap has to pass a second gate before the menu
    // opens.
    getH().tap('Canvas/btn_FanHui');
    getH().step();
    expect(gate).toEqual([Step.开始, Step.游戏内返回按钮]);
    expect(getH().scene().name).toBe(MENU_SCENE);
  });
});

describe('a storage that refuses every write', () => {
  it.each(rows.map((r) => ({ slot: r.slot, scene: r.scene })))('slot $slot still opens $scene; what was stored stays', ({ slot, scene }) => {
    const warn = vi.spyOn(console, 'warn');
    atMenu();
    // Written before the refusal starts, so this entry does reach the store.
    getH().storage.setItem('stored-before', 'kept');
    const device = getH().refuseStorageWrites();
    expect(launch(slot).scene).toBe(scene);
    // Read from the device's own store, which shows what was really kept.
    expect(device.get('stored-before')).toBe('kept');
    // However many writes are refused during a launch, the message may appear once at most.
    expect(warn.mock.calls.filter((c) => String(c[0]).startsWith('storage refused')).length).toBeLessThanOrEqual(1);
  });
});
