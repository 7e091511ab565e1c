// A vehicle of the car park. A tap reserves the first open lot and sends it straight ahead;
// a body in its way sends it back; the road (or the edge) takes it to its lot, where it
// parks, seats passengers of its colour, and once full leaves in the order vehicles filled.
import {
  Button, Component, EventHandler, Node, PolygonCollider, Sprite, instantiate, registerClass, tween, type Collider, type Prefab,
} from '../../../../engine/index.ts';
import { StationZIndex, TAG_BODY, TAG_SIDE } from './base/StationZIndex.ts';
import { StationManager } from '../../../main/scripts/global/StationManager.ts';
import { StationResManager, gameUIPath } from '../../../main/scripts/global/StationResManager.ts';
import { StationData } from '../../../main/scripts/data/StationData.ts';
import { StationAudio } from '../../../main/scripts/global/StationAudio.ts';
import { AutoColor } from '../enum/StationAutoColor.ts';
import { AutoDirection } from '../enum/StationAutoDirection.ts';
import { AutoState } from '../enum/StationAutoState.ts';
import { AutoType } from '../enum/StationAutoType.ts';
import { TipType } from '../enum/StationDialogType.ts';
import {
  FRAME_ANGLES, ROAD_ENTRY, ROAD_EXIT, ROAD_Y, SMOKE_ANGLES, TOUCH_ANGLES, heading, kindOf, type Pt,
} from '../utils/StationGeometry.ts';
import { StationAutoUtils, segmentHitsPolygon } from '../utils/StationAutoUtils.ts';
import { playStationClip } from '../utils/StationSounds.ts';
import type { StationParking } from './StationParking.ts';

/**
 * Units per second, for both the straight drive in update and the tweens timed by travel.
 */
export const DRIVE_SPEED = 1000;
/** Angle of the body while it turns into its lot and backs out of it. */
export const PARK_ANGLE = -58;
/**
 * Seconds between the last passenger sitting down and the vehicle asking for its turn to leave.
 */
export const LEAVE_DELAY = 0.3;
/** The lot's approach point lies this far right of the lot, plus half the vehicle. */
export const APPROACH_OFFSET = 35;

/**
 * Does nothing when the node is not in the list, so callers need not check first.
 */
function removeNode(list: Node[], node: Node): void {
  const i = list.indexOf(node);
  if (i >= 0) list.splice(i, 1);
}

/**
 * Tween time that keeps the speed constant over any distance: from (0, 0) to (300, 400) is 500
 * units, so 0.5 seconds.
 */
function travel(from: Pt, to: Pt): number {
  return Math.hypot(to.x - from.x, to.y - from.y) / DRIVE_SPEED;
}

/**
 * The vehicle moves through the manager's lists: autoArray while standing, drivingAutoArray from
 * the tap, parkingAutoArray in its lot, and leaveAutoArray once full. A crash takes it back to the
 * first. A lot reserved by driving is given back in backToBornPos or drivingLeave.
 */
export class StationAutomobile extends StationZIndex {
  seatsSum = 0;
  parkingOffsetY = 10;
  isAddNextCar = false;

  type: AutoType = AutoType.sedan;
  direction: AutoDirection = AutoDirection.RightUp;
  color: string = AutoColor.Red;
  /**
   * The first colour ever set; later calls of setColor leave it alone.
   */
  originalColor = '';
  emptySeatSum = 0;
  /**
   * Home place: a crashed vehicle drives back to it, and a struck one shakes around it.
   */
  bornPos: Pt = { x: 0, y: 0 };
  targetParking: Node | null = null;
  targetParkingPos: Pt = { x: 0, y: 0 };
  /**
   * True from the tap until the vehicle is back home after a crash. It stays true in the lot, so a
   * parked vehicle ignores taps.
   */
  isDriving = false;
  /**
   * True only while update pushes the vehicle straight ahead; the tweens that take over clear it
   * first.
   */
  isMoving = false;
  isCheckCanLeaving = false;
  /**
   * Set when the teaching hand touches the body. While teaching runs, only such a vehicle accepts
   * a tap.
   */
  isTouchAuto = false;
  isCanDrive = false;
  middlePoint: Pt = { x: 0, y: 0 };
  polygonPoints: readonly Pt[] = [];
  colliderPointsArray: (readonly Pt[])[] = [];
  seatPointsArray: readonly Pt[] = [];
  personSeatPosArray: readonly Pt[] = [];
  smokePosArray: readonly Pt[] = [];
  touchNodePosArray: readonly Pt[] = [];
  smokeAngleArray: readonly number[] = SMOKE_ANGLES;
  touchNodeAngleArray: readonly number[] = TOUCH_ANGLES;
  /**
   * Id of the playing drive sound; -1 means there is none to stop.
   */
  sfx_id_drive = -1;

