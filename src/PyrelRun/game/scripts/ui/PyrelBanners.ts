// The two banners over the road: the level-up that floats away, and the hot-wheel sprint
// banner that stays while the wheel rolls.
import { Component, registerClass, tween } from '../../../../engine/index.ts';

export class PyrelLevelUp extends Component {
  onLoad(): void {
    tween(this.node).by(0.75, { y: 100 }).delay(0.5).to(0.25, { opacity: 0 }).call(() => this.node.destroy()).start();
  }
}
registerClass('PyrelLevelUp', PyrelLevelUp);
