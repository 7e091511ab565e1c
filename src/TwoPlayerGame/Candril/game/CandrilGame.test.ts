/*
 * Plays the sugar-cake race through the real hall scenes, with simulated touches, stepped frames
 * and fixed random draws. A test opens a level, waits for ready-go to open the input gate, then
 * holds and releases a side's button. It reads the outcome from the needles, gauges, shapes, sound
 * log and result dialog. The cases run from single presses through cracks to whole races, against
 * a second player and against the robot, and end with the way in from the detail scene.
 */
import { describe, expect, it } from 'vitest';
import { audioEngine, type Node } from '../../../engine/index.ts';
import { openLevel, useHall, waitFor } from '../../main/scripts/ui/hallTestSupport.ts';
import { GameMode } from '../../main/scripts/enum/TwoPlayerGameMode.ts';
import { ResultMode } from '../../main/scripts/enum/TwoPlayerResultMode.ts';
import { TwoPlayerManager } from '../../main/scripts/global/TwoPlayerManager.ts';
import { TwoPlayerDialogResult } from '../../main/scripts/ui/TwoPlayerDialogResult.ts';
import { PathArray } from '../data/TBPath.ts';
import { TBGraph } from '../items/TBGraph.ts';
import { TBNeedle } from '../items/TBNeedle.ts';
import { TBPower } from '../items/TBPower.ts';
import { buildCandril } from '../prefab/CandrilPrefab.ts';
import { POWER_FULL } from './TBFatigue.ts';
import { CandrilGame } from './CandrilGame.ts';
import { DETAILS_SCENE, GAME_SCENE } from '../../main/scripts/scenes/TwoPlayerDetails.ts';
import '../index.ts';

const getH = useHall();
const ROOT = 'Canvas/modeRoot/Candril';
const gateOpen = () => TwoPlayerManager.getInstance().isCanOpreate;
type Side = 'red' | 'blue';
/**
 * Each side has its own touch id, so that both buttons could be held at once as two separate
 * fingers.
 */
const TOUCH: Record<Side, number> = { red: 1, blue: 2 };

/** Opens the level with shape `k` and the later draws (crack delays, robot pauses) given. */
function open(k: number, draws: number[] = [], mode = GameMode.PVP): CandrilGame {
  // The first draw picks the shape. With three shapes, k = 2 gives 0.6767 * 3 = 2.03, which floors
  // to 2; the extra 0.01 keeps rounding from landing just below k. Once the list runs out, its
  // last value repeats.
  getH().random([k / 3 + 0.01, ...draws], 'repeat-last');
  return openLevel(getH(), buildCandril, mode, 'Candril').getComponent(CandrilGame)!;
}

function toPlay(): void {
  // Failing here names the cause; otherwise the presses that follow would be ignored and a later
  // expectation would fail instead.
  if (!getH().until(gateOpen, 3)) throw new Error('ready-go did not end');
}

function button(side: Side): Node { return getH().find(`${ROOT}/btn${side === 'red' ? 'Red' : 'Blue'}`)!; }
function centre(n: Node): { x: number; y: number } { return n.convertToWorldSpaceAR(); }
function hold(side: Side): void { const p = centre(button(side)); getH().touchStart(p.x, p.y, TOUCH[side]); }
function release(side: Side): void { const p = centre(button(side)); getH().touchEnd(p.x, p.y, TOUCH[side]); }
/**
 * The finger slides to the corner before it lifts, so the button receives a cancel and not an end.
 */
function cancel(side: Side): void { getH().touchMove(0, 0, TOUCH[side]); getH().touchEnd(0, 0, TOUCH[side]); }

function needle(side: Side): TBNeedle { return getH().find(`${ROOT}/${side}Dish/${side}Needle`)!.getComponent(TBNeedle)!; }
function power(side: Side): TBPower { return getH().find(`${ROOT}/${side}Power`)!.getComponent(TBPower)!; }
function shape(side: Side): TBGraph { return getH().find(`${ROOT}/${side}Dish`)!.getComponentInChildren(TBGraph)!; }

function result(): TwoPlayerDialogResult {
  return waitFor(getH(), `${ROOT}/DialogResult`).getComponent(TwoPlayerDialogResult)!;
}

/** Holds for `frames` frames at a time with rests that empty the gauge, until `done`. */
function carve(side: Side, done: () => boolean, limit = 120): void {
  // One round is 145 + 155 = 300 frames, or 5 s, hence the step of 5 and a limit in seconds. The
  // gauge gains about 200 a second, so 145 frames bring it to some 483, short of the 507 at which
  // a crack threatens.
  for (let t = 0; t < limit && !done(); t += 5) {
    hold(side);
    for (let f = 0; f < 145 && !done(); f++) getH().step();
    release(side);
    for (let f = 0; f < 155 && !done(); f++) getH().step();
  }
}

