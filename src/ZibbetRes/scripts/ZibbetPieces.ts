// The pieces of the ball-bounce field: ball, block, add-ball, trail, burst and glow. They
// react to contacts and touches and reach the controller only through its registration.
import {
  Component, EPSILON, Label, Node, PhysicsCircleCollider, PhysicsCollider, PhysicsContact, RigidBody,
  Sprite, SpriteFrame, Vec2, instantiate, registerClass, resources, tween,
} from '../../engine/index.ts';
import { valueOf } from './ZibbetRules.ts';
import { ZibbetSoundMgr } from './ZibbetStorgeInfo.ts';
import {
  BALL_NAME, BALL_PICTURES, FLOOR_TAG, LASER_NAME, nodeLevel, setNodeLevel, zibbetGlobals,
} from './ZibbetGlobals.ts';

export const SPEED_MAX = 1000;
/** A ball over the limit is set to this speed, not to the limit. */
export const SPEED_CAPPED = 1.04 * SPEED_MAX;
/**
 * The highest value with a picture of its own. A ball worth 8192 shows the 4096 picture with the
 * number 8192 on it.
 */
export const MAX_PICTURE_VALUE = 4096;

/** Sets a too-fast body back to the capped speed, along its direction. */
export function capSpeed(body: RigidBody): void {
  // A velocity of (1200, 1600) has speed 2000, so it is multiplied by 0.52 and becomes (624, 832),
  // speed 1040. A speed of exactly 1000 is left alone, and a resting body never reaches the
  // division.
  const v = body.linearVelocity;
  const speed = v.mag();
  if (speed > SPEED_MAX) body.linearVelocity = v.mul(SPEED_CAPPED / speed);
}

/** Shows the ball picture of a value on a sprite node and the value on its "Label" child. */
function showBallPicture(img: Node | null, value: number, pictureValue: number, logFailure: boolean): void {
  if (!img) return;
  const label = img.getChildByName('Label')?.getComponent(Label);
  if (label) label.string = String(value);
  resources.load(BALL_PICTURES + String(pictureValue), SpriteFrame, (err: Error | null, frame: unknown) => {
    if (err || !(frame instanceof SpriteFrame)) {
      if (logFailure) console.error('弹球图片加载失败', value, err);
      return;
    }
    // The picture node may have been destroyed while the load was running, so it is checked again
    // before its sprite is touched.
    const sprite = img.isValid ? img.getComponent(Sprite) : null;
    if (sprite) sprite.spriteFrame = frame;
  });
}

/**
 * A ball rests as a sensor, turns solid in onSendEvent and is handed back to the controller when
 * it touches the floor. The level on the node must be set before init, which copies it and picks
 * the skin.
 */
export class ZibbetBallJS extends Component {
  showImg: Node | null = null;
  rigidBody: RigidBody | null = null;
  startScale = 1;
  speed_max = SPEED_MAX;
  tail: Node | null = null;
  ballLv = 1;

  onLoad(): void {
    this.node.scale = 0.75;
    this.rigidBody = this.getComponent(RigidBody);
    this.startScale = this.showImg?.scale ?? 1;
    this.speed_max = SPEED_MAX;
    this.showImg?.on('touchstart', this.onTouchStartFun, this);
  }

  get collider(): PhysicsCircleCollider | null {
    return this.getComponent(PhysicsCircleCollider);
  }

  init(): void {
    const game = zibbetGlobals.ZibbetGameJS;
    // The trail is made once, so init can run again after a level change without adding another.
    // It lives in its own container rather than under the ball, and starts at the ball's place.
    if (!this.tail && game?.prefabTail && game.contentTails) {
      const tail = instantiate(game.prefabTail);
      tail.setPosition(this.node.x, this.node.y);
      const comp = tail.getComponent(ZibbetBallTailJS);
      if (comp) comp.ball = this.node;
      game.contentTails.addChild(tail);
      this.tail = tail;
    }
    this.ballLv = nodeLevel(this.node);
    this.onChangeSkin();
  }

  onChangeSkin(): void {
    const value = valueOf(this.ballLv);
    showBallPicture(this.showImg, value, Math.min(MAX_PICTURE_VALUE, value), true);
  }

  onSendEvent(): void {
    const img = this.showImg;
    // Between 8000 and 9900 degrees in 30 s is roughly 22 to 27 turns. Only the picture spins, not
    // the body.
    if (img) tween(img).to(30, { angle: Math.round(1900 * Math.random() + 8000) }).start();
    const c = this.collider;
    if (c) {
      // Blocks ignore sensors, so a ball scores hits from this moment on.
      c.sensor = false;
      c.apply();
    }
  }

