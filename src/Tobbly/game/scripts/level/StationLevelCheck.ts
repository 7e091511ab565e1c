// The level validator: a layout is kept only when its vehicles match its colour list, no two
// bodies overlap, each station can roll its vehicles out onto free ground, nothing forms a
// ring in the draw order or in who blocks whom, every way out reaches the road or the edge,
// and the level is cleared with the open lots by the solver over many seeds.
import { EDGE_BANDS, KINDS, PARK_AREA, ROAD_BAND, type Pt } from '../utils/StationGeometry.ts';
import { polygonsOverlap, rectPolygon } from '../utils/StationAutoUtils.ts';
import {
  PATH_LENGTH, stationRollShape, stationShapes, stationVehicleShapes, vehicleShape, type LevelLayout,
} from './StationLevelLayout.ts';
import { JamGeometry } from './StationJamPlay.ts';
import { solveLevel } from './StationSolver.ts';
import { heading } from '../utils/StationGeometry.ts';

const ROAD = rectPolygon(ROAD_BAND);
const EDGES = EDGE_BANDS.map(rectPolygon);

function insideArea(poly: readonly Pt[]): boolean {
  return poly.every((q) => q.x > PARK_AREA.left && q.x < PARK_AREA.right && q.y > PARK_AREA.bottom && q.y < PARK_AREA.top);
}

/** Whether the graph (adjacency lists) has a ring. */
export function hasCycle(edges: readonly (readonly number[])[]): boolean {
  const state = new Uint8Array(edges.length);
  const visit = (i: number): boolean => {
    state[i] = 1;
    for (const j of edges[i]) {
      if (state[j] === 1) return true;
      if (state[j] === 0 && visit(j)) return true;
    }
    state[i] = 2;
    return false;
  };
  for (let i = 0; i < edges.length; i++) if (state[i] === 0 && visit(i)) return true;
  return false;
}

interface Piece {
  body: Pt[];
  side: Pt[];
  /** None for a station, which blocks nobody. */
  path: Pt[] | null;
  /** The station whose vehicle this is at its stop point, or -1. */
  stopOf: number;
  /** The station whose exit zone this marked vehicle stands in, or -1. */
  zone: number;
}

/** Level vehicles, then stations, then the station vehicles at their stop points. */
function pieces(layout: LevelLayout, geo: JamGeometry): Piece[] {
  const list: Piece[] = layout.vehicles.map((v, i) => {
    const s = vehicleShape(v);
    return { body: s.body, side: s.side, path: s.path, stopOf: -1, zone: geo.zoneOf[i] };
  });
  for (const st of layout.stations) {
    const sh = stationShapes(st);
    list.push({ body: sh.body, side: sh.side, path: null, stopOf: -1, zone: -1 });
  }
  layout.stations.forEach((st, k) => {
    for (const s of stationVehicleShapes(st)) list.push({ body: s.body, side: s.side, path: s.path, stopOf: k, zone: -1 });
  });
  return list;
}

/** Whether two pieces can stand on the car park at the same time. */
function together(a: Piece, b: Piece): boolean {
  if (a === b) return false;
  if (a.stopOf >= 0 && (a.stopOf === b.stopOf || a.stopOf === b.zone)) return false;
  return !(b.stopOf >= 0 && b.stopOf === a.zone);
}

/** The faults of a layout against its colour list; empty when it is sound. */
export function layoutFaults(layout: LevelLayout, colorNames: readonly string[]): string[] {
  const faults: string[] = [];
  if (layout.vehicles.length !== colorNames.length) faults.push(`${layout.vehicles.length} vehicles for ${colorNames.length} colours`);
  const geo = new JamGeometry(layout);
  const all = pieces(layout, geo);
  const n = layout.vehicles.length;
  const fixed = all.slice(0, n + layout.stations.length);
  layout.vehicles.forEach((v, i) => {
    const body = all[i].body;
    if (!insideArea(body)) faults.push(`vehicle ${i} is not inside the car park`);
    const out = body.map((q) => ({ x: q.x + heading(v.dir).x * PATH_LENGTH, y: q.y + heading(v.dir).y * PATH_LENGTH }));
    const reaches = polygonsOverlap(all[i].path!, ROAD) || EDGES.some((e) => polygonsOverlap(all[i].path!, e));
    if (!reaches || out.some((q) => q.x > PARK_AREA.left && q.x < PARK_AREA.right && q.y > PARK_AREA.bottom && q.y < PARK_AREA.top)) {
      faults.push(`vehicle ${i} never reaches the road or the edge`);
    }
    layout.stations.forEach((st, k) => {
      if (polygonsOverlap(all[i].path!, stationShapes(st).body)) faults.push(`vehicle ${i} drives through station ${k}`);
    });
  });
  for (let i = 0; i < fixed.length; i++) {
    for (let j = i + 1; j < fixed.length; j++) {
      if (polygonsOverlap(fixed[i].body, fixed[j].body)) faults.push(`bodies ${i} and ${j} overlap`);
    }
  }
  layout.stations.forEach((st, k) => {
    if (!insideArea(stationShapes(st).body)) faults.push(`station ${k} is not inside the car park`);
    const starters = layout.vehicles.filter((_, i) => geo.zoneOf[i] === k);
    if (st.autoSum > 0 && starters.length === 0) faults.push(`station ${k} has no marked vehicle in its exit zone`);
    const stops = stationVehicleShapes(st);
    KINDS.forEach((kind, m) => {
      const ground = [stops[m].body, stationRollShape(st, kind)];
      if (!insideArea(stops[m].body)) faults.push(`station ${k}'s ${kind.type} stops outside the car park`);
      layout.vehicles.forEach((_, i) => {
        if (geo.zoneOf[i] === k) return;
        if (ground.some((g) => polygonsOverlap(g, all[i].body))) faults.push(`station ${k}'s ${kind.type} stop point is taken by vehicle ${i}`);
      });
    });
  });
  const sideEdges = all.map((a) => all.flatMap((b, j) => (together(a, b) && polygonsOverlap(a.body, b.side) ? [j] : [])));
  if (hasCycle(sideEdges)) faults.push('the side strips form a ring');
  const blockEdges = all.map((a) => {
    const path = a.path;
    return path ? all.flatMap((b, j) => (together(a, b) && b.path && polygonsOverlap(path, b.body) ? [j] : [])) : [];
  });
  if (hasCycle(blockEdges)) faults.push('the vehicles block each other in a ring');
  return faults;
}

/** Seeds the solver must win for a level to be kept. */
export const PROOF_SEEDS = Array.from({ length: 24 }, (_, i) => 7919 * (i + 1));

/** The seeds among `seeds` the solver could not win. */
export function unsolvedSeeds(layout: LevelLayout, colorNames: readonly string[], seeds: readonly number[] = PROOF_SEEDS): number[] {
  const geo = new JamGeometry(layout);
  return seeds.filter((seed) => solveLevel(geo, colorNames, seed).taps === null);
}
