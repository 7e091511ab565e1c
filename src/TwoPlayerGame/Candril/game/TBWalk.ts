// The needle's walk along its closed outline at a steady pace: it stands where a hold left
// it and goes on to the same next point when held again. Each outline point is reported as
// it is reached, in order, time left over going on to the next.
import { EPSILON } from '../../../engine/index.ts';
import type { TBPoint } from '../data/TBPath.ts';
import { closePath } from './CandrilRules.ts';

export class TBWalk {
  readonly pathArray: TBPoint[];
  nextPathIndex = 1;
  x = 0;
  y = 0;

  constructor(outline: readonly TBPoint[]) {
    this.pathArray = closePath(outline);
    const first = this.pathArray[0];
    if (first) [this.x, this.y] = first;
  }

  /** Past the last point of the closed outline. */
  get isComplete(): boolean {
    return this.nextPathIndex >= this.pathArray.length;
  }

  /** Walks up to `distance` units; `arrive` hears each point reached. */
  advance(distance: number, arrive?: (point: TBPoint) => void): void {
    let left = distance;
    while (left > 0 && !this.isComplete) {
      const target = this.pathArray[this.nextPathIndex];
      const dx = target[0] - this.x, dy = target[1] - this.y;
      const d = Math.hypot(dx, dy);
      if (d <= left + EPSILON) {
        [this.x, this.y] = target;
        left -= d;
        arrive?.(target);
        this.nextPathIndex++;
      } else {
        this.x += (dx / d) * left;
        this.y += (dy / d) * left;
        left = 0;
      }
    }
  }
}
