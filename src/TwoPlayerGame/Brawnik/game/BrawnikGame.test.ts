/*
 * Plays the strength contest in a simulated hall and checks what the player would see and hear. A
 * test opens the level, runs frames until the shared input gate opens, then taps the fight buttons
 * and reads beam heights, node states and the audio log. Timing is counted in frames at 60 a
 * second, and a simulated tap itself takes two frames, which several of the sums below depend on.
 * The groups cover two players, the computer opponent, and sound, restart and pause.
 */
import { describe, expect, it, vi } from 'vitest';
import { Color, audioEngine, type Node } from '../../../engine/index.ts';
import { openLevel, played, useHall, waitFor } from '../../main/scripts/ui/hallTestSupport.ts';
import { GameMode } from '../../main/scripts/enum/TwoPlayerGameMode.ts';
import { ResultMode } from '../../main/scripts/enum/TwoPlayerResultMode.ts';
import { TwoPlayerManager } from '../../main/scripts/global/TwoPlayerManager.ts';
import { TwoPlayerData } from '../../main/scripts/data/TwoPlayerData.ts';
import { TwoPlayerDialogResult } from '../../main/scripts/ui/TwoPlayerDialogResult.ts';
import { GAME_SCENE } from '../../main/scripts/scenes/TwoPlayerDetails.ts';
import { BEAM_START } from './BrawnikContest.ts';
import { BrawnikGame, RESULT_DELAY } from './BrawnikGame.ts';
import { BrawnikLight } from '../items/BrawnikLight.ts';
import { buildBrawnik } from '../prefab/BrawnikPrefab.ts';
import { BrawnikPlayer, LOSER_TINT } from '../player/BrawnikPlayer.ts';

const getH = useHall();
const ROOT = 'Canvas/modeRoot/Brawnik';
const gateOpen = () => TwoPlayerManager.getInstance().isCanOpreate;
/** Ready-go, then the 0.3 s launch. */
const INTRO = 2.5 + 0.3;

function open(mode = GameMode.PVP): BrawnikGame {
  return openLevel(getH(), buildBrawnik, mode, 'Brawnik').getComponent(BrawnikGame)!;
}

function tail(side: 'Red' | 'Blue'): Node {
  return getH().find(`${ROOT}/player${side}/light/tail`)!;
}
const lengths = () => [tail('Red').height, tail('Blue').height];
const tapRed = () => getH().tap(`${ROOT}/btnRed`);
const tapBlue = () => getH().tap(`${ROOT}/btnBlue`);

/**
 * Allows 0.2 s beyond the 2.8 s intro and throws, so a clash that never opens fails here and not
 * in a later length check.
 */
function toClash(): void {
  if (!getH().until(gateOpen, INTRO + 0.2)) throw new Error('the clash did not start');
}

