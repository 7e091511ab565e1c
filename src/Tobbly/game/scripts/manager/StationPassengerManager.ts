// The passenger queue: 24 places filled at the start, boarding at the head into parked
// vehicles of the head's colour, the VIP vehicle's pick from the whole queue, and the miss
// detection that offers a revive or ends the level once the player is stuck.
import { Component, Node, instantiate, registerClass } from '../../../../engine/index.ts';
import { StationManager } from '../../../main/scripts/global/StationManager.ts';
import { StationResManager, gameUIPath } from '../../../main/scripts/global/StationResManager.ts';
import { StationColorManager } from './StationColorManager.ts';
import { DialogType } from '../enum/StationDialogType.ts';
import {
  getRandomColor, pushPassAuto, takeRequiredColor, type PickerLists,
} from '../level/StationPicker.ts';
import { StationAutoUtils, segmentHitsPolygon } from '../utils/StationAutoUtils.ts';
import { PeoplePosArray, StationPerson, LAST_PLACE, STEP_SECONDS } from '../items/StationPerson.ts';
import { automobileOf, parkingOf, type StationAutomobile } from '../items/StationAutomobile.ts';

export const QUEUE_PLACES = 24;
export const CHECK_SECONDS = 0.05;
export const MISS_WAIT = 1;

export class StationPassengerManager extends Component implements PickerLists {
  passengerColorArray: string[] = [];
  selectColorArray: string[] = [];
  supplyColorArray: string[] = [];
  lastColor: string | null = null;
  sameColorSum = 0;
  passengerSum = 0;
  waitPassengerArray: Node[] = [];
  maxZIndex = 9999;
  isCheckAuto = false;
  autotTime = 0;
  times = 0;
  vipAuto: Node | null = null;

  private get manager(): StationManager { return StationManager.getInstance(); }

  onLoad(): void {
    this.manager.passengerManager = this;
  }

  onDestroy(): void {
    if (this.manager.passengerManager === this) this.manager.passengerManager = null;
  }

  resetWaitPassengerArray(): void {
    this.waitPassengerArray = [];
    this.maxZIndex = 9999;
  }

  setPassengerSum(n: number): void { this.passengerSum = n; }
  getPassengerSum(): number { return this.passengerSum; }
  getWaitPassengerArray(): Node[] { return this.waitPassengerArray; }
  addWaitPassengerArray(node: Node): void { this.waitPassengerArray.push(node); }
  removeWaitPassengerArray(node: Node): void {
    const i = this.waitPassengerArray.indexOf(node);
    if (i >= 0) this.waitPassengerArray.splice(i, 1);
  }

  init(): void {
    this.times = 0;
    this.schedule(this.addInitPassenger, STEP_SECONDS, QUEUE_PLACES - 1, STEP_SECONDS);
  }

  private addInitPassenger = (): void => {
    this.queueMovement(0);
    this.addWaitPassenger();
    this.times++;
    if (this.times === QUEUE_PLACES) {
      this.manager.isCanOpreate = true;
      this.manager.emojiManager?.emojiStart();
    }
  };

  queueMovement(from: number): void {
    for (let i = from; i < this.waitPassengerArray.length; i++) this.person(this.waitPassengerArray[i])?.move();
  }

  private person(n: Node): StationPerson | null {
    return n.isValid ? n.getComponent(StationPerson) : null;
  }

  /** Counts the vehicles that could drive out now (the picker's free vehicles). */
  countPassColorArray(): void {
    const m = this.manager;
    const cm = StationColorManager.getInstance();
    const utils = StationAutoUtils.getInstance();
    const standing = m.autoArray.filter((n) => n.isValid).map((n) => automobileOf(n)).filter((c): c is StationAutomobile => c !== null);
    for (const car of standing) {
      if (cm.passAutoArray.includes(car)) continue;
      const n = car.node;
      const line = utils.getLine({ x: n.x + car.middlePoint.x, y: n.y + car.middlePoint.y }, car.speedDir);
      const blocked = standing.some((o) => o !== car && segmentHitsPolygon(line, utils.getPolygon(o.getPolygonPoints(), { x: o.node.x, y: o.node.y })));
      if (!blocked) pushPassAuto(cm, this, car);
    }
    for (const n of m.drivingAutoArray) {
      const car = automobileOf(n);
      if (car && car.getIsCanDrive() && !cm.passAutoArray.includes(car)) pushPassAuto(cm, this, car);
    }
  }

  getRandomColor(): string | null {
    return getRandomColor(this, StationColorManager.getInstance(), () => this.countPassColorArray(), Math.random);
  }

  setLastColor(colour: string | null): void {
    this.lastColor = colour;
    if (colour === null) this.sameColorSum = 0;
  }

  /** Makes one passenger at the back of the line; none when no colour is left to give. */
  addWaitPassenger(colour?: string): Node | null {
    const m = this.manager;
    if (this.passengerSum <= 0 || !m.prePassenger || !m.game?.peopleRoot) return null;
    const c = colour ?? this.getRandomColor();
    if (c === null) return null;
    this.passengerSum--;
    const node = instantiate(m.prePassenger);
    const p = PeoplePosArray[0];
    node.setPosition(p.x, p.y);
    node.getComponent(StationPerson)?.setColor(c, false);
    m.game.peopleRoot.addChild(node);
    node.zIndex = this.maxZIndex--;
    return node;
  }

  hopIn(): void {
    this.isCheckAuto = true;
    this.checkAuto();
  }

