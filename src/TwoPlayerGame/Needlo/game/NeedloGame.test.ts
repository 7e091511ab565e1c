/*
 * Plays the needle race through its real prefab in the hall test harness: taps fire needles,
 * stepped frames move them, and contacts decide whether they stick or drop. Most tests open the
 * level, wait until both sides take presses, then stop a wheel on a chosen segment so that a
 * shot's outcome is settled before it is fired. Random draws are fixed on opening, which makes the
 * dealt colours predictable. Later groups cover the end of time, the computer's side and the way
 * in from the detail scene.
 */
import { describe, expect, it, vi } from 'vitest';
import { BoxCollider, collisionManager, type Node } from '../../../engine/index.ts';
import { openLevel, played, useHall, waitFor } from '../../main/scripts/ui/hallTestSupport.ts';
import { GameMode } from '../../main/scripts/enum/TwoPlayerGameMode.ts';
import { ResultMode } from '../../main/scripts/enum/TwoPlayerResultMode.ts';
import { PlayerType } from '../../main/scripts/enum/TwoPlayerType.ts';
import { TwoPlayerManager } from '../../main/scripts/global/TwoPlayerManager.ts';
import { TwoPlayerDialogResult } from '../../main/scripts/ui/TwoPlayerDialogResult.ts';
import { BallColor } from '../enum/NeedloColor.ts';
import { NeedloColorBall } from '../items/NeedloColorBall.ts';
import { NeedloNeedle, STUCK_RADIUS } from '../items/NeedloNeedle.ts';
import { NeedloNeedleBall } from '../items/NeedloNeedleBall.ts';
import { NeedloRobot } from '../player/NeedloRobot.ts';
import { buildNeedlo } from '../prefab/NeedloPrefab.ts';
import { NeedloGame, PLAY_SECONDS } from './NeedloGame.ts';
import { DETAILS_SCENE, GAME_SCENE } from '../../main/scripts/scenes/TwoPlayerDetails.ts';
import '../index.ts';

const getH = useHall();
const ROOT = 'Canvas/modeRoot/Needlo';
/**
 * A function, so that each check reads the gate as it is at that moment.
 */
const gateOpen = () => TwoPlayerManager.getInstance().isCanOpreate;
const { Green, Red, Purple } = BallColor;
/** Round 0 as dealt, which is its order when every shuffle draw is 0. */
const ROUND0 = [Green, Red, Purple, Green, Red, Purple, Green, Red, Purple, Green];

function open(mode = GameMode.PVP): NeedloGame {
  // Sticking, dropping and scoring all come from contacts, so collisions are switched on before
  // the level opens.
  collisionManager.enabled = true;
  // Must come before the level is built, or the first deal would be shuffled with other draws and
  // ROUND0 would not match.
  getH().random([0], 'repeat-last');
  return openLevel(getH(), buildNeedlo, mode, 'Needlo').getComponent(NeedloGame)!;
}

function toPlay(game: NeedloGame): void {
  // Throws on a timeout, so a level that never starts fails here and not in some later, misleading
  // check.
  if (!getH().until(() => game.isPlayerRedCanOpreate && game.isPlayerBlueCanOpreate, 3.5)) throw new Error('no wheels');
}

function queueColors(side: 'red' | 'blue'): BallColor[] {
  // Skips balls already destroyed but perhaps still listed as children, so the queue reads
  // correctly even within the frame of a press.
  return getH().find(`${ROOT}/${side}Area/${side}Balls`)!.children
    .filter((c) => c.isValid)
    .map((c) => c.getComponent(NeedloNeedleBall)!.getColor());
}

/**
 * Looks the wheel up at each call, because a round change replaces the node; a wheel kept from an
 * earlier round would be a destroyed one.
 */
function wheelOf(game: NeedloGame, side: PlayerType): NeedloColorBall {
  return (side === PlayerType.Red ? game.playerRedBall : game.playerBlueBall)!.getComponent(NeedloColorBall)!;
}

