// The hall's modes. The member name is the mode's identifier (the text in `modeName`, the
// prefab folder and prefab name); the value picks the detail scene's and turn board's frames.
export enum ModeName {
  Noughtel,
  Pongrel,
  Spillik,
  Brawnik,
  Gulpino,
  Rebounda,
  Candril,
  Chopwick,
  Gorvish,
  Runnaby,
  Fangora,
  Fivrel,
  Zestrel,
  Needlo,
}

/** The value of a mode name, or null when the text names no mode. */
export function modeValue(name: string): ModeName | null {
  const v = (ModeName as unknown as Record<string, unknown>)[name];
  return typeof v === 'number' ? v : null;
}

/** Every member name, in value order. */
export const MODE_NAMES: readonly string[] = Object.keys(ModeName).filter((k) => Number.isNaN(Number(k)));
