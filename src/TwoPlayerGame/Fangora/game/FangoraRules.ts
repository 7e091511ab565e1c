// The rules of the hidden-card animal chess on its 4 × 4 grid, without a scene: card names,
// cells, attack outcomes, the shared turn state (face-up lists and selections), the result
// test and whose turn comes next. The cards and buttons only animate what this decides.
import { Vec2 } from '../../../engine/index.ts';
import { ResultMode } from '../../main/scripts/enum/TwoPlayerResultMode.ts';
import { TurnType } from '../../main/scripts/enum/TwoPlayerTurnType.ts';
import { PlayerType } from '../../main/scripts/enum/TwoPlayerType.ts';
import { ANIMAL_WORDS, Animals } from '../enum/DSQAnimal.ts';
import { DamageType } from '../enum/DSQDamageType.ts';

export const ROWS = 4;
export const COLUMNS = 4;
export const RED_PREFIX = 'red_';
export const BLUE_PREFIX = 'blue_';

/** Neighbour order of every search: left, right, up (towards row 0), down; as (row, column) steps. */
export const DIRECTIONS: readonly (readonly [number, number])[] = [[0, -1], [0, 1], [-1, 0], [1, 0]];

/** A cell is a vector, row first: x is the row (0 at the top), y the column. */
export function cell(row: number, column: number): Vec2 {
  return new Vec2(row, column);
}

export function isInBounds(row: number, column: number): boolean {
  return row >= 0 && row < ROWS && column >= 0 && column < COLUMNS;
}

/** Orthogonal neighbours only: diagonal cells are √2 apart. */
export function isAdjacent(a: Vec2, b: Vec2): boolean {
  return Vec2.distance(a, b) <= 1;
}

export function sameCell(a: Vec2, b: Vec2): boolean {
  return a.x === b.x && a.y === b.y;
}

/** Centre of a cell on the board: cards 134 × 186 with gaps of 42 and 24. */
export function cellCenter(c: Vec2): Vec2 {
  return new Vec2(176 * c.y - 264, 316 - 210 * c.x);
}

/** The sixteen card names: for each animal, strongest first, Red's card then Blue's. */
export function cardNames(): string[] {
  return ANIMAL_WORDS.flatMap(([word]) => [RED_PREFIX + word, BLUE_PREFIX + word]);
}

const BY_WORD = new Map(ANIMAL_WORDS.map(([word, animal]) => [word.toLowerCase(), animal]));

/** Owner and animal of a card name; null when the name holds no known animal. */
export function parseCardName(name: string): { owner: PlayerType; animal: Animals } | null {
  const owner = name.includes('red') ? PlayerType.Red : PlayerType.Blue;
  const word = name.substring(owner === PlayerType.Red ? RED_PREFIX.length : BLUE_PREFIX.length).toLowerCase();
  const animal = BY_WORD.get(word);
  return animal === undefined ? null : { owner, animal };
}

/** The outcome of `attacker` attacking `defender`: the rat takes the elephant, not the other way. */
export function getDamageType(attacker: Animals, defender: Animals): DamageType {
  if (attacker === Animals.shu && defender === Animals.daxiang) return DamageType.Damage;
  if (attacker === Animals.daxiang && defender === Animals.shu) return DamageType.Safe;
  if (attacker === defender) return DamageType.Draw;
  return attacker > defender ? DamageType.Damage : DamageType.Safe;
}

/** What the rules need of a card. */
export interface FangoraPiece {
  readonly playerType: PlayerType;
  readonly animalType: Animals;
  isOpen: boolean;
  isSelect: boolean;
  coordinate: Vec2;
}

/** What a tap on a face-up card comes to. */
export type FaceUpTap<P> =
  | { kind: 'unselect'; card: P }
  | { kind: 'select'; card: P; previous: P | null }
  | { kind: 'attack'; attacker: P; defender: P; outcome: DamageType.Damage | DamageType.Draw }
  | { kind: 'none' };

export type FangoraResult =
  /** Cards remain face down: the test gives nothing. */
  | { kind: 'hidden' }
  | { kind: 'playOn' }
  /** With one card each, the two ranks are the points and decide. */
  | { kind: 'over'; mode: ResultMode; points: { red: number; blue: number } | null };

function sideOf(turn: TurnType): PlayerType {
  return turn === TurnType.Red ? PlayerType.Red : PlayerType.Blue;
}

function otherTurn(turn: TurnType): TurnType {
  return turn === TurnType.Red ? TurnType.Blue : TurnType.Red;
}

export class FangoraBoard<P extends FangoraPiece> {
  turnType: TurnType = TurnType.Red;
  /** Each side's face-up cards in play, in the order they were turned up. */
  playerRedArray: P[] = [];
  playerBlueArray: P[] = [];
  playerRedCurSelectCard: P | null = null;
  playerBlueCurSelectCard: P | null = null;

  reset(): void {
    this.turnType = TurnType.Red;
    this.playerRedArray = [];
    this.playerBlueArray = [];
    this.playerRedCurSelectCard = null;
    this.playerBlueCurSelectCard = null;
  }

  /** The side to move. */
  getCurOpreatePlayer(): PlayerType {
    return sideOf(this.turnType);
  }

  listOf(side: PlayerType): P[] {
    return side === PlayerType.Red ? this.playerRedArray : this.playerBlueArray;
  }

  /** The selection of the side to move. */
  getPlayerSelectCard(): P | null {
    return this.getCurOpreatePlayer() === PlayerType.Red ? this.playerRedCurSelectCard : this.playerBlueCurSelectCard;
  }

