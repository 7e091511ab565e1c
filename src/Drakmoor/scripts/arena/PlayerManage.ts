// The player's creature group: moves as one under the joystick, eats rivals of its level or
// lower, merges three of a level into one of the next, and re-zooms and renews the rivals
// whenever its level (that of its highest creature) changes.
import { Component, Label, Node, ParticleSystem, Vec2, instantiate, registerClass, type Prefab } from '../../../engine/index.ts';
import { dragon } from '../DragonGlobals.ts';
import { getMoveVector, onTransitionPosition } from '../DragonGeometry.ts';
import {
  CARP_LEAP_LEVEL, TRIBULATION_LEVEL, boundaryStep, flyBoost, groupSpeed, joinDistance, mergeCascade, pickLeader,
  spacingFor, sprintFactor, zoomForLevel,
} from './ArenaRules.ts';
import { arenaHud, arenaManager, playEffect, setGroupDeep } from './ArenaRefs.ts';
import { FollowScript } from './ArenaEffects.ts';
import { RoleScript, type CreatureOwner } from './RoleScript.ts';
import { TipType } from '../../stage/DragonTipType.ts';
import type { joystick } from './joystick.ts';

/**
 * The leader is drawn above the other members, which are added at -1.
 */
export const LEADER_Z = 99;
export const MEMBER_Z = -1;
/**
 * Seconds of shield when protectOpen is given no time, or 0.
 */
export const DEFAULT_SHIELD = 2;

/** Where a level tag sits above a creature: clear of its head at the tag's scale. */
export function tagHeight(creature: Node | null, tagScale: number): number {
  // For a creature 100 high and a tag scale of 0.4 this gives 65 + 5.6 = 70.6. Without a valid
  // creature 40 stands in for the head height, so the tag keeps a sensible place between leaders.
  return (creature?.isValid ? creature.height * 0.65 : 40) + 14 * tagScale;
}

/** A random whole-degree direction at a distance. */
function randomOffset(distance: number): Vec2 {
  // Rounding can give both 0 and 360, which are the same direction.
  return getMoveVector(Math.round(360 * Math.random()), distance);
}

/**
 * Touches arrive from RoleScript as toEatEvent or beEatenEvent. Both lead to onUpdateMainRole, the
 * one place that picks the leader and sets the level, and from there to merging, zoom, rivals and
 * offers. The node itself travels over the map, while the creatures keep local positions around
 * it.
 */
export class PlayerManage extends Component implements CreatureOwner {
  /**
   * Its valid children are the group; membership is recorded nowhere else, so adding or destroying
   * a child changes the group at once.
   */
  roleContainer: Node | null = null;
  levelLabel: Label | null = null;
  protectNode: Node | null = null;

  /**
   * 0 means that no creature has been built yet, which keeps the first build from sounding like a
   * level-up.
   */
  roleLevel = 0;
  mainRole: Node | null = null;
  score = 0;
  /**
   * Null until the first heading is given, and the group stands still as long as it is null.
   */
  playerTargetAngle: number | null = null;
  playerMoveAngle_start = 0;
  moveSpeed = 240;
  speedRatio = 1;
  /**
   * A factor multiplied into each step while sprinting, not an upper limit; 1 means no sprint.
   */
  maxSpeed = 1;
  /**
   * Seconds of shield left; undefined, zero or below means unshielded.
   */
  protectTime: number | undefined = undefined;
  protectTime_sum: number | undefined = undefined;
  levelLabelScaleTimes = 0.2;
  tailEffect: Node | null = null;
  isHaveTail = false;
  readyGo = false;
  playerDie = false;
  joystickScript: joystick | null = null;
  selfStartPos: Vec2 | null = null;

  onLoad(): void {
    dragon.PlayerManage = this;
    this.roleLevel = 0;
    this.mainRole = null;
    this.score = typeof dragon.DragonPlayerScore === 'number' ? dragon.DragonPlayerScore : 0;
    this.playerTargetAngle = null;
    this.moveSpeed = 240;
    this.speedRatio = 1;
    this.maxSpeed = 1;
    this.isHaveTail = false;
    this.readyGo = false;
    const manager = arenaManager();
    if (manager?.particle_pao && manager.mapContainer) {
      const tail = instantiate(manager.particle_pao);
      setGroupDeep(tail, 'game');
      const follow = tail.getComponent(FollowScript);
      if (follow) follow.targetNode = this.node;
      manager.mapContainer.addChild(tail);
      // The trail stays silent until the first move, when _updatePlayerMove starts it.
      tail.getComponent(ParticleSystem)?.stopSystem();
      this.tailEffect = tail;
    }
  }

