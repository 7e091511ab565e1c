// The level scene's rules with the real components: driving, parking and leaving, the queue
// and its miss detection, the skills and their prices, the dialogs' faults mended, stations.
import { describe, expect, it, vi } from 'vitest';
import { Label, Node, PolygonCollider, Prefab, instantiate, registerPrefab, resources } from '../../../engine/index.ts';
import { gameUIPath } from '../../main/scripts/global/StationResManager.ts';
import { PrintPoint } from './utils/StationPrintPoint.ts';
import { loaderControl } from '../../../engine/assets/assets.ts';
import { useHeadlessPlatform } from '../../../Platform/testSupport.ts';
import { installJsni } from '../../../stand-ins/index.ts';
import { adUtils } from '../../../Platform/PlatformList.ts';
import { chooseVehicle, dialog, prepareStation, settle, standing } from '../../testing/stationPlay.ts';
import type { StationManager } from '../../main/scripts/global/StationManager.ts';
import { AutoDirection } from './enum/StationAutoDirection.ts';
import { AutoType } from './enum/StationAutoType.ts';
import { DialogType } from './enum/StationDialogType.ts';
import { HEADINGS } from './utils/StationGeometry.ts';
import { buildLevelRoot, LEVELS } from './prefabs/StationGamePrefabs.ts';
import { PeoplePosArray, StationPerson } from './items/StationPerson.ts';
import { automobileOf, DRIVE_SPEED, PARK_ANGLE, parkingOf, type StationAutomobile } from './items/StationAutomobile.ts';
import { StationZIndex } from './items/base/StationZIndex.ts';
import { StationAutoCreator } from './items/StationAutoCreator.ts';
import { StationDialogSkill, StationDialogWin } from './ui/StationDialogs.ts';
import type { LevelLayout } from './level/StationLevelLayout.ts';
import { UFO_PREFAB_PATH } from './BusStationGame.ts';
import { StationData } from '../../main/scripts/data/StationData.ts';
import { StationLevelColors } from './level/StationLevelColors.ts';

// the station's fixture level draws its vehicles' colours from a list of its own
(StationLevelColors as Record<string, readonly string[]>).level93 = ['Red', 'Blue'];

const getH = useHeadlessPlatform({ quiet: true });
const KEY = 'Tobbly_Data_20240929';

/** A level of its own under a spare number; `colours` go to the vehicles in child order. */
function fixture(n: number, layout: LevelLayout, colours: string[]): void {
  registerPrefab(LEVELS + String(n), () => {
    const root = buildLevelRoot(layout, `level${n}`);
    // Colours are counted over the vehicles alone, as addLevel counts them; a vehicle without an
    // entry turns red.
    root.children.filter((c) => c.name !== 'AutoCreator').forEach((c, i) => automobileOf(c)?.setColor(colours[i] ?? 'red'));
    return root;
  });
}

/**
 * teach is stored and the level chosen before the scene opens, because onLoad reads both. The wait
 * for taps is not asserted, so a test that depends on it has to check for itself.
 */
function open(level: number, teach = 'yes'): StationManager {
  const h = getH();
  h.storage.setItem(KEY + 'teachState', teach);
  const m = prepareStation(level);
  h.open('BusStationGame');
  h.until(() => m.isCanOpreate, 4);
  return m;
}

const sedan = (dir: AutoDirection, x: number, y: number) => ({ kind: AutoType.sedan, dir, x, y });
// two sedans side by side, both free: a red one and a blue one
fixture(90, { stations: [], vehicles: [sedan(AutoDirection.RightUp, -200, -400), sedan(AutoDirection.LeftUp, 200, -400)] }, ['red', 'blue']);
// a sedan facing down, whose way runs into the bottom edge
fixture(91, { stations: [], vehicles: [sedan(AutoDirection.RightDown, 0, -500)] }, ['red']);
// a sedan driving into another one's side
fixture(92, { stations: [], vehicles: [sedan(AutoDirection.RightUp, -200, -500), sedan(AutoDirection.LeftUp, -60, -405)] }, ['red', 'blue']);
// a station with its first vehicle in front of it
fixture(93, { stations: [{ index: 0, x: -200, y: -690, autoSum: 2 }], vehicles: [{ kind: AutoType.sedan, dir: AutoDirection.RightUp, x: -129, y: -623, mark: true }] }, ['red']);