  setPlayerSelectCard(card: P | null): void {
    if (this.getCurOpreatePlayer() === PlayerType.Red) this.playerRedCurSelectCard = card;
    else this.playerBlueCurSelectCard = card;
  }

  /** A card turned up joins its owner's list. */
  setPlayerCardArray(card: P): void {
    const list = this.listOf(card.playerType);
    if (!list.includes(card)) list.push(card);
  }

  removePlayerCard(list: P[], card: P): void {
    const i = list.indexOf(card);
    if (i >= 0) list.splice(i, 1);
  }

  /** Clears the selection of the side to move; hands back the card that was selected. */
  private unselect(): P | null {
    const prev = this.getPlayerSelectCard();
    if (prev) prev.isSelect = false;
    this.setPlayerSelectCard(null);
    return prev;
  }

  /** Turns a card up, whoever owns it; hands back the selection it clears. */
  flip(card: P): P | null {
    card.isOpen = true;
    this.setPlayerCardArray(card);
    return this.unselect();
  }

  /** A tap on a face-up card: (un)select one's own, or attack with the selection. */
  tapFaceUp(card: P): FaceUpTap<P> {
    const selected = this.getPlayerSelectCard();
    if (selected === card) {
      this.unselect();
      return { kind: 'unselect', card };
    }
    if (card.playerType === this.getCurOpreatePlayer()) {
      const previous = this.unselect();
      card.isSelect = true;
      this.setPlayerSelectCard(card);
      return { kind: 'select', card, previous };
    }
    if (!selected) return { kind: 'none' };
    const outcome = this.attackOutcome(selected, card);
    return outcome === null ? { kind: 'none' } : { kind: 'attack', attacker: selected, defender: card, outcome };
  }

  /** The outcome of an attack that may take place: adjacent and not `Safe`; null otherwise. */
  attackOutcome(attacker: P, defender: P): DamageType.Damage | DamageType.Draw | null {
    if (!isAdjacent(attacker.coordinate, defender.coordinate)) return null;
    const outcome = getDamageType(attacker.animalType, defender.animalType);
    return outcome === DamageType.Safe ? null : outcome;
  }

  /** The card that a tap on the empty cell moves there (the selection, when adjacent); clears the selection. */
  moveTarget(target: Vec2): P | null {
    const selected = this.getPlayerSelectCard();
    if (!selected || !isAdjacent(selected.coordinate, target)) return null;
    this.setPlayerSelectCard(null);
    return selected;
  }

  /** A card starts moving to a cell: it takes the cell and is no longer selected. */
  beginMove(card: P, target: Vec2): void {
    card.coordinate = target.clone();
    card.isSelect = false;
  }

  /** An attack has landed: the defender leaves play, on a draw the attacker too. */
  landAttack(attacker: P, defender: P, outcome: DamageType): void {
    this.removePlayerCard(this.listOf(defender.playerType), defender);
    if (outcome === DamageType.Draw) this.removePlayerCard(this.listOf(attacker.playerType), attacker);
    attacker.isSelect = false;
    this.setPlayerSelectCard(null);
  }

  /** The result test over the cards in play (face down and face up). */
  checkResult(pieces: readonly P[]): FangoraResult {
    if (pieces.some((p) => !p.isOpen)) return { kind: 'hidden' };
    const red = this.playerRedArray;
    const blue = this.playerBlueArray;
    if (red.length === 1 && blue.length === 1) {
      const r = red[0].animalType;
      const b = blue[0].animalType;
      // ranks alone: here the elephant beats the rat
      const mode = r > b ? ResultMode.RedWin : r < b ? ResultMode.BlueWin : ResultMode.Draw;
      return { kind: 'over', mode, points: { red: r, blue: b } };
    }
    if (red.length === 0 && blue.length > 0) return { kind: 'over', mode: ResultMode.BlueWin, points: null };
    if (blue.length === 0 && red.length > 0) return { kind: 'over', mode: ResultMode.RedWin, points: null };
    // nobody left to move: the game cannot go on
    if (red.length === 0 && blue.length === 0) return { kind: 'over', mode: ResultMode.Draw, points: null };
    return { kind: 'playOn' };
  }

  /** Whether `side` has any action: a card to flip, an attack, or a free neighbour to move to. */
  canAct(side: PlayerType, pieces: readonly P[]): boolean {
    if (pieces.some((p) => !p.isOpen)) return true;
    const at = (r: number, c: number) => pieces.find((p) => p.coordinate.x === r && p.coordinate.y === c) ?? null;
    return this.listOf(side).some((own) => DIRECTIONS.some(([dr, dc]) => {
      const r = own.coordinate.x + dr;
      const c = own.coordinate.y + dc;
      if (!isInBounds(r, c)) return false;
      const other = at(r, c);
      if (!other) return true;
      return other.playerType !== side && other.isOpen && getDamageType(own.animalType, other.animalType) !== DamageType.Safe;
    }));
  }

  /**
   * Hands the move to the other side. A side that cannot act at all passes, so the turn stays;
   * without this, play would wait for ever (and against the computer, the person never gets
   * the move back). Returns the side to move and whether it changed.
   */
  passTurn(pieces: readonly P[]): { turn: TurnType; changed: boolean } {
    const next = otherTurn(this.turnType);
    if (!this.canAct(sideOf(next), pieces) && this.canAct(sideOf(this.turnType), pieces)) {
      console.warn(`斗兽棋: ${TurnType[next]} 无棋可走, 轮空`);
      return { turn: this.turnType, changed: false };
    }
    this.turnType = next;
    return { turn: next, changed: true };
  }
}