describe('carving the sugar cake', () => {
  it('gives both sides the same shape, closes input through ready-go and ignores presses then', () => {
    const game = open(2);
    // toBe checks identity: the game hands on the table's own array, not a copy.
    expect(game.needlePath).toBe(PathArray[2]);
    expect([shape('red').node.name, shape('blue').node.name]).toEqual(['star', 'star']);
    expect(gateOpen()).toBe(false);
    // This press comes while the gate is closed, so after a full second the needle must still
    // stand on the first point and the gauge must be empty.
    hold('red');
    getH().advance(1);
    expect([needle('red').node.x, needle('red').node.y]).toEqual([...PathArray[2][0]]);
    expect(power('red').curWidth).toBe(0);
    release('red');
    toPlay();
    hold('red');
    getH().advance(1);
    expect(needle('red').node.y).toBeLessThan(PathArray[2][0][1]);
    expect(power('red').curWidth).toBeCloseTo(200, 0);
    expect(needle('red').node.zIndex).toBe(100);
  });

  it('walks 50 units a second only while held, drawing one line through every held frame', () => {
    const game = open(1);
    toPlay();
    const n = needle('red');
    // the press and the release each arrive at the start of a frame
    hold('red');
    getH().step(30);
    release('red');
    getH().step(30);
    const first = Math.hypot(PathArray[1][1][0] - PathArray[1][0][0], PathArray[1][1][1] - PathArray[1][0][1]);
    expect(n.nextPathIndex).toBe(2);
    // Thirty held frames at 50 units a second make 25 units. What the first segment does not use
    // up is carried past point 1, so the distance from that point is 25 less the segment's length.
    expect(Math.hypot(n.node.x - PathArray[1][1][0], n.node.y - PathArray[1][1][1])).toBeCloseTo(25 - first, 6);
    hold('red');
    getH().step(11);
    release('red');
    getH().step(3);
    // the per-frame draw started by a press first runs on the frame after it
    expect(game.ctxRedPathArray).toHaveLength(29 + 10);
    expect(game.ctxBluePathArray).toEqual([]);
    const ops = game.ctxRed!.commands.map((c) => c.op);
    // Each draw clears the earlier commands and strokes the whole line again, which leaves one
    // stroke. The 39 points give one moveTo and 38 lineTo.
    expect(ops.filter((o) => o === 'stroke')).toHaveLength(1);
    expect(ops.filter((o) => o === 'lineTo')).toHaveLength(38);
  });

  it('knocks a side\'s pieces out only on that side, in split order', () => {
    open(1);
    toPlay();
    // A limit of 2 s allows a single round of carve(): 145 frames cover about 120 units, enough
    // for the first split point.
    const pieces = shape('red').pieceArray.slice(0, 6);
    // the circle's first split point is the fifth outline point, about 100 units in
    carve('red', () => shape('red').curIndex === 1, 2);
    // Leaves time for the knocked-out piece to finish its slide of 50 units.
    getH().advance(0.3);
    expect(Math.hypot(pieces[0].x, pieces[0].y)).toBeCloseTo(50, 6);
    expect(pieces.slice(1).every((p) => p.x === 0 && p.y === 0)).toBe(true);
    expect(shape('blue').curIndex).toBe(0);
    expect(shape('blue').pieceArray.every((p) => p.x === 0 && p.y === 0)).toBe(true);
  });
});

describe('fatigue and cracks', () => {
  it('a release before the crack fires cancels it', () => {
    // The draw sets the crack's delay. Close to 1 it gives a long one, so the release 1.9 s after
    // the danger begins still comes first.
    const game = open(0, [0.999]);
    toPlay();
    hold('red');
    getH().until(() => needle('red').isDangerous, 3);
    getH().advance(1.9);
    release('red');
    getH().step(2);
    expect(needle('red').isDangerous).toBe(false);
    expect(needle('red').nodeSpNeedle!.position).toEqual({ x: 0, y: 0 });
    // Waits well past the moment at which the crack would have come, to show that it was cancelled
    // and not merely late.
    getH().advance(3);
    expect(game.isGameOver).toBe(false);
    expect(shape('red').nodeCrack!.active).toBe(false);
  });

  it('holding on at full keeps the gauge at 507; the crack fires after its delay and blue wins 1 s later', () => {
    const game = open(0, [0]);
    toPlay();
    hold('red');
    getH().until(() => needle('red').isDangerous, 3);
    // Counts the frames from a full gauge to the crack. A draw of 0 gives the shortest delay,
    // about 0.35 s, and the gauge must not climb past full meanwhile.
    let frames = 0;
    while (!game.isGameOver) {
      expect(power('red').curWidth).toBe(POWER_FULL);
      getH().step();
      frames++;
    }
    expect(frames / 60).toBeCloseTo(0.35, 1);
    expect(shape('red').nodeCrack!.active).toBe(true);
    expect(gateOpen()).toBe(false);
    // too late: released a frame after the crack
    release('red');
    getH().step();
    // The dialog is due a second after the end, so one frame later it must not exist yet; result()
    // then waits for it.
    expect(getH().find(`${ROOT}/DialogResult`)).toBeNull();
    expect(result().mode).toBe(ResultMode.BlueWin);
    expect(getH().audio().some((c) => c.clip === 'crack')).toBe(true);
  });

  it('a touch lifted off the button lets go like a release', () => {
    const game = open(0, [0.5]);
    toPlay();
    hold('red');
    getH().step(60);
    cancel('red');
    // The touch arrives at the start of a frame, so a couple of frames pass before the resting
    // place is noted.
    getH().step(2);
    const at = needle('red').node.position;
    expect(power('red').isAdd).toBe(false);
    getH().advance(4);
    expect(needle('red').node.position).toEqual(at);
    expect(game.isGameOver).toBe(false);
  });

  it('takes no presses after the end, and a release then changes nothing', () => {
    const game = open(0, [0]);
    toPlay();
    hold('red');
    // Red's crack ends the level and closes the gate, which is why blue's press below has no
    // effect although blue did nothing wrong.
    getH().until(() => game.isGameOver, 4);
    release('red');
    getH().step();
    const at = needle('blue').node.position;
    hold('blue');
    getH().advance(1);
    release('blue');
    expect(needle('blue').node.position).toEqual(at);
    expect(power('blue').curWidth).toBe(0);
  });
});

