/*
 * Runs the strange-bottles data, coins, dialogs and shop against a headless engine whose clock
 * moves only when a test steps or advances it. Each test first installs a new player record and
 * reopens a bare scene, then loads prefabs or adds nodes under its Canvas. Results are read back
 * from three places: the in-memory record, the stored text and the active flags of nodes.
 * Singletons such as the managers are shared between tests, so state kept on them has to be reset
 * by hand.
 */
import { describe, expect, it } from 'vitest';
import { Node, Prefab, director, instantiate, resources } from '../../../engine/index.ts';
import { useHeadlessPlatform } from '../../../Platform/testSupport.ts';
import { CollectionData } from '../../../Collection/scripts/data/CollectionData.ts';
import { CollectionManager } from '../../../Collection/scripts/global/CollectionManager.ts';
import { DATA_KEY, PlayerData, defaultGlobbinRecord } from '../../scripts/globbin_PlayerData.ts';
import { BottleData } from './data/BottleData.ts';
import { BottleManager } from './global/BottleManager.ts';
import { BottleAddCoinTip } from './BottleCoins.ts';
import { BottleOnLinePrize } from './BottleWidgets.ts';
import { BottleShop } from './BottleShop.ts';
import { ADD_COIN_TIP, DIALOG_TIP, SHOP, addCoinTipPrefab } from './BottlePrefabs.ts';
import { MathUtils } from './utils/BottleMathUtils.ts';

const getH = useHeadlessPlatform();
if (!director.hasScene('BottleCopies')) director.registerScene('BottleCopies', (scene) => { scene.addChild(new Node('Canvas')); });

/**
 * Overrides are laid over the defaults, and the record is in place before the scene opens. It is
 * replaced in memory only; nothing is saved here.
 */
function fresh(record: Partial<ReturnType<typeof defaultGlobbinRecord>> = {}): Node {
  const h = getH();
  PlayerData.data = { ...defaultGlobbinRecord(), ...record };
  h.open('BottleCopies');
  return h.find('Canvas')!;
}

/** Loads a registered prefab and places it on the canvas. */
function open(path: string, prize?: number): Node {
  const h = getH();
  let node: Node | null = null;
  resources.load(path, Prefab, (err: Error | null, prefab: Prefab | null) => {
    if (err || !prefab) throw err ?? new Error(path);
    node = instantiate(prefab);
    // The prize is set before the node joins the canvas, so the burst already knows its amount
    // when it starts.
    if (prize !== undefined) node.getComponent(BottleAddCoinTip)!.setPrizeNum(prize);
    h.find('Canvas')!.addChild(node);
  });
  // The step gives the load callback its chance to run; the non-null return below depends on it.
  h.step();
  return node!;
}

describe('the strange-bottles data copy', () => {
  it('its wallet is the record, its switches the hub\'s, its pairs under "Globbin"', () => {
    const h = getH();
    fresh({ jinbi: 42 });
    const data = BottleData.getInstance();
    expect(data.getCoins()).toBe(42);
    CollectionData.getInstance().setSound('off');
    expect(data.getSound()).toBe('off');
    data.setSound('on');
    // Writing goes to the game's own key while reading follows the hub, so the stored 'on' does
    // not change the 'off' that is read.
    expect([h.storage.getItem('GlobbinisSoundOn'), data.getSound()]).toEqual(['on', 'off']);
    expect([data.getLevel(), data.getTeachState(), data.getRankTime(), data.getSnaker()]).toEqual([1, 'no', '0', 'she1']);
    data.setLevel(3);
    // Progress only rises: after 3, setting 2 leaves the stored value at 3.
    data.setLevel(2);
    expect(h.storage.getItem('Globbinprogress')).toBe('3');
    data.setOwnedSnakers('she4');
    expect(data.getOwnedSnakers()).toEqual(['she1', 'she4']);
    expect(data.getOnSaleSnaker()).not.toContain('she4');
    expect(BottleManager.getInstance()).not.toBe(CollectionManager.getInstance());
    expect(MathUtils.getInstance().degreesToRadians(180)).toBeCloseTo(Math.PI);
  });

  it('a record whose coins are no number reads as 0 coins; a credit then stores a number', () => {
    fresh({ jinbi: 'lots' as unknown as number });
    const data = BottleData.getInstance();
    expect(data.getCoins()).toBe(0);
    // A negative cost is a credit: the unreadable balance counts as 0, and 0 + 100 gives the
    // number 100.
    data.minusCoin(-100);
    expect(PlayerData.data.jinbi).toBe(100);
  });
});

