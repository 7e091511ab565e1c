/*
 * Checks the rules of the hidden-card chess on plain pieces, without scenes, animation or time.
 * The first groups cover the pure functions for names, cells and attack outcomes. The later ones
 * build a small board from pieces and call its methods in the order a game would: tap, begin the
 * move, land the attack, test for a result, pass the turn. The board keeps the turn, the
 * selections and each side's face-up cards between calls, so the order of the calls matters within
 * a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Vec2 } from '../../../engine/index.ts';
import { ResultMode } from '../../main/scripts/enum/TwoPlayerResultMode.ts';
import { TurnType } from '../../main/scripts/enum/TwoPlayerTurnType.ts';
import { PlayerType } from '../../main/scripts/enum/TwoPlayerType.ts';
import { Animals } from '../enum/DSQAnimal.ts';
import { DamageType } from '../enum/DSQDamageType.ts';
import { cardNames, cell, cellCenter, getDamageType, isAdjacent, parseCardName } from './FangoraRules.ts';
import { Piece, boardWith } from './testPieces.ts';

const { Red, Blue } = PlayerType;
afterEach(() => vi.restoreAllMocks());
/**
 * The names stand for ranks 0 to 7 in this order, and the rank numbers appear directly in several
 * expectations below.
 */
const { shu, mao, gou, lang, liebao, laohu, shizi, daxiang } = Animals;

describe('card names', () => {
  // The order is part of the contract: tests that script the deal work out their draws from
  // positions in this list.
  it('lists the sixteen names strongest first, Red before Blue', () => {
    const names = cardNames();
    expect(names.slice(0, 4)).toEqual(['red_daXiang', 'blue_daXiang', 'red_shiZi', 'blue_shiZi']);
    expect(names.slice(-2)).toEqual(['red_shu', 'blue_shu']);
    expect(new Set(names).size).toBe(16);
  });

  it.each([
    ['red_daXiang', Red, daxiang],
    ['blue_daXiang', Blue, daxiang],
    ['red_lieBao', Red, liebao],
    ['blue_laoHu', Blue, laohu],
    ['blue_shu', Blue, shu],
    ['red_mao', Red, mao],
  ])('%s is the card of side %s, animal %s', (name, owner, animal) => {
    expect(parseCardName(name)).toEqual({ owner, animal });
  });

  // Each listed name must parse, and Red's cards come out from rank 7 down to 0, which shows that
  // no animal is missing or repeated.
  it('names every card of the list', () => {
    const parsed = cardNames().map(parseCardName);
    expect(parsed.every((p) => p !== null)).toBe(true);
    expect(parsed.filter((p) => p!.owner === Red).map((p) => p!.animal)).toEqual([7, 6, 5, 4, 3, 2, 1, 0]);
  });

  // An unknown animal gives null even though the colour part is valid, so callers have to handle a
  // missing result.
  it('gives nothing for a name without a known animal', () => {
    expect(parseCardName('red_unicorn')).toBeNull();
  });
});

describe('cells', () => {
  // Columns are 176 apart and rows 210 apart, and y falls as the row number grows. For (1, 2) that
  // is -264 + 2 * 176 = 88 and 316 - 210 = 106.
  it.each([
    [0, 0, -264, 316],
    [0, 3, 264, 316],
    [3, 0, -264, -314],
    [1, 2, 88, 106],
  ])('the centre of (%i, %i) is (%i, %i)', (row, col, x, y) => {
    expect(cellCenter(cell(row, col))).toEqual(new Vec2(x, y));
  });

  // Only a step of one along a row or a column counts; diagonals and distances of two do not.
  it.each([
    [[1, 1], [1, 0], true],
    [[1, 1], [0, 1], true],
    [[1, 1], [2, 1], true],
    [[1, 1], [1, 2], true],
    [[1, 1], [0, 0], false],
    [[1, 1], [2, 2], false],
    [[1, 1], [1, 3], false],
  ])('(%j) and (%j) adjacent: %s', (a, b, adjacent) => {
    expect(isAdjacent(cell(a[0], a[1]), cell(b[0], b[1]))).toBe(adjacent);
  });
});

