// Pops its node in every time the node becomes active.
import { Component, registerClass, tween, type Tween } from '../engine/index.ts';

export const POP_IN_SECONDS = 0.4;

export class DialogIn extends Component {
  private popping: Tween | null = null;

  onEnable(): void {
    // A pop-in left half done by an earlier deactivation would fight the new one.
    this.popping?.stop();
    this.node.scale = 0;
    this.popping = tween(this.node).to(POP_IN_SECONDS, { scale: 1 }, { easing: 'backOut' }).start();
  }
}
registerClass('DialogIn', DialogIn);