function tap(car: StationAutomobile): void {
  getH().tap(car.node.getChildByName('touch')!);
  getH().step(2);
}

describe('driving', () => {
  it.each([
    [AutoDirection.RightUp, 0.8192, 0.5736], [AutoDirection.RightDown, 0.7934, -0.6088],
    [AutoDirection.LeftDown, -0.829, -0.5592], [AutoDirection.LeftUp, -0.7771, 0.6293],
  ])('direction %i heads (%f, %f)', (dir, x, y) => {
    // Directions count from 1 and the table from 0. The rows are unit vectors (0.8192 and 0.5736
    // squared add up to 1 at this precision), so speed times heading gives the movement of a
    // second.
    expect(HEADINGS[dir - 1].x).toBeCloseTo(x, 4);
    expect(HEADINGS[dir - 1].y).toBeCloseTo(y, 4);
  });

  it('a tapped vehicle reserves the first open lot and drives 1000 units a second along its heading', () => {
    const m = open(90);
    const car = standing(m)[0];
    tap(car);
    expect(m.drivingAutoArray).toContain(car.node);
    expect(car.getTargetParking()?.name).toBe('parking1');
    expect(parkingOf(car.getTargetParking()!)!.getIsEmpty()).toBe(false);
    // Measured from after the tap, when the vehicle is already under way; six frames of 1/60 s at
    // 1000 units a second make 100 units, and 100 / 0.1 must come within 0.5 of the speed.
    const from = { x: car.node.x, y: car.node.y };
    getH().step(6);
    const moved = Math.hypot(car.node.x - from.x, car.node.y - from.y);
    expect(moved / (6 / 60)).toBeCloseTo(DRIVE_SPEED, 0);
    expect((car.node.y - from.y) / (car.node.x - from.x)).toBeCloseTo(HEADINGS[0].y / HEADINGS[0].x, 2);
  });

  it('turns into its lot at the park angle, shows the parked frame and takes the lot\'s draw order', () => {
    const m = open(90);
    const car = standing(m)[0];
    tap(car);
    // PARK_ANGLE is negative, so the smallest angle seen is the furthest turn. It is sampled
    // inside the until callback, because the angle is back at 0 once the vehicle has parked. It
    // has to reach nine tenths of the angle and must not pass it.
    let least = 0;
    getH().until(() => { least = Math.min(least, car.node.angle); return m.parkingAutoArray.includes(car.node); }, 5);
    expect(least).toBeLessThan(PARK_ANGLE * 0.9);
    expect(least).toBeGreaterThanOrEqual(PARK_ANGLE);
    expect([car.node.angle, car.sp!.spriteFrame!.name, car.node.zIndex]).toEqual([0, 'sedan_red6', car.getTargetParking()!.getSiblingIndex()]);
  });

  it('a vehicle facing away from the road meets the edge and comes in from the road\'s right end', () => {
    const m = open(91);
    const car = standing(m)[0];
    tap(car);
    // Entering the road shows as a change of parent to nodeLayerParking; at that moment x must lie
    // on the right.
    expect(getH().until(() => car.node.parent === m.game!.nodeLayerParking, 3)).toBe(true);
    expect(car.node.x).toBeGreaterThan(400);
  });

  it('a crash sends the driver back; the hit vehicle shakes; the lot frees only once the driver is back', () => {
    const m = open(92);
    const [driver, other] = standing(m);
    // Copied, so that the start position stays comparable even if bornPos changes during the
    // drive.
    const born = { ...driver.bornPos };
    tap(driver);
    // isMoving falls at the crash, while getIsDriving ends when the driver is home; the lot stays
    // reserved for the stretch between, so no other vehicle can take it meanwhile.
    expect(getH().until(() => !driver.isMoving, 1)).toBe(true);
    const lot = driver.getTargetParking()!;
    expect(parkingOf(lot)!.getIsEmpty()).toBe(false);
    let shaken = 0;
    // The largest offset over 12 frames is kept, since a shake passes through its rest position
    // and a single look could miss it.
    for (let f = 0; f < 12; f++) {
      getH().step();
      shaken = Math.max(shaken, Math.hypot(other.node.x - other.bornPos.x, other.node.y - other.bornPos.y));
    }
    expect(shaken).toBeGreaterThan(0);
    expect(getH().until(() => !driver.getIsDriving(), 2)).toBe(true);
    expect([driver.node.x, driver.node.y]).toEqual([born.x, born.y]);
    expect([parkingOf(lot)!.getIsEmpty(), m.autoArray.filter((n) => n === driver.node).length, m.drivingAutoArray]).toEqual([true, 1, []]);
  });

  it('with every open lot taken a tap shows the no-lot tip and the vehicle stays', () => {
    const m = open(90);
    for (const lot of m.game!.getParkingArray()) parkingOf(lot)!.setIsEmpty(false);
    const car = standing(m)[0];
    tap(car);
    getH().step(3);
    expect([m.autoArray.includes(car.node), car.getIsDriving(), dialog(getH(), 'DialogTip') !== null]).toEqual([true, false, true]);
  });

  it('the first full vehicle leaves first, each backing out only when the one before has gone', () => {
    const m = open(2);
    const order: Node[] = [];
    const gone: Node[] = [];
    let ok = true;
    // Notes the leaving order at first sight and the order in which the nodes become invalid. A
    // vehicle behind the head of leaveAutoArray must still be in parkingAutoArray; if it is
    // missing there, it has backed out too early and ok falls for good.
    const watch = () => {
      for (const n of m.leaveAutoArray) if (!order.includes(n)) order.push(n);
      for (const n of order) if (!n.isValid && !gone.includes(n)) gone.push(n);
      m.leaveAutoArray.forEach((n, i) => { if (i > 0 && n.isValid && !m.parkingAutoArray.includes(n)) ok = false; });
      return false;
    };
    for (let taps = 0; taps < 12 && !dialog(getH(), 'DialogWin'); taps++) {
      // The waiting is done by until so that watch runs at every poll, also while the queue
      // settles; the win dialog ends the wait as well, so the loop does not hang on after the last
      // vehicle.
      getH().until(() => { watch(); return settle(getH(), m, 0) || dialog(getH(), 'DialogWin') !== null; }, 20);
      const car = chooseVehicle(m);
      if (!car || dialog(getH(), 'DialogWin')) break;
      tap(car);
    }
    getH().until(() => { watch(); return dialog(getH(), 'DialogWin') !== null; }, 20);
    expect(ok).toBe(true);
    // Vehicles still valid at the win are left out; the rest must have gone in the order in which
    // they entered leaveAutoArray.
    expect(gone).toEqual(order.filter((n) => !n.isValid));
  });
});

