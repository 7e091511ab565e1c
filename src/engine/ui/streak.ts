// A fading trail behind a moving node. Each frame (in lateUpdate, after tweens moved the
// node) the node's world position joins the trail when it has moved at least `minSeg`
// since the last point; points older than `fadeTime` drop off. The trail ages only while
// the engine runs, and starts afresh whenever the component is enabled again.
import { Component } from '../core/node.ts';
import { Color, Vec2 } from '../core/math.ts';

export interface StreakPoint { x: number; y: number; age: number }

export class MotionStreak extends Component {
  /** Seconds a point takes to fade out. */
  fadeTime = 1;
  /** Least distance between two points. */
  minSeg = 1;
  /** Trail width. */
  stroke = 64;
  color: Color = Color.WHITE;
  fastMode = false;
  /** Recent points in world space, oldest first. */
  points: StreakPoint[] = [];

  onEnable(): void { this.reset(); }
  onCloned(): void { this.points = []; this.color = this.color.clone(); }

  /** Forgets the trail. */
  reset(): void { this.points = []; }

  lateUpdate(dt: number): void {
    for (const p of this.points) p.age += dt;
    const keep = this.points.filter((p) => p.age < this.fadeTime - 1e-9);
    const here = this.node.convertToWorldSpaceAR();
    const last = keep[keep.length - 1];
    if (!last || Vec2.distance(last, here) >= Math.max(this.minSeg, 1e-6)) keep.push({ x: here.x, y: here.y, age: 0 });
    this.points = keep;
  }

  /** A point's opacity share, 1 new to 0 faded. */
  fadeOf(p: StreakPoint): number { return this.fadeTime > 0 ? Math.max(0, 1 - p.age / this.fadeTime) : 0; }
}
