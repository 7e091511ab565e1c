/*
 * Plays the whole chopping race in a test hall, frame by frame, with the random draws laid down
 * beforehand. A test opens the level, waits until the shared input gate opens after ready-go, then
 * presses buttons or calls their handlers and reads scores, stuns and stalks back from the scene.
 * Because the draws decide both the leaves and the computer's choices, each expected index follows
 * from them. The gate belongs to a manager shared between levels, so several tests check that it
 * is shut again at loading and at time-over.
 */
import { describe, expect, it, vi } from 'vitest';
import { Sprite, input, type Node } from '../../../engine/index.ts';
import { openLevel, played, useHall, waitFor } from '../../main/scripts/ui/hallTestSupport.ts';
import { GameMode } from '../../main/scripts/enum/TwoPlayerGameMode.ts';
import { ResultMode } from '../../main/scripts/enum/TwoPlayerResultMode.ts';
import { TwoPlayerManager } from '../../main/scripts/global/TwoPlayerManager.ts';
import { TwoPlayerDialogResult } from '../../main/scripts/ui/TwoPlayerDialogResult.ts';
import { MENU_SCENE } from '../../main/scripts/scenes/TwoPlayerDetails.ts';
import { AttackDirection } from '../enum/ChopwickAttackDirection.ts';
import { ChopwickBamboo, FIRST_SECTION_Y, RIGHT_LEAF_X, SECTION_GAP, START_SECTIONS } from '../items/ChopwickBamboo.ts';
import { ChopwickPlayer, SIDE_SCALE, SIDE_X } from '../player/ChopwickPlayer.ts';
import { buildChopwick } from '../prefab/ChopwickPrefab.ts';
import { ChopwickGame, PLAY_SECONDS } from './ChopwickGame.ts';
import '../index.ts';

const getH = useHall();
const ROOT = 'Canvas/modeRoot/Chopwick';
const gateOpen = () => TwoPlayerManager.getInstance().isCanOpreate;

/** Pattern draws giving [0, 0, 1, 0, 0, 2, 0, 0, ...]; every later draw is 0. */
const KNOWN_PATTERN = [0.5, 0, 0.9, 0];

function open(mode = GameMode.PVP, draws: number[] = KNOWN_PATTERN): ChopwickGame {
  // The draws must be in place before the level is built, since loading already draws the first
  // sections. Once the list runs out, its last value is given again and again.
  getH().random(draws, 'repeat-last');
  return openLevel(getH(), buildChopwick, mode, 'Chopwick').getComponent(ChopwickGame)!;
}

function toPlay(): void {
  // Stops the test here with a clear reason; otherwise every later press would be ignored and the
  // failure would show up as a wrong score.
  if (!getH().until(gateOpen, 3)) throw new Error('play did not start');
}

const stalk = (side: 'red' | 'blue') => getH().find(`${ROOT}/${side}/bamboo`)!.getComponent(ChopwickBamboo)!;

/**
 * Turns a section on screen back into its pattern number: 0 no leaf, 1 left, 2 right. A right leaf
 * must be both moved and mirrored; with only one of the two it counts as left and the comparison
 * fails.
 */
function leafOf(section: Node): number {
  const leaf = section.getChildByName('leaf');
  if (!leaf) return 0;
  return leaf.x === RIGHT_LEAF_X && leaf.scaleX === -1 ? 2 : 1;
}

/** Red cuts twice from the left: the second cut brings the left leaf of section 2 down onto red. */
function cutTwiceFromTheLeft(): ChopwickGame {
  const game = open();
  toPlay();
  game.btnRedLeftClick();
  // Three frames are the 0.05 s pause after a cut; without them the second press would be refused.
  getH().step(3);
  game.btnRedLeftClick();
  return game;
}

/**
 * The index of the picture shown: the tests below find 0 when ready, 1 just after a cut and 2 when
 * stunned. A picture outside the list gives -1.
 */
function frameOf(p: ChopwickPlayer): number {
  return p.sfStates.indexOf(p.getComponent(Sprite)!.spriteFrame!);
}