describe('the queue', () => {
  // Places 0 to 5 go down a column in steps of 17 (77 to -8), from there the row runs left in
  // steps of 18: place 22 is 182.5 - 17 * 18 = -123.5.
  it.each([[0, 182.5, 77], [5, 182.5, -8], [6, 164.5, -8], [22, -123.5, -8], [23, -141.5, -8]])('place %i is (%f, %f)', (k, x, y) => {
    expect(PeoplePosArray[k]).toEqual({ x, y });
  });

  it('a level of 16 seats makes all 16 during the fill, on places 7 to 22, and takes taps after 1.2 s', () => {
    const h = getH();
    h.storage.setItem(KEY + 'teachState', 'yes');
    const m = prepareStation(1);
    h.open('BusStationGame');
    // The clock starts when the passengers are counted, which is when init() starts the fill.
    h.until(() => m.passengerManager !== null && m.game?.getPeopleSum() === 16, 1);
    const start = Date.now();
    expect(h.until(() => m.isCanOpreate, 3)).toBe(true);
    expect(Date.now() - start).toBeGreaterThan(1100);
    const places = m.passengerManager!.getWaitPassengerArray().map((n) => n.getComponent('StationPerson') as unknown as { posIndex: number });
    // The first entry of the array stands on place 22 and the sixteenth on 22 - 15 = 7.
    expect(places.map((p) => p.posIndex)).toEqual(Array.from({ length: 16 }, (_, i) => 22 - i));
  });

  it.each<[string, number, number, DialogType | -1]>([
    ['seven open and seven parked: the fail dialog', 7, 7, DialogType.Fail],
    ['six open and six parked: the revive offer', 6, 6, DialogType.Relive],
    ['seven open and six parked: nothing', 7, 6, -1],
  ])('miss detection: %s', (_name, open7, parked, answer) => {
    const m = open(90);
    const lots = m.game!.getParkingArray();
    // open7 is the number of open lots: the lots from that index on are locked.
    lots.forEach((l, i) => { parkingOf(l)!.isLock = i >= open7; });
    m.parkingAutoArray = Array.from({ length: parked }, () => new Node('AutoSedan'));
    // -1 means that there is nothing to offer, null that no answer is given yet because a
    // passenger is still on the way to a seat and may change the picture.
    expect(m.passengerManager!.getTipType()).toBe(answer);
    m.hopingInPassengerArray.push(new Node('Person'));
    expect(m.passengerManager!.getTipType()).toBeNull();
  });
});

