// A waiting passenger in the queue, and the seated figure inside a vehicle.
import { Component, Sprite, Vec2, registerClass, tween, type Node } from '../../../../engine/index.ts';
import { StationManager } from '../../../main/scripts/global/StationManager.ts';
import { PersonState } from '../enum/PersonState.ts';
import type { Pt } from '../utils/StationGeometry.ts';
import { automobileOf } from './StationAutomobile.ts';

export const WALK_SPEED = 500;
export const STEP_SECONDS = 0.05;
/** Queue places in the queue root's frame: a column down from (182.5, 77), then a row to the left. */
export const PeoplePosArray: readonly Pt[] = Object.freeze(Array.from({ length: 24 }, (_, k) => (
  k <= 5 ? { x: 182.5, y: 77 - 17 * k } : { x: 182.5 - 18 * (k - 5), y: -8 }
)));
export const LAST_PLACE = PeoplePosArray.length - 1;
/** Where a passenger leaves the queue (queue frame) and steps into the lot (lot frame). */
export const QUEUE_EXIT = Object.freeze({ x: -141.5, y: -50 });
export const LOT_DOOR = Object.freeze({ x: -8.5, y: 62.5 });

export class StationPerson extends Component {
  speed = WALK_SPEED;
  state: PersonState = PersonState.IdleFront;
  color = 'blue';
  sprite: Sprite | null = null;
  posIndex = -1;
  /** Joins the queue list on load; the seated figure does not. */
  protected joinsQueue = true;

  onLoad(): void {
    if (this.joinsQueue) StationManager.getInstance().passengerManager?.addWaitPassengerArray(this.node);
    this.sprite = this.getComponent(Sprite) ?? this.node.getChildByName('sp')?.getComponent(Sprite) ?? null;
    this.posIndex = -1;
  }

  setState(state: PersonState): void {
    this.state = state;
    this.refresh();
  }

  setColor(color: string, refresh: boolean): void {
    this.color = color;
    if (refresh) this.refresh();
  }

  getColor(): string { return this.color; }

  protected refresh(): void {
    const frame = StationManager.getInstance().atlasPeople?.getSpriteFrame(`person_${this.color}${this.state}`) ?? null;
    if (this.sprite && frame) this.sprite.spriteFrame = frame;
  }

  /** One step along the queue. */
  move(): void {
    this.posIndex++;
    if (this.posIndex > LAST_PLACE) return;
    this.setState(this.posIndex <= 5 ? PersonState.IdleFront : PersonState.IdleSide);
    const p = PeoplePosArray[this.posIndex];
    tween(this.node).to(STEP_SECONDS, { x: p.x, y: p.y }).start();
  }

  /** Walks out of the queue, into the lot and to the vehicle's door, then takes its seat. */
  hopIn(lot: Node, vehicle: Node, seatIndex: number): void {
    const m = StationManager.getInstance();
    m.hopingInPassengerArray.push(this.node);
    this.setState(PersonState.Run);
    this.node.stopAllActions();
    this.tweenRun(QUEUE_EXIT, () => {
      const world = this.node.convertToWorldSpaceAR(new Vec2(0, 0));
      this.node.setParent(lot);
      const here = lot.convertToNodeSpaceAR(world);
      this.node.setPosition(here.x, here.y);
      this.node.zIndex = -1;
      this.tweenRun(LOT_DOOR, () => {
        const car = automobileOf(vehicle);
        const points = car?.seatPointsArray ?? [];
        const k = Math.floor((car?.getEmptySeatSum() ?? 0) / 2);
        const seat = points[Math.max(0, points.length - 1 - k)] ?? LOT_DOOR;
        this.tweenRun(seat, () => {
          car?.passengerIn(seatIndex);
          const list = m.hopingInPassengerArray;
          const i = list.indexOf(this.node);
          if (i >= 0) list.splice(i, 1);
          this.node.destroy();
        });
      });
    });
  }

  tweenRun(to: Pt, done: () => void): void {
    this.node.scaleX = to.x > this.node.x ? 1 : -1;
    const t = Math.hypot(to.x - this.node.x, to.y - this.node.y) / this.speed;
    tween(this.node).to(t, { x: to.x, y: to.y }).call(done).start();
  }
}
registerClass('StationPerson', StationPerson);

export class StationPassenger extends StationPerson {
  protected joinsQueue = false;

  onLoad(): void {
    super.onLoad();
    this.setState(PersonState.Sit);
  }
}
registerClass('StationPassenger', StationPassenger);
