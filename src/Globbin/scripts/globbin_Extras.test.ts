/*
 * Drives the sign-in and two offer dialogs against a headless engine and reads the results from
 * the save record. Each dialog is mounted under the scene's Canvas, and its methods are called
 * directly in place of button presses. The sign-in test moves the fake clock from day to day,
 * while the offer tests let the video succeed or replace it with a stub.
 */
import { describe, expect, it, vi } from 'vitest';
import { Node, director } from '../../engine/index.ts';
import { PlatformList, bootFor, useHeadlessPlatform } from '../../Platform/testSupport.ts';
import { adUtils } from '../../Platform/PlatformList.ts';
import { PlayerData, defaultGlobbinRecord } from './globbin_PlayerData.ts';
import { Tools } from './globbin_Tools.ts';
import { globbin_Daojutuisong, globbin_Jinbibuzu, globbin_Qiandao } from './globbin_Extras.ts';
import { openLevel } from './globbin_TestSupport.ts';
import { addCoinTipPrefab } from '../universalModel/scripts/BottlePrefabs.ts';

const getH = useHeadlessPlatform();
if (!director.hasScene('GlobbinExtras')) director.registerScene('GlobbinExtras', (scene) => { scene.addChild(new Node('Canvas')); });

function mount<T extends globbin_Qiandao | globbin_Jinbibuzu | globbin_Daojutuisong>(type: new () => T): T {
  const node = new Node('dialog');
  const comp = node.addComponent(type);
  getH().find('Canvas')!.addChild(node);
  return comp;
}

describe('the daily stamina sign-in', () => {
  it('pays 1, 1, 1, 2, 2, 2, 3 by progress, once a day, and starts a new round after the seventh', () => {
    const h = getH();
    PlayerData.data = defaultGlobbinRecord();
    h.open('GlobbinExtras');
    const sign = mount(globbin_Qiandao);
    // The day nodes must be in place before the step, because start() runs refresh(), which walks
    // them.
    sign.days = Array.from({ length: 7 }, (_, i) => { const d = new Node(`day${i}`); d.addChild(new Node('qiandao_lingqu')); sign.node.addChild(d); return d; });
    h.step();
    const got: number[] = [];
    for (let day = 0; day < 8; day++) {
      const before = sign.tili;
      sign.qiandao();
      // The second call on the same day returns early, since lastday already equals today.
      sign.qiandao();
      got.push(sign.tili - before);
      h.clock.advance(86_400_000);
      // After the seventh claim the progress is 7, so this refresh on the next day sets it to 0
      // and the eighth claim pays 1 again.
      sign.refresh();
    }
    expect(got).toEqual([1, 1, 1, 2, 2, 2, 3, 1]);
    expect(PlayerData.data.qiandaoJindu).toBe(1);
    expect(PlayerData.data.lastday).toBe(Tools.GetDay() - 1);
  });
});

describe('the offers', () => {
  it('the not-enough-coins offer adds 2000 by video and flies a burst that pays nothing more', () => {
    const h = getH();
    bootFor(PlatformList.无);
    PlayerData.data = { ...defaultGlobbinRecord(), jinbi: 5 };
    h.open('GlobbinExtras');
    const offer = mount(globbin_Jinbibuzu);
    offer.preAddCoinTip = addCoinTipPrefab;
    offer.lingqu();
    expect(PlayerData.data.jinbi).toBe(2005);
    // The burst carries a prize of 0, so the balance stays at 5 + 2000 while it plays out.
    h.advance(2.5);
    expect(PlayerData.data.jinbi).toBe(2005);
    expect(offer.node.isValid).toBe(false);
  });

  it('the prop offer puts the live game into bomb mode; a failed video leaves it; closing never plays a video', () => {
    const h = getH();
    const game = openLevel(h, 1);
    const offer = mount(globbin_Daojutuisong);
    // A stub that never runs its callback stands for a failed video.
    const video = vi.spyOn(adUtils, 'executeShowVideo').mockImplementation(() => {});
    offer.lingqu();
    expect(game.boomClick).toBe(false);
    video.mockRestore();
    offer.lingqu();
    expect(game.boomClick).toBe(true);
    const other = mount(globbin_Daojutuisong);
    const spy = vi.spyOn(adUtils, 'executeShowVideo');
    // With openRandVideo at 0 the random draw can't fall below it, so closing goes straight to
    // destroy.
    other.closeCB();
    expect(spy).not.toHaveBeenCalled();
    expect(other.node.isValid).toBe(false);
  });
});
