// What the computer opponent decides for blue. Every 0.1 s of its own (while input is open
// and blue may shoot) it draws an accuracy: a sure hand aims, an unsure one aims only with
// that chance and otherwise fires blind on the next frame. Aiming waits until the colour
// under the sensor matches the next ball, and fires anyway once 2 s have gone by.
import { EPSILON } from '../../../engine/index.ts';

export const accuracyArray: readonly number[] = [1, 1, 1, 0.8, 0.8, 0.6, 0.6];
/** Seconds after which an aim fires whatever the colour. */
export const AIM_LIMIT = 2;
/** An aim does not fire within this many degrees of an angle it already fired at. */
export const ANGLE_GAP = 15;

/** A collider inside the sensor: the wheel's segment ("circle") or a needle. */
export interface SensorCollider {
  readonly tag: number;
  readonly node: { readonly name: string };
}

/** What the brain reads of the level and the one thing it does. */
export interface RobotView {
  /** Input is open and blue's wheel is in place. */
  canDecide(): boolean;
  queueEmpty(): boolean;
  /** Colour of blue's next ball, or null with an empty queue. */
  firstColor(): number | null;
  /** The turn of blue's wheel, in degrees. */
  circleAngle(): number;
  /** Blue's button. */
  press(): void;
}

export class NeedloRobotBrain {
  /** Colour of the last segment that entered the sensor. */
  curTag = -1;
  curColliderArray: SensorCollider[] = [];
  isThinking = false;
  decisionTime = 0.1;
  curTime = 0;
  /** Wheel angles fired at by aims during this round. */
  correctAngleArray: number[] = [];
  /** Seconds since the aim in progress began; null while not aiming. */
  aimTime: number | null = null;
  /** A blind shot waiting for the next frame. */
  blindShot = false;

  /** One frame. An aim or blind shot begun in this frame acts from the next one. */
  tick(dt: number, view: RobotView): void {
    const aiming = this.aimTime !== null;
    const blind = this.blindShot;
    if (!this.isThinking && view.canDecide()) {
      this.curTime += dt;
      if (this.curTime + EPSILON >= this.decisionTime) {
        this.curTime = 0;
        this.playGame();
      }
    }
    if (blind) {
      this.blindShot = false;
      this.fire(view);
    } else if (aiming) this.checkAim(dt, view);
  }

  playGame(): void {
    if (this.isThinking) return;
    this.isThinking = true;
    const p = accuracyArray[Math.floor(Math.random() * accuracyArray.length)];
    if (p === 1) this.correctBehavior();
    else this.randomBehavior(p);
  }

  correctBehavior(): void {
    this.aimTime = 0;
  }

  randomBehavior(p: number): void {
    if (Math.random() <= p) this.correctBehavior();
    else this.blindShot = true;
  }

  getIsCorrectColor(view: RobotView): boolean {
    if (this.curColliderArray.some((c) => c.node.name === 'needle')) return false;
    if (view.queueEmpty()) return false;
    // plain difference, no wrap-around at 360
    const a = Math.abs(view.circleAngle() % 360);
    if (this.correctAngleArray.some((done) => Math.abs(done - a) <= ANGLE_GAP)) return false;
    if (view.firstColor() !== this.curTag) return false;
    this.correctAngleArray.push(a);
    return true;
  }

  /** A collider came into the sensor. */
  enter(c: SensorCollider): void {
    const name = c.node.name;
    if (name !== 'circle' && name !== 'needle') return;
    if (name === 'circle') this.curTag = c.tag;
    if (!this.curColliderArray.includes(c)) this.curColliderArray.push(c);
  }

  /** A collider left the sensor. */
  exit(c: SensorCollider): void {
    const i = this.curColliderArray.indexOf(c);
    if (i >= 0) this.curColliderArray.splice(i, 1);
  }

  /** A new wheel: forget the sensor's contents and the angles fired at. */
  initRobot(): void {
    this.curColliderArray = [];
    this.correctAngleArray = [];
    this.curTime = 0;
  }

  private checkAim(dt: number, view: RobotView): void {
    this.aimTime = (this.aimTime ?? 0) + dt;
    const late = this.aimTime + EPSILON >= AIM_LIMIT && !view.queueEmpty();
    if (late || this.getIsCorrectColor(view)) {
      this.aimTime = null;
      this.fire(view);
    }
  }

  private fire(view: RobotView): void {
    view.press();
    this.isThinking = false;
  }
}
