/*
 * Plays whole matches of the dish game in a simulated hall, with scripted random draws and time
 * advanced by hand. Each test opens a level, steps until a round rolls or shows its food, presses
 * for one side or both, and then reads scores, hands, sounds and the round counter. The operation
 * flag lives in a manager shared by all levels, so several tests look at it across the start, end
 * and restart of a match. Times in the assertions are bracketed by a short advance before and
 * after the expected moment.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../engine/index.ts';
import { openLevel, played, useHall, waitFor } from '../../main/scripts/ui/hallTestSupport.ts';
import { GameMode } from '../../main/scripts/enum/TwoPlayerGameMode.ts';
import { PlayerType } from '../../main/scripts/enum/TwoPlayerType.ts';
import { ResultMode } from '../../main/scripts/enum/TwoPlayerResultMode.ts';
import { TwoPlayerManager } from '../../main/scripts/global/TwoPlayerManager.ts';
import { TwoPlayerDialogResult } from '../../main/scripts/ui/TwoPlayerDialogResult.ts';
import { MENU_SCENE } from '../../main/scripts/scenes/TwoPlayerDetails.ts';
import { ediblePoints, inediblePoints, ROUNDS } from './GorvishRules.ts';
import { GorvishGame } from './GorvishGame.ts';
import { buildGorvish } from '../prefab/GorvishPrefab.ts';
import '../index.ts';

const getH = useHall();
const ROOT = 'Canvas/modeRoot/Gorvish';
const gateOpen = () => TwoPlayerManager.getInstance().isCanOpreate;
/**
 * A draw of 0 gives the shortest roll, floor(30 * 0) + 15 pictures, which takes 1.5 seconds at 0.1
 * seconds each.
 */
const ROLL_STEPS = 15;
/**
 * Seconds from a successful press to the start of the next round.
 */
const GRAB_SECONDS = 1.15;

/**
 * Draws for a run of rounds: each food name makes a roll of 15 pictures that all show that
 * food; a number is one draw of its own (the robot's delay).
 */
function script(...entries: (string | number)[]): number[] {
  const out: number[] = [];
  for (const e of entries) {
    if (typeof e === 'number') { out.push(e); continue; }
    // The test is on the start of the name because "inedible" contains "edible".
    const edible = !e.startsWith('inedible');
    const index = Number(e.replace(/\D/g, ''));
    // The first number picks the kind: 0 is within the edible chance of 0.65, 0.9 is beyond it.
    // The half step puts the second in the middle of its slot, away from rounding: edible6 draws
    // 6.5 / 27, which scales back to 6.5 and floors to 6.
    const pair = edible ? [0, (index + 0.5) / ediblePoints.length] : [0.9, (index + 0.5) / inediblePoints.length];
    // This is the draw for the roll's length, taken before the pictures. One draw more or less
    // here would shift all later ones.
    out.push(0);
    for (let i = 0; i < ROLL_STEPS; i++) out.push(...pair);
  }
  return out;
}

function open(mode: GameMode, draws: number[]): GorvishGame {
  // The draws are set before the level opens, so nothing random can happen unscripted. Once the
  // list runs out, its last number is repeated.
  getH().random(draws, 'repeat-last');
  return openLevel(getH(), buildGorvish, mode, 'Gorvish').getComponent(GorvishGame)!;
}

/** Steps until round `n` has stopped on its food. */
function toShown(game: GorvishGame, n = 1): void {
  // All three conditions are needed: the dish is also at rest before round 1 and after the
  // previous food, so standing still alone does not prove that round n has shown its food.
  const ok = getH().until(() => game.curPlayTimes === n && gateOpen() && !game.food!.isRolling, 8);
  if (!ok) throw new Error(`round ${n} did not show its food`);
}

/**
 * Each blow uses an active copy that keeps the template's name, so filtering on active counts
 * blows in progress and leaves out a hidden template.
 */
const shovels = (): Node[] => getH().find(ROOT)!.children.filter((c) => c.name === 'shovelTemplate' && c.isValid && c.active);
const score = (game: GorvishGame) => [game.point!.getRedScore(), game.point!.getBlueScore()];
const labelText = (side: 'Red' | 'Blue') => getH().find(`${ROOT}/lab${side}`)!.getComponent('Label') as unknown as { string: string };

