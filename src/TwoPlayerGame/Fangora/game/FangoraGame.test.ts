/*
 * Plays whole levels of the hidden-card chess through simulated taps and frames, then checks the
 * cards, banners, input gate and result dialog that come out. Math.random is replaced in each
 * game: most tests queue exact draws so that chosen cards lie in chosen cells, and the full game
 * uses a seeded generator. A test opens a level, waits for the gate, taps, and steps time until
 * the move has landed or the next banner shows. The gate and the turn live in shared managers, so
 * nearly every tap has to be preceded by a wait for the turn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Prefab, instantiate, resources, type Node } from '../../../engine/index.ts';
import '../../main/scripts/scenes/TwoPlayerModePlaceholders.ts';
import { openLevel, played, useHall, waitFor } from '../../main/scripts/ui/hallTestSupport.ts';
import { GameMode } from '../../main/scripts/enum/TwoPlayerGameMode.ts';
import { ResultMode } from '../../main/scripts/enum/TwoPlayerResultMode.ts';
import { TurnType } from '../../main/scripts/enum/TwoPlayerTurnType.ts';
import { PlayerType } from '../../main/scripts/enum/TwoPlayerType.ts';
import { TwoPlayerManager } from '../../main/scripts/global/TwoPlayerManager.ts';
import { TwoPlayerDialogResult } from '../../main/scripts/ui/TwoPlayerDialogResult.ts';
import { GAME_SCENE } from '../../main/scripts/scenes/TwoPlayerDetails.ts';
import { DamageType } from '../enum/DSQDamageType.ts';
import { DSQManager } from '../global/DSQManager.ts';
import { CARD_BACK, type DSQCard } from '../items/DSQCard.ts';
import { FANGORA_PREFAB, buildFangora } from '../prefab/FangoraPrefab.ts';
import { SECOND_TAP_DELAY } from '../player/DSQRobot.ts';
import '../index.ts';
import { FangoraGame } from './FangoraGame.ts';
import { DIRECTIONS, cardNames, cell, cellCenter, getDamageType, isInBounds, sameCell } from './FangoraRules.ts';

const getH = useHall();
// Puts the real Math.random and console.warn back, so that one test's scripted draws cannot run on
// into the next.
afterEach(() => vi.restoreAllMocks());

const ROOT = 'Canvas/modeRoot/Fangora';
/**
 * The manager is looked up on each call rather than kept, so the answer is the gate's state at
 * that moment.
 */
const gateOpen = () => TwoPlayerManager.getInstance().isCanOpreate;
const manager = () => DSQManager.getInstance();
const banner = () => getH().find(`${ROOT}/DialogTurn`);
/** Dealing until the first banner, then the banner itself. */
const FIRST_BANNER_AT = 0.75 + 0.5;
/**
 * The gate stays shut for this long after a banner appears; at 60 steps a second that is 72
 * frames.
 */
const BANNER_SECONDS = 1.2;

/**
 * Maps a cell to a card name. Cells left out are filled with the names nobody asked for, so a test
 * lists just the cards it cares about.
 */
type Placed = Record<string, string>;

/** The draws that deal the named cards to the given cells ("row,column"); the rest in list order. */
function layoutDraws(placed: Placed): number[] {
  // Names already promised to a cell are held back here, otherwise an earlier unlisted cell could
  // use one up.
  const free = cardNames().filter((n) => !Object.values(placed).includes(n));
  // Mirrors the board's own shrinking list of names. It must lose the same name at the same step,
  // or every later index would point to a different card.
  const remaining = cardNames();
  const draws: number[] = [];
  for (let r = 0; r < 4; r++) {
    for (let c = 0; c < 4; c++) {
      const name = placed[`${r},${c}`] ?? free.shift()!;
      const i = remaining.indexOf(name);
      // Half a slot past the index keeps rounding from landing on a neighbour. For red_lang in the
      // first cell the index is 8 of 16, so the draw is 8.5 / 16 = 0.53125, and the board's
      // floor(0.53125 * 16) gives 8 again.
      draws.push((i + 0.5) / remaining.length);
      remaining.splice(i, 1);
    }
  }
  return draws;
}

