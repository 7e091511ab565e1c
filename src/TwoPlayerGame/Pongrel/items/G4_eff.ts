// A hit pop: grows from 0.8 to 1 in 0.15 s and goes.
import { Component, Sprite, registerClass, tween, type SpriteFrame } from '../../../engine/index.ts';

export const POP_SECONDS = 0.15;
export const POP_FROM = 0.8;

export class G4_eff extends Component {
  effImg: SpriteFrame | null = null;

  start(): void {
    const sprite = this.getComponent(Sprite);
    if (sprite && this.effImg) sprite.spriteFrame = this.effImg;
    this.node.scale = POP_FROM;
    // The growth starts from the scale the node has now, so 0.8 must be set first. Destroying the
    // node after the growth means whoever spawned the pop need not remove it.
    tween(this.node)
      .to(POP_SECONDS, { scale: 1 }, { easing: 'smooth' })
      .call(() => this.node.destroy())
      .start();
  }
}
registerClass('G4_eff', G4_eff);