/** Stops the wheel with its `nth` segment of `color` facing the firing line. */
function face(wheel: NeedloColorBall, color: BallColor, nth = 0): void {
  wheel.stopRotate();
  const segs = wheel.nodeCircle!.getComponents('PolygonCollider') as unknown as { tag: number }[];
  // nth counts from 0 among the segments of that colour. The wheel must have that many, since a
  // missing one would make the angle NaN.
  const i = segs.map((s, k) => ((s.tag as BallColor) === color ? k : -1)).filter((k) => k >= 0)[nth];
  // Puts the segment's middle at 270 degrees. With six segments, segment 0 has its middle at 30,
  // so the circle turns to 240 and 240 + 30 = 270.
  wheel.nodeCircle!.angle = 270 - ((i + 0.5) * 360) / segs.length;
}

const fireRed = () => getH().tap(`${ROOT}/btnRed`);
const fireBlue = () => getH().tap(`${ROOT}/btnBlue`);

/**
 * Looks at direct children only, so the parent passed in tells the needle's state: the side's area
 * holds flying and falling ones, the wheel's circle holds stuck ones.
 */
function needlesIn(node: Node): NeedloNeedle[] {
  return node.children.filter((c) => c.isValid && c.name === 'needle').map((c) => c.getComponent(NeedloNeedle)!);
}

