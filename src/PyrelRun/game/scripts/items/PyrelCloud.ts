// A thunder cloud: only a lane change dodges it; jumping and squatting do not help.
import { registerClass, type Collider } from '../../../../engine/index.ts';
import { PyrelSmashItems } from './base/PyrelSmashItems.ts';
import { CHARACTER_NAME } from './base/PyrelItems.ts';
import { TAG_PICK } from '../character/PyrelBody.ts';

export class PyrelCloud extends PyrelSmashItems {
  startScale = 0.35;

  onCollisionEnter(other: Collider, self: Collider): void {
    super.onCollisionEnter(other, self);
    if (other.node.name === CHARACTER_NAME && other.tag === TAG_PICK && this.meet('cloud') === 'electric') {
      this.manager.character?.electric();
    }
  }
}
registerClass('PyrelCloud', PyrelCloud);
