/*
 * Plays the table-tennis level whole in the hall harness, from ready-go to the result dialog.
 * `open` builds the level and `toPlay` waits for the input gate; after that a case steers by touch
 * or sets the ball and paddles straight on court points, then steps frames. The rally cases and
 * the full game fix the random draws so that flights repeat. Checks read live nodes and the
 * current score keeper, which the small helpers look up anew on each call.
 */
import { describe, expect, it, vi } from 'vitest';
import { CircleCollider, type Node } from '../../../engine/index.ts';
import { openLevel, played, useHall, waitFor } from '../../main/scripts/ui/hallTestSupport.ts';
import { GameMode } from '../../main/scripts/enum/TwoPlayerGameMode.ts';
import { ResultMode } from '../../main/scripts/enum/TwoPlayerResultMode.ts';
import { TwoPlayerManager } from '../../main/scripts/global/TwoPlayerManager.ts';
import { TwoPlayerDialogResult } from '../../main/scripts/ui/TwoPlayerDialogResult.ts';
import { buildPongrel } from '../index.ts';
import { G1, EFFECT_NAME } from './G1.ts';
import { PingPangGame } from './PingPangGame.ts';
import { G1_area, PVE_LOG, PVP_LOG } from '../player/G1_area.ts';
import { paddleFields } from '../player/G1_person.ts';
import { currentGame, currentScore } from '../global/PongrelGlobals.ts';

const getH = useHall();
const ROOT = 'Canvas/modeRoot/Pongrel';
const gateOpen = () => TwoPlayerManager.getInstance().isCanOpreate;
/**
 * The `!` only satisfies the type checker: a wrong path shows up later, as a failed read on a
 * missing node.
 */
const node = (path: string): Node => getH().find(`${ROOT}/${path}`)!;
const ball = () => node('court/ball');
const red = () => node('court/personRed');
const blue = () => node('court/personBlue');
const ballCollider = () => ball().getComponent(CircleCollider)!;
/** Court space to the screen: the court sits at the centre of the 720 × 1280 canvas. */
const screen = (x: number, y: number) => ({ x: 360 + x, y: 640 + y });

function open(mode = GameMode.PVP): { game: PingPangGame; score: G1 } {
  const root = openLevel(getH(), buildPongrel, mode, 'Pongrel');
  return { game: root.getComponent(PingPangGame)!, score: root.getComponent(G1)! };
}

/**
 * Throws when the gate stays shut, so a stuck ready-go fails here and not as a puzzling position
 * further on.
 */
function toPlay(): void {
  if (!getH().until(gateOpen, 3)) throw new Error('the gate did not open');
}

/** Holds a finger at a court point for `frames` frames, then lifts it. */
function steer(x: number, y: number, frames = 45): void {
  const p = screen(x, y);
  getH().touchStart(p.x, p.y);
  getH().step(frames);
  getH().touchEnd(p.x, p.y);
  // One more frame, so the level has run once with no finger down.
  getH().step();
}

/**
 * `G1.onLoad` puts a fresh object in `score_config`, so a reference kept from before it would go
 * stale.
 */
const score = () => currentScore()!.score_config;