describe('loading the race', () => {
  it('closes the gate, turns multi-touch on, builds both stalks from one pattern and puts timer and board on the overlay', () => {
    // Both switches start at the opposite of what is expected, so the checks pass only if loading
    // really sets them.
    TwoPlayerManager.getInstance().isCanOpreate = true;
    input.setMultiTouch(false);
    const game = open();
    expect(gateOpen()).toBe(false);
    expect(input.isMultiTouch()).toBe(true);
    expect(game.timer!.node.parent).toBe(game.nodeHud);
    expect(game.timer!.timeSum).toBe(PLAY_SECONDS);
    expect(game.point!.node.parent).toBe(game.nodeHud);
    getH().step();
    for (const side of ['red', 'blue'] as const) {
      const b = stalk(side);
      expect(b.sectionArray.map(leafOf)).toEqual([0, 0, 1, 0, 0, 2, 0, 0, 0, 0]);
      expect(b.sectionArray.map((s) => s.y)).toEqual(Array.from({ length: START_SECTIONS }, (_, i) => FIRST_SECTION_Y + i * SECTION_GAP));
      // The section that serves as a model stays hidden and is not part of the stalk.
      expect(b.nodeSection!.active).toBe(false);
    }
    expect(game.getBambooArray()).toEqual([0, 0, 1, 0, 0, 2, 0, 0, 0, 0]);
    expect([game.playerRed!.playerType, game.playerBlue!.playerType]).toEqual([0, 1]);
  });

  it('switches multi-touch off when it is left', () => {
    open();
    getH().step();
    // Multi-touch is a setting of the whole input system, so it would carry over into the menu if
    // the level did not undo it.
    getH().open(MENU_SCENE);
    expect(input.isMultiTouch()).toBe(false);
  });

  it('in PVP shows blue\'s buttons on blue\'s half turned for the top, and leaves the robot off', () => {
    open();
    expect(getH().find(`${ROOT}/blue`)!.angle).toBe(180);
    expect(getH().find(`${ROOT}/blue/btnLeft`)!.active).toBe(true);
    expect(getH().find(`${ROOT}/robot`)!.active).toBe(false);
  });
});

