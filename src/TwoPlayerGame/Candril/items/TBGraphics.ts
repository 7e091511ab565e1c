// The carved-line layer of a dish, drawn over the shape and under the needle.
import { Component, registerClass } from '../../../engine/index.ts';

export const CARVE_Z = 99;

export class TBGraphics extends Component {
  onLoad(): void {
    this.node.zIndex = CARVE_Z;
  }
}
registerClass('TBGraphics', TBGraphics);
