// The hot-wheel banner: it registers itself, zooms in, and fades out when the wheel ends.
import { Component, registerClass, tween } from '../../../../engine/index.ts';
import { PyrelManager } from '../../../main/scripts/global/PyrelManager.ts';

/**
 * Registers on the shared manager while it shrinks from double to normal size, then stays until
 * hide fades and destroys it.
 */
export class PyrelTextSprint extends Component {
  onLoad(): void {
    PyrelManager.getInstance().textSprint = this;
    this.node.scale = 2;
    tween(this.node).to(0.35, { scale: 1 }, { easing: 'sineIn' }).start();
  }

  hide(): void {
    tween(this.node).to(0.35, { opacity: 0 }).call(() => {
      const m = PyrelManager.getInstance();
      // Another banner may have registered during the 0.35-second fade; its reference must
      // survive.
      if (m.textSprint === this) m.textSprint = null;
      this.node.destroy();
    }).start();
  }

  onDestroy(): void {
    const m = PyrelManager.getInstance();
    // Covers destruction without hide, such as a scene change.
    if (m.textSprint === this) m.textSprint = null;
  }
}
registerClass('PyrelTextSprint', PyrelTextSprint);
