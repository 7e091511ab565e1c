/*
 * Opens whole levels through the hall test support, steps simulated frames, and reads the outcome
 * from nodes, rigid bodies and the shared managers. Most tests wait for the ready banner to open
 * the input gate, then either play through drags or place a ball by hand to reach one exact
 * situation. Hand-made maps keep those situations small. One of them with no bricks is won on its
 * first frame, which makes it the short way into the states after a win.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  Prefab, RigidBody, Sprite, compileTiledMap, instantiate, physicsManager, type Node, type TiledMapAsset,
} from '../../../engine/index.ts';
import { openLevel, played, useHall, waitFor } from '../../main/scripts/ui/hallTestSupport.ts';
import { ResultMode } from '../../main/scripts/enum/TwoPlayerResultMode.ts';
import { TwoPlayerManager } from '../../main/scripts/global/TwoPlayerManager.ts';
import { TwoPlayerDialogResult } from '../../main/scripts/ui/TwoPlayerDialogResult.ts';
import { GAME_SCENE } from '../../main/scripts/scenes/TwoPlayerDetails.ts';
import { buildRebounda } from '../index.ts';
import { TQManager } from '../global/TQManager.ts';
import { TQMapCreator } from '../map/TQMapCreator.ts';
import { TQBall } from '../items/TQBall.ts';
import { TQBoard } from '../player/TQBoard.ts';
import { TQGame } from './TQGame.ts';
import { TQLine } from '../items/TQLine.ts';
import { BOARD_Y, LINE_Y, MAP_CENTRE_Y, buildProp } from '../prefab/ReboundaPrefab.ts';

/**
 * Wraps buildProp so a test can put a power-up in play without opening a holder first.
 */
const propPrefab = () => new Prefab(buildProp);

const getH = useHall();
const ROOT = 'Canvas/modeRoot/Rebounda';
/**
 * Reads the flag that TQGame clears in onLoad, sets in levelStart and clears again on a win. It
 * tells a test whether the banner is over and the level is still running.
 */
const gateOpen = () => TwoPlayerManager.getInstance().isCanOpreate;
/**
 * The non-null assertion only quiets the type checker. A missing path still yields null at run
 * time, which the losing test relies on when it expects firstBall() to be null.
 */
const node = (path: string): Node => getH().find(`${ROOT}/${path}`)!;
/**
 * Upper bound in seconds for the ready banner. It is a time limit for until, which returns as soon
 * as the gate opens, so the exact banner length is not pinned here.
 */
const READY = 2.5;

// The level number lives in a singleton that outlasts each opened level, and every win moves it
// on. Without this reset a test would start on whatever level the one before it left behind.
beforeEach(() => { TQManager.getInstance().curLevel = 1; });

/** A 36 × 32 map: walls around all but the bottom, `bricks` lines from row 1, holders at top-left points. */
function testMap(bricks: string[] = [], holders: [number, number][] = []): TiledMapAsset {
  const rows = 32;
  const wall = ['#'.repeat(36), ...Array.from({ length: rows - 1 }, () => '#' + '.'.repeat(34) + '#')];
  // Row r takes bricks[r - 1], so the first string lands on row 1 and row 0 stays empty under the
  // top wall. Short strings are padded with empty tiles and long ones cut, which keeps each row at
  // 36 columns.
  const blocks = Array.from({ length: rows }, (_, r) => (bricks[r - 1] ?? '').padEnd(36, '.').slice(0, 36));
  return compileTiledMap([
    'tile 20 20', 'legend # 1', 'legend o 2', 'legend r 3', 'legend g 4',
    'layer wall', ...wall, 'layer blocks', ...blocks, 'objects items',
    ...holders.map(([x, y]) => `object prop ${x} ${y}`),
  ].join('\n'));
}

function open(map?: TiledMapAsset): TQGame {
  const build = map
    ? () => {
      // The map list has to be replaced before the tree is opened, because TQMapCreator reads it
      // in onLoad. One map is enough for any level number, since the creator falls back to the
      // first entry when the level has none of its own.
      const root = buildRebounda();
      root.getChildByName('mapCreator')!.getComponent(TQMapCreator)!.tiledAssetsArray = [map];
      return root;
    }
    : buildRebounda;
  return openLevel(getH(), build, undefined, 'Rebounda').getComponent(TQGame)!;
}

