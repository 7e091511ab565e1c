// Which levels carry stations, and how many vehicles each holds.
import type { LevelPlan } from '../game/scripts/level/StationLevelGen.ts';
import { StationLevelColors } from '../game/scripts/level/StationLevelColors.ts';

/**
 * Keyed by level number counted from 1; a level with no key here is given an empty station list
 * below.
 */
const STATIONS: Record<number, LevelPlan['stations']> = {
  7: [{ index: 0, autoSum: 3 }],
  10: [{ index: 1, autoSum: 3 }],
  13: [{ index: 0, autoSum: 3 }],
  16: [{ index: 0, autoSum: 2 }, { index: 1, autoSum: 2 }],
  19: [{ index: 1, autoSum: 3 }],
  22: [{ index: 0, autoSum: 3 }, { index: 1, autoSum: 2 }],
  24: [{ index: 0, autoSum: 3 }],
};

/**
 * The vehicle count is the length of the level's colour list, so each vehicle has one colour
 * entry.
 */
export const LEVEL_PLANS: readonly LevelPlan[] = Array.from({ length: 24 }, (_, i) => ({
  level: i + 1,
  count: StationLevelColors[`level${i + 1}`].length,
  stations: STATIONS[i + 1] ?? [],
}));
