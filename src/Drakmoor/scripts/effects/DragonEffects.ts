// The io-game template's kit of small effect and motion components: each works on its own
// node from its settings.
import {
  ArmatureDisplay, Component, DragonBonesEvent, Node, ParticleSystem, Skeleton, Vec2, director, input, registerClass,
  systemEvent, tween, type EventAcceleration, type EventTouch,
} from '../../../engine/index.ts';
import { dragon } from '../DragonGlobals.ts';
import { onTransitionPosition } from '../DragonGeometry.ts';

/** A frame longer than 0.1 s counts as 0.02 s. */
const capped = (dt: number) => (dt > 0.1 ? 0.02 : dt);

export class DialogEffectScript extends Component {
  content: Node | null = null;
  onLoad(): void { this.onAction(); }
  onAction(): void {
    const c = this.content;
    if (!c) return;
    c.scale = 0.2;
    tween(c).to(0.2, { scale: 1 }, { easing: 'backOut' }).start();
  }
}
registerClass('DialogEffectScript', DialogEffectScript);

export class LifeDotEffect extends Component {
  time_dot = 0.3;
  private index = -1;
  start(): void {
    for (const c of this.node.children) c.active = false;
    this.index = -1;
    this.next();
    this.schedule(() => this.next(), this.time_dot);
  }
  private next(): void {
    const kids = this.node.children;
    if (!kids.length) return;
    this.index++;
    if (this.index >= kids.length) {
      this.index = 0;
      for (const c of kids) c.active = false;
    }
    kids[this.index].active = true;
  }
}
registerClass('LifeDotEffect', LifeDotEffect);

export class ScaleChangeScript extends Component {
  extent_max = 1.1;
  extent_min = 0.9;
  time_toBig = 0.8;
  time_toSmall = 0.8;
  isRandomTime = false;
  isMayChange_x = true;
  isMayChange_y = true;
  private low = { x: 1, y: 1 };
  private high = { x: 1, y: 1 };

  onLoad(): void {
    if (this.isRandomTime) {
      this.time_toBig = 0.8 * Math.random() + 0.2;
      this.time_toSmall = 0.8 * Math.random() + 0.2;
    }
    const n = this.node;
    this.low = { x: this.extent_min * n.scaleX, y: this.extent_min * n.scaleY };
    this.high = { x: this.extent_max * n.scaleX, y: this.extent_max * n.scaleY };
  }

  start(): void {
    const n = this.node;
    const pick = (v: { x: number; y: number }) => ({ scaleX: this.isMayChange_x ? v.x : 1, scaleY: this.isMayChange_y ? v.y : 1 });
    n.scaleX = this.low.x;
    n.scaleY = this.low.y;
    tween(n).repeatForever(tween(n).to(this.time_toBig, pick(this.high)).to(this.time_toSmall, pick(this.low))).start();
  }
}
registerClass('ScaleChangeScript', ScaleChangeScript);

export class TweenEffect_diffusion extends Component {
  actionTime = 1;
  intervalTime = 2;
  scaleRange = 1.5;
  start(): void {
    const n = this.node;
    tween(n).repeatForever(
      tween(n).set({ scale: 1, opacity: 255 }).to(this.actionTime, { scale: this.scaleRange, opacity: 0 }).delay(this.intervalTime),
    ).start();
  }
}
registerClass('TweenEffect_diffusion', TweenEffect_diffusion);

export class TweenEffect_skew extends Component {
  range = 2;
  actionTime = 0.5;
  intervalTime = 0;
  onLoad(): void {
    let p = this.node.parent;
    for (let i = 0; i < 5 && p; i++, p = p.parent) {
      if (p.name === 'contentNode') {
        this.range = 1;
        this.actionTime = 0.8;
        break;
      }
    }
  }
  start(): void {
    const n = this.node, r = this.range / 2, a = this.actionTime;
    tween(n).repeatForever(tween(n)
      .to(a, { skewX: r, skewY: r }).to(2 * a, { skewX: -r, skewY: -r }).to(a, { skewX: 0, skewY: 0 })
      .to(a, { skewX: -r, skewY: r }).to(2 * a, { skewX: r, skewY: -r }).to(a, { skewX: 0, skewY: 0 })
      .delay(this.intervalTime)).start();
  }
}
registerClass('TweenEffect_skew', TweenEffect_skew);

export class MoveByScript extends Component {
  isEnable = true;
  orientation: 'up' | 'down' | 'left' | 'right' = 'down';
  scope_x = 0;
  scope_y = 0;
  moveSumTime = 1;
  pauseSumTime = 1;
  isVeer = false;
  private speed = new Vec2(0, 0);
  private moveLeft = 0;
  private pauseLeft = 0;

  onLoad(): void {
    this.speed = new Vec2(this.scope_x / this.moveSumTime, this.scope_y / this.moveSumTime);
    this.moveLeft = this.moveSumTime;
    if (this.node.name === 'movePlatform' || this.node.name === 'movePlatform2') this.isEnable = false;
  }

