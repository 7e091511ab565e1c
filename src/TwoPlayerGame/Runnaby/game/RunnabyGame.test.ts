/*
 * Drives the built runner level frame by frame through a test hall and checks loading, flipping,
 * coins and hazards, the computer runner, pausing and a whole race. Each test scripts the random
 * draws, opens the level, and usually waits for ready-go to end before it acts. Runners then move
 * at a steady 350 a second, so distances placed ahead of them translate into times. Presses go
 * through the real buttons where the gate matters, and straight to the player or controller where
 * only the effect does. The gate and the controller reference live in the shared manager, so tests
 * read them from there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cameraForNode, collisionManager, input, type Node } from '../../../engine/index.ts';
import { openLevel, played, useHall, waitFor } from '../../main/scripts/ui/hallTestSupport.ts';
import { GameMode } from '../../main/scripts/enum/TwoPlayerGameMode.ts';
import { PlayerType } from '../../main/scripts/enum/TwoPlayerType.ts';
import { ResultMode } from '../../main/scripts/enum/TwoPlayerResultMode.ts';
import { TwoPlayerManager } from '../../main/scripts/global/TwoPlayerManager.ts';
import { TwoPlayerTransition } from '../../main/scripts/global/TwoPlayerTransition.ts';
import { TwoPlayerDialogResult } from '../../main/scripts/ui/TwoPlayerDialogResult.ts';
import { MENU_SCENE } from '../../main/scripts/scenes/TwoPlayerDetails.ts';
import { buildRunnaby } from '../index.ts';
import { CAMERA_LIMIT, TILE_WIDTH } from '../map/RunnabyCourse.ts';
import { FLIP_DISTANCE, INNER_Y, OUTER_Y, START_X } from '../map/RunnabyLane.ts';
import { HUD_GROUP, RunnabyGame } from './RunnabyGame.ts';

const getH = useHall();
// The tile trigger works through collision callbacks, which need the manager switched on.
beforeEach(() => { collisionManager.enabled = true; });

const ROOT = 'Canvas/modeRoot/Runnaby';
const gateOpen = () => TwoPlayerManager.getInstance().isCanOpreate;
/** Coins out of reach and no hazards: 0.9 misses the 0.8 chance. */
const QUIET = 0.9;

/**
 * The draws must be scripted before the level opens, because its onLoad already lays two tiles.
 * After the list runs out the last value repeats.
 */
function open(mode = GameMode.PVP, draws: number[] = [QUIET]): RunnabyGame {
  getH().random(draws, 'repeat-last');
  return openLevel(getH(), buildRunnaby, mode, 'Runnaby').getComponent(RunnabyGame)!;
}

function toPlay(): void {
  // Throws here, so a race that never starts is not mistaken for a failure in the steps that
  // follow.
  if (!getH().until(gateOpen, 3)) throw new Error('the race did not start');
}

const red = (g: RunnabyGame) => g.nodePlayerRed!;
const blue = (g: RunnabyGame) => g.nodePlayerBlue!;
const tapRed = () => getH().tap(`${ROOT}/hud/btnRed`);

/** Steps until the runner has landed; returns the frames taken. */
function land(g: RunnabyGame, side: 'red' | 'blue' = 'red'): number {
  const p = side === 'red' ? g.playerRed! : g.playerBlue!;
  let frames = 0;
  // A flip takes about 16 frames; the cap of 120 keeps a runner that never lands from hanging the
  // test.
  while (p.isJumping && frames < 120) { getH().step(); frames++; }
  return frames;
}

/** Puts hazard template `template` at course x, with its draws scripted. */
function hazardAt(g: RunnabyGame, x: number, template: number): Node {
  // The first draw is under the 0.8 chance, so a hazard appears. The second falls just inside the
  // template's sixth of the range: template 1 gives 0.177, a little over 1/6. QUIET then repeats,
  // keeping later spots empty.
  getH().random([0, template / 6 + 0.01, QUIET], 'repeat-last');
  g.mapCreator!.addSpike(1, x, g.nodeMapCreator!);
  const children = g.nodeMapCreator!.children;
  // The new hazard is taken to be the last child, so nothing may be added between the call and
  // this line.
  return children[children.length - 1];
}

