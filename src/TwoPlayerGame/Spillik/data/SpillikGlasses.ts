// The three glasses, by index: their names, the height at which each overflows, and how
// long the pouring bottle's water is drawn for each.
export const GLASS_NAMES = ['GlassOne', 'GlassTwo', 'GlassThree'] as const;
export type GlassName = (typeof GLASS_NAMES)[number];

export const DEFAULT_MAX_WATER_HEIGHT = 287;
export const MAX_WATER_HEIGHTS: readonly number[] = [DEFAULT_MAX_WATER_HEIGHT, 340, 230];
export const BOTTLE_WATER_LENGTHS: readonly number[] = [472, 485, 285];

/** A glass's index from its name; -1 for a name that is no glass. */
export function glassIndex(name: string): number {
  return (GLASS_NAMES as readonly string[]).indexOf(name);
}
