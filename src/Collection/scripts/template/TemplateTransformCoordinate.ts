// The family's coordinate utility: points between node spaces, all relative to the anchors.
import { Vec2, type Node } from '../../../engine/index.ts';
import { Singleton } from './Singleton.ts';

export class TemplateTransformCoordinate extends Singleton {
  /** `point` from `source`'s space (world space when there is none) into `target`'s space. */
  getConvertNodeSpaceAR(target: Node, point: { x: number; y: number }, source?: Node | null): Vec2 {
    const world = source ? source.convertToWorldSpaceAR(point) : new Vec2(point.x, point.y);
    return target.convertToNodeSpaceAR(world);
  }

  /** `point` of `node`'s space in world space. */
  getConvertWorldSpaceAR(node: Node, point: { x: number; y: number }): Vec2 {
    return node.convertToWorldSpaceAR(point);
  }
}