describe('the draw order', () => {
  // The level scene supplies the Canvas; the nodes start on the same zIndex of 10, so each step
  // down can be read off directly.
  function zNodes(n: number): StationZIndex[] {
    const h = getH();
    h.open('BusStationGame');
    return Array.from({ length: n }, (_, i) => {
      const node = new Node('Auto' + String(i));
      const z = node.addComponent(StationZIndex);
      h.find('Canvas')!.addChild(node);
      node.zIndex = 10;
      return z;
    });
  }

  it('pushes down a chain, each behind the one whose body entered its strip', () => {
    const [a, b, c] = zNodes(3);
    // b's body is in a's strip and c's in b's, so b goes one below a (9) and c one below b (8),
    // although a does not list c.
    a.collisionSideAutoArray.push(b.node);
    b.collisionSideAutoArray.push(c.node);
    a.changeOtherAutoZIndex();
    expect([a.node.zIndex, b.node.zIndex, c.node.zIndex]).toEqual([10, 9, 8]);
  });

  it('stops on a ring of strips instead of pushing for ever', () => {
    const [a, b] = zNodes(2);
    a.collisionSideAutoArray.push(b.node);
    b.collisionSideAutoArray.push(a.node);
    a.changeOtherAutoZIndex();
    // a started the push and keeps its 10; b's strip leads back to it and the push ends there.
    expect([a.node.zIndex, b.node.zIndex]).toEqual([10, 9]);
  });

  it('a vehicle in the saucer is never pushed', () => {
    const [a, b] = zNodes(2);
    b.inUFO();
    a.collisionSideAutoArray.push(b.node);
    a.changeOtherAutoZIndex();
    expect(b.node.zIndex).toBe(10);
  });
});

