// The sad word's spike: a second after the touch it shoots 45 points out on the touched side,
// holds a second and draws back five times slower. Touched on its way back it freezes.
import { Component, Vec2, registerClass, tween, type AudioClip, type Collider } from '../../../../engine/index.ts';
import { SpraelAudio } from '../../../main/scripts/global/SpraelAudio.ts';
import { CollectionItems } from '../enum/SpraelCollectionItems.ts';
import type { SpraelTextSad } from './SpraelTextSad.ts';

export const SPIKE_SPEED = 1500;
export const SPIKE_REACH = 45;
export const SPIKE_WAIT = 1;
/**
 * The way back takes five times as long as the way out.
 */
export const SPIKE_BACK_FACTOR = 5;

export class SpraelSpike extends Component {
  attackDir: readonly Vec2[] = [new Vec2(0, 1), new Vec2(0, -1), new Vec2(-1, 0), new Vec2(1, 0)];
  angleArray: readonly number[] = [0, 180, 90, -90];
  speed = SPIKE_SPEED;
  isBack = false;
  sfxSpike: AudioClip | null = null;

  /**
   * The index is the tag of the touched side zone and picks both the direction and the angle. From
   * the centre the way out takes 45 / 1500 = 0.03 s and the way back 0.15 s, so with the two waits
   * an attack lasts about 2.18 s.
   */
  attack(dirIndex: number, owner: SpraelTextSad): void {
    const dir = this.attackDir[dirIndex];
    // A tag outside 0 to 3 has no direction. The owner is released at once, or it would wait for
    // an attack that never ends.
    if (!dir) {
      owner.setIsAttackCompleted(true);
      this.node.active = false;
      return;
    }
    this.node.angle = this.angleArray[dirIndex];
    const target = dir.mul(SPIKE_REACH);
    const t = Math.hypot(target.x - this.node.x, target.y - this.node.y) / this.speed;
    this.isBack = false;
    tween(this.node)
      .delay(SPIKE_WAIT)
      .to(t, { x: target.x, y: target.y })
      .call(() => { this.isBack = true; })
      .delay(SPIKE_WAIT)
      .to(SPIKE_BACK_FACTOR * t, { x: 0, y: 0 })
      .call(() => {
        this.node.active = false;
        owner.setIsAttackCompleted(true);
      })
      .start();
  }

  onCollisionEnter(other: Collider): void {
    if (other.node.name !== CollectionItems.ME) return;
    SpraelAudio.getInstance().playSFX(this.sfxSpike);
    // isBack turns true at full reach, so the second of holding counts too. Stopping the actions
    // also drops the closing call, which leaves the spike visible and the sad word's attack
    // unfinished.
    if (this.isBack) this.node.stopAllActions();
  }
}
registerClass('SpraelSpike', SpraelSpike);