  /**
   * Undoes the spin of onSendEvent and any scaling of the picture. The running action must stop
   * before the angle is reset, or it would go on turning the picture.
   */
  onRecycleEvent(): void {
    const img = this.showImg;
    if (!img) return;
    img.stopAllActions();
    img.angle = 0;
    img.scale = this.startScale;
  }

  onRemoveSelf(): void {
    zibbetGlobals.ZibbetGameJS?.removeBall(this.node);
  }

  update(): void {
    if (this.rigidBody) capSpeed(this.rigidBody);
  }

  onBeginContact(_contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    if (other.tag !== FLOOR_TAG) return;
    // Switching the collider off keeps one landing from being reported twice. With speed and
    // gravity at zero the ball no longer falls while the controller takes it back.
    self.enabled = false;
    if (this.rigidBody) {
      this.rigidBody.linearVelocity = new Vec2(0, 0);
      this.rigidBody.gravityScale = 0;
    }
    zibbetGlobals.ZibbetGameJS?.ballBackGuanZiFun(this.node);
  }

  onTouchStartFun(): void {
    const game = zibbetGlobals.ZibbetGameJS;
    if (!game || game.gameState !== '点击消除球球' || game.ballPicked) return;
    // One ball per prop: a second tap before the removal must not take another.
    game.ballPicked = true;
    const mask = game.node.getChildByName('maskNode');
    if (mask) for (const ch of mask.children) ch.active = false;
    ZibbetSoundMgr.playEffect('消除');
    // The delay runs on the controller, since the callback removes this ball. The state returns to
    // null and the pick is released before detectionFun looks at the field, and positions are
    // updated after the ball is gone, so that it leaves no gap.
    game.scheduleOnce(() => {
      game.gameState = null;
      game.ballPicked = false;
      this.onRemoveSelf();
      game.updatePos_ball();
      game.detectionFun();
    }, 0.1);
  }
}
registerClass('ZibbetBallJS', ZibbetBallJS);

/**
 * A block loses the value of a ball at each counted hit and breaks at zero or below. The laser
 * breaks it whatever its score. Both ways end in onRemoveSelf, which drops the add-ball and
 * reports to the controller.
 */
export class ZibbetShapeJS extends Component {
  showImg: Node | null = null;
  lbScore: Label | null = null;
  light: Node | null = null;
  score = 0;
  addBallLv = 0;
  /**
   * The ball of the last counted hit. It is ignored until shieldTime runs out, so one bounce with
   * several contacts counts once; a different ball counts at once and takes its place.
   */
  lastComeBall: Node | null = null;
  shieldTime = 0;
  startScale = 1;
  private broken = false;

  onLoad(): void {
    this.lastComeBall = null;
    this.shieldTime = 0;
    this.startScale = this.showImg?.scale ?? 1;
  }

  start(): void {
    // Turning the label back by the block's own angle keeps the number upright: a block at 30
    // degrees gets a label at -30.
    if (this.lbScore) this.lbScore.node.angle = -this.node.angle;
  }

  get collider(): PhysicsCollider | null {
    return this.getComponent(PhysicsCollider);
  }

  init(score: number, addBallLv: number): void {
    // Zero means keep the present value, so init can change the score or the add-ball level alone.
    if (score) this.score = score;
    if (addBallLv) this.addBallLv = addBallLv;
    if (this.light) this.light.active = this.addBallLv !== 0;
    if (this.lbScore) this.lbScore.string = String(this.score);
    const c = this.collider;
    if (c) {
      // A bounciness between 1.2 and 1.6 throws the ball back faster than it came; capSpeed on the
      // ball keeps that from growing without end.
      c.restitution = 1.2 + 0.4 * Math.random();
      c.apply();
    }
  }

  update(dt: number): void {
    // a hit block stays where it is
    const body = this.getComponent(RigidBody);
    if (body && body.linearVelocity.magSqr() > 0) body.linearVelocity = new Vec2(0, 0);
    if (this.shieldTime > 0) {
      this.shieldTime -= dt;
      // 0.05 s is three frames of 1/60 s, not four
      if (this.shieldTime <= EPSILON) this.lastComeBall = null;
    }
  }