describe('sounds', () => {
  it('loops the scratch while held, stops it on release, starts a fresh one next time and stops it when leaving', () => {
    open(0, [0.5]);
    toPlay();
    // The log keeps earlier calls, so the count rises to 2 with the second press; it tells how
    // often the loop was started, not how many are sounding.
    const loops = () => getH().audio().filter((c) => c.clip === 'pin' && c.op === 'playEffect');
    hold('red');
    getH().step(2);
    const first = needle('red').sfxID!;
    expect(loops()).toHaveLength(1);
    release('red');
    getH().step(2);
    expect(audioEngine.playingIds()).not.toContain(first);
    hold('red');
    getH().step(2);
    expect(loops()).toHaveLength(2);
    const second = needle('red').sfxID!;
    // Opening another scene while the button is still held leaves no release to stop the loop, so
    // the level's teardown has to do it.
    getH().open(GAME_SCENE);
    getH().step();
    expect(audioEngine.playingIds()).not.toContain(second);
  });
});

describe('the whole race', () => {
  it.each([
    ['red', ResultMode.RedWin],
    ['blue', ResultMode.BlueWin],
  ] as const)('%s completing the circle first wins, with every piece out', (side, mode) => {
    const game = open(1, [0.5]);
    toPlay();
    carve(side, () => game.isGameOver);
    expect(shape(side).curIndex).toBe(6);
    // The closed walk repeats its first point at the end, 26 + 1 = 27 points for the circle. A
    // finished needle's next index is one past the last of them, and the needle stands on the
    // first point again.
    expect(needle(side).nextPathIndex).toBe(PathArray[1].length + 1);
    expect([needle(side).node.x, needle(side).node.y]).toEqual([...PathArray[1][0]]);
    const dialog = result();
    expect(dialog.mode).toBe(mode);
    expect(dialog.labRed!.node.parent!.active).toBe(false);
  });

  it('against the computer: blue\'s button hides and the robot carves without ever cracking', () => {
    // The 0.5 repeats for every later draw, so each pause of the robot has the same length.
    const game = open(1, [0.5], GameMode.PVE);
    expect(button('blue').active).toBe(false);
    expect(getH().find(`${ROOT}/robot`)!.active).toBe(true);
    toPlay();
    getH().step(2);
    expect(power('blue').isAdd).toBe(true);
    getH().until(() => needle('blue').isDangerous, 3);
    // One frame is enough for the robot to see the danger and let go, well before a crack could
    // fire.
    getH().step();
    expect(power('blue').isAdd).toBe(false);
    expect(needle('blue').isDangerous).toBe(false);
    // 2 · 0.5 + 0.5 s later it holds again
    getH().advance(1.5);
    expect(power('blue').isAdd).toBe(true);
    // The circle takes about 16.3 s of pure holding; the limit of 80 s leaves room for the robot's
    // pauses.
    getH().until(() => game.isGameOver, 80);
    expect(shape('blue').nodeCrack!.active).toBe(false);
    expect(result().mode).toBe(ResultMode.BlueWin);
  });
});

describe('the road through the hall', () => {
  it('is the prefab the detail scene loads for "Candril", started by the game scene', () => {
    // The detail scene picks its prefab by this name, so it must be set before the scene opens.
    TwoPlayerManager.getInstance().modeName = 'Candril';
    getH().open(DETAILS_SCENE);
    getH().step(2);
    getH().tap('Canvas/btns/btnPvp');
    getH().step();
    expect(getH().scene().name).toBe(GAME_SCENE);
    expect(getH().find(ROOT)?.getComponent(CandrilGame)).toBeTruthy();
    // A closed gate shows that the level's onLoad has run and ready-go is still in progress.
    expect(gateOpen()).toBe(false);
  });
});
