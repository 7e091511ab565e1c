// Authoring aid for the level layouts: places a level's stations, then its vehicles one by
// one at random spots and headings, keeping a vehicle only where it overlaps nothing and
// adds no ring to who blocks whom or to the draw order. The layouts are written once by
// src/Tobbly/tools/writeLevelData.ts and checked by the validator and the solver in the
// tests; nothing at run time generates levels.
import { AutoDirection } from '../enum/StationAutoDirection.ts';
import { AutoType } from '../enum/StationAutoType.ts';
import { shuffleInPlace } from '../../../../engine/core/random.ts';
import { KINDS, PARK_AREA, SEDAN, STATIONS, kindOf, stationStopPoint, touchOutline, type KindTable, type Pt } from '../utils/StationGeometry.ts';
import { pointInPolygon, polygonsOverlap, segmentHitsPolygon } from '../utils/StationAutoUtils.ts';
import {
  shapeOf, stationRollShape, stationShapes, stationVehicleShapes, vehicleShape, type LevelLayout, type LevelStation,
  type LevelVehicle, type Shape,
} from './StationLevelLayout.ts';
import { SeededRandom } from './StationJamPlay.ts';

export type Rng = () => number;

/** At most this many vehicles stand in one vehicle's way, and chains of them are this short. */
export const MAX_BLOCKERS = 3;
export function maxDepth(count: number): number {
  return count >= 45 ? 6 : count >= 30 ? 3 : 2;
}

/** A body grown by this much about its node must still fit: vehicles overshoot as they pop in. */
export const POP_MARGIN = 1.12;

function grown(shape: Shape): Pt[] {
  const { x, y } = shape.pos;
  return shape.body.map((q) => ({ x: x + (q.x - x) * POP_MARGIN, y: y + (q.y - y) * POP_MARGIN }));
}

function fits(poly: readonly Pt[]): boolean {
  return poly.every((q) => q.x > PARK_AREA.left + 2 && q.x < PARK_AREA.right - 2 && q.y > PARK_AREA.bottom + 2 && q.y < PARK_AREA.top - 2);
}

/** Whether `from` reaches `to` along the edges. */
function reaches(edges: readonly (readonly number[])[], from: number, to: number): boolean {
  const seen = new Set<number>();
  const stack = [from];
  while (stack.length) {
    const i = stack.pop()!;
    if (i === to) return true;
    if (seen.has(i)) continue;
    seen.add(i);
    stack.push(...edges[i]);
  }
  return false;
}

/** Vehicles placed so far, with their outlines and the two graphs among them. */
class Placement {
  constructor(readonly maxDepth = 2) {}
  shapes: Shape[] = [];
  grownBodies: Pt[][] = [];
  block: number[][] = [];
  side: number[][] = [];
  /** Ground nothing may stand on or drive through: stations and their roll-out spots. */
  reserved: Pt[][] = [];

  /** The longest chain of blockers once a vehicle with these edges joins. */
  private depthWith(out: readonly number[], into: readonly number[]): number {
    const n = this.shapes.length;
    const edges = this.block.map((e, i) => (into.includes(i) ? [...e, n] : e));
    edges.push([...out]);
    const memo = new Map<number, number>();
    const depth = (i: number): number => {
      const known = memo.get(i);
      if (known !== undefined) return known;
      memo.set(i, 0);
      const d = edges[i].reduce((m, j) => Math.max(m, 1 + depth(j)), 0);
      memo.set(i, d);
      return d;
    };
    let max = 0;
    for (let i = 0; i <= n; i++) max = Math.max(max, depth(i));
    return max;
  }

