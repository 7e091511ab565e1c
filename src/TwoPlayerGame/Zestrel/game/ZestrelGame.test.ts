/*
 * Plays the slicing level frame by frame through the hall test harness and checks knife positions,
 * slices, scores, the computer's timing and the result dialog. Random draws are fixed before the
 * level is built, so fruit kinds and the computer's delays repeat exactly. Most cases open a
 * level, wait until a lane's sweep has begun, and then tap through the lane's btnClick, because
 * taps before that are ignored. Time moves at 60 frames a second, which is why expected delays
 * appear as frame counts: a 0.1 s chop is 6 frames.
 */
import { describe, expect, it, vi } from 'vitest';
import { Sprite, type Node } from '../../../engine/index.ts';
import { openLevel, played, useHall, waitFor } from '../../main/scripts/ui/hallTestSupport.ts';
import { GameMode } from '../../main/scripts/enum/TwoPlayerGameMode.ts';
import { ResultMode } from '../../main/scripts/enum/TwoPlayerResultMode.ts';
import { TwoPlayerManager } from '../../main/scripts/global/TwoPlayerManager.ts';
import { TwoPlayerDialogResult } from '../../main/scripts/ui/TwoPlayerDialogResult.ts';
import { buildZestrel } from '../index.ts';
import { FRUIT_SIZE } from '../prefab/ZestrelPrefab.ts';
import { ZestrelFruitManager } from '../items/ZestrelFruitManager.ts';
import { REST, SWEEP_Y } from '../items/ZestrelKnife.ts';
import { PLAY_SECONDS, ZestrelGame } from './ZestrelGame.ts';

const getH = useHall();
const ROOT = 'Canvas/modeRoot/Zestrel';
const gateOpen = () => TwoPlayerManager.getInstance().isCanOpreate;

/**
 * The draws are set before the level is built, so that no draw escapes them; once the list is used
 * up, its last value goes on repeating.
 */
function open(mode = GameMode.PVP, draws = [0.5]): ZestrelGame {
  getH().random(draws, 'repeat-last');
  return openLevel(getH(), buildZestrel, mode, 'Zestrel').getComponent(ZestrelGame)!;
}

/**
 * Throws when the wait runs out. Otherwise a test that expects a score of 0 could pass simply
 * because no sweep had ever begun.
 */
function untilSweep(lane: ZestrelFruitManager): void {
  if (!getH().until(() => lane.isCanCut, 4)) throw new Error('no sweep started');
}

const knifeOf = (lane: ZestrelFruitManager): Node => lane.nodeKnife!;

describe('setting up lemon slash', () => {
  it('adds the points and a 30 s timer, leaves the gate as it finds it, and starts both lanes after ready-go', () => {
    // open, as after a restart from the pause dialog in mid-play
    TwoPlayerManager.getInstance().isCanOpreate = true;
    const game = open();
    expect(gateOpen()).toBe(true);
    expect(game.timer!.timeSum).toBe(PLAY_SECONDS);
    expect(game.point).not.toBeNull();
    expect(game.red!.playerType).toBe(0);
    expect(game.blue!.playerType).toBe(1);
    expect(knifeOf(game.red!).position).toEqual(REST);
    // The gate is open here, so only the lane's isCanCut stops this tap. roundOrder stays -1
    // because the first fruit comes with levelStart.
    getH().tap(`${ROOT}/btnRed`);
    expect(game.red!.roundOrder).toBe(-1);
    getH().until(() => game.red!.roundOrder >= 0, 3);
    expect([game.red!.roundOrder, game.blue!.roundOrder]).toEqual([0, 0]);
    expect(game.timer!.isStart).toBe(true);
    // the same first fruit in both lanes
    expect(game.red!.curFruitScript!.frame).toBe(game.blue!.curFruitScript!.frame);
    // The wait ends on the frame the fruit is added, before its slide has moved it, so its left
    // edge is exactly at 360.
    expect(game.red!.curFruitScript!.node.x).toBe(360 + FRUIT_SIZE / 2);
  });

  it.each([
    [GameMode.PVE, false],
    [GameMode.PVP, true],
  ])('game mode %s: blue\'s button shown %s', (mode, shown) => {
    open(mode);
    expect(getH().find(`${ROOT}/btnBlue`)!.active).toBe(shown);
    expect(getH().find(`${ROOT}/laneBlue`)!.angle).toBe(180);
  });
});

