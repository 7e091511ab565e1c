// A spawning station: it plans its vehicles when the level loads and rolls the next one out
// each time the marked vehicles in front of it have all been driven out of its exit zone.
import {
  Label, PolygonCollider, Prefab, Vec2, instantiate, registerClass, resources, tween, type Collider, type Node,
} from '../../../../engine/index.ts';
import { StationZIndex, TAG_BODY, TAG_SIDE, TAG_ZONE } from './base/StationZIndex.ts';
import { StationManager } from '../../../main/scripts/global/StationManager.ts';
import { STATIONS, kindOf, type Pt } from '../utils/StationGeometry.ts';
import { colorOfName } from '../enum/StationAutoColor.ts';
import { levelColorNames } from '../level/StationLevels.ts';
import { automobileOf, type StationAutomobile } from './StationAutomobile.ts';

/**
 * A prefix, not a folder: the kind is appended directly, so "Sedan" loads ".../items/AutoSedan".
 */
export const AUTO_PREFAB_PATH = 'Tobbly/game/prefabs/items/Auto';
/**
 * Capitalised to fit the prefab names; rollOut lowercases the kind for the frame name. The draw in
 * onLoad uses a fixed 3, so a kind added here also needs that number changed.
 */
export const STATION_KINDS = ['Sedan', 'Minibus', 'Bus'] as const;
/** Seconds before a vehicle that failed to load is tried again. */
export const RETRY_SECONDS = 1;

export class StationAutoCreator extends StationZIndex {
  /**
   * Vehicles still inside the station, as shown on the label; it goes down when one rolls out, not
   * when it is planned.
   */
  autoSum = 0;
  labSum: Label | null = null;
  index: 0 | 1 = 0;
  autoDirection: Pt = { x: 1, y: 0 };
  autoTypeArray: string[] = [];
  autoColorArray: string[] = [];
  /**
   * Position in the two parallel plan arrays. It advances only in rollOut, so a failed load leaves
   * it on the same vehicle.
   */
  nextAutoIndex = 0;
  seatsColorArray: string[] = [];
  /**
   * Marked vehicles whose body is now in the exit zone. The next one comes out only at 0.
   */
  collisionSum = 0;
  bornPoint: Node | null = null;
  private loading = false;

  onLoad(): void {
    super.onLoad();
    const m = StationManager.getInstance();
    m.autoCreatorArray.push(this.node);
    const frameName = (this.node.getChildByName('sp') ?? this.node).getComponent('Sprite') as { spriteFrame: { frameName: string } | null } | null;
    const name = frameName?.spriteFrame?.frameName ?? 'station0';
    // The picture chooses the station table: a frame name ending in "1" gives index 1, and any
    // other name gives 0.
    this.index = name.endsWith('1') ? 1 : 0;
    const t = STATIONS[this.index];
    this.bornPoint = this.node.getChildByName('bornPoint');
    this.bornPoint?.setPosition(t.born.x, t.born.y);
    this.labSum?.node.setPosition(t.label.x, t.label.y);
    this.showSum();
    this.autoDirection = t.heading;
    const colours = levelColorNames(m.curLevel);
    if (colours.length === 0 && this.autoSum > 0) {
      // nothing to draw colours from: the station holds no vehicles
      console.warn(`第${m.curLevel}关没有颜色表, 车站不产生车辆`);
      this.autoSum = 0;
      this.showSum();
    }
    // The whole plan is drawn here, so getAutoSeatsSum can count seats and colours before a single
    // vehicle exists. A colour listed twice in the level table is twice as likely. colorOfName
    // throws on an unknown name, which stops the load here.
    for (let i = 0; i < this.autoSum; i++) {
      this.autoTypeArray.push(STATION_KINDS[Math.floor(Math.random() * 3)]);
      this.autoColorArray.push(colorOfName(colours[Math.floor(Math.random() * colours.length)]));
    }
    this.colliderSidePointsArray = [t.side];
    const target = this.node.scale || 1;
    this.node.scale = 0;
    // The three colliders are added only once the station has grown to full size, so the zone
    // counts nothing during the first half second.
    tween(this.node).to(0.5, { scale: target }, { easing: 'backOut' }).call(() => {
      this.addPolygon(TAG_ZONE, t.zone);
      this.addPolygon(TAG_BODY, t.body);
      this.addPolygon(TAG_SIDE, t.side);
    }).start();
  }

  private addPolygon(tag: number, points: readonly Pt[]): void {
    const c = this.node.addComponent(PolygonCollider);
    c.tag = tag;
    c.points = points.map((q) => ({ x: q.x, y: q.y }));
  }