const creator = (g: TQGame) => g.getMapCreator()!;
const firstBall = () => node('mapCreator/ball');
const velocity = (n: Node) => n.getComponent(RigidBody)!.linearVelocity;
/**
 * Swapping the usual atan2 arguments measures the angle from straight up: 0 is up, positive leans
 * right, negative leans left, and straight down is 180 either way. For example, (1, 0) gives 90.
 */
const headingDeg = (v: { x: number; y: number }) => (Math.atan2(v.x, v.y) * 180) / Math.PI;

function dragBoard(dx: number, frames = 5): void {
  getH().drag(node('board'), dx, 0, frames);
}

describe('building a level', () => {
  it('places level 1 from its map: walls, bricks by look, holders, one ball, and no map node', () => {
    const game = open();
    const c = creator(game);
    expect([c.tileW, c.tileH, c.tileCol, c.tileRow, c.mapWidth, c.mapHeight]).toEqual([20, 20, 36, 32, 720, 640]);
    const root = node('mapCreator');
    expect(root.getChildByName('map')).toBeNull();
    expect(c.getSquareSum()).toBe(6 * 28);
    expect(root.children.filter((n) => n.name === 'wall')).toHaveLength(36 + 31 * 2);
    expect(root.children.filter((n) => n.name === 'propSign')).toHaveLength(2);
    expect(c.ballArray.map((b) => b.node)).toEqual([firstBall()]);
    // layoutLevel scans row by row from the top, so the first child is the leftmost brick of the
    // highest row. For a 20-unit piece at column 4, row 4 the place is x = -360 + 10 + 80 = -270
    // and y = 320 - 10 - 80 = 230.
    const bricks = node('mapCreator/squareRoot').children;
    const look = (b: Node) => b.getComponent(Sprite)!.spriteFrame!.name;
    // level 1 opens with a red row (tile id 3) at row 4, column 4
    expect([bricks[0].x, bricks[0].y, look(bricks[0])]).toEqual([-270, 230, 'square_red']);
    expect(new Set(bricks.map(look))).toEqual(new Set(['square_orange', 'square_red', 'square_green']));
    // the top-left wall piece sits half a piece in from the map's corner
    const corner = root.children.find((n) => n.name === 'wall')!;
    expect([corner.x, corner.y]).toEqual([-350, 310]);
  });

  it('runs a zero-gravity world stepped at 1/60 s', () => {
    open();
    expect(physicsManager.enabled).toBe(true);
    expect(physicsManager.gravity).toEqual({ x: 0, y: 0 });
    expect(physicsManager.FIXED_TIME_STEP).toBeCloseTo(1 / 60, 12);
    expect(physicsManager.enabledAccumulator).toBe(true);
  });
});

describe('ready, start and the paddle', () => {
  it('keeps the ball resting and the paddle still through ready-go, then sends the ball down', () => {
    open();
    // One second is still inside the banner, so the drag that follows meets a closed gate and must
    // leave the paddle at 0.
    getH().advance(1);
    dragBoard(100);
    expect(node('board').x).toBe(0);
    expect(gateOpen()).toBe(false);
    expect(getH().until(gateOpen, READY)).toBe(true);
    const headings: number[] = [];
    for (let i = 0; i < 4; i++) {
      getH().step();
      const v = velocity(firstBall());
      expect(Math.hypot(v.x, v.y)).toBeCloseTo(500, 3);
      // Turns the heading into degrees away from straight down, whichever side the ball leans to.
      // The sign is lost here, so the side is checked separately after the loop.
      headings.push(180 - Math.abs(headingDeg(v)));
    }
    // straight down, then pushed right a frame at a time until it is out of the axis band
    expect(headings.map((d) => Math.round(d * 100) / 100)).toEqual([6.34, 13.25, 13.25, 13.25]);
    expect(velocity(firstBall()).x).toBeGreaterThan(0);
  });

  it('drags by the touch delta and drops a move that would pass ±285', () => {
    open();
    getH().until(gateOpen, READY + 0.1);
    dragBoard(200, 4);
    expect(node('board').x).toBeCloseTo(200, 6);
    // steps of 50: 250 is taken, 300 is not, and neither is anything after it
    dragBoard(200, 4);
    // The refused step is dropped whole rather than clamped, so the paddle rests at 250 and not at
    // the 285 limit.
    expect(node('board').x).toBeCloseTo(250, 6);
    expect(node('board').y).toBe(BOARD_Y);
  });
});