  sp: Sprite | null = null;
  smoke: Node | null = null;
  touchNode: Node | null = null;
  arrow: Node | null = null;
  bodyCollider: PolygonCollider | null = null;
  sideCollider: PolygonCollider | null = null;
  /** The frame set before load (a station's vehicle); read for the kind and direction. */
  private frameName = '';

  // ---- the kinds' table hooks ----------------------------------------------------
  setColliderPointsArray(): void { this.colliderPointsArray = [...kindOf(this.type).body]; }
  setColliderSidePointsArray(): void { this.colliderSidePointsArray = [...kindOf(this.type).side]; }
  setSeatPointsArray(): void { this.seatPointsArray = kindOf(this.type).seatPoints; }
  setPersonSeatPosArray(): void { this.personSeatPosArray = kindOf(this.type).personSeats; }
  setSmokePosArray(): void { this.smokePosArray = kindOf(this.type).smoke; }
  setTouchNodePosArray(): void { this.touchNodePosArray = kindOf(this.type).touch; }

  private get manager(): StationManager { return StationManager.getInstance(); }

  onLoad(): void {
    super.onLoad();
    this.manager.autoArray.push(this.node);
    this.initAuto();
    const target = this.node.scale || 1;
    this.node.scale = 0;
    tween(this.node).to(0.5, { scale: target }, { easing: 'backOut' }).start();
  }

  /** Reads kind and direction from the frame name, fills the tables and adds colliders and the tap. */
  initAuto(): void {
    this.smoke = this.node.getChildByName('smoke');
    this.touchNode = this.node.getChildByName('touch');
    const sp = this.node.getChildByName('sp');
    this.sp = sp?.getComponent(Sprite) ?? null;
    // A name set before load wins, then the picture already on the sprite, then one built from the
    // fields. "minibus_deepPurple3" gives the kind "minibus" and direction 3, LeftDown.
    const frame = this.frameName || this.sp?.spriteFrame?.frameName || `${this.type}_${this.color}${this.direction}`;
    this.type = (frame.split('_')[0] as AutoType) || this.type;
    this.direction = Number(frame[frame.length - 1]);
    // The table hooks come after the type is known, since the base versions look their table up by
    // it.
    this.setColliderPointsArray();
    this.setColliderSidePointsArray();
    this.setSeatPointsArray();
    this.setPersonSeatPosArray();
    this.setSmokePosArray();
    this.setTouchNodePosArray();
    this.emptySeatSum = this.seatsSum;
    this.speedDir = heading(this.direction);
    // Directions run from 1 to 4 and the tables from 0, hence the minus one here and below.
    if (this.smoke) this.smoke.angle = this.smokeAngleArray[this.direction - 1];
    if (this.touchNode) {
      const p = this.touchNodePosArray[this.direction - 1];
      this.touchNode.setPosition(p.x, p.y);
      this.touchNode.angle = this.touchNodeAngleArray[this.direction - 1];
    }
    this.bornPos = { x: this.node.x, y: this.node.y };
    this.resetFrame();
    // Kept relative to the node; judgeIsCanDrive shifts it by the vehicle's position before
    // testing against it.
    this.polygonPoints = this.colliderPointsArray[this.direction - 1];
    this.bodyCollider = this.addPolygon(TAG_BODY, this.polygonPoints);
    this.sideCollider = this.addPolygon(TAG_SIDE, this.colliderSidePointsArray[this.direction - 1]);
    if (this.touchNode) {
      const button = this.touchNode.getComponent(Button) ?? this.touchNode.addComponent(Button);
      button.transition = Button.Transition.NONE;
      button.clickEvents.push(EventHandler.fromFunction(() => this.onTouch()));
    }
  }

