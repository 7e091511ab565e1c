// The family's grid button: shows its picture and pops in when it loads.
import { Component, Sprite, tween, type SpriteFrame } from '../../../engine/index.ts';

export class TemplateBtnLvl extends Component {
  targetLevelCode = 0;
  /** The node's picture; taken from the node when not set. */
  sprite: Sprite | null = null;
  /** The picture to show. */
  spriteFrame: SpriteFrame | null = null;

  onLoad(): void {
    this.sprite ??= this.getComponent(Sprite);
    if (this.sprite && this.spriteFrame) this.sprite.spriteFrame = this.spriteFrame;
    this.node.scale = 0;
    tween(this.node).to(0.5, { scale: 1.35 }, { easing: 'backOut' }).start();
  }

  setTargetLevelCode(code: number): void {
    this.targetLevelCode = code;
  }

  setSpriteFrame(frame: SpriteFrame | null): void {
    this.spriteFrame = frame;
  }

  btnClick(): void {}
}