describe('chopping', () => {
  it('takes no presses during ready-go; the buttons chop once it has finished', () => {
    const game = open();
    // One second in, ready-go is still running. The scores of exactly 1 further down also show
    // that these early taps are dropped, not saved up for later.
    getH().advance(1);
    getH().tap(`${ROOT}/red/btnLeft`);
    getH().tap(`${ROOT}/blue/btnRight`);
    expect([game.playerRed!.getattackIndex(), game.playerBlue!.getattackIndex()]).toEqual([0, 0]);
    toPlay();
    getH().tap(`${ROOT}/red/btnRight`);
    getH().tap(`${ROOT}/blue/btnLeft`);
    expect([game.point!.getRedScore(), game.point!.getBlueScore()]).toEqual([1, 1]);
    const red = game.nodePlayerRed!;
    // Sections 0 and 1 have no leaf, so a chop from either side is clean; red stands on the right,
    // mirrored, because it chopped from there.
    expect([red.x, red.scaleX]).toEqual([SIDE_X, -SIDE_SCALE]);
    expect(played(getH())).toContain('cut');
  });

  it('a clean cut scores and allows the next chop 0.05 s later; presses inside that window are lost', () => {
    const game = open();
    toPlay();
    const red = game.playerRed!;
    game.btnRedLeftClick();
    expect([red.getattackIndex(), game.point!.getRedScore(), frameOf(red)]).toEqual([1, 1, 1]);
    expect([red.node.x, red.node.scaleX]).toEqual([-SIDE_X, SIDE_SCALE]);
    // Two frames are 0.033 s, inside the 0.05 s pause; the third frame ends it.
    getH().step(2);
    game.btnRedRightClick();
    expect(red.getattackIndex()).toBe(1);
    getH().step();
    expect([red.getIsCanAttack(), frameOf(red)]).toEqual([true, 0]);
  });

  it('a leaf on the next section scores the cut and then stuns for 2 s; the stun ends on the other side', () => {
    const game = cutTwiceFromTheLeft();
    const red = game.playerRed!;
    // The cut counts before the leaf is met, so index and score are already 2 although red is
    // stunned.
    expect([red.getattackIndex(), game.point!.getRedScore(), red.getIsDizzy(), frameOf(red)]).toEqual([2, 2, true, 2]);
    expect(red.nodeAnimStar!.active).toBe(true);
    expect(played(getH())).toContain('dizzy');
    // Just short of the 2 s, a press must still be refused; the remaining 0.1 s then ends the
    // stun.
    getH().advance(1.9);
    game.btnRedRightClick();
    expect(red.getattackIndex()).toBe(2);
    getH().advance(0.1);
    expect([red.node.x, red.node.scaleX, red.nodeAnimStar!.active, frameOf(red)]).toEqual([SIDE_X, -SIDE_SCALE, false, 0]);
    // Being able to chop and being dizzy are separate flags. The end of the stun restores the
    // first, while the second stays set until the next accepted chop clears it.
    expect([red.getIsCanAttack(), red.getIsDizzy()]).toEqual([true, true]);
  });

  it('a chop into a leaf on the bottom section cuts nothing, scores nothing and stuns; afterwards the player stands on the other side', () => {
    const game = cutTwiceFromTheLeft();
    const red = game.playerRed!;
    // Red now stands on the right and section 2, with its left leaf, is at the bottom, so a chop
    // from the left runs straight into the leaf.
    getH().advance(2);
    const sections = stalk('red').sectionArray.length;
    game.btnRedLeftClick();
    expect([red.getattackIndex(), game.point!.getRedScore(), red.getIsDizzy()]).toEqual([2, 2, true]);
    // A blocked chop still moves the player to the side it struck from; only the end of the stun
    // puts red back on the right.
    expect(red.node.x).toBe(-SIDE_X);
    expect(stalk('red').sectionArray).toHaveLength(sections);
    getH().advance(2);
    expect(red.node.x).toBe(SIDE_X);
    game.btnRedRightClick();
    // From the right, section 2 is cut and section 3 has no leaf, so the score goes up and the
    // dizzy flag is cleared.
    expect([red.getattackIndex(), game.point!.getRedScore(), red.getIsDizzy()]).toEqual([3, 3, false]);
  });

  it('knocks the bottom section away, slides the rest down and tops the stalk up to 10 when the slide ends', () => {
    const game = open();
    toPlay();
    const b = stalk('red');
    const bottom = b.sectionArray[0];
    game.btnRedLeftClick();
    expect(bottom.isValid).toBe(false);
    expect(b.sectionArray).toHaveLength(START_SECTIONS - 1);
    // The piece that flies off is a node of its own. Leaving out the sections still in the stalk
    // and the hidden model, exactly one must remain.
    const flying = b.node.children.filter((n) => n.name === 'section' && n.isValid && n.active && !b.sectionArray.includes(n));
    expect(flying).toHaveLength(1);
    getH().step(3);
    expect(b.sectionArray).toHaveLength(START_SECTIONS);
    expect(b.sectionArray.map((s) => s.y)).toEqual(Array.from({ length: START_SECTIONS }, (_, i) => FIRST_SECTION_Y + i * SECTION_GAP));
    // Ten sections at the start and one added on top make 11, the pattern index of the next
    // section to come.
    expect(b.sectionIndex).toBe(START_SECTIONS + 1);
    getH().advance(0.2);
    expect(flying[0].isValid).toBe(false);
    expect(b.node.position).toEqual({ x: 0, y: -290 });
  });

  it('blue meets exactly the leaves red met at the same indices', () => {
    // a varied run of draws for the pattern and the flying pieces
    let seed = 7;
    // A small generator with a fixed seed, so the draws vary but are the same on each run. The
    // products stay far below 2^53, so no digits are lost.
    const draws = Array.from({ length: 400 }, () => (seed = (seed * 48271) % 2147483647) / 2147483647);
    const game = open(GameMode.PVP, draws);
    toPlay();
    // Taken once and used to the end, so the test counts on this being the array that grows with
    // the race: it begins with 10 entries and is later compared over 30.
    const pattern = game.getBambooArray();
    const met: number[] = [];
    const cut = (p: ChopwickPlayer, left: () => void, right: () => void, record: boolean) => {
      const i = p.getattackIndex();
      // Read from the scene before the cut, because the cut removes this section.
      if (record) met[i] = leafOf(stalk('red').sectionArray[0]);
      // away from whichever of the bottom and next sections has a leaf
      const leaf = pattern[i] || pattern[i + 1];
      if (leaf === 1) right(); else left();
      // One frame more than the pause and the slide need, so the next section is in place before
      // it is read.
      getH().step(4);
    };
    for (let i = 0; i < 30; i++) cut(game.playerRed!, () => game.btnRedLeftClick(), () => game.btnRedRightClick(), true);
    // Blue starts long after red has drawn its sections, so equal leaves show that blue reads the
    // shared pattern and draws none of its own.
    for (let i = 0; i < 12; i++) cut(game.playerBlue!, () => game.btnBlueLeftClick(), () => game.btnBlueRightClick(), false);
    expect([game.playerRed!.getattackIndex(), game.playerBlue!.getattackIndex()]).toEqual([30, 12]);
    expect(game.playerRed!.getIsDizzy() || game.playerBlue!.getIsDizzy()).toBe(false);
    expect(met).toEqual(pattern.slice(0, 30));
    // Without a single leaf the comparison above would prove nothing.
    expect(met.some((v) => v !== 0)).toBe(true);
    const blueLeaves = stalk('blue').sectionArray.map(leafOf);
    // After 12 cuts blue's bottom section is number 12, and its ten sections are numbers 12 to 21.
    expect(blueLeaves).toEqual(met.slice(12, 22));
  });
});

