// A stone: jump it, or it knocks the character down.
import { registerClass, type Collider } from '../../../../engine/index.ts';
import { PyrelSmashItems } from './base/PyrelSmashItems.ts';
import { CHARACTER_NAME } from './base/PyrelItems.ts';
import { TAG_BODY } from '../character/PyrelBody.ts';

export class PyrelStone extends PyrelSmashItems {
  startScale = 0.2;

  onCollisionEnter(other: Collider, self: Collider): void {
    super.onCollisionEnter(other, self);
    // A touch of the pick-up box alone does nothing here.
    if (other.node.name === CHARACTER_NAME && other.tag === TAG_BODY) this.hitBody();
  }

  protected hitBody(): void {
    // Of the outcomes only 'smash' knocks the character down; meet has already broken the stone
    // for 'break' and 'breakShield', and gives 'none' once it is broken.
    if (this.meet('stone') === 'smash') this.manager.character?.smashDown();
  }
}
registerClass('PyrelStone', PyrelStone);