describe('the strength contest in play', () => {
  it('takes no taps during ready-go nor during the launch, and opens input when the launch ends', () => {
    const game = open();
    getH().advance(1);
    tapRed();
    tapBlue();
    expect(gateOpen()).toBe(false);
    // One second and two taps of two frames each have passed. The rest of ready-go plus 0.1 s
    // lands inside the 0.3 s launch, when the beams show but input is still closed.
    getH().advance(2.5 - 1 - 4 / 60 + 0.1);
    expect(getH().find(`${ROOT}/playerRed/light`)!.active).toBe(true);
    tapRed();
    expect(gateOpen()).toBe(false);
    expect(game.contest.running).toBe(false);
    toClash();
    // Exactly the starting lengths, so none of the three early taps was kept and scored later.
    expect(lengths()).toEqual([BEAM_START, BEAM_START]);
    expect(getH().find(`${ROOT}/playerRed/light/head/clash`)!.active).toBe(true);
    expect(getH().find(`${ROOT}/playerRed/light/head/tip`)!.active).toBe(false);
    expect(played(getH())).toEqual(expect.arrayContaining(['ready', 'go', 'qiGong']));
  });

  it('moves both beams by 10 a tap, the heads riding 30 beyond them', () => {
    open();
    toClash();
    tapRed();
    expect(lengths()).toEqual([398, 378]);
    tapBlue();
    tapBlue();
    expect(lengths()).toEqual([378, 398]);
    const head = getH().find(`${ROOT}/playerBlue/light/head`)!;
    expect(head.y).toBe(398 + 30);
    expect(getH().find(`${ROOT}/playerBlue/light`)!.getComponent(BrawnikLight)!.dir).toBe(1);
  });

  it('shakes the background during the clash', () => {
    open();
    toClash();
    const bg = getH().find(`${ROOT}/bg`)!;
    const seen = new Set<string>();
    for (let i = 0; i < 10; i++) { getH().step(); seen.add(`${bg.x},${bg.y}`); }
    expect(seen.size).toBeGreaterThan(1);
    // Summing the shake's offsets step by step never takes either axis further than 3 from the
    // origin; the tiny margin absorbs rounding.
    for (const p of seen) for (const v of p.split(',')) expect(Math.abs(Number(v))).toBeLessThanOrEqual(3 + 1e-9);
  });

  it.each([
    ['red', tapRed, 'Red', 'Blue', ResultMode.RedWin, 550],
    ['blue', tapBlue, 'Blue', 'Red', ResultMode.BlueWin, -550],
  ] as const)('%s tapping alone knocks the other out on the 39th tap; the result follows 1.5 s later', (_n, tap, winner, loser, result, throwBy) => {
    const game = open();
    toClash();
    // After 38 taps the loser's beam is 388 - 380 = 8 long, so the clash must still be on.
    for (let i = 0; i < 38; i++) tap();
    expect(gateOpen()).toBe(true);
    const loserNode = getH().find(`${ROOT}/player${loser}`)!;
    const loserY = loserNode.y;
    const loserBeam = loserNode.getChildByName('light')!;
    // Counts only stops of the clash sound's own id, so other sounds cannot affect the result.
    const stops = () => getH().audio().filter((c) => c.op === 'stop' && c.id === game.sfxIDQiGong).length;
    const atWin: number[] = [];
    const win = BrawnikPlayer.prototype.win;
    // Reads the beam at the moment of winning, before its growth starts, because the frames run by
    // the tap would already have lengthened it. The real method is taken beforehand and called, so
    // the win still plays out.
    vi.spyOn(BrawnikPlayer.prototype, 'win').mockImplementation(function (this: BrawnikPlayer) {
      atWin.push(this.getPlayerLightLength());
      win.call(this);
    });
    tap();
    expect(gateOpen()).toBe(false);
    expect(atWin).toEqual([778]);
    expect(stops()).toBe(1);
    expect(played(getH())).toContain('ko');
    expect(getH().find(`${ROOT}/bg`)!.position).toEqual({ x: 0, y: 0 });
    expect(loserBeam.isValid).toBe(false);
    expect(loserNode.color.equals(Color.fromHEX(LOSER_TINT))).toBe(true);

    // The gate is closed, so these taps score nothing; they only let four frames pass, in which
    // the winner's beam grows beyond 778.
    tapRed();
    tapBlue();
    expect(tail(winner).height).toBeGreaterThan(778);
    // the knock-out came on the last frame of its tap; 4 frames of taps since
    let frames = 4;
    while (!getH().find(`${ROOT}/DialogResult`)) { getH().step(); frames++; }
    // 1.5 s counted from the frame after the knock-out, plus one frame for the prefab to arrive
    expect(frames).toBe(Math.round(RESULT_DELAY * 60) + 1);
    // The 0.3 s throw is long over by now. Red is thrown down and blue up, so the loser's sign is
    // the opposite of what the winner's name suggests.
    expect(loserNode.y).toBeCloseTo(loserY + throwBy, 6);
    // The winner's tail is hidden after its 0.35 s growth, and the head's last child is destroyed
    // when the vanishing animation finishes.
    expect(tail(winner).active).toBe(false);
    expect(getH().find(`${ROOT}/player${winner}/light/head/win`)).toBeNull();
    const dialog = waitFor(getH(), `${ROOT}/DialogResult`).getComponent(TwoPlayerDialogResult)!;
    expect(dialog.mode).toBe(result);
    expect([dialog.labRed!.node.parent!.active, dialog.labBule!.node.parent!.active]).toEqual([false, false]);
  });
});

