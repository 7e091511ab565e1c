// A coin: picked up by the pick-up collider unless the character is in the air; with the
// magnet on, the magnet zone draws it, and then it is picked up whatever the character does.
import { registerClass, type Collider, type Node } from '../../../../engine/index.ts';
import { PyrelItems, CHARACTER_NAME } from './base/PyrelItems.ts';
import { TAG_MAGNET, TAG_PICK } from '../character/PyrelBody.ts';
import { CharacterState } from '../enum/PyrelCharacterState.ts';
import { PyrelData } from '../../../main/scripts/data/PyrelData.ts';
import { playClipAt } from '../../../main/scripts/global/PyrelClips.ts';

export const COIN_CLIP = 'PyrelRun/package/audios/sfx_getCoin';
export const MAGNET_FLIGHT_SPEED = 1000;

export class PyrelCoin extends PyrelItems {
  startScale = 0.15;
  private target: Node | null = null;
  private taken = false;

  get isFlying(): boolean { return this.target !== null; }

  advance(dt: number): void {
    super.advance(dt);
    const t = this.target;
    if (!t || !t.isValid || !this.node.isValid || this.manager.isPause) return;
    // aim at the character's foot point
    const dx = t.x - this.node.x, dy = t.y - t.height / 2 - this.node.y;
    const len = Math.hypot(dx, dy);
    if (len > 0) this.dir = { x: dx / len, y: dy / len };
  }

  onCollisionEnter(other: Collider, self: Collider): void {
    super.onCollisionEnter(other, self);
    if (!this.node.isValid || other.node.name !== CHARACTER_NAME) return;
    if (other.tag === TAG_MAGNET && this.manager.isMagnetCoin && !this.target) this.toCharacter(other.node);
    if (other.tag === TAG_PICK) this.collect();
  }

  /** While flying, the coin may reach the pick-up box after it entered it; it still counts. */
  onCollisionStay(other: Collider, _self: Collider): void {
    if (this.target && other.node.name === CHARACTER_NAME && other.tag === TAG_PICK) this.collect();
  }

  toCharacter(character: Node): void {
    this.target = character;
    this.adjustedSpeed = MAGNET_FLIGHT_SPEED * this.manager.speedRatio;
  }

  private collect(): void {
    if (this.taken) return;
    const c = this.manager.character;
    if (!this.target && c?.getState() === CharacterState.JUMP) return;
    this.taken = true;
    PyrelData.getInstance().minusCoin(-1);
    this.manager.levelCoinSum += 1;
    playClipAt(COIN_CLIP);
    this.node.destroy();
  }
}
registerClass('PyrelCoin', PyrelCoin);
