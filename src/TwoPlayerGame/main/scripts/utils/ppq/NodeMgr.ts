// Touch wiring and space conversions of nodes.
import type { EventTouch, Node, Vec2 } from '../../../../../engine/index.ts';
import type { SoundManager } from './MediaMgr.ts';

const TOUCH_KINDS = ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const;

type TouchCallback = ((event: EventTouch) => void) | null;

export class MouseManager {
  constructor(private readonly sound: () => SoundManager) {}

  /**
   * The listeners are closures made here, so a caller has no reference to take one off alone, and
   * wiring the same node twice makes every touch run both sets. Without a start callback a touch
   * begins silently, but move and end are still passed on.
   */
  clickStartMoveEnd(node: Node, start: TouchCallback = null, move: TouchCallback = null, end: TouchCallback = null): void {
    node.on('touchstart', (e: EventTouch) => {
      if (!start) return;
      this.sound().playEffect('button');
      start(e);
    });
    node.on('touchmove', (e: EventTouch) => move?.(e));
    node.on('touchend', (e: EventTouch) => end?.(e));
    // A cancelled touch ends through the same callback as a lifted one, so a press cannot stay
    // open; the event type tells the two apart.
    node.on('touchcancel', (e: EventTouch) => end?.(e));
  }

  /** Removes every listener of the four touch kinds, also those other code registered. */
  offClickStartMoveEnd(node: Node): void {
    for (const kind of TOUCH_KINDS) node.off(kind);
  }
}

type MaybeNode = Node | null | undefined;
const ORIGIN = { x: 0, y: 0 };

export class PosSwitchManager {
  /**
   * The AR conversions measure from the node's anchor point, the others from its lower left
   * corner.
   */
  localConvertWorldPointAR(node: MaybeNode): Vec2 | null {
    return node ? node.convertToWorldSpaceAR(ORIGIN) : null;
  }

  localConvertWorldPoint(node: MaybeNode): Vec2 | null {
    return node ? node.convertToWorldSpace(ORIGIN) : null;
  }

  worldConvertLocalPointAR(node: MaybeNode, point: { x: number; y: number }): Vec2 | null {
    return node ? node.convertToNodeSpaceAR(point) : null;
  }

  worldConvertLocalPoint(node: MaybeNode, point: { x: number; y: number }): Vec2 | null {
    return node ? node.convertToNodeSpace(point) : null;
  }

  convertOtherNodeSpaceAR(a: MaybeNode, b: MaybeNode): Vec2 | null {
    // The way from a to b leads through world space, so the nodes need not share a parent.
    return a && b ? b.convertToNodeSpaceAR(a.convertToWorldSpaceAR(ORIGIN)) : null;
  }

  convertOtherNodeSpace(a: MaybeNode, b: MaybeNode): Vec2 | null {
    return a && b ? b.convertToNodeSpace(a.convertToWorldSpace(ORIGIN)) : null;
  }
}
