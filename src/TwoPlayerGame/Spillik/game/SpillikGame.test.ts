/*
 * Plays the pouring game through simulated touches and single frames of 1/60 s, then reads the
 * glass, bottle, buttons, points and result. Each test scripts its random draws as it opens a
 * level, waits for the gate that lets input through, and then presses and lifts. Water rises 100
 * units a second, so heights turn into exact frame counts, and many checks rest on that. The press
 * and lift helpers each step one frame themselves, which the counts have to include.
 */
import { describe, expect, it } from 'vitest';
import { Sprite, type Node } from '../../../engine/index.ts';
import { openLevel, played, useHall } from '../../main/scripts/ui/hallTestSupport.ts';
import { GameMode } from '../../main/scripts/enum/TwoPlayerGameMode.ts';
import { ResultMode } from '../../main/scripts/enum/TwoPlayerResultMode.ts';
import { PlayerType } from '../../main/scripts/enum/TwoPlayerType.ts';
import { TwoPlayerManager } from '../../main/scripts/global/TwoPlayerManager.ts';
import { TwoPlayerDialogResult } from '../../main/scripts/ui/TwoPlayerDialogResult.ts';
import { BOTTLE_WATER_LENGTHS, GLASS_NAMES, MAX_WATER_HEIGHTS } from '../data/SpillikGlasses.ts';
import { SpillikGlass } from '../items/SpillikGlass.ts';
import { buildSpillik } from '../prefab/SpillikPrefab.ts';
import { SpillikGame } from './SpillikGame.ts';
import '../index.ts';

const getH = useHall();
const ROOT = 'Canvas/modeRoot/Spillik';
const FRAME = 1 / 60;
const { Red, Blue } = PlayerType;
const gateOpen = () => TwoPlayerManager.getInstance().isCanOpreate;
/** A draw that picks glass i of the remaining ones. */
const pick = (i: number, left = 3) => (i + 0.5) / left;

/**
 * Glasses and, in PVE, the computer's holds use up the draws in order, so a list must follow the
 * order of play. The default, 0.5 / 3, brings GlassOne and is enough for a test that stays with
 * its first glass.
 */
function open(mode = GameMode.PVP, draws: number[] = [pick(0)]): SpillikGame {
  getH().random(draws);
  return openLevel(getH(), buildSpillik, mode, 'Spillik').getComponent(SpillikGame)!;
}

/** Steps until the gate opens (a glass has slid in); returns the frames it took. */
function toGlass(max = 5): number {
  // Gives 0 at once if the gate is already open. After a spill it waits for the next glass only
  // because the overflow has shut the gate.
  let frames = 0;
  while (!gateOpen()) {
    if (frames++ > max * 60) throw new Error('no glass came in');
    getH().step();
  }
  return frames;
}

const button = (side: PlayerType) => getH().find(`${ROOT}/${side === Red ? 'btnRed' : 'btnBlue'}`)!;
function centre(n: Node): { x: number; y: number } {
  return n.convertToWorldSpace({ x: n.width / 2, y: n.height / 2 });
}
const press = (side: PlayerType) => { const c = centre(button(side)); getH().touchStart(c.x, c.y); getH().step(); };
const lift = (side: PlayerType) => { const c = centre(button(side)); getH().touchEnd(c.x, c.y); getH().step(); };
/** Holds the side's button for `frames` frames of pouring (the press frame pours too). */
function pour(side: PlayerType, frames: number): void {
  // For 60 frames, the press steps 1 and the middle 59, giving 100 units. The lift steps one more,
  // but the release has stopped the water by then.
  press(side);
  getH().step(frames - 1);
  lift(side);
}
const glass = (game: SpillikGame) => game.curGlass!;
const look = (side: PlayerType) => button(side).getComponent(Sprite)!.gray ? 'gray' : 'normal';

function toResult(): TwoPlayerDialogResult {
  // The result opens from the same call that brings glasses, 1.5 s after the last spill, so 4 s
  // leaves room for it.
  if (!getH().until(() => !!getH().find(`${ROOT}/DialogResult`), 4)) throw new Error('no result');
  return getH().find(`${ROOT}/DialogResult`)!.getComponent(TwoPlayerDialogResult)!;
}

