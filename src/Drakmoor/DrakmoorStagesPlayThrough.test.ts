/*
 * Plays the two dragon stages from the arena and back in one long run on the headless platform.
 * The evolve skill raises the group to level 6 and later 19, where an offer dialog leads into a
 * stage scene, and a dialog at the stage's end leads back. The steps depend on each other: the
 * level after one return is the starting point for the next climb. Time moves only when the
 * harness is stepped or advanced.
 */
import { describe, expect, it } from 'vitest';
import { collisionManager } from '../engine/index.ts';
import { useHeadlessPlatform, bootFor, PlatformList } from '../Platform/testSupport.ts';
import '../Collection/scripts/scenes/index.ts';
import '../collectionGames.ts';
import { launchSlot } from '../Collection/scripts/ui/CollectionLauncher.ts';
import { MENU_SCENE } from '../Collection/scripts/ui/CollectionHome.ts';
import { dragon } from './scripts/DragonGlobals.ts';
import { Arena } from './testing/arenaPlay.ts';
import { DragonManager } from './stage/DragonStageGlobals.ts';
import { LIYU_COURSE } from './stage/liyu/LiYuCourseData.ts';
import { solveCourse, SOLVER_STEP } from './stage/liyu/LiYuSolver.ts';
import { DragonFish, type DragonSceneLiYu } from './stage/liyu/DragonSceneLiYu.ts';
import type { DragonSceneDuJie } from './stage/dujie/DragonSceneDuJie.ts';

const getH = useHeadlessPlatform();

/**
 * Waits up to 2 s for the offer, then accepts it. The caller checks which scene opened.
 */
function joinOffer(): void {
  const h = getH();
  expect(h.until(() => !!h.find('Canvas/UINode/DialogTip/dialog/btnJoinAD'), 2)).toBe(true);
  h.advance(0.5);
  h.tap('Canvas/UINode/DialogTip/dialog/btnJoinAD');
  h.step(2);
}

/**
 * Starts the carp stage with a small upward drag. `opened` is read before the first step, so the
 * caller can tell how long the stage has been open.
 */
function startLiYu(): { game: DragonSceneLiYu; opened: number } {
  const h = getH();
  const opened = h.clock.now;
  h.step();
  const game = DragonManager.getInstance().liYuGame as DragonSceneLiYu;
  h.advance(0.4);
  h.touchStart(360, 300);
  h.step();
  h.touchMove(360, 302);
  h.step();
  h.touchEnd(360, 302);
  h.step();
  return { game, opened };
}

describe('the dragon stages from the arena', () => {
  it('offer at 6, carp leap lost and retried and won, back at 13; offer at 19, tribulation lost, back at 19', () => {
    const h = getH();
    bootFor(PlatformList.无);
    collisionManager.enabled = true;
    h.open(MENU_SCENE);
    launchSlot(1);
    expect(h.until(() => h.scene().name === 'Model_drakmoor', 5)).toBe(true);
    h.step();
    let a = new Arena(h);
    a.manager.robotRefreshTime = -1;

    // up to level 6 by the evolve skill: the carp-leap offer opens
    for (let i = 0; i < 5; i++) { a.group.upgradeEvent(); h.step(); }
    expect(a.group.roleLevel).toBe(6);
    joinOffer();
    expect(h.scene().name).toBe('sceneLiYu');

    // straight up, no steering: too few pills or a stone, so the stage is lost
    let { game } = startLiYu();
    h.advance(40);
    expect(game.isLevelEnd).toBe(true);
    expect(h.find('Canvas/DialogFail')).not.toBeNull();
    h.advance(0.5);
    // the retry video brings a fresh stage
    h.tap('Canvas/DialogFail/dialog/btnRetryAd');
    h.step(2);
    expect(h.scene().name).toBe('sceneLiYu');
    const again = startLiYu();
    game = again.game;
    const fish = game.nodeFish!.getComponent(DragonFish)!;
    // The clock counts milliseconds and the solver takes seconds. The time already spent on the
    // opening touches is passed in so that the route fits the stage as it now stands.
    const route = solveCourse(LIYU_COURSE, (h.clock.now - again.opened) / 1000)!;
    for (const angle of route.angles) {
      // Steers by four times the angle error, current minus wanted: a fish at 10 that should be at
      // 4 gets 24.
      fish.steerBy((fish.node.angle - angle) * 4);
      // Turns the solver's step from seconds into frames at 60 a second, so one angle is held for
      // one solver step.
      h.step(Math.round(SOLVER_STEP * 60));
      if (game.isLevelEnd) break;
    }
    h.advance(1.6);
    h.tap('Canvas/DialogWin/dialog/btnBack');
    h.step(3);
    expect(h.scene().name).toBe('Model_drakmoor');
    // The arena scene was loaded anew, so the old Arena is out of date, and the refresh time has
    // to be set again on the new manager.
    a = new Arena(h);
    a.manager.robotRefreshTime = -1;
    expect(a.levels()).toEqual([13]);

    // on to 19: the tribulation offer; a dragon that never moves is struck
    for (let i = 0; i < 6; i++) { a.group.upgradeEvent(); h.step(); }
    // 13 from the won stage plus six upgrades.
    expect(a.group.roleLevel).toBe(19);
    joinOffer();
    expect(h.scene().name).toBe('sceneDuJie');
    h.step();
    const duJie = DragonManager.getInstance().DuJieGame as DragonSceneDuJie;
    h.advance(0.4);
    h.touchStart(400, 900);
    h.step();
    h.touchMove(400, 980);
    h.step();
    h.touchEnd(400, 980);
    // The stage must still be running right after the opening drag, so that the failure dialog
    // below comes from standing still.
    expect(duJie.isLevelEnd).toBe(false);
    expect(h.until(() => !!h.find('Canvas/DialogFail'), 8)).toBe(true);
    h.advance(0.5);
    h.tap('Canvas/DialogFail/dialog/btnBack');
    h.step(3);
    expect(h.scene().name).toBe('Model_drakmoor');
    // Losing the tribulation costs no level: the group returns at the 19 it left with.
    expect(new Arena(h).levels()).toEqual([19]);
    expect(dragon.tryLevel).toBe(19);
  }, 30_000);
});
