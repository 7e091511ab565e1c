/*
 * Pins the computer's choice for Blue on small hand-built boards, first through chooseAction and
 * then through the two searches it relies on. Math.random is replaced by a queue, so each case
 * scripts the draws it expects in the order the code makes them: the attack draw first, then the
 * pick of a face-down card. A draw beyond the script throws, and a check for an empty queue shows
 * that no scripted draw was skipped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayerType } from '../../main/scripts/enum/TwoPlayerType.ts';
import { Animals } from '../enum/DSQAnimal.ts';
import { DamageType } from '../enum/DSQDamageType.ts';
import { cell, getDamageType } from '../game/FangoraRules.ts';
import { Piece } from '../game/testPieces.ts';
import { chooseAction, getAttackTarget, getMoveTarget } from './DSQRobotBrain.ts';

const { Red, Blue } = PlayerType;
const { shu, mao, gou, lang, liebao, laohu, daxiang } = Animals;

/**
 * Emptied before each test, so a test that scripts nothing also proves that its path makes no
 * draw.
 */
let draws: number[] = [];
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  draws = [];
  vi.spyOn(Math, 'random').mockImplementation(() => {
    const r = draws.shift();
    if (r === undefined) throw new Error('an unscripted draw');
    return r;
  });
});
afterEach(() => vi.restoreAllMocks());


describe('while cards lie face down', () => {
  it.each([
    [0, 0],
    [0.5, 1],
    [0.999, 2],
  ])('with no Blue card face up it flips without the attack draw; a draw of %s picks face-down card %i', (r, i) => {
    // The hidden cards come first on the board and filtering keeps their order, so index i means
    // the same card here and in the code. With three of them, 0.5 * 3 = 1.5 gives index 1 and
    // 0.999 * 3 = 2.997 gives index 2.
    const hidden = [new Piece(Red, lang, 0, 0, false), new Piece(Blue, mao, 2, 2, false), new Piece(Red, gou, 3, 3, false)];
    const cards = [...hidden, new Piece(Red, shu, 1, 1)];
    draws = [r];
    expect(chooseAction(cards, [])).toEqual({ kind: 'flip', card: hidden[i] });
    expect(draws).toEqual([]);
  });

  const setUp = () => {
    const mine = new Piece(Blue, laohu, 1, 1);
    const prey = new Piece(Red, lang, 1, 2);
    const hidden = new Piece(Red, mao, 3, 3, false);
    return { mine, prey, hidden, cards: [mine, prey, hidden] };
  };

  // The comparison is strictly less than 0.75, so 0.75 itself already flips.
  it.each([
    [0, 'attack'],
    [0.7499, 'attack'],
    [0.75, 'flip'],
    [0.99, 'flip'],
  ])('an attack draw of %s with an attack in reach: %s', (r, kind) => {
    const { mine, prey, hidden, cards } = setUp();
    // A flip needs a second draw to pick the card; an attack returns before that.
    draws = kind === 'flip' ? [r, 0] : [r];
    expect(chooseAction(cards, [mine])).toEqual(kind === 'attack'
      ? { kind: 'attack', card: mine, target: prey }
      : { kind: 'flip', card: hidden });
    expect(draws).toEqual([]);
  });

  it('flips when the draw allows an attack but none is in reach, and never moves', () => {
    const mine = new Piece(Blue, mao, 0, 0);
    const hidden = new Piece(Red, lang, 3, 3, false);
    // 0.1 passes the attack draw, the cat finds nothing it can take, and 0.2 then picks the single
    // hidden card. The free cell at (1, 0) is ignored because moves are considered after the last
    // card is turned up.
    draws = [0.1, 0.2];
    expect(chooseAction([mine, new Piece(Red, laohu, 0, 1), hidden], [mine])).toEqual({ kind: 'flip', card: hidden });
  });
});

