// What an obstacle does to the character when it meets the collider it reacts to.
import { CharacterState } from '../enum/PyrelCharacterState.ts';
import type { ObstacleKind } from './PyrelItemKinds.ts';

export type Outcome =
  /** Nothing happens; the obstacle moves on. */
  | 'none'
  /** The obstacle breaks; the character is unharmed. */
  | 'break'
  /** The obstacle breaks and takes the shield with it. */
  | 'breakShield'
  | 'smash'
  | 'electric';

export interface ContactContext {
  state: CharacterState | null;
  isDefense: boolean;
  isGetHotWheel: boolean;
  /** A cloud whose draw order is above the character's has already passed its foot line. */
  cloudPassed?: boolean;
}

export function obstacleOutcome(kind: ObstacleKind, c: ContactContext): Outcome {
  if (c.isGetHotWheel) return 'break';
  switch (kind) {
    case 'stone':
    case 'demon':
      if (c.state === CharacterState.JUMP) return 'none';
      return c.isDefense ? 'breakShield' : 'smash';
    case 'door':
      if (c.state === CharacterState.SQUAT) return 'none';
      return c.isDefense ? 'breakShield' : 'smash';
    case 'cloud':
      if (c.isDefense) return 'breakShield';
      return c.cloudPassed ? 'none' : 'electric';
  }
}