  private addPolygon(tag: number, points: readonly Pt[]): PolygonCollider {
    const c = this.node.addComponent(PolygonCollider);
    c.tag = tag;
    c.points = points.map((q) => ({ x: q.x, y: q.y }));
    return c;
  }

  start(): void {
    super.start();
    StationResManager.getInstance().loadPrefab(gameUIPath + 'Arrow', (prefab: Prefab) => {
      // A vehicle tapped before the prefab arrived gets no arrow, because removeArrow can only
      // take away one that is already attached.
      if (!this.node.isValid || this.isDriving) return;
      const arrow = instantiate(prefab);
      arrow.getComponent<StationArrowLike>('StationArrow')?.setArrow(this.direction, this.node.name);
      this.node.addChild(arrow);
      this.arrow = arrow;
    });
  }

  update(dt: number): void {
    super.update(dt);
    // Asked again each frame until the vehicle is first in the leave queue; drivingLeave then
    // clears the flag.
    if (this.isCheckCanLeaving) this.drivingLeave();
    if (this.isMoving) {
      this.node.x += this.speedDir.x * DRIVE_SPEED * dt;
      this.node.y += this.speedDir.y * DRIVE_SPEED * dt;
    }
  }

  // ---- accessors -------------------------------------------------------------------
  setColor(color: string, redraw = false): void {
    this.color = color;
    if (!this.originalColor) this.originalColor = color;
    // Without redraw only the value changes, which suits a vehicle that has not loaded yet and has
    // no sprite to update.
    if (redraw) this.resetFrame();
  }
  getColor(): string { return this.color; }
  getSeatsSum(): number { return this.seatsSum; }
  getEmptySeatSum(): number { return this.emptySeatSum; }
  /**
   * Has no lower limit; the caller has to check getEmptySeatSum first.
   */
  minusEmptySeat(): void { this.emptySeatSum--; }
  getOriginalColor(): string { return this.originalColor; }
  getIsCanDrive(): boolean { return this.isCanDrive; }
  getPolygonPoints(): readonly Pt[] { return this.polygonPoints; }
  getIsDriving(): boolean { return this.isDriving; }
  setIsDriving(v: boolean): void { this.isDriving = v; }
  getIsAddNextCar(): boolean { return this.isAddNextCar; }
  setIsAddNextCar(v: boolean): void { this.isAddNextCar = v; }
  setIsCheckCanLeaving(v: boolean): void { this.isCheckCanLeaving = v; }
  getTargetParking(): Node | null { return this.targetParking; }
  setTargetParking(n: Node | null): void { this.targetParking = n; }
  setTargetParkingPos(p: Pt): void { this.targetParkingPos = { x: p.x, y: p.y }; }

  /** Sets the picture before load; the kind and direction are read from its name. */
  setSpriteFrame(frameName: string): void {
    // Kept even when the atlas has no such frame, so initAuto can still read the kind and
    // direction from it.
    this.frameName = frameName;
    const sp = this.node.getChildByName('sp')?.getComponent(Sprite);
    const frame = this.manager.atlasAuto?.getSpriteFrame(frameName) ?? null;
    if (sp && frame) sp.spriteFrame = frame;
  }

  /**
   * Pass the point when the vehicle is still on its way there, as the station does; without one
   * the present position counts.
   */
  resetBornPos(p?: Pt): void {
    this.bornPos = p ? { x: p.x, y: p.y } : { x: this.node.x, y: this.node.y };
  }

