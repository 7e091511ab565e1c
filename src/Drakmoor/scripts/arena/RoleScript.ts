// One creature: of the player group or of a rival. It turns to its owner's heading, and the
// player group's creatures decide every touch.
import { Component, registerClass, type Collider } from '../../../engine/index.ts';
import { turnToward } from '../DragonGeometry.ts';
import { arenaHud, playEffect, setGroupDeep } from './ArenaRefs.ts';
import { TipType } from '../../stage/DragonTipType.ts';

export const TURN_SPEED = 600;
export const GROUP_NAME = 'player';
export const PEACH_PROP_NAME = 'propTaoHuaYuan';

/** What a creature needs of its owner: the player group or a rival. */
export interface CreatureOwner {
  node: { name: string; isValid: boolean };
  playerTargetAngle: number | null;
  toEatEvent(other: import('../../../engine/index.ts').Node): void;
  beEatenEvent(own: import('../../../engine/index.ts').Node): void;
}

export class RoleScript extends Component {
  roleLevel = 0;
  userScript: CreatureOwner | null = null;
  turnSpeed = TURN_SPEED;
  playerTargetAngle = 0;

  onLoad(): void {
    this.turnSpeed = TURN_SPEED;
    setGroupDeep(this.node, 'game');
  }

  /**
   * A missing owner or a level of 0 leaves the present value alone, and a creature that still has
   * no level becomes 1.
   */
  init(owner?: CreatureOwner | null, level?: number): void {
    if (owner) this.userScript = owner;
    if (level) this.roleLevel = level;
    if (!this.roleLevel) this.roleLevel = 1;
  }

  /**
   * Turns only the picture; the owner moves by its own heading, so a creature still turning does
   * not bend the path.
   */
  update(dt: number): void {
    const owner = this.userScript;
    if (!owner) return;
    this.playerTargetAngle = owner.playerTargetAngle ?? 0;
    const angle = this.node.angle;
    if (angle !== this.playerTargetAngle) this.node.angle = turnToward(angle, this.playerTargetAngle, dt, this.turnSpeed);
  }

  /**
   * Both creatures of a touch may receive this call, so the checks leave exactly one side to
   * decide it: the one owned by the player's group. An eaten creature changes owner, and the
   * same-owner check then ignores its later touches within the group.
   */
  onCollisionEnter(other: Collider, _self: Collider): void {
    const owner = this.userScript;
    if (!owner || !other.node) return;
    const theirs = other.node.getComponent(RoleScript);
    if (theirs) {
      if (theirs.userScript === owner || theirs.userScript?.node.name === GROUP_NAME) return;
      // Two rivals pass through each other without effect.
      if (owner.node.name !== GROUP_NAME) return;
      // A tie goes to the player: 3 against 3 eats, 3 against 4 is eaten.
      if (this.roleLevel >= theirs.roleLevel) owner.toEatEvent(other.node);
      else owner.beEatenEvent(this.node);
      return;
    }
    if (other.node.name === PEACH_PROP_NAME && owner.node.name === GROUP_NAME) {
      playEffect('eatFish');
      // The prop is removed before the offer is made, so it cannot be picked up again while the
      // dialog is on its way.
      other.node.destroy();
      arenaHud()?.addDialogTip(TipType.TAOHUAYUAN);
    }
  }
}
registerClass('RoleScript', RoleScript);