  private showSum(): void {
    if (this.labSum) this.labSum.string = String(this.autoSum);
  }

  /**
   * Expands the plan into one colour entry per seat and returns the total: a red vehicle with 4
   * seats adds "red" four times. Entries are appended to seatsColorArray, so call it once; a
   * second call would count the same seats again.
   */
  getAutoSeatsSum(): number {
    this.autoTypeArray.forEach((kind, i) => {
      for (let s = 0; s < kindOf(kind).seats; s++) this.seatsColorArray.push(this.autoColorArray[i]);
    });
    return this.seatsColorArray.length;
  }

  getSeatsColorArray(): string[] { return this.seatsColorArray; }

  /**
   * Gives the vehicle behind a collider, or null unless it is a body and carries the "add next"
   * mark. Another station's body is ruled out by its node name.
   */
  private markedVehicle(other: Collider): StationAutomobile | null {
    if (other.tag !== TAG_BODY || other.node.name === 'AutoCreator') return null;
    const car = automobileOf(other.node);
    return car?.getIsAddNextCar() ? car : null;
  }

  onCollisionEnter(other: Collider, self: Collider): void {
    super.onCollisionEnter(other, self);
    if (self.tag === TAG_ZONE && this.markedVehicle(other)) this.collisionSum++;
  }

  onCollisionExit(other: Collider, self: Collider): void {
    super.onCollisionExit(other, self);
    // Only a marked vehicle that is driving releases the next one; one that merely shakes out of
    // the zone after being hit changes nothing. The count stops at 0, so an exit without a counted
    // entry cannot make it negative and block addAuto.
    if (self.tag !== TAG_ZONE) return;
    const car = this.markedVehicle(other);
    if (car?.getIsDriving()) {
      this.collisionSum = Math.max(0, this.collisionSum - 1);
      this.addAuto();
    }
  }

  addAuto(): void {
    // The loading flag matters because the prefab arrives later: a second call in between would
    // roll out the same planned vehicle twice.
    if (this.autoSum <= 0 || this.collisionSum !== 0 || this.loading) return;
    const kind = this.autoTypeArray[this.nextAutoIndex];
    const colour = this.autoColorArray[this.nextAutoIndex];
    if (kind === undefined) return;
    this.loading = true;
    resources.load(AUTO_PREFAB_PATH + kind, Prefab, (err: Error | null, prefab: Prefab | null) => {
      this.loading = false;
      // The station may have been destroyed while the prefab was loading.
      if (!this.node.isValid) return;
      if (err || !prefab) {
        // the same planned vehicle is tried again, whether or not anything drives out later
        console.error(`车辆加载失败: ${kind}`, err);
        this.scheduleOnce(() => this.addAuto(), RETRY_SECONDS);
        return;
      }
      this.rollOut(prefab, kind, colour);
    });
  }

  private rollOut(prefab: Prefab, kind: string, colour: string): void {
    const parent = this.node.parent;
    if (!parent) return;
    const node = instantiate(prefab);
    const car = automobileOf(node);
    const t = STATIONS[this.index];
    // Colour, frame name, position and mark are set before addChild, because the vehicle's onLoad
    // reads the kind and direction from that name. Sedan, red and a station frame of 1 give
    // "sedan_red1".
    car?.setColor(colour);
    car?.setSpriteFrame(`${kind.toLowerCase()}_${colour}${t.frame}`);
    const born = this.bornPoint ?? this.node;
    const at = parent.convertToNodeSpaceAR(born.convertToWorldSpaceAR(new Vec2(0, 0)));
    node.setPosition(at.x, at.y);
    car?.setIsAddNextCar(true);
    parent.addChild(node);
    // Loading the vehicle starts its own half-second growth; it is stopped here so that it doesn't
    // compete with the roll-out tween below.
    node.scale = 0;
    node.stopAllActions();
    const stop = { x: at.x + this.autoDirection.x * kindOf(kind).stationStop, y: at.y + this.autoDirection.y * kindOf(kind).stationStop };
    // onLoad recorded the station's mouth as the home place. The stopping point replaces it, so a
    // vehicle sent back after a crash returns there and not into the station.
    car?.resetBornPos(stop);
    tween(node).to(0.25, { x: stop.x, y: stop.y, scale: 1 }).start();
    this.autoSum--;
    this.showSum();
    this.nextAutoIndex++;
  }

  printPoints(): void {
    const c = this.node.getComponent(PolygonCollider);
    console.warn(`[${(c?.points ?? []).map((q) => `new Vec2(${q.x}, ${q.y})`).join(', ')}]`);
  }
}
registerClass('StationAutoCreator', StationAutoCreator);