describe('the needle race in play', () => {
  it.each([false, true])('with the gate %s on loading leaves it so and takes no presses before the wheels are in', (gate) => {
    // open, as after a restart from the pause dialog in mid-play
    TwoPlayerManager.getInstance().isCanOpreate = gate;
    const game = open();
    // Compared with the value set before opening, so loading itself may neither open nor close the
    // gate.
    expect(gateOpen()).toBe(gate);
    getH().advance(1);
    fireRed();
    fireBlue();
    expect(needlesIn(getH().find(ROOT)!)).toEqual([]);
    expect(game.point!.getRedScore() + game.point!.getBlueScore()).toBe(0);
  });

  it('takes no presses before the wheels are in; both players get the same round-0 order', () => {
    const game = open();
    getH().advance(1);
    fireRed();
    expect(gateOpen()).toBe(false);
    getH().until(gateOpen, 2);
    expect([game.isPlayerRedCanOpreate, game.isPlayerBlueCanOpreate]).toEqual([false, false]);
    // The shared gate is open by now but both sides' own flags are still false, so these taps must
    // leave all ten balls queued.
    fireRed();
    fireBlue();
    expect(queueColors('red')).toHaveLength(10);
    toPlay(game);
    expect(queueColors('red')).toEqual(ROUND0);
    expect(queueColors('blue')).toEqual(ROUND0);
    expect(played(getH())).toEqual(expect.arrayContaining(['ready', 'go']));
  });

  it('sticks a needle of its colour, which then turns with the wheel; another colour or a stuck needle makes it drop', () => {
    const game = open();
    toPlay(game);
    const wheel = wheelOf(game, PlayerType.Red);
    const circle = wheel.nodeCircle!;
    // The first ball of ROUND0 is Green, so this shot matches its segment.
    face(wheel, Green);
    fireRed();
    getH().step(3);
    expect(game.point!.getRedScore()).toBe(1);
    const [stuck] = needlesIn(circle);
    expect(stuck).toBeDefined();
    expect(Math.hypot(stuck.node.x, stuck.node.y)).toBeCloseTo(STUCK_RADIUS, 6);
    // The needle now hangs under a turned circle, so its local angle has to cancel the circle's
    // turn for it to keep pointing the way it flew.
    expect(stuck.node.getWorldAngle()).toBeCloseTo(0, 6);
    expect(stuck.getComponent(BoxCollider)).toBeNull();
    expect(played(getH())).toContain('needleIn');

    // Red into the needle stuck at the firing line
    fireRed();
    getH().step(3);
    expect(game.point!.getRedScore()).toBe(1);
    const area = getH().find(`${ROOT}/redArea`)!;
    // A dropped needle stays under the side's area and is never moved to the circle.
    const [fallen] = needlesIn(area);
    expect(fallen.isMove).toBe(false);
    expect(played(getH())).toContain('needleOut');

    // Purple into the other green segment
    face(wheel, Green, 1);
    fireRed();
    getH().step(3);
    expect(game.point!.getRedScore()).toBe(1);
    expect(needlesIn(circle)).toHaveLength(1);
    // Long enough for both dropped needles to finish falling and be removed.
    getH().advance(1.6);
    expect(needlesIn(area)).toEqual([]);
    expect(game.point!.getBlueScore()).toBe(0);
  });

  it('ends the round on the last needle, stuck or dropped; presses while the wheel changes do nothing', () => {
    const game = open();
    toPlay(game);
    // Placed after round 0 is dealt, so the 15 draws expected below belong to round 1, one for
    // each of its 15 needles.
    const draws = vi.spyOn(Math, 'random');
    // With Purple held at the firing line, the first purple needle sticks while greens and reds
    // drop. The tenth is Green, so here the round ends on a drop.
    face(wheelOf(game, PlayerType.Red), Purple);
    for (let i = 0; i < 10; i++) { fireRed(); getH().step(2); }
    expect(game.isPlayerRedCanOpreate).toBe(false);
    expect(queueColors('red')).toEqual([]);
    // the new round's order is made as red reaches it
    getH().advance(1.15 - 2 / 60 + 0.05);
    expect(game.playerRedRoundIndex).toBe(1);
    const round1 = game.allNeedleColorArray[1];
    expect(queueColors('red')).toEqual(round1);
    expect(draws.mock.calls.length).toBe(15);
    // The new wheel is still on its way in, so this press must not use up a ball: the queue keeps
    // all 15.
    fireRed();
    expect(queueColors('red')).toHaveLength(15);
    getH().until(() => game.isPlayerRedCanOpreate, 0.4);
    fireRed();
    // The first accepted press takes the front ball, which leaves the order from its second entry
    // on.
    expect(queueColors('red')).toEqual(round1.slice(1));

    // blue reaches round 1 later and meets the same order without a new shuffle
    face(wheelOf(game, PlayerType.Blue), Green);
    for (let i = 0; i < 10; i++) { fireBlue(); getH().step(2); }
    getH().until(() => game.isPlayerBlueCanOpreate, 2);
    expect(queueColors('blue')).toEqual(round1);
    // Still 15: whichever side arrives first makes the round's order, and the other reuses it, so
    // both get the same colours.
    expect(draws.mock.calls.length).toBe(15);
  });

  it('two presses in one frame fire two balls, not the same ball twice', () => {
    const game = open();
    toPlay(game);
    // Calls the handler directly, so no frame passes between the presses. The second must pass
    // over the ball just fired even if its node is still in the tree.
    game.btnRedClick();
    game.btnRedClick();
    expect(queueColors('red')).toEqual(ROUND0.slice(2));
    expect(needlesIn(getH().find(`${ROOT}/redArea`)!).map((n) => n.getColor())).toEqual(ROUND0.slice(0, 2));
  });

  it('changes wheels 1.5 s after the last needle\'s contact: 1.15 s out, 0.35 s in', () => {
    const game = open();
    toPlay(game);
    const old = game.playerRedBall!;
    face(wheelOf(game, PlayerType.Red), Green);
    for (let i = 0; i < 9; i++) { fireRed(); getH().step(1); }
    fireRed();
    let frames = 0;
    // Runs on to the last needle's contact, which closes red's flag. The frames up to there are
    // thrown away so that the count below covers the wheel change alone.
    while (game.isPlayerRedCanOpreate) { getH().step(); frames++; }
    frames = 0;
    while (!game.isPlayerRedCanOpreate) { getH().step(); frames++; }
    // 1.5 s is 90 frames at 60 a second; one decimal of closeness allows less than 0.05 s, about
    // three frames, either way.
    expect(frames * (1 / 60)).toBeCloseTo(1.5, 1);
    expect(old.isValid).toBe(false);
    expect(game.playerRedBall!.x).toBe(0);
  });
});

describe('time over', () => {
  it.each([
    [3, 1, ResultMode.RedWin],
    [2, 2, ResultMode.Draw],
    [0, 4, ResultMode.BlueWin],
  ])('with %i to %i shows %s at once, with both scores', (red, blue, result) => {
    const game = open();
    toPlay(game);
    // Points are added directly, so the result depends on the totals alone and no needle has to be
    // fired.
    game.point!.add(PlayerType.Red, red);
    game.point!.add(PlayerType.Blue, blue);
    getH().until(() => !gateOpen(), PLAY_SECONDS);
    const dialog = waitFor(getH(), `${ROOT}/DialogResult`).getComponent(TwoPlayerDialogResult)!;
    expect(dialog.mode).toBe(result);
    expect([dialog.labRed!.string, dialog.labBule!.string]).toEqual([String(red), String(blue)]);
    // A press after time is up must not add to the score already shown.
    fireRed();
    expect(game.point!.getRedScore()).toBe(red);
  });
});

