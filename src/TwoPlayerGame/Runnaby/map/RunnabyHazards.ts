// The hazard templates of the course, as data. Each template is laid out for red's lane
// relative to its spot on the course and mirrored into blue's lane, so both players meet
// the same obstacle. A part is one damage shape (collider tag 0); the computer's sensors
// (tag 1) lie on the surface the part blocks, far enough ahead that a flip started there
// clears it. Sizes are in course units after the spinning parts' 0.65 scale.
import { INNER_WALL, INNER_Y, OUTER_WALL, OUTER_Y } from './RunnabyLane.ts';

export type HazardKind = 'spike' | 'bumerang' | 'saw';
export const HAZARD_KINDS: readonly HazardKind[] = ['spike', 'bumerang', 'saw'];

export interface BoxShape { kind: 'box'; w: number; h: number }
export interface CircleShape { kind: 'circle'; r: number }
export type DamageShape = BoxShape | CircleShape;

export interface HazardPartDef {
  name: HazardKind;
  x: number;
  y: number;
  damage: DamageShape;
  /** Turns once a second at scale 0.65 (the spinning-hazard component). */
  spin?: boolean;
  /** Bobs 100 up and down with 1 s legs. */
  flutter?: boolean;
}

export interface SensorDef { name: HazardKind; x: number; y: number; w: number; h: number }

export interface HazardTemplateDef {
  name: string;
  parts: HazardPartDef[];
  sensors: SensorDef[];
}

/** How far a fluttering part moves each way. */
export const FLUTTER_AMPLITUDE = 100;
export const FLUTTER_LEG_SECONDS = 1;
export const SPIN_SCALE = 0.65;

const SPIKE: BoxShape = { kind: 'box', w: 90, h: 50 };
const SENSOR_W = 80;
const SENSOR_H = 60;

function sensor(name: HazardKind, x: number, y: number): SensorDef {
  return { name, x, y, w: SENSOR_W, h: SENSOR_H };
}

export const HAZARD_TEMPLATES: readonly HazardTemplateDef[] = [
  {
    name: 'spikeLow',
    parts: [{ name: 'spike', x: 0, y: OUTER_WALL + SPIKE.h / 2, damage: SPIKE }],
    sensors: [sensor('spike', -180, OUTER_Y)],
  },
  {
    name: 'spikeHigh',
    parts: [{ name: 'spike', x: 0, y: INNER_WALL - SPIKE.h / 2, damage: SPIKE }],
    sensors: [sensor('spike', -180, INNER_Y)],
  },
  {
    name: 'sawLow',
    parts: [{ name: 'saw', x: 0, y: OUTER_WALL, damage: { kind: 'circle', r: 55 }, spin: true }],
    sensors: [sensor('saw', -190, OUTER_Y)],
  },
  {
    // in mid-lane: harmless to a runner on either surface, a danger to a flip
    name: 'bumerangMid',
    parts: [{ name: 'bumerang', x: 0, y: (OUTER_Y + INNER_Y) / 2, damage: { kind: 'circle', r: 32 }, spin: true }],
    sensors: [],
  },
  {
    name: 'bumerangFly',
    parts: [{ name: 'bumerang', x: 0, y: OUTER_Y + 100, damage: { kind: 'circle', r: 30 }, spin: true, flutter: true }],
    sensors: [sensor('bumerang', -180, OUTER_Y)],
  },
  {
    name: 'spikeStagger',
    parts: [
      { name: 'spike', x: -110, y: OUTER_WALL + SPIKE.h / 2, damage: SPIKE },
      { name: 'spike', x: 60, y: INNER_WALL - SPIKE.h / 2, damage: SPIKE },
    ],
    sensors: [sensor('spike', -290, OUTER_Y), sensor('spike', 7, INNER_Y)],
  },
];