describe('loading the runner', () => {
  it('closes the gate, registers itself, turns multi-touch on, makes two tiles and sets up the cameras', () => {
    // The gate and multi-touch start in the opposite state, so the checks pass only if loading
    // really sets them.
    TwoPlayerManager.getInstance().isCanOpreate = true;
    input.setMultiTouch(false);
    const game = open();
    const manager = TwoPlayerManager.getInstance();
    expect(manager.isCanOpreate).toBe(false);
    expect(manager.paoKuGame).toBe(game);
    expect(input.isMultiTouch()).toBe(true);
    expect(game.mapCreator!.curTileSum).toBe(2);
    expect(game.nodeMapCreator!.children.filter((n) => n.name === 'tile').map((n) => n.x)).toEqual([0, TILE_WIDTH]);
    // −3 is every bit but bit 1, so the overlay's group has index 1 and the main camera skips it.
    expect(game.camera!.cullingMask).toBe(-3);
    getH().step();
    // everything on the overlay, the point board included, is drawn by the overlay's camera
    const board = waitFor(getH(), `${ROOT}/hud/Point/redBox/red`);
    expect(board.group).toBe(HUD_GROUP);
    expect(cameraForNode(board)).not.toBe(cameraForNode(red(game)));
  });

  it.each([
    [GameMode.PVE, false],
    [GameMode.PVP, true],
  ])('game mode %s: blue\'s button shown %s', (mode, shown) => {
    open(mode);
    const btn = getH().find(`${ROOT}/hud/btnBlue`)!;
    expect(btn.active).toBe(shown);
    expect(btn.angle).toBe(180);
  });

  it('neither runner runs under a flip button, from the start on and after flips', () => {
    const game = open();
    // Runners and buttons are drawn by different cameras, so their world boxes cannot be compared
    // directly. Each box goes through its own camera first, and min and max keep the corners in
    // order whichever way the axes run.
    const onScreen = (n: Node) => {
      const cam = cameraForNode(n)!;
      const b = n.getBoundingBoxToWorld();
      const lo = cam.worldToScreen({ x: b.x, y: b.y }), hi = cam.worldToScreen({ x: b.x + b.width, y: b.y + b.height });
      return { x0: Math.min(lo.x, hi.x), x1: Math.max(lo.x, hi.x), y0: Math.min(lo.y, hi.y), y1: Math.max(lo.y, hi.y) };
    };
    // Overlaps are collected as text and checked once at the end, so a failure lists every moment
    // and pair.
    const covered: string[] = [];
    const look = (when: string) => {
      for (const runner of [red(game), blue(game)]) {
        for (const name of ['btnRed', 'btnBlue']) {
          const a = onScreen(runner), b = onScreen(getH().find(`${ROOT}/hud/${name}`)!);
          if (a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1) covered.push(`${when}: ${runner.name} under ${name}`);
        }
      }
    };
    look('start');
    toPlay();
    // Both runners flip once per round, so the looks cover both surfaces. Only blue's landing is
    // awaited; red was tapped two frames later and may still be finishing.
    for (let t = 1; t <= 3; t++) {
      getH().advance(1);
      look(`${t} s`);
      getH().tap(`${ROOT}/hud/btnBlue`);
      tapRed();
      land(game, 'blue');
      look(`${t} s flipped`);
    }
    expect(covered).toEqual([]);
  });

  it('leaving turns multi-touch off and forgets the controller', () => {
    open();
    toPlay();
    // Opening another scene destroys the level, and its onDestroy does the clearing.
    getH().open(MENU_SCENE);
    expect(input.isMultiTouch()).toBe(false);
    expect(TwoPlayerManager.getInstance().paoKuGame).toBeNull();
  });
});

