/*
 * Plays the arena on the headless platform and checks what the player's group does on touches,
 * merges, level changes, movement and revival. Each case opens an arena at a chosen level, brings
 * about an event through a rival, a key, a tap or a direct call, lets the headless clock run, and
 * then reads the group, the manager, the HUD or the node tree. Much of the work is delayed by
 * timers or spread over frames, so the waits are part of what is checked. The shared dragon object
 * carries the highest level and the pending-offer flag between the group, the HUD and the
 * assertions.
 */
import { describe, expect, it, vi } from 'vitest';
import { KEY, Node } from '../../../engine/index.ts';
import { useHeadlessPlatform } from '../../../Platform/testSupport.ts';
import { dragon } from '../DragonGlobals.ts';
import '../../../Collection/scripts/scenes/index.ts';
import { openArena } from '../../testing/arenaPlay.ts';
import { TipType } from '../../stage/DragonTipType.ts';

const getH = useHeadlessPlatform();

describe('eating and being eaten', () => {
  // In the second row 4 is at least 2, so the rival's creature joins and the levels read 2 and 4.
  // The first row keeps two creatures of level 1, because a merge needs three. At level 25 the
  // group still scores 10, though it takes nothing in.
  it.each<[string, number, number, number[], number, boolean]>([
    // name, group level, rival level, members after, score, lost
    ['the same level', 1, 1, [1, 1], 10, false],
    ['a lower level', 4, 2, [2, 4], 10, false],
    ['a higher level', 1, 2, [], 0, true],
    ['at the top level nothing joins', 25, 3, [25], 10, false],
  ])('%s: group %i meets rival %i', (_n, level, rival, after, score, lost) => {
    const a = openArena(getH(), { tryLevel: level });
    const robot = a.rival(rival);
    // The wait has to outlast the 0.1 s between a creature being eaten and the group noticing that
    // it has no leader.
    getH().advance(0.2);
    expect(a.levels()).toEqual(after);
    expect(a.group.score).toBe(score);
    expect(a.group.playerDie).toBe(lost);
    // The rival's node goes when it is eaten and stays when it wins, so its validity equals the
    // loss flag.
    expect(robot.node.isValid).toBe(lost);
  });

  it('a loss opens the revive window half a second later and stops the group', () => {
    const a = openArena(getH(), { tryLevel: 1 });
    a.rival(3);
    // The touch destroys the creature and the loss is declared 0.1 s later, so 0.15 s is just
    // enough to see it.
    getH().advance(0.15);
    expect(a.manager.isGameOver).toBe(true);
    // About 0.45 s have passed here and 0.75 s after the next wait; the two checks bracket the
    // window's opening at roughly 0.6 s, which is 0.1 s plus half a second.
    getH().advance(0.3);
    expect(getH().find('Canvas/resurgence_drakmoor')).toBeNull();
    getH().advance(0.3);
    expect(getH().find('Canvas/resurgence_drakmoor')).not.toBeNull();
  });

  it('a shielded group touched by a higher rival loses nothing', () => {
    const a = openArena(getH(), { tryLevel: 2 });
    // Without the shield, level 2 against level 6 would end the game.
    a.group.protectOpen(7);
    const log = vi.spyOn(console, 'log');
    a.rival(6);
    getH().step(3);
    expect(a.levels()).toEqual([2]);
    // The logged refusal proves that the touch took place; unchanged levels alone would also fit a
    // rival that never arrived.
    expect(log).toHaveBeenCalledWith('防御中无法被吃');
    getH().advance(7.1);
    expect(a.group.protectNode!.active).toBe(false);
  });

  it('at level 19 and up an eaten creature joins 30 units from the centre', () => {
    const a = openArena(getH(), { tryLevel: 20 });
    a.rival(2);
    getH().step(3);
    const joined = a.group.members().find((n) => n !== a.group.mainRole)!;
    // The joining direction is random, so only the distance from the leader at the centre can be
    // compared.
    expect(Math.hypot(joined.x, joined.y)).toBeCloseTo(30, 6);
  });
});

