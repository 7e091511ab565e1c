import { describe, expect, it } from 'vitest';
import { useHeadlessPlatform, bootFor, PlatformList } from '../Platform/testSupport.ts';
import '../Collection/scripts/scenes/index.ts';
import '../collectionGames.ts';
import { launchSlot } from '../Collection/scripts/ui/CollectionLauncher.ts';
import { MENU_SCENE } from '../Collection/scripts/ui/CollectionHome.ts';
import { dragon } from './scripts/DragonGlobals.ts';
import { Arena } from './testing/arenaPlay.ts';

const getH = useHeadlessPlatform();

describe('a first visit to the dragon arena from the hub', () => {
  it('launches slot 1, steers into rivals until three merge, is eaten, revives and goes back to the menu', () => {
    const h = getH();
    bootFor(PlatformList.无);
    h.open(MENU_SCENE);
    launchSlot(1);
    expect(h.until(() => h.scene().name === 'Model_drakmoor', 5)).toBe(true);
    h.step();
    const a = new Arena(h);
    expect(a.levels()).toEqual([1]);
    expect(a.manager.cameraScript!.zoomRatio).toBe(1.8);

    // rivals come 0.3 s in, 8 at a time, all out of sight of the group
    h.advance(0.4);
    expect(a.rivals()).toHaveLength(8);
    for (const r of a.rivals()) expect(r.position.len()).toBeGreaterThan(500);

    // two small rivals straight ahead; the joystick pushed up steers the group through them
    a.rival(1, 0, 120);
    a.rival(1, 0, 260);
    const stick = a.hud.joystick!.convertToWorldSpaceAR();
    h.touchStart(stick.x, stick.y);
    h.step();
    h.touchMove(stick.x, stick.y + 60);
    h.advance(2);
    h.touchEnd(stick.x, stick.y + 60);
    expect(a.group.score).toBe(20);
    expect(a.levels()).toEqual([2]);
    expect(a.group.roleLevel).toBe(2);
    expect(a.group.node.y).toBeGreaterThan(300);

    // a level-5 rival in the way eats the only creature: the revive window opens
    const big = a.rival(5, 0, 150);
    h.advance(1.5);
    expect(a.group.playerDie).toBe(true);
    expect(a.manager.isGameOver).toBe(true);
    const spawned = a.rivals().length;
    h.advance(1);
    expect(a.rivals().length).toBe(spawned);
    expect(h.find('Canvas/resurgence_drakmoor')).not.toBeNull();
    // it wanders off before the player decides
    big.node.destroy();
    h.step();

    // the video revive brings back the highest level reached, shielded
    h.tap('Canvas/resurgence_drakmoor/panel/btn_yes');
    h.step(2);
    expect(a.levels()).toEqual([2]);
    expect(a.group.protectTime).toBeGreaterThan(2.8);
    expect(a.manager.isGameOver).toBe(false);
    expect(dragon.tryLevel).toBe(2);
    h.advance(1);
    expect(a.rivals().length).toBeGreaterThan(spawned);

    h.tap('Canvas/UINode/btn_return');
    h.step(2);
    expect(h.scene().name).toBe(MENU_SCENE);
  });
});
