// What a runner's touch does, by the name of the node touched and the collider's tag.
import { HAZARD_KINDS, type HazardKind } from '../map/RunnabyHazards.ts';

export const COIN_NAME = 'coin';
export const COIN_POINTS = 5;
export const DAMAGE_POINTS = 10;
/** Collider tags on hazard parts. */
export const TAG_DAMAGE = 0;
export const TAG_SENSOR = 1;

export type Contact =
  /** Lose points and blink; the collider goes. */
  | { kind: 'damage' }
  /** The computer's cue; the collider goes, and the computer's runner flips. */
  | { kind: 'sensor'; jump: boolean }
  /** Gain points; the coin goes. */
  | { kind: 'coin' }
  /** Any other tag on a hazard part: the collider goes, nothing else. */
  | { kind: 'spent' };

export function isHazard(name: string): name is HazardKind {
  return (HAZARD_KINDS as readonly string[]).includes(name);
}

/** The contact of a runner with a collider on node `name`; null for anything else. */
export function contactOf(name: string, tag: number, isComputer: boolean): Contact | null {
  if (isHazard(name)) {
    if (tag === TAG_DAMAGE) return { kind: 'damage' };
    if (tag === TAG_SENSOR) return { kind: 'sensor', jump: isComputer };
    return { kind: 'spent' };
  }
  return name === COIN_NAME ? { kind: 'coin' } : null;
}