  update(dt: number): void {
    if (!this.isCheckAuto) return;
    this.autotTime += dt;
    if (this.autotTime > CHECK_SECONDS) {
      this.autotTime = 0;
      this.checkAuto();
    }
  }

  /** Boards the head into the first parked vehicle of its colour with a seat to promise. */
  checkAuto(): void {
    const m = this.manager;
    const head = this.waitPassengerArray[0];
    const colour = head ? this.person(head)?.getColor() : undefined;
    if (head && colour !== undefined) {
      for (const n of m.parkingAutoArray) {
        const car = automobileOf(n);
        if (!car || car.getEmptySeatSum() <= 0 || car.getColor() !== colour) continue;
        this.board(head, car, 0);
        return;
      }
    }
    this.isCheckAuto = false;
    if (m.isVipState) {
      this.vipAuto = m.vipAuto;
      this.unschedule(this.checkVipAuto);
      this.unschedule(this.addRequiredPassenger);
      this.schedule(this.checkVipAuto, CHECK_SECONDS);
    } else {
      this.unschedule(this.addDialog);
      this.schedule(this.addDialog, CHECK_SECONDS, Number.MAX_SAFE_INTEGER, MISS_WAIT);
    }
  }

  /** The passenger at `index` is promised a seat, walks in, and the queue closes up behind it. */
  private board(person: Node, car: StationAutomobile, index: number): void {
    const seat = car.getSeatsSum() - car.getEmptySeatSum();
    car.minusEmptySeat();
    const lot = car.getTargetParking();
    this.removeWaitPassengerArray(person);
    this.manager.game?.minnusWaitPassengerSum();
    const go = () => {
      if (lot && person.isValid) this.person(person)?.hopIn(lot, car.node, seat);
    };
    if (index === 0) go();
    else this.passengerToFirst(person, index, go);
    this.queueMovement(index);
    this.addWaitPassenger();
  }

  /** `steps` queue steps, one every 0.05 s, then `done`. */
  private passengerToFirst(person: Node, steps: number, done: () => void): void {
    let left = steps;
    const step = () => {
      if (!person.isValid) return;
      this.person(person)?.move();
      left--;
      if (left <= 0) done();
      else this.scheduleOnce(step, STEP_SECONDS);
    };
    this.scheduleOnce(step, STEP_SECONDS);
  }

  private vipCar(): StationAutomobile | null {
    return this.vipAuto ? automobileOf(this.vipAuto) : null;
  }

  private checkVipAuto = (): void => {
    const car = this.vipCar();
    if (!car || car.getEmptySeatSum() <= 0) { this.endVip(); return; }
    const i = this.waitPassengerArray.findIndex((n) => this.person(n)?.getColor() === car.getColor());
    if (i >= 0) {
      const person = this.waitPassengerArray[i];
      this.board(person, car, i);
      return;
    }
    this.unschedule(this.checkVipAuto);
    this.schedule(this.addRequiredPassenger, CHECK_SECONDS);
  };

  /**
   * A passenger of the VIP vehicle's colour made at the back, who walks the whole line and gets in.
   * Only a colour still owed a seat is made, so nobody of another colour is seated, and the phase
   * ends once no such passenger is left.
   */
  private addRequiredPassenger = (): void => {
    const car = this.vipCar();
    if (!car || car.getEmptySeatSum() <= 0) { this.endVip(); return; }
    const colour = this.passengerSum > 0 ? takeRequiredColor(this, StationColorManager.getInstance(), car.getColor()) : null;
    const node = colour === null ? null : this.addWaitPassenger(colour);
    if (!node) { this.endVip(); return; }
    this.board(node, car, this.waitPassengerArray.indexOf(node));
  };

  private endVip(): void {
    this.unschedule(this.checkVipAuto);
    this.unschedule(this.addRequiredPassenger);
    const m = this.manager;
    m.isCanOpreate = true;
    m.isVipState = false;
    this.hopIn();
  }

  /** The miss detection: nothing walking, nothing waiting to leave, and every open lot holding a parked vehicle. */
  private addDialog = (): void => {
    const answer = this.getTipType();
    if (answer === null) return;
    this.unschedule(this.addDialog);
    if (answer === DialogType.Fail) {
      this.manager.game?.addDialogFail();
      return;
    }
    if (answer === DialogType.Relive) {
      StationResManager.getInstance().loadPrefab(gameUIPath + 'DialogSkill', (prefab) => {
        const node = instantiate(prefab);
        node.getComponent<Component & { setType(t: DialogType): void }>('StationDialogSkill')?.setType(DialogType.Relive);
        this.manager.game?.addToCanvas(node);
      });
    }
  };

  /** Relive or Fail when the player is stuck, -1 when not, null while things still move. */
  getTipType(): DialogType | -1 | null {
    const m = this.manager;
    if (m.hopingInPassengerArray.length > 0 || m.leaveAutoArray.length > 0) return null;
    const lots = m.game?.getParkingArray() ?? [];
    const open = lots.filter((n) => !parkingOf(n)?.getIsLock()).length;
    if (m.parkingAutoArray.length !== open) return -1;
    return open !== lots.length ? DialogType.Relive : DialogType.Fail;
  }

  managerDestroy(): void {
    this.unschedule(this.addInitPassenger);
    this.unschedule(this.checkVipAuto);
    this.unschedule(this.addRequiredPassenger);
    this.unschedule(this.addDialog);
  }
}
registerClass('StationPassengerManager', StationPassengerManager);

export { LAST_PLACE };
