// Small arena components: the collision switch, frame-by-frame effects, a constant spin and
// a position follower.
import { Component, Node, Sprite, collisionManager, registerClass, type SpriteFrame } from '../../../engine/index.ts';
import { onTransitionPosition } from '../DragonGeometry.ts';

/**
 * Acts once, at load, and only ever switches collisions on: with isEnable false the manager keeps
 * the state it had.
 */
export class collisionEngine extends Component {
  isEnable = true;
  onLoad(): void {
    if (this.isEnable) collisionManager.enabled = true;
  }
}
registerClass('collisionEngine', collisionEngine);

/** Seconds each frame of an effect shows. */
export const EFFECT_FRAME_SECONDS = 0.05;

export class ChangeImageAnimationScript extends Component {
  imageSpriteFrame: SpriteFrame[] = [];
  /** Passes over the frames; 0 counts as one. */
  playTimes = 1;
  /**
   * True destroys the node after the last pass; false only disables this component and leaves the
   * last frame showing.
   */
  isDestroy = true;
  imageSprite: Sprite | null = null;
  /** Seconds of one pass; 0 gives EFFECT_FRAME_SECONDS per frame. */
  sumTime = 0;
  private elapsed = 0;

  onLoad(): void {
    this.imageSprite ??= this.getComponent(Sprite);
    this.elapsed = 0;
  }

  update(dt: number): void {
    const frames = this.imageSpriteFrame;
    // Without frames or a sprite no time is counted, so such an effect never ends and never
    // destroys its node.
    if (!frames.length || !this.imageSprite) return;
    const per = this.sumTime > 0 ? this.sumTime / frames.length : EFFECT_FRAME_SECONDS;
    this.elapsed += dt;
    // The small addend makes up for rounding: a quotient of 2.9999999999999996 still picks frame
    // 3.
    const i = Math.floor(this.elapsed / per + 1e-9);
    if (i >= frames.length * Math.max(1, this.playTimes)) {
      if (this.isDestroy) this.node.destroy();
      else this.enabled = false;
      return;
    }
    this.imageSprite.spriteFrame = frames[i % frames.length];
  }
}
registerClass('ChangeImageAnimationScript', ChangeImageAnimationScript);

export class RotationScript extends Component {
  rotateSpeed = 100;
  start(): void {
    // A speed of 0 set before start is replaced by 100.
    if (!this.rotateSpeed) this.rotateSpeed = 100;
  }
  update(dt: number): void {
    // A frame longer than 0.1 s counts as 0.02 s, so after a stall at speed 100 the node turns 2
    // degrees instead of jumping.
    const step = dt > 0.1 ? 0.02 : dt;
    this.node.angle -= this.rotateSpeed * step;
  }
}
registerClass('RotationScript', RotationScript);

export class FollowScript extends Component {
  targetNode: Node | null = null;
  isFollow_x = true;
  isFollow_y = true;
  isAngleFollow = false;

  /**
   * Places the node at load, so it need not wait for the first update to reach its target.
   */
  onLoad(): void { this.follow(); }
  update(): void {
    if (this.targetNode?.parent && this.node.parent) this.follow();
  }

  private follow(): void {
    const target = this.targetNode;
    if (!target?.isValid || !target.parent || !this.node.parent) return;
    const p = onTransitionPosition(target.parent, this.node.parent, target.position);
    if (this.isFollow_x) this.node.x = p.x;
    if (this.isFollow_y) this.node.y = p.y;
    // The angle is copied as it stands, without allowing for a rotation of either parent, unlike
    // the position, which is converted.
    if (this.isAngleFollow) this.node.angle = target.angle;
  }
}
registerClass('FollowScript', FollowScript);
