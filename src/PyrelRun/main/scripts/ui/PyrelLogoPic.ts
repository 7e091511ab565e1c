// One strip of the logo's scrolling band: it runs left to `targetX`, jumps back to the far
// right and runs again, for ever. Two strips one strip-width apart make an endless band.
import { Component, registerClass, tween } from '../../../../engine/index.ts';

/** Where a strip starts each pass after the first. */
export const LOGO_STRIP_RESTART_X = 2174;

export class PyrelLogoPic extends Component {
  /** px per second. */
  speed = 150;
  targetX = -998;

  onLoad(): void {
    this.runPass();
  }

  private runPass(): void {
    // A strip already past its target (or a speed of 0) would give a negative or endless pass.
    const seconds = this.speed > 0 ? Math.max(0, (this.node.x - this.targetX) / this.speed) : Infinity;
    if (!Number.isFinite(seconds)) return;
    tween(this.node)
      .to(seconds, { x: this.targetX })
      .call(() => {
        this.node.x = LOGO_STRIP_RESTART_X;
        this.runPass();
      })
      .start();
  }
}
registerClass('PyrelLogoPic', PyrelLogoPic);
