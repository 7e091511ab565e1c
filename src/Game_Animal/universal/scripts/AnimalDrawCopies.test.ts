/*
 * Checks that the one-stroke game's copies of the template family work on their own coins,
 * switches and singletons rather than the hub's. Tests begin with fresh(), which puts a new record
 * behind DataManager, opens a bare Canvas scene and hands back the AnimalDrawData singleton. They
 * then act through that singleton or the audio, manager and prefab members, and read the outcome
 * from the record, the dirty flag, the headless storage or the logged audio calls. The managers
 * are singletons shared across tests, so a test that fills a slot such as coinLabel has to empty
 * it again.
 */
import { describe, expect, it, vi } from 'vitest';
import { Node, Prefab, director, instantiate, resources } from '../../../engine/index.ts';
import { useHeadlessPlatform } from '../../../Platform/testSupport.ts';
import { CollectionData } from '../../../Collection/scripts/data/CollectionData.ts';
import { CollectionManager } from '../../../Collection/scripts/global/CollectionManager.ts';
import { BottleManager } from '../../../Globbin/universalModel/scripts/global/BottleManager.ts';
import { DataManager, defaultStrokelRecord } from '../../scripts/strokel_DataManager.ts';
import '../../scripts/strokel_Look.ts';
import { AnimalDrawData } from './data/AnimalDrawData.ts';
import { AnimalDrawAudio } from './global/AnimalDrawAudio.ts';
import { AnimalDrawManager } from './global/AnimalDrawManager.ts';
import { AnimalDrawResManager } from './global/AnimalDrawResManager.ts';
import { AnimalDrawAddCoinTip, AnimalDrawLabelCoin } from './ui/AnimalDrawCoins.ts';
import { AnimalDrawDialogSignIn } from './ui/AnimalDrawDialogs.ts';
import { ADD_COIN_TIP, COIN, animalDrawSounds } from './AnimalDrawPrefabs.ts';
import { MathUtils } from './utils/AnimalDrawMathUtils.ts';

const getH = useHeadlessPlatform();
// The guard keeps a scene name that is already registered from being registered again. The lone
// Canvas is what the coin-burst test hangs its node on.
if (!director.hasScene('AnimalDrawCopies')) director.registerScene('AnimalDrawCopies', (scene) => { scene.addChild(new Node('Canvas')); });

/**
 * The record is replaced before the scene opens, so whatever starts with the scene already reads
 * the wanted money. A caller that passes no amount starts with 100 coins.
 */
function fresh(money = 100): AnimalDrawData {
  DataManager.playerData = { ...defaultStrokelRecord(), money };
  // Cleared so that a true flag later in the test can be put down to the call under test.
  DataManager._dirty = false;
  getH().open('AnimalDrawCopies');
  return AnimalDrawData.getInstance();
}

