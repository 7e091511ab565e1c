// The level scene's controller: resets the shared state, builds the level from its prefab and
// colour list, counts the passengers and starts the queue; runs the teaching hand, the head-up
// display and the three skills, and opens the win and fail dialogs.
import {
  Component, Label, Prefab, find, instantiate, registerClass, resources, tween, type AudioClip, type Node, type SpriteAtlas,
} from '../../../engine/index.ts';
import { adUtils } from '../../../Platform/PlatformList.ts';
import { Step } from '../../../Platform/PlatformUtils.ts';
import { MAX_LEVEL, StationManager } from '../../main/scripts/global/StationManager.ts';
import { StationResManager, gameUIPath, mainUIPath } from '../../main/scripts/global/StationResManager.ts';
import { StationTransition } from '../../main/scripts/global/StationTransition.ts';
import { StationAudio } from '../../main/scripts/global/StationAudio.ts';
import { StationData } from '../../main/scripts/data/StationData.ts';
import { colorOfName } from './enum/StationAutoColor.ts';
import { DialogType } from './enum/StationDialogType.ts';
import { levelColorNames } from './level/StationLevels.ts';
import { StationColorManager } from './manager/StationColorManager.ts';
import { StationPerson } from './items/StationPerson.ts';
import { automobileOf, type StationAutomobile } from './items/StationAutomobile.ts';
import type { StationAutoCreator } from './items/StationAutoCreator.ts';
import type { StationUFO } from './items/StationUFO.ts';
import { TEACH_HAND_STOPS } from './utils/StationGeometry.ts';
import { COIN_ANGLE, COIN_TARGET, HUB_MENU_SCENE } from './ui/StationDialogs.ts';

export const LEVEL_PREFAB_PATH = 'Tobbly/game/prefabs/levels/level';
export const UFO_PREFAB_PATH = 'Tobbly/game/prefabs/items/UFO';
export const UFO_START = Object.freeze({ x: -500, y: -180 });
/**
 * Tap that ends the tutorial: taps 1 to 3 move the hand to TEACH_HAND_STOPS[1] to [3], the fourth
 * removes it.
 */
export const TEACH_TAPS = 4;

type SkillDialogLike = Component & { setType(t: DialogType): void };
type CoinDialogLike = Component & { setTargetPosition(p: { x: number; y: number }): void; setAngle(a: number): void };

/**
 * Removes the picked entry from the caller's list, so repeated calls draw without repeats. The
 * list must not be empty: the result would be undefined although the type says T.
 */
function pickOut<T>(list: T[]): T {
  const i = Math.floor(Math.random() * list.length);
  return list.splice(i, 1)[0];
}

export class BusStationGame extends Component {
  soundClick: AudioClip | null = null;
  parkingArray: Node[] = [];
  nodeLayerParking: Node | null = null;
  labLevel: Label | null = null;
  labPeopleSum: Label | null = null;
  atlasPeople: SpriteAtlas | null = null;
  peopleRoot: Node | null = null;
  nodeGround: Node | null = null;
  vipParking: Node | null = null;
  preSeatPerson: Prefab | null = null;
  nodeTeach: Node | null = null;
  nodeHand: Node | null = null;

  peopleSum = 0;
  teachIndex = 0;
  /**
   * Set by the first addDialogWin and not cleared again, so one scene shows its win dialog once.
   */
  private winShown = false;

  private get manager(): StationManager { return StationManager.getInstance(); }

