// A level's layout as data: its stations and its vehicles in child order, and the outlines
// each piece covers in the level layer. The level prefabs are built from it, and the
// validator and the solver read it.
import { AutoDirection } from '../enum/StationAutoDirection.ts';
import { AutoType } from '../enum/StationAutoType.ts';
import {
  KINDS, STATIONS, heading, kindOf, stationStopPoint, type KindTable, type Pt,
} from '../utils/StationGeometry.ts';
import { RAY_LENGTH, StationAutoUtils, moved, sweep } from '../utils/StationAutoUtils.ts';

export interface LevelVehicle {
  kind: AutoType;
  dir: AutoDirection;
  x: number;
  y: number;
  /** Driving it out of a station's exit zone releases that station's next vehicle. */
  mark?: boolean;
}

export interface LevelStation {
  index: 0 | 1;
  x: number;
  y: number;
  autoSum: number;
}

export interface LevelLayout {
  stations: LevelStation[];
  vehicles: LevelVehicle[];
}

/** How far a path is followed; the whole car park lies well within it. */
export const PATH_LENGTH = 1400;

/** Compact form in the data file: kind letter and direction, x, y, and 1 for a marked vehicle. */
export type VehicleRow = readonly [string, number, number, 0 | 1];
export type StationRow = readonly [0 | 1, number, number, number];

const KIND_LETTERS: Record<string, AutoType> = { s: AutoType.sedan, m: AutoType.minibus, b: AutoType.bus };

export function decodeLayout(stations: readonly StationRow[], vehicles: readonly VehicleRow[]): LevelLayout {
  return {
    stations: stations.map(([index, x, y, autoSum]) => ({ index, x, y, autoSum })),
    vehicles: vehicles.map(([code, x, y, mark]) => ({
      kind: KIND_LETTERS[code[0]], dir: Number(code.slice(1)), x, y, ...(mark ? { mark: true } : {}),
    })),
  };
}

export function encodeVehicle(v: LevelVehicle): VehicleRow {
  return [`${v.kind[0]}${v.dir}`, v.x, v.y, v.mark ? 1 : 0];
}

/** The outlines of one vehicle placed at (x, y) facing `dir`. */
export interface Shape {
  kind: KindTable;
  dir: AutoDirection;
  pos: Pt;
  body: Pt[];
  side: Pt[];
  /** What the body sweeps on its way out. */
  path: Pt[];
  /** The free-way ray the colour picker tests. */
  ray: { a: Pt; b: Pt };
}

export function shapeOf(kind: KindTable, dir: AutoDirection, pos: Pt): Shape {
  const utils = StationAutoUtils.getInstance();
  const body = utils.getPolygon(kind.body[dir - 1], pos);
  const h = heading(dir);
  return {
    kind, dir, pos,
    body,
    side: moved(kind.side[dir - 1], pos),
    path: sweep(body, h, PATH_LENGTH),
    ray: utils.getLine({ x: pos.x + kind.middlePoint.x, y: pos.y + kind.middlePoint.y }, h),
  };
}

export function vehicleShape(v: LevelVehicle): Shape {
  return shapeOf(kindOf(v.kind), v.dir, { x: v.x, y: v.y });
}

/** A station's outlines in the level layer. */
export function stationShapes(s: LevelStation): { body: Pt[]; side: Pt[]; zone: Pt[] } {
  const t = STATIONS[s.index];
  const at = { x: s.x, y: s.y };
  return { body: moved(t.body, at), side: moved(t.side, at), zone: moved(t.zone, at) };
}

/** Where a station's vehicle of each kind stands once it has rolled out. */
export function stationVehicleShapes(s: LevelStation): Shape[] {
  return KINDS.map((k) => {
    const stop = stationStopPoint(s.index, k);
    return shapeOf(k, STATIONS[s.index].frame, { x: s.x + stop.x, y: s.y + stop.y });
  });
}

/** What a vehicle covers while it rolls from the born point to its stop point. */
export function stationRollShape(s: LevelStation, k: KindTable): Pt[] {
  const t = STATIONS[s.index];
  const born = { x: s.x + t.born.x, y: s.y + t.born.y };
  return sweep(moved(k.body[t.frame - 1], born), t.heading, k.stationStop);
}

export { RAY_LENGTH };