describe('merging', () => {
  // In the cascade row the eaten 2 makes three of level 2, which become a 3; that makes three of
  // level 3, which become the single 4. The third row has four of level 1 and ends with one 2 and
  // no 1 left over. In the last row three creatures of 25 stay apart, and the eaten 24 does not
  // join.
  it.each<[string, number, number[], number, number[]]>([
    // name, start level, members given, rival eaten, members after
    ['a third of level 2 makes one of level 3', 2, [2], 2, [3]],
    ['cascades: two of 3 and two of 2, then a 2', 3, [3, 2, 2], 2, [4]],
    ['four of a level merge into one', 1, [1, 1], 1, [2]],
    ['the top level never merges, nor takes the creature', 25, [25, 25], 24, [25, 25, 25]],
  ])('%s', (_n, start, given, eaten, after) => {
    const a = openArena(getH(), { tryLevel: start });
    a.give(...given);
    a.feed(eaten);
    expect(a.levels()).toEqual(after);
  });

  it('a merge raises the level: zoom, rivals renewed, level-up sound and highest level kept', () => {
    const a = openArena(getH(), { tryLevel: 2 });
    // One rival is placed far outside the view and one inside it, because a level change marks
    // both but each removes itself only when it is out of view.
    const far = a.rival(1, 4000, 4000);
    const near = a.rival(1, 300, 300);
    a.give(2);
    a.feed(2);
    expect(a.group.roleLevel).toBe(3);
    // in view a marked rival stays; out of view it is gone on its next frame
    expect([near.isNeedClear, near.node.isValid]).toEqual([true, true]);
    expect(far.node.isValid).toBe(false);
    expect(getH().audio().some((c) => c.clip === 'levelUp')).toBe(true);
    // The merge also raises the stored highest level, which a later revive starts from.
    expect(dragon.tryLevel).toBe(3);
    getH().advance(0.7);
    expect(a.manager.cameraScript!.zoomRatio).toBe(1);
  });

  it('the leader is the member of the top level, at draw order 99 and at the centre', () => {
    const a = openArena(getH(), { tryLevel: 3 });
    a.give(1, 2, 3);
    // The third creature of level 3 completes a merge, so the leader checked below is a new level
    // 4 that appeared at a random offset and was then brought to the centre.
    a.feed(3);
    const leader = a.group.mainRole!;
    expect(a.group.roleLevel).toBe(4);
    expect(leader.zIndex).toBe(99);
    expect([leader.x, leader.y]).toEqual([0, 0]);
  });
});

describe('level changes and offers', () => {
  // The third column is a function that returns the action, which is why the body calls it twice.
  // In the first row three creatures of level 5 merge into a 6; the last row does nothing, as the
  // build itself is the event under test.
  it.each<[string, number, () => (a: ReturnType<typeof openArena>) => void, number | null]>([
    ['eating up to level 6 offers the carp leap', 5, () => (a) => { a.give(5); a.feed(5); }, TipType.LIYU],
    ['evolving from 18 to 19 offers the tribulation', 18, () => (a) => { a.group.upgradeEvent(); }, TipType.DUJIE],
    ['level 7 offers nothing', 6, () => (a) => { a.group.upgradeEvent(); }, null],
    ['a group built at level 6 gets no offer at the build', 6, () => () => {}, null],
  ])('%s', (_n, start, act, offer) => {
    const a = openArena(getH(), { tryLevel: start });
    const spy = vi.spyOn(a.hud, 'addDialogTip');
    act()(a);
    getH().step(2);
    expect(spy.mock.calls.map((c) => c[0])).toEqual(offer === null ? [] : [offer]);
  });

  it('the leader of level 7 eaten while a level 6 remains: level 6, zoom stays, the carp leap is offered again', () => {
    const a = openArena(getH(), { tryLevel: 7 });
    a.give(6);
    // Lets the zoom settle before the leader is removed, so the later reading shows the effect of
    // the drop from 7 to 6.
    getH().advance(0.7);
    const spy = vi.spyOn(a.hud, 'addDialogTip');
    // Called directly, without a rival. The remaining level 6 takes over 0.1 s later, and the
    // offer comes because the check looks at the level reached, not at whether it rose.
    a.group.beEatenEvent(a.group.mainRole!);
    getH().advance(0.2);
    expect(a.group.roleLevel).toBe(6);
    expect(a.manager.cameraScript!.zoomRatio).toBe(0.7);
    expect(spy).toHaveBeenCalledWith(TipType.LIYU);
  });

  it('an offer shows its dialog half a second later and pauses the game; cancel resumes it', () => {
    const a = openArena(getH(), { tryLevel: 5 });
    a.give(5);
    a.feed(5);
    // The flag and the stored level are set at once, before any dialog node exists.
    expect(dragon.isShowMiniGameTip).toBe(true);
    expect(dragon.tryLevel).toBe(6);
    getH().advance(0.6);
    expect(getH().find('Canvas/UINode/DialogTip')).not.toBeNull();
    getH().advance(0.5);
    expect(getH().find('Canvas/UINode/DialogTip')!.getComponent('DragonDialogTip')).toBeTruthy();
    // A second offer while the first dialog is open must not add another one, hence the count of
    // one below.
    a.hud.addDialogTip(TipType.TAOHUAYUAN);
    getH().advance(1);
    expect(getH().find('Canvas/UINode')!.children.filter((c) => c.name === 'DialogTip')).toHaveLength(1);
    getH().tap('Canvas/UINode/DialogTip/dialog/btnCancel');
    getH().advance(0.6);
    expect(getH().find('Canvas/UINode/DialogTip')).toBeNull();
    expect(dragon.isShowMiniGameTip).toBe(false);
  });

  it('an offer whose dialog fails to load clears its flag, so the HUD works on', () => {
    const a = openArena(getH(), { tryLevel: 5 });
    getH().failResource('Drakmoor/myPrefabs/ui/DialogTip');
    a.hud.addDialogTip(TipType.LIYU);
    // The flag is up while the load is pending; left up after the failure, it would keep blocking
    // skill presses.
    expect(dragon.isShowMiniGameTip).toBe(true);
    getH().advance(0.5);
    expect(dragon.isShowMiniGameTip).toBe(false);
  });
});