describe('cutting', () => {
  it('ignores taps while the fruit slides in and the knife goes to its left edge', () => {
    const game = open();
    getH().until(gateOpen, 3);
    // The loop ends as soon as the sweep opens, before another tap is made. That keeps the score
    // at 0 and the knife still exactly on the left edge.
    for (let i = 0; i < 40 && !game.red!.isCanCut; i++) { game.red!.btnClick(); getH().step(); }
    expect(game.point!.getRedScore()).toBe(0);
    expect(knifeOf(game.red!).position).toEqual({ x: -FRUIT_SIZE / 2, y: SWEEP_Y });
  });

  it('a tap at the very start of a sweep cuts a slice of width 0 and still scores; slices stand apart', () => {
    const game = open();
    untilSweep(game.red!);
    game.red!.btnClick();
    const fruit = game.red!.curFruitScript!;
    expect(knifeOf(game.red!).y).toBe(300);
    getH().advance(0.1);
    expect(game.point!.getRedScore()).toBe(1);
    expect(knifeOf(game.red!).y).toBe(SWEEP_Y);
    getH().advance(1.1);
    // Read before the tap, since the cut must fall where the knife was when the button was
    // pressed; t below repeats cutRatio's formula.
    const x = knifeOf(game.red!).x;
    game.red!.btnClick();
    getH().advance(0.1);
    const t = (x + FRUIT_SIZE / 2) / FRUIT_SIZE;
    // The uncut rest comes first, then the slices from oldest to newest.
    const fills = [fruit.sprite!, ...fruit.partArray.map((p) => p.getComponent(Sprite)!)].map((s) => [s.fillStart, s.fillRange]);
    expect(fills[0]).toEqual([t, 1]);
    expect(fills[1]).toEqual([0, 0]);
    expect(fills[2][0]).toBe(0);
    expect(fills[2][1]).toBeCloseTo(t, 12);
    // Every cut moves all slices 2 to the left, the new one included: the first has moved twice,
    // the second once.
    expect(fruit.partArray.map((p) => p.x)).toEqual([-4, -2]);
    expect(game.point!.getRedScore()).toBe(2);
    expect(played(getH()).filter((c) => c.endsWith('cut'))).toHaveLength(2);
  });

  it('many quick taps cut at most once per 0.1 s chop, each for exactly one point', () => {
    const game = open();
    untilSweep(game.red!);
    const frames = 60;
    for (let i = 0; i < frames; i++) { game.red!.btnClick(); getH().step(); }
    const cuts = game.red!.curFruitScript!.partArray.length;
    // One tap a frame for 60 frames, with a 6-frame chop ignoring those in between, gives 10 cuts.
    expect(cuts).toBe(frames / 6);
    // Gives a point that is still due time to arrive, and would also reveal one too many.
    getH().advance(0.2);
    expect(game.point!.getRedScore()).toBe(cuts);
  });

  it('a fruit the knife has passed fades and the next kind slides in', () => {
    const game = open();
    untilSweep(game.red!);
    const first = game.red!.curFruitScript!;
    // The knife crosses the fruit at 100 units a second, so this is the whole sweep plus 0.05 s.
    getH().advance(FRUIT_SIZE / 100 + 0.05);
    expect(game.red!.isCanCut).toBe(false);
    expect(knifeOf(game.red!).position).toEqual(REST);
    // Together with the 0.05 s above this outlasts the 0.2 s fade, whose end adds the next fruit
    // and destroys the old one.
    getH().advance(0.25);
    expect(first.node.isValid).toBe(false);
    expect(game.red!.roundOrder).toBe(1);
    // Both lanes are on their second fruit, yet only two kinds were drawn, because the order is
    // shared.
    expect(game.fruitNameArray).toHaveLength(2);
  });
});

