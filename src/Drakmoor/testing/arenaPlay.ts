// Test helpers for the arena: the dragon services as the launcher makes them, the arena
// scene opened directly, and rivals placed by hand.
import { AudioClip, DESIGN_HEIGHT, DESIGN_WIDTH, Node, cameraForNode, instantiate } from '../../engine/index.ts';
import type { Harness } from '../../engine/testing/harness.ts';
import { bootFor, PlatformList } from '../../Platform/testSupport.ts';
import { dragon } from '../scripts/DragonGlobals.ts';
import { DRAGON_CLIPS } from '../scripts/AudioSourceScript.ts';
import { createDragonServices } from '../scripts/DragonServices.ts';
import '../scripts/arena/ArenaScene.ts';
import '../stage/liyu/LiYuScene.ts';
import '../stage/dujie/DuJieScene.ts';
import { ARENA_SCENE } from '../stage/DragonTipType.ts';
import type { GameManage_heCheng } from '../scripts/arena/GameManage_heCheng.ts';
import type { PlayerManage } from '../scripts/arena/PlayerManage.ts';
import type { Skill, UIManage_heCheng } from '../scripts/arena/UIManage_heCheng.ts';
import { RobotScript } from '../scripts/arena/RobotScript.ts';
import { RoleScript } from '../scripts/arena/RoleScript.ts';
import { joystick } from '../scripts/arena/joystick.ts';

export function prepareDragon(platform = PlatformList.无): void {
  bootFor(platform);
  createDragonServices();
  dragon.Audios = Object.fromEntries(DRAGON_CLIPS.map((name) => {
    const clip = new AudioClip(0.2);
    clip.path = 'Drakmoor/package/sounds/' + name;
    return [name, clip];
  }));
}

export interface ScreenBox { left: number; right: number; bottom: number; top: number }

/** Where a node's rectangle shows on the design screen, through the camera that draws it. */
export function screenBox(n: Node): ScreenBox {
  const cam = cameraForNode(n);
  const m = n.getWorldMatrix();
  const pts = n.getLocalCorners().map((p) => (cam ? cam.worldToScreen(m.apply(p)) : m.apply(p)));
  const xs = pts.map((p) => p.x), ys = pts.map((p) => p.y);
  return { left: Math.min(...xs), right: Math.max(...xs), bottom: Math.min(...ys), top: Math.max(...ys) };
}

/** Whether the node shows wholly on the design screen, `margin` clear of its edges. */
export function whollyOnScreen(n: Node, margin = 0): boolean {
  const b = screenBox(n);
  const e = margin - 0.5;
  return b.left >= e && b.bottom >= e && b.right <= DESIGN_WIDTH - e && b.top <= DESIGN_HEIGHT - e;
}

/** Whether box a lies wholly inside box b. */
export function boxInside(a: ScreenBox, b: ScreenBox): boolean {
  return a.left >= b.left - 0.5 && a.right <= b.right + 0.5 && a.bottom >= b.bottom - 0.5 && a.top <= b.top + 0.5;
}

export function boxesOverlap(a: ScreenBox, b: ScreenBox): boolean {
  return a.left < b.right && b.left < a.right && a.bottom < b.top && b.bottom < a.top;
}

export interface ArenaOptions { tryLevel?: number; score?: number; coins?: number; spawning?: boolean; keepStarts?: boolean }

/** Opens the arena with fresh services; spawning stays off unless asked for. */
export function openArena(h: Harness, opts: ArenaOptions = {}): Arena {
  prepareDragon();
  dragon.tryLevel = opts.tryLevel ?? 0;
  dragon.DragonPlayerScore = opts.score;
  if (!opts.keepStarts) dragon.push_kaishi = 0;
  if (opts.coins !== undefined) dragon.playerData!.coin = opts.coins;
  h.open(ARENA_SCENE);
  h.step();
  const arena = new Arena(h);
  if (!opts.spawning) arena.manager.robotRefreshTime = -1;
  return arena;
}

export class Arena {
  constructor(readonly h: Harness) {}
  get manager(): GameManage_heCheng { return dragon.GameManage as GameManage_heCheng; }
  get group(): PlayerManage { return dragon.PlayerManage as PlayerManage; }
  get hud(): UIManage_heCheng { return dragon.UIManage as UIManage_heCheng; }
  get stick(): joystick { return this.hud.joystick!.getComponent(joystick)!; }

  levels(): number[] {
    return this.group.members().map((n) => n.getComponent(RoleScript)!.roleLevel).sort((a, b) => a - b);
  }

  /** A rival of the level, at a point relative to the group (on top of it by default). */
  rival(level: number, dx = 0, dy = 0): RobotScript {
    const node = instantiate(this.manager.robotPrefab!);
    this.manager.contentNode!.addChild(node, 0);
    node.setPosition(this.group.node.x + dx, this.group.node.y + dy);
    const robot = node.getComponent(RobotScript)!;
    robot.roleLevel = level;
    robot.init();
    // a rival placed by a test stands still
    robot._updatePlayerMove = () => {};
    return robot;
  }

  /** Feeds the group a rival of each level in turn, a few frames apart. */
  feed(...levels: number[]): void {
    for (const l of levels) {
      this.rival(l);
      this.h.step(3);
    }
  }

  /** Adds members of the levels to the group directly, without eating. */
  give(...levels: number[]): void {
    for (const l of levels) {
      const node = instantiate(this.manager.rolePrefabList[l - 1]);
      this.group.roleContainer!.addChild(node, -1);
      node.setPosition(30, 0);
      node.getComponent(RoleScript)!.init(this.group, l);
    }
  }

  rivals(): Node[] { return this.manager.rivals(); }

  buySkillDirect(skill: Skill, withCoins: boolean): void { this.hud.buySkill(skill, withCoins); }
}