describe('attack outcomes', () => {
  // The higher rank captures, equal ranks remove each other, and a weaker attacker gets Safe. The
  // pair of rat and elephant is the one exception, and it is reversed in both directions.
  it.each([
    [shu, daxiang, DamageType.Damage],
    [shu, shu, DamageType.Draw],
    [shu, mao, DamageType.Safe],
    [shu, shizi, DamageType.Safe],
    [daxiang, shu, DamageType.Safe],
    [daxiang, shizi, DamageType.Damage],
    [daxiang, daxiang, DamageType.Draw],
    [laohu, liebao, DamageType.Damage],
    [mao, shu, DamageType.Damage],
    [gou, lang, DamageType.Safe],
    [lang, lang, DamageType.Draw],
    [liebao, daxiang, DamageType.Safe],
  ])('%s attacking %s: %s', (a, d, outcome) => {
    expect(getDamageType(a, d)).toBe(outcome);
  });

  // Runs through all 64 ordered pairs. Sorting puts Damage (0) before Safe (2), so the check holds
  // whichever of the two animals is the stronger one.
  it('between two different animals exactly one side can attack, and it captures', () => {
    for (let a = shu; a <= daxiang; a++) {
      for (let d = shu; d <= daxiang; d++) {
        const pair = [getDamageType(a, d), getDamageType(d, a)].sort();
        expect(pair).toEqual(a === d ? [DamageType.Draw, DamageType.Draw] : [DamageType.Damage, DamageType.Safe]);
      }
    }
  });
});

