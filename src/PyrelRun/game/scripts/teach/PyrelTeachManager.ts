// The tutorial's hands: one node per demanded swipe, ordered up, down, left, right.
import { Component, registerClass, type Node } from '../../../../engine/index.ts';
import { PyrelManager } from '../../../main/scripts/global/PyrelManager.ts';
import type { HandDirection } from '../enum/PyrelHandType.ts';

/**
 * Publishes itself on the shared manager so that a teaching line can call for a hand, which stays
 * lit until hideHand.
 */
export class PyrelTeachManager extends Component {
  nodeHandDirArray: Node[] = [];
  curHand: Node | null = null;

  onLoad(): void {
    PyrelManager.getInstance().teachMananger = this;
    for (const n of this.nodeHandDirArray) n.active = false;
  }

  onDestroy(): void {
    const m = PyrelManager.getInstance();
    // A newer instance may already have registered, so only its own reference is cleared.
    if (m.teachMananger === this) m.teachMananger = null;
  }

  /**
   * Call hideHand before showing another direction: curHand is overwritten here, and the earlier
   * hand would stay lit.
   */
  showHand(dir: HandDirection): void {
    PyrelManager.getInstance().slideDir = dir;
    const hand = this.nodeHandDirArray[dir] ?? null;
    if (hand) hand.active = true;
    this.curHand = hand;
  }

  hideHand(): void {
    if (this.curHand) this.curHand.active = false;
  }
}
registerClass('PyrelTeachManager', PyrelTeachManager);