describe('the end of the race', () => {
  it('after 60 s buttons do nothing and the result follows 1 s later; equal scores draw', () => {
    const game = open();
    toPlay();
    game.btnRedLeftClick();
    game.btnBlueRightClick();
    // Stops 0.2 s early to show that play is still open, then looks for the exact closing frame,
    // so small rounding in the clock does not matter.
    getH().advance(PLAY_SECONDS - 0.2);
    expect(gateOpen()).toBe(true);
    getH().until(() => !gateOpen(), 0.5);
    expect(game.timer!.curTime).toBe(0);
    game.btnRedRightClick();
    getH().tap(`${ROOT}/blue/btnLeft`);
    expect([game.point!.getRedScore(), game.point!.getBlueScore()]).toEqual([1, 1]);
    // Still within the second between time-over and result, so no dialog may be there yet.
    getH().advance(0.85);
    expect(getH().find(`${ROOT}/DialogResult`)).toBeNull();
    const dialog = waitFor(getH(), `${ROOT}/DialogResult`).getComponent(TwoPlayerDialogResult)!;
    expect(dialog.mode).toBe(ResultMode.Draw);
    expect([dialog.labRed!.string, dialog.labBule!.string]).toEqual(['1', '1']);
  });

  it('restarting from the pause dialog mid-play keeps presses out until the new ready-go has finished', () => {
    const game = open();
    toPlay();
    game.btnRedLeftClick();
    getH().tap(`${ROOT}/btnBack`);
    const restart = waitFor(getH(), 'Canvas/DialogPause/dialog/btns/btnRestart');
    getH().advance(0.5);
    getH().tap(restart);
    getH().step();
    // Restarting builds a new level at the same path, so the component has to be looked up again;
    // the old one no longer belongs to the scene.
    const fresh = getH().find(ROOT)!.getComponent(ChopwickGame)!;
    expect(fresh).not.toBe(game);
    expect(gateOpen()).toBe(false);
    // Leaving a level turns multi-touch off, so this also checks that the old level's ending does
    // not undo what the new one has just set.
    expect(input.isMultiTouch()).toBe(true);
    getH().advance(1);
    fresh.btnRedLeftClick();
    expect(fresh.point!.getRedScore()).toBe(0);
    toPlay();
    fresh.btnRedLeftClick();
    expect(fresh.point!.getRedScore()).toBe(1);
    expect(fresh.timer!.isStart).toBe(true);
  });
});

