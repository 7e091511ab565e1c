// The adversity word: the player's word meeting it loses the level (the ending is the
// player's word's own); this word only sounds.
import { registerClass, type AudioClip, type Collider } from '../../../../engine/index.ts';
import { SpraelAudio } from '../../../main/scripts/global/SpraelAudio.ts';
import { CollectionItems } from '../enum/SpraelCollectionItems.ts';
import { SpraelText } from './base/SpraelText.ts';

export class SpraelTextAdversity extends SpraelText {
  sfxAdversity: AudioClip | null = null;

  onCollisionEnter(other: Collider): void {
    if (other.node.name === CollectionItems.ME) SpraelAudio.getInstance().playSFX(this.sfxAdversity);
  }
}
registerClass('SpraelTextAdversity', SpraelTextAdversity);