  update(dt: number): void {
    if (!this.isEnable) return;
    const step = capped(dt);
    if (this.pauseLeft > 0) {
      this.pauseLeft -= step;
      if (this.pauseLeft <= 0 && this.isVeer) {
        if (this.orientation === 'left' || this.orientation === 'right') this.node.scaleX = -this.node.scaleX;
        else this.node.scaleY = -this.node.scaleY;
      }
      return;
    }
    if (this.moveLeft > 0) {
      this.moveLeft -= step;
      this.node.setPosition(this.node.x + this.speed.x * step, this.node.y + this.speed.y * step);
      return;
    }
    this.moveLeft = this.moveSumTime;
    this.pauseLeft = this.pauseSumTime;
    this.speed = this.speed.mul(-1);
  }
}
registerClass('MoveByScript', MoveByScript);

export class MoveToTarget extends Component {
  isEnable = true;
  moveSumTime = 1;
  returnSumTime = 1;
  pauseSumTime = 1;
  sourceNode: Node | null = null;
  targetNode: Node | null = null;
  private home = new Vec2(0, 0);

  onLoad(): void { this.home = this.node.position; }

  private placeOf(n: Node | null): Vec2 {
    if (!n || n === this.node || !n.parent || !this.node.parent) return this.home;
    return onTransitionPosition(n.parent, this.node.parent, n.position);
  }

  start(): void {
    if (!this.isEnable) return;
    const from = this.placeOf(this.sourceNode), to = this.placeOf(this.targetNode);
    this.node.setPosition(from);
    tween(this.node).repeatForever(tween(this.node)
      .to(this.moveSumTime, { x: to.x, y: to.y }).delay(this.pauseSumTime)
      .to(this.returnSumTime, { x: from.x, y: from.y }).delay(this.pauseSumTime)).start();
  }

  update(): void {
    if (!this.isEnable || !this.sourceNode) return;
    const holder = this.sourceNode.name === 'pointToNode' ? this.sourceNode.parent : this.sourceNode;
    const item = holder?.getComponent('DragItemScript') as unknown as { isFinish?: boolean } | null;
    if (item?.isFinish) this.node.active = false;
  }
}
registerClass('MoveToTarget', MoveToTarget);

export class MoveTo_voluntarily extends Component {
  posValue = new Vec2(0, 0);
  isChangeAngle = true;
  angleValue = 0;
  isChangeScale = true;
  scaleValue = new Vec2(1, 1);
  moveTime = 0.6;
  startDelayTime = 0;
  start(): void {
    const n = this.node;
    const angle = this.isChangeAngle ? this.angleValue : n.angle;
    const scale = this.isChangeScale ? this.scaleValue : new Vec2(1, 1);
    tween(n).delay(this.startDelayTime)
      .to(this.moveTime, { x: this.posValue.x, y: this.posValue.y, angle, scaleX: scale.x, scaleY: scale.y }).start();
  }
}
registerClass('MoveTo_voluntarily', MoveTo_voluntarily);

export class Move_circulationScript extends Component {
  moveSpee_y = 0;
  moveSpee_x = 10;
  private d = 0;
  private horizontal = true;

  onLoad(): void {
    const kids = this.node.children;
    if (!kids.length) return;
    this.horizontal = this.moveSpee_x !== 0;
    if (!this.horizontal && this.moveSpee_y === 0) return;
    this.d = this.horizontal ? kids[0].width : kids[0].height;
    kids.forEach((c, i) => { if (this.horizontal) c.x = this.d * i; else c.y = this.d * i; });
  }

  update(dt: number): void {
    const v = this.horizontal ? this.moveSpee_x : this.moveSpee_y;
    if (!v || !this.d) return;
    for (const c of this.node.children) {
      let p = (this.horizontal ? c.x : c.y) + v * dt;
      if (v < 0 && p < -this.d) p += 2 * this.d;
      if (v > 0 && p > this.d) p -= 2 * this.d;
      if (this.horizontal) c.x = p; else c.y = p;
    }
  }
}
registerClass('Move_circulationScript', Move_circulationScript);

export class PointToChangeScript extends Component {
  scope = 40;
  moveSpeed = 80;
  private bottom = 0;
  private dir = -1;
  private stopped = false;
  onLoad(): void { this.bottom = this.node.y; }
  update(dt: number): void {
    if (this.stopped) { this.node.y = this.bottom; return; }
    const step = capped(dt);
    if (this.node.y < this.bottom) this.dir = 1;
    else if (this.node.y > this.bottom + this.scope) this.dir = -1;
    this.node.y += this.dir * this.moveSpeed * step;
  }
  onClose(): void {
    this.stopped = true;
    this.node.active = false;
  }
}
registerClass('PointToChangeScript', PointToChangeScript);

export class DoubleClickScript extends Component {
  private interval = 1;
  private count = 0;
  private last = -Infinity;
  private callback: (() => void) | null = null;
  start(): void {
    this.interval = 1;
    this.node.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
  }
  onReceiveFunCall(cb: () => void): void { this.callback = cb; }
  private onTouchStart(): void {
    const now = Date.now();
    this.count = now - this.last < this.interval * 1000 ? this.count + 1 : 1;
    if (this.count === 2) {
      console.log('双击');
      this.callback?.();
    }
    this.last = now;
  }
}
registerClass('DoubleClickScript', DoubleClickScript);

