// The ball-bounce game's vector maths. Angles are degrees, 0 pointing straight up and growing
// counter-clockwise, so the cannon and the launch share one convention.
import { Vec2 } from '../../engine/index.ts';

type Point = { x: number; y: number };

const RAD = 180 / Math.PI;

export class ZibbetMathManager {
  /** The direction from `from` to `to`. */
  getVectorDegree(from: Point, to: Point): number {
    return Math.atan2(to.y - from.y, to.x - from.x) * RAD - 90;
  }

  /** The vector of that length pointing along the angle. */
  getMoveVector(angle: number, length: number): Vec2 {
    const r = angle / RAD;
    return new Vec2(-Math.sin(r) * length, Math.cos(r) * length);
  }

  /** The direction from +x, counter-clockwise, plus 90; 90 when the points coincide. */
  rotationTarget(from: Point, to: Point): number {
    const dx = to.x - from.x, dy = to.y - from.y;
    if (dx === 0 && dy === 0) return 90;
    return Math.atan2(dy, dx) * RAD + 90;
  }
}

export const ZibbetMathMgr = new ZibbetMathManager();
