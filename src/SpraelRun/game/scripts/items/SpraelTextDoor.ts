// The door word: the player's word reaching it wins the level.
import { ArmatureDisplay, registerClass, type AudioClip, type Collider } from '../../../../engine/index.ts';
import { SpraelManager } from '../../../main/scripts/global/SpraelManager.ts';
import { SpraelAudio } from '../../../main/scripts/global/SpraelAudio.ts';
import { CollectionItems } from '../enum/SpraelCollectionItems.ts';
import { SpraelText } from './base/SpraelText.ts';

/**
 * Sounds and raises the win flag, while the stop on the cell and the win dialog come from
 * SpraelTextMe, which handles the same touch itself. That handler does not read the flag, so it
 * doesn't matter which of the two runs first.
 */
export class SpraelTextDoor extends SpraelText {
  sfxDoor: AudioClip | null = null;

  onCollisionEnter(other: Collider): void {
    if (other.node.name !== CollectionItems.ME) return;
    this.node.children[0]?.getComponent(ArmatureDisplay)?.playAnimation('daiji', 1);
    SpraelAudio.getInstance().playSFX(this.sfxDoor);
    SpraelManager.getInstance().isLevelWin = true;
  }
}
registerClass('SpraelTextDoor', SpraelTextDoor);