/** Scripted draws, taken in order; more can be queued while the level runs. */
let draws: number[] = [];

/**
 * The draws must be queued and Math.random replaced before the level opens, because the board
 * picks its cards while loading. The replacement reads the shared queue at each call, so a test
 * may push more draws or assign a new list later. An empty queue throws, which turns an unexpected
 * draw into a failure instead of a random result.
 */
function open(mode = GameMode.PVP, placed: Placed = {}): FangoraGame {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  draws = layoutDraws(placed);
  vi.spyOn(Math, 'random').mockImplementation(() => {
    const r = draws.shift();
    if (r === undefined) throw new Error('an unscripted draw');
    return r;
  });
  return openLevel(getH(), buildFangora, mode, 'Fangora').getComponent(FangoraGame)!;
}

/**
 * Searches only cards in play. A captured card stays on the board inactive for a while and its
 * capturer takes the same cell, so a search of all cards could return the wrong one.
 */
function cardAt(game: FangoraGame, r: number, c: number): DSQCard | undefined {
  return game.getCardsInPlay().find((k) => sameCell(k.coordinate, cell(r, c)));
}

/**
 * Each cell keeps its button for the whole game, even with a card on top, so the lookup works for
 * occupied and empty cells alike.
 */
function cellButton(r: number, c: number): Node {
  return manager().buttonArray.find((b) => sameCell(b.coordinate, cell(r, c)))!.node;
}

/** Taps whatever lies on the cell: its card, or the empty cell's button. */
function tapCell(game: FangoraGame, r: number, c: number): void {
  getH().tap(cardAt(game, r, c)?.node ?? cellButton(r, c));
}

/**
 * Runs the game until the gate opens and fails loudly after 4 seconds. Taps made while the gate is
 * shut are ignored, so leaving this out would make a later check fail far from its cause.
 */
function toMove(): void {
  if (!getH().until(gateOpen, 4)) throw new Error('the turn did not come');
}

/** Keeps only the listed cards, turning up those marked open (in that order), once play is on. */
function keepOnly(game: FangoraGame, keep: [r: number, c: number, open: boolean][]): void {
  // Destroying a card here does not take it out of the players' lists. The helper therefore has to
  // run before any card has been turned up, while both lists are still empty.
  for (const card of game.getCardsArray()) {
    if (!keep.some(([r, c]) => sameCell(card.coordinate, cell(r, c)))) card.node.destroy();
  }
  // The cards are opened by hand, without taps, so no turn is spent and no banner starts. Each one
  // needs all three changes: the open flag, its place in the owner's list, and the face picture.
  // The order given becomes the order in the lists.
  for (const [r, c, up] of keep) {
    if (!up) continue;
    const card = cardAt(game, r, c)!;
    card.isOpen = true;
    manager().setPlayerCardArray(card);
    card.spriteCard!.spriteFrame = card.animalFrame;
  }
  getH().step();
}

const frameName = (card: DSQCard) => card.spriteCard!.spriteFrame!.name;

