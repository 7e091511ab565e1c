// The three pick-ups: met by the pick-up collider in any state, they arm their power-up and go.
import { registerClass, type Collider } from '../../../../engine/index.ts';
import { PyrelItems, CHARACTER_NAME } from './base/PyrelItems.ts';
import { TAG_PICK } from '../character/PyrelBody.ts';
import type { PyrelCharacter } from '../character/PyrelCharacter.ts';

abstract class PyrelPickUp extends PyrelItems {
  /**
   * The base onLoad sets the node's scale and motion from this field. ITEM_KINDS gives the
   * validator the same 0.3, so change both together.
   */
  startScale = 0.3;
  protected abstract give(c: PyrelCharacter): void;

  onCollisionEnter(other: Collider, self: Collider): void {
    super.onCollisionEnter(other, self);
    // The base handler may just have destroyed this node at the start line, where 85 of 100
    // pick-ups go. Past that, the character's body box does not count, only its TAG_PICK box.
    if (!this.node.isValid || other.node.name !== CHARACTER_NAME || other.tag !== TAG_PICK) return;
    const c = this.manager.character;
    if (c) this.give(c);
    // Goes even when there is no character to give to.
    this.node.destroy();
  }
}

export class PyrelMagent extends PyrelPickUp {
  protected give(c: PyrelCharacter): void { c.getMagnet(); }
}
export class PyrelHotWheel extends PyrelPickUp {
  protected give(c: PyrelCharacter): void { c.getHotWheel(); }
}
export class PyrelShield extends PyrelPickUp {
  protected give(c: PyrelCharacter): void { c.getDefense(); }
}
registerClass('PyrelMagent', PyrelMagent);
registerClass('PyrelHotWheel', PyrelHotWheel);
registerClass('PyrelShield', PyrelShield);