describe('against the computer', () => {
  // In frames from the opening of the gate, the quickest computer decides at 9, 19, 29 and 39, the
  // slowest at 24, 49, 74 and 99.
  it.each([
    ['quickest', 0, 9],
    ['slowest', 0.999, 24],
  ])('hides blue\'s buttons and decides at its %s every delay plus one frame, stopping at the time-over', (_n, r, delayFrames) => {
    const game = open(GameMode.PVE, [r]);
    expect(getH().find(`${ROOT}/blue/btnLeft`)!.active).toBe(false);
    expect(getH().find(`${ROOT}/blue/btnRight`)!.active).toBe(false);
    expect(getH().find(`${ROOT}/robot`)!.active).toBe(true);
    const blue = game.playerBlue!;
    let frame = 0;
    const decisions: number[] = [];
    // Kept before the spy replaces it, so that the spy can pass each call on without calling
    // itself. Recording happens before the chop is judged, so refused chops count as decisions
    // too.
    const attack = ChopwickPlayer.prototype.attack;
    vi.spyOn(ChopwickPlayer.prototype, 'attack').mockImplementation(function (this: ChopwickPlayer, dir: AttackDirection) {
      if (this === blue) decisions.push(frame);
      attack.call(this, dir);
    });
    const step = () => { frame++; getH().step(); };
    while (!gateOpen()) step();
    const opened = frame;
    // Just long enough for four decisions: 40 frames for the quickest, 100 for the slowest.
    for (let i = 0; i < 4 * (delayFrames + 1); i++) step();
    expect(decisions.map((f) => f - opened)).toEqual([0, 1, 2, 3].map((k) => delayFrames + k * (delayFrames + 1)));
    expect(blue.getattackIndex()).toBeGreaterThan(0);
    getH().until(() => !gateOpen(), PLAY_SECONDS);
    const made = decisions.length;
    // Far longer than the slowest delay, so a decision still waiting at time-over would show up
    // here.
    getH().advance(2);
    expect(decisions).toHaveLength(made);
  });

  it('with every choice right, the computer cuts on every decision and is never stunned', () => {
    // 0.5: left leaves wherever they may be; accuracy index 3 (0.9), and a chance draw below it
    const game = open(GameMode.PVE, [0.5]);
    toPlay();
    const blue = game.playerBlue!;
    let stunned = false;
    // Collected at each frame, because the next accepted chop clears the dizzy flag and a look at
    // the end alone could miss a stun.
    for (let i = 0; i < 300; i++) { getH().step(); stunned ||= blue.getIsDizzy(); }
    expect(game.getBambooArray().slice(0, 6)).toEqual([0, 0, 1, 0, 1, 0]);
    expect(stunned).toBe(false);
    expect(blue.getattackIndex()).toBeGreaterThan(10);
    expect(game.point!.getBlueScore()).toBe(blue.getattackIndex());
  });

  it('a wrong choice costs the computer a stun after its cut, and its chops during the stun are refused', () => {
    // 0.999: right leaves wherever they may be; accuracy index 5 (0.6) and a chance draw above it
    const game = open(GameMode.PVE, [0.999]);
    toPlay();
    const blue = game.playerBlue!;
    getH().until(() => blue.getIsDizzy(), 3);
    const cuts = blue.getattackIndex();
    // The cut was counted before the stun, so the count is now the index of the bottom section,
    // the one whose right leaf hit blue.
    expect(game.getBambooArray()[cuts]).toBe(2);
    getH().advance(1.9);
    expect(blue.getattackIndex()).toBe(cuts);
    // after the stun it chops away from the leaf that stunned it
    getH().advance(0.6);
    // The 0.6 s cover the last 0.1 s of the stun and one full delay of the slowest computer, 25
    // frames or about 0.42 s.
    expect(blue.getattackIndex()).toBeGreaterThan(cuts);
  });
});
