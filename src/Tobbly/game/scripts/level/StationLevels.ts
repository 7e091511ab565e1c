// The 24 levels: their layouts with their colour lists.
import { LEVEL_DATA } from './StationLevelData.ts';
import { StationLevelColors } from './StationLevelColors.ts';
import { decodeLayout, type LevelLayout } from './StationLevelLayout.ts';

export const LEVEL_COUNT = 24;

const layouts = new Map<number, LevelLayout>();

/** The layout of level `n` (1 to 24). */
export function levelLayout(n: number): LevelLayout {
  let l = layouts.get(n);
  if (!l) {
    const d = LEVEL_DATA[n - 1];
    if (!d) throw new Error(`no level ${n}`);
    l = decodeLayout(d.stations, d.vehicles);
    layouts.set(n, l);
  }
  return l;
}

/** Level `n`'s list of the colour table (member names). */
export function levelColorNames(n: number): readonly string[] {
  return StationLevelColors[`level${n}`] ?? [];
}
