// A slow drift around a home point: forever, wait, then move to a random whole offset within
// the range on each axis.
import { Component, Vec2, registerClass, tween } from '../../engine/index.ts';

export class FlutterEffect extends Component {
  /** Drift range in px; 0 counts as 10. */
  scope = 10;
  moveTime = 0.8;
  delayTime = 0;
  private home = new Vec2(0, 0);

  start(): void {
    this.home = this.node.position;
    this.node.stopAllActions();
    this.flutterEffect();
  }

  flutterEffect(): void {
    const range = this.scope || 10;
    const offset = () => Math.round(-range + Math.random() * 2 * range);
    const step = () => {
      const target = this.home.add(new Vec2(offset(), offset()));
      tween(this.node).delay(this.delayTime).to(this.moveTime, { x: target.x, y: target.y }).call(step).start();
    };
    step();
  }

  onCloseEffect(): void { this.node.stopAllActions(); }
}
registerClass('FlutterEffect', FlutterEffect);
