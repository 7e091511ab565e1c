// The arena's rules as plain functions: spawning, rival levels, nicknames, zoom, speeds,
// boundaries, the group's merging and its leader. The components wire them to nodes.

/** Seconds from the start to the first spawn tick, and between ticks. */
export const FIRST_SPAWN = 0.3;
export const SPAWN_TICK = 0.6;
/** Seconds to the next tick after the group's level changed. */
export const CLEAR_TICK = 0.2;
/** At most this many rivals join per tick. */
export const SPAWN_BATCH = 8;
export const DECORATIONS = 49;
export const NAME_WHEN_EMPTY = '游客623';

/** The most rivals a tick fills the field to, by the group's level. */
export function rivalCap(level: number, mode: string): number {
  if (mode === 'TaoHuaYuan') return 80;
  if (level < 10) return 80;
  if (level < 14) return 50;
  return 30;
}

/** Rivals one tick adds: none once the count exceeds the cap. */
export function rivalsToAdd(count: number, cap: number): number {
  return count <= cap ? Math.min(cap - count, SPAWN_BATCH) : 0;
}

/** A new rival's level from two uniform draws u and v. */
export function rivalLevel(level: number, top: number, mode: string, u: number, v: number): number {
  const low = Math.round(1 + v * (level - 4));
  const peach = mode === 'TaoHuaYuan';
  let l: number;
  if (u <= 0.2) l = peach ? low - 4 : low;
  else if (u <= 0.4) l = level - 2;
  else if (u <= 0.6) l = peach ? level - 2 : level - 1;
  else if (u <= 0.7) l = peach ? level - 3 : level;
  else if (u <= 0.9) l = peach ? level - 2 : level + 1;
  else l = peach ? level - 1 : level + 2;
  return Math.max(1, Math.min(top, l));
}

/** How far from the group a rival may appear, by the world camera's zoom. */
export function keepAwayDistance(zoom: number): number {
  return 1000 / zoom;
}

/** A spawn point from two draws, moved by D on both axes when it lies closer than D to the group. */
export function spawnPoint(
  mapW: number, mapH: number, group: { x: number; y: number }, zoom: number, ux: number, uy: number,
): { x: number; y: number } {
  const hw = mapW / 2 - 200, hh = mapH / 2 - 200;
  let x = -hw + ux * 2 * hw;
  let y = -hh + uy * 2 * hh;
  const d = keepAwayDistance(zoom);
  if (Math.hypot(x - group.x, y - group.y) < d) {
    x += group.x > 0 ? -d : d;
    y += group.y > 0 ? -d : d;
  }
  return { x, y };
}

/** Takes and gives back rival nicknames. */
export class NamePool {
  constructor(public names: string[], public firstIndices?: number[]) {}

  take(u: number): string {
    if (this.names.length === 0) return NAME_WHEN_EMPTY;
    if (this.firstIndices && this.firstIndices.length > 0) {
      const i = this.firstIndices.shift()!;
      const [name] = this.names.splice(i, 1);
      return name ?? NAME_WHEN_EMPTY;
    }
    const i = Math.round(u * (this.names.length - 1));
    return this.names.splice(i, 1)[0];
  }

  giveBack(name: string): void {
    if (name) this.names.push(name);
  }
}

/** The world camera's zoom for a group level. */
export function zoomForLevel(level: number): number {
  if (level < 3) return 1.8;
  if (level < 5) return 1;
  if (level < 8) return 0.7;
  if (level < 10) return 0.6;
  if (level < 15) return 0.5;
  if (level < 19) return 0.4;
  return 0.3;
}

/** Visibility radius of the view test, by zoom (capped at 1). */
export function viewRadius(zoom: number): number {
  return 1680 / Math.min(zoom, 1);
}

export function groupSpeed(level: number): number {
  if (level < 6) return 200;
  if (level < 10) return 240;
  return 300;
}

export function rivalSpeed(level: number): number {
  return groupSpeed(level) - 50;
}

/** Spacing of members around the leader by level; levels 19 and up have none. */
export const showDis: readonly number[] = [30, 40, 60, 50, 70, 70, 70, 70, 70, 70, 80, 80, 80, 90, 180, 200, 220, 240];

export function spacingFor(level: number): number | undefined {
  return showDis[level - 1];
}

/** Where an eaten creature joins: the group level's spacing, or 30 past the table. */
export function joinDistance(level: number): number {
  return spacingFor(level) ?? 30;
}

/** The fly factor after one boost: x1.2 while it is at most 3. */
export function flyBoost(ratio: number): number {
  return ratio <= 3 ? ratio * 1.2 : ratio;
}

/** The sprint factor for a requested factor, keeping fly x sprint at most 5. */
export function sprintFactor(requested: number, speedRatio: number): number {
  return requested * speedRatio > 5 ? 5 / speedRatio : requested;
}

/**
 * Drops the components of a step that would carry a box past the inner rectangle of the map
 * (map size less `margin`); each axis is tested alone, so a mover slides along an edge.
 */
export function boundaryStep(
  step: { x: number; y: number }, pos: { x: number; y: number }, size: { width: number; height: number },
  map: { width: number; height: number }, margin: number,
): { x: number; y: number } {
  const hw = (map.width - margin) / 2, hh = (map.height - margin) / 2;
  let { x, y } = step;
  if (y > 0 && pos.y + size.height / 2 >= hh) y = 0;
  if (y < 0 && pos.y - size.height / 2 <= -hh) y = 0;
  if (x < 0 && pos.x - size.width / 2 <= -hw) x = 0;
  if (x > 0 && pos.x + size.width / 2 >= hw) x = 0;
  return { x, y };
}

export interface Leveled { roleLevel: number }

/**
 * Merges every level with three or more members into one member of the next level, from
 * level 1 up, so merges cascade; the top level never merges. `make` adds the new member,
 * `remove` takes one away. Answers whether anything merged.
 */
export function mergeCascade<T extends Leveled>(
  members: () => readonly T[], top: number, make: (level: number) => void, remove: (m: T) => void,
): boolean {
  let merged = false;
  for (let k = 1; k < top; k++) {
    const same = members().filter((m) => m.roleLevel === k);
    if (same.length < 3) continue;
    for (const m of same) remove(m);
    make(k + 1);
    merged = true;
  }
  return merged;
}

/** The leader: scanning from the last member to the first, the first of the highest level. */
export function pickLeader<T extends Leveled>(members: readonly T[]): T | null {
  let best: T | null = null;
  for (let i = members.length - 1; i >= 0; i--) {
    if (!best || members[i].roleLevel > best.roleLevel) best = members[i];
  }
  return best;
}

/** Skill price and the coin count from which the coin buttons are offered. */
export const SKILL_PRICE = 200;
export const COIN_SWITCH = 500;
export const SHIELD_SKILL_SECONDS = 7;
export const REVIVE_SHIELD_SECONDS = 3;
export const SPRINT_SECONDS = 30;
/** Levels at which the bonus stages are offered. */
export const CARP_LEAP_LEVEL = 6;
export const TRIBULATION_LEVEL = 19;