describe('skills and their prices', () => {
  // The Refresh button opens the dialog and setType then makes it the wanted kind; resetDialog
  // follows so that the dialog takes the new type in. pop() picks the newest if an older one is
  // still on the Canvas.
  function skillDialog(type: DialogType): StationDialogSkill {
    const h = getH();
    m0().game!.btnRefreshClick();
    h.step(2);
    const node = h.find('Canvas')!.children.filter((c) => c.name === 'DialogSkill').pop() ?? null;
    const d = node!.getComponent(StationDialogSkill)!;
    d.setType(type);
    d.resetDialog();
    return d;
  }
  // A test has to set this before it calls skillDialog, which reads it through m0 at the time of
  // the call.
  let current: StationManager | null = null;
  const m0 = () => current!;

  it.each<[string, DialogType, number, number]>([
    ['Refresh with 250 coins takes 200', DialogType.Refresh, 250, 50],
    ['Clean with 250 coins asks for a video', DialogType.Clean, 250, 250],
    ['Sort with 300 coins takes 300', DialogType.Sort, 300, 0],
  ])('%s', (_name, type, coins, after) => {
    getH().storage.setItem(KEY + 'coins', String(coins));
    current = open(90);
    const video = vi.spyOn(adUtils, 'executeShowVideo');
    const d = skillDialog(type);
    d.btnGetClick();
    getH().step(30);
    expect(getH().storage.getItem(KEY + 'coins')).toBe(String(after));
    // Unchanged coins mean that they did not cover the price, so one video is expected; Clean
    // costs 400, and 250 stays 250.
    expect(video).toHaveBeenCalledTimes(after === coins ? 1 : 0);
    video.mockRestore();
  });

  it('a second dialog opened on the same coins asks for a video instead of giving the skill free', () => {
    getH().storage.setItem(KEY + 'coins', '250');
    current = open(90);
    // From here a video waits for its answer, which the test sends itself as playADFailed.
    installJsni('android');
    const first = skillDialog(DialogType.Refresh);
    // the opener puts up one skill dialog at a time; the second comes up as the miss detection's does
    let second: StationDialogSkill | null = null;
    resources.load(gameUIPath + 'DialogSkill', Prefab, (_e: Error | null, p: Prefab | null) => {
      const node = instantiate(p!);
      current!.game!.addToCanvas(node);
      second = node.getComponent(StationDialogSkill);
    });
    getH().step(2);
    second!.setType(DialogType.Refresh);
    second!.resetDialog();
    const refresh = vi.spyOn(current.game!, 'refreshAuto');
    // The first purchase leaves 250 - 200 = 50. The second dialog was built while 250 were there,
    // but the coins are looked at again on the press; 50 is too little, the video fails, and so
    // refreshAuto has run once and the dialog stays.
    first.btnGetClick();
    getH().step(30);
    second!.btnGetClick();
    adUtils.java2JsEvent('playADFailed');
    getH().step(30);
    expect([getH().storage.getItem(KEY + 'coins'), refresh.mock.calls.length, second!.node.isValid]).toEqual(['50', 1, true]);
  });

  it('Clean is refused while a vehicle stands in the VIP lot', () => {
    getH().storage.setItem(KEY + 'coins', '900');
    current = open(90);
    // 900 coins would pay for Clean, so the occupied lot alone explains the refusal.
    parkingOf(current.game!.vipParking!)!.setIsEmpty(false);
    const d = skillDialog(DialogType.Clean);
    d.btnGetClick();
    getH().step(30);
    expect([getH().storage.getItem(KEY + 'coins'), d.node.isValid, current.isCleanAuto]).toEqual(['900', true, false]);
  });

  it('skill buttons do nothing while the tutorial runs', () => {
    const m = open(1, 'no');
    m.game!.btnRefreshClick();
    getH().step(3);
    expect(dialog(getH(), 'DialogSkill')).toBeNull();
  });

  it('Refresh deals each kind\'s colours out again among that kind', () => {
    const m = open(4);
    const byKind = () => {
      const out: Record<string, string[]> = {};
      for (const c of standing(m)) (out[c.node.name] ??= []).push(c.getColor());
      // Sorted, because Refresh may hand the colours to other vehicles of the kind; what has to
      // stay is how many of each there are.
      return Object.fromEntries(Object.entries(out).map(([k, v]) => [k, v.sort()]));
    };
    const before = byKind();
    m.game!.refreshAuto();
    expect(m.isCanOpreate).toBe(false);
    // Just over the 1.5 s that refreshAuto's chains take.
    getH().advance(1.6);
    expect([byKind(), m.isCanOpreate]).toEqual([before, true]);
  });

  it('Sort keeps the queue\'s length and ends with a boarding test', () => {
    const m = open(4);
    const pm = m.passengerManager!;
    const length = pm.getWaitPassengerArray().length;
    // Spied on after the queue has filled, so the one call counted comes from Sort.
    const hop = vi.spyOn(pm, 'hopIn');
    m.game!.sortPasseneger();
    getH().advance(1.1);
    expect([pm.getWaitPassengerArray().length, hop.mock.calls.length, m.isCanOpreate]).toEqual([length, 1, true]);
  });

  it('a saucer that fails to load gives the picked vehicle and the flags back', () => {
    const m = open(90);
    getH().failResource(UFO_PREFAB_PATH);
    const car = standing(m)[0];
    // Taken off the list as a pick does, so that finding it there again proves VIPClean put it
    // back.
    car.removeFromList();
    m.game!.VIPClean(car.node);
    getH().step(3);
    expect([m.autoArray.includes(car.node), m.isVipState, m.vipAuto, m.isCanOpreate]).toEqual([true, false, null, true]);
  });
});

