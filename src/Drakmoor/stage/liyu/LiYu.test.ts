/*
 * Checks the carp-leap stage at three levels: the plain rules with worked numbers, the authored
 * course against the solver and the generator, and the running scene on a headless platform. The
 * scene tests open the stage with openStage, which returns the live game component, and begin the
 * climb with a first drag, since the carp does not move before one. One test then feeds the
 * solver's route to the carp, one steers by simulated touches alone, and one does not steer at
 * all. The two that reach a dialog's back button also check the level the arena is left at.
 */
import { describe, expect, it } from 'vitest';
import { collisionManager } from '../../../engine/index.ts';
import { useHeadlessPlatform } from '../../../Platform/testSupport.ts';
import '../../../Collection/scripts/scenes/index.ts';
import { dragon } from '../../scripts/DragonGlobals.ts';
import { prepareDragon, whollyOnScreen } from '../../testing/arenaPlay.ts';
import { pilotAngle, type SeenEnemy } from '../../testing/liyuPilot.ts';
import { ENEMY_SPEED, DRAG_PER_DEGREE } from './LiYuRules.ts';
import { DragonManager } from '../DragonStageGlobals.ts';
import { ARENA_SCENE, DragonScene } from '../DragonTipType.ts';
import { CHECKED_STARTS, generateCourse } from './LiYuCourseGen.ts';
import { LIYU_COURSE } from './LiYuCourseData.ts';
import { COURSE_TOP, PILL_GOAL, X_LIMIT, enemyX, fishStep, dirOf, steer } from './LiYuRules.ts';
import { SOLVER_STEP, solveCourse } from './LiYuSolver.ts';
import { DragonFish, type DragonSceneLiYu } from './DragonSceneLiYu.ts';
import './LiYuScene.ts';

const getH = useHeadlessPlatform();

describe('carp-leap rules', () => {
  it.each([
    // angle, drag, angle after
    [0, 40, -10], [0, -40, 10], [50, -16, 54], [50, -20, 50], [-50, 20, -50], [10, 0, 10],
  ])('at %f a drag of %f px turns the carp to %f', (a, dx, out) => {
    expect(steer(a, dx)).toBeCloseTo(out, 9);
  });

  it('against a side the carp keeps its x at the bound while it climbs', () => {
    // At -50 degrees the direction's x is about 0.766, so 0.1 s at speed 150 would carry the carp
    // from 298 to about 309.5; the clamp holds it at 300 while y still rises by about 9.6.
    const p = fishStep({ x: 298, y: 100 }, dirOf(-50), 150, 0.1);
    expect(p.x).toBe(X_LIMIT);
    expect(p.y).toBeGreaterThan(100);
  });

  it.each([[200, 0, 200], [200, 2, 0], [200, 4, -200], [200, 6, 0], [200, 8, 200], [-100, 1, 0], [0, 3, 0]])(
    'an enemy from x %i after %f s is at %i', (x0, t, x) => {
      expect(enemyX(x0, 100, t)).toBeCloseTo(x, 9);
    });
});

describe('the authored course', () => {
  it('holds the pills the win needs below the top', () => {
    expect(LIYU_COURSE.pills.filter((p) => p.y < COURSE_TOP).length).toBeGreaterThanOrEqual(PILL_GOAL);
    expect(LIYU_COURSE.enemies.every((e) => e.x !== 0)).toBe(true);
  });

  // Enemies patrol from the moment the scene opens, so the start time decides where the carp meets
  // them, and one solvable start says nothing about another.
  it.each(CHECKED_STARTS)('can be climbed at a human pace with the goal reached, starting %f s in', (start) => {
    const route = solveCourse(LIYU_COURSE, start);
    expect(route).not.toBeNull();
    expect(route!.pills).toBeGreaterThanOrEqual(PILL_GOAL);
    // Six degrees are 24 px of drag at DRAG_PER_DEGREE, the largest turn accepted between two
    // neighbouring route angles.
    for (let i = 1; i < route!.angles.length; i++) expect(Math.abs(route!.angles[i] - route!.angles[i - 1])).toBeLessThanOrEqual(6);
  }, 30_000);

  it('is the generator\'s course for its seed', () => {
    const seed = 8;
    // Ties the stored data to the generator: a change that shifts the random draws for this seed,
    // even one extra rnd() call, fails here until LIYU_COURSE is regenerated.
    expect(generateCourse(seed)).toEqual(LIYU_COURSE);
  });
});

function openStage(): DragonSceneLiYu {
  prepareDragon();
  // start-up switches contact detection on for the whole process
  collisionManager.enabled = true;
  dragon.tryLevel = 6;
  getH().open(DragonScene.LIYU);
  getH().step();
  return DragonManager.getInstance().liYuGame as DragonSceneLiYu;
}

function startByDrag(): void {
  getH().advance(0.4);
  getH().touchStart(360, 300);
  getH().step();
  // Only y changes, so the sideways drag is 0: the move removes the tutorial and starts the climb
  // with the carp still pointing straight up.
  getH().touchMove(360, 302);
  getH().step();
  getH().touchEnd(360, 302);
  getH().step();
}