  /** Shows frame `n` (1 to 4 standing, 5 on the road, 6 parked); the standing one without `n`. */
  resetFrame(n?: number): void {
    const num = n ?? this.direction;
    const frame = this.manager.atlasAuto?.getSpriteFrame(`${this.type}_${this.color}${num}`) ?? null;
    if (this.sp) {
      // A missing frame keeps the old picture, but the angle and position below are still applied.
      if (frame) this.sp.spriteFrame = frame;
      const spNode = this.sp.node;
      spNode.angle = FRAME_ANGLES[num - 1];
      // Standing frames sit on the centre of their body polygon; the road and parked frames have
      // no such polygon and use the kind's middle point.
      const c = num <= 4 ? centroid(kindOf(this.type).body[num - 1]) : kindOf(this.type).middlePoint;
      spNode.setPosition(c.x, c.y);
    }
    // Parking leaves the smoke as it was; parking() has already hidden it by then.
    if (num !== Number(AutoState.Parking) && this.smoke) {
      this.smoke.angle = this.smokeAngleArray[num - 1];
      const p = this.smokePosArray[num - 1];
      if (p) this.smoke.setPosition(p.x, p.y);
    }
  }

  removeFromList(): void {
    removeNode(this.manager.autoArray, this.node);
  }

  // ---- tap and drive -----------------------------------------------------------------
  onTouch(): void {
    const m = this.manager;
    if (this.isDriving || !m.isCanOpreate) return;
    if (StationData.getInstance().getTeachState() === 'no' && !this.isTouchAuto) return;
    // In this mode the tap hands the vehicle to the dialog instead of sending it to a lot, so it
    // leaves the standing list without reserving anything.
    if (m.isCleanAuto && m.dialogVipTip) {
      this.removeFromList();
      m.dialogVipTip.exit(this.node);
      return;
    }
    m.game?.moveTeachHand();
    this.driving();
  }

  driving(): void {
    const m = this.manager;
    const lots = m.game?.getParkingArray() ?? [];
    // The first open lot in array order is taken, not the nearest.
    const free = lots.find((n) => {
      const lot = parkingOf(n);
      return lot !== null && !lot.getIsLock() && lot.getIsEmpty();
    });
    // With no open lot only a tip appears; the vehicle's state is untouched and it can be tapped
    // again.
    if (!free) {
      StationResManager.getInstance().loadPrefab(gameUIPath + 'DialogTip', (prefab: Prefab) => {
        const tip = instantiate(prefab);
        tip.getComponent<TipLike>('StationDialogTip')?.setTipsType(TipType.NoParking);
        m.game?.addToCanvas(tip);
      });
      return;
    }
    // The lot is reserved at the tap, not on arrival. If two vehicles are tapped in quick
    // succession, the second already finds this lot taken and gets the next one.
    parkingOf(free)!.setIsEmpty(false);
    this.targetParking = free;
    this.targetParkingPos = { x: free.x, y: free.y };
    this.isDriving = true;
    this.isMoving = true;
    // The answer is only stored. The vehicle sets off either way, and a blocked one is turned back
    // by its collision.
    this.judgeIsCanDrive();
    removeNode(m.autoArray, this.node);
    m.drivingAutoArray.push(this.node);
    // The sound's id may arrive after the straight drive has ended. It is then stopped at once, as
    // the vehicle would otherwise not hold the id needed to end it.
    playStationClip('sfx_drive', (id) => {
      if (id !== null && this.isMoving) this.sfx_id_drive = id;
      else if (id !== null) StationAudio.getInstance().stopSFX(id);
    });
  }

  /** Whether the way ahead crosses no other standing vehicle, as the colour picker sees it. */
  judgeIsCanDrive(): void {
    const utils = StationAutoUtils.getInstance();
    const line = utils.getLine({ x: this.node.x + this.middlePoint.x, y: this.node.y + this.middlePoint.y }, this.speedDir);
    // Only standing vehicles are tested, not those driving or parked. Node positions are compared
    // without conversion, so the vehicles need to share one parent.
    this.isCanDrive = !this.manager.autoArray.some((n) => {
      if (n === this.node || !n.isValid) return false;
      const other = automobileOf(n);
      return other !== null && segmentHitsPolygon(line, utils.getPolygon(other.getPolygonPoints(), { x: n.x, y: n.y }));
    });
  }

