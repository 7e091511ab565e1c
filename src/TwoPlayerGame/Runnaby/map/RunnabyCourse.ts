// How the course grows: tile by tile ahead of red, 31 tiles in all, each with two coin
// groups and up to two hazards. The draws come in this order per tile: first coin group's
// x, its height, second group's x, its height, then for each hazard spot the chance and,
// when it hits, the template.

/** The number of course tiles; the camera limit comes from it too. */
export const TileSum = 31;
export const TILE_WIDTH = 720;
export const TILE_HEIGHT = 1680;
/** The trigger's place within its tile: red passing it makes the next tile. */
export const TRIGGER_X = 360;
export const HAZARD_CHANCE = 0.8;
/** Hazard spots from a tile's left edge; the last tile but one has only the first. */
export const HAZARD_SPOTS = [120, 480] as const;
export const COIN_GROUP_BASES = [-50, 310] as const;
/** The camera follows red this far ahead, until it reaches its limit. */
export const CAMERA_LEAD = 210;
export const CAMERA_LIMIT = TILE_WIDTH * (TileSum - 2);

export function tileX(k: number): number {
  return TILE_WIDTH * k;
}

/** A coin group's x: the base plus 0 to 99. */
export function drawCoinGroupX(x: number): number {
  return x + Math.floor(100 * Math.random());
}

/** A coin group's height from the middle: 100 to 349. */
export function drawCoinOffset(): number {
  return 100 + Math.floor(250 * Math.random());
}

/** The heights of a group's coins, in order: o, -o, o, -o, ... */
export function coinHeights(count: number, offset: number): number[] {
  return Array.from({ length: count }, (_v, i) => (i % 2 === 0 ? offset : -offset));
}

/** With chance `p` a template index out of `count`, else null. */
export function drawHazard(p: number, count: number): number | null {
  if (!(Math.random() <= p) || count <= 0) return null;
  return Math.min(count - 1, Math.floor(Math.random() * count));
}

export function hazardSpots(k: number): number[] {
  const x = tileX(k);
  return k === TileSum - 2 ? [x + HAZARD_SPOTS[0]] : HAZARD_SPOTS.map((s) => x + s);
}

/** What reaching a trigger does once `made` tiles exist. */
export function nextStep(made: number, ended: boolean): 'tile' | 'end' | 'none' {
  if (made === TileSum) return ended ? 'none' : 'end';
  return made < TileSum ? 'tile' : 'none';
}

export interface TilePlan {
  index: number;
  x: number;
  coins: { x: number; offset: number }[];
  hazards: { x: number; template: number }[];
}

/** Draws tile `k` the way the map creator does. */
export function planTile(k: number, templates: number): TilePlan {
  const x = tileX(k);
  const coins = COIN_GROUP_BASES.map((base) => {
    const gx = drawCoinGroupX(x + base);
    return { x: gx, offset: drawCoinOffset() };
  });
  const hazards: TilePlan['hazards'] = [];
  for (const hx of hazardSpots(k)) {
    const t = drawHazard(HAZARD_CHANCE, templates);
    if (t !== null) hazards.push({ x: hx, template: t });
  }
  return { index: k, x, coins, hazards };
}

/** The whole course's plans, tile 0 to the last. */
export function planCourse(templates: number): TilePlan[] {
  return Array.from({ length: TileSum }, (_v, k) => planTile(k, templates));
}