describe('the deal', () => {
  // Red's banner is upright and the cards stay at angle 0, because the first turn is announced
  // directly and does not go through the hand-over that turns the cards.
  it('deals sixteen face-down cards from a pile, then opens Red\'s first turn with an upright banner', () => {
    const game = open();
    const cards = game.getCardsArray();
    expect(cards).toHaveLength(16);
    expect(new Set(cards.map((c) => c.getAnimalName()))).toEqual(new Set(cardNames()));
    expect(cards.every((c) => !c.isOpen && frameName(c) === CARD_BACK)).toBe(true);
    // In the pile each card lies 10 above the one before it, so positions 15 and 0 are 15 * 10 =
    // 150 apart.
    expect(cardAt(game, 3, 3)!.node.y - cardAt(game, 0, 0)!.node.y).toBe(150);
    expect(manager().buttonArray).toHaveLength(16);
    expect(gateOpen()).toBe(false);

    getH().advance(0.4);
    // A tap during the deal must turn nothing up, since the gate is still shut.
    getH().tap(cards[0].node);
    expect(cards.some((c) => c.isOpen)).toBe(false);
    // The clock starts from the 0.4 seconds already run plus the two frames the tap took. The
    // banner is due when pile position 1 is dealt, the fifteenth firing at 15 * 0.05 = 0.75, plus
    // the delay of 0.5.
    let t = 0.4 + 2 / 60;
    while (!banner()) { getH().step(); t += 1 / 60; }
    // the banner's prefab arrives one frame after it is asked for
    expect(t).toBeCloseTo(FIRST_BANNER_AT + 1 / 60, 5);
    expect(banner()!.scale).toBe(1);
    expect(gateOpen()).toBe(false);
    let frames = 0;
    while (!gateOpen()) { getH().step(); frames++; }
    // the banner's tweens already ran on the frame it arrived
    expect(frames).toBe(Math.round(BANNER_SECONDS * 60) - 1);
    // By the time the gate opens the last cards must have landed exactly, lying flat and back at
    // the lower drawing order they get on arrival.
    for (const c of cards) {
      expect(c.node.position).toEqual(cellCenter(c.coordinate));
      expect([c.node.angle, c.node.zIndex]).toEqual([0, 0]);
    }
    expect(played(getH()).filter((n) => n === 'deal')).toHaveLength(16);
    expect(manager().turnType).toBe(TurnType.Red);
  });

  it('is the prefab at the mode\'s path, over the hall\'s stand-in', () => {
    let prefab: Prefab | null = null;
    resources.load(FANGORA_PREFAB, Prefab, (_err: Error | null, p: Prefab | null) => { prefab = p; });
    getH().until(() => prefab !== null, 1);
    expect(instantiate(prefab!).getComponent(FangoraGame)).not.toBeNull();
  });

  // The gate belongs to a manager that outlives the level, so it can still be open from the
  // previous game. Without the reset on loading, taps would reach the new board during its deal.
  it('closes the input gate when the level loads, even when it was open', () => {
    open();
    toMove();
    // The second load deals again and needs sixteen fresh draws; the first deal has used up the
    // queue.
    draws = layoutDraws({});
    getH().open(GAME_SCENE);
    expect(gateOpen()).toBe(false);
    // The shared manager must now point to the new level's controller, not to the one it held
    // before the reload.
    expect(manager().game).toBe(getH().find(ROOT)!.getComponent(FangoraGame));
  });
});

describe('turns', () => {
  // A flipped card joins the list of its own colour, whoever turned it up. Here Red reveals Blue's
  // elephant, so Blue gains the card and Red's turn is spent.
  it('flipping a card of the other side is a full turn; Blue\'s banner is upside down and every card turns', () => {
    const game = open();
    toMove();
    const blueElephant = cardAt(game, 0, 1)!;
    expect(blueElephant.getAnimalName()).toBe('blue_daXiang');
    getH().tap(blueElephant.node);
    // The card counts as open from the tap itself, while its picture is checked a quarter of a
    // second later, during the turning animation.
    expect([blueElephant.isOpen, gateOpen(), manager().playerBlueArray]).toEqual([true, false, [blueElephant]]);
    getH().advance(0.25);
    expect(frameName(blueElephant)).toBe('blue_daXiang');
    expect(blueElephant.node.scaleX).toBeGreaterThan(0);
    waitFor(getH(), `${ROOT}/DialogTurn`);
    expect(banner()!.scale).toBe(-1);
    expect(manager().turnType).toBe(TurnType.Blue);
    // The half turn takes 0.5 seconds and starts together with the request for the banner, so it
    // is complete here for all sixteen cards.
    getH().advance(0.5);
    expect(game.getCardsArray().map((c) => c.node.angle)).toEqual(Array(16).fill(180));
    expect(blueElephant.node.position).toEqual(cellCenter(blueElephant.coordinate));
    expect(blueElephant.node.scaleX).toBe(1);
    toMove();

    // either person's tap acts for the side to move: Blue now
    const redTiger = cardAt(game, 1, 0)!;
    getH().tap(redTiger.node);
    getH().advance(0.5);
    toMove();
    expect(manager().turnType).toBe(TurnType.Red);
    expect(game.getCardsArray().every((c) => c.node.angle === 0)).toBe(true);
    expect(manager().playerRedArray).toEqual([redTiger]);
  });

  // Selecting and unselecting cost no turn, so the gate is open again after both; only the card's
  // scale, 1.1 or 1, and the selection slot change.
  it('selects and unselects only the side to move\'s own cards', () => {
    const game = open();
    toMove();
    const redElephant = cardAt(game, 0, 0)!;
    getH().tap(redElephant.node);
    toMove();
    // Blue's turn: Red's face-up card cannot be selected, and without a selection nothing happens
    getH().tap(redElephant.node);
    expect([manager().playerBlueCurSelectCard, manager().playerRedCurSelectCard, gateOpen()]).toEqual([null, null, true]);
    const blueElephant = cardAt(game, 0, 1)!;
    getH().tap(blueElephant.node);
    toMove();
    getH().tap(redElephant.node);
    getH().advance(0.2);
    expect([manager().playerRedCurSelectCard, redElephant.node.scale]).toEqual([redElephant, 1.1]);
    getH().tap(redElephant.node);
    getH().advance(0.2);
    expect([manager().playerRedCurSelectCard, redElephant.node.scale, gateOpen()]).toEqual([null, 1, true]);
  });
});