  start(): void {
    this.joystickScript = (arenaHud()?.joystick?.getComponent('joystick') as joystick | null) ?? null;
  }

  /** The group's creatures, without those destroyed this frame. */
  members(): Node[] {
    return (this.roleContainer?.children ?? []).filter((n) => n.isValid);
  }

  private roleList(): Prefab[] { return arenaManager()?.rolePrefabList ?? []; }
  private topLevel(): number { return this.roleList().length; }

  /** A new creature of a level, in the container, owned by the group. */
  private addCreature(level: number, pos: { x: number; y: number }, z: number): Node | null {
    // Level 1 is entry 0 of the list. A level outside the list finds no prefab and gives null.
    const prefab = this.roleList()[level - 1];
    if (!prefab || !this.roleContainer) return null;
    const node = instantiate(prefab);
    node.setPosition(pos.x, pos.y);
    // Starting at the group's heading spares the newcomer a visible turn from 0.
    node.angle = this.playerTargetAngle ?? 0;
    this.roleContainer.addChild(node, z);
    node.getComponent(RoleScript)?.init(this, level);
    return node;
  }

  /**
   * Builds the group afresh from one creature of the stored highest level, both at the start of a
   * round and on a revive. On a revive roleLevel still holds the level from before the loss, so
   * reaching that same level again changes neither zoom nor rivals.
   */
  init(): void {
    this.roleContainer?.destroyAllChildren();
    const level = dragon.tryLevel ? dragon.tryLevel : 1;
    // With 25 prefabs a stored level of 30 is cut to 25; an unset or zero level has already become
    // 1.
    this.addCreature(Math.min(level, Math.max(1, this.topLevel())), { x: 0, y: 0 }, 0);
    this.onUpdateMainRole(true);
    const camera = arenaManager()?.cameraScript;
    if (camera) camera.target = this.node;
    this.readyGo = true;
    this.playerDie = false;
  }

  update(dt: number): void {
    if (arenaManager()?.isGameOver || this.playerDie || !this.readyGo) return;
    this.showLevel();
    if (this.protectTime !== undefined && this.protectTime > 0) {
      this.protectTime -= dt;
      // Runs once per shield, since a time of zero or less fails the outer condition from the next
      // frame on.
      if (this.protectTime <= 0) this.protectOver();
    }
    this._updatePlayerMove(dt);
  }

  private showLevel(): void {
    const L = this.roleLevel;
    if (this.levelLabel) {
      this.levelLabel.string = String(L);
      const holder = this.levelLabel.node.parent ?? this.levelLabel.node;
      // Level 1 gives a scale of 0.4 and level 5 gives 1.2. The tag's height is worked out from
      // this value, so the scale has to be set first.
      holder.scale = this.levelLabelScaleTimes + this.levelLabelScaleTimes * L;
      holder.y = tagHeight(this.mainRole, holder.scale);
    }
    if (this.tailEffect) this.tailEffect.scale = 0.4 + 0.2 * L;
  }

  /**
   * Turns the stick's angle into one step. The motion factor is chosen from the stored heading
   * before the stick is read, so the frame that receives the first heading only stores it and the
   * next one moves.
   */
  _updatePlayerMove(dt: number): void {
    const stick = this.joystickScript;
    if (!stick) return;
    let motion = this.speedRatio;
    const sprint = this.maxSpeed;
    let heading = 0;
    if (this.playerTargetAngle === null) {
      motion = 0;
    } else {
      heading = this.playerTargetAngle;
      if (!this.isHaveTail) {
        this.isHaveTail = true;
        this.tailEffect?.getComponent(ParticleSystem)?.resetSystem();
      }
    }
    const angle = stick.onGetAngle();
    // A null angle means that the stick is released; the stored heading then stays and the group
    // keeps going.
    if (angle !== null) {
      heading = angle + this.playerMoveAngle_start;
      this.playerTargetAngle = heading;
    }
    this.moveSpeed = groupSpeed(this.roleLevel);
    // At level 1 with one boost and a double sprint, a frame of 1/60 s moves 200 * 1.2 * 2 / 60 =
    // 8 units.
    const step = getMoveVector(heading, this.moveSpeed * motion * sprint * dt);
    const allowed = this.boundaryDetection(step);
    this.node.setPosition(this.node.x + allowed.x, this.node.y + allowed.y);
  }

