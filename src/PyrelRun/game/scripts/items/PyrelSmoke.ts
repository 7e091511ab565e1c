// The puff of a broken obstacle: it shows, swells and fades, and stays hidden after.
import { Component, registerClass, tween } from '../../../../engine/index.ts';

export const SMOKE_SECONDS = 0.4;

export class PyrelSmoke extends Component {
  onEnable(): void {
    const n = this.node;
    n.opacity = 255;
    n.scale = 0.6;
    tween(n).to(SMOKE_SECONDS, { scale: 1.4, opacity: 0 }).call(() => { n.active = false; }).start();
  }
}
registerClass('PyrelSmoke', PyrelSmoke);