describe('start and steering', () => {
  it('closes the gate through ready-go, ignores touches until it opens, then steers red within its half', () => {
    const log = vi.spyOn(console, 'log');
    open();
    getH().step();
    expect(log.mock.calls.filter((c) => c[0] === PVP_LOG)).toHaveLength(2);
    expect(gateOpen()).toBe(false);
    // The gate is still shut, so red must stay at its starting place.
    steer(-200, -300, 30);
    expect([red().x, red().y]).toEqual([0, -450]);
    toPlay();
    // The finger is 5 below the net, closer than the limit allows, so a paddle resting at -10
    // shows the clamp at work.
    steer(-200, -5, 60);
    expect(red().x).toBeCloseTo(-200, 0);
    // the touch limit is the area's half width less 50 above its centre: 10 below the net
    expect(red().y).toBeCloseTo(-10, 0);
    // With no finger down, ten frames must leave the stored speed as it was.
    const rested = paddleFields(red()).pai_speed;
    getH().step(10);
    expect(paddleFields(red()).pai_speed).toBe(rested);
    expect(node('Point').active).toBe(true);
  });

  it('lets blue steer only its own half in PVP, its paddle and back button turned', () => {
    open();
    toPlay();
    // The mirror of red's case: a finger 5 above the net leaves the paddle at 10.
    steer(150, 5, 60);
    expect(blue().x).toBeCloseTo(150, 0);
    expect(blue().y).toBeCloseTo(10, 0);
    expect([blue().angle, node('btnBackEdge').angle, node('btnBackEdge').active]).toEqual([180, 180, true]);
  });
});

describe('a rally', () => {
  it('sends a struck ball over the net, ignores contacts on its first leg, and scores for the striker', () => {
    getH().random([0, 0, 0, 0]);
    open();
    toPlay();
    // blue waits in the first leg's path, clear of the bounce point 140 above the net
    blue().setPosition(0, 20);
    red().setPosition(0, -350);
    getH().step();
    // The strike turns the ball's collider off, which is what lets it pass blue's paddle at y 20
    // untouched.
    expect(ballCollider().enabled).toBe(false);
    expect(getH().find(`${ROOT}/court/effects/${EFFECT_NAME}`)).not.toBeNull();
    expect(played(getH())).toContain('hit');
    getH().step(20);
    expect(ball().y).toBeGreaterThan(20);
    expect(score()).toEqual({ red: 0, blue: 0 });
    // Spied on only after the strike, so the landing message must come from this flight.
    const log = vi.spyOn(console, 'log');
    expect(getH().until(() => score().red === 1, 2)).toBe(true);
    expect(log).toHaveBeenCalledWith('球 落地');
    expect(ballCollider().enabled).toBe(true);
    // The collider is already on again here, so during the pause it is `isReset` that has to keep
    // paddles from striking.
    expect(currentScore()!.isReset).toBe(true);
    expect(currentGame()!.point!.getRedScore()).toBe(1);
  });

  it('ignores paddles during the 1 s reset, then waits at the serve spot of the side that missed', () => {
    getH().random([0], 'repeat-last');
    open();
    toPlay();
    blue().setPosition(300, 450);
    red().setPosition(0, -350);
    getH().until(() => score().red === 1, 2);
    // Copied as numbers, because the node itself may move on.
    const landed = { x: ball().x, y: ball().y };
    // Puts blue within touching distance of the landed ball; without the pause this would count as
    // a hit.
    blue().setPosition(landed.x, landed.y - 50);
    getH().step(30);
    expect([ball().x, ball().y]).toEqual([landed.x, landed.y]);
    expect(getH().until(() => !currentScore()!.isReset, 1)).toBe(true);
    // The ball came down in blue's half, so `serveSpot` picks the spot on blue's side and blue
    // serves next.
    expect([ball().x, ball().y]).toEqual([0, 250]);
  });

  it('sends a ball struck exactly on the net up, towards blue', () => {
    getH().random([0], 'repeat-last');
    open();
    toPlay();
    blue().setPosition(300, 450);
    // A y of 0 lies in neither half, so this pins which way the tie goes.
    ball().setPosition(0, 0);
    red().setPosition(0, -100);
    getH().step(3);
    expect(ball().y).toBeGreaterThan(0);
  });

  it('lets a red paddle reaching over the net send the ball into red\'s own half', () => {
    getH().random([0], 'repeat-last');
    open();
    toPlay();
    red().setPosition(300, -450);
    ball().setPosition(0, 60);
    blue().setPosition(0, 400);
    getH().step();
    // red's paddle touches the ball from below: it still goes down, and blue scores
    red().setPosition(0, -20);
    // The ball is at y 60, in blue's half, and the direction follows the ball's side, not the
    // striker. It lands in red's own half, and the point goes to blue.
    expect(getH().until(() => score().blue === 1, 2)).toBe(true);
    expect(score().red).toBe(0);
  });
});

