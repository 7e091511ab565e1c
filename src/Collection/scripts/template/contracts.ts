// What the members of the template family need from each other. A game's copy hands its own
// singletons in through these faces, so the same code talks to the game's data and manager.
import type { AudioClip, Node } from '../../../engine/index.ts';

/** The coin counter a manager holds (the family's LabelCoin). */
export interface CoinCounter {
  refreshCoin(seconds: number): void;
  addCoinTween(): void;
}

/** The manager's slot for the registered coin label. */
export interface CoinLabelHolder {
  coinLabel: CoinCounter | null;
}

/** The manager's music clip. */
export interface MusicHolder {
  gameBGM: AudioClip | null;
}

export interface CoinWallet {
  getCoins(): number;
}

/** The three switches, as stored texts ("on" counts as on; anything else is off). */
export interface SwitchStore {
  getSound(): string;
  setSound(value: string): void;
  getMusic(): string;
  setMusic(value: string): void;
  getVibrate(): string;
  setVibrate(value: string): void;
}

export type SwitchReader = Pick<SwitchStore, 'getSound' | 'getMusic'>;

/** The part of the audio singleton the dialogs and coins use. */
export interface SfxPlayer {
  playSFX(clip: AudioClip | null): number | null;
}

export interface MusicPlayer extends SfxPlayer {
  playMusic(clip: AudioClip | null, volume: number, keepId?: boolean): void;
  stopMusic(): void;
}

export interface AngleConverter {
  degreesToRadians(degrees: number): number;
}

export interface Flutterer {
  FlutteringUpDown(node: Node, amplitude: number): void;
}

/** A lazily reached singleton, so copies can refer to each other across modules. */
export type Lazy<T> = () => T;