describe('bounces', () => {
  it('sends a ball that lands on the centre band straight up, then nudges it about 5° right', () => {
    // A single brick keeps the count above zero, so the level is not won on its first frame. It
    // sits at column 0, inside the side wall and away from the flight being tested.
    open(testMap(['o']));
    getH().until(gateOpen, READY + 0.1);
    const ball = firstBall().getComponent(TQBall)!;
    // straight down onto the middle of the paddle, without the nudge
    ball.stop();
    firstBall().setPosition(0, -660);
    ball.setDirection({ x: 0, y: -1 });
    ball.isMove = false;
    // The velocity is set directly instead of through move(), which would turn isMove on and let
    // update push the ball off the vertical before it lands.
    firstBall().getComponent(RigidBody)!.linearVelocity = { x: 0, y: -500 };
    expect(getH().until(() => velocity(firstBall()).y > 0, 1)).toBe(true);
    expect(ball.getDirection().x).toBeCloseTo(0, 6);
    expect(ball.getDirection().y).toBeCloseTo(1, 6);
    // With isMove back on, the next update sees a flight along the axis and nudges it, so a single
    // step is enough to show the push.
    ball.isMove = true;
    getH().step();
    const v = velocity(firstBall());
    expect(headingDeg(v)).toBeCloseTo(5.19, 1);
    expect(played(getH())).toContain('ball');
  });
});