  boundaryDetection(step: { x: number; y: number }): { x: number; y: number } {
    const map = arenaManager()?.mapNode;
    if (!map) return step;
    const n = this.node;
    return boundaryStep(step, n, { width: n.width * n.scaleX, height: n.height * n.scaleY }, map, 300);
  }

  /**
   * Moves the rival's creature into the group, removes the rival and then looks for merges. At the
   * top level the creature is not moved and goes down with the rival it belongs to.
   */
  toEatEvent(other: Node): void {
    const creature = other.getComponent(RoleScript);
    // Read before the creature changes owner below; afterwards userScript would point to this
    // group, and the group's own node would be destroyed.
    const rival = creature?.userScript ?? null;
    const L = this.roleLevel;
    const rivalPos = rival?.node.isValid ? (rival.node as Node) : null;
    const manager = arenaManager();
    const effectAt = rivalPos?.parent && manager?.effectNode
      ? onTransitionPosition(rivalPos.parent, manager.effectNode, rivalPos.position) : null;
    if (L < this.topLevel() && creature && this.roleContainer) {
      other.setPosition(randomOffset(joinDistance(L)));
      // The creature must leave the rival's container before the rival is destroyed, or it would
      // be destroyed with it.
      this.roleContainer.addChild(other, MEMBER_Z);
      other.angle = this.playerTargetAngle ?? 0;
      creature.userScript = this;
    }
    if (rivalPos) {
      if (effectAt) manager?.placeEffect(manager.eatEffect, effectAt, 1 + 0.3 * L);
      rivalPos.destroy();
    }
    this.score += 10;
    this.onLevelUpDetection();
    playEffect('eatFish');
    dragon.global?.onVibrateEvent('xiao');
  }

  beEatenEvent(own: Node): void {
    // The shield is tested before anything is touched, so a refused bite costs no creature and
    // plays no effect.
    if (this.protectTime !== undefined && this.protectTime > 0) {
      console.log('防御中无法被吃');
      return;
    }
    const manager = arenaManager();
    const at = own.parent && manager?.effectNode ? onTransitionPosition(own.parent, manager.effectNode, own.position) : null;
    own.destroy();
    // A new leader is chosen, or the loss declared, only 0.1 s later; until then mainRole may
    // still refer to the destroyed node.
    this.scheduleOnce(() => this.onUpdateMainRole(), 0.1);
    if (at) manager?.placeEffect(manager.eatEffect_be, at, 1 + 0.3 * this.roleLevel);
    playEffect('eatFish');
    dragon.global?.onVibrateEvent('xiao');
  }

  onLevelUpDetection(): void {
    const L = this.roleLevel;
    // The member list is passed as a function, so each round of the cascade sees the creatures
    // just added and no longer those just destroyed.
    mergeCascade(
      () => this.members().map((n) => n.getComponent(RoleScript)!).filter(Boolean),
      this.topLevel(),
      (level) => { this.addCreature(level, randomOffset(20 * L), MEMBER_Z); },
      (role) => { role.node.destroy(); },
    );
    // This and onUpdateMainRole call each other; the chain ends when the leader's level equals
    // roleLevel.
    this.onUpdateMainRole();
  }

