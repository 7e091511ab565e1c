/*
 * Drives the home scene through a harness that opens scenes, taps nodes by path and advances time,
 * then checks both the node tree and the player record. The first cases cover the mode cells with
 * their locks and scene changes, the skin offer and the online gift. The later ones cover the
 * weapon shop, first by calling its window component directly and then through real taps. Server
 * settings are shared module state, so a case that changes them relies on the hooks to put them
 * back. Player data is prepared before each case, and cases set coins or weapon states before
 * opening the home.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../engine/testing/harness.ts';
import { director } from '../../engine/index.ts';
import { ServerConfig } from '../../Platform/PlatformConst.ts';
import { prepareDragon } from '../testing/arenaPlay.ts';
import { dragon } from '../scripts/DragonGlobals.ts';
import { tg } from '../fruit/FruitGlobals.ts';
import { fishMode } from '../fish/FishGame.ts';
import '../fruit/FruitScene.ts';
import '../fish/FishScene.ts';
import './TemplateHome.ts';
import { ShopWindow_weapon } from './TemplateHome.ts';
import { boxInside, screenBox, whollyOnScreen } from '../testing/arenaPlay.ts';
import { Sprite, sys } from '../../engine/index.ts';

let h: Harness;
/**
 * Taken once at load, before a case can overwrite these settings, so that afterEach can restore
 * the original values.
 */
const saved = { modelInfo: ServerConfig.modelInfo, push: (ServerConfig as Record<string, unknown>).push_kaishi };
beforeEach(() => {
  h = createHarness();
  prepareDragon();
  // The home and shop log cell names, early gift taps and unknown buttons; silencing that keeps
  // the test output readable.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  ServerConfig.modelInfo = saved.modelInfo;
  (ServerConfig as Record<string, unknown>).push_kaishi = saved.push;
  h.dispose();
  vi.restoreAllMocks();
});

const CELLS = 'Canvas/modelContent/';

/**
 * The extra step gives the components a frame to run, so that checks see the state after loading
 * and not just the freshly built nodes.
 */
function openHome(): void {
  h.open('GameHome');
  h.step();
}

