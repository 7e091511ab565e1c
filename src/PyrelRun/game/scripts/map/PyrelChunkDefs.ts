// The form of a road chunk as data: each item one direct child of the chunk prefab, on a
// lane, at a height above the start line that sets its place in the sequence.
import type { ItemKind, LineKind } from '../items/PyrelItemKinds.ts';
import { LANE_START_X, START_LINE_Y } from './PyrelRoad.ts';

export type Lane = 0 | 1 | 2;

export interface ChunkItem {
  kind: ItemKind | LineKind;
  lane: Lane;
  /** Height above the start line. */
  h: number;
  /** A demon that starts walking right. */
  reverse?: boolean;
}

export interface ChunkDef {
  name: string;
  items: readonly ChunkItem[];
}

/** Where an item of the chunk sits in the chunk holder when the chunk is placed. */
export function placeOf(item: ChunkItem): { x: number; y: number } {
  return { x: LANE_START_X[item.lane], y: START_LINE_Y + item.h };
}

/** The speed factors a run passes through: 1, 1.05, ... 2. */
export const SPEED_RATIOS: readonly number[] = Array.from({ length: 21 }, (_v, i) => Math.round((1 + i * 0.05) * 100) / 100);
