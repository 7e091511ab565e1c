// When the computer opponent taps: after a random 0.15 s to just under 0.3167 s, drawn anew
// after every tap; the time beyond the interval is dropped.
import { EPSILON } from '../../../engine/index.ts';

export const ROBOT_MIN_INTERVAL = 0.15;
export const ROBOT_SPREAD = 1 / 6;

export class BrawnikRobotClock {
  /** Seconds until the next tap. */
  clickInterval = 0;
  /** Seconds since the last tap. */
  curTime = 0;
  isStart = false;

  randomTime(): void {
    this.clickInterval = Math.random() * ROBOT_SPREAD + ROBOT_MIN_INTERVAL;
  }

  play(): void { this.isStart = true; }
  end(): void { this.isStart = false; }

  /** Advances by `dt`; taps once the interval is reached. */
  tick(dt: number, tap: () => void): void {
    if (!this.isStart) return;
    this.curTime += dt;
    if (this.curTime + EPSILON < this.clickInterval) return;
    tap();
    this.randomTime();
    this.curTime = 0;
  }
}
