// Test helpers: the jam's launch state, waiting for the car park to settle, and a player who
// taps a vehicle whose way out is clear, preferring the colours the queue asks for.
import { Prefab, collisionManager, type Node } from '../../engine/index.ts';
import type { Harness } from '../../engine/testing/harness.ts';
import { bootFor, PlatformList } from '../../Platform/testSupport.ts';
import { buildCover } from '../../Collection/scripts/utils/GameStandIns.ts';
import '../main/scripts/TobblyLaunch.ts';
import { StationManager } from '../main/scripts/global/StationManager.ts';
import { StationTransition } from '../main/scripts/global/StationTransition.ts';
import { atlasAuto } from '../main/scripts/ui/prefabs/StationLook.ts';
import { PERSON_PATH } from '../game/scripts/prefabs/StationGamePrefabs.ts';
import { resources } from '../../engine/index.ts';
import { automobileOf, type StationAutomobile } from '../game/scripts/items/StationAutomobile.ts';
import { StationPerson } from '../game/scripts/items/StationPerson.ts';
import { shapeOf } from '../game/scripts/level/StationLevelLayout.ts';
import { kindOf } from '../game/scripts/utils/StationGeometry.ts';
import { polygonsOverlap } from '../game/scripts/utils/StationAutoUtils.ts';

/** What the launcher and start-up leave behind before a jam scene opens. */
export function prepareStation(level = 1): StationManager {
  bootFor(PlatformList.无);
  collisionManager.enabled = true;
  const m = StationManager.getInstance();
  m.preTransition = new Prefab(buildCover);
  m.atlasAuto = atlasAuto;
  resources.load(PERSON_PATH, Prefab, (_e: Error | null, p: Prefab | null) => { m.prePassenger = p; });
  m.prePassenger ??= new Prefab(() => { throw new Error('the passenger prefab has not loaded'); });
  m.curLevel = level;
  StationTransition.getInstance().sceneName = '';
  return m;
}

/** Nothing moves: no vehicle drives or leaves, nobody walks, and taps are taken. */
export function isSettled(m: StationManager): boolean {
  return m.drivingAutoArray.length === 0 && m.leaveAutoArray.length === 0 && m.hopingInPassengerArray.length === 0
    && m.isCanOpreate && (m.passengerManager?.isCheckAuto ?? false) === false;
}

export function settle(h: Harness, m: StationManager, maxSeconds = 20): boolean {
  return h.until(() => isSettled(m) || dialog(h, 'DialogWin') !== null, maxSeconds);
}

export function dialog(h: Harness, name: string): Node | null {
  return h.find('Canvas/' + name);
}

export function standing(m: StationManager): StationAutomobile[] {
  return m.autoArray.map((n) => automobileOf(n)).filter((c): c is StationAutomobile => c !== null);
}

/** Whether nothing standing lies where the vehicle's body would sweep on its way out. */
export function wayIsFree(m: StationManager, car: StationAutomobile): boolean {
  const path = shapeOf(kindOf(car.type), car.direction, { x: car.node.x, y: car.node.y }).path;
  return standing(m).every((o) => o === car || !polygonsOverlap(path, shapeOf(kindOf(o.type), o.direction, { x: o.node.x, y: o.node.y }).body));
}

export function queueColours(m: StationManager): string[] {
  return (m.passengerManager?.getWaitPassengerArray() ?? []).map((n) => n.getComponent(StationPerson)?.getColor() ?? '');
}

/** The vehicle a careful player taps next, or null when none can go. */
export function chooseVehicle(m: StationManager): StationAutomobile | null {
  const queue = queueColours(m);
  const want = (c: StationAutomobile): number => {
    let score = queue[0] === c.getColor() ? 1000 : 0;
    queue.slice(0, 12).forEach((colour, i) => { if (colour === c.getColor()) score += 24 - i; });
    return score;
  };
  const free = standing(m).filter((c) => wayIsFree(m, c)).sort((a, b) => want(b) - want(a));
  return free[0] ?? null;
}

/** Taps vehicles until the win dialog opens; false when the player got stuck first. */
export function playToWin(h: Harness, m: StationManager, maxTaps = 200): boolean {
  for (let i = 0; i < maxTaps; i++) {
    if (!settle(h, m)) return false;
    if (dialog(h, 'DialogWin')) return true;
    if (dialog(h, 'DialogFail') || dialog(h, 'DialogSkill')) return false;
    const car = chooseVehicle(m);
    if (!car) return h.until(() => dialog(h, 'DialogWin') !== null, 10);
    h.tap(car.node.getChildByName('touch')!);
    h.step(2);
  }
  return false;
}