describe('movement', () => {
  // The levels chosen lie on both sides of each speed step: 5 and 6, then 9 and 10.
  it.each([[1, 200], [5, 200], [6, 240], [9, 240], [10, 300], [25, 300]])('level %i moves %i units a second', (level, speed) => {
    const a = openArena(getH(), { tryLevel: level });
    getH().key(KEY.d, 'keydown');
    // The update that stores the first heading still moves by nothing, so the start position is
    // read after it.
    getH().step(2);
    const x0 = a.group.node.x;
    getH().advance(1);
    // A precision of -1 allows a difference of just under 5 units, which absorbs the rounding to
    // whole frames.
    expect(a.group.node.x - x0).toBeCloseTo(speed, -1);
    expect(a.group.node.y).toBeCloseTo(0, 6);
  });

  it('stands still until the first heading, moves from the next frame and keeps its heading on release', () => {
    const a = openArena(getH(), { tryLevel: 1 });
    getH().advance(0.5);
    expect([a.group.node.x, a.group.node.y]).toEqual([0, 0]);
    getH().key(KEY.w, 'keydown');
    expect(a.group.node.y).toBe(0);
    getH().step();
    expect(a.group.node.y).toBeGreaterThan(0);
    getH().key(KEY.w, 'keyup');
    const y = a.group.node.y;
    getH().advance(0.5);
    // Half a second at 200 units a second is 100 units, so 90 leaves room for a frame or two.
    expect(a.group.node.y).toBeGreaterThan(y + 90);
  });

  it('nine fly boosts leave the factor at 1.2 to the 7th; a sprint then stays within five times', () => {
    const a = openArena(getH(), { tryLevel: 1 });
    for (let i = 0; i < 6; i++) a.group.addSpeed();
    a.group.doubleSpeed(2);
    // Six boosts give 1.2 to the 6th, 2.985984. Twice that is above 5, so the sprint is cut to 5 /
    // 2.985984, about 1.67.
    expect(a.group.maxSpeed).toBeCloseTo(5 / 2.985984, 9);
    for (let i = 0; i < 3; i++) a.group.addSpeed();
    // The seventh boost gives 3.5831808; the eighth and ninth change nothing.
    expect(a.group.speedRatio).toBeCloseTo(3.5831808, 9);
  });

  it('the camera follows at up to 600 a second and stops at the map edge while the group walks on', () => {
    const a = openArena(getH(), { tryLevel: 1 });
    for (let i = 0; i < 7; i++) a.group.addSpeed();
    a.group.doubleSpeed(2);
    getH().key(KEY.d, 'keydown');
    getH().advance(1);
    const cam = a.manager.gameCameraNode!;
    // Level 1 at five times its speed covers 1000 units a second against the camera's 600, so the
    // gap after a second is near 400.
    expect(a.group.node.x - cam.x).toBeGreaterThan(300);
    getH().advance(8);
    // the view (720 / 1.8 wide) stops 5 units inside the map; the group 150 units inside, less half its size
    expect(cam.x).toBeGreaterThanOrEqual(2195);
    expect(cam.x).toBeLessThan(2205);
    expect(a.group.node.x).toBeGreaterThanOrEqual(2200);
    expect(a.group.node.x).toBeLessThan(2220);
  });
});

describe('revive', () => {
  it('after reaching 12 and losing at 8, the revive brings back one level-12 creature with a 3-s shield', () => {
    const a = openArena(getH(), { tryLevel: 8 });
    // Set after the build, so the group plays at level 8 while the stored highest level is already
    // 12.
    dragon.tryLevel = 12;
    const robot = a.rival(9);
    getH().advance(0.8);
    // Left in place, the level 9 rival could touch the revived level 12 creature, be eaten and
    // join the group, and the list would no longer be a single 12.
    robot.node.destroy();
    const window = getH().find('Canvas/resurgence_drakmoor')!;
    expect(window).not.toBeNull();
    const preview = getH().find('Canvas/resurgence_drakmoor/panel/roleNode')!.children[0];
    expect([preview.name, preview.scale]).toEqual(['role_12', 0.5]);
    getH().tap('Canvas/resurgence_drakmoor/panel/btn_yes');
    getH().step(2);
    expect(a.levels()).toEqual([12]);
    // The shield has already lost a few frames, so the comparison is rounded to one decimal.
    expect(a.group.protectTime).toBeCloseTo(3, 1);
    expect(a.manager.isGameOver).toBe(false);
    expect(getH().find('Canvas/resurgence_drakmoor')).toBeNull();
  });

  it('give-up goes to the menu at once', () => {
    const a = openArena(getH(), { tryLevel: 1 });
    a.rival(2);
    getH().advance(0.8);
    getH().tap('Canvas/resurgence_drakmoor/panel/btn_no');
    getH().step(2);
    expect(getH().scene().name).toBe('CollectionMenu');
  });
});

export type { Node };
