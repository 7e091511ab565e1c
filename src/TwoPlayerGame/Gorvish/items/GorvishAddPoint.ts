// A player's floating score: it shows the signed points and drifts towards the table's middle
// while it fades.
import { Component, Label, registerClass, tween } from '../../../engine/index.ts';

export const FLOAT_SECONDS = 0.5;
export const FLOAT_DISTANCE = 50;

export class GorvishAddPoint extends Component {
  startY = 0;
  label: Label | null = null;

  onLoad(): void {
    // Remembers the resting height before any drift, since every float starts from it and its sign
    // tells the side.
    this.startY = this.node.y;
    this.label = this.getComponent(Label);
    this.node.active = false;
  }

  start(): void {}

  addPoint(amount: number): void {
    const n = this.node;
    // Drift is towards y = 0: a label resting at -300 rises to -250, one at 300 sinks to 250.
    const d = this.startY < 0 ? 1 : -1;
    // A float still running is cut off and its changes reset, because the tween below is relative
    // and would otherwise add to them.
    n.stopAllActions();
    n.y = this.startY;
    n.opacity = 255;
    n.scale = 1;
    n.active = true;
    if (this.label) this.label.string = amount >= 0 ? `+${amount}` : String(amount);
    tween(n)
      .by(FLOAT_SECONDS, { y: FLOAT_DISTANCE * d, scale: -0.1, opacity: -255 })
      .call(() => { n.active = false; })
      .start();
  }
}
registerClass('GorvishAddPoint', GorvishAddPoint);