describe('attacks on the board', () => {
  /** Red turns up (0, 0), Blue turns up (0, 1); Red selects its card and attacks. */
  function toAttack(red: string, blue: string): { game: FangoraGame; attacker: DSQCard; defender: DSQCard } {
    // Both cards start face down, so two flips, one by each side, come before the attack. Each
    // needs its own wait for the turn. The selecting tap and the attacking tap need none between
    // them, because a selection leaves the gate open. The helper returns before the attack lands.
    const game = open(GameMode.PVP, { '0,0': red, '0,1': blue });
    toMove();
    const attacker = cardAt(game, 0, 0)!;
    const defender = cardAt(game, 0, 1)!;
    getH().tap(attacker.node);
    toMove();
    getH().tap(defender.node);
    toMove();
    getH().tap(attacker.node);
    getH().tap(defender.node);
    return { game, attacker, defender };
  }

  // The last column is the expected outcome, and it decides the rest: after Damage the attacker
  // survives and moves in, after Draw it goes as well.
  it.each([
    ['the rat takes the elephant', 'red_shu', 'blue_daXiang', DamageType.Damage],
    ['a stronger animal captures', 'red_laoHu', 'blue_gou', DamageType.Damage],
    ['equal animals remove each other', 'red_lang', 'blue_lang', DamageType.Draw],
    ['rat against rat removes both', 'red_shu', 'blue_shu', DamageType.Draw],
  ])('%s', (_name, red, blue, outcome) => {
    const { game, attacker, defender } = toAttack(red, blue);
    expect(gateOpen()).toBe(false);
    expect(played(getH())).toContain('move');
    getH().advance(0.15);
    // On landing the defender is only hidden, which already takes it out of play; its node is
    // destroyed later, by the time the next banner shows. In a draw the attacker's node is gone at
    // once.
    expect(defender.node.active).toBe(false);
    expect(getH().find(`${ROOT}/chessBoard/Smoke`)!.position).toEqual(cellCenter(cell(0, 1)));
    expect(played(getH())).toContain('eat');
    expect(attacker.node.isValid).toBe(outcome === DamageType.Damage);
    expect(manager().playerRedArray).toEqual(outcome === DamageType.Damage ? [attacker] : []);
    // Blue has no card left, but cards lie face down: play goes on
    expect(manager().playerBlueArray).toEqual([]);
    expect(banner()).toBeNull();
    waitFor(getH(), `${ROOT}/DialogTurn`);
    expect(defender.node.isValid).toBe(false);
    expect(manager().turnType).toBe(TurnType.Blue);
    getH().advance(0.6);
    expect(getH().find(`${ROOT}/chessBoard/Smoke`)).toBeNull();
    expect(getH().find(`${ROOT}/DialogResult`)).toBeNull();
    if (outcome === DamageType.Damage) {
      expect(attacker.coordinate).toEqual(cell(0, 1));
      expect(attacker.node.position).toEqual(cellCenter(cell(0, 1)));
      expect([attacker.node.zIndex, attacker.node.scale]).toEqual([1, 1]);
    }
    // Sixteen cards less the defender leave 15; a draw removes the attacker too and leaves 14.
    expect(game.getCardsArray()).toHaveLength(outcome === DamageType.Damage ? 15 : 14);
  });

  // The rat takes the elephant but not the reverse. The refused tap spends no turn, so Red can
  // still use the selected card in another way.
  it('the elephant cannot attack the rat: the tap does nothing and the selection stays', () => {
    const { attacker, defender } = toAttack('red_daXiang', 'blue_shu');
    getH().advance(0.5);
    expect([gateOpen(), defender.node.active, manager().playerRedCurSelectCard]).toEqual([true, true, attacker]);
    expect(attacker.coordinate).toEqual(cell(0, 0));
  });

  it('moves a selected card to an adjacent empty cell, and only there', () => {
    // The capture is used as a setup: the rat ends on (0, 1) and leaves (0, 0) empty beside it.
    // Blue then spends its turn on a flip, which brings the move back to Red.
    const { game, attacker } = toAttack('red_shu', 'blue_daXiang');
    toMove();
    getH().tap(cardAt(game, 3, 3)!.node);
    toMove();
    // no selection: the empty cell takes no move
    getH().tap(cellButton(0, 0));
    expect(gateOpen()).toBe(true);
    getH().tap(attacker.node);
    getH().tap(cellButton(0, 0));
    expect(gateOpen()).toBe(false);
    getH().advance(0.15);
    expect(attacker.node.position).toEqual(cellCenter(cell(0, 0)));
    waitFor(getH(), `${ROOT}/DialogTurn`);
    expect(manager().turnType).toBe(TurnType.Blue);
  });
});

