// Whether a run of hazards can be passed, worked out frame by frame on red's lane (blue's
// is its mirror): a runner moves 350 units a second and flips in 16 frames, as in play.
// `isPassable` searches every press schedule; `robotRun` plays the computer's rule (flip
// at each sensor touched while not flipping) and counts the parts that hit it.
import {
  FLIP_DISTANCE, FLIP_SECONDS, INNER_Y, OUTER_Y, RUNNER_RADIUS, RUN_SPEED,
} from './RunnabyLane.ts';
import { FLUTTER_AMPLITUDE, type DamageShape, type HazardTemplateDef, type SensorDef } from './RunnabyHazards.ts';

const FRAME = 1 / 60;
const STEP = RUN_SPEED * FRAME;
const FLIP_FRAMES = Math.ceil(FLIP_SECONDS / FRAME - 1e-9);
/** Clearance every check keeps, for the frame-to-frame motion between samples. */
const MARGIN = 4;

export interface Placed { x: number; template: HazardTemplateDef }

interface Obstacle { x: number; y: number; shape: DamageShape; sweep: number }
interface Sensor { x: number; y: number; w: number; h: number }

function obstaclesOf(placed: readonly Placed[]): Obstacle[] {
  return placed.flatMap(({ x, template }) => template.parts.map((p) => ({
    x: x + p.x, y: p.y, shape: p.damage, sweep: p.flutter ? FLUTTER_AMPLITUDE : 0,
  })));
}

function sensorsOf(placed: readonly Placed[]): Sensor[] {
  return placed.flatMap(({ x, template }) => template.sensors.map((s: SensorDef) => ({ ...s, x: x + s.x })));
}

/** Distance from a point to an axis-aligned box given by centre and half sizes. */
function boxDistance(px: number, py: number, cx: number, cy: number, hw: number, hh: number): number {
  const dx = Math.max(0, Math.abs(px - cx) - hw);
  const dy = Math.max(0, Math.abs(py - cy) - hh);
  return Math.hypot(dx, dy);
}

function touches(px: number, py: number, o: Obstacle, margin: number): boolean {
  // a fluttering part counts over the whole height it sweeps
  if (o.shape.kind === 'box') {
    return boxDistance(px, py, o.x, o.y, o.shape.w / 2, o.shape.h / 2 + o.sweep) < RUNNER_RADIUS + margin;
  }
  return boxDistance(px, py, o.x, o.y, 0, o.sweep) < RUNNER_RADIUS + o.shape.r + margin;
}

function inSensor(px: number, py: number, s: Sensor): boolean {
  return boxDistance(px, py, s.x, s.y, s.w / 2, s.h / 2) < RUNNER_RADIUS;
}

/** Height after `k` frames of a flip from `surface` (0 outer, 1 inner). */
function heightAt(surface: number, k: number): number {
  const from = surface === 0 ? OUTER_Y : INNER_Y;
  const dir = surface === 0 ? 1 : -1;
  return from + dir * FLIP_DISTANCE * Math.min(1, (k * FRAME) / FLIP_SECONDS);
}

function hitsAny(x0: number, y0: number, x1: number, y1: number, obs: readonly Obstacle[], margin: number): number {
  for (let i = 0; i < obs.length; i++) {
    const o = obs[i];
    if (Math.abs(o.x - x1) > 400) continue;
    if (touches(x1, y1, o, margin) || touches((x0 + x1) / 2, (y0 + y1) / 2, o, margin)) return i;
  }
  return -1;
}

export interface RunSpan { fromX: number; toX: number; surface: 0 | 1 }

/** Whether some schedule of presses gets a runner from `fromX` to `toX` without a hit. */
export function isPassable(placed: readonly Placed[], span: RunSpan): boolean {
  const obs = obstaclesOf(placed);
  // a state: surface * 32 + frames into a flip (0 standing)
  let states = new Set<number>([span.surface * 32]);
  for (let x = span.fromX; x < span.toX; x += STEP) {
    const next = new Set<number>();
    for (const st of states) {
      const s = st >> 5, k = st & 31;
      const y0 = heightAt(s, k);
      const moves = k === 0 ? [0, 1] : [k + 1];
      for (let nk of moves) {
        let ns = s;
        const y1 = heightAt(s, nk);
        if (nk >= FLIP_FRAMES) { ns = 1 - s; nk = 0; }
        if (hitsAny(x, y0, x + STEP, y1, obs, MARGIN) < 0) next.add(ns * 32 + nk);
      }
    }
    if (!next.size) return false;
    states = next;
  }
  return true;
}

/** The computer's run: the parts (indices into the course's parts) that hit it. */
export function robotRun(placed: readonly Placed[], span: RunSpan): number[] {
  const obs = obstaclesOf(placed);
  const sensors = sensorsOf(placed);
  const usedSensor = new Set<number>();
  const hit = new Set<number>();
  let s = span.surface as number, k = 0, pending = false;
  for (let x = span.fromX; x < span.toX; x += STEP) {
    const y0 = heightAt(s, k);
    if (pending) { k = 1; pending = false; } else if (k > 0) k++;
    let y1 = heightAt(s, k);
    if (k >= FLIP_FRAMES) { y1 = heightAt(s, FLIP_FRAMES); s = 1 - s; k = 0; }
    // without margin: a touch is a touch
    const i = hitsAny(x, y0, x + STEP, y1, obs.map((o, j) => (hit.has(j) ? { ...o, x: Infinity } : o)), 0);
    if (i >= 0) hit.add(i);
    sensors.forEach((sn, j) => {
      if (usedSensor.has(j) || !inSensor(x + STEP, y1, sn)) return;
      usedSensor.add(j);
      if (k === 0 && !pending) pending = true;
    });
  }
  return [...hit].sort((a, b) => a - b);
}
