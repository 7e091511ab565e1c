// A spinning hazard part: shrunk to 0.65, one clockwise turn a second, and, when set, a
// float of 100 up and down with 1 s legs.
import { Component, registerClass } from '../../../engine/index.ts';
import { TwoPlayerTween } from '../../main/scripts/utils/TwoPlayerTween.ts';
import { FLUTTER_AMPLITUDE, FLUTTER_LEG_SECONDS, SPIN_SCALE } from '../map/RunnabyHazards.ts';

export const SPIN_SECONDS = 1;

export class RunnabyBumerang extends Component {
  isFluttering = false;

  onLoad(): void {
    this.node.scale = SPIN_SCALE;
    const tw = TwoPlayerTween.getInstance();
    tw.rorateForever(this.node, SPIN_SECONDS);
    if (this.isFluttering) tw.FlutteringUpDown(this.node, FLUTTER_AMPLITUDE, FLUTTER_LEG_SECONDS);
  }
}
registerClass('RunnabyBumerang', RunnabyBumerang);