  /** Adds the vehicle when it keeps both graphs free of rings. */
  tryAdd(shape: Shape, check = true): boolean {
    const body = grown(shape);
    if (check) {
      if (!fits(body)) return false;
      if (this.reserved.some((r) => polygonsOverlap(r, body) || polygonsOverlap(r, shape.path))) return false;
      if (this.grownBodies.some((b) => polygonsOverlap(b, body))) return false;
    }
    const n = this.shapes.length;
    const out = this.shapes.flatMap((s, j) => (polygonsOverlap(shape.path, s.body) ? [j] : []));
    const into = this.shapes.flatMap((s, j) => (polygonsOverlap(s.path, shape.body) ? [j] : []));
    const sideOut = this.shapes.flatMap((s, j) => (polygonsOverlap(shape.body, s.side) ? [j] : []));
    const sideIn = this.shapes.flatMap((s, j) => (polygonsOverlap(s.body, shape.side) ? [j] : []));
    if (check) {
      // the picker judges a way free by its ray alone: whatever a body would hit, the ray must see
      if (out.some((j) => !segmentHitsPolygon(shape.ray, this.shapes[j].body))) return false;
      if (into.some((j) => !segmentHitsPolygon(this.shapes[j].ray, shape.body))) return false;
      // a ring through the new vehicle runs from one it points at back to one pointing at it
      if (out.some((o) => into.some((i) => reaches(this.block, o, i)))) return false;
      if (out.some((o) => into.includes(o))) return false;
      if (sideOut.some((o) => sideIn.some((i) => reaches(this.side, o, i)))) return false;
      // shallow blocking keeps enough vehicles free for the picker to deal from
      if (out.length > MAX_BLOCKERS || into.some((i) => this.block[i].length + 1 > MAX_BLOCKERS)) return false;
      if (this.depthWith(out, into) > this.maxDepth) return false;
      if (sideOut.some((o) => sideIn.includes(o))) return false;
    }
    this.shapes.push(shape);
    this.grownBodies.push(body);
    this.block.push(out);
    this.side.push(sideOut);
    for (const i of into) this.block[i].push(n);
    for (const i of sideIn) this.side[i].push(n);
    return true;
  }
}

export interface LevelPlan {
  level: number;
  count: number;
  stations: readonly { index: 0 | 1; autoSum: number }[];
}

const DIRECTIONS = [AutoDirection.RightUp, AutoDirection.RightDown, AutoDirection.LeftDown, AutoDirection.LeftUp];

function pickKind(rng: Rng, count: number): KindTable {
  const weights = count >= 45 ? [0.85, 0.12, 0.03] : count >= 30 ? [0.6, 0.28, 0.12] : count >= 15 ? [0.45, 0.33, 0.22] : [0.34, 0.33, 0.33];
  let r = rng();
  for (let i = 0; i < 3; i++) {
    r -= weights[i];
    if (r <= 0) return KINDS[i];
  }
  return KINDS[0];
}

function between(rng: Rng, lo: number, hi: number): number {
  return Math.round(lo + rng() * (hi - lo));
}

function placeStation(rng: Rng, index: 0 | 1, autoSum: number, placed: Placement, stations: LevelStation[]): LevelVehicle | null {
  for (let tries = 0; tries < 200; tries++) {
    const st: LevelStation = index === 0
      ? { index, x: between(rng, -300, -120), y: between(rng, -730, -600), autoSum }
      : { index, x: between(rng, 120, 300), y: between(rng, -730, -600), autoSum };
    const sh = stationShapes(st);
    const stops = stationVehicleShapes(st);
    if (!fits(sh.body) || !stops.every((s) => fits(grown(s)))) continue;
    const ground = [sh.body, ...stops.map((s) => s.body), ...KINDS.map((k) => stationRollShape(st, k))];
    if (placed.reserved.some((r) => ground.some((g) => polygonsOverlap(r, g)))) continue;
    if (stations.some((o) => stationVehicleShapes(o).some((s) => ground.some((g) => polygonsOverlap(s.path, g))))) continue;
    if (stops.some((s) => placed.reserved.some((r) => polygonsOverlap(r, s.path)))) continue;
    const kind = KINDS[Math.floor(rng() * 2)];
    const stop = stationStopPoint(index, kind);
    const starter: LevelVehicle = { kind: kind.type, dir: STATIONS[index].frame, x: Math.round((st.x + stop.x) * 10) / 10, y: Math.round((st.y + stop.y) * 10) / 10, mark: true };
    stations.push(st);
    placed.reserved.push(...ground);
    return starter;
  }
  return null;
}