  onCollisionEnter(other: Collider, self: Collider): void {
    super.onCollisionEnter(other, self);
    // The side collider also reports contacts; only the body may cause a crash or a turn onto the
    // road.
    if (self.tag !== TAG_BODY) return;
    const name = other.node.name;
    // "AutoCreator" contains "Auto" too, so it is excluded by name; otherwise touching a station
    // would count as a crash.
    if (other.tag === TAG_BODY && name.includes('Auto') && name !== 'AutoCreator') this.carsh(other.node);
    else if (name === 'road') { if (this.targetParking && this.isMoving) this.onRoad(); }
    else if (name === 'edge') { if (this.targetParking && this.isMoving) this.drivingToParking(ROAD_ENTRY); }
    if (name === 'hand') this.isTouchAuto = true;
  }

  carsh(other: Node): void {
    if (!this.collisionAutoArray.includes(other)) this.collisionAutoArray.push(other);
    // Both vehicles get the collision call. The standing one only notes the contact, while the
    // moving one stops its sound, shakes the other and drives back.
    if (!this.isMoving) return;
    this.stopDriveSound();
    playStationClip('sfx_crash');
    automobileOf(other)?.collisionShake(this.speedDir);
    this.backToBornPos();
  }

  /**
   * Swings 2.5 units forward and back along the blow, twice, in 0.2 seconds. Positions are built
   * from the home place, so the vehicle ends exactly there: for a blow along (1, 0) at x 100 it
   * goes 102.5, 100, 97.5, 100.
   */
  collisionShake(dir: Pt): void {
    const b = this.bornPos;
    const step = 0.025;
    const shake = tween()
      .to(step, { x: b.x + dir.x * 2.5, y: b.y + dir.y * 2.5 })
      .to(step, { x: b.x, y: b.y })
      .to(step, { x: b.x - dir.x * 2.5, y: b.y - dir.y * 2.5 })
      .to(step, { x: b.x, y: b.y });
    tween(this.node).repeat(2, shake).start();
  }

  backToBornPos(): void {
    if (this.smoke) this.smoke.active = false;
    // Cleared before the tween starts, or update would keep pushing the vehicle forward against
    // it.
    this.isMoving = false;
    this.node.angle = 0;
    const to = this.bornPos;
    tween(this.node).to(travel(this.node, to), { x: to.x, y: to.y }).call(() => {
      // Taps are accepted and the lot reopens only on arrival, so until then the lot stays
      // reserved for a vehicle that will not use it.
      this.isDriving = false;
      if (this.targetParking) parkingOf(this.targetParking)?.setIsEmpty(true);
      this.targetParking = null;
      const m = this.manager;
      // The check keeps the vehicle from standing in the list twice.
      if (!m.autoArray.includes(this.node)) m.autoArray.push(this.node);
      removeNode(m.drivingAutoArray, this.node);
    }).start();
  }

  private stopDriveSound(): void {
    if (this.sfx_id_drive >= 0) StationAudio.getInstance().stopSFX(this.sfx_id_drive);
    // Resetting the id makes a second call do nothing.
    this.sfx_id_drive = -1;
  }

  onRoad(): void {
    // Traffic runs leftwards. With the lot at x 100 the limit is 135: a vehicle meeting the road
    // at 120 has passed it and loops round, while one at 200 drives straight along the road to it.
    if (this.targetParkingPos.x + APPROACH_OFFSET > this.node.x) this.drivingReset();
    else this.drivingToParking({ x: this.node.x, y: ROAD_Y });
  }

  /**
   * On the road the vehicle must no longer hit or block others. The loop through drivingReset
   * comes here twice, and the cleared fields make the second call harmless.
   */
  private dropColliders(): void {
    this.bodyCollider?.destroy();
    this.sideCollider?.destroy();
    this.bodyCollider = null;
    this.sideCollider = null;
  }