describe('the one-stroke data copy', () => {
  it('a fresh store answers the mirror\'s coins, level 1, teach "no", skin "she1" and she2 to she11 on sale', () => {
    // 37 differs from the helper's usual 100, so the first value below can only match if getCoins
    // reads the mirror.
    const data = fresh(37);
    expect([data.getCoins(), data.getLevel(), data.getTeachState(), data.getRankTime(), data.getSnaker()]).toEqual([37, 1, 'no', '0', 'she1']);
    expect(data.getOnSaleSnaker()).toEqual(['she2', 'she3', 'she4', 'she5', 'she6', 'she7', 'she8', 'she9', 'she10', 'she11']);
    expect([data.getSound(), data.getMusic(), data.getVibrate(), data.getSignInDays(), data.getInitTime(), data.getNewSkinLevel()]).toEqual(['on', 'on', 'on', [], '0', []]);
  });

  it('setOwnedSnakers "she3" stores the owned and the on-sale lists under "StrokelTS"; a second call changes nothing', () => {
    const h = getH();
    const data = fresh();
    data.setOwnedSnakers('she3');
    // This snapshot is taken after the first purchase and compared whole at the end, so a repeated
    // "she3" or any other changed pair would show.
    const stored = h.storage.dump();
    expect(JSON.parse(stored.StrokelTSownedSnakers)).toEqual({ ownedSnakers: ['she1', 'she3'] });
    expect(JSON.parse(stored.StrokelTSonSaleSnakers).saleSnakers).not.toContain('she3');
    data.setOwnedSnakers('she3');
    expect(h.storage.dump()).toEqual(stored);
  });

  it('setLevel stores only a rise', () => {
    const h = getH();
    const data = fresh();
    // A fresh store already answers level 1, so 1 is no rise and no pair is written. After that 4
    // is stored, and the 3 that follows is below it and is dropped.
    data.setLevel(1);
    expect(h.storage.getItem('StrokelTSprogress')).toBeNull();
    data.setLevel(4);
    data.setLevel(3);
    expect(h.storage.getItem('StrokelTSprogress')).toBe('4');
  });

  // Each row gives the amount, the coins left from 100 and whether the record turns dirty: 100 -
  // 30 = 70; 130 is more than 100, so nothing moves and the flag stays false; 100 - (-20) = 120.
  it.each([
    ['spending what the mirror holds', 30, 70, true],
    ['spending more than it holds', 130, 100, false],
    ['a negative amount adds', -20, 120, true],
  ])('minusCoin: %s', (_name, n, left, dirty) => {
    const data = fresh(100);
    data.minusCoin(n);
    // The last figure is the hub wallet, which stays at 100 in all three rows while the mirror
    // moves.
    expect([DataManager.playerData.money, DataManager._dirty, CollectionData.getInstance().getCoins()]).toEqual([left, dirty, 100]);
  });

  it('minusCoin counts the registered coin label, and with none registered goes on quietly', () => {
    const data = fresh(100);
    // The label slot is still null here, so the optional call in minusCoin is skipped.
    expect(() => data.minusCoin(10)).not.toThrow();
    const label = new AnimalDrawLabelCoin();
    // The mock records the call without running the real refresh, as this label was made by hand
    // and sits on no node.
    const refresh = vi.spyOn(label, 'refreshCoin').mockImplementation(() => {});
    AnimalDrawManager.getInstance().coinLabel = label;
    data.minusCoin(10);
    expect(refresh).toHaveBeenCalledWith(1.5);
    // The manager outlives this test, and the singleton test further down expects an empty label
    // slot.
    AnimalDrawManager.getInstance().coinLabel = null;
  });

  // Each row holds a name, the action, the storage key it must write, the two record switches
  // afterwards and the music calls in order. The third row turns the music on and steps the
  // platform before turning it off, so a play comes ahead of the stop.
  it.each([
    ['sound off', (d: AnimalDrawData) => d.setSound('off'), 'StrokelTSisSoundOn', { sound: 0, bgm: 1 }, []],
    ['music on starts the data manager\'s music', (d: AnimalDrawData) => d.setMusic('on'), 'StrokelTSisMusicOn', { sound: 1, bgm: 1 }, ['playMusic']],
    ['music off after it stops the music', (d: AnimalDrawData) => { d.setMusic('on'); getH().step(2); d.setMusic('off'); }, 'StrokelTSisMusicOn', { sound: 1, bgm: 0 }, ['playMusic', 'stopMusic']],
  ])('%s writes the switch and the game record', (_name, act, key, record, music) => {
    const h = getH();
    const data = fresh();
    act(data);
    h.step(2);
    expect(h.storage.getItem(key)).not.toBeNull();
    expect(DataManager.playerData).toMatchObject(record);
    expect(DataManager._dirty).toBe(true);
    // Only the two music operations are kept, so other logged audio calls cannot upset the
    // comparison.
    expect(h.audio().map((c) => c.op).filter((op) => op === 'stopMusic' || op === 'playMusic')).toEqual(music);
  });

  // The hub's switch is set opposite to the game's in both halves, so audio that read the wrong
  // one would fail each time. A muted playSFX answers null.
  it('the audio copy reads the "StrokelTS" switches, not the hub\'s', () => {
    const data = fresh();
    const audio = AnimalDrawAudio.getInstance();
    CollectionData.getInstance().setSound('off');
    expect(audio.playSFX(animalDrawSounds.money)).not.toBeNull();
    data.setSound('off');
    CollectionData.getInstance().setSound('on');
    expect(audio.playSFX(animalDrawSounds.money)).toBeNull();
  });
});

describe('the one-stroke copies\' singletons, loaders and prefabs', () => {
  it('keeps singletons of its own and the family\'s values', () => {
    fresh();
    const m = AnimalDrawManager.getInstance();
    expect(m).not.toBe(CollectionManager.getInstance());
    expect(m).not.toBe(BottleManager.getInstance());
    // These are the initial values, so this holds only while earlier tests leave the shared
    // manager as they found it.
    expect([m.MAX_LEVEL, m.curLevel, m.prizeTime, m.getPrizeTimes, m.preTransition, m.coinLabel]).toEqual([40, 0, 0, 0, null, null]);
    const res = AnimalDrawResManager.getInstance() as unknown as { universalPath: string; path: string };
    expect([res.universalPath, res.path]).toEqual(['Game_Animal/universal/prefabs/ui/', 'prefabs/ui/']);
    expect(MathUtils.getInstance().degreesToRadians(90)).toBeCloseTo(Math.PI / 2);
  });

  it('the coin burst flies its coins to (-320, 570) and credits the mirror once', () => {
    const h = getH();
    fresh(100);
    let burst: Node | null = null;
    resources.load(ADD_COIN_TIP, Prefab, (_err: Error | null, prefab: Prefab | null) => {
      burst = instantiate(prefab!);
      const tip = burst.getComponent(AnimalDrawAddCoinTip)!;
      expect([tip.targetPosition, tip.angle]).toEqual([{ x: -320, y: 570 }, 90]);
      // The amount is set before the node joins the Canvas, so the burst enters the scene already
      // knowing what to pay.
      tip.setPrizeNum(60);
      h.find('Canvas')!.addChild(burst);
    });
    h.advance(3);
    // 100 + 60 = 160; a second credit would give 220. The burst must also have left the Canvas by
    // now.
    expect(DataManager.playerData.money).toBe(160);
    expect(h.find('Canvas/AddCoinTip')).toBeNull();
    expect(resources.has(COIN, Prefab)).toBe(true);
  });

  it('the sign-in dialog pays its day rewards', () => {
    expect(new AnimalDrawDialogSignIn().addCoinArray).toEqual([50, 75, 100, 125, 150, 200, 300]);
  });
});