describe('once every card is face up', () => {
  it('attacks whenever it can, without a draw', () => {
    // The rat takes the elephant through its own special case; by plain rank the attack would be
    // refused.
    const mine = new Piece(Blue, shu, 2, 2);
    const prey = new Piece(Red, daxiang, 3, 2);
    expect(chooseAction([mine, prey], [mine])).toEqual({ kind: 'attack', card: mine, target: prey });
  });

  it('takes the first attack by Blue card in turn-up order, then by direction left, right, up, down', () => {
    const first = new Piece(Blue, lang, 1, 1);
    const second = new Piece(Blue, daxiang, 2, 3);
    const down = new Piece(Red, gou, 2, 1);
    const up = new Piece(Red, mao, 0, 1);
    const right = new Piece(Red, liebao, 1, 2);
    const nextToSecond = new Piece(Red, laohu, 2, 2);
    // The board order is shuffled on purpose: neither it nor the place of `down` before `up` may
    // decide. The wolf at (1, 1) finds its left cell empty and the leopard on its right too
    // strong, so the cat above is its first prey.
    const cards = [nextToSecond, down, up, right, second, first];
    expect(chooseAction(cards, [first, second])).toEqual({ kind: 'attack', card: first, target: up });
    expect(chooseAction(cards, [second, first])).toEqual({ kind: 'attack', card: second, target: nextToSecond });
  });

  it('moves the first Blue card with a free neighbour to its first free neighbour', () => {
    const stuck = new Piece(Blue, mao, 0, 0);
    const mover = new Piece(Blue, gou, 2, 2);
    const cards = [stuck, new Piece(Red, laohu, 0, 1), new Piece(Blue, lang, 1, 0), mover, new Piece(Red, daxiang, 2, 1)];
    // (0, 0): neighbours taken; (2, 2): left taken by a card it cannot attack, right free
    expect(chooseAction(cards, [stuck, mover])).toEqual({ kind: 'move', card: mover, cell: cell(2, 3) });
  });

  it('does nothing when no Blue card can attack or move', () => {
    const stuck = new Piece(Blue, mao, 0, 0);
    expect(chooseAction([stuck, new Piece(Red, laohu, 0, 1), new Piece(Red, lang, 1, 0)], [stuck])).toBeNull();
  });
});

describe('the searches', () => {
  // getAttackTarget spells out the capture rules itself instead of calling getDamageType, so this
  // walk over the pairs keeps the two in step when either changes.
  it('attacks exactly the pairs that capture or trade', () => {
    for (let a = shu; a <= daxiang; a++) {
      for (let d = shu; d <= daxiang; d++) {
        const s = new Piece(Blue, a, 1, 1);
        const g = new Piece(Red, d, 1, 2);
        expect(getAttackTarget(s, [s, g]) !== null).toBe(getDamageType(a, d) !== DamageType.Safe);
      }
    }
  });

  it('never attacks its own side', () => {
    const s = new Piece(Blue, daxiang, 1, 1);
    expect(getAttackTarget(s, [s, new Piece(Blue, mao, 1, 2)])).toBeNull();
  });

  // In the (3, 3) row left is taken and right is off the board, so the search goes on to up, (2,
  // 3).
  it.each([
    [[1, 1], [], [1, 0]],
    [[1, 1], [[1, 0]], [1, 2]],
    [[1, 1], [[1, 0], [1, 2]], [0, 1]],
    [[1, 1], [[1, 0], [1, 2], [0, 1]], [2, 1]],
    [[0, 0], [], [0, 1]],
    [[3, 3], [[3, 2]], [2, 3]],
    [[0, 0], [[0, 1], [1, 0]], null],
  ])('a card at %j with neighbours %j taken moves to %j', (at, taken, to) => {
    const s = new Piece(Blue, mao, at[0], at[1]);
    const others = taken.map(([r, c]) => new Piece(Red, gou, r, c));
    expect(getMoveTarget(s, [s, ...others])).toEqual(to && cell(to[0], to[1]));
  });
});