describe('pour-and-spill: the start', () => {
  it('lays the point board across the top and takes no press before the first glass is in', () => {
    const game = open();
    const board = game.point!.node;
    expect([board.x, board.y, board.angle, board.scaleY]).toEqual([0, 560, 90, -1]);
    expect(gateOpen()).toBe(false);
    // The gate is still shut during ready-go, so this press is dropped and the later lift has
    // nothing to release.
    press(Red);
    getH().advance(2);
    lift(Red);
    expect(game.curGlass).toBeNull();
    expect(getH().find(`${ROOT}/bottle`)!.active).toBe(false);
    const frames = toGlass();
    // ready-go (2.5 s after its prefab arrives) then the 0.5 s slide
    expect((frames + 2 + 2 * 60 + 2) * FRAME).toBeGreaterThan(2.9);
    expect(game.getTurnType()).toBe(Red);
    expect([look(Red), look(Blue)]).toEqual(['normal', 'gray']);
    expect(glass(game).node.x).toBe(0);
    expect(played(getH())).toEqual(expect.arrayContaining(['ready', 'go']));
  });

  it.each([0, 1, 2])('a first draw picking glass %s brings it, with the bottle water drawn to suit', (i) => {
    // The draw lies in the middle of its third, for example 1.5 / 3 = 0.5 for glass 1, so rounding
    // cannot tip it to a neighbour.
    const game = open(GameMode.PVP, [pick(i)]);
    toGlass();
    expect(glass(game).node.name).toBe(GLASS_NAMES[i]);
    expect(glass(game).maxWaterHeight).toBe(MAX_WATER_HEIGHTS[i]);
    expect(getH().find(`${ROOT}/bottle/body/water`)!.height).toBe(BOTTLE_WATER_LENGTHS[i]);
    expect(game.nodeGlassArray.filter((g) => g.active)).toHaveLength(1);
  });

  it('slides the glass in over 0.5 s and opens input as it arrives', () => {
    const game = open();
    getH().until(() => game.curGlass !== null, 4);
    const node = glass(game).node;
    expect(node.x).toBeGreaterThan(0);
    // The backOut easing carries the glass past 0 before it settles, so the gate, not x, marks the
    // arrival. At 60 frames a second the slide takes 30.
    let frames = 0;
    while (!gateOpen()) { getH().step(); frames++; }
    expect(frames).toBe(30);
    expect(node.x).toBe(0);
  });
});

describe('pour-and-spill: pouring', () => {
  it('pours while held: button pressed, bottle on red\'s side mirrored, water rising 100 a second', () => {
    const game = open();
    toGlass();
    press(Red);
    // The press frame and these 59 make one full second, hence 100 units; the 0.1 s button tween
    // is over by then too.
    getH().step(59);
    expect(glass(game).curHeight).toBeCloseTo(100, 6);
    expect(getH().find(`${ROOT}/GlassOne/water`)!.height).toBeCloseTo(100, 6);
    const bottle = getH().find(`${ROOT}/bottle`)!;
    expect([bottle.active, bottle.x, bottle.scaleX]).toEqual([true, -202, -1]);
    expect(button(Red).scale).toBeCloseTo(0.95, 6);
    // Read while the pour still runs, so the stop found below can be tied to this very sound.
    const sound = glass(game).sfxID;
    lift(Red);
    expect(getH().audio().some((c) => c.op === 'stop' && c.id === sound)).toBe(true);
    // Outlasts the 0.1 s in which the button grows back, and would show 20 more units if the water
    // were still running.
    getH().advance(0.2);
    expect(glass(game).curHeight).toBeCloseTo(100, 6);
    expect(bottle.active).toBe(false);
    expect(button(Red).scale).toBe(1);
    expect(game.getTurnType()).toBe(Blue);
    expect([look(Red), look(Blue)]).toEqual(['gray', 'normal']);
    press(Blue);
    expect([bottle.x, bottle.scaleX]).toEqual([202, 1]);
  });

  it('passes the turn even on a press released at once, and ignores the side not to move', () => {
    const game = open();
    toGlass();
    // Red is to move, so Blue's press fails the turn check and leaves no pour for its lift to end.
    press(Blue);
    lift(Blue);
    expect(game.getTurnType()).toBe(Red);
    expect(glass(game).curHeight).toBe(0);
    pour(Red, 1);
    expect(game.getTurnType()).toBe(Blue);
    expect(glass(game).curHeight).toBeCloseTo(100 / 60, 9);
  });

  it('holding 2.87 s from empty spills a 287 glass: input shuts, blue scores, and the release after it does nothing', () => {
    const game = open();
    toGlass();
    press(Red);
    // 2.87 s is 172.2 frames, so 173 are needed. The press and these 171 make 172, a height of
    // about 286.67; the next frame would reach 288.33 and is cut to 287.
    getH().step(Math.ceil(2.87 * 60) - 2);
    expect(glass(game).isFull).toBe(false);
    getH().step();
    expect(glass(game).isFull).toBe(true);
    expect(glass(game).curHeight).toBe(287);
    expect(gateOpen()).toBe(false);
    expect(getH().find(`${ROOT}/GlassOne/full`)!.active).toBe(true);
    expect(played(getH())).toContain('waterOut');
    expect([game.point!.getRedScore(), game.point!.getBlueScore()]).toEqual([0, 1]);
    // With the gate shut, the release returns before it passes the turn or restores the button.
    // The turn passes when the next glass is brought.
    lift(Red);
    expect(game.getTurnType()).toBe(Red);
    expect(button(Red).scale).toBeCloseTo(0.95, 6);
  });

  it('brings the next glass 1.5 s after a spill, with the side that did not spill pouring first', () => {
    // Once GlassOne is gone two remain, and 1.5 / 2 = 0.75 picks the second of them, GlassThree.
    const game = open(GameMode.PVP, [pick(0), pick(1, 2)]);
    toGlass();
    const first = glass(game).node;
    press(Red);
    let frames = 1;
    while (!glass(game).isFull) { getH().step(); frames++; }
    expect(frames).toBe(173);
    lift(Red);
    expect(gateOpen()).toBe(false);
    // 1.5 s counted from the frame after the spill (then the release's)
    frames = 2;
    // The old glass is destroyed in the same call that passes the turn and brings the next one, so
    // its end marks that moment.
    while (first.isValid) { getH().step(); frames++; }
    expect(frames).toBe(91);
    expect(glass(game).node.name).toBe('GlassThree');
    expect(game.getTurnType()).toBe(Blue);
    expect([look(Red), look(Blue)]).toEqual(['gray', 'normal']);
    toGlass();
    // The gate is open again, so it is the turn check alone that refuses Red here.
    pour(Red, 30);
    expect(glass(game).curHeight).toBe(0);
  });
});