describe('the result dialogs', () => {
  function win(level: number, progress: number): StationDialogWin {
    getH().storage.setItem(KEY + 'progress', String(progress));
    const m = open(90);
    // Changed after the level has been built: fixture 90 supplies the scene, and the dialog
    // settles the win for this number.
    m.curLevel = level;
    m.game!.addDialogWin();
    m.game!.addDialogWin();
    getH().step(3);
    return dialog(getH(), 'DialogWin')!.getComponent(StationDialogWin)!;
  }

  // From 100 coins, winning the furthest level reached pays 100 and raises progress (5 to 6);
  // replaying level 3 does neither. Level 24 still raises progress to 25, but offers only the way
  // back.
  it.each<[number, number, string, string, boolean]>([
    [5, 5, '200', '6', true],
    [3, 5, '100', '5', true],
    [24, 24, '200', '25', false],
  ])('winning level %i with progress %i: coins %s, progress %s, next shown %s', (level, progress, coins, stored, next) => {
    const d = win(level, progress);
    expect(getH().scene().getChildByName('Canvas')!.children.filter((c) => c.name === 'DialogWin')).toHaveLength(1);
    expect([String(StationData.getInstance().getCoins()), getH().storage.getItem(KEY + 'progress'), d.nodeNext!.active, d.nodeBack!.active]).toEqual([coins, stored, next, !next]);
  });

  it('the Double offer hidden before its video comes back when the video fails', () => {
    const d = win(3, 5);
    installJsni('android');
    // The offer is hidden at the press, so it cannot be taken twice while the video runs; a
    // failure has to restore it.
    d.btnDoubleClick();
    expect(d.nodeDouble!.active).toBe(false);
    adUtils.java2JsEvent('playADFailed');
    expect(d.nodeDouble!.active).toBe(true);
  });

  it('the level title carries the level number', () => {
    open(24);
    expect(getH().find('Canvas/hud/labLevel')!.getComponent(Label)!.string).toBe('第24关');
  });
});