describe('against the computer', () => {
  it('moves blue during ready-go and a contact before the gate opens counts as a hit', () => {
    const log = vi.spyOn(console, 'log');
    getH().random([0], 'repeat-last');
    open(GameMode.PVE);
    getH().step();
    expect(log.mock.calls.filter((c) => c[0] === PVE_LOG)).toHaveLength(2);
    expect(node('btnBackEdge').active).toBe(false);
    ball().setPosition(0, 200);
    getH().step(28);
    // After 29 frames the computer has not moved, and by frame 32 it has, so its first move falls
    // in frames 30 to 32.
    expect(blue().y).toBe(450);
    getH().step(3);
    expect(blue().y).toBeLessThan(450);
    // A collider switched off is the sign of a strike, here while the gate is still shut.
    expect(getH().until(() => ballCollider().enabled === false, 1)).toBe(true);
    expect(gateOpen()).toBe(false);
    getH().step();
    expect(ball().y).toBeLessThan(200);
  });

  it('ignores blue touches and goes home when the ball is not more than 100 above the net', () => {
    open(GameMode.PVE);
    toPlay();
    const area = node('areaBlue').getComponent(G1_area)!;
    steer(100, 300, 10);
    // The target is unchanged by the touch at (100, 300): in PVE the area does not take a finger
    // for blue.
    expect(area.touchPos).toEqual({ x: 0, y: 500 });
    // Exactly 100 is not more than 100, so the target stays at home.
    ball().setPosition(-40, 100);
    getH().advance(0.5);
    expect(area.touchPos).toEqual({ x: 0, y: 500 });
    // One more is enough: the target takes the ball's x and a y 100 behind it, 101 + 100 = 201.
    ball().setPosition(-40, 101);
    getH().advance(0.5);
    expect(area.touchPos).toEqual({ x: -40, y: 201 });
  });
});

describe('a whole game', () => {
  it('plays to five, then stops the paddles, closes the gate and shows red\'s win with the points', () => {
    getH().random([0.5], 'repeat-last');
    const { game } = open();
    toPlay();
    const points = () => score().red + score().blue;
    // Five to four is reached in nine points, so the limit of 12 only stops a loop that would not
    // end.
    let served = 0;
    // a server coming from the left sends the ball to the right: the receiver waits on the left
    steer(-280, 450);
    while (!currentGame()!.isGameOver && served < 12) {
      const before = points();
      // the ball waits on the side of the player who serves
      const y = ball().y;
      // The serving paddle slides to the ball and strikes it on contact.
      steer(0, y);
      // Back to the left, out of the ball's way for when this side receives.
      steer(-280, y < 0 ? -450 : 450);
      expect(getH().until(() => points() === before + 1, 3)).toBe(true);
      served++;
      // The last point starts no pause, as `reset` returns early once the game is over.
      getH().until(() => !currentScore()!.isReset || currentGame()!.isGameOver, 1.2);
    }
    // The side that missed serves next and each server scores, so points alternate from red: nine
    // serves give 5 to 4.
    expect(score()).toEqual({ red: 5, blue: 4 });
    expect(gateOpen()).toBe(false);
    const resting = { x: ball().x, y: ball().y };
    const dialog = waitFor(getH(), `${ROOT}/DialogResult`).getComponent(TwoPlayerDialogResult)!;
    expect(dialog.mode).toBe(ResultMode.RedWin);
    expect([dialog.labRed!.string, dialog.labBule!.string]).toEqual(['5', '4']);
    // Longer than the 1 s pause, so a ball still due to return to the serve spot would have moved
    // by now.
    getH().advance(1.5);
    expect([ball().x, ball().y]).toEqual([resting.x, resting.y]);
    expect(game.isGameOver).toBe(true);
  });
});
