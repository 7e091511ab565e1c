// A bus-jam save (its wallet, progress or tutorial state, or the hub's switches it plays by)
// that holds a value of the wrong kind plays level 1 from the hub as a fresh save does.
import { describe, expect, it, vi } from 'vitest';
import { collisionManager } from '../engine/index.ts';
import { bootFor, PlatformList, useHeadlessPlatform } from '../Platform/testSupport.ts';
import '../Collection/scripts/scenes/index.ts';
import '../collectionGames.ts';
import { MENU_SCENE } from '../Collection/scripts/ui/CollectionHome.ts';
import { launchSlot } from '../Collection/scripts/ui/CollectionLauncher.ts';
import { CORRUPT_VALUES, storedText } from '../Collection/scripts/template/corruptValues.ts';
import { StationManager } from './main/scripts/global/StationManager.ts';
import { dialog, settle } from './testing/stationPlay.ts';
import { levelLayout } from './game/scripts/level/StationLevels.ts';

const getH = useHeadlessPlatform();
/**
 * Three of the five keys under test carry this prefix; the two sound switches stand under their
 * full names, because they belong to the hub's save and not to the bus-jam's.
 */
const KEY = 'Tobbly_Data_20240929';

describe.each([
  [KEY + 'coins'], [KEY + 'progress'], [KEY + 'teachState'], ['Collection_HJ12_15isSoundOn'], ['Collection_HJ12_15isMusicOn'],
])('a stored %s that holds', (key) => {
  it.each(CORRUPT_VALUES)('$name plays level 1 under the hand to its win on the defaults', ({ value }) => {
    const h = getH();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    bootFor(PlatformList.无);
    collisionManager.enabled = true;
    // The bad value is stored before the menu scene opens, so the whole way from the hub to level
    // 1 runs with it in storage.
    h.storage.setItem(key, storedText(value));
    h.open(MENU_SCENE);
    launchSlot(2);
    expect(h.until(() => h.scene().name === 'BusStationMenu', 5)).toBe(true);
    h.advance(0.8);
    h.tap('Canvas/pageView/content/page_0/row_0/col_0/BtnLevels');
    expect(h.until(() => h.scene().name === 'BusStationGame', 2)).toBe(true);
    const m = StationManager.getInstance();
    expect(h.until(() => m.isCanOpreate, 4)).toBe(true);
    expect(h.find('Canvas/nodeTeach')).not.toBeNull();
    // Nodes are looked up by their layout position before the first tap: a vehicle that has driven
    // off no longer stands at its x and y, and find would return nothing for it.
    const vehicles = levelLayout(1).vehicles.map((v) => m.levelRoot!.children.find((n) => n.x === v.x && n.y === v.y)!);
    for (const v of vehicles) {
      expect(settle(h, m)).toBe(true);
      h.tap(v.getChildByName('touch')!);
      h.step(2);
    }
    expect(h.until(() => dialog(h, 'DialogWin') !== null, 20)).toBe(true);
    // A fresh save starts on 100 coins and the first win of level 1 adds 100, hence 200; progress
    // moves from 1 to 2, and the tutorial ends in 'yes'.
    expect([h.storage.getItem(KEY + 'teachState'), h.storage.getItem(KEY + 'progress'), h.storage.getItem(KEY + 'coins')]).toEqual(['yes', '2', '200']);
  });
});
