// What each one-stroke level must be: its numbered cells, and whether the start opens
// exactly one covering path. Every other level opens more than one.

/** Numbered cells (the start not counted) of levels 1 to 52. */
export const LEVEL_SIZES: readonly number[] = [
  4, 4, 4, 25, 5, 8, 7, 24, 10, 9, 12, 24, 13, 13, 12, 23, 14, 14, 15, 22, 16, 15, 15, 21, 17, 16,
  18, 20, 17, 18, 19, 19, 20, 19, 18, 21, 17, 20, 16, 21, 22, 22, 14, 23, 13, 23, 12, 24, 11, 25, 6, 25,
];

/** Levels with one covering path: the odd ones but 9. */
export const UNIQUE_LEVELS: readonly number[] = Array.from({ length: 26 }, (_, i) => 2 * i + 1).filter((l) => l !== 9);

/** How many levels open more than one covering path. */
export const MULTI_PATH_LEVELS = 27;