describe('pour-and-spill: touches that go astray', () => {
  it('a touch that slides off the button and ends as a cancel still stops the pour and passes the turn', () => {
    const game = open();
    toGlass();
    press(Red);
    getH().step(10);
    getH().touchMove(360, 640);
    getH().step();
    getH().touchEnd(360, 640);
    getH().step();
    // Taken after the cancel; a pour left running would raise it during the next second.
    const h = glass(game).curHeight;
    expect(game.getTurnType()).toBe(Blue);
    getH().advance(1);
    expect(glass(game).curHeight).toBe(h);
  });

  it('a finger that went down before its turn does not pass the turn when it lifts', () => {
    const game = open();
    toGlass();
    press(Red);
    getH().step(5);
    // Blue's finger goes down during Red's pour and is refused. When it lifts, the turn is Blue's
    // but no press of Blue's was taken, so the turn stays.
    press(Blue);
    lift(Red);
    expect(game.getTurnType()).toBe(Blue);
    lift(Blue);
    expect(game.getTurnType()).toBe(Blue);
    pour(Blue, 6);
    expect(game.getTurnType()).toBe(Red);
  });
});

describe('pour-and-spill: pause and restart', () => {
  it('the pause freezes a pour; a restart starts afresh from ready-go with input shut', () => {
    const game = open();
    toGlass();
    press(Red);
    getH().step(9);
    game.btnBackClick();
    getH().advance(0.5);
    // A pour still running would add 100 units in the second that follows.
    const h = glass(game).curHeight;
    getH().advance(1);
    expect(glass(game).curHeight).toBe(h);
    lift(Red);
    // The restarted level draws its first glass anew and needs its own script: 2.5 / 3 picks
    // GlassThree.
    getH().random([pick(2)]);
    getH().tap('Canvas/DialogPause/dialog/btns/btnRestart');
    getH().step();
    const fresh = getH().find(ROOT)!.getComponent(SpillikGame)!;
    expect(fresh).not.toBe(game);
    expect([gateOpen(), fresh.curGlass, fresh.getTurnType()]).toEqual([false, null, null]);
    toGlass();
    expect([glass(fresh).node.name, glass(fresh).curHeight]).toEqual(['GlassThree', 0]);
  });
});

