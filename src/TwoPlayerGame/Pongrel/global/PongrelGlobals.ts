// The level's scripts reach the controller and the score keeper through two process-wide
// globals, which keep the last level's objects after it is left.
import type { PingPangGame } from '../game/PingPangGame.ts';
import type { G1 } from '../game/G1.ts';

interface PongrelGlobalSlots {
  PingPangGame?: PingPangGame;
  G1?: G1;
}

const slots = globalThis as unknown as PongrelGlobalSlots;

export function currentGame(): PingPangGame | null { return slots.PingPangGame ?? null; }
export function currentScore(): G1 | null { return slots.G1 ?? null; }
export function setCurrentGame(game: PingPangGame): void { slots.PingPangGame = game; }
export function setCurrentScore(score: G1): void { slots.G1 = score; }
