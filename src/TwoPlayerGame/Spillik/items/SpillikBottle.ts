// The pouring bottle: its water is drawn longer or shorter to suit the glass in play.
import { Component, registerClass, type Node } from '../../../engine/index.ts';
import { BOTTLE_WATER_LENGTHS } from '../data/SpillikGlasses.ts';

export class SpillikBottle extends Component {
  nodeWater: Node | null = null;

  onLoad(): void {}
  start(): void {}

  setWaterLength(glass: number): void {
    const length = BOTTLE_WATER_LENGTHS[glass];
    if (length === undefined) { console.warn(`没有这个杯子: ${glass}`); return; }
    if (this.nodeWater) this.nodeWater.height = length;
  }
}
registerClass('SpillikBottle', SpillikBottle);
