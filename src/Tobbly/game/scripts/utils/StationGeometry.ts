// The vehicles' and stations' geometry: body and side-strip polygons, tap targets, smoke,
// seats and arrows per kind and direction, headings, and the field the car park lies in.
// The vehicle components, the level tools and the solver all read these tables.
import { AutoType } from '../enum/StationAutoType.ts';
import { AutoDirection } from '../enum/StationAutoDirection.ts';

export interface Pt { x: number; y: number }

const p = (x: number, y: number): Pt => Object.freeze({ x, y });
type PerDir<T> = readonly [T, T, T, T];

export interface KindTable {
  type: AutoType;
  /** Node and prefab name. */
  nodeName: 'AutoSedan' | 'AutoMinibus' | 'AutoBus';
  /** What a station plans ("Sedan"). */
  stationKind: 'Sedan' | 'Minibus' | 'Bus';
  seats: number;
  middlePoint: Pt;
  body: PerDir<readonly Pt[]>;
  side: PerDir<readonly Pt[]>;
  touch: PerDir<Pt>;
  /** Frames 1 to 4 and 5 (on the road). */
  smoke: readonly [Pt, Pt, Pt, Pt, Pt];
  personSeats: readonly Pt[];
  seatPoints: readonly Pt[];
  arrow: PerDir<Pt>;
  /** Distance from a station's born point to where the vehicle stops. */
  stationStop: number;
}

export const SEDAN: KindTable = {
  type: AutoType.sedan, nodeName: 'AutoSedan', stationKind: 'Sedan', seats: 4, middlePoint: p(0, 13),
  body: [
    [p(-43.5, -0.9), p(-14, -23), p(43.8, 20.9), p(15.2, 43.6)],
    [p(-44.2, 21.6), p(14.7, -24.2), p(42.7, -0.8), p(-15.4, 43.5)],
    [p(-43.46, -0.48), p(-14.9, -23.7), p(44.1, 21.6), p(15.78, 43.9)],
    [p(-43.3, 21.6), p(13.8, -23), p(42.5, -1.4), p(-15, 43.27)],
  ],
  side: [
    [p(-44.55, -13.68), p(-14, -37.5), p(44.44, 7.49), p(44.7, 16.2), p(-14.2, -27.4), p(-44.5, -5)],
    [p(-45.3, 8.7), p(14.9, -37.5), p(43.5, -14.6), p(43.6, -4.8), p(14.5, -27.8), p(-45.2, 18)],
    [p(-43.8, -13.97), p(-15.4, -37), p(45, 8.3), p(44.94, 18.18), p(-14.7, -28.1), p(-43.8, -4.8)],
    [p(-44.6, 7.3), p(14.82, -37.57), p(44.5, -14), p(44.2, -5.4), p(15.16, -28.09), p(-44.37, 17.17)],
  ],
  touch: [p(2, 7), p(1, 6), p(2, 7), p(1, 6)],
  smoke: [p(-20, -14), p(-24, 26), p(22, 20), p(20, -17), p(29, 1)],
  personSeats: [p(-9.968, 21.7), p(3.965, 26.038), p(0.759, 5.966), p(14.692, 10.304)],
  seatPoints: [p(15, 22), p(26.5, 3)],
  arrow: [p(-3, 12), p(-3, 18), p(5, 18), p(4, 12)],
  stationStop: 80,
};

export const MINIBUS: KindTable = {
  type: AutoType.minibus, nodeName: 'AutoMinibus', stationKind: 'Minibus', seats: 6, middlePoint: p(0, 20),
  body: [
    [p(-51.9, 3.2), p(-23.4, -17.8), p(48, 37.6), p(20.2, 57.6)],
    [p(-49.5, 36.2), p(24.4, -18.9), p(51.6, 1.8), p(-21.61, 58.34)],
    [p(-51.01, 1.9), p(-24.2, -18.82), p(49.17, 36.5), p(21.47, 57.57)],
    [p(-51.2, 38.3), p(21.9, -16.7), p(48.96, 3.2), p(-24.25, 58.87)],
  ],
  side: [
    [p(-52.1, -30.8), p(-24.3, -51.3), p(49.1, 5), p(49, 19.7), p(-25.2, -35.6), p(-51.9, -16.9)],
    [p(-51.8, 5.5), p(23.6, -51.6), p(51.7, -30.5), p(51.3, -15.8), p(24.5, -35.3), p(-51.4, 20.4)],
    [p(-51.3, -31.9), p(-25, -50.9), p(51, 6), p(50.98, 20.45), p(-25.4, -37.1), p(-51.4, -18.5)],
    [p(-51.9, 5.8), p(21.1, -49.7), p(50.1, -28.7), p(50, -12.2), p(22, -33.6), p(-51.9, 18.8)],
  ],
  touch: [p(5, 11), p(-5, 10), p(5, 11), p(-5, 10)],
  smoke: [p(-22, -27), p(-33, 34), p(-35, 32), p(27, -31), p(33, 3)],
  personSeats: [p(-22.297, 38.036), p(-8.364, 42.374), p(-9.193, 17.47), p(4.74, 21.808), p(5.3, -2.607), p(19.233, 1.731)],
  seatPoints: [p(7.5, 50), p(20, 28), p(34, 8)],
  arrow: [p(-4.5, 19.5), p(1, 22), p(0, 22), p(1, 21)],
  stationStop: 75,
};

