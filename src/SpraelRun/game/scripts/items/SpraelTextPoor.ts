// The poor word: starts following half a second after the player's word first comes near
// (a second and a half on level 5).
import { registerClass } from '../../../../engine/index.ts';
import { SpraelManager } from '../../../main/scripts/global/SpraelManager.ts';
import { SpraelChaseText } from './base/SpraelChaseText.ts';

export const POOR_DELAY = 0.5;
export const SLOW_LEVEL = 5;
export const SLOW_DELAY = 1.5;

export class SpraelTextPoor extends SpraelChaseText {
  delayTime = POOR_DELAY;

  onLoad(): void {
    super.onLoad();
    this.setCollisionCallback(() => {
      const delay = SpraelManager.getInstance().curLevel === SLOW_LEVEL ? SLOW_DELAY : this.delayTime;
      this.scheduleOnce(() => this.chase(), delay);
    });
  }
}
registerClass('SpraelTextPoor', SpraelTextPoor);
