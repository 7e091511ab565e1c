// A picture viewer: one finger pans the picture, two pinch it larger or smaller, and its
// edges stay outside the mask's.
import { Component, Node, Vec2, registerClass, type EventTouch } from '../../../engine/index.ts';

/**
 * Added or taken off once per move event, however far the fingers travelled in it.
 */
export const PINCH_STEP = 0.05;

/** The picture's position kept so its edges stay outside the mask's. */
export function restrictPic(p: { x: number; y: number }, pic: { width: number; height: number }, mask: { width: number; height: number }): Vec2 {
  let { x, y } = p;
  // For a picture at least as large as the mask, each axis may move by half the difference in
  // size. A width of 800 in a mask of 400 allows -200 to 200; equal sizes allow only 0.
  if (x > 0 && x > pic.width / 2 - mask.width / 2) x = pic.width / 2 - mask.width / 2;
  if (x < 0 && x < mask.width / 2 - pic.width / 2) x = mask.width / 2 - pic.width / 2;
  if (y > 0 && y > pic.height / 2 - mask.height / 2) y = pic.height / 2 - mask.height / 2;
  if (y < 0 && y < mask.height / 2 - pic.height / 2) y = mask.height / 2 - pic.height / 2;
  return new Vec2(x, y);
}

/**
 * Pan and pinch share `onTouchMove`: the number of fingers decides which one runs.
 */
export class LargenGesture extends Component {
  /**
   * When null, the component's own node serves as the mask.
   */
  maskNode: Node | null = null;
  picNode: Node | null = null;
  maxScale = 3;
  minScale = 1;
  /**
   * Finger distance at the last change of scale, in the node's own space. The next move is
   * compared with it to tell widening from narrowing.
   */
  pointsDis = 0;

  onLoad(): void {
    this.node.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
  }

  /**
   * Null means fewer than two fingers, which callers take as no pinch.
   */
  private twoApart(e: EventTouch): number | null {
    const touches = e.getTouches();
    if (touches.length < 2) return null;
    const a = this.node.convertToNodeSpaceAR(touches[0].getLocation());
    const b = this.node.convertToNodeSpaceAR(touches[1].getLocation());
    return Vec2.distance(a, b);
  }

  onTouchStart(e: EventTouch): void {
    const d = this.twoApart(e);
    if (d !== null) this.pointsDis = d;
  }

  onTouchMove(e: EventTouch): void {
    const pic = this.picNode;
    if (!pic) return;
    const d = this.twoApart(e);
    if (d === null) {
      const delta = e.getDelta();
      pic.setPosition(pic.x + delta.x, pic.y + delta.y);
      this.restrict();
      return;
    }
    const before = this.pointsDis || 0;
    if (d > before) {
      this.pointsDis = d;
      pic.scale = Math.min(this.maxScale, pic.scale + PINCH_STEP);
    } else if (d < before) {
      // The test comes before the subtraction, so a step may end slightly below the minimum, as
      // from 1.02 to 0.97. The next narrowing puts it back on the minimum.
      if (pic.scale <= this.minScale) {
        pic.scale = this.minScale;
        return;
      }
      this.pointsDis = d;
      pic.scale -= PINCH_STEP;
    }
    this.restrict();
  }

  onTouchEnd(): void {}

  private restrict(): void {
    const pic = this.picNode!;
    const mask = this.maskNode ?? this.node;
    // The size as drawn, since `width` and `height` leave out the scale; the absolute value keeps
    // a mirrored picture's size positive.
    const box = { width: pic.width * Math.abs(pic.scaleX), height: pic.height * Math.abs(pic.scaleY) };
    pic.setPosition(restrictPic(pic, box, mask));
  }
}
registerClass('LargenGesture', LargenGesture);