describe('running and flipping', () => {
  it('ignores presses during ready-go; both runners start together when it ends', () => {
    const game = open();
    getH().advance(1);
    tapRed();
    // Called directly while red uses its button: both ways have to stop at the gate.
    game.btnBlueClick();
    expect([game.playerRed!.isJumping, game.playerBlue!.isJumping]).toEqual([false, false]);
    expect(red(game).x).toBe(START_X);
    toPlay();
    expect([game.playerRed!.isRun, game.playerBlue!.isRun]).toEqual([true, true]);
    expect(game.playerRed!.dragonAnim!.animationName).toBe('pao');
    getH().advance(1);
    expect(red(game).x).toBeCloseTo(blue(game).x, 9);
    // Precision 0 allows a difference under 0.5, so this fixes the running speed at 350 a second.
    expect(red(game).x - START_X).toBeCloseTo(350, 0);
  });

  // The expected length is 0.2632 × 60 = 15.8, rounded up to 16 frames. Three of them pass during
  // the taps: the second frame of the first tap and both of the second. The loop should therefore
  // count 13.
  it('a flip takes 0.2632 s; presses during it are ignored and the next press flips back', () => {
    const game = open();
    toPlay();
    tapRed();
    expect(game.playerRed!.isJumping).toBe(true);
    tapRed();
    // the flip started on the tap's second frame; two taps took four frames
    expect(land(game) + 3).toBe(Math.ceil((FLIP_DISTANCE / 1250) * 60));
    expect(red(game).y).toBeCloseTo(INNER_Y, 6);
    expect(red(game).scaleY).toBe(-1);
    // The flip may end on a whole turn, so only the remainder counts.
    expect(red(game).angle % 360).toBeCloseTo(0, 6);
    expect(game.playerRed!.isRun).toBe(true);
    tapRed();
    land(game);
    expect([red(game).y, red(game).scaleY]).toEqual([OUTER_Y, 1]);
  });

  it('a runner whose flip is under way when the race stops lands and stays stopped', () => {
    const game = open();
    toPlay();
    game.playerRed!.jump();
    // Three frames into a flip of about 16, so the stop arrives in mid-air. Landing normally
    // leaves the runner running, which must not happen here.
    getH().step(3);
    game.levelStop();
    land(game);
    const x = red(game).x;
    getH().advance(0.5);
    expect([red(game).x, game.playerRed!.isRun, red(game).y]).toEqual([x, false, INNER_Y]);
  });
});

describe('coins and hazards', () => {
  it('each coin adds 5, goes, and sounds', () => {
    const game = open();
    toPlay();
    tapRed();
    land(game);
    // Replaces QUIET, under which coins lie out of reach.
    getH().random([0], 'repeat-last');
    game.mapCreator!.addCoin(red(game).x + 100, game.nodeMapCreator!);
    const group = game.nodeMapCreator!.children[game.nodeMapCreator!.children.length - 1];
    // A copy, because taken coins leave the group and the later check goes by index.
    const coins = group.children.slice();
    expect(coins.map((c) => c.y)).toEqual([100, -100, 100, -100, 100, -100]);
    getH().advance(1.2);
    // Red on its inner surface meets the three coins at −100, 3 × 5 = 15; those at 100 stay, and
    // blue takes none.
    expect(game.point!.getRedScore()).toBe(15);
    expect(game.point!.getBlueScore()).toBe(0);
    expect(coins.map((c) => c.isValid)).toEqual([true, false, true, false, true, false]);
    expect(played(getH()).filter((c) => c.endsWith('coin'))).toHaveLength(3);
  });

  // A hit takes 10 but the score stops at 0: 4 becomes 0, not −6, and 30 becomes 20. A second hit
  // from the same spike would leave 10.
  it.each([
    [4, 0],
    [30, 20],
  ])('a spike hit once at %s points leaves %s, however long the runner touches it', (before, after) => {
    const game = open();
    toPlay();
    game.point!.add(PlayerType.Red, before);
    // At 350 a second the spike is reached after about 0.6 s, so 1.5 s takes the runner right past
    // it.
    hazardAt(game, red(game).x + 200, 0);
    getH().advance(1.5);
    expect(game.point!.getRedScore()).toBe(after);
    expect(played(getH()).filter((c) => c.endsWith('damage')).length).toBeGreaterThanOrEqual(1);
  });

  it('blinks for 1 s after a hit', () => {
    const game = open();
    toPlay();
    hazardAt(game, red(game).x + 200, 0);
    let blinked = false;
    for (let i = 0; i < 60 && !blinked; i++) { getH().step(); blinked = red(game).opacity < 255; }
    expect(blinked).toBe(true);
    // The wait starts at the first dip in opacity, so 1.05 s covers the whole blink with a little
    // to spare.
    getH().advance(1.05);
    expect(red(game).opacity).toBe(255);
  });
});

