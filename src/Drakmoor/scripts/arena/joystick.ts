// The touch joystick (also W, A, S, D and space): hands out a heading, 0 up and
// counter-clockwise positive, or null while there is no input.
import { Component, EventKeyboard, KEY, Node, Vec2, cameraForNode, registerClass, systemEvent, type EventTouch } from '../../../engine/index.ts';
import { dragon } from '../DragonGlobals.ts';
import { getMoveVector, headingOf } from '../DragonGeometry.ts';
import { Utils } from '../Utils.ts';

/**
 * The two calls the space key makes on dragon.PlayerManage; both are optional, so without a player
 * or such a method the key does nothing.
 */
type SpeedKeys = { onSpeedUp?: () => void; onSpeedDown?: () => void };

/**
 * Touches go through local() into follow(), which sets direction and heading together; the key
 * handlers write the same two fields directly. Nothing is pushed to the player for steering:
 * callers poll onGetAngle() and onGetMoveVector().
 */
export class joystick extends Component {
  touchTablet: Node | null = null;
  joystickNode: Node | null = null;
  /**
   * True keeps the stick in place and measures drags from the tablet's anchor; false hides it
   * until a press, which becomes the origin of the drag.
   */
  isShowJoystick = true;

  /**
   * Touches give it length 1 or 0, while keys set each axis on its own, so W with D makes (1, 1).
   */
  moveDirection = new Vec2(0, 0);
  /** Dead zone and knob travel, in units. */
  dragValue = 5;
  joystickLenght = 50;
  touchPos_satrt = new Vec2(0, 0);
  touchPos_now = new Vec2(0, 0);
  joystick: Node | null = null;
  /**
   * Held state of the space key, so that repeated keydown events speed the player up once.
   */
  isTouchSpace = false;
  nowAngle: number | null = null;

  onLoad(): void {
    this.moveDirection = new Vec2(0, 0);
    this.dragValue = 5;
    this.joystickLenght = 50;
    this.touchPos_satrt = new Vec2(0, 0);
    this.touchPos_now = new Vec2(0, 0);
    this.joystick = this.joystickNode?.getChildByName('joystick') ?? null;
    this.isTouchSpace = false;
    this.nowAngle = null;
    if (!this.isShowJoystick && this.joystickNode) this.joystickNode.active = false;
    const tablet = this.touchTablet;
    if (tablet) {
      tablet.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
      tablet.on(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
      tablet.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
      // A cancelled touch ends like a released one; otherwise the last heading would stay set with
      // no finger down.
      tablet.on(Node.EventType.TOUCH_CANCEL, this.onTouchEnd, this);
    }
    systemEvent.on('keydown', this.onKeyDown, this);
    systemEvent.on('keyup', this.onKeyUp, this);
  }

  /**
   * systemEvent outlives this component, so its listeners must be removed with the same callback
   * and target.
   */
  onDestroy(): void {
    systemEvent.off('keydown', this.onKeyDown, this);
    systemEvent.off('keyup', this.onKeyUp, this);
  }

  onGetAngle(): number | null { return this.nowAngle; }
  /**
   * A copy, because the key handlers change moveDirection in place and a caller must not share
   * that vector.
   */
  onGetMoveVector(): Vec2 { return this.moveDirection.clone(); }

  onTouchStart(event: EventTouch): void {
    const tablet = this.touchTablet;
    if (!tablet) return;
    const t = this.local(tablet, event);
    if (!this.isShowJoystick && this.joystickNode?.parent) {
      // The touch is in the tablet's space but the stick is placed in its parent's, hence the
      // conversion.
      this.joystickNode.setPosition(Utils.RKTool.onTransitionPosition(tablet, this.joystickNode.parent, t));
      this.joystickNode.active = true;
      this.touchPos_satrt = t;
    } else {
      // With a fixed stick the press itself already steers: 30 units right of the anchor gives
      // heading -90 before any move.
      this.touchPos_satrt = new Vec2(0, 0);
    }
    this.follow(t);
  }

  onTouchMove(event: EventTouch): void {
    if (!this.touchTablet) return;
    this.follow(this.local(this.touchTablet, event));
  }

  onTouchEnd(): void {
    if (!this.isShowJoystick && this.joystickNode) this.joystickNode.active = false;
    this.moveDirection = new Vec2(0, 0);
    this.joystick?.setPosition(0, 0);
    this.nowAngle = null;
  }

  /** The touch in the tablet's anchor-relative space, through the camera that draws it. */
  private local(tablet: Node, event: EventTouch): Vec2 {
    // With no camera for the tablet, the screen location is taken as the world point.
    const cam = cameraForNode(tablet);
    const world = cam ? cam.screenToWorld(event.getLocation()) : event.getLocation();
    return tablet.convertToNodeSpaceAR(world);
  }

  private follow(point: Vec2): void {
    this.touchPos_now = point;
    const offset = point.sub(this.touchPos_satrt);
    const d = offset.len();
    const a = headingOf(offset);
    // The knob moves before the dead zone is tested, so small drags are visible. An offset of
    // (-60, 0) has length 60: the knob stops 50 to the left, the heading is 90 and the direction
    // (-1, 0).
    this.joystick?.setPosition(getMoveVector(a, Math.min(d, this.joystickLenght)));
    // A drag of exactly dragValue already counts as input.
    if (d < this.dragValue) {
      this.moveDirection = new Vec2(0, 0);
      this.nowAngle = null;
      return;
    }
    this.moveDirection = getMoveVector(a, 1);
    this.nowAngle = a;
  }

  onKeyDown(event: EventKeyboard): void {
    // The axes add up, but the heading is that of the latest key: W and then D leaves (1, 1) and
    // -90.
    switch (event.keyCode) {
      case KEY.w: this.moveDirection.y = 1; this.nowAngle = -360; break;
      case KEY.s: this.moveDirection.y = -1; this.nowAngle = -180; break;
      case KEY.a: this.moveDirection.x = -1; this.nowAngle = -270; break;
      case KEY.d: this.moveDirection.x = 1; this.nowAngle = -90; break;
      case KEY.space:
        if (!this.isTouchSpace) {
          (dragon.PlayerManage as SpeedKeys | null)?.onSpeedUp?.();
          this.isTouchSpace = true;
        }
        break;
      default: break;
    }
  }

  onKeyUp(event: EventKeyboard): void {
    switch (event.keyCode) {
      // Opposite keys share an axis, so releasing either one zeroes it.
      case KEY.w: case KEY.s: this.moveDirection.y = 0; break;
      case KEY.a: case KEY.d: this.moveDirection.x = 0; break;
      case KEY.space:
        (dragon.PlayerManage as SpeedKeys | null)?.onSpeedDown?.();
        this.isTouchSpace = false;
        break;
      default: break;
    }
    this.nowAngle = null;
  }
}
registerClass('joystick', joystick);
