// The hall's process-wide state: the chosen mode, its loaded prefab and game mode, and the
// input gate every mode's handlers test first. Fields keep their values across scenes.
import type { AudioClip, Component, Prefab } from '../../../../engine/index.ts';
import { Singleton } from '../../../../Collection/scripts/template/Singleton.ts';
import type { CoinCounter, CoinLabelHolder, MusicHolder } from '../../../../Collection/scripts/template/contracts.ts';
import type { GameMode } from '../enum/TwoPlayerGameMode.ts';

/** Kept for the hall's level count; nothing reads it. */
export const MAX_LEVEL = 45;

export class TwoPlayerManager extends Singleton implements CoinLabelHolder, MusicHolder {
  /** The hall coin label, registered while it is loaded. */
  coinLabel: CoinCounter | null = null;
  gameBGM: AudioClip | null = null;
  curLevel = 0;
  preTransition: Prefab | null = null;
  game: object | null = null;
  /** The input gate: mode handlers do nothing while it is false. */
  isCanOpreate = false;
  /** The member name of `ModeName` of the chosen mode ("" before any choice). */
  modeName = '';
  /** The chosen mode's prefab, or null when it could not be loaded. */
  preLevel: Prefab | null = null;
  gameMode: GameMode | null = null;
  /** The runner mode's controller while it runs. */
  paoKuGame: Component | null = null;
}