describe('the start of the match', () => {
  it('takes no presses during ready-go and starts round 1 when the banner has finished', () => {
    // Leaves the shared flag open, as an earlier match could, to prove that loading the level
    // closes it.
    TwoPlayerManager.getInstance().isCanOpreate = true;
    const game = open(GameMode.PVP, script('edible0'));
    expect(gateOpen()).toBe(false);
    getH().advance(1);
    getH().tap(`${ROOT}/btnRed`);
    getH().tap(`${ROOT}/btnBlue`);
    expect([game.playerRed!.isPicking, game.playerBlue!.isPicking, shovels().length]).toEqual([false, false, 0]);
    getH().until(gateOpen, 3);
    expect([game.curPlayTimes, game.food!.isRolling]).toEqual([1, true]);
    expect(getH().find(`${ROOT}/btnBlue`)!.active).toBe(true);
    expect(getH().find(`${ROOT}/btnBlue`)!.angle).toBe(180);
    expect(getH().find(`${ROOT}/robot`)!.active).toBe(false);
  });

  it('rolls 15 to 44 pictures 0.1 s apart and stops on the last with its sound', () => {
    const game = open(GameMode.PVP, script('edible6'));
    getH().until(gateOpen, 3);
    // Collects the names seen on every frame. The empty name from before the first picture is
    // dropped by the Boolean filter below.
    const seen = new Set<string>();
    let frames = 0;
    while (game.food!.isRolling) { getH().step(); frames++; seen.add(game.food!.foodName); }
    // Six frames make one 0.1 second step, so 15 pictures take 90 frames. The first picture also
    // comes after a full step, not at once.
    expect(frames).toBe(ROLL_STEPS * 6);
    expect([...seen].filter(Boolean)).toEqual(['edible6']);
    expect(game.food!.getFoodPoint()).toBe(5);
    expect(played(getH()).filter((c) => c === 'show')).toHaveLength(1);
  });
});

describe('the roll sound', () => {
  it('loops while the dish rolls, stops when it stops, and stops when the level is left mid-roll', () => {
    const game = open(GameMode.PVP, script('edible0', 'edible0'));
    getH().until(gateOpen, 3);
    const first = game.food!.sfxRollID!;
    expect(getH().audio().find((c) => c.id === first)).toMatchObject({ op: 'playEffect', clip: 'roll', loop: true });
    toShown(game);
    // Either kind of stop counts, and the ids are compared so that stopping some other sound
    // cannot satisfy the test.
    const stops = () => getH().audio().filter((c) => c.op === 'stop' || c.op === 'stopEffect').map((c) => c.id);
    expect(stops()).toContain(first);
    // Red's grab ends round 1, so that a second roll with its own sound id is running when the
    // level is left.
    game.btnRedClick();
    getH().advance(GRAB_SECONDS + 0.05);
    const second = game.food!.sfxRollID!;
    expect(second).not.toBe(first);
    // Changing the scene destroys the dish in the middle of its roll; its onDestroy has to end the
    // loop, which would otherwise play on in the menu.
    getH().open(MENU_SCENE);
    expect(stops()).toContain(second);
  });
});

