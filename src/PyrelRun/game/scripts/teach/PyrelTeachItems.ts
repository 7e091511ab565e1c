// The tutorial's invisible lines: each comes down the road like an item and, meeting the
// character's body, stops the run and shows the hand of the swipe it teaches. The end line
// closes the tutorial.
import { registerClass, type Collider } from '../../../../engine/index.ts';
import { PyrelItems, CHARACTER_NAME } from '../items/base/PyrelItems.ts';
import { TAG_BODY } from '../character/PyrelBody.ts';
import { HandDirection } from '../enum/PyrelHandType.ts';
import { PyrelData } from '../../../main/scripts/data/PyrelData.ts';

export abstract class PyrelTeachItems extends PyrelItems {
  startScale = 0.2;
  abstract readonly handDir: HandDirection;

  onCollisionEnter(other: Collider, self: Collider): void {
    super.onCollisionEnter(other, self);
    if (other.node.name !== CHARACTER_NAME || other.tag !== TAG_BODY || !this.manager.isInTeaching) return;
    this.manager.game?.pauseGame();
    this.guide();
  }

  guide(): void {
    this.manager.teachMananger?.showHand(this.handDir);
  }
}

export class PyrelJumpLine extends PyrelTeachItems { readonly handDir = HandDirection.UP; }
export class PyrelSquatLine extends PyrelTeachItems { readonly handDir = HandDirection.DOWN; }
export class PyrelLeftLine extends PyrelTeachItems { readonly handDir = HandDirection.LEFT; }

export class PyrelTeachEndLine extends PyrelItems {
  startScale = 0.2;
  private done = false;

  onCollisionEnter(other: Collider, self: Collider): void {
    super.onCollisionEnter(other, self);
    if (this.done || other.node.name !== CHARACTER_NAME || other.tag !== TAG_BODY) return;
    this.done = true;
    PyrelData.getInstance().setTeachState('yes');
    this.manager.isInTeaching = false;
    this.manager.mapCreator?.addMap();
  }
}
registerClass('PyrelJumpLine', PyrelJumpLine);
registerClass('PyrelSquatLine', PyrelSquatLine);
registerClass('PyrelLeftLine', PyrelLeftLine);
registerClass('PyrelTeachEndLine', PyrelTeachEndLine);