describe('stations', () => {
  it('rolls out its next vehicle when its marked vehicle drives out of the exit zone, and retries a failed load', () => {
    const m = open(93);
    const st = m.autoCreatorArray[0].getComponent(StationAutoCreator)!;
    // The marked vehicle stands in the exit zone, so collisionSum starts at 1; autoSum is what the
    // station still holds.
    expect([st.collisionSum, st.autoSum]).toEqual([1, 2]);
    const kind = st.autoTypeArray[0];
    getH().failResource('Tobbly/game/prefabs/items/Auto' + kind);
    tap(standing(m)[0]);
    getH().until(() => st.collisionSum === 0, 2);
    getH().step(5);
    // The zone is free, but the load failed: a vehicle may only be taken off autoSum once it
    // really stands, or its seats would be lost to the passengers.
    expect([st.autoSum, m.autoArray.length]).toEqual([2, 0]);
    // Lets the path load again; the station has to try by itself, with no further tap.
    loaderControl.clear('Tobbly/game/prefabs/items/Auto' + kind);
    expect(getH().until(() => m.autoArray.length === 1, 2)).toBe(true);
    const next = automobileOf(m.autoArray[0])!;
    expect([st.autoSum, next.getIsAddNextCar(), next.direction, next.getColor()]).toEqual([1, true, AutoDirection.RightUp, st.autoColorArray[0]]);
    getH().advance(0.6);
    // The new vehicle now fills the exit zone itself and holds back the one after it.
    expect(st.collisionSum).toBe(1);
  });
});


describe('the VIP saucer and the rescue', () => {
  it('carries the picked vehicle to the VIP lot, seats passengers of its colour only, and gives taps back', () => {
    const m = open(2);
    const car = standing(m)[0];
    const walkers: string[] = [];
    // The real method is kept before the spy replaces it and is still called, so passengers do
    // board; walkers collects colours for this vehicle alone.
    const hop = StationPerson.prototype.hopIn;
    const spy = vi.spyOn(StationPerson.prototype, 'hopIn').mockImplementation(function (this: StationPerson, lot, vehicle, seat) {
      if (vehicle === car.node) walkers.push(this.getColor());
      hop.call(this, lot, vehicle, seat);
    });
    car.removeFromList();
    m.game!.VIPClean(car.node);
    expect([m.isVipState, m.isCanOpreate]).toEqual([true, false]);
    expect(getH().until(() => m.parkingAutoArray[0] === car.node, 8)).toBe(true);
    expect([car.getIsInUFO(), car.getTargetParking()]).toEqual([true, m.game!.vipParking]);
    // Taps come back when the last seat is taken, before the vehicle has left its lot.
    expect(getH().until(() => !m.isVipState, 8)).toBe(true);
    expect([car.getEmptySeatSum(), m.isCanOpreate]).toEqual([0, true]);
    const colour = car.getColor();
    const seats = car.getSeatsSum();
    expect(getH().until(() => !car.node.isValid, 10)).toBe(true);
    expect(walkers).toEqual(Array.from({ length: seats }, () => colour));
    spy.mockRestore();
    expect(parkingOf(m.game!.vipParking!)!.getIsEmpty()).toBe(true);
  });

  it('a second Clean is refused while the VIP vehicle stands in its lot, and sold again once it has left', () => {
    const h = getH();
    h.storage.setItem(KEY + 'coins', '1000');
    const m = open(2);
    const buyClean = () => {
      h.tap('Canvas/hud/skills/btnClean');
      h.step(30);
      h.tap('Canvas/DialogSkill/dialog/btnGet');
      h.step(30);
    };
    buyClean();
    expect([h.storage.getItem(KEY + 'coins'), dialog(h, 'DialogVipTip') !== null]).toEqual(['600', true]);
    // nor is one sold while the first still awaits its pick
    buyClean();
    expect(h.storage.getItem(KEY + 'coins')).toBe('600');
    h.tap('Canvas/DialogSkill/dialog/btnExit');
    h.step(30);
    const car = standing(m)[0];
    tap(car);
    expect(h.until(() => m.parkingAutoArray[0] === car.node && !m.isVipState, 10)).toBe(true);
    expect(car.node.isValid).toBe(true);

    buyClean();
    expect([h.storage.getItem(KEY + 'coins'), m.isCleanAuto, dialog(h, 'DialogVipTip') === null]).toEqual(['600', false, true]);
    h.tap('Canvas/DialogSkill/dialog/btnExit');
    h.step(30);

    expect(h.until(() => !car.node.isValid && m.isCanOpreate, 15)).toBe(true);
    buyClean();
    // 1000 - 400 = 600 and, after the lot is free, 600 - 400 = 200: the two refusals in between
    // cost nothing.
    expect([h.storage.getItem(KEY + 'coins'), dialog(h, 'DialogVipTip') !== null]).toEqual(['200', true]);
  });

  it('the revive offer unlocks the first locked lot by video; its close button opens the fail dialog', () => {
    const m = open(90);
    const locked = m.game!.getParkingArray().filter((l) => parkingOf(l)!.getIsLock());
    expect(locked.length).toBeGreaterThan(0);
    m.game!.btnRefreshClick();
    getH().step(2);
    const d = dialog(getH(), 'DialogSkill')!.getComponent(StationDialogSkill)!;
    // The dialog is opened as Refresh and turned into the revive offer, which in play comes from
    // the miss detection.
    d.setType(DialogType.Relive);
    d.btnGetClick();
    getH().advance(0.5);
    expect([parkingOf(locked[0])!.getIsLock(), d.node.isValid]).toEqual([false, false]);
    m.game!.btnRefreshClick();
    getH().step(2);
    const again = dialog(getH(), 'DialogSkill')!.getComponent(StationDialogSkill)!;
    again.setType(DialogType.Relive);
    again.btnExitClick();
    getH().advance(0.5);
    expect(dialog(getH(), 'DialogFail')).not.toBeNull();
  });

  it('the add-coin dialog pays 300 coins for a video', () => {
    open(90);
    const m = open(90);
    m.game!.btnAddCoinClick();
    getH().step(2);
    getH().tap('Canvas/DialogAddCoin/dialog/btnAd');
    getH().advance(1);
    expect(StationData.getInstance().getCoins()).toBe(400);
  });
});