describe('winning and losing', () => {
  it('loses when the last ball crosses the line: the result comes at once and the gate stays open', () => {
    const game = open();
    getH().until(gateOpen, READY + 0.1);
    // Moves the paddle out from under the falling ball in five steps of 50, staying inside the 285
    // limit so that every step is accepted.
    dragBoard(250, 5);
    expect(getH().until(() => creator(game).ballArray.length === 0, 3)).toBe(true);
    const dialog = waitFor(getH(), `${ROOT}/DialogResult`).getComponent(TwoPlayerDialogResult)!;
    expect(dialog.mode).toBe(ResultMode.Failure);
    expect(gateOpen()).toBe(true);
    expect(firstBall()).toBeNull();
    expect(TQManager.getInstance().curLevel).toBe(1);
    // retry replays the level with the gate closed through the banner
    getH().advance(2);
    getH().tap(node('DialogResult/dialog/btns').children[0]);
    getH().step(2);
    const again = getH().find(ROOT)!.getComponent(TQGame)!;
    // Retry builds a new level instead of resetting the old one, so game must not be used from
    // here on. The full brick count and closed gate belong to the new instance.
    expect(again).not.toBe(game);
    expect(gateOpen()).toBe(false);
    expect(creator(again).getSquareSum()).toBe(6 * 28);
    expect(getH().until(gateOpen, READY + 0.1)).toBe(true);
  });

  it('wins a map without bricks on the first frame, and its ball does not start after the banner', () => {
    const game = open(testMap());
    getH().step();
    expect(game.isSuccess).toBe(true);
    expect(TQManager.getInstance().curLevel).toBe(2);
    getH().advance(1);
    expect(waitFor(getH(), `${ROOT}/DialogResult`).getComponent(TwoPlayerDialogResult)!.mode).toBe(ResultMode.Success);
    // Lets the banner run out after the win. levelStart then returns early because isSuccess is
    // set, so neither the gate nor the ball changes.
    getH().advance(READY);
    expect(gateOpen()).toBe(false);
    expect(firstBall().getComponent(TQBall)!.isMove).toBe(false);
  });

  it('plays a level through: the last brick breaks, the balls stop and success follows 1 s later', () => {
    // The tenth string lands on row 10 and fills columns 12 to 23 with twelve bricks, using all
    // three looks.
    const game = open(testMap(['', '', '', '', '', '', '', '', '', '.'.repeat(12) + 'org'.repeat(4)]));
    getH().until(gateOpen, READY + 0.1);
    const board = node('board');
    const ball = firstBall();
    const squares = node('mapCreator/squareRoot');
    // a player who meets the ball off centre so that it leaves towards a brick still standing
    const follow = () => {
      const target = squares.children.find((b) => b.activeInHierarchy);
      if (!target) return;
      // The wanted heading is the one from the ball to the brick, held within 55° of straight up
      // so the paddle is not asked for too flat a bounce.
      const turn = Math.max(-55, Math.min(55, headingDeg({ x: target.x - ball.x, y: target.y - ball.y })));
      // Converts the heading into how far from the paddle's centre the ball should land: 10 units
      // for the centre band, then 65 units spread over 60°. A turn of 30° gives 10 + 32.5 = 42.5,
      // so the paddle is placed 42.5 to the left of the ball.
      const contact = turn === 0 ? 0 : Math.sign(turn) * (10 + (Math.abs(turn) * 65) / 60);
      board.x = Math.max(-285, Math.min(285, ball.x - contact));
    };
    // The paddle is moved again before each check, so it keeps tracking the ball between frames.
    // The limit is 120 simulated seconds.
    const ok = getH().until(() => { follow(); return game.isSuccess; }, 120);
    if (!ok) throw new Error(JSON.stringify([creator(game).getSquareSum(), ball.isValid, ball.position, velocity(ball), creator(game).ballArray.length]));
    expect(gateOpen()).toBe(false);
    expect(creator(game).ballArray.every((b) => !b.isMove)).toBe(true);
    const v = velocity(ball);
    expect([v.x, v.y]).toEqual([0, 0]);
    // 58 frames is just short of one second at 60 frames a second, so the dialog must still be
    // absent.
    getH().step(58);
    expect(getH().find(`${ROOT}/DialogResult`)).toBeNull();
    const dialog = waitFor(getH(), `${ROOT}/DialogResult`).getComponent(TwoPlayerDialogResult)!;
    expect(dialog.mode).toBe(ResultMode.Success);
    expect(TQManager.getInstance().curLevel).toBe(2);
    // Each of the twelve bricks plays the sound once as it breaks. Paddle bounces play the same
    // clip, so the count is a minimum and not an exact number.
    expect(played(getH()).filter((c) => c === 'ball').length).toBeGreaterThanOrEqual(12);
  });

  it('after the win a ball crossing the line shows no failure, and a power-up with the last ball counts only the ball', () => {
    const game = open(testMap());
    getH().step();
    expect(game.isSuccess).toBe(true);
    const ball = firstBall();
    const prop = instantiate(propPrefab());
    // LINE_Y is in the mode root's space while the pieces are children of mapCreator, so its
    // centre is subtracted to convert. The power-up then starts 40 above the line and the ball 25
    // above it.
    prop.setPosition(40, LINE_Y - MAP_CENTRE_Y + 40);
    node('mapCreator').addChild(prop);
    ball.setPosition(0, LINE_Y - MAP_CENTRE_Y + 25);
    ball.getComponent(TQBall)!.setDirection({ x: 0, y: -1 });
    // The win has already stopped the ball, so it has to be launched again to reach the line.
    ball.getComponent(TQBall)!.move();
    // Covers both falls, the slower being 40 units at 100 a second, and also the 1 s delay before
    // the success dialog.
    getH().advance(1.5);
    expect(creator(game).ballArray).toHaveLength(0);
    expect(prop.isValid).toBe(false);
    // The line still records the last ball as lost. Only the failure dialog is held back, because
    // the game is already won.
    expect(node('line').getComponent(TQLine)!.isGameOver).toBe(true);
    const dialogs = getH().find(ROOT)!.children.filter((n) => n.name === 'DialogResult');
    expect(dialogs.map((d) => d.getComponent(TwoPlayerDialogResult)!.mode)).toEqual([ResultMode.Success]);
  });

  it('goes from level 15 back to level 1, and the next button opens the next level', () => {
    TQManager.getInstance().curLevel = 15;
    // The list holds one map, so level 15 finds nothing at index 14 and uses the first entry.
    open(testMap());
    getH().step();
    expect(TQManager.getInstance().curLevel).toBe(1);
    const dialog = waitFor(getH(), `${ROOT}/DialogResult`);
    getH().advance(2);
    getH().tap(dialog.getChildByName('dialog')!.getChildByName('btns')!.children[2]);
    getH().step(2);
    expect(getH().scene().name).toBe(GAME_SCENE);
  });
});