describe('selecting, attacking and moving', () => {
  // A side has one selection at most. Choosing another card releases the first and reports it as
  // previous, which tells the caller which card to put back.
  it('selects one\'s own card, swaps to another, and unselects on a second tap', () => {
    const a = new Piece(Red, lang, 0, 0);
    const b = new Piece(Red, gou, 0, 1);
    const board = boardWith(a, b);
    expect(board.tapFaceUp(a)).toEqual({ kind: 'select', card: a, previous: null });
    expect(board.tapFaceUp(b)).toEqual({ kind: 'select', card: b, previous: a });
    expect([a.isSelect, b.isSelect, board.playerRedCurSelectCard]).toEqual([false, true, b]);
    expect(board.tapFaceUp(b)).toEqual({ kind: 'unselect', card: b });
    expect([b.isSelect, board.playerRedCurSelectCard]).toEqual([false, null]);
  });

  it('does nothing on a card of the other side without a selection', () => {
    const enemy = new Piece(Blue, shu, 0, 1);
    const board = boardWith(new Piece(Red, daxiang, 0, 0), enemy);
    expect(board.tapFaceUp(enemy)).toEqual({ kind: 'none' });
  });

  // A null outcome means that the tap is refused. The selection must then survive, so that the
  // player can choose another target with the same card.
  it.each([
    ['the rat takes the elephant', shu, daxiang, [0, 1], DamageType.Damage],
    ['a stronger card captures', laohu, lang, [1, 0], DamageType.Damage],
    ['equal animals trade', lang, lang, [0, 1], DamageType.Draw],
    ['rat against rat trades', shu, shu, [1, 0], DamageType.Draw],
    ['the elephant cannot attack the rat', daxiang, shu, [0, 1], null],
    ['a weaker card cannot attack', mao, gou, [0, 1], null],
    ['a diagonal neighbour cannot be attacked', laohu, mao, [1, 1], null],
    ['a card two cells away cannot be attacked', laohu, mao, [0, 2], null],
  ])('%s', (_name, mine, theirs, at, outcome) => {
    const attacker = new Piece(Red, mine, 0, 0);
    const defender = new Piece(Blue, theirs, at[0], at[1]);
    const board = boardWith(attacker, defender);
    board.tapFaceUp(attacker);
    const tap = board.tapFaceUp(defender);
    if (outcome === null) {
      expect(tap).toEqual({ kind: 'none' });
      expect(board.getPlayerSelectCard()).toBe(attacker);
    } else {
      expect(tap).toEqual({ kind: 'attack', attacker, defender, outcome });
    }
  });

  // Both rows use two wolves, although that pair would normally be a draw. Landing applies the
  // outcome it is handed and does not work it out again, so the Damage row leaves the attacker
  // alive.
  it.each([
    [DamageType.Damage, [1], []],
    [DamageType.Draw, [], []],
  ])('a landed %s attack removes the defender (and on a draw the attacker)', (outcome, redLeft, blueLeft) => {
    const attacker = new Piece(Red, lang, 0, 0);
    const defender = new Piece(Blue, lang, 0, 1);
    const board = boardWith(attacker, defender);
    board.tapFaceUp(attacker);
    // The move begins before the attack lands, as in play. After both steps the attacker stands on
    // the defender's cell and the selection is empty.
    board.beginMove(attacker, defender.coordinate);
    board.landAttack(attacker, defender, outcome);
    // Turns each remaining card into a 1, so that only their number is compared with the table.
    expect(board.playerRedArray.map(() => 1)).toEqual(redLeft);
    expect(board.playerBlueArray).toEqual(blueLeft);
    expect(attacker.coordinate).toEqual(cell(0, 1));
    expect([attacker.isSelect, board.playerRedCurSelectCard]).toEqual([false, null]);
  });

  // Asking for a move target also uses up the selection when the answer is a card. A refused cell
  // returns null and leaves the card selected.
  it.each([
    [[0, 1], true],
    [[1, 0], true],
    [[1, 1], false],
    [[0, 2], false],
  ])('an empty cell at %j takes the selected card from (0, 0): %s', (at, moves) => {
    const card = new Piece(Red, lang, 0, 0);
    const board = boardWith(card);
    // With nothing selected, even a neighbouring cell gives null.
    expect(board.moveTarget(cell(at[0], at[1]))).toBeNull();
    board.tapFaceUp(card);
    expect(board.moveTarget(cell(at[0], at[1]))).toBe(moves ? card : null);
    expect(board.getPlayerSelectCard()).toBe(moves ? null : card);
  });

  it('a flip of either side\'s card joins its owner\'s list and clears the mover\'s selection', () => {
    const mine = new Piece(Red, lang, 0, 0);
    const hidden = new Piece(Blue, mao, 3, 3, false);
    const board = boardWith(mine);
    board.tapFaceUp(mine);
    // The flip returns the card that was selected before, so the caller can reset its look; the
    // flipped card itself goes to its owner's list, here Blue's.
    expect(board.flip(hidden)).toBe(mine);
    expect([hidden.isOpen, mine.isSelect, board.playerBlueArray]).toEqual([true, false, [hidden]]);
  });

  // The board starts with Red to move, so the first tap on Blue's card does nothing. After the
  // change of turn the same tap fills Blue's slot and leaves Red's empty.
  it('addresses the selection slot of the side to move', () => {
    const blue = new Piece(Blue, lang, 0, 0);
    const board = boardWith(blue);
    expect(board.tapFaceUp(blue)).toEqual({ kind: 'none' });
    board.turnType = TurnType.Blue;
    board.tapFaceUp(blue);
    expect([board.playerBlueCurSelectCard, board.playerRedCurSelectCard]).toEqual([blue, null]);
  });
});