describe('against the computer', () => {
  it('hides blue\'s button; the robot scores, and sits out while blue\'s wheel changes', () => {
    const game = open(GameMode.PVE);
    const robotNode = getH().find(`${ROOT}/blueArea/robot`)!;
    expect(getH().find(`${ROOT}/btnBlue`)!.active).toBe(false);
    expect(robotNode.active).toBe(true);
    toPlay(game);
    const brain = robotNode.getComponent(NeedloRobot)!.brain;
    expect(getH().until(() => game.point!.getBlueScore() > 0, 10)).toBe(true);
    expect(brain.correctAngleArray.length).toBeGreaterThan(0);
    // Allows up to 40 s for the robot to use up all ten of blue's round-0 needles.
    expect(getH().until(() => !game.isPlayerBlueCanOpreate, 40)).toBe(true);
    // The robot goes off once the old wheel is out, 1.15 s after the last contact; the 0.35 s
    // slide of the new wheel follows, within the 0.5 s allowed below.
    getH().until(() => !robotNode.active, 1.3);
    expect(robotNode.active).toBe(false);
    // Angles gathered from the old wheel are dropped, as they would not fit the segments of the
    // next one.
    expect(brain.correctAngleArray).toEqual([]);
    getH().until(() => game.isPlayerBlueCanOpreate, 0.5);
    expect(robotNode.active).toBe(true);
    expect(game.playerBlueRoundIndex).toBe(1);
  });

  it('in PVP leaves the robot off and shows blue\'s button turned for the top', () => {
    open();
    expect(getH().find(`${ROOT}/blueArea/robot`)!.active).toBe(false);
    expect(getH().find(`${ROOT}/btnBlue`)!.active).toBe(true);
    expect(getH().find(`${ROOT}/btnBlue`)!.angle).toBe(180);
    // The area is turned as a whole, so blue's play can use the same local directions as red's.
    expect(getH().find(`${ROOT}/blueArea`)!.angle).toBe(180);
  });

  it('plays a whole race against the computer to the result dialog', () => {
    const game = open(GameMode.PVE);
    toPlay(game);
    let t = 0;
    // The extra second bounds the loop: should the gate never close, it still ends, and the wait
    // for the dialog fails instead of hanging.
    while (gateOpen() && t < PLAY_SECONDS + 1) {
      fireRed();
      getH().step(10);
      // Each pass counts as 12 frames, 0.2 s, though only 10 are stepped here; the rest is the
      // allowance for the tap.
      t += 12 / 60;
    }
    const dialog = waitFor(getH(), `${ROOT}/DialogResult`).getComponent(TwoPlayerDialogResult)!;
    const [red, blue] = [game.point!.getRedScore(), game.point!.getBlueScore()];
    expect(red + blue).toBeGreaterThan(0);
    expect(dialog.labBule!.string).toBe(String(blue));
    // Over the whole race at least one side must have got past round 0.
    expect(game.playerRedRoundIndex + game.playerBlueRoundIndex).toBeGreaterThan(0);
  });
});

describe('the road through the hall', () => {
  it('is the prefab the detail scene loads for "Needlo", started by the game scene', () => {
    // Sets the mode name by hand in place of choosing the game in the hall; the detail scene then
    // has to find the prefab registered by the index import.
    TwoPlayerManager.getInstance().modeName = 'Needlo';
    getH().open(DETAILS_SCENE);
    getH().step(2);
    getH().tap('Canvas/btns/btnPvp');
    getH().step();
    expect(getH().scene().name).toBe(GAME_SCENE);
    expect(getH().find(ROOT)?.getComponent(NeedloGame)).toBeTruthy();
    // The level has only just loaded, so presses must still be shut out.
    expect(gateOpen()).toBe(false);
  });
});