  onBeginContact(_contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    if (this.broken) return;
    const name = other.node.name;
    if (name === LASER_NAME) {
      // A laser hit adds nothing to the player's score, but the add-ball is still left behind.
      this.onRemoveSelf();
      return;
    }
    if (name !== BALL_NAME || self.sensor || other.sensor || other.node === this.lastComeBall) return;
    this.shieldTime = 0.05;
    this.lastComeBall = other.node;
    const v = valueOf(nodeLevel(other.node));
    // A block of 10 hit by a ball worth 4 goes to 6, then 2, then -2 and breaks on the third hit.
    // The player is credited with the full 4 each time, 12 in all.
    this.score -= v;
    if (this.lbScore) this.lbScore.string = String(this.score);
    zibbetGlobals.ZibbetGameJS?.addScore(v);
    if (this.score <= 0) this.onRemoveSelf();
    this.pengEffect();
  }

  pengEffect(): void {
    const img = this.showImg;
    // Both steps aim at fixed scales counted from startScale, so pulses that overlap do not make
    // the picture grow. The check is needed because the hit may just have removed the block.
    if (img?.isValid) tween(img).to(0.06, { scale: this.startScale + 0.4 }).to(0.04, { scale: this.startScale }).start();
    ZibbetSoundMgr.playEffect('碰球');
  }

  /** Breaks the block once, leaving its add-ball. */
  onRemoveSelf(): void {
    if (this.broken) return;
    this.broken = true;
    const game = zibbetGlobals.ZibbetGameJS;
    if (this.addBallLv !== 0 && game?.addBall_prop && game.content) {
      const add = instantiate(game.addBall_prop);
      add.setPosition(this.node.x, this.node.y);
      // The level has to be on the node before init, which reads it from there to choose the
      // picture.
      setNodeLevel(add, this.addBallLv);
      game.content.addChild(add);
      add.getComponent(ZibbetAddBallJS)?.init();
      this.addBallLv = 0;
    }
    game?.removeBarrier(this.node);
    ZibbetSoundMgr.playEffect('消除');
  }
}
registerClass('ZibbetShapeJS', ZibbetShapeJS);

/**
 * A floating bonus that is used up by its first contact with a ball or the laser. The ball gives
 * the player one more ball; the laser just destroys it.
 */
export class ZibbetAddBallJS extends Component {
  showImg: Node | null = null;
  ballLv = 0;
  isTrigger = false;

  start(): void {
    tween(this.node).repeatForever(
      tween().to(0.2, { scaleX: 1.1, scaleY: 0.9 }).to(0.1, { scaleX: 0.9, scaleY: 1.1 }).to(0.2, { scaleX: 1, scaleY: 1 }),
    ).start();
  }

  init(): void {
    this.ballLv = nodeLevel(this.node);
    this.onChangeSkin();
  }

  onChangeSkin(): void {
    const value = valueOf(this.ballLv);
    showBallPicture(this.showImg, value, value, false);
  }

  onBeginContact(_contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (this.isTrigger) return;
    const name = other.node.name;
    if (name === LASER_NAME) {
      this.isTrigger = true;
      this.node.destroy();
      return;
    }
    if (name !== BALL_NAME) return;
    this.isTrigger = true;
    const game = zibbetGlobals.ZibbetGameJS;
    // The controller gets the value of the new ball, not its level. With 21 balls or more the
    // bonus disappears without adding one.
    if (game && game.ballCount() < 21) game.addBall_game(valueOf(this.ballLv), this.node.position);
    this.node.destroy();
  }
}
registerClass('ZibbetAddBallJS', ZibbetAddBallJS);

export class ZibbetBallTailJS extends Component {
  ball: Node | null = null;

  update(): void {
    const b = this.ball;
    // Once the ball is gone the node stays where it was, so the streak can fade out there.
    if (b?.isValid) this.node.setPosition(b.x, b.y);
  }
}
registerClass('ZibbetBallTailJS', ZibbetBallTailJS);

export const BURST_FRAME_SECONDS = 0.05;

export class ZibbetBlowUpJS extends Component {
  imgArr: SpriteFrame[] = [];
  private shown = 0;

  start(): void {
    const frames = this.imgArr.length;
    if (frames === 0) {
      this.node.destroy();
      return;
    }
    // With nine pictures at 0.05 s the burst ends after 0.45 s; the call that reaches the last
    // picture also destroys the node.
    this.schedule(() => {
      const sprite = this.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = this.imgArr[this.shown];
      this.shown++;
      if (this.shown >= frames) this.node.destroy();
    }, BURST_FRAME_SECONDS, frames - 1);
  }
}
registerClass('ZibbetBlowUpJS', ZibbetBlowUpJS);

export class ZibbetLightJS extends Component {
  update(dt: number): void {
    this.node.angle += 150 * dt;
    // One subtraction is enough: at 150 degrees per second a full turn takes 2.4 s, far longer
    // than a frame.
    if (this.node.angle >= 360) this.node.angle -= 360;
  }
}
registerClass('ZibbetLightJS', ZibbetLightJS);