export class TouchScreenEffect extends Component {
  particleEffect: ParticleSystem | null = null;
  onLoad(): void {
    const ps = this.particleEffect;
    if (!ps) return;
    // an observer: it draws where the finger is, and the touch goes on to the nodes below
    this.node.swallowTouches = false;
    this.node.on(Node.EventType.TOUCH_START, this.onStart, this);
    this.node.on(Node.EventType.TOUCH_MOVE, this.onMove, this);
    this.node.on(Node.EventType.TOUCH_END, this.onEnd, this);
    this.node.on(Node.EventType.TOUCH_CANCEL, this.onEnd, this);
    ps.stopSystem();
    director.addPersistRootNode(this.node);
    this.node.zIndex = 666;
  }
  private place(e: EventTouch): void {
    const ps = this.particleEffect;
    if (ps) ps.node.setPosition(this.node.convertToNodeSpaceAR(e.getLocation()));
  }
  private onStart(e: EventTouch): void { this.place(e); this.particleEffect?.resetSystem(); }
  private onMove(e: EventTouch): void { this.place(e); }
  private onEnd(): void { this.particleEffect?.stopSystem(); }
}
registerClass('TouchScreenEffect', TouchScreenEffect);

export interface MobileDirection { isUp: boolean; isDown: boolean; isLeft: boolean; isRight: boolean }

export class gravitySensor extends Component {
  isEnable = true;
  mobileDirection: MobileDirection = { isUp: false, isDown: false, isLeft: false, isRight: false };
  private onShake: (() => void) | null = null;

  onLoad(): void {
    if (this.isEnable) {
      input.setAccelerometerEnabled(true);
      systemEvent.on('devicemotion', this.onMotion, this);
    }
    dragon.GravitySensorManage = this;
  }

  onDestroy(): void { systemEvent.off('devicemotion', this.onMotion, this); }

  onMotion(e: EventAcceleration): void {
    const { x, y, z } = e.acc;
    this.mobileDirection = { isUp: y < -0.6, isDown: y > 0.6, isLeft: x < -0.6, isRight: x > 0.6 };
    if (Math.abs(x) >= 0.6 && Math.abs(y) >= 0.6 && Math.abs(z) >= 0.6) {
      console.log('晃动手机');
      const cb = this.onShake;
      this.onShake = null;
      cb?.();
    }
  }

  onReceiveMobileWaggle(cb?: () => void): void {
    if (!cb) return;
    this.onShake = cb;
    dragon.global?.onVibrateLong();
  }
}
registerClass('gravitySensor', gravitySensor);

export interface AnimationSwitch { overAimName: string; playAimName: string; playTimes: number }

export class overSwitch_dragonBones extends Component {
  eventList: AnimationSwitch[] = [];
  onLoad(): void {
    const display = this.getComponent(ArmatureDisplay);
    display?.on(DragonBonesEvent.COMPLETE, (e) => {
      if (e.animationState.playTimes !== 1) return;
      const next = this.eventList.find((r) => r.overAimName === e.name);
      if (next) display.playAnimation(next.playAimName, next.playTimes);
    });
  }
}
registerClass('overSwitch_dragonBones', overSwitch_dragonBones);

export class skeleton_overSwitch extends Component {
  eventList: AnimationSwitch[] = [];
  onLoad(): void {
    const skeleton = this.getComponent(Skeleton);
    skeleton?.setCompleteListener((entry) => {
      if (entry.loop) return;
      const next = this.eventList.find((r) => r.overAimName === entry.animation.name);
      if (!next) return;
      skeleton.setAnimation(0, next.playAimName, next.playTimes === 0);
      console.log('播放动画=', next.playAimName);
    });
  }
}
registerClass('skeleton_overSwitch', skeleton_overSwitch);

export class ToolScript extends Component {
  destroyTime = 0;
  nowDestroyTime = 0;
  onLoad(): void { this.nowDestroyTime = this.destroyTime; }
  update(dt: number): void {
    if (this.nowDestroyTime <= 0) return;
    this.nowDestroyTime -= dt;
    if (this.nowDestroyTime <= 0) this.node.destroy();
  }
  onCloseNowNode(): void { if (this.node?.isValid) this.node.active = false; }
  onDestroyNowNode(): void { this.node.destroy(); }
}
registerClass('ToolScript', ToolScript);

/** Components placed nowhere and given no behaviour. */
export class ChangeChildOrder extends Component {}
registerClass('ChangeChildOrder', ChangeChildOrder);
export class physicsEngine extends Component {}
registerClass('physicsEngine', physicsEngine);

/** A number kept as its decimal digits, lowest first. */
export class Numerical {
  constructor(public arr: number[] = [0], public len = arr.length) {}
  getAnyNumStr(): string {
    let s = '';
    for (let i = this.len - 1; i >= 0; i--) s += String(this.arr[i]);
    return s;
  }
  isOne(): boolean { return !(this.len === 1 && this.arr[0] === 1); }
}