describe('the fail dialog and the authoring prints', () => {
  it.each([['btnRetry', 'BusStationGame'], ['btnBack', 'BusStationMenu']])('%s opens %s', (button, scene) => {
    const m = open(90);
    m.game!.addDialogFail();
    getH().step(3);
    getH().advance(0.5);
    getH().tap(`Canvas/DialogFail/dialog/${button}`);
    expect(getH().until(() => getH().scene().name === scene && dialog(getH(), 'DialogFail') === null, 2)).toBe(true);
    // Leaving through either button keeps the chosen level, so a retry builds the same one.
    expect(m.curLevel).toBe(90);
  });

  it('PrintPoint writes its outline in the frame of its root, in the form of the tables', () => {
    open(90);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const root = new Node('root');
    root.setPosition(100, 0);
    const n = new Node('shape');
    n.setPosition(10.7, 5);
    n.addComponent(PolygonCollider).points = [{ x: 0, y: 0 }, { x: 20, y: 0 }, { x: 0, y: 20 }];
    n.addComponent(PrintPoint).nodeRoot = root;
    // root is on the Canvas and both components are set before n joins it, because the outline is
    // printed when n enters the tree.
    getH().find('Canvas')!.addChild(root);
    root.addChild(n);
    // Point plus node position, with the fraction cut: 20 + 10.7 gives 30. root's own offset of
    // 100 does not appear.
    expect(warn).toHaveBeenCalledWith('[new Vec2(10, 5), new Vec2(30, 5), new Vec2(10, 25)]');
    warn.mockRestore();
  });
});

describe('a level scene opened without a chosen level', () => {
  it('plays level 1', () => {
    // 0 is below the first level, so onLoad sets curLevel to 1 before the title and the prefab
    // path use it.
    const m = open(0);
    expect([m.curLevel, m.levelRoot?.name, getH().find('Canvas/hud/labLevel')!.getComponent(Label)!.string]).toEqual([1, 'level1', '第1关']);
  });
});