describe('the computer runner', () => {
  // Only the computer avoids the spike: in PVE blue flips to the inner surface and keeps its 10
  // points, while in PVP nobody presses, so it stays outside and loses them. Blue's lane mirrors
  // red's, hence the minus sign below.
  it.each([
    [GameMode.PVE, INNER_Y, 10],
    [GameMode.PVP, OUTER_Y, 0],
  ])('in %s, blue at a low spike ends at %s with %s points of 10 left', (mode, y, left) => {
    const game = open(mode);
    toPlay();
    game.point!.add(PlayerType.Blue, 10);
    hazardAt(game, blue(game).x + 300, 0);
    getH().advance(1.5);
    expect(blue(game).y).toBeCloseTo(-y, 6);
    expect(game.point!.getBlueScore()).toBe(left);
  });

  it('flips only at sensors: a sensor met during a flip gives no second flip', () => {
    const game = open(GameMode.PVE);
    toPlay();
    // This flip lasts about 0.26 s, some 92 units of running, so the sensor has to be met within
    // that stretch. A second flip would bring blue back to the outer surface.
    game.playerBlue!.jump();
    const hazard = hazardAt(game, blue(game).x + 180 + 20, 0);
    land(game, 'blue');
    getH().advance(1);
    expect(blue(game).y).toBeCloseTo(-INNER_Y, 6);
    expect(game.playerBlue!.isJumping).toBe(false);
    // Sensors have components but no Sprite, which tells them from the drawn parts. Their
    // components must be gone afterwards, so that they cannot fire late.
    const sensors = hazard.children.filter((n) => n.y > 0 && n.components.length > 0 && !n.getComponent('Sprite'));
    expect(sensors.every((n) => n.components.every((c) => !c.isValid))).toBe(true);
  });
});

describe('pause and leaving', () => {
  it('the pause dialog shows on screen after the camera has moved on', () => {
    const game = open();
    toPlay();
    // Four seconds of running is about 1400 units, enough to take the following camera far from
    // the overlay's fixed one.
    getH().advance(4);
    expect(game.camera!.node.x).toBeGreaterThan(1000);
    getH().tap(`${ROOT}/hud/btnBack`);
    const dialog = waitFor(getH(), 'Canvas/DialogPause/dialog');
    // Going through the dialog's own camera, it must land at the middle of the 720 × 1280 screen.
    const screen = cameraForNode(dialog)!.worldToScreen(dialog.getWorldPosition());
    expect(screen.x).toBeCloseTo(360, 0);
    expect(screen.y).toBeCloseTo(640, 0);
    getH().advance(0.5);
    const x = red(game).x;
    getH().advance(0.5);
    expect(red(game).x).toBe(x);
    getH().tap('Canvas/DialogPause/dialog/btns/btnContinue');
    getH().advance(0.5);
    expect(red(game).x).toBeGreaterThan(x);
  });

  it('back from the pause dialog stops both runners before the menu is loaded', () => {
    const game = open();
    toPlay();
    const order: string[] = [];
    // Goes to the prototype, since calling the method on the game would enter the spy again
    // without end.
    vi.spyOn(game, 'levelStop').mockImplementation(() => { order.push('stop'); RunnabyGame.prototype.levelStop.call(game); });
    // Kept before the spy replaces it, so the scene can still be loaded after its name is noted.
    const load = TwoPlayerTransition.prototype.loadScene;
    vi.spyOn(TwoPlayerTransition.prototype, 'loadScene').mockImplementation(function (this: TwoPlayerTransition, name: string) {
      order.push(name);
      load.call(this, name);
    });
    getH().tap(`${ROOT}/hud/btnBack`);
    waitFor(getH(), 'Canvas/DialogPause');
    getH().advance(0.5);
    getH().tap('Canvas/DialogPause/dialog/btns/btnBack');
    expect(order).toEqual(['stop', MENU_SCENE]);
    expect([game.playerRed!.isRun, game.playerBlue!.isRun]).toEqual([false, false]);
  });

  it('after a restart in mid-play, presses during ready-go do nothing', () => {
    open();
    toPlay();
    getH().advance(1);
    getH().tap(`${ROOT}/hud/btnBack`);
    waitFor(getH(), 'Canvas/DialogPause');
    getH().advance(0.5);
    getH().tap('Canvas/DialogPause/dialog/btns/btnRestart');
    getH().step();
    // The restart builds a new level, so the controller has to be looked up again; the old one no
    // longer counts.
    const fresh = getH().find(ROOT)!.getComponent(RunnabyGame)!;
    // The gate was open when restart was pressed, so it is the new level's onLoad that has closed
    // it.
    expect(gateOpen()).toBe(false);
    getH().advance(1);
    tapRed();
    expect(fresh.playerRed!.isJumping).toBe(false);
    toPlay();
    expect(red(fresh).x).toBe(START_X);
    expect([fresh.playerRed!.isRun, fresh.playerBlue!.isRun]).toEqual([true, true]);
  });
});