describe('the end', () => {
  // With one card each, the ranks alone are compared and the rat's power over the elephant does
  // not count: 7 against 0 is Red's win. The points shown are those ranks.
  it.each([
    ['the elephant beats the rat on ranks', 'red_daXiang', 'blue_shu', ResultMode.RedWin, ['7', '0']],
    ['equal ranks draw', 'red_lang', 'blue_lang', ResultMode.Draw, ['3', '3']],
    ['the higher rank wins', 'red_mao', 'blue_laoHu', ResultMode.BlueWin, ['1', '5']],
  ])('the last face-down card ends the game at once with one card each: %s', (_name, red, blue, mode, points) => {
    const game = open(GameMode.PVP, { '0,0': red, '2,2': blue });
    toMove();
    keepOnly(game, [[0, 0, true], [2, 2, false]]);
    // Red turns up the last hidden card. The result is issued in place of passing the turn, so two
    // seconds later there is still no banner, the gate is shut and the turn is still Red's.
    tapCell(game, 2, 2);
    const dialog = waitFor(getH(), `${ROOT}/DialogResult`).getComponent(TwoPlayerDialogResult)!;
    expect(dialog.mode).toBe(mode);
    expect([dialog.labRed!.string, dialog.labBule!.string]).toEqual(points);
    getH().advance(2);
    expect(banner()).toBeNull();
    expect(gateOpen()).toBe(false);
    expect(manager().turnType).toBe(TurnType.Red);
  });

  it('a side that cannot act passes, and the other plays on to the win', () => {
    const game = open(GameMode.PVP, { '0,0': 'red_shu', '0,1': 'blue_mao', '2,0': 'blue_gou' });
    toMove();
    keepOnly(game, [[0, 0, true], [0, 1, true], [2, 0, true]]);
    // Setting the turn directly skips the hand-over, so the cards keep angle 0 although Blue is to
    // move. The later check for angle 0 relies on this.
    manager().turnType = TurnType.Blue;
    tapCell(game, 2, 0);
    // Blue's dog steps from (2, 0) to (1, 0). With the cat on (0, 1), the rat in the corner has no
    // free neighbour and nothing it can take, and no hidden card is left to flip.
    tapCell(game, 1, 0);
    // the rat is walled in: the move stays with Blue, and the cards do not turn
    waitFor(getH(), `${ROOT}/DialogTurn`);
    expect([manager().turnType, banner()!.scale]).toEqual([TurnType.Blue, -1]);
    getH().advance(0.5);
    expect(game.getCardsArray().every((c) => c.node.angle === 0)).toBe(true);
    toMove();
    // The cat takes the rat and leaves Red without cards. Such a win is not decided by ranks, so
    // the dialog hides the points.
    tapCell(game, 0, 1);
    tapCell(game, 0, 0);
    const dialog = waitFor(getH(), `${ROOT}/DialogResult`).getComponent(TwoPlayerDialogResult)!;
    expect(dialog.mode).toBe(ResultMode.BlueWin);
    expect(dialog.labRed!.node.parent!.active).toBe(false);
  });
});