describe('the coin burst', () => {
  it('a prize of 0 flies 20 coins to (180, 567) and leaves the coins; a prize of 100 pays once, 0.7 s in, and saves', () => {
    const h = getH();
    fresh({ jinbi: 10 });
    const show = open(ADD_COIN_TIP, 0);
    expect(show.children).toHaveLength(20);
    expect(show.getComponent(BottleAddCoinTip)!.targetPosition).toEqual({ x: 180, y: 567 });
    h.advance(2);
    expect(PlayerData.data.jinbi).toBe(10);
    expect(show.isValid).toBe(false);
    open(ADD_COIN_TIP, 100);
    // The two advances bracket the payment: nothing at 0.65 s, the full 100 by 0.75 s.
    h.advance(0.65);
    expect(PlayerData.data.jinbi).toBe(10);
    h.advance(0.1);
    expect(PlayerData.data.jinbi).toBe(110);
    h.advance(2);
    expect(JSON.parse(h.storage.getItem(DATA_KEY)!).jinbi).toBe(110);
  });

  it('with the hub sound off the coins fly silently', () => {
    const h = getH();
    fresh();
    CollectionData.getInstance().setSound('off');
    open(ADD_COIN_TIP, 0);
    h.advance(2);
    expect(h.audio().filter((c) => c.op === 'playEffect')).toHaveLength(0);
  });
});

describe('the unplaced screens', () => {
  it('the tip dialog is gone 1.75 s after it opens', () => {
    const h = getH();
    fresh();
    const tip = open(DIALOG_TIP);
    // 1.7 s and then 1.8 s in total bracket the 1.75 s lifetime.
    h.advance(1.7);
    expect(tip.isValid).toBe(true);
    h.advance(0.1);
    expect(tip.isValid).toBe(false);
  });

  it('the shop on a fresh record: skin 0 in use on all rows, the rest for sale and grey suits', () => {
    const h = getH();
    fresh();
    const shop = open(SHOP);
    h.step(2);
    // Gives the name of the first active badge on a row's item, or undefined when none is active.
    const mark = (row: string, n: number) => ['shiyongzhong', 'shiyong', 'goumai', 'weiyongyou'].find((m) => h.find(`Canvas/BottleShop/dialog/${row}Parent/item${n}/${m}`)?.active);
    expect(['taozhuang', 'beijing', 'ball'].map((r) => mark(r, 0))).toEqual(['shiyongzhong', 'shiyongzhong', 'shiyongzhong']);
    expect(['taozhuang', 'beijing', 'ball'].map((r) => mark(r, 3))).toEqual(['weiyongyou', 'goumai', 'goumai']);
    const comp = shop.getComponent(BottleShop)!;
    // Buying ball 3 takes 2000 of the 2500 and also puts it in use; the 500 left cannot buy ball
    // 4, so that call changes nothing.
    PlayerData.data.jinbi = 2500;
    comp.ball_goumai(null, '3');
    expect([PlayerData.data.jinbi, PlayerData.data.ballSkin[3], PlayerData.data.currentBallSkin]).toEqual([500, 1, 3]);
    expect([mark('ball', 3), mark('ball', 0)]).toEqual(['shiyongzhong', 'shiyong']);
    comp.ball_goumai(null, '4');
    expect([PlayerData.data.jinbi, PlayerData.data.ballSkin[4]]).toEqual([500, 0]);
    // Ball 3 is already owned, so owning background 3 as well makes suit 3 usable. The record is
    // edited directly, hence the explicit updateItem to refresh the badges.
    PlayerData.data.bgSkin[3] = 1;
    comp.updateItem();
    expect(mark('taozhuang', 3)).toBe('shiyong');
    comp.taozhuang_shiyong(null, '3');
    expect([mark('taozhuang', 3), PlayerData.data.currentBGSkin]).toEqual(['shiyongzhong', 3]);
  });

  it('the online prize pays 300 once after 3 minutes of this run', () => {
    const h = getH();
    fresh({ jinbi: 0 });
    const m = BottleManager.getInstance();
    // The manager outlives a single test, so its elapsed time and claim count start from zero
    // here.
    m.prizeTime = 0;
    m.getPrizeTimes = 0;
    const button = new Node('prize');
    const prize = button.addComponent(BottleOnLinePrize);
    prize.pre_addCoinTip = addCoinTipPrefab;
    h.find('Canvas')!.addChild(button);
    h.advance(179);
    prize.btnPrizeClick();
    // The extra second is longer than the 0.7 s a burst needs to pay, so a balance still at 0
    // proves the early click opened none.
    h.advance(1);
    expect(PlayerData.data.jinbi).toBe(0);
    // The total is now 181.5 s, past the 180 s wait, so the next click pays.
    h.advance(1.5);
    prize.btnPrizeClick();
    h.advance(2);
    expect([PlayerData.data.jinbi, m.getPrizeTimes]).toEqual([300, 1]);
  });
});
