// The computer's choice for Blue, one move deep: while cards lie face down it attacks in
// about three turns of four (when it can) and flips otherwise; once all are face up it
// attacks whenever it can, else moves its first card that has a free neighbour.
import { Vec2 } from '../../../engine/index.ts';
import { PlayerType } from '../../main/scripts/enum/TwoPlayerType.ts';
import { Animals } from '../enum/DSQAnimal.ts';
import { DIRECTIONS, isInBounds, sameCell, type FangoraPiece } from '../game/FangoraRules.ts';

/** The chance of looking for an attack while face-down cards remain. */
export const ATTACK_PERCENT = 0.75;

export type RobotAction<P> =
  | { kind: 'flip'; card: P }
  | { kind: 'attack'; card: P; target: P }
  | { kind: 'move'; card: P; cell: Vec2 };

export function robotLog(line: string): void {
  console.warn(line);
}

/** A uniformly drawn face-down card. */
export function getOpenTarget<P>(faceDown: readonly P[]): P {
  const i = Math.min(faceDown.length - 1, Math.floor(Math.random() * faceDown.length));
  robotLog('robot open Card');
  return faceDown[i];
}

/** The first Red card that `s` can take or trade with, by direction left, right, up, down. */
export function getAttackTarget<P extends FangoraPiece>(s: P, faceUp: readonly P[]): P | null {
  for (const [dr, dc] of DIRECTIONS) {
    const r = s.coordinate.x + dr;
    const c = s.coordinate.y + dc;
    if (!isInBounds(r, c)) continue;
    for (const g of faceUp) {
      if (g === s || g.playerType !== PlayerType.Red || g.coordinate.x !== r || g.coordinate.y !== c) continue;
      if (s.animalType === Animals.shu && g.animalType === Animals.daxiang) return g;
      if (s.animalType === Animals.daxiang) {
        if (g.animalType !== Animals.shu) return g;
      } else if (s.animalType >= g.animalType) return g;
    }
  }
  return null;
}

/** The first neighbour of `s` in bounds that no other card lies on. */
export function getMoveTarget<P extends FangoraPiece>(s: P, cards: readonly P[]): Vec2 | null {
  for (const [dr, dc] of DIRECTIONS) {
    const target = new Vec2(s.coordinate.x + dr, s.coordinate.y + dc);
    if (!isInBounds(target.x, target.y)) continue;
    if (!cards.some((g) => g !== s && sameCell(g.coordinate, target))) return target;
  }
  return null;
}

function attackSearch<P extends FangoraPiece>(blue: readonly P[], faceUp: readonly P[]): RobotAction<P> | null {
  for (const s of blue) {
    const target = getAttackTarget(s, faceUp);
    if (target) {
      robotLog('robot attack');
      return { kind: 'attack', card: s, target };
    }
  }
  return null;
}

/**
 * Blue's action over the board's cards (in board order) and Blue's face-up cards (in
 * turn-up order); null when Blue can do nothing.
 */
export function chooseAction<P extends FangoraPiece>(cards: readonly P[], blue: readonly P[]): RobotAction<P> | null {
  robotLog('robot think');
  const faceDown = cards.filter((c) => !c.isOpen);
  const faceUp = cards.filter((c) => c.isOpen);
  if (faceDown.length > 0) {
    if (blue.length > 0 && Math.random() < ATTACK_PERCENT) {
      const attack = attackSearch(blue, faceUp);
      if (attack) return attack;
    }
    return { kind: 'flip', card: getOpenTarget(faceDown) };
  }
  const attack = attackSearch(blue, faceUp);
  if (attack) return attack;
  for (const s of blue) {
    const target = getMoveTarget(s, cards);
    if (target) {
      robotLog('robot move');
      return { kind: 'move', card: s, cell: target };
    }
  }
  return null;
}