describe('against the computer', () => {
  it('blocks the person during Blue\'s turn, while the computer attacks with two taps 0.5 s apart', () => {
    // Red turns up Blue's tiger; the computer (no attack: draw 0.9) flips Red's wolf beside it;
    // Red flips far away; the computer (draw 0.1) takes the wolf
    const game = open(GameMode.PVE, { '0,0': 'red_lang', '0,1': 'blue_laoHu' });
    const block = getH().find(`${ROOT}/nodeBlock`)!;
    expect([getH().find(`${ROOT}/robot`)!.active, block.active]).toEqual([true, false]);
    toMove();
    const tiger = cardAt(game, 0, 1)!;
    const wolf = cardAt(game, 0, 0)!;
    getH().tap(tiger.node);
    // Taken after the tiger was turned up, so it holds the 15 cards that are still hidden; the
    // wolf's index in it sets the middle draw below.
    const faceDown = game.getCardsArray().filter((c) => !c.isOpen);
    // The first two draws serve the computer's first turn and the third waits in the queue for its
    // second. The order matters, since each draw is simply the next one taken.
    draws.push(0.9, (faceDown.indexOf(wolf) + 0.5) / faceDown.length, 0.1);
    getH().advance(0.8);
    expect(block.active).toBe(true);
    getH().until(() => wolf.isOpen, 3);
    expect(manager().playerRedArray).toEqual([wolf]);
    toMove();
    expect([block.active, manager().turnType, banner()]).toEqual([false, TurnType.Red, null]);
    // Red spends this turn far from the wolf, which leaves it next to the tiger, rank 3 beside
    // rank 5, for the computer to capture.
    getH().tap(cardAt(game, 3, 3)!.node);
    getH().until(() => manager().playerBlueCurSelectCard === tiger, 3);
    // Between the computer's two taps the gate is open, as it is for a person. The block alone
    // keeps the person's taps away, so both states are checked together.
    expect([gateOpen(), block.active]).toEqual([true, true]);
    // the person's taps do not reach the board: this one would have let the tiger attack
    getH().tap(wolf.node);
    getH().tap(cardAt(game, 2, 2)!.node);
    expect([wolf.node.active, cardAt(game, 2, 2)!.isOpen, gateOpen()]).toEqual([true, false, true]);
    // the selecting tap came on the banner's last frame; four frames of taps since
    let frames = 4;
    while (gateOpen()) { getH().step(); frames++; }
    expect(frames).toBe(Math.round(SECOND_TAP_DELAY * 60));
    getH().advance(0.15);
    expect(wolf.node.active).toBe(false);
    expect(tiger.coordinate).toEqual(cell(0, 0));
  });
});

