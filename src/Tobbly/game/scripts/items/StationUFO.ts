// The VIP saucer: flies over the picked vehicle, beams it up, carries it to the VIP lot, sets
// it down there as the first parked vehicle and flies off.
import { Component, Vec2, registerClass, tween, type AudioClip, type Node } from '../../../../engine/index.ts';
import { StationManager } from '../../../main/scripts/global/StationManager.ts';
import { StationAudio } from '../../../main/scripts/global/StationAudio.ts';
import { StationTweenManager } from '../../../main/scripts/global/StationCopies.ts';
import { AutoState } from '../enum/StationAutoState.ts';
import { VIP_LOT, type Pt } from '../utils/StationGeometry.ts';
import { automobileOf, parkingOf } from './StationAutomobile.ts';

/**
 * Moves one vehicle to the VIP lot in a single tween on the saucer's node, started by flyTo: to a
 * point above the vehicle, on to HOVER_B, then sideways until the saucer destroys itself. At both
 * hovers the hum stops and the beam runs, and its callback does the work on the vehicle: takeUp
 * shrinks it away, setDown parks it and starts boarding. The beam runs beside the hover delay, not
 * inside it, so its timings must stay shorter than HOVER_SECONDS.
 */
export const UFO_SPEED = 300;
export const BEAM_HEIGHT = 349;
export const HOVER_B = Object.freeze({ x: -290, y: 445 });
export const SET_DOWN = Object.freeze({ x: VIP_LOT.x, y: 150 });
/** Seconds the saucer hovers over each point. */
export const HOVER_SECONDS = 1.2;

export class StationUFO extends Component {
  nodeMask: Node | null = null;
  sound_ufo: AudioClip | null = null;
  sound_light: AudioClip | null = null;
  speed = UFO_SPEED;
  auto: Node | null = null;
  sfxUfoId = -1;

  onLoad(): void {
    const ufo = this.node.getChildByName('ufo');
    if (ufo) StationTweenManager.getInstance().FlutteringUpDown(ufo, 5);
    this.hum();
  }

  private hum(): void {
    this.sfxUfoId = StationAudio.getInstance().playLoopSFX(this.sound_ufo) ?? -1;
  }

  private quiet(): void {
    // An id of -1 means no loop is held, so a second call, such as the one from onDestroy after a
    // full flight, does nothing.
    if (this.sfxUfoId >= 0) StationAudio.getInstance().stopSFX(this.sfxUfoId);
    this.sfxUfoId = -1;
  }

  getAuto(): Node | null { return this.auto; }

  private beam(then: () => void): void {
    StationAudio.getInstance().playSFX(this.sound_light);
    const mask = this.nodeMask;
    if (!mask) { then(); return; }
    // The callback fires at 0.5 s with the beam at full height; closing ends at 1.0 s, inside the
    // 1.2 s hover.
    tween(mask).to(0.5, { height: BEAM_HEIGHT }).call(then).delay(0.15).to(0.35, { height: 0 }).start();
  }

  flyTo(auto: Node, vipParking: Node): void {
    const car = automobileOf(auto);
    car?.inUFO();
    this.auto = auto;
    const canvas = this.node.parent;
    const world = auto.convertToWorldSpaceAR(new Vec2(0, 0));
    // Goes through world space because the vehicle's parent may use another frame than the
    // saucer's.
    const at = canvas ? canvas.convertToNodeSpaceAR(world) : world;
    const a: Pt = { x: at.x, y: at.y + 200 };
    const toA = Math.hypot(a.x - this.node.x, a.y - this.node.y) / this.speed;
    // Distance over speed: from (110, 145) to HOVER_B is 500 units, about 1.67 s at 300.
    const toB = Math.hypot(HOVER_B.x - a.x, HOVER_B.y - a.y) / this.speed;
    tween(this.node)
      .to(toA, { x: a.x, y: a.y })
      .call(() => { this.quiet(); this.beam(() => this.takeUp(auto)); })
      .delay(HOVER_SECONDS)
      .call(() => this.hum())
      .to(toB, { x: HOVER_B.x, y: HOVER_B.y })
      .call(() => { this.quiet(); this.beam(() => this.setDown(auto, vipParking)); })
      .delay(HOVER_SECONDS)
      .by(300 / this.speed, { x: -300 })
      .call(() => this.node.destroy())
      .start();
  }

  private takeUp(auto: Node): void {
    if (!auto.isValid) return;
    const car = automobileOf(auto);
    car?.setIsDriving(true);
    car?.bodyCollider?.destroy();
    if (car) car.bodyCollider = null;
    tween(auto).by(0.35, { y: 150 }).start();
    tween(auto).to(0.35, { scale: 0 }).start();
  }

  private setDown(auto: Node, vipParking: Node): void {
    if (!auto.isValid) return;
    const m = StationManager.getInstance();
    const car = automobileOf(auto);
    const layer = m.game?.nodeLayerParking ?? vipParking.parent;
    if (layer) auto.setParent(layer);
    // Placed after the change of parent because the coordinates count in the new parent's frame.
    // The vehicle is still at scale 0 from takeUp, so the jump does not show.
    auto.setPosition(SET_DOWN.x, SET_DOWN.y);
    auto.zIndex = 1;
    auto.angle = 0;
    if (car) {
      car.sideCollider?.destroy();
      car.sideCollider = null;
      car.resetFrame(AutoState.Parking);
      car.setTargetParking(vipParking);
      car.setTargetParkingPos({ x: vipParking.x, y: vipParking.y });
      car.setIsDriving(false);
      const button = car.touchNode?.getComponent('Button') as { enabled: boolean } | null;
      if (button) button.enabled = false;
    }
    auto.getChildByName('Arrow')?.destroy();
    if (car) car.arrow = null;
    // taken until this vehicle leaves, so no second Clean is sold onto it
    parkingOf(vipParking)?.setIsEmpty(false);
    m.parkingAutoArray.unshift(auto);
    // SET_DOWN shares the lot's x, so only y and scale need to change. Boarding waits for the
    // landing to end.
    tween(auto).to(0.35, { y: VIP_LOT.y, scale: 1 }, { easing: 'backOut' }).call(() => m.passengerManager?.hopIn()).start();
  }

  onDestroy(): void {
    this.quiet();
  }
}
registerClass('StationUFO', StationUFO);