describe('presses and the shovel', () => {
  it('a press while the dish rolls is shovelled; the presser is stunned until 2.5 s after the blow and the roll goes on', () => {
    const game = open(GameMode.PVP, script('edible0'));
    getH().until(gateOpen, 3);
    getH().step(3);
    const red = game.playerRed!;
    game.btnRedClick();
    expect(shovels()).toHaveLength(1);
    // The stun is set at the press, yet the hand still goes out, because the press calls the
    // shovel first and the grab second. The blow then knocks the hand back.
    expect([red.isDizzy, red.isPicking]).toEqual([true, true]);
    getH().advance(0.17);
    expect([red.isPicking, game.food!.isRolling]).toEqual([false, true]);
    expect(played(getH())).toContain('hit');
    // Now 0.52 seconds after the press: the hand is back at its resting height and the shovel has
    // gone.
    getH().advance(0.35);
    expect(red.node.y).toBeCloseTo(-475, 6);
    expect(shovels()).toHaveLength(0);
    // a press during the stun neither calls a shovel nor grabs
    game.btnRedClick();
    expect([shovels().length, red.isPicking]).toEqual([0, false]);
    // Brings the clock to 2.6 seconds after the press, still stunned; 0.1 later it is over. The
    // 2.5 seconds therefore run from the blow, not from the press.
    getH().advance(2.6 - 0.52);
    expect(red.isDizzy).toBe(true);
    getH().advance(0.1);
    expect([red.isDizzy, red.isCanPick]).toEqual([false, true]);
    expect(score(game)).toEqual([0, 0]);
    expect(game.curPlayTimes).toBe(1);
  });

  it('red first on a stopped dish: blue pressing while red\'s hand is out is shovelled, red scores and the next round starts 1.15 s after the press', () => {
    const game = open(GameMode.PVP, script('edible6', 'edible0'));
    toShown(game);
    game.btnRedClick();
    getH().advance(0.3);
    game.btnBlueClick();
    expect(shovels()).toHaveLength(1);
    expect(game.playerBlue!.isDizzy).toBe(true);
    // The clock stands at 1.10 seconds after red's press: the points are already counted but the
    // round has not changed. The next 0.1 seconds carries it past 1.15.
    getH().advance(GRAB_SECONDS - 0.3 - 0.05);
    expect(game.curPlayTimes).toBe(1);
    expect(score(game)).toEqual([5, 0]);
    expect(labelText('Red').string).toBe('+5');
    expect(played(getH())).toContain('eat');
    getH().advance(0.1);
    expect([game.curPlayTimes, game.food!.isRolling, game.nodeFood!.active]).toEqual([2, true, true]);
  });

  it('grabbing inedible food number 4 takes 9: a score of 5 drops to 0 and the label shows -9', () => {
    const game = open(GameMode.PVP, script('inedible4'));
    toShown(game);
    // Gives red 5 points directly, so the loss of 9 would lead to -4. The score stops at 0 while
    // the label still shows the full -9.
    game.point!.add(PlayerType.Red, 5);
    game.btnRedClick();
    getH().advance(GRAB_SECONDS + 0.05);
    expect(score(game)).toEqual([0, 0]);
    expect(labelText('Red').string).toBe('-9');
    expect(played(getH())).toContain('ouTu');
  });

  it('an inedible food nobody takes gives way 2.5 s after it showed; an edible one waits for ever in PVP', () => {
    const game = open(GameMode.PVP, script('inedible0', 'edible0'));
    toShown(game);
    // Brackets the 2.5 seconds: round 1 at 2.45, round 2 at 2.55.
    getH().advance(2.45);
    expect(game.curPlayTimes).toBe(1);
    getH().advance(0.1);
    expect(game.curPlayTimes).toBe(2);
    toShown(game, 2);
    // With two players an edible food starts no timer, so the round is still waiting after 20
    // seconds.
    getH().advance(20);
    expect([game.curPlayTimes, game.food!.isRolling]).toEqual([2, false]);
  });

  it('a grab cut short scores nothing and does not end the round; a later grab does', () => {
    const game = open(GameMode.PVP, script('edible0', 'edible0'));
    getH().until(gateOpen, 3);
    game.btnRedClick();
    toShown(game);
    // The early press was struck during the roll, so by now the stun has passed as well. The round
    // is still 1 and the food still there for the second grab, worth 3.
    getH().advance(3);
    expect([game.curPlayTimes, ...score(game)]).toEqual([1, 0, 0]);
    game.btnRedClick();
    getH().advance(GRAB_SECONDS + 0.05);
    expect([game.curPlayTimes, ...score(game)]).toEqual([2, 3, 0]);
  });

  it('a grab cut short after it took the dish puts the dish back on the table', () => {
    const game = open(GameMode.PVP, script('edible0', 'edible0'));
    toShown(game);
    game.btnRedClick();
    // By 0.75 seconds the hand has lifted the dish, but the grab is not finished and no points are
    // counted.
    getH().advance(0.75);
    expect(game.nodeFood!.active).toBe(false);
    // blue presses too late, and red presses again while blue's hand is out: both are struck
    game.btnBlueClick();
    getH().step();
    // Blue's late press has put blue's hand out, which makes this second press by red a late one
    // too. Red is struck before the first grab reaches 1.15 seconds, so it never scores.
    game.btnRedClick();
    getH().advance(0.3);
    expect([game.playerRed!.isDizzy, game.playerBlue!.isDizzy]).toEqual([true, true]);
    expect(game.nodeFood!.active).toBe(true);
    expect([game.curPlayTimes, ...score(game)]).toEqual([1, 0, 0]);
    // Long enough for both stuns to end, so blue can take the restored dish for 3 points.
    getH().advance(2.6);
    game.btnBlueClick();
    getH().advance(GRAB_SECONDS + 0.05);
    expect([game.curPlayTimes, ...score(game)]).toEqual([2, 0, 3]);
  });
});

