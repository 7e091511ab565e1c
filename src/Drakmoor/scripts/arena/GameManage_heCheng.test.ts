/*
 * Drives the arena manager and its rivals on a headless platform, where the tests move time on by
 * hand with advance and step instead of waiting. A test opens an arena at a chosen group level,
 * lets some time or a few frames pass, and then reads the nodes, the counters in dragon or the
 * manager's fields. Spawning has to be asked for when the arena is opened; the other tests add
 * their rivals themselves or do without. The shared dragon and ServerConfig objects steer the
 * start, so tests that depend on them set them before the arena opens.
 */
import { describe, expect, it, vi } from 'vitest';
import { Node, registerPrefab } from '../../../engine/index.ts';
import { useHeadlessPlatform } from '../../../Platform/testSupport.ts';
import { ServerConfig } from '../../../Platform/PlatformConst.ts';
import { dragon } from '../DragonGlobals.ts';
import { windowCallback } from '../DragonWindows.ts';
import { NAME_WHEN_EMPTY } from './ArenaRules.ts';
import { openArena } from '../../testing/arenaPlay.ts';
import { RobotScript } from './RobotScript.ts';

const getH = useHeadlessPlatform();

describe('spawning', () => {
  // The first batch comes at 0.3 s and the tenth at 5.7 s, which puts 0.6 s between ticks. The
  // checks fall at 0.25, 0.35, 5.65 and 5.75 s, just before and after those two ticks; the last
  // second contains another tick, which must add nothing to a full field.
  it('starts 0.3 s in with 8 rivals, then 8 a tick, and fills the field to 80 after ten ticks (5.7 s)', () => {
    const a = openArena(getH(), { tryLevel: 1, spawning: true });
    getH().advance(0.25);
    expect(a.rivals()).toHaveLength(0);
    getH().advance(0.1);
    expect(a.rivals()).toHaveLength(8);
    getH().advance(5.3);
    expect(a.rivals()).toHaveLength(72);
    getH().advance(0.1);
    expect(a.rivals()).toHaveLength(80);
    getH().advance(1);
    expect(a.rivals()).toHaveLength(80);
  });

  it.each([[13, 50], [14, 30], [9, 80]])('a group of level %i keeps the field at %i', (level, cap) => {
    const a = openArena(getH(), { tryLevel: level, spawning: true });
    getH().advance(8);
    expect(a.rivals().length).toBeLessThanOrEqual(cap);
    // The lower bound leaves a gap of less than one batch of 8: with a cap of 50, anything from 43
    // to 50 passes.
    expect(a.rivals().length).toBeGreaterThan(cap - 8);
  });

  // The first 98 draws must all differ, which also shows that no name is handed out twice while it
  // is in use. Draws 99 and 100 find the pool empty.
  it('rivals are named from the list until it runs out, then all are guests', () => {
    const a = openArena(getH(), { tryLevel: 1 });
    const names = Array.from({ length: 100 }, () => a.manager.onGetPlayerName());
    expect(new Set(names.slice(0, 98)).size).toBe(98);
    expect(names.slice(98)).toEqual([NAME_WHEN_EMPTY, NAME_WHEN_EMPTY]);
  });

  it('each rival gets a running number, its level and a name before it is built', () => {
    const a = openArena(getH(), { tryLevel: 4, spawning: true });
    // At 0.35 s exactly one batch has been spawned, hence the ids 0 to 7.
    getH().advance(0.35);
    const robots = a.rivals().map((n) => n.getComponent(RobotScript)!);
    expect(robots.map((r) => r.node.userData.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    for (const r of robots) {
      expect(r.roleLevel).toBeGreaterThanOrEqual(1);
      expect(r.roleLevel).toBeLessThanOrEqual(6);
      expect(r.playerName).not.toBe('');
      // The role child is named after the level, so this fails if init runs before roleLevel is
      // set.
      expect(r.roleContainer!.children[0].name).toBe(`role_${r.roleLevel}`);
    }
  });
});

describe('rivals', () => {
  it.each([[5, 150], [9, 190], [10, 250]])('a level-%i rival walks %i units a second towards its target', (level, speed) => {
    const a = openArena(getH(), { tryLevel: 25 });
    const robot = a.rival(level, 600, 0);
    // Only a property set on the instance itself can be deleted, so afterwards the class's own
    // movement method is the one that runs.
    delete (robot as Partial<RobotScript>)._updatePlayerMove;
    // At 1000 units the target is out of reach within the measured second even at 250 units a
    // second, so the rival does not stop to choose another one.
    robot.targetPos = robot.node.position.add({ x: 0, y: 1000 });
    getH().step();
    const y0 = robot.node.y;
    getH().advance(1);
    // A precision of -1 accepts a difference below 5 units, so a speed of 150 passes between 145
    // and 155.
    expect(robot.node.y - y0).toBeCloseTo(speed, -1);
  });

  it('a rival within 20 units of its target keeps its heading and picks a new target', () => {
    const a = openArena(getH(), { tryLevel: 25 });
    const robot = a.rival(3, 600, 0);
    // The target lies straight to the right, so a result of 45 can only be the old heading and not
    // one worked out from the target.
    robot.playerTargetAngle = 45;
    robot.targetPos = robot.node.position.add({ x: 10, y: 0 });
    const old = robot.targetPos;
    expect(robot.onGetAngle()).toBe(45);
    expect(robot.targetPos).not.toBe(old);
  });

  it('keeps wandering while the group is lost', () => {
    const a = openArena(getH(), { tryLevel: 1 });
    const robot = a.rival(1, 800, 0);
    delete (robot as Partial<RobotScript>)._updatePlayerMove;
    a.group.onRoleDie();
    getH().step(2);
    const p = robot.node.position;
    getH().advance(0.5);
    expect(robot.node.position.sub(p).len()).toBeGreaterThan(50);
  });
});

describe('the trial-window push', () => {
  // With 3 the count reaches the limit on the third start and falls back to 0, so the fourth
  // counts as 1 and does not wait. With 2 the second and the fourth wait. Left unset, the setting
  // counts as 0 and no start waits.
  it.each([[undefined, [false, false, false, false]], [3, [false, false, true, false]], [2, [false, true, false, true]]])(
    'with push_kaishi %s the starts that wait are %j', (every, waits) => {
      if (every !== undefined) ServerConfig.push_kaishi = every;
      // Reset once before the loop, because the count has to carry over from one opened arena to
      // the next.
      dragon.push_kaishi = 0;
      const seen: boolean[] = [];
      for (let i = 0; i < waits.length; i++) {
        const trial = vi.fn();
        registerPrefab('Drakmoor/prefabs/UI/roleTryWindow', () => { trial(); return new Node('roleTryWindow'); });
        openArena(getH(), { tryLevel: 1, keepStarts: true });
        getH().step(3);
        seen.push(trial.mock.calls.length > 0);
      }
      expect(seen).toEqual(waits);
    });

  it('a start that waits for the trial window builds the group only when the window calls back', () => {
    ServerConfig.push_kaishi = 1;
    registerPrefab('Drakmoor/prefabs/UI/roleTryWindow', () => new Node('roleTryWindow'));
    const a = openArena(getH(), { tryLevel: 1 });
    getH().step(3);
    expect(a.manager.roleNode).toBeNull();
    const window = getH().find('Canvas/roleTryWindow')!;
    // Calls the continuation that was handed to the window, standing in for the player closing it.
    windowCallback(window)!();
    expect(a.group.readyGo).toBe(true);
  });

  it('a start that waits for a trial window that does not exist goes on', () => {
    ServerConfig.push_kaishi = 1;
    getH().failResource('Drakmoor/prefabs/UI/roleTryWindow');
    const a = openArena(getH(), { tryLevel: 1 });
    getH().step(3);
    expect(a.group?.readyGo).toBe(true);
    // The spawn timer is the last thing the start sets, so a positive value shows that it ran to
    // its end.
    expect(a.manager.robotRefreshTime).toBeGreaterThan(0);
  });
});

describe('the view test and peach props', () => {
  // The distances lie one unit on either side of the radius, which is 1680 at zoom 1.8 and 3360 at
  // zoom 0.5.
  it.each([[1.8, 1679, true], [1.8, 1681, false], [0.5, 3359, true], [0.5, 3361, false]])('zoom %f: a point %i away is visible: %s', (zoom, d, seen) => {
    const a = openArena(getH(), { tryLevel: 1 });
    a.manager.cameraScript!.camera!.zoomRatio = zoom;
    const cam = a.manager.gameCameraNode!.convertToWorldSpaceAR();
    expect(a.manager.onGetIsInCameraShow({ x: cam.x + d, y: cam.y })).toBe(seen);
  });

  // The count of 2 decides whether a pair may be placed and is no ceiling: with one prop alive two
  // more arrive, making three. Level 25 is refused for having reached the length of the role list.
  it.each([[5, 0, 0], [6, 0, 2], [6, 1, 2], [6, 2, 0], [25, 0, 0]])('level %i with %i props alive places %i', (level, alive, placed) => {
    const a = openArena(getH(), { tryLevel: level });
    // Set after the arena is opened, since the manager's onLoad puts the count back to 0.
    dragon.taohauyuanSum = alive;
    a.manager.addItemsTaoHuaYuan();
    getH().step(3);
    const props = a.manager.contentNode!.children.filter((c) => c.name === 'propTaoHuaYuan');
    expect(props).toHaveLength(placed);
    expect(dragon.taohauyuanSum).toBe(alive + placed);
  });

  it('a prop lies 500 to 999 units from the group and vanishes after 20 s', () => {
    const a = openArena(getH(), { tryLevel: 6 });
    a.manager.addItemsTaoHuaYuan();
    getH().step(3);
    const props = a.manager.contentNode!.children.filter((c) => c.name === 'propTaoHuaYuan');
    for (const p of props) {
      const d = p.position.sub(a.group.node.position).len();
      expect(d).toBeGreaterThanOrEqual(500);
      expect(d).toBeLessThan(1000);
    }
    getH().advance(20.1);
    expect(props.every((p) => !p.isValid)).toBe(true);
    expect(dragon.taohauyuanSum).toBe(0);
  });
});