  /**
   * Picks the leader, makes it the centre of the group and, if its level differs from roleLevel,
   * carries out the level change in either direction. An empty group means the loss.
   */
  onUpdateMainRole(initial = false): void {
    const roles = this.members().map((n) => n.getComponent(RoleScript)).filter((r): r is RoleScript => !!r);
    const leader = pickLeader(roles);
    if (!leader) {
      this.onRoleDie();
      return;
    }
    const lead = leader.node;
    lead.zIndex = LEADER_Z;
    this.mainRole = lead;
    const off = lead.position;
    for (const role of roles) {
      const n = role.node;
      // With the leader at 30 and a member at 50, the member becomes 20 from the centre, and the
      // group node moves on by 30 below, so neither jumps on the map.
      let x = n.x - off.x, y = n.y - off.y;
      const spacing = spacingFor(role.roleLevel);
      // Stragglers are drawn in by halves: with a spacing of 40, a member 100 away lands at 50,
      // while one at 80 stays.
      if (spacing !== undefined && Math.hypot(x, y) > 2 * spacing) { x /= 2; y /= 2; }
      n.setPosition(x, y);
    }
    this.node.setPosition(this.node.x + off.x, this.node.y + off.y);
    if (leader.roleLevel === this.roleLevel) return;
    const old = this.roleLevel;
    // A fall in level is silent, and so is the first build, where the old level is 0.
    if (leader.roleLevel > old && old !== 0) {
      playEffect('levelUp');
      const manager = arenaManager();
      if (manager?.effectNode && this.node.parent) {
        manager.placeEffect(manager.upgradeEffect, onTransitionPosition(this.node.parent, manager.effectNode, this.node.position), 1 + 0.3 * old);
      }
    }
    // Must be stored before the merge check, which calls back into this method; with the old value
    // still in place the two would keep calling each other.
    this.roleLevel = leader.roleLevel;
    this.onLevelUpDetection();
    arenaManager()?.onClearGameRole();
    this.onUpdateCameraScope();
    // Keeps the highest level even when the group falls back, and init starts a revive from it.
    dragon.tryLevel = Math.max(dragon.tryLevel ?? 0, this.roleLevel);
    if (initial) return;
    // Compares with the level reached, so falling from 7 to 6 makes the offer as well.
    if (this.roleLevel === CARP_LEAP_LEVEL) arenaHud()?.addDialogTip(TipType.LIYU);
    else if (this.roleLevel === TRIBULATION_LEVEL) arenaHud()?.addDialogTip(TipType.DUJIE);
  }

  onUpdateCameraScope(): void {
    arenaManager()?.cameraScript?.onChangeView(zoomForLevel(this.roleLevel));
  }

  upgradeEvent(): void {
    console.log('升级:', this.roleLevel);
    if (this.roleLevel >= this.topLevel()) return;
    // The list is taken before the loop, so the replacements added inside are not raised a second
    // time. No member can pass the top, since the highest is already below it.
    for (const node of this.members()) {
      const role = node.getComponent(RoleScript);
      if (!role) continue;
      this.addCreature(role.roleLevel + 1, node.position, MEMBER_Z);
      node.destroy();
    }
    this.onUpdateMainRole();
  }

  protectOpen(seconds?: number): void {
    console.log('防护开启', seconds);
    const s = seconds || DEFAULT_SHIELD;
    // A new shield replaces the time left rather than adding to it: 5 s left and a call with 3
    // leave 3.
    this.protectTime = s;
    this.protectTime_sum = s;
    if (this.protectNode) {
      this.protectNode.active = true;
      this.protectNode.scale = 0.4 + 0.3 * this.roleLevel;
    }
    playEffect('wudi');
  }

  protectOver(): void {
    if (this.protectNode) this.protectNode.active = false;
    console.log('防护消失');
  }

  addSpeed(): void {
    playEffect('wudi');
    this.speedRatio = flyBoost(this.speedRatio);
  }

  doubleSpeed(factor: number): void {
    playEffect('wudi');
    // The sprint is limited by the boosts already held: a factor of 2 at a ratio of 2.985984
    // becomes about 1.67.
    this.maxSpeed = sprintFactor(factor, this.speedRatio);
  }

  onRoleDie(): void {
    // Keeps a second report of the same loss from reaching the manager.
    if (this.playerDie) return;
    this.playerDie = true;
    arenaManager()?.onGameLose();
  }

  onPlayerResurgence(): void {
    this.playerDie = false;
    this.init();
    // Comes after init, because the size of the shield is taken from the rebuilt group's level.
    this.protectOpen(3);
  }

  onSpeedUp(): void {}
  onSpeedDown(): void {}
  onChangeRole(): void {}
  growUpEffect(): void {}
  onGetScaleValue(): void {}
}
registerClass('PlayerManage', PlayerManage);
