// The lane item kinds: start scale, picture size and collider box in the item's own units
// (the node's scale grows them on the way down), shared by the prefabs and the validator.
import type { BoxDef } from '../character/PyrelBody.ts';

export type ObstacleKind = 'stone' | 'demon' | 'door' | 'cloud';
export type PickKind = 'magent' | 'shield' | 'hotWheel';
export type ItemKind = ObstacleKind | PickKind | 'coin';
export type LineKind = 'jumpLine' | 'squatLine' | 'leftLine' | 'teachEndLine';

/**
 * The box centre is the node position plus ox, oy times the scale. A stone at scale 0.2 has a box
 * 38 wide and 8 high, centred 10 below its node, so it spans 14 to 6 below.
 */
export interface KindDef {
  startScale: number;
  width: number;
  height: number;
  box: BoxDef;
}

/**
 * The Record type makes a kind without an entry a compile error. The validator takes startScale
 * and box from here, so a change to either has to go through the passage tests again.
 */
export const ITEM_KINDS: Readonly<Record<ItemKind | LineKind, KindDef>> = {
  stone: { startScale: 0.2, width: 200, height: 150, box: { w: 190, h: 40, ox: 0, oy: -50 } },
  demon: { startScale: 0.2, width: 180, height: 220, box: { w: 150, h: 40, ox: 0, oy: -85 } },
  door: { startScale: 0.25, width: 260, height: 300, box: { w: 240, h: 30, ox: 0, oy: -130 } },
  cloud: { startScale: 0.35, width: 190, height: 110, box: { w: 150, h: 40, ox: 0, oy: -30 } },
  coin: { startScale: 0.15, width: 90, height: 90, box: { w: 90, h: 90, ox: 0, oy: 0 } },
  magent: { startScale: 0.3, width: 110, height: 110, box: { w: 100, h: 100, ox: 0, oy: 0 } },
  shield: { startScale: 0.3, width: 110, height: 110, box: { w: 100, h: 100, ox: 0, oy: 0 } },
  hotWheel: { startScale: 0.3, width: 110, height: 110, box: { w: 100, h: 100, ox: 0, oy: 0 } },
  jumpLine: { startScale: 0.2, width: 2400, height: 20, box: { w: 2400, h: 20, ox: 0, oy: 0 } },
  squatLine: { startScale: 0.2, width: 2400, height: 20, box: { w: 2400, h: 20, ox: 0, oy: 0 } },
  leftLine: { startScale: 0.2, width: 2400, height: 20, box: { w: 2400, h: 20, ox: 0, oy: 0 } },
  teachEndLine: { startScale: 0.2, width: 2400, height: 20, box: { w: 2400, h: 20, ox: 0, oy: 0 } },
};

/**
 * Kept by hand beside the type: a new ObstacleKind left out of this list still compiles, but
 * isObstacle then answers false and the passage search ignores it.
 */
export const OBSTACLE_KINDS: readonly ObstacleKind[] = ['stone', 'demon', 'door', 'cloud'];
export const PICK_KINDS: readonly PickKind[] = ['magent', 'shield', 'hotWheel'];

export function isObstacle(kind: string): kind is ObstacleKind {
  return (OBSTACLE_KINDS as readonly string[]).includes(kind);
}