describe('the carp-leap stage', () => {
  it('before the first drag the carp waits under the tutorial hand; enemies patrol meanwhile', () => {
    const game = openStage();
    const enemy = game.node.getChildByName('map')!.children.find((c) => c.name === 'enemy')!;
    const x = enemy.x;
    getH().advance(1);
    expect(game.nodeFish!.y).toBe(0);
    expect(enemy.x).not.toBe(x);
    expect(game.isLevelEnd).toBe(true);
    expect(getH().find('Canvas/Main Camera/hud/teach')).not.toBeNull();
  });

  it('climbed along the solver\'s route: the pills counted, the win dialog 1 s after the top, the arena at 13', () => {
    const game = openStage();
    const opened = getH().clock.now;
    startByDrag();
    const fish = game.nodeFish!.getComponent(DragonFish)!;
    // The solver needs the seconds since the scene opened, not since the climb began, because the
    // enemies have been moving all that time.
    const route = solveCourse(LIYU_COURSE, (getH().clock.now - opened) / 1000);
    expect(route).not.toBeNull();
    for (const angle of route!.angles) {
      // Inverts steer, which subtracts dx / 4 from the angle: at 0 with 6 wanted, dx is -24 and
      // the carp lands on 6. The literal 4 has to match DRAG_PER_DEGREE.
      fish.steerBy((fish.node.angle - angle) * 4);
      getH().step(Math.round(SOLVER_STEP * 60));
      if (game.isLevelEnd) break;
    }
    getH().advance(0.5);
    expect(game.isLevelEnd).toBe(true);
    expect(game.getPoint()).toBeGreaterThanOrEqual(PILL_GOAL);
    expect(game.labDanYaoSum!.string).toBe(`${game.getPoint()}/${PILL_GOAL}`);
    // The camera may overshoot its stop by one frame of climbing, at most 150 / 60 = 2.5 px, hence
    // the allowance of 3.
    expect(game.nodeCamera!.y).toBeLessThanOrEqual(5200 + 3);
    getH().advance(1);
    expect(getH().find('Canvas/DialogWin')).not.toBeNull();
    getH().advance(0.5);
    // the dialog shows on the screen, not at the foot of the course the camera left
    for (const n of ['dialog', 'dialog/btnBack']) expect(whollyOnScreen(getH().find('Canvas/DialogWin/' + n)!)).toBe(true);
    getH().tap('Canvas/DialogWin/dialog/btnBack');
    getH().step(3);
    expect(getH().scene().name).toBe(ARENA_SCENE);
    expect(dragon.tryLevel).toBe(13);
  });

  it('steered by drags alone, a player who watches the course gathers the pills and wins', () => {
    const h = getH();
    const game = openStage();
    const map = game.node.getChildByName('map')!;
    const fish = game.nodeFish!;
    const reach = LIYU_COURSE.enemies.map((e) => Math.abs(e.x));
    let last: number[] = [];
    h.advance(0.4);
    let finger = 360;
    h.touchStart(finger, 300);
    h.step();
    // the first move takes the tutorial away and starts the climb
    h.touchMove(finger, 300);
    h.step();
    // Each tick runs three frames, so 2000 ticks allow about 100 s. Even held close to the 55
    // degree limit, a climb of 5400 at speed 150 takes about 63 s, so the bound only stops a run
    // that hangs.
    for (let tick = 0; tick < 2000 && !game.isLevelEnd; tick++) {
      const enemies = map.children.filter((c) => c.name === 'enemy');
      // The index i pairs a live enemy with its course entry and its x from the previous tick, so
      // the map's enemies must keep the order of LIYU_COURSE.enemies.
      const seen: SeenEnemy[] = enemies.map((e, i) => ({ x: e.x, y: e.y, dir: last.length && e.x < last[i] ? -1 : e.x > (last[i] ?? -Infinity) ? 1 : -Math.sign(LIYU_COURSE.enemies[i].x), reach: reach[i], speed: ENEMY_SPEED }));
      last = enemies.map((e) => e.x);
      const want = pilotAngle({
        fish: { x: fish.x, y: fish.y, angle: fish.angle },
        pills: map.children.filter((c) => c.name === 'propsDanYao').map((c) => c.position),
        stones: map.children.filter((c) => c.name === 'stone').map((c) => c.position),
        enemies: seen,
      });
      const dx = (fish.angle - want) * DRAG_PER_DEGREE;
      // Ending the touch clears lastTouchX in the scene, so the jump back to 360 is not read as a
      // drag and the carp keeps its angle.
      if (finger + dx < 40 || finger + dx > 680) {
        // lift the finger and put it down again in the middle
        h.touchEnd(finger, 300);
        h.step();
        finger = 360;
        h.touchStart(finger, 300);
        h.step();
      }
      finger += dx;
      h.touchMove(finger, 300);
      h.step(3);
    }
    h.touchEnd(finger, 300);
    expect(game.getPoint()).toBeGreaterThanOrEqual(PILL_GOAL);
    h.advance(1.5);
    expect(h.find('Canvas/DialogWin')).not.toBeNull();
  });

  it('straight up without steering hits a stone or misses the pills: the fail dialog, and back at level 6', () => {
    const game = openStage();
    startByDrag();
    // A straight climb takes 5400 / 150 = 36 s and the verdict one more, so 40 s covers a run that
    // reaches the top as well as one ended by a stone.
    getH().advance(40);
    expect(game.isLevelEnd).toBe(true);
    expect(game.getPoint()).toBeLessThan(PILL_GOAL);
    expect(getH().find('Canvas/DialogFail')).not.toBeNull();
    expect(game.nodeCamera!.y).toBeGreaterThan(1000);
    getH().advance(0.5);
    for (const n of ['dialog', 'dialog/btnBack', 'dialog/btnRetryAd']) expect(whollyOnScreen(getH().find('Canvas/DialogFail/' + n)!)).toBe(true);
    getH().tap('Canvas/DialogFail/dialog/btnBack');
    getH().step(3);
    expect([getH().scene().name, dragon.tryLevel]).toEqual([ARENA_SCENE, 6]);
  });
});