describe('a whole race against the computer', () => {
  it('follows red to the camera limit, ends on screen, and shows the scores on the overlay 1 s later', () => {
    // every spot holds low spikes; coins sit 125 from the middle, in reach of the inner surface
    const game = open(GameMode.PVE, [0.1]);
    toPlay();
    const cam = game.camera!.node;
    let endFrame = -1;
    let frame = 0;
    let tilesBehind = 0;
    // Runs until the result appears, with a limit of 70 s of frames in case it never does.
    while (!getH().find(`${ROOT}/hud/DialogResult`) && frame < 70 * 60) {
      getH().step();
      frame++;
      // Sampled once at 20 s: tiles more than two widths behind red must already have been
      // removed.
      if (frame === 20 * 60) tilesBehind = game.nodeMapCreator!.children.filter((n) => n.name === 'tile' && n.x < red(game).x - 2 * TILE_WIDTH).length;
      if (endFrame < 0 && game.mapCreator!.islevelEnd) {
        endFrame = frame;
        expect(gateOpen()).toBe(false);
        // The camera's x is the middle of a 720 wide view, so adding 360 gives red's distance from
        // the left edge.
        const onScreen = red(game).x - cam.x + 360;
        expect(onScreen).toBeGreaterThan(0);
        expect(onScreen).toBeLessThan(720);
      }
    }
    expect(tilesBehind).toBe(0);
    expect(game.mapCreator!.curTileSum).toBe(31);
    expect(cam.x).toBeGreaterThanOrEqual(CAMERA_LIMIT);
    // The camera stops following once it is at or past the limit, so it can overshoot by at most
    // one frame's run, 350 / 60 = 5.8.
    expect(cam.x).toBeLessThan(CAMERA_LIMIT + 6);
    // 1 s, then one frame for the dialog to arrive
    expect(frame - endFrame).toBe(61);
    expect([game.playerRed!.isRun, game.playerBlue!.isRun]).toEqual([false, false]);
    const { redScore, blueScore } = game.point!;
    // Red never flips, so it meets the spikes and misses the inner coins, while the computer
    // steers blue inside.
    expect(redScore).toBe(0);
    expect(blueScore).toBeGreaterThan(0);
    const node = getH().find(`${ROOT}/hud/DialogResult`)!;
    const dialog = node.getComponent(TwoPlayerDialogResult)!;
    // The controller passes no result mode, only the two scores, so the winner has to come from
    // them.
    expect(dialog.mode).toBe(ResultMode.BlueWin);
    expect([dialog.labRed!.string, dialog.labBule!.string]).toEqual(['0', String(blueScore)]);
    // Groups do not pass to children by themselves; the overlay's child listener has to set this
    // one.
    expect(dialog.labRed!.node.group).toBe(HUD_GROUP);
  });
});