/** One try at a layout; null when the car park filled up first. */
export function designLayout(rng: Rng, plan: LevelPlan): LevelLayout | null {
  const placed = new Placement(maxDepth(plan.count));
  const stations: LevelStation[] = [];
  const starters: LevelVehicle[] = [];
  for (const s of plan.stations) {
    const starter = placeStation(rng, s.index, s.autoSum, placed, stations);
    if (!starter) return null;
    starters.push(starter);
  }
  const vehicles: LevelVehicle[] = [];
  // the starters stand on reserved ground on purpose; they join the graphs unchecked
  for (const v of starters) {
    placed.tryAdd(vehicleShape(v), false);
    vehicles.push(v);
  }
  while (vehicles.length < plan.count) {
    let ok = false;
    for (let tries = 0; tries < 3000 && !ok; tries++) {
      const kind = pickKind(rng, plan.count);
      const dir = DIRECTIONS[Math.floor(rng() * 4)];
      const v: LevelVehicle = {
        kind: kind.type, dir, x: between(rng, PARK_AREA.left + 40, PARK_AREA.right - 40), y: between(rng, PARK_AREA.bottom + 30, PARK_AREA.top - 60),
      };
      ok = placed.tryAdd(vehicleShape(v));
      if (ok) vehicles.push(v);
    }
    if (!ok) return null;
  }
  // the level's child order: a shuffle, so the colour list does not follow the placing order
  const order = shuffleInPlace(rng, vehicles.map((_, i) => i));
  return { stations, vehicles: order.map((i) => vehicles[i]) };
}

/** Level 1's four sedans, each under one stop of the teaching hand, to be tapped in that order. */
export function designTeachingLayout(rng: Rng, handPoints: readonly Pt[]): LevelLayout | null {
  const placed = new Placement();
  const chosen: LevelVehicle[] = [];
  // placed from the last tap to the first, so each one's way out is clear of those still standing
  for (let k = handPoints.length - 1; k >= 0; k--) {
    const hand = handPoints[k];
    let ok = false;
    for (let tries = 0; tries < 5000 && !ok; tries++) {
      const dir = DIRECTIONS[Math.floor(rng() * 4)];
      const body = SEDAN.body[dir - 1];
      const cx = body.reduce((a, q) => a + q.x, 0) / 4, cy = body.reduce((a, q) => a + q.y, 0) / 4;
      const v: LevelVehicle = { kind: AutoType.sedan, dir, x: Math.round(hand.x - cx + (rng() - 0.5) * 30), y: Math.round(hand.y - cy + (rng() - 0.5) * 20) };
      const shape = vehicleShape(v);
      if (!pointInPolygon(hand, shape.body) || !pointInPolygon(hand, touchOutline(SEDAN, dir, shape.pos))) continue;
      if (placed.shapes.some((s) => polygonsOverlap(shape.path, s.body))) continue;
      if (handPoints.some((h, j) => j !== k && pointInPolygon(h, shape.body))) continue;
      ok = placed.tryAdd(shape);
      if (ok) chosen.unshift(v);
    }
    if (!ok) return null;
  }
  return { stations: [], vehicles: chosen };
}

export function authorLayout(seed: number, design: (rng: Rng) => LevelLayout | null, accept: (l: LevelLayout) => boolean, tries = 400): { seed: number; layout: LevelLayout } {
  for (let s = seed; s < seed + tries; s++) {
    const rng = new SeededRandom(s).next;
    const layout = design(rng);
    if (layout && accept(layout)) return { seed: s, layout };
  }
  throw new Error(`no layout from seeds ${seed} to ${seed + tries - 1}`);
}

export { kindOf, shapeOf };
