// The sad word: blocks its cell, and when the player's word touches one of its four side
// zones (tags 0 above, 1 below, 2 left, 3 right) its spike strikes out on that side.
import { registerClass, type Collider, type Node } from '../../../../engine/index.ts';
import { CollectionItems } from '../enum/SpraelCollectionItems.ts';
import { SpraelText } from './base/SpraelText.ts';
import { SpraelSpike } from './SpraelSpike.ts';

export class SpraelTextSad extends SpraelText {
  nodeSpike: Node | null = null;
  isAttackCompleted = true;

  onCollisionEnter(other: Collider, self: Collider): void {
    if (other.node.name !== CollectionItems.ME || !this.isAttackCompleted) return;
    const spike = this.nodeSpike?.getComponent(SpraelSpike);
    if (!this.nodeSpike || !spike) return;
    this.isAttackCompleted = false;
    this.nodeSpike.active = true;
    spike.attack(self.tag, this);
  }

  setIsAttackCompleted(done: boolean): void {
    this.isAttackCompleted = done;
  }
}
registerClass('SpraelTextSad', SpraelTextSad);