describe('power-ups', () => {
  it('a ball through a holder frees a falling power-up; the paddle catching it splits the ball', () => {
    // a holder 60 above the start of a ball sent straight up
    const game = open(testMap(['o'], [[370, 470]]));
    getH().until(gateOpen, READY + 0.1);
    const ball = firstBall().getComponent(TQBall)!;
    // The holder's point (370, 470) falls in column 18, row 23, whose centre is (10, -150). The
    // ball starts directly below at the same x, so a vertical launch runs into it.
    firstBall().setPosition(10, -210);
    ball.setDirection({ x: 0, y: 1 });
    ball.move();
    expect(getH().until(() => !!node('mapCreator').getChildByName('prop'), 1)).toBe(true);
    expect(node('mapCreator').getChildByName('propSign')).toBeNull();
    // Stopping clears the velocity but keeps the direction, so the later split still fans out
    // around straight up.
    ball.stop();
    getH().step(2);
    expect(velocity(node('mapCreator/prop')).y).toBeCloseTo(-100, 6);
    expect(velocity(node('mapCreator/prop')).x).toBeCloseTo(0, 6);
    expect(getH().until(() => creator(game).ballArray.length === 3, 7)).toBe(true);
    expect(node('mapCreator').getChildByName('prop')).toBeNull();
    const [first, a, b] = creator(game).ballArray;
    expect(first.getDirection()).toEqual({ x: 0, y: 1 });
    expect(headingDeg(a.getDirection())).toBeCloseTo(30, 6);
    expect(headingDeg(b.getDirection())).toBeCloseTo(-30, 6);
    // The split does not restart the ball it copies. Only the copies are launched, so the first
    // one stays at rest.
    expect([first.isMove, a.isMove, b.isMove]).toEqual([false, true, true]);
    expect([a.node.x, a.node.y]).toEqual([first.node.x, first.node.y]);
  });

  it('a split stops at 150 balls in play, tested per splitting ball', () => {
    const game = open(testMap(['o']));
    getH().until(gateOpen, READY + 0.1);
    const c = creator(game);
    const ball = c.ballArray[0];
    // Repeats the same ball 148 times to reach a length of 149 without building nodes. The limit
    // is checked before a pair is added, so 149 passes and the list ends at 151, one over the
    // limit.
    c.ballArray.push(...Array.from({ length: 148 }, () => ball));
    node('board').getComponent(TQBoard)!.allBallFission();
    // the first split finds 149 and adds two; every later one finds 151
    expect(c.ballArray).toHaveLength(151);
  });

  it('a power-up caught after the win still splits the stopped balls, and the copies move', () => {
    const game = open(testMap());
    getH().step();
    expect(game.isSuccess).toBe(true);
    // Calls the split directly, standing in for a catch. The win stops balls only once, so copies
    // made afterwards are launched and keep flying.
    node('board').getComponent(TQBoard)!.allBallFission();
    getH().step(2);
    const balls = creator(game).ballArray;
    expect(balls).toHaveLength(3);
    expect(balls[0].isMove).toBe(false);
    expect(Math.hypot(velocity(balls[0].node).x, velocity(balls[0].node).y)).toBe(0);
    for (const copy of balls.slice(1)) expect(Math.hypot(velocity(copy.node).x, velocity(copy.node).y)).toBeCloseTo(500, 3);
  });
});