export const BUS: KindTable = {
  type: AutoType.bus, nodeName: 'AutoBus', stationKind: 'Bus', seats: 10, middlePoint: p(0, 17),
  body: [
    [p(-61, -7.1), p(-33.9, -28.5), p(60.18, 44.32), p(33.21, 65.2)],
    [p(-60.6, 44.3), p(34, -26.8), p(61.9, -5.9), p(-32.1, 67)],
    [p(-61.66, -7.42), p(-33.1, -27.7), p(60.4, 44.4), p(33.1, 65.77)],
    [p(-59.5, 44.4), p(33.8, -26.4), p(61.7, -6.63), p(-32.08, 65.44)],
  ],
  side: [
    [p(-60.8, -40), p(-34.6, -60.3), p(61.97, 13.29), p(61.88, 29.06), p(-35, -45.9), p(-61.1, -25.8)],
    [p(-62, 13.6), p(33.6, -58.8), p(60.5, -38.8), p(61.3, -25.4), p(33.8, -44.7), p(-61.9, 29.23)],
    [p(-61.21, -39.54), p(-33.18, -58.8), p(62.2, 13.1), p(62.13, 27.67), p(-33.8, -45.2), p(-61.3, -25.8)],
    [p(-62, 12.8), p(34.6, -59.3), p(61.51, -39.66), p(61.7, -25.1), p(34.7, -43.7), p(-61.9, 27.8)],
  ],
  touch: [p(7, 11), p(-4.5, 11), p(7, 11), p(-4.5, 11)],
  smoke: [p(-45, -40), p(-40, 44), p(46, 41), p(41, -44), p(56, -3)],
  personSeats: [
    p(-33.653, 57.822), p(-19.72, 62.16), p(-20.549, 37.256), p(-6.616, 41.594), p(-6.056, 17.179),
    p(7.877, 21.517), p(6.694, -3.273), p(20.627, 1.065), p(19.674, -23.557), p(33.607, -19.219),
  ],
  seatPoints: [p(-3.5, 71), p(10, 48), p(22, 28), p(36, 6), p(49, -14)],
  arrow: [p(1.5, 21.5), p(-4, 25), p(4.5, 25), p(-2, 22)],
  stationStop: 90,
};

export const KINDS: readonly KindTable[] = [SEDAN, MINIBUS, BUS];

export function kindOf(type: AutoType | string): KindTable {
  const name = String(type);
  const k = KINDS.find((t) => [String(t.type), t.stationKind, t.nodeName].includes(name));
  if (!k) throw new Error(`unknown vehicle kind ${type}`);
  return k;
}

/** Turns (x, y) by `deg` degrees counter-clockwise. */
export function turn(v: Pt, deg: number): Pt {
  const r = (deg * Math.PI) / 180;
  const c = Math.cos(r), s = Math.sin(r);
  return { x: v.x * c - v.y * s, y: v.x * s + v.y * c };
}

/** Unit headings of directions 1 to 4. */
export const HEADINGS: PerDir<Pt> = [
  turn({ x: 1, y: 0 }, 35),
  turn({ x: 1, y: 0 }, -37.5),
  turn({ x: -1, y: 0 }, 34),
  turn({ x: -1, y: 0 }, -39),
];

export function heading(dir: AutoDirection): Pt {
  return HEADINGS[dir - 1];
}

/** Smoke angles of frames 1 to 5, tap-target angles of directions 1 to 4. */
export const SMOKE_ANGLES = [-53, -125, -235, -310, 90] as const;
export const TOUCH_ANGLES = [-53, -128, -53, -128] as const;