  private removeArrow(): void {
    if (this.arrow?.isValid) this.arrow.destroy();
    this.arrow = null;
  }

  /** Into the parking layer, keeping its place on screen. */
  private toLayer(): void {
    const layer = this.manager.game?.nodeLayerParking;
    if (layer && this.node.parent !== layer) {
      // The local x and y are carried over unchanged, so the old parent and the layer have to line
      // up for the vehicle to stay in place.
      const { x, y } = this.node;
      this.node.setParent(layer);
      this.node.setPosition(x, y);
    }
  }

  /** The lot lies to the right: out of the left end first, then in again from the right. */
  drivingReset(): void {
    this.isMoving = false;
    this.dropColliders();
    this.removeArrow();
    this.resetFrame(AutoState.DrivingOnRoad);
    this.toLayer();
    this.node.zIndex = 1;
    // Snapped to the road's line before the travel time is worked out, since travel measures from
    // the node's present position.
    this.node.setPosition(this.node.x, ROAD_Y);
    tween(this.node).to(travel(this.node, ROAD_EXIT), { x: ROAD_EXIT.x, y: ROAD_EXIT.y }).call(() => this.drivingToParking(ROAD_ENTRY)).start();
  }

  drivingToParking(entry: Pt): void {
    this.isMoving = false;
    this.dropColliders();
    this.node.zIndex = 1;
    this.removeArrow();
    this.resetFrame(AutoState.DrivingOnRoad);
    // Has to follow resetFrame, which sets the smoke to the table's angle for the road frame.
    if (this.smoke) this.smoke.angle = 90;
    this.toLayer();
    this.node.setPosition(entry.x, entry.y);
    if (this.smoke) this.smoke.active = true;
    const approach = this.approachPoint();
    tween(this.node).to(travel(entry, approach), { x: approach.x, y: approach.y }).call(() => this.parking(this.targetParkingPos)).start();
  }

  /**
   * The point on the road where the turn into the lot begins and where backing out ends. A lot at
   * x 100 and a width of 80 give 100 + 35 + 40 = 175.
   */
  private approachPoint(): Pt {
    return { x: this.targetParkingPos.x + APPROACH_OFFSET + this.node.width / 2, y: ROAD_Y };
  }

  parking(lotPos: Pt): void {
    const button = this.touchNode?.getComponent(Button);
    if (button) button.enabled = false;
    // The height comes from parkingOffsetY; only x is taken from the lot.
    const to = { x: lotPos.x, y: this.parkingOffsetY };
    tween(this.node).to(travel(this.node, to), { x: to.x, y: to.y, angle: PARK_ANGLE }).call(() => {
      if (this.smoke) this.smoke.active = false;
      this.node.angle = 0;
      this.resetFrame(AutoState.Parking);
      this.stopDriveSound();
      // Takes the lot's place among its siblings as draw order, so parked vehicles overlap in the
      // order of their lots.
      if (this.targetParking) this.node.zIndex = this.targetParking.getSiblingIndex();
      const m = this.manager;
      removeNode(m.drivingAutoArray, this.node);
      m.parkingAutoArray.push(this.node);
      // Comes last, when the vehicle is already listed as parked with its final picture.
      m.passengerManager?.hopIn();
    }).start();
  }

  /** A passenger reached its seat (the number of seats promised before it). */
  passengerIn(seatIndex: number): void {
    const m = this.manager;
    if (m.preSeatPerson) {
      const fig = instantiate(m.preSeatPerson);
      // A seat number beyond the table puts the figure at the vehicle's origin.
      const p = this.personSeatPosArray[seatIndex] ?? { x: 0, y: 0 };
      fig.setPosition(p.x, p.y);
      fig.getComponent<SeatedLike>('StationPassenger')?.setColor(this.color, false);
      this.node.addChild(fig);
      m.emojiManager?.addHappyEmoji(fig);
    }
    // Counts the figures actually sitting, not emptySeatSum, which is lowered separately through
    // minusEmptySeat. The seated prefab's node has to be named "Passenger" to be counted here and
    // cleared in drivingLeave.
    const seated = this.node.children.filter((c) => c.name === 'Passenger').length;
    if (seated >= this.seatsSum) {
      this.addLeaveAutoArray(this.node);
      playStationClip('sfx_full');
    } else {
      playStationClip('sfx_hopin');
    }
    tween(this.node).to(0.05, { scale: 1.075 }).to(0.05, { scale: 1 }).start();
  }

