// The capture smoke: plays "yanwu" once, then goes.
import { Component, registerClass, type Skeleton } from '../../../engine/index.ts';

export const SMOKE_CLIP = 'yanwu';

export class DSQSmkoe extends Component {
  anim: Skeleton | null = null;

  onLoad(): void {
    const anim = this.anim;
    if (!anim) { this.node.destroy(); return; }
    anim.setCompleteListener(() => this.node.destroy());
    // without its clip the smoke would stay for good
    if (!anim.setAnimation(0, SMOKE_CLIP, false)) this.node.destroy();
  }

  start(): void {}
}
registerClass('DSQSmkoe', DSQSmkoe);