  /**
   * StationManager and StationColorManager are singletons that outlive the scene, so what the last
   * level left in them has to go before start() builds the next one. The per-level lists get new
   * arrays here; a reference kept to an old array no longer sees the new level.
   */
  onLoad(): void {
    const m = this.manager;
    // opened without a level chosen (straight by name), the scene plays the first one
    if (!Number.isInteger(m.curLevel) || m.curLevel < 1) m.curLevel = 1;
    m.game = this;
    m.atlasPeople = this.atlasPeople;
    m.preSeatPerson = this.preSeatPerson;
    m.passengerManager?.resetWaitPassengerArray();
    m.parkingAutoArray = [];
    m.autoArray = [];
    m.autoCreatorArray = [];
    m.drivingAutoArray = [];
    m.leaveAutoArray = [];
    m.hopingInPassengerArray = [];
    m.levelRoot = null;
    m.vipAuto = null;
    if (m.passengerManager) {
      m.passengerManager.passengerColorArray = [];
      m.passengerManager.selectColorArray = [];
      m.passengerManager.supplyColorArray = [];
    }
    const cm = StationColorManager.getInstance();
    cm.passAutoArray = [];
    cm.passAutoColorArray = [];
    m.isVipState = false;
    m.isCleanAuto = false;
    m.isCanOpreate = false;
    if (this.labLevel) this.labLevel.string = `第${Math.min(m.curLevel, MAX_LEVEL)}关`;
    if (StationData.getInstance().getTeachState() !== 'no') {
      this.nodeTeach?.destroy();
      this.nodeTeach = null;
      this.nodeHand = null;
    }
    StationTransition.getInstance().sceneIn();
  }

  /**
   * The order matters: the vehicles must stand before their seats are counted, and the sum and the
   * colour pool must be ready before init() starts the queue.
   */
  start(): void {
    this.addLevel(() => {
      const pm = this.manager.passengerManager;
      this.initPeopleSum();
      pm?.setPassengerSum(this.peopleSum);
      pm?.init();
    });
  }

  onDestroy(): void {
    this.manager.passengerManager?.managerDestroy();
    // Only this scene's own entry is cleared: if the next scene's onLoad has already put itself in
    // m.game, it stays.
    if (this.manager.game === this) this.manager.game = null;
  }

  getParkingArray(): Node[] { return this.parkingArray; }
  getPeopleSum(): number { return this.peopleSum; }

  addToCanvas(node: Node): void {
    (find('Canvas') ?? this.node).addChild(node);
  }

  /**
   * Loads the level's prefab and gives its children the colour names in order. AutoCreator
   * children use up no name, so with children A, AutoCreator, B and names Red, Blue, A turns red
   * and B blue. Children beyond the end of the list keep the colour the prefab gave them. built()
   * runs after the root is on the ground.
   */
  addLevel(built: () => void): void {
    const m = this.manager;
    StationResManager.getInstance().loadPrefab(LEVEL_PREFAB_PATH + String(m.curLevel), (prefab: Prefab) => {
      const root = instantiate(prefab);
      m.levelRoot = root;
      const colours = levelColorNames(m.curLevel);
      let i = 0;
      for (const child of root.children) {
        if (child.name === 'AutoCreator') continue;
        const name = colours[i++];
        if (name !== undefined) automobileOf(child)?.setColor(colorOfName(name), false);
      }
      this.nodeGround?.addChild(root);
      built();
    });
  }

  /**
   * Puts one colour into the passenger pool for each seat, so the passengers to come match the
   * seats: a level of 16 seats gives 16 entries and a sum of 16. Vehicles still inside the
   * stations count as well. The sum is added to, not set, so a second call would count the level
   * twice.
   */
  initPeopleSum(): void {
    const m = this.manager;
    const pool = m.passengerManager?.passengerColorArray ?? [];
    for (const n of m.autoArray) {
      const car = automobileOf(n);
      if (!car) continue;
      this.peopleSum += car.getSeatsSum();
      for (let k = 0; k < car.getSeatsSum(); k++) pool.push(car.getColor());
    }
    for (const n of m.autoCreatorArray) {
      const st = n.getComponent<StationAutoCreator>('StationAutoCreator');
      if (!st) continue;
      this.peopleSum += st.getAutoSeatsSum();
      pool.push(...st.getSeatsColorArray());
    }
    this.showPeopleSum();
  }

  private showPeopleSum(): void {
    if (this.labPeopleSum) this.labPeopleSum.string = String(this.peopleSum);
  }

  minnusWaitPassengerSum(): void {
    this.peopleSum--;
    this.showPeopleSum();
  }

  moveTeachHand(): void {
    if (StationData.getInstance().getTeachState() !== 'no') return;
    this.teachIndex++;
    if (this.teachIndex !== TEACH_TAPS) {
      const p = TEACH_HAND_STOPS[this.teachIndex];
      this.nodeHand?.setPosition(p.x, p.y);
      return;
    }
    StationData.getInstance().setTeachState('yes');
    this.nodeTeach?.destroy();
    this.nodeTeach = null;
    this.nodeHand = null;
  }