describe('the result test', () => {
  // Points are given only when each side has exactly one card. A win or draw by having no cards
  // left carries null instead.
  it.each([
    ['one each: ranks decide, the elephant beats the rat', [[Red, daxiang]], [[Blue, shu]], ResultMode.RedWin, { red: 7, blue: 0 }],
    ['one each: the higher rank wins', [[Red, mao]], [[Blue, laohu]], ResultMode.BlueWin, { red: 1, blue: 5 }],
    ['one each, equal ranks', [[Red, lang]], [[Blue, lang]], ResultMode.Draw, { red: 3, blue: 3 }],
    ['Red has none left', [], [[Blue, mao], [Blue, gou]], ResultMode.BlueWin, null],
    ['Blue has none left', [[Red, mao], [Red, shu]], [], ResultMode.RedWin, null],
    ['neither has any left', [], [], ResultMode.Draw, null],
  ] as const)('%s', (_name, reds, blues, mode, points) => {
    const pieces = [...reds, ...blues].map(([side, animal], i) => new Piece(side, animal, 0, i));
    expect(boardWith(...pieces).checkResult(pieces)).toEqual({ kind: 'over', mode, points });
  });

  // Two cards against one is already enough to play on; the game ends only at one each or when a
  // side has none.
  it('plays on with two cards or more on each side', () => {
    const pieces = [new Piece(Red, mao, 0, 0), new Piece(Red, gou, 0, 1), new Piece(Blue, lang, 1, 0)];
    expect(boardWith(...pieces).checkResult(pieces)).toEqual({ kind: 'playOn' });
  });

  // Red's list of face-up cards is empty here, which would otherwise be a loss. Its hidden rat
  // still counts, so the answer is a separate kind and not a result.
  it('gives nothing while any card is face down, even to a side with no face-up card', () => {
    const pieces = [new Piece(Blue, mao, 0, 0), new Piece(Red, shu, 3, 3, false)];
    expect(boardWith(...pieces).checkResult(pieces)).toEqual({ kind: 'hidden' });
  });
});

describe('passing the turn', () => {
  // The hidden card gives both sides something to do, so neither is skipped. The second call
  // continues from the turn stored by the first.
  it('alternates while both sides can act', () => {
    const pieces = [new Piece(Red, mao, 0, 0), new Piece(Blue, gou, 3, 3, false)];
    const board = boardWith(...pieces);
    expect(board.passTurn(pieces)).toEqual({ turn: TurnType.Blue, changed: true });
    expect(board.passTurn(pieces)).toEqual({ turn: TurnType.Red, changed: true });
  });

  // The rat can take only an elephant or another rat, so the cat and the dog shut it in
  // completely. Blue keeps the move, and the unchanged flag tells the caller not to turn the
  // cards.
  it('keeps the move with a side whose opponent cannot act at all', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Red's rat in the corner, walled in by two cards it cannot attack
    const rat = new Piece(Red, shu, 0, 0);
    const pieces = [rat, new Piece(Blue, mao, 0, 1), new Piece(Blue, gou, 1, 0)];
    const board = boardWith(...pieces);
    board.turnType = TurnType.Blue;
    expect(board.canAct(Red, pieces)).toBe(false);
    expect(board.canAct(Blue, pieces)).toBe(true);
    expect(board.passTurn(pieces)).toEqual({ turn: TurnType.Blue, changed: false });
    // a face-down card anywhere is an action for either side
    const hidden = [...pieces, new Piece(Blue, lang, 3, 3, false)];
    // The turn is still Blue's after the call above, so this one hands it to Red, who can now flip
    // the hidden card.
    expect(board.passTurn(hidden)).toEqual({ turn: TurnType.Red, changed: true });
  });

  // In the first case the rat can step to (1, 0). In the last, Red's cat on (1, 0) blocks the rat
  // and is itself held by the dog on (1, 1) and the wolf on (2, 0), both stronger, so Red has no
  // action at all.
  it.each([
    ['a free neighbour', [new Piece(Red, shu, 0, 0), new Piece(Blue, mao, 0, 1)], true],
    ['an attack on the elephant', [new Piece(Red, shu, 0, 0), new Piece(Blue, daxiang, 0, 1), new Piece(Red, mao, 1, 0)], true],
    ['walled in by its own and stronger cards', [new Piece(Red, shu, 0, 0), new Piece(Blue, mao, 0, 1), new Piece(Red, mao, 1, 0), new Piece(Blue, gou, 1, 1), new Piece(Blue, lang, 2, 0)], false],
  ])('a side acts with %s: %s', (_name, pieces, acts) => {
    const board = boardWith(...pieces);
    expect(board.canAct(Red, pieces)).toBe(acts);
  });
});
