// A side's fatigue gauge, a bar shown through a mask as wide as the gauge's fill. Full, it
// puts its needle in danger; draining, it makes it safe.
import { Component, registerClass, type Node } from '../../../engine/index.ts';
import { TBFatigue } from '../game/TBFatigue.ts';
import { TBNeedle } from './TBNeedle.ts';

export class TBPower extends Component {
  nodeMask: Node | null = null;
  /** The side's needle node. */
  needle: Node | null = null;
  readonly gauge = new TBFatigue();

  get isAdd(): boolean { return this.gauge.isAdd; }
  get curWidth(): number { return this.gauge.curWidth; }

  add(): void { this.gauge.add(); }
  minus(): void { this.gauge.minus(); }

  update(dt: number): void {
    const signal = this.gauge.tick(dt);
    const needle = this.needle?.getComponent(TBNeedle);
    if (signal === 'dangerous') needle?.dangerous();
    else if (signal === 'safe') needle?.safe();
    if (this.nodeMask) this.nodeMask.width = this.gauge.curWidth;
  }
}
registerClass('TBPower', TBPower);
