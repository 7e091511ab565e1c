// A door: squat under it, or it knocks the character down. While it passes it is drawn
// behind a character it hit and in front of one squatting under it.
import { registerClass, type Collider } from '../../../../engine/index.ts';
import { PyrelSmashItems } from './base/PyrelSmashItems.ts';
import { CHARACTER_NAME } from './base/PyrelItems.ts';
import { TAG_BODY, TAG_SQUAT } from '../character/PyrelBody.ts';
import { CharacterState } from '../enum/PyrelCharacterState.ts';

export class PyrelDoor extends PyrelSmashItems {
  startScale = 0.25;
  private hasHit = false;

  onCollisionEnter(other: Collider, self: Collider): void {
    super.onCollisionEnter(other, self);
    if (other.node.name !== CHARACTER_NAME) return;
    this.isRefreshZIndex = false;
    if (other.tag !== TAG_BODY) return;
    const c = this.manager.character;
    if (this.meet('door') === 'smash' && c) {
      this.node.zIndex = c.node.zIndex - 1;
      c.smashDown();
      this.hasHit = true;
    }
  }

  onCollisionStay(other: Collider, _self: Collider): void {
    if (other.node.name !== CHARACTER_NAME || this.hasHit) return;
    this.isRefreshZIndex = false;
    const c = this.manager.character;
    if (c && other.tag === TAG_SQUAT && c.getState() === CharacterState.SQUAT) this.node.zIndex = c.node.zIndex + 1;
  }
}
registerClass('PyrelDoor', PyrelDoor);
