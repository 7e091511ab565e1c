// The K.O. letters: each drops in from twice its size, K then O, then the callback.
import { Component, registerClass, tween, type Node } from '../../../../engine/index.ts';

export class TwoPlayerKO extends Component {
  K: Node | null = null;
  O: Node | null = null;
  callback: (() => void) | null = null;

  setCallBack(callback: (() => void) | null): void { this.callback = callback; }

  onLoad(): void {
    this.tweenIn(this.K, () => this.tweenIn(this.O, () => this.callback?.()));
  }

  start(): void {}

  tweenIn(node: Node | null, callback: () => void): void {
    if (!node) { callback(); return; }
    node.scale = 2;
    node.active = true;
    tween(node).to(0.25, { scale: 1 }, { easing: 'quintIn' }).call(callback).start();
  }
}
registerClass('TwoPlayerKO', TwoPlayerKO);
