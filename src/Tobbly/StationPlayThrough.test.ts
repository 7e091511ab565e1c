// From the hub's menu through the launcher into the level menu, level 1 with its teaching
// hand and level 2 won by taps, and back to the hub.
import { describe, expect, it } from 'vitest';
import { Label, collisionManager } from '../engine/index.ts';
import { bootFor, PlatformList, useHeadlessPlatform } from '../Platform/testSupport.ts';
import '../Collection/scripts/scenes/index.ts';
import '../collectionGames.ts';
import { MENU_SCENE } from '../Collection/scripts/ui/CollectionHome.ts';
import { launchSlot } from '../Collection/scripts/ui/CollectionLauncher.ts';
import { StationManager } from './main/scripts/global/StationManager.ts';
import { automobileOf } from './game/scripts/items/StationAutomobile.ts';
import { dialog, playToWin, settle } from './testing/stationPlay.ts';
import { levelLayout } from './game/scripts/level/StationLevels.ts';

const getH = useHeadlessPlatform();
/**
 * Prefix of the storage keys; the field name, such as progress or coins, is appended.
 */
const KEY = 'Tobbly_Data_20240929';

describe('a visit to the bus jam', () => {
  it('launches from the hub, clears level 1 by the hand\'s four taps, wins level 2 and returns to the hub menu', () => {
    const h = getH();
    bootFor(PlatformList.无);
    collisionManager.enabled = true;
    h.open(MENU_SCENE);
    launchSlot(2);
    // Waiting on a condition with a limit in seconds lets a stuck launch fail here instead of at a
    // later tap.
    expect(h.until(() => h.scene().name === 'BusStationMenu', 5)).toBe(true);
    h.advance(0.8);
    h.tap('Canvas/pageView/content/page_0/row_0/col_0/BtnLevels');
    expect(h.until(() => h.scene().name === 'BusStationGame', 2)).toBe(true);
    const m = StationManager.getInstance();
    expect(h.until(() => m.isCanOpreate, 4)).toBe(true);
    // the layer sorts its children by draw order, so the level's vehicles are found by place
    const vehicles = levelLayout(1).vehicles.map((v) => m.levelRoot!.children.find((n) => n.x === v.x && n.y === v.y)!);
    // Pins the layout order of level 1, which is also the order in which the hand asks for the
    // taps.
    expect(vehicles.map((v) => automobileOf(v)!.getColor())).toEqual(['blue', 'red', 'purple', 'red']);
    // a vehicle the hand has not touched yet takes no tap
    h.tap(vehicles[1].getChildByName('touch')!);
    h.step(2);
    // The hand is still on the first vehicle, the blue one, so the tap on the red one must not set
    // anything driving.
    expect(m.drivingAutoArray).toHaveLength(0);
    // Follows the hand's order, since any other vehicle would refuse the tap. Settling first lets
    // the previous move finish, and leaving autoArray two frames later proves that the tap was
    // taken.
    for (const v of vehicles) {
      expect(settle(h, m)).toBe(true);
      h.tap(v.getChildByName('touch')!);
      h.step(2);
      expect(m.autoArray).not.toContain(v);
    }
    expect(h.until(() => dialog(h, 'DialogWin') !== null, 20)).toBe(true);
    // The finished lesson is stored along with the progress, where 2 means that level 2 is next.
    expect([h.storage.getItem(KEY + 'teachState'), h.storage.getItem(KEY + 'progress'), h.storage.getItem(KEY + 'coins')]).toEqual(['yes', '2', '200']);
    expect(h.find('Canvas/nodeTeach')).toBeNull();
    h.advance(0.5);
    h.tap('Canvas/DialogWin/dialog/btnNext');
    // The next level opens without a new scene, so the test waits for the new root's name and for
    // input to be on; the root may be null in between.
    expect(h.until(() => m.levelRoot?.name === 'level2' && m.isCanOpreate, 5)).toBe(true);
    expect(h.find('Canvas/hud/labLevel')!.getComponent(Label)!.string).toBe('第2关');
    // Level 2 has no hand to dictate an order, so the helper picks the taps.
    expect(playToWin(h, m)).toBe(true);
    expect(h.storage.getItem(KEY + 'progress')).toBe('3');
    h.advance(0.5);
    h.tap('Canvas/DialogWin/dialog/btnNext');
    expect(h.until(() => m.levelRoot?.name === 'level3' && m.isCanOpreate, 5)).toBe(true);
    // Leaves level 3 unfinished, straight from the HUD to the hub's menu.
    h.tap('Canvas/hud/btnBack');
    expect(h.until(() => h.scene().name === MENU_SCENE, 2)).toBe(true);
  });
});