describe('a whole game against the computer', () => {
  /** Red's greedy play: capture, else flip, else step towards a Blue card it can take. */
  function redTurn(game: FangoraGame): void {
    // Tries the choices in order and stops at the first that applies, so one call makes at most
    // one move. It must be called only when the gate is open and the move is Red's.
    const m = manager();
    const inPlay = game.getCardsInPlay();
    const at = (r: number, c: number) => inPlay.find((k) => sameCell(k.coordinate, cell(r, c)));
    for (const own of m.playerRedArray) {
      for (const [dr, dc] of DIRECTIONS) {
        const g = at(own.coordinate.x + dr, own.coordinate.y + dc);
        if (g?.isOpen && g.playerType === PlayerType.Blue && m.attackOutcome(own, g) === DamageType.Damage) {
          getH().tap(own.node);
          getH().tap(g.node);
          return;
        }
      }
    }
    const hidden = inPlay.find((k) => !k.isOpen);
    if (hidden) { getH().tap(hidden.node); return; }
    // Cell distances are whole numbers and the added noise is below 0.5, so it only decides
    // between equally near choices. A step to distance 2 scores under 2.5 and still beats one to
    // distance 3.
    let best: { card: DSQCard; r: number; c: number; d: number } | null = null;
    for (const own of m.playerRedArray) {
      // The cards this one could capture. When there are none, the loop below measures against all
      // of Blue's cards instead.
      const prey = m.playerBlueArray.filter((b) => getDamageType(own.animalType, b.animalType) === DamageType.Damage);
      for (const [dr, dc] of DIRECTIONS) {
        const r = own.coordinate.x + dr;
        const c = own.coordinate.y + dc;
        if (!isInBounds(r, c) || at(r, c)) continue;
        for (const b of prey.length ? prey : m.playerBlueArray) {
          const d = Math.abs(b.coordinate.x - r) + Math.abs(b.coordinate.y - c) + Math.random() * 0.5;
          if (!best || d < best.d) best = { card: own, r, c, d };
        }
      }
    }
    // With no free step the first card is tapped, which changes the selection at most and spends
    // no turn.
    if (!best) { getH().tap(m.playerRedArray[0].node); return; }
    getH().tap(best.card.node);
    getH().tap(cellButton(best.r, best.c));
  }

  it('plays from the deal to the result dialog', () => {
    // A fixed seed makes the game the same on each run. The seed stays between 1 and 2147483646,
    // so the results are at least 0 and below 1; from 7 it becomes 117649, which gives about
    // 0.000055.
    let seed = 7;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(Math, 'random').mockImplementation(() => {
      seed = (seed * 16807) % 2147483647;
      return (seed - 1) / 2147483646;
    });
    const game = openLevel(getH(), buildFangora, GameMode.PVE, 'Fangora').getComponent(FangoraGame)!;
    let turns = 0;
    const over = () => !!getH().find(`${ROOT}/DialogResult`);
    // The limit of 400 ends a game that goes on without a result, and the wait for the dialog then
    // reports it.
    while (!over() && turns < 400) {
      // An open gate is not enough, since it is also open while the computer is between its taps.
      // Red may play only when the turn is Red's and the block is off.
      if (!getH().until(() => over() || (gateOpen() && manager().turnType === TurnType.Red && !getH().find(`${ROOT}/nodeBlock`)!.active), 10)) {
        throw new Error(`stuck after ${turns} turns`);
      }
      if (over()) break;
      redTurn(game);
      turns++;
    }
    const dialog = waitFor(getH(), `${ROOT}/DialogResult`).getComponent(TwoPlayerDialogResult)!;
    expect(game.isOver).toBe(true);
    expect(game.getCardsInPlay().every((c) => c.isOpen)).toBe(true);
    const { playerRedArray: red, playerBlueArray: blue } = manager();
    // Works out the winner from the cards left, independently of the dialog. Positive means Blue:
    // Red's 1 against Blue's 5 gives the sign of 4, so 1, while Red's 7 against Blue's 0 gives -1.
    const expected = red.length === 1 && blue.length === 1
      ? Math.sign(blue[0].animalType - red[0].animalType)
      : red.length === 0 ? 1 : -1;
    expect(dialog.mode).toBe(expected === 0 ? ResultMode.Draw : expected > 0 ? ResultMode.BlueWin : ResultMode.RedWin);
  });
});
