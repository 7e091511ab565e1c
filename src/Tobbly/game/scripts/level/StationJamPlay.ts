// The jam played without a scene, settled after every tap: the tapped vehicle drives out (when
// nothing stands in its way and a lot is open), parks, takes passengers from the head of the
// queue, full vehicles leave, and stations roll out their next vehicle. The colours come from
// the same picker as in the game, with a seeded random source. The solver and the level
// tools play it; it is how a level is proven clearable.
import { KINDS, DEFAULT_OPEN_LOTS, type KindTable } from '../utils/StationGeometry.ts';
import { polygonsOverlap, segmentHitsPolygon } from '../utils/StationAutoUtils.ts';
import { colorOfName } from '../enum/StationAutoColor.ts';
import {
  emptyPass, emptyPicker, getRandomColor, pushPassAuto, type PassLists, type PickerLists,
} from './StationPicker.ts';
import {
  stationShapes, stationVehicleShapes, vehicleShape, type LevelLayout, type Shape,
} from './StationLevelLayout.ts';

export const QUEUE_PLACES = 24;

/** mulberry32, kept as one number so a position can be copied. */
export class SeededRandom {
  constructor(public state: number) { this.state >>>= 0; }
  next = (): number => {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Outlines and who stands in whose way, worked out once per level. */
export class JamGeometry {
  /** Level vehicles first, then three per station (sedan, minibus, bus at its stop point). */
  readonly shapes: Shape[];
  /** Shapes whose body lies on the body path of each shape. */
  readonly blockers: number[][];
  /** Shapes whose body the picker's ray of each shape crosses. */
  readonly rayBlockers: number[][];
  /** The station whose exit zone a marked vehicle stands in, or -1. */
  readonly zoneOf: number[];

  constructor(readonly layout: LevelLayout) {
    const shapes = layout.vehicles.map(vehicleShape);
    for (const s of layout.stations) shapes.push(...stationVehicleShapes(s));
    this.shapes = shapes;
    this.blockers = shapes.map((a, i) => shapes.flatMap((b, j) => (i !== j && polygonsOverlap(a.path, b.body) ? [j] : [])));
    this.rayBlockers = shapes.map((a, i) => shapes.flatMap((b, j) => (i !== j && segmentHitsPolygon(a.ray, b.body) ? [j] : [])));
    const zones = layout.stations.map((s) => stationShapes(s).zone);
    this.zoneOf = shapes.map((sh, i) => {
      const marked = i >= layout.vehicles.length || !!layout.vehicles[i].mark;
      return marked ? zones.findIndex((z) => polygonsOverlap(z, sh.body)) : -1;
    });
  }

  stationShape(station: number, kind: KindTable): number {
    return this.layout.vehicles.length + station * 3 + KINDS.indexOf(kind);
  }
}

let uids = 0;

export class JamCar {
  readonly uid = ++uids;
  constructor(readonly shape: number, readonly color: string, readonly seats: number) {}
  getOriginalColor(): string { return this.color; }
  getSeatsSum(): number { return this.seats; }
}

interface Parked { car: JamCar; empty: number }
interface StationState { plan: { kind: KindTable; color: string }[]; next: number; inZone: number }

export class JamPlay {
  standing: JamCar[] = [];
  parked: Parked[] = [];
  queue: string[] = [];
  toCreate = 0;
  picker: PickerLists = emptyPicker();
  pass: PassLists<JamCar> = emptyPass();
  stations: StationState[] = [];
  won = false;
  dead = false;
  taps = 0;

  private constructor(readonly geo: JamGeometry, readonly rng: SeededRandom, readonly openLots: number) {}

  /** A level as it stands once the line is full. `colorNames` is the level's list of the colour table. */
  static start(geo: JamGeometry, colorNames: readonly string[], seed: number, openLots = DEFAULT_OPEN_LOTS): JamPlay {
    const play = new JamPlay(geo, new SeededRandom(seed), openLots);
    const colors = colorNames.map(colorOfName);
    const r = play.rng.next;
    geo.layout.vehicles.forEach((_v, i) => {
      const car = new JamCar(i, colors[i], geo.shapes[i].kind.seats);
      play.standing.push(car);
    });
    play.stations = geo.layout.stations.map((s) => ({
      plan: Array.from({ length: s.autoSum }, () => ({ kind: KINDS[Math.floor(r() * 3)], color: colors[Math.floor(r() * colors.length)] })),
      next: 0,
      inZone: 0,
    }));
    for (const car of play.standing) {
      const z = geo.zoneOf[car.shape];
      if (z >= 0) play.stations[z].inZone++;
    }
    for (const car of play.standing) for (let k = 0; k < car.seats; k++) play.picker.passengerColorArray.push(car.color);
    for (const s of play.stations) for (const v of s.plan) for (let k = 0; k < v.kind.seats; k++) play.picker.passengerColorArray.push(v.color);
    play.toCreate = play.picker.passengerColorArray.length;
    for (let i = 0; i < QUEUE_PLACES; i++) play.create();
    return play;
  }

  clone(): JamPlay {
    const c = new JamPlay(this.geo, new SeededRandom(this.rng.state), this.openLots);
    c.standing = this.standing.slice();
    c.parked = this.parked.map((p) => ({ ...p }));
    c.queue = this.queue.slice();
    c.toCreate = this.toCreate;
    c.picker = {
      passengerColorArray: this.picker.passengerColorArray.slice(), selectColorArray: this.picker.selectColorArray.slice(),
      supplyColorArray: this.picker.supplyColorArray.slice(), lastColor: this.picker.lastColor, sameColorSum: this.picker.sameColorSum,
    };
    c.pass = { passAutoArray: this.pass.passAutoArray.slice(), passAutoColorArray: this.pass.passAutoColorArray.slice() };
    c.stations = this.stations.map((s) => ({ ...s }));
    c.won = this.won;
    c.dead = this.dead;
    c.taps = this.taps;
    return c;
  }

  key(): string {
    return [
      this.standing.map((c) => `${c.shape}${c.color}`).join(','), this.parked.map((p) => `${p.car.uid}:${p.empty}`).join(','),
      this.queue.join(''), this.rng.state, this.picker.selectColorArray.join(''), this.picker.lastColor, this.picker.sameColorSum,
      this.pass.passAutoColorArray.join(''), this.stations.map((s) => s.next).join(','),
    ].join('|');
  }

  private standsIn(list: number[]): boolean {
    return this.standing.some((c) => list.includes(c.shape));
  }

  /** Nothing standing lies on its way out. */
  isWayFree(car: JamCar): boolean {
    return !this.standsIn(this.geo.blockers[car.shape]);
  }

  /** The picker's view: its ray crosses no other standing vehicle. */
  isRayFree(car: JamCar): boolean {
    return !this.standsIn(this.geo.rayBlockers[car.shape]);
  }

  hasFreeLot(): boolean {
    return this.parked.length < this.openLots;
  }

  /** Vehicles a tap would send out now. */
  moves(): JamCar[] {
    if (!this.hasFreeLot() || this.won || this.dead) return [];
    return this.standing.filter((c) => this.isWayFree(c));
  }

  private create(): void {
    if (this.toCreate <= 0) return;
    const colour = getRandomColor(this.picker, this.pass, () => {
      for (const c of this.standing) if (this.isRayFree(c)) pushPassAuto(this.pass, this.picker, c);
    }, this.rng.next);
    if (colour === null) return;
    this.toCreate--;
    this.queue.push(colour);
  }

  /** Taps a standing vehicle whose way is free; the level settles before this returns. */
  tap(car: JamCar): void {
    if (!this.standing.includes(car) || !this.isWayFree(car) || !this.hasFreeLot()) throw new Error('not a move');
    this.taps++;
    this.standing.splice(this.standing.indexOf(car), 1);
    const z = this.geo.zoneOf[car.shape];
    if (z >= 0) {
      const st = this.stations[z];
      st.inZone--;
      if (st.inZone === 0 && st.next < st.plan.length) {
        const planned = st.plan[st.next++];
        const shape = this.geo.stationShape(z, planned.kind);
        this.standing.push(new JamCar(shape, planned.color, planned.kind.seats));
        st.inZone++;
      }
    }
    this.parked.push({ car, empty: car.seats });
    this.board();
  }

  private board(): void {
    for (;;) {
      const head = this.queue[0];
      if (head === undefined) break;
      const lot = this.parked.find((p) => p.empty > 0 && p.car.color === head);
      if (!lot) break;
      lot.empty--;
      this.queue.shift();
      this.create();
    }
    this.parked = this.parked.filter((p) => p.empty > 0);
    if (this.queue.length === 0 && this.toCreate === 0 && this.parked.length === 0 && this.standing.length === 0) {
      this.won = true;
    } else if (!this.hasFreeLot() || this.moves().length === 0) {
      this.dead = true;
    }
  }
}
