// The bottle-pick game's process-wide names: the running controller `game`, the dialog
// factory `BottrixRes` and the level being played `gameLev` (not saved; 0 until chosen).
import type { BottrixJS } from './BottrixJS.ts';
import type { BottrixRes } from './BottrixDialogs.ts';

export const bottrix: { game: BottrixJS | null; BottrixRes: BottrixRes | null; gameLev: number } = {
  game: null,
  BottrixRes: null,
  gameLev: 0,
};
