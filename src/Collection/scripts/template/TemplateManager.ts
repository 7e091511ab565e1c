// The family's manager member: the game's process-wide state.
import type { AudioClip } from '../../../engine/index.ts';
import { Singleton } from './Singleton.ts';
import type { CoinCounter, CoinLabelHolder, MusicHolder } from './contracts.ts';

export class TemplateManager extends Singleton implements CoinLabelHolder, MusicHolder {
  /** The coin label that registered itself, counted after every wallet change. */
  coinLabel: CoinCounter | null = null;
  /** The game's music clip; the home screen sets it, the settings dialog restarts it. */
  gameBGM: AudioClip | null = null;
  isHasLoadGame: unknown[] = [];
}