describe('against the computer', () => {
  it('hides blue\'s button and lets the robot tap 0.15 s to 0.317 s apart until the knock-out', () => {
    // The three values give robot waits of 19, 9 and 14 frames, about 0.317 s, 0.15 s and 0.233 s;
    // the last value then repeats, so later waits are 14 frames.
    getH().random([0.999, 0, 0.5], 'repeat-last');
    const game = open(GameMode.PVE);
    expect(getH().find(`${ROOT}/btnBlue`)!.active).toBe(false);
    expect(getH().find(`${ROOT}/robot`)!.active).toBe(true);
    const frames: number[] = [];
    let frame = 0;
    const robotTap = vi.spyOn(game, 'btnBlueClick');
    // Notes the frame of each robot tap, then calls the prototype's method, since calling it on
    // the game object would enter the spy again.
    robotTap.mockImplementation(function (this: BrawnikGame) {
      frames.push(frame);
      BrawnikGame.prototype.btnBlueClick.call(this);
    });
    const step = () => { frame++; getH().step(); };
    while (!gateOpen()) step();
    for (let i = 0; i < 19 + 9 + 14; i++) step();
    // Frames are shifted so the first tap reads 19; the next two follow 9 and 14 frames later, at
    // 28 and 42.
    expect(frames.map((f) => f - frames[0] + 19)).toEqual([19, 28, 42]);
    // Three robot taps and none by red: 388 - 30 and 388 + 30.
    expect(lengths()).toEqual([BEAM_START - 30, BEAM_START + 30]);
    // A tap runs its two frames outside the step helper, so the counter is moved by hand. Red
    // gains 10 every 2 frames against the robot's 10 every 14, so the loop ends with blue knocked
    // out.
    while (gateOpen()) { tapRed(); frame += 2; }
    const taps = frames.length;
    getH().advance(3);
    // Three seconds would hold a dozen more robot taps if it had not been stopped.
    expect(frames).toHaveLength(taps);
    expect(game.contest.knockedOut).toBe(1);
  });

  it('in PVP shows both buttons, blue\'s turned for the top, and leaves the robot off', () => {
    open(GameMode.PVP);
    expect(getH().find(`${ROOT}/btnBlue`)!.active).toBe(true);
    expect(getH().find(`${ROOT}/btnBlue`)!.angle).toBe(180);
    expect(getH().find(`${ROOT}/playerBlue`)!.angle).toBe(180);
    expect(getH().find(`${ROOT}/robot`)!.active).toBe(false);
  });
});

describe('sound and leaving', () => {
  it('with the hall sound off starts no clash sound, and leaving stops nothing', () => {
    TwoPlayerData.getInstance().setSound('off');
    const game = open();
    toClash();
    expect(game.sfxIDQiGong).toBeNull();
    expect(played(getH())).toEqual([]);
    getH().open(GAME_SCENE);
    // The id is null with sound off, and the controller still passes it to stopSFX when it is
    // destroyed; that must not produce a stop.
    expect(getH().audio().filter((c) => c.op === 'stop')).toEqual([]);
  });

  it('restarting from the pause dialog during the clash stops the clash sound and starts afresh', () => {
    const game = open();
    toClash();
    tapRed();
    const clash = game.sfxIDQiGong!;
    getH().tap(`${ROOT}/btnBack`);
    const restart = waitFor(getH(), 'Canvas/DialogPause/dialog/btns/btnRestart');
    getH().advance(0.5);
    getH().tap(restart);
    getH().step();
    expect(audioEngine.playingIds()).not.toContain(clash);
    const fresh = getH().find(ROOT)!.getComponent(BrawnikGame)!;
    expect(fresh).not.toBe(game);
    // The gate lives in the shared manager and was open when the old level went, so the new level
    // has to close it itself.
    expect([gateOpen(), fresh.contest.running]).toEqual([false, false]);
    toClash();
    expect(lengths()).toEqual([BEAM_START, BEAM_START]);
  });

  it('a paused contest scores no taps: the pause backdrop takes them', () => {
    const game = open();
    toClash();
    getH().tap(`${ROOT}/btnBack`);
    waitFor(getH(), 'Canvas/DialogPause');
    // Tapped as soon as the dialog exists and again half a second later, so the beams are covered
    // both while it opens and once it stands.
    tapRed();
    getH().advance(0.5);
    tapRed();
    tapBlue();
    expect(lengths()).toEqual([BEAM_START, BEAM_START]);
    // The contest's own count is checked as well, since unchanged tails alone would not show that
    // no tap was scored.
    expect(game.contest.red).toBe(BEAM_START);
  });
});
