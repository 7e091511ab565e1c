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

let h: Harness;
const saved = { modelInfo: ServerConfig.modelInfo, push: (ServerConfig as Record<string, unknown>).push_kaishi };
beforeEach(() => {
  h = createHarness();
  prepareDragon();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  ServerConfig.modelInfo = saved.modelInfo;
  (ServerConfig as Record<string, unknown>).push_kaishi = saved.push;
  h.dispose();
  vi.restoreAllMocks();
});

const CELLS = 'Canvas/modelContent/';

function openHome(): void {
  h.open('GameHome');
  h.step();
}

describe('template home', () => {
  it('with the list configuration every cell shows unlocked, and the mode keys reset', () => {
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
    h.advance(3);
    expect(dragon.playerData!.modelUnlock?.model_Ombrisk).toBe(true);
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
    const states = dragon.playerData!.shopInfo_weapon;
    shop.onShopChoose(1);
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
});