describe('time over', () => {
  it('a chop still running when time runs out scores nothing; the result comes 0.75 s later', () => {
    const game = open();
    untilSweep(game.red!);
    // 0.05 s is 3 frames, half of the chop started on the next line, so levelOver stops it before
    // it can score.
    game.timer!.curTime = 0.05;
    game.red!.btnClick();
    let frames = 0;
    while (!getH().find(`${ROOT}/DialogResult`)) { getH().step(); frames++; }
    expect(gateOpen()).toBe(false);
    expect(game.point!.getRedScore()).toBe(0);
    expect(knifeOf(game.red!).position).toEqual(REST);
    // time runs out on the third frame; the 0.75 s count from the frame after it; then one
    // frame for the dialog to load
    expect(frames).toBe(3 + 45 + 1);
    const dialog = getH().find(`${ROOT}/DialogResult`)!.getComponent(TwoPlayerDialogResult)!;
    expect(dialog.mode).toBe(ResultMode.Draw);
    expect([dialog.labRed!.string, dialog.labBule!.string]).toEqual(['0', '0']);
  });
});

describe('the computer opponent', () => {
  it('taps every 0.1 s to 0.2 s plus a frame while a sweep runs, and stops when it ends', () => {
    const game = open(GameMode.PVE, [0.5]);
    const blue = game.blue!;
    let frame = 0;
    const cuts: number[] = [];
    // The lane's scheduled callback looks up robotCut when it fires, so a spy on the instance
    // catches it. The real work is called through the prototype, as calling it on the instance
    // would recurse into the spy.
    const robotCut = vi.spyOn(blue, 'robotCut').mockImplementation(function (this: ZestrelFruitManager) {
      cuts.push(frame);
      ZestrelFruitManager.prototype.robotCut.call(this);
    });
    untilSweep(blue);
    const start = frame;
    while (blue.isCanCut) { frame++; getH().step(); }
    const during = cuts.length;
    // 0.15 s is 9 frames, then one frame to the next draw
    expect(cuts.map((f) => f - start)).toEqual(Array.from({ length: during }, (_v, i) => 9 + 10 * i));
    // Taps come 10 frames apart and a chop takes 6, so none is swallowed by the chop before it.
    expect(game.point!.getBlueScore()).toBe(during);
    // Longer than the longest delay of 0.2 s, so a leftover cut would show, yet shorter than the
    // fade and slide of 0.4 s that must pass before the next sweep.
    getH().advance(0.3);
    expect(robotCut).toHaveBeenCalledTimes(during);
    expect(game.point!.getRedScore()).toBe(0);
  });

  it('time over cancels its pending cut', () => {
    // A draw of 0.999 gives a delay of almost 0.2 s, so the first cut is still pending when time
    // runs out.
    const game = open(GameMode.PVE, [0.999]);
    untilSweep(game.blue!);
    const robotCut = vi.spyOn(game.blue!, 'robotCut');
    game.timer!.curTime = 0.01;
    getH().advance(0.5);
    expect(robotCut).not.toHaveBeenCalled();
  });

  it('the red lane never taps by itself', () => {
    const game = open(GameMode.PVE);
    untilSweep(game.red!);
    // Called directly to show that the lane itself refuses: isRobot is false for red even in PVE,
    // so nothing is scheduled.
    game.red!.robotPlay();
    getH().advance(1);
    expect(game.point!.getRedScore()).toBe(0);
  });
});

describe('a whole game against the computer', () => {
  it('runs 30 s and shows the computer\'s win with both scores', () => {
    const game = open(GameMode.PVE, [0.3]);
    getH().until(gateOpen, 3);
    // The gate opens in the same call that starts the countdown, so 0.1 s before the end play must
    // still be running.
    getH().advance(PLAY_SECONDS - 0.1);
    expect(gateOpen()).toBe(true);
    const dialogNode = waitFor(getH(), `${ROOT}/DialogResult`);
    const dialog = dialogNode.getComponent(TwoPlayerDialogResult)!;
    const blue = game.point!.getBlueScore();
    expect(blue).toBeGreaterThan(30);
    expect(dialog.mode).toBe(ResultMode.BlueWin);
    expect([dialog.labRed!.string, dialog.labBule!.string]).toEqual(['0', String(blue)]);
    // Nobody taps for red, but its fruits keep changing: the end of a sweep brings the next one,
    // whether or not it was cut.
    expect(game.red!.roundOrder).toBeGreaterThan(5);
  });
});
