// The base of everything that comes down the road: invisible and straight down until it
// touches the start line, then out along its lane's ray, faster and larger the further it
// has come, and gone below the bottom.
import { BoxCollider, Component, registerClass, tween, type Collider, type Node } from '../../../../../engine/index.ts';
import { PyrelManager } from '../../../../main/scripts/global/PyrelManager.ts';
import {
  ITEM_SPEED, motionSpeed, newMotion, reachStartLine, stepMotion, travelled, zOfY, type ItemMotion,
} from '../../map/PyrelRoad.ts';

export const START_LINE_NAME = 'startLine';
export const CHARACTER_NAME = 'chatacter';
export const EDGE_NAME = 'edge';
export const FADE_IN_SECONDS = 0.25;
/** A placed pick-up survives the start line in 15 cases out of 100. */
export const PICK_UP_KEEP = 0.15;
const PICK_UP_NAMES = ['magent', 'shield', 'hotWheel'];

export class PyrelItems extends Component {
  startScale = 0.2;
  speed = ITEM_SPEED;
  adjustedSpeed = ITEM_SPEED;
  /** The lane factor (not the run's speed factor). */
  speedRatio = 1;
  startPos = { x: 0, y: 0 };
  dir = { x: 0, y: -1 };
  isSimulate = false;
  isRefreshZIndex = true;
  protected motion: ItemMotion = newMotion(0, 0, 0.2);

  protected get manager(): PyrelManager { return PyrelManager.getInstance(); }

  onLoad(): void {
    this.node.opacity = 0;
    this.motion = newMotion(this.node.x, this.node.y, Math.abs(this.startScale));
    this.node.setScale(this.startScale, this.startScale);
    this.dir = this.motion.dir;
    this.speedRatio = this.motion.factor;
    this.adjustedSpeed = this.speed * this.motion.factor;
  }

  /** On the road the chunk holder moves its items, in slices; anywhere else an item moves itself. */
  update(dt: number): void {
    const road = this.manager.mapCreator;
    if (road?.isValid && road.node === this.node.parent) return;
    this.advance(dt);
  }

  /** How fast the item moves now, in units a second. */
  currentSpeed(): number {
    const m = this.motion;
    m.adjustedSpeed = this.adjustedSpeed;
    return motionSpeed(m, this.manager.speedRatio);
  }

  /** One step of `dt` seconds down the road. */
  advance(dt: number): void {
    if (this.manager.isPause) return;
    const m = this.motion, n = this.node;
    m.x = n.x; m.y = n.y;
    m.dir = this.dir;
    m.adjustedSpeed = this.adjustedSpeed;
    const gone = stepMotion(m, this.manager.speedRatio, dt);
    n.x = m.x; n.y = m.y;
    if (this.isSimulate) {
      n.scaleX = Math.sign(n.scaleX || 1) * m.scale;
      n.scaleY = Math.sign(n.scaleY || 1) * m.scale;
    }
    if (gone) {
      n.destroy();
      return;
    }
    if (this.isRefreshZIndex) this.refreshZIndex();
  }

  refreshZIndex(): void {
    this.node.zIndex = zOfY(this.node.y);
  }

  /** Distance come since the start line. */
  protected travelled(): number {
    return this.isSimulate ? travelled(this.motion) : 0;
  }

  onCollisionEnter(other: Collider, _self: Collider): void {
    if (other.node.name === START_LINE_NAME && !this.isSimulate) this.collisionStartLine();
  }

  collisionStartLine(): void {
    this.motion.x = this.node.x;
    this.motion.y = this.node.y;
    reachStartLine(this.motion);
    this.startPos = { x: this.node.x, y: this.node.y };
    this.isSimulate = true;
    this.manager.mapCreator?.minusSumOfItemsInMap(1);
    tween(this.node).to(FADE_IN_SECONDS, { opacity: 255 }).start();
    if (PICK_UP_NAMES.includes(this.node.name) && Math.random() < 1 - PICK_UP_KEEP) this.node.destroy();
  }

  simulate(dt: number): void {
    this.advance(dt);
  }

  /** The item's own collider box, from its kind's settings. */
  static addBox(node: Node, box: { w: number; h: number; ox: number; oy: number }): BoxCollider {
    const c = node.addComponent(BoxCollider);
    c.size = { width: box.w, height: box.h };
    c.offset.x = box.ox;
    c.offset.y = box.oy;
    return c;
  }
}
registerClass('PyrelItems', PyrelItems);