describe('template home', () => {
  it('with the list configuration every cell shows unlocked, and the mode keys reset', () => {
    // Set to a different mode first; otherwise the later check for 'tangbing' could pass without
    // onLoad having reset anything.
    tg().Model_level = 'jingdian';
    openHome();
    for (const c of h.find('Canvas/modelContent')!.children) {
      expect(c.active).toBe(true);
      expect(c.getChildByName('suo')!.active).toBe(false);
    }
    expect(tg().Model_level).toBe('tangbing');
    expect(fishMode.nowChooseModel).toBe('');
  });

  it('a locked cell plays a video, then stays unlocked on the next home start', () => {
    ServerConfig.modelInfo = { model_Ombrisk: { isLock: true, isShow: true } } as unknown as typeof ServerConfig.modelInfo;
    openHome();
    expect(h.find(CELLS + 'model_Ombrisk/suo')!.active).toBe(true);
    h.tap(CELLS + 'model_Ombrisk');
    // Leaves time for the rewarded video to finish, since modelUnlock is written in its success
    // callback and not at the tap.
    h.advance(3);
    expect(dragon.playerData!.modelUnlock?.model_Ombrisk).toBe(true);
    // A fresh locked record is needed because watching the video set isLock to false on the first
    // one. With the old object the lock would be hidden even if onLoad ignored the saved
    // modelUnlock.
    ServerConfig.modelInfo = { model_Ombrisk: { isLock: true, isShow: true } } as unknown as typeof ServerConfig.modelInfo;
    openHome();
    expect(h.find(CELLS + 'model_Ombrisk/suo')!.active).toBe(false);
  });

  it.each([
    ['model_Quellow', 'Game_Varnath'], ['model_Ombrisk', 'Model_Ombrisk'], ['model_chong2', 'Model_Ombrisk'],
  ])('the cell %s opens %s', (cell, scene) => {
    openHome();
    h.tap(CELLS + cell);
    expect(h.until(() => director.getScene()?.name === scene, 5)).toBe(true);
    // Two of these cells open the same scene, so the stored cell name is what tells them apart
    // afterwards.
    expect(fishMode.nowChooseModel).toBe(cell);
  });

  it('with push_kaishi 3 the third start of the fish mode shows the skin offer first', () => {
    (ServerConfig as Record<string, unknown>).push_kaishi = 3;
    tg().pushWaitNum = 0;
    const g = tg();
    const load = vi.spyOn(g, 'LoadPrefabData');
    openHome();
    const home = h.find('Canvas')!.getComponent('HomeManage') as unknown as { onPushEvent(next: () => void): void };
    const started: number[] = [];
    for (let i = 1; i <= 3; i++) home.onPushEvent(() => started.push(i));
    // With a limit of 3, calls one and two raise the counter to 1 and 2 and go straight on. Call
    // three reaches 3, sets the counter back to 0 and hands its continuation to the offer window,
    // so 3 is missing here.
    expect(started).toEqual([1, 2]);
    expect(load).toHaveBeenCalledWith('prefabs/UI/skinPushWindow', expect.any(Function));
    expect(g.pushWaitNum).toBe(0);
  });

  it('the online gift counts 180 s, is claimed once for 300 coins and only logs before', () => {
    dragon.playerData!.coin = 0;
    openHome();
    h.advance(1);
    expect(h.find('Canvas/onLineGift/btn_gift/Label')!.getComponent('Label')).toBeTruthy();
    h.tap('Canvas/onLineGift/btn_gift');
    expect(dragon.playerData!.coin).toBe(0);
    // One second has already passed, so this runs beyond the 180 and also shows that the countdown
    // stops at exactly 0, the one value at which a claim is accepted.
    h.advance(180);
    expect(h.find('Canvas/onLineGift/btn_gift/lingqu')!.active).toBe(true);
    h.tap('Canvas/onLineGift/btn_gift');
    expect(dragon.playerData!.coin).toBe(300);
    expect(h.find('Canvas/onLineGift/btn_gift')!.active).toBe(false);
  });

  it('the weapon shop sells by price, equips one at a time and sends the poor to the coin window', () => {
    dragon.playerData!.coin = 550;
    openHome();
    h.tap('Canvas/btn_shop');
    h.step(2);
    const shop = h.find('Canvas/shopWindow')!.getComponent(ShopWindow_weapon)!;
    // Holds the record's own array, so the checks below see purchases and equips made in place.
    const states = dragon.playerData!.shopInfo_weapon;
    shop.onShopChoose(1);
    // Weapon 2 costs 500, so 550 leaves 50. Buying marks it owned and equips it at once, which
    // drops weapon 1 from 2 (equipped) to 1 (owned).
    expect(dragon.playerData!.coin).toBe(50);
    expect(states.slice(0, 2)).toEqual([1, 2]);
    shop.onShopChoose(0);
    expect(states.slice(0, 2)).toEqual([2, 1]);
    shop.onShopChoose(6);
    expect(states[6]).toBe(0);
    const load = vi.spyOn(tg(), 'LoadPrefabData');
    shop.onShopChoose(3);
    expect(load).toHaveBeenCalledWith('prefabs/UI/getCoinWindow');
    expect(states[3]).toBe(0);
  });

  describe('the weapon shop, opened by the home\'s shop button', () => {
    const MARKS = ['useing', 'mayUse', 'unlock_coin', 'unlock_video', 'unlock_duanWei'];
    const ITEMS = 'Canvas/shopWindow/content';
    // Looked up anew at each call, because a refresh can add cells or switch them on and off.
    const items = () => h.find(ITEMS)!.children.filter((c) => c.active);
    const marks = (i: number) => MARKS.filter((m) => items()[i].getChildByName(m)!.active);
    function openShop(coins: number): void {
      dragon.playerData!.coin = coins;
      openHome();
      h.tap('Canvas/btn_shop');
      h.step(3);
    }

    it('lists the record\'s 20 weapons inside the panel, each with its picture and one mark', () => {
      openShop(0);
      expect(items()).toHaveLength(20);
      // Keys are weapon numbers counted from 1, while marks takes an index from 0. Weapons not
      // listed here are only required to show a single mark.
      const expected: Record<number, string> = { 1: 'useing', 2: 'unlock_coin', 3: 'unlock_video', 7: 'unlock_duanWei', 9: 'unlock_duanWei', 10: 'unlock_coin', 19: 'unlock_video', 20: 'unlock_coin' };
      items().forEach((item, i) => {
        expect(marks(i)).toHaveLength(1);
        if (expected[i + 1]) expect(marks(i)).toEqual([expected[i + 1]]);
        expect(item.getChildByName('weapon')!.getComponent(Sprite)!.spriteFrame?.path).toBe('package2/weapon/wuqi' + (i + 1));
        expect(whollyOnScreen(item)).toBe(true);
      });
      const price = (n: number) => items()[n - 1].getChildByName('unlock_coin')!.getChildByName('numLabel')!.getComponent('Label') as unknown as { string: string };
      expect([2, 4, 6, 8, 10, 12, 20].map((n) => price(n).string)).toEqual(['500', '600', '700', '800', '900', '500', '900']);
    });

    it('a record of 50 weapons lists them all inside the panel, each with its own mark', () => {
      // One equipped weapon and 49 unowned ones force the window to make more cells and the grid
      // to shrink them, which 20 weapons do not.
      dragon.playerData!.shopInfo_weapon = [2, ...Array(49).fill(0)];
      openShop(0);
      expect(items()).toHaveLength(50);
      const panel = screenBox(h.find('Canvas/shopWindow/panel')!);
      for (const item of items()) expect(boxInside(screenBox(item), panel)).toBe(true);
      expect(marks(49)).toEqual(['unlock_coin']);
      expect(marks(48)).toEqual(['unlock_video']);
    });

    it('a tap buys with coins and equips at once, a tap on an owned one equips it, a dan prize does nothing', () => {
      // 650 pays for weapon 2 at 500 and leaves 150, too little for weapon 4 at 600, so one
      // opening covers both outcomes.
      openShop(650);
      h.tap(items()[1]);
      h.step(2);
      expect(dragon.playerData!.coin).toBe(150);
      expect(dragon.playerData!.shopInfo_weapon.slice(0, 2)).toEqual([1, 2]);
      expect([marks(0), marks(1)]).toEqual([['mayUse'], ['useing']]);
      h.tap(items()[0]);
      h.step(2);
      expect(dragon.playerData!.shopInfo_weapon.slice(0, 2)).toEqual([2, 1]);
      expect([marks(0), marks(1)]).toEqual([['useing'], ['mayUse']]);
      h.tap(items()[6]);
      h.step(2);
      expect(dragon.playerData!.shopInfo_weapon[6]).toBe(0);
      expect(dragon.playerData!.coin).toBe(150);
      // too few coins: nothing spent, the coin window asked for
      const load = vi.spyOn(tg(), 'LoadPrefabData');
      h.tap(items()[3]);
      h.step(2);
      expect(load).toHaveBeenCalledWith('prefabs/UI/getCoinWindow');
      expect([dragon.playerData!.coin, dragon.playerData!.shopInfo_weapon[3]]).toEqual([150, 0]);
    });

    it('a video weapon is owned and equipped once its video is watched; the record keeps it', () => {
      openShop(0);
      h.tap(items()[2]);
      h.advance(3);
      expect(dragon.playerData!.shopInfo_weapon.slice(0, 3)).toEqual([1, 0, 2]);
      expect(marks(2)).toEqual(['useing']);
      h.tap('Canvas/shopWindow/closeButton');
      h.step(2);
      expect(h.find('Canvas/shopWindow')).toBeNull();
      // Reads the stored text and not the live record, which proves that equipping after the video
      // also saved.
      const stored = sys.localStorage.getItem('Collection_TessamorplayerData');
      expect(JSON.parse(stored!).shopInfo_weapon.slice(0, 3)).toEqual([1, 0, 2]);
    });
  });
});
