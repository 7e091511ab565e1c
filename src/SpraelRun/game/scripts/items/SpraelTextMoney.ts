// A money word: picked up as the player's word passes; its cell stays passable.
import { registerClass, type AudioClip, type Collider } from '../../../../engine/index.ts';
import { SpraelManager } from '../../../main/scripts/global/SpraelManager.ts';
import { SpraelAudio } from '../../../main/scripts/global/SpraelAudio.ts';
import { CollectionItems } from '../enum/SpraelCollectionItems.ts';
import { SpraelText } from './base/SpraelText.ts';

/**
 * Each money word reports its own pickup to the controller, so the slide never has to look for
 * money.
 */
export class SpraelTextMoney extends SpraelText {
  sfxMoney: AudioClip | null = null;
  private taken = false;

  onCollisionEnter(other: Collider): void {
    if (this.taken || other.node.name !== CollectionItems.ME) return;
    // Marked before anything else, because a node may still receive touches between the call of
    // destroy and its actual removal, and one word must not count twice.
    this.taken = true;
    SpraelManager.getInstance().game?.addCurMoney();
    SpraelAudio.getInstance().playSFX(this.sfxMoney);
    this.node.destroy();
  }
}
registerClass('SpraelTextMoney', SpraelTextMoney);
