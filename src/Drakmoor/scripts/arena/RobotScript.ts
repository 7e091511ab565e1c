// A computer rival: one creature that wanders from one random point of the map to the next.
// It never chases, flees, eats or grows; the player group's creatures decide every touch.
import { Component, Label, Node, Vec2, instantiate, registerClass } from '../../../engine/index.ts';
import { getMoveVector, headingOf } from '../DragonGeometry.ts';
import { boundaryStep, rivalSpeed } from './ArenaRules.ts';
import { arenaManager } from './ArenaRefs.ts';
import { RoleScript, type CreatureOwner } from './RoleScript.ts';
import { tagHeight } from './PlayerManage.ts';

/**
 * A target within this distance counts as reached. Steps have a length set by speed and frame
 * time, so a rival would seldom land exactly on the point.
 */
export const ARRIVED = 20;

/**
 * Each frame aims the rival at its target and moves it one step, and a new target is drawn on
 * arrival. The methods left empty are there because a creature's owner may be either a rival or
 * the player's group.
 */
export class RobotScript extends Component implements CreatureOwner {
  roleContainer: Node | null = null;
  levelLabel: Label | null = null;

  /**
   * onLoad resets this to 0 and init reads it, so the level has to be set between the two; left at
   * 0, the creature is built at level 1.
   */
  roleLevel = 0;
  playerName = '';
  moveSpeed = 200;
  playerTargetAngle: number | null = null;
  playerMoveAngle_start = 0;
  targetPos: Vec2 | null = null;
  /**
   * Asks the rival to remove itself as soon as it is out of the camera's view, so that none
   * vanishes before the player's eyes.
   */
  isNeedClear = false;
  readyGo = false;
  playerDie: boolean | undefined = undefined;
  levelLabelScaleTimes = 0.2;
  mainRole: Node | null = null;

  onLoad(): void {
    this.roleLevel = 0;
    this.moveSpeed = 200;
    this.playerTargetAngle = null;
    this.isNeedClear = false;
    this.readyGo = false;
  }

  init(): void {
    this.roleContainer?.destroyAllChildren();
    const list = arenaManager()?.rolePrefabList ?? [];
    const level = this.roleLevel || 1;
    const prefab = list[level - 1];
    if (prefab && this.roleContainer) {
      const creature = instantiate(prefab);
      creature.setPosition(0, 0);
      this.roleContainer.addChild(creature, 0);
      creature.getComponent(RoleScript)?.init(this, level);
    }
    this.readyGo = true;
    this.onChangeTarget();
  }

  onChangeTarget(): void {
    const map = arenaManager()?.mapNode;
    const w = map ? map.width : 0, h = map ? map.height : 0;
    // Targets keep 200 units from the map's edges: a width of 4800 gives x from -2200 to 2200.
    // Without a map both sizes are 0 and the target falls within 200 units of the centre.
    const hw = w / 2 - 200, hh = h / 2 - 200;
    const x = Math.round(-hw + Math.random() * 2 * hw);
    const y = Math.round(-hh + Math.random() * 2 * hh);
    this.targetPos = new Vec2(x, y);
  }

  onGetAngle(): number {
    const target = this.targetPos;
    if (!target) return Math.round(Math.random() * 360);
    // On arrival a new target is drawn, but the old heading is returned for this frame; the turn
    // begins with the next one.
    if (Vec2.distance(this.node.position, target) < ARRIVED) {
      this.onChangeTarget();
      return this.playerTargetAngle ?? 0;
    }
    return headingOf(target.sub(this.node.position));
  }

  update(dt: number): void {
    if (!this.readyGo || this.playerDie) return;
    const manager = arenaManager();
    // Checked before the tag and the move, so a rival that is due to go does no more work in this
    // frame.
    if (this.isNeedClear && manager && !manager.onGetIsInCameraShow(this.node.convertToWorldSpaceAR())) {
      this.isNeedClear = false;
      this.node.destroy();
      return;
    }
    if (this.levelLabel) {
      this.levelLabel.string = String(this.roleLevel);
      const holder = this.levelLabel.node.parent ?? this.levelLabel.node;
      holder.scale = this.levelLabelScaleTimes + this.levelLabelScaleTimes * this.roleLevel;
      holder.y = tagHeight(this.roleContainer?.children[0] ?? null, holder.scale);
    }
    this._updatePlayerMove(dt);
  }

  _updatePlayerMove(dt: number): void {
    // Taken before the heading is stored, so the first frame only sets a direction and the rival
    // moves from the second.
    const motion = this.playerTargetAngle === null ? 0 : 1;
    const heading = this.onGetAngle() + this.playerMoveAngle_start;
    this.playerTargetAngle = heading;
    this.moveSpeed = rivalSpeed(this.roleLevel);
    const step = this.boundaryDetection(getMoveVector(heading, this.moveSpeed * motion * dt));
    this.node.setPosition(this.node.x + step.x, this.node.y + step.y);
  }

  boundaryDetection(step: { x: number; y: number }): { x: number; y: number } {
    const map = arenaManager()?.mapNode;
    if (!map) return step;
    const n = this.node;
    // The margin is 400 where the player's group passes 300, so rivals turn back from the edge
    // earlier than the group does.
    return boundaryStep(step, n, { width: n.width * n.scaleX, height: n.height * n.scaleY }, map, 400);
  }

  beEatenEvent(own: Node): void {
    own.destroy();
    this.scheduleOnce(() => this.onUpdateMainRole(), 0.1);
  }

  onRoleDie(): void {
    this.playerDie = true;
    this.node.destroy();
  }

  onPlayerResurgence(): void { this.playerDie = false; }
  toEatEvent(_other: Node): void {}
  onUpdateMainRole(): void {}
  onLevelUpDetection(): void {}
  onSpeedUp(): void {}
  onSpeedDown(): void {}
  onChangeRole(): void {}
  growUpEffect(): void {}
  onGetScaleValue(): void {}
}
registerClass('RobotScript', RobotScript);
