// The world camera: catches up with the player group at up to 600 units a second, stays
// inside the map, and zooms to the group's level.
import { Camera, Component, Node, Tween, Vec2, registerClass, tween, view } from '../../../engine/index.ts';
import { dragon } from '../DragonGlobals.ts';
import { getMoveVector, headingOf } from '../DragonGeometry.ts';

export const CAMERA_SPEED = 600;
export const ZOOM_SECONDS = 0.6;

export class CameraFollowScript_drakmoor extends Component {
  target: Node | null = null;
  mapNode: Node | null = null;
  camera: Camera | null = null;

  onLoad(): void {
    this.camera = this.getComponent(Camera);
  }

  get zoomRatio(): number { return this.camera?.zoomRatio ?? 1; }

  /**
   * Any zoom still running on the camera is stopped first, so that two tweens never pull zoomRatio
   * in different directions. The log line prints the ratio before the change.
   */
  onChangeView(z: number): void {
    const cam = this.camera;
    if (!cam || z === cam.zoomRatio) return;
    console.log('改变相机缩放:', cam.zoomRatio);
    Tween.stopAllByTarget(cam);
    tween(cam).to(ZOOM_SECONDS, { zoomRatio: z }).start();
  }

  /**
   * The axes are tested separately, so a camera held at one edge can still slide along it, and
   * only an outward step is zeroed, so it can come back. On a map 4000 wide with a view 1000 wide
   * at zoom 1, steps to the right stop from x = 1495 (3990 / 2 - 500); zoom 0.5 doubles the view
   * and stops them at 995.
   */
  boundaryDetection(step: { x: number; y: number }): Vec2 {
    const map = this.mapNode;
    if (!map) return new Vec2(step.x, step.y);
    const wm = map.width - 10, hm = map.height - 10;
    const size = view.getVisibleSize();
    const z = this.zoomRatio || 1;
    const vw = size.width / z, vh = size.height / z;
    const n = this.node;
    let { x, y } = step;
    if (y > 0 && n.y + vh / 2 >= hm / 2) y = 0;
    if (y < 0 && n.y - vh / 2 <= -hm / 2) y = 0;
    if (x > 0 && n.x + vw / 2 >= wm / 2) x = 0;
    if (x < 0 && n.x - vw / 2 <= -wm / 2) x = 0;
    return new Vec2(x, y);
  }

  lateUpdate(dt: number): void {
    const target = this.target;
    const parent = this.node.parent;
    if (!target?.isValid || !target.parent || !parent || !this.mapNode) return;
    if ((dragon.PlayerManage as { playerDie?: boolean } | null)?.playerDie) return;
    const p = parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR());
    const offset = p.sub(this.node.position);
    const dist = offset.len();
    if (dist === 0) return;
    // Capping the step at the remaining distance prevents overshoot: a frame of 1/60 s allows 10
    // units, but a target 4 units away gets a step of 4.
    const step = this.boundaryDetection(getMoveVector(headingOf(offset), Math.min(CAMERA_SPEED * dt, dist)));
    this.node.setPosition(this.node.x + step.x, this.node.y + step.y);
  }
}
registerClass('CameraFollowScript_drakmoor', CameraFollowScript_drakmoor);