  /** One dialog per path: a second tap while it loads, shows or closes opens nothing. */
  private dialog(path: string, ready: (node: Node) => void): void {
    StationResManager.getInstance().openDialog(path, (prefab: Prefab) => {
      const node = instantiate(prefab);
      ready(node);
      this.addToCanvas(node);
      return node;
    });
  }

  addDialogWin(): void {
    if (this.winShown) return;
    this.winShown = true;
    this.dialog(gameUIPath + 'DialogWin', () => {});
  }

  addDialogFail(): void {
    this.dialog(gameUIPath + 'DialogFail', () => {});
  }

  btnAddCoinClick(): void {
    adUtils.executeShowGameAdvertising(true, true);
    StationAudio.getInstance().playSFX(this.soundClick);
    this.dialog(mainUIPath + 'DialogAddCoin', (node) => {
      const d = node.getComponent<CoinDialogLike>('StationDialogAddCoin');
      d?.setTargetPosition(COIN_TARGET);
      d?.setAngle(COIN_ANGLE);
    });
  }

  btnBackClick(): void {
    StationAudio.getInstance().playSFX(this.soundClick);
    adUtils.executeContinue(Step.游戏内返回按钮, () => StationTransition.getInstance().loadScene(HUB_MENU_SCENE));
  }

  private skill(type: DialogType): void {
    if (StationData.getInstance().getTeachState() === 'no' || !this.manager.isCanOpreate) return;
    this.dialog(gameUIPath + 'DialogSkill', (node) => node.getComponent<SkillDialogLike>('StationDialogSkill')?.setType(type));
  }

  btnRefreshClick(): void { this.skill(DialogType.Refresh); }
  btnCleanClick(): void { this.skill(DialogType.Clean); }
  btnSortClick(): void { this.skill(DialogType.Sort); }

  /** Deals the standing vehicles' colours out again, kind by kind. */
  refreshAuto(): void {
    const m = this.manager;
    m.isCanOpreate = false;
    const cars = m.autoArray.map((n) => automobileOf(n)).filter((c): c is StationAutomobile => c !== null);
    const all = cars.map((c) => c.getColor());
    // Colours are grouped by node name, so a sedan's colour goes to a sedan again. Dealing across
    // kinds with different seat counts would change how many seats each colour has, and the
    // passengers would no longer match.
    const byKind = new Map<string, string[]>();
    for (const c of cars) {
      const list = byKind.get(c.node.name) ?? [];
      list.push(c.getColor());
      byKind.set(c.node.name, list);
    }
    // The lock is lifted by the last vehicle's chain; with no vehicle there is no chain, so it is
    // lifted here.
    if (cars.length === 0) { m.isCanOpreate = true; return; }
    cars.forEach((car, i) => {
      const pulse = () => tween().to(0.15, { scale: 0.75 }).to(0.15, { scale: 1 });
      // A passing colour, drawn from all vehicles without taking it out, so repeats happen and the
      // lists by kind stay whole for the deal at the end.
      const flash = () => pulse().call(() => car.setColor(all[Math.floor(Math.random() * all.length)], true));
      // Four flashes and a pulse of 0.3 s each make 1.5 s for every vehicle, so the last chain
      // started is the last to end.
      tween(car.node)
        .then(flash()).then(flash()).then(flash()).then(flash())
        .then(pulse())
        .call(() => {
          // Each vehicle put one colour into its kind's list and takes one out, so the list cannot
          // run empty here: two sedans in red and blue end as red and blue or as blue and red.
          car.setColor(pickOut(byKind.get(car.node.name)!), true);
          if (i === cars.length - 1) m.isCanOpreate = true;
        })
        .start();
    });
  }