  addLeaveAutoArray(node: Node): void {
    // Joins the queue at once and waits only to ask for its turn, so the delay cannot change the
    // order in which vehicles filled.
    this.manager.leaveAutoArray.push(node);
    this.scheduleOnce(() => { this.isCheckCanLeaving = true; }, LEAVE_DELAY);
  }

  /** Leaves only as the first of the leave queue. */
  drivingLeave(): void {
    const m = this.manager;
    if (m.leaveAutoArray[0] !== this.node) return;
    // Cleared first, or update would start the departure again on the next frame.
    this.isCheckCanLeaving = false;
    this.node.angle = PARK_ANGLE;
    // Works on a copy because destroying children may change the list being walked.
    for (const c of this.node.children.slice()) if (c.name === 'Passenger') c.destroy();
    this.resetFrame(AutoState.DrivingOnRoad);
    removeNode(m.parkingAutoArray, this.node);
    const approach = this.approachPoint();
    tween(this.node)
      .to(travel(this.node, approach), { x: approach.x, y: approach.y, angle: 0 })
      .call(() => {
        // The lot reopens as soon as the vehicle has backed out onto the road, before it has
        // driven away.
        if (this.targetParking) parkingOf(this.targetParking)?.setIsEmpty(true);
        if (this.smoke) this.smoke.active = true;
      })
      .to(travel(approach, ROAD_EXIT), { x: ROAD_EXIT.x, y: ROAD_EXIT.y })
      .call(() => {
        // The queue moves on only when this vehicle reaches the exit, so full vehicles leave one
        // at a time. The shift precedes the win check, which needs an empty queue and would
        // otherwise still count this vehicle.
        m.leaveAutoArray.shift();
        const game = m.game;
        if (game && game.getPeopleSum() === 0 && m.leaveAutoArray.length === 0 && m.hopingInPassengerArray.length === 0) game.addDialogWin();
        this.node.destroy();
      })
      .start();
  }

  /**
   * Logs the points of the first polygon collider as Vec2 source text; once the colliders are gone
   * the list is empty.
   */
  printColliderPoints(): void {
    const c = this.node.getComponent(PolygonCollider);
    console.warn(this.node.name, `[${(c?.points ?? []).map((q) => `new Vec2(${q.x}, ${q.y})`).join(', ')}]`);
  }
}

/**
 * These shapes describe components fetched by registered name, which avoids importing their
 * classes. They are not checked at run time.
 */
type StationArrowLike = Component & { setArrow(dir: number, name: string): void };
type TipLike = Component & { setTipsType(t: TipType): void };
type SeatedLike = Component & { setColor(c: string, refresh: boolean): void };

/**
 * The mean of the corners, not the centre of area: (0, 0), (6, 0), (0, 3) give (2, 1). An empty
 * polygon gives NaN for both values.
 */
export function centroid(poly: readonly Pt[]): Pt {
  let x = 0, y = 0;
  for (const q of poly) { x += q.x; y += q.y; }
  return { x: x / poly.length, y: y / poly.length };
}

/**
 * Null for a destroyed node as well as for one without a vehicle, so list entries can be passed in
 * unchecked. The kinds are subclasses, so the lookup relies on getComponent accepting them for the
 * base class.
 */
export function automobileOf(n: Node): StationAutomobile | null {
  return n.isValid ? n.getComponent(StationAutomobile) : null;
}

/**
 * Looks the lot up by its registered name; its class is imported as a type only, so this module
 * does not load that one.
 */
export function parkingOf(n: Node): StationParking | null {
  return n.isValid ? n.getComponent<StationParking>('StationParking') : null;
}

registerClass('StationAutomobile', StationAutomobile);
