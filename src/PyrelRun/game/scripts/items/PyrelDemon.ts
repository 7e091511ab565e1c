// A demon: a stone that walks sideways from the start line, faster the further it has come,
// and turns at the road's borders; its picture faces the way it walks.
import { registerClass, type Collider } from '../../../../engine/index.ts';
import { PyrelStone } from './PyrelStone.ts';
import { EDGE_NAME } from './base/PyrelItems.ts';
import { demonWalkSpeed } from '../map/PyrelRoad.ts';

export class PyrelDemon extends PyrelStone {
  /** Shown as "是否反向移动": starts walking right. */
  isReverse = false;
  direction = -1;

  onLoad(): void {
    super.onLoad();
    this.direction = this.isReverse ? 1 : -1;
    // its own motion is straight down whatever its lane
    this.dir = { x: 0, y: -1 };
    this.face();
  }

  advance(dt: number): void {
    super.advance(dt);
    if (!this.node.isValid || !this.isSimulate || this.manager.isPause) return;
    this.node.x += this.direction * this.walkSpeed() * dt;
  }

  currentSpeed(): number {
    // it falls straight down and walks sideways
    return this.isSimulate ? Math.hypot(super.currentSpeed(), this.walkSpeed()) : super.currentSpeed();
  }

  private walkSpeed(): number {
    return demonWalkSpeed(this.startPos.y - this.node.y);
  }

  onCollisionEnter(other: Collider, self: Collider): void {
    super.onCollisionEnter(other, self);
    if (other.node.name === EDGE_NAME) {
      this.direction = other.tag === 0 ? 1 : -1;
      this.face();
    }
  }

  protected hitBody(): void {
    if (this.meet('demon') === 'smash') this.manager.character?.smashDown();
  }

  private face(): void {
    const sp = this.sp;
    if (sp) sp.scaleX = -this.direction * Math.abs(sp.scaleX);
  }
}
registerClass('PyrelDemon', PyrelDemon);