describe('against the computer', () => {
  // The delay is 0.33 seconds plus up to a quarter of a second: a draw of 0.999 adds 0.999 * 0.25
  // = 0.24975.
  it.each([
    ['quickest', 0, 0.33],
    ['slowest', 0.999, 0.33 + 0.24975],
  ])('hides blue\'s button; at its %s the robot presses once, that long after an edible food showed, and is shovelled when red grabbed first', (_n, r, delay) => {
    const game = open(GameMode.PVE, script('edible0', r));
    expect(getH().find(`${ROOT}/btnBlue`)!.active).toBe(false);
    expect(getH().find(`${ROOT}/robot`)!.active).toBe(true);
    const presses: number[] = [];
    const press = vi.spyOn(game, 'btnBlueClick');
    let t = 0;
    // Notes the time and then runs the real press from the prototype. Calling it on the instance
    // would enter the spy again without end.
    press.mockImplementation(() => { presses.push(t); GorvishGame.prototype.btnBlueClick.call(game); });
    toShown(game);
    // Red grabs as soon as the food shows and needs 1.15 seconds, so both the quickest and the
    // slowest robot press find red's hand out.
    game.btnRedClick();
    for (let i = 0; i < 60; i++) { getH().step(); t += 1 / 60; }
    expect(presses).toHaveLength(1);
    // Time is only known to a frame, so one frame of slack is allowed on either side.
    expect(presses[0]).toBeGreaterThan(delay - 1 / 60 - 1e-9);
    expect(presses[0]).toBeLessThan(delay + 1 / 60 + 1e-9);
    expect(game.playerBlue!.isDizzy).toBe(true);
    getH().advance(0.3);
    expect(score(game)).toEqual([3, 0]);
  });

  it('never presses during a roll nor for inedible food, and takes an edible one red leaves', () => {
    const game = open(GameMode.PVE, script('inedible0', 'edible6', 0));
    const press = vi.spyOn(game, 'btnBlueClick');
    toShown(game);
    expect(press).not.toHaveBeenCalled();
    getH().advance(2.6);
    expect(game.curPlayTimes).toBe(2);
    expect(press).not.toHaveBeenCalled();
    toShown(game, 2);
    // The quickest press comes at 0.33 seconds and its grab ends 1.15 later, at 1.48; this waits
    // 1.55, just into the roll of round 3.
    getH().advance(0.4 + GRAB_SECONDS);
    expect(press).toHaveBeenCalledTimes(1);
    expect(score(game)).toEqual([0, 5]);
    expect(game.curPlayTimes).toBe(3);
  });
});

describe('the end of the match', () => {
  it('shows exactly 15 foods and the result 0.5 s after the last round; equal scores draw', () => {
    const foods = Array.from({ length: ROUNDS }, () => 'inedible0');
    const game = open(GameMode.PVP, script(...foods));
    getH().until(gateOpen, 3);
    // Each untouched inedible round lasts about 1.5 seconds of roll and 2.5 of waiting, so fifteen
    // need about 60 of the 70 allowed.
    getH().until(() => !gateOpen(), 70);
    expect(played(getH()).filter((c) => c === 'show')).toHaveLength(ROUNDS);
    // The call that ends the match is counted as well, so the counter finishes at 16.
    expect(game.curPlayTimes).toBe(ROUNDS + 1);
    getH().advance(0.45);
    expect(getH().find(`${ROOT}/DialogResult`)).toBeNull();
    const dialog = waitFor(getH(), `${ROOT}/DialogResult`).getComponent(TwoPlayerDialogResult)!;
    expect(dialog.mode).toBe(ResultMode.Draw);
    expect([dialog.labRed!.string, dialog.labBule!.string]).toEqual(['0', '0']);
    getH().tap(`${ROOT}/btnRed`);
    expect(game.playerRed!.isPicking).toBe(false);
  });

  it('a last inedible food taken by a grab ends the match once: its later check opens no second result', () => {
    const game = open(GameMode.PVP, script('edible6', 'inedible0'));
    toShown(game);
    // Skips ahead so that blue's grab leads straight to round 15. Blue's 5 points from edible6
    // later decide the result.
    game.rounds.curPlayTimes = ROUNDS - 1;
    game.btnBlueClick();
    toShown(game, ROUNDS);
    game.btnRedClick();
    getH().advance(GRAB_SECONDS + 0.1);
    expect(gateOpen()).toBe(false);
    // Runs past the 2.5 second check set when the last food showed. It remembers round 15 but
    // finds the counter at 16, so it does nothing.
    getH().advance(3);
    const results = getH().find(ROOT)!.children.filter((c) => c.name === 'DialogResult');
    expect(results).toHaveLength(1);
    expect(results[0].getComponent(TwoPlayerDialogResult)!.mode).toBe(ResultMode.BlueWin);
    expect(game.curPlayTimes).toBe(ROUNDS + 1);
  });

  it('after a restart from the pause dialog mid-play, presses wait for the new ready-go', () => {
    const game = open(GameMode.PVP, script('edible0'));
    toShown(game);
    getH().tap(`${ROOT}/btnBack`);
    const restart = waitFor(getH(), 'Canvas/DialogPause/dialog/btns/btnRestart');
    getH().advance(0.5);
    getH().tap(restart);
    getH().step();
    // The restart builds a new level, so the component has to be looked up again; the old
    // reference belongs to the finished one.
    const fresh = getH().find(ROOT)!.getComponent(GorvishGame)!;
    expect(fresh).not.toBe(game);
    expect(gateOpen()).toBe(false);
    // Calls the handler directly, past any button or dialog, to show that the press itself
    // respects the closed gate.
    fresh.btnRedClick();
    expect(fresh.playerRed!.isPicking).toBe(false);
    getH().until(gateOpen, 3);
    expect(fresh.curPlayTimes).toBe(1);
  });
});