describe('pour-and-spill: the end', () => {
  it('after the third glass the points decide, with the numbers shown', () => {
    // Each draw takes the first glass remaining, so they come in index order and match the heights
    // below.
    const game = open(GameMode.PVP, [pick(0), pick(0, 2), pick(0, 1)]);
    const heights = [287, 340, 230];
    // red spills, then blue, then red again
    for (const [i, side] of [Red, Blue, Red].entries()) {
      toGlass();
      expect(game.getTurnType()).toBe(side);
      // The spills need 173, 204 and 138 frames; one more covers a sum that rounding leaves just
      // short. The release after a spill is ignored.
      pour(side, Math.ceil((heights[i] / 100) * 60) + 1);
    }
    expect(toResult().mode).toBe(ResultMode.BlueWin);
    const dialog = getH().find(`${ROOT}/DialogResult`)!.getComponent(TwoPlayerDialogResult)!;
    expect([dialog.labRed!.string, dialog.labBule!.string]).toEqual(['1', '2']);
    expect(gateOpen()).toBe(false);
  });
});

describe('pour-and-spill against the computer', () => {
  it('hides blue\'s button; the computer presses 0.5 s after red lets go and holds r\' · n / 100 + 0.05 s', () => {
    // The first value picks the glass and the other two go to the computer's hold, whose length is
    // worked out below from the last, 0.5.
    const game = open(GameMode.PVE, [pick(0), 0.3, 0.5]);
    expect(button(Blue).active).toBe(false);
    toGlass();
    pour(Red, 60);
    expect(game.getTurnType()).toBe(Blue);
    const n = 287 - 100;
    // 0.5 s counted from the frame after the release
    let frames = 1;
    while (!glass(game).isAddWater) { getH().step(); frames++; }
    expect(frames).toBe(31);
    // the person cannot act during the computer's hold
    pour(Red, 10);
    expect(game.getTurnType()).toBe(Blue);
    // the hold, counted from the press's own frame
    let held = 1 + 10;
    while (glass(game).isAddWater) { getH().step(); held++; }
    // 0.5 * 187 / 100 + 0.05 is 0.985 s, or 59.1 frames, so the water runs for 60 and ends at 200.
    const hold = (0.5 * n) / 100 + 0.05;
    expect(held).toBe(Math.ceil(hold * 60));
    expect(glass(game).curHeight).toBeCloseTo(100 + (100 * Math.ceil(hold * 60)) / 60, 6);
    expect(game.getTurnType()).toBe(Red);
  });

  it('beginning a glass after red spilled, it presses once the glass is in and taps 0.1 + 0.15 · r s', () => {
    // The turn passes before the next glass is drawn, so the computer's 0.4 comes ahead of the
    // second glass's value. The old glass is already cleared then, so the hold is worked out for 0
    // units left.
    const game = open(GameMode.PVE, [pick(0), 0.4, pick(0, 2)]);
    toGlass();
    pour(Red, 173);
    expect(game.getTurnType()).toBe(Red);
    getH().until(() => glass(game).node.name === 'GlassTwo', 2);
    expect(game.getTurnType()).toBe(Blue);
    // the slide counts from the frame the glass came in on
    const frames = toGlass();
    expect(frames + 1).toBe(30);
    // The computer's 0.5 s delay and the slide start together. Its press is held back until the
    // gate opens, which puts it one frame after the arrival.
    expect(glass(game).isAddWater).toBe(false);
    getH().step();
    expect(glass(game).isAddWater).toBe(true);
    getH().until(() => !glass(game).isAddWater, 1);
    // 0.16 s is 9.6 frames, so the water runs for 10 and reaches about 16.67.
    const hold = 0.1 + 0.15 * 0.4;
    expect(glass(game).curHeight).toBeCloseTo((100 * Math.ceil(hold * 60)) / 60, 6);
    expect(game.getTurnType()).toBe(Red);
  });

  it('with 5 units or less left, its hold always spills the glass', () => {
    const game = open(GameMode.PVE, [pick(0), 0]);
    toGlass();
    press(Red);
    // Must be set before the lift, because the release is what works out the computer's hold. It
    // leaves 4 units, and a draw of 0 gives the shortest hold, 0.1 s or 10 units.
    glass(game).curHeight = 283;
    lift(Red);
    getH().advance(0.5 + 0.1 + 2 * FRAME);
    expect(glass(game).isFull).toBe(true);
    expect([game.point!.getRedScore(), game.point!.getBlueScore()]).toEqual([1, 0]);
    expect(glass(game)).toBeInstanceOf(SpillikGlass);
  });
});