  /** The Clean skill: the saucer carries the picked vehicle to the VIP lot. */
  VIPClean(vehicle: Node): void {
    const m = this.manager;
    // The flags are set before the load, so taps are locked while the saucer is on its way. On
    // success this method does not give them back; that comes after the vehicle has been served at
    // the VIP lot.
    m.isCanOpreate = false;
    m.isVipState = true;
    m.vipAuto = vehicle;
    resources.load(UFO_PREFAB_PATH, Prefab, (err: Error | null, prefab: Prefab | null) => {
      if (err || !prefab || !this.node.isValid) {
        // without a saucer the picked vehicle goes back on the car park and play goes on
        console.error('飞碟加载失败', err);
        // The vehicle was taken off autoArray when it was picked; the includes test keeps it from
        // standing in the list twice.
        if (vehicle.isValid && !m.autoArray.includes(vehicle)) m.autoArray.push(vehicle);
        m.isVipState = false;
        m.vipAuto = null;
        m.isCanOpreate = true;
        return;
      }
      const ufo = instantiate(prefab);
      ufo.setPosition(UFO_START.x, UFO_START.y);
      this.addToCanvas(ufo);
      if (this.vipParking) ufo.getComponent<StationUFO>('StationUFO')?.flyTo(vehicle, this.vipParking);
    });
  }

  /** The Sort skill: the queue's colours go back and are dealt again. */
  sortPasseneger(): void {
    const m = this.manager;
    const pm = m.passengerManager;
    if (!pm) return;
    m.isCanOpreate = false;
    const cm = StationColorManager.getInstance();
    const people = pm.getWaitPassengerArray().map((n) => n.getComponent(StationPerson)).filter((p): p is StationPerson => p !== null);
    // The standing passengers' colours go back to both lists before anything is drawn, so the
    // colour of one waiting passenger can end up on another.
    for (const p of people) {
      pm.passengerColorArray.push(p.getColor());
      cm.passAutoColorArray.push(p.getColor());
    }
    pm.setLastColor(null);
    if (people.length === 0) { m.isCanOpreate = true; pm.hopIn(); return; }
    people.forEach((p, i) => {
      const flash = () => tween().delay(0.2).call(() => {
        const pool = pm.passengerColorArray;
        if (pool.length > 0) p.setColor(pool[Math.floor(Math.random() * pool.length)], true);
      });
      tween(p.node)
        .then(flash()).then(flash()).then(flash()).then(flash())
        .delay(0.2)
        .call(() => {
          const c = pm.getRandomColor();
          if (c !== null) p.setColor(c, true);
          // Each chain lasts 1 s (four times 0.2 and 0.2 more). Boarding is tested after the last
          // passenger has its final colour, not on a half-dealt queue.
          if (i === people.length - 1) { m.isCanOpreate = true; pm.hopIn(); }
        })
        .start();
    });
  }

  /** Authoring aid: colours the standing vehicles with `n` colours and prints the list. */
  assignAutoColors(n: number): void {
    const names = ['blue', 'brown', 'cyan', 'deepPurple', 'white', 'orange', 'pink', 'purple', 'red', 'yellow'];
    const drawn: string[] = [];
    const left = names.slice();
    for (let i = 0; i < n && left.length; i++) drawn.push(pickOut(left));
    const cars = this.manager.autoArray.map((x) => automobileOf(x)).filter((c): c is StationAutomobile => c !== null);
    // The drawn colours repeat in turn: 3 colours on 7 vehicles give shares of 3, 2 and 2. This
    // needs n of at least 1.
    const pool = cars.map((_, a) => drawn[a % drawn.length]);
    const out: string[] = [];
    let d: string | null = null;
    let p = 0;
    for (const car of cars) {
      let h = Math.floor(Math.random() * pool.length);
      let s = pool[h];
      if (d === null) d = s;
      else if (s === d) p++;
      else { d = s; p = 0; }
      // p counts repeats of the last colour, so 2 means a third in a row; up to ten new draws look
      // for another. The limit ends the search when the pool holds that colour alone. h moves with
      // s, since h is what gets removed below.
      if (p >= 2) {
        for (let k = 0; k < 10 && s === d; k++) { h = Math.floor(Math.random() * pool.length); s = pool[h]; }
        d = s;
      }
      car.setColor(s, true);
      out.push(s[0].toUpperCase() + s.slice(1));
      pool.splice(h, 1);
    }
    console.warn(`[${out.map((x) => `"${x}"`).join(',')}]`);
  }

  printPeoplePosArray(): void {
    const list = this.peopleRoot?.children.map((c) => `new Vec2(${c.x}, ${c.y})`) ?? [];
    console.warn('People Positions: ', `[${list.join(', ')}]`);
  }
}
registerClass('BusStationGame', BusStationGame);
