// From the hub's menu through the launcher into the run: the tutorial swiped through, a run
// to a death, a revive, a second death and back to the hub.
import { describe, expect, it } from 'vitest';
import { collisionManager } from '../engine/index.ts';
import { bootFor, PlatformList, useHeadlessPlatform } from '../Platform/testSupport.ts';
import '../Collection/scripts/scenes/index.ts';
import '../collectionGames.ts';
import { MENU_SCENE } from '../Collection/scripts/ui/CollectionHome.ts';
import { launchSlot } from '../Collection/scripts/ui/CollectionLauncher.ts';
import { PyrelManager } from './main/scripts/global/PyrelManager.ts';
import { dialog, swipe } from './testing/pyrelPlay.ts';

const getH = useHeadlessPlatform();

describe('a visit to the hot-wheel runner', () => {
  it('launches from the hub, is taught, runs to a death, revives, and goes back to the hub', () => {
    const h = getH();
    bootFor(PlatformList.无);
    h.open(MENU_SCENE);
    launchSlot(0);
    expect(h.until(() => h.scene().name === 'PyrelGame', 6)).toBe(true);
    expect(collisionManager.enabled).toBe(true);
    const m = PyrelManager.getInstance();
    expect(m.mapArray).toHaveLength(21);
    expect(m.isInTeaching).toBe(true);
    // three stops, each answered with the swipe its hand shows
    for (let i = 0; i < 3; i++) {
      expect(h.until(() => m.slideDir !== null, 10)).toBe(true);
      h.advance(0.3);
      const shown = h.find('Canvas/hud/teachManager')!.children.filter((n) => n.active).map((n) => n.name);
      expect(shown).toHaveLength(1);
      swipe(h, m.slideDir!);
    }
    expect(h.until(() => !m.isInTeaching, 10)).toBe(true);
    expect(h.storage.getItem('PyrelData_2025_02_17teachState')).toBe('yes');
    // no more swipes: the road's first obstacle knocks the character down
    expect(h.until(() => !m.isCanOpreate, 40)).toBe(true);
    expect(h.until(() => dialog(h, 'DialogRelive') !== null, 2)).toBe(true);
    h.advance(0.5);
    h.tap('Canvas/UIPrefabRoot/DialogRelive/dialog/btnRelive');
    h.advance(0.5);
    expect([m.isCanOpreate, m.isPause, dialog(h, 'DialogRelive')]).toEqual([true, false, null]);
    const points = m.levelPointSum;
    expect(h.until(() => !m.isCanOpreate, 40)).toBe(true);
    expect(m.levelPointSum).toBeGreaterThan(points);
    expect(h.until(() => dialog(h, 'DialogRelive') !== null, 2)).toBe(true);
    h.advance(0.5);
    h.tap('Canvas/UIPrefabRoot/DialogRelive/dialog/btnCancel');
    expect(h.until(() => dialog(h, 'DialogFail') !== null, 2)).toBe(true);
    h.advance(0.5);
    h.tap('Canvas/UIPrefabRoot/DialogFail/dialog/btnExit');
    expect(h.until(() => h.scene().name === MENU_SCENE, 2)).toBe(true);
  });
});