/** Tap-target sizes (before the turn) per kind. */
export const TOUCH_SIZES: Readonly<Record<string, { width: number; height: number }>> = {
  sedan: { width: 40, height: 63 }, minibus: { width: 40, height: 78 }, bus: { width: 40, height: 100 },
};

/** The tap target's outline of a vehicle standing at `pos`. */
export function touchOutline(kind: KindTable, dir: AutoDirection, pos: Pt): Pt[] {
  const { width, height } = TOUCH_SIZES[kind.type];
  const c = kind.touch[dir - 1];
  const corners = [{ x: -width / 2, y: -height / 2 }, { x: width / 2, y: -height / 2 }, { x: width / 2, y: height / 2 }, { x: -width / 2, y: height / 2 }];
  return corners.map((q) => {
    const t = turn(q, TOUCH_ANGLES[dir - 1]);
    return { x: pos.x + c.x + t.x, y: pos.y + c.y + t.y };
  });
}

/** Angle of a vehicle picture per frame: the pictures are drawn facing right. */
export const FRAME_ANGLES = [35, -37.5, 214, 141, 180, 122] as const;

// ---- stations ----------------------------------------------------------------

export interface StationTable {
  label: Pt;
  born: Pt;
  /** Frame number (direction) of its vehicles. */
  frame: AutoDirection;
  heading: Pt;
  zone: readonly Pt[];
  body: readonly Pt[];
  side: readonly Pt[];
}

export const STATIONS: readonly [StationTable, StationTable] = [
  {
    label: p(21.5, -15.5), born: p(5.5, 21), frame: AutoDirection.RightUp, heading: turn({ x: 1, y: 0 }, 35),
    zone: [p(-0.3, -0.2), p(153, 101.6), p(110.2, 134.8), p(-38.3, 31.1)],
    body: [p(-1.1, 0.3), p(38.6, 27.3), p(-2, 59.1), p(-40.9, 32.6)],
    side: [p(-48.3, -22.2), p(-3.7, -55.4), p(43.1, -25.4), p(42.7, 8.7), p(-1.9, -17), p(-47.4, 18.2)],
  },
  {
    label: p(-23.5, -13.5), born: p(-1, 15), frame: AutoDirection.LeftUp, heading: turn({ x: -1, y: 0 }, -39),
    zone: [p(-0.3, -0.2), p(47.6, 32.1), p(-107.7, 143.4), p(-150.1, 112.1)],
    body: [p(3.4, 1.6), p(43.7, 30.5), p(7, 58.9), p(-34.3, 28.8)],
    side: [p(-40.2, -24), p(3.4, -53.4), p(50.7, -22.6), p(50.3, 13.2), p(3.1, -20), p(-39.6, 12.1)],
  },
];

/** Where a station's vehicle of a kind stops, relative to the station node. */
export function stationStopPoint(index: 0 | 1, kind: KindTable): Pt {
  const t = STATIONS[index];
  return { x: t.born.x + t.heading.x * kind.stationStop, y: t.born.y + t.heading.y * kind.stationStop };
}

// ---- the field (parking-layer coordinates) -----------------------------------

/** The road: driven right to left along y = -106. */
export const ROAD_Y = -106;
export const ROAD_ENTRY = p(500, ROAD_Y);
export const ROAD_EXIT = p(-500, ROAD_Y);
/** Where standing vehicles may be: inside the edge and below the road band. */
export const PARK_AREA = Object.freeze({ left: -350, right: 350, bottom: -740, top: -140 });
/** The road band the upward vehicles meet, and the edge bands around the rest. */
export const ROAD_BAND = Object.freeze({ left: -420, right: 420, bottom: -140, top: -72 });
export const EDGE_BANDS = Object.freeze([
  { left: -460, right: -350, bottom: -820, top: -72 },
  { left: 350, right: 460, bottom: -820, top: -72 },
  { left: -460, right: 460, bottom: -820, top: -740 },
]);
/** Lot x positions, in the order tapped vehicles try them, and the VIP lot. */
export const LOT_XS = Object.freeze([-200, -120, -40, 40, 120, 200, 280]);
export const LOCKED_LOTS = Object.freeze([false, false, false, false, false, false, true]);
export const LOT_Y = 10;
export const VIP_LOT = p(-290, 0);
/** Lots open without a video. */
export const DEFAULT_OPEN_LOTS = LOCKED_LOTS.filter((l) => !l).length;

/** The teaching hand's stops in its overlay's frame, and where the overlay sits in the level layer. */
export const TEACH_HAND_STOPS = Object.freeze([p(88, -155), p(16, -215), p(-22, -180), p(-55, -270)]);
export const TEACH_ORIGIN = p(0, -300);
