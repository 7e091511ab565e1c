/*
 * Drives the robot's brain frame by frame without an engine, using a hand-made view of the level
 * and plain objects as colliders. One group covers when it decides and whether it aims or fires
 * blind; the other covers what lets an aimed shot go. Random draws are scripted where the choice
 * matters, and shots are recorded by frame number so that timing can be checked exactly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BallColor } from '../enum/NeedloColor.ts';
import { NeedloRobotBrain, type RobotView, type SensorCollider } from './NeedloRobotBrain.ts';

const FRAME = 1 / 60;
afterEach(() => vi.restoreAllMocks());

/** A level as the brain sees it; `presses` counts blue's button. */
function level(over: Partial<{ open: boolean; queue: BallColor[]; angle: number }> = {}) {
  // The view's functions read this object at call time, so a test can change the queue, angle or
  // gate in the middle of a run.
  const s = { open: true, queue: [BallColor.Green, BallColor.Red], angle: 0, presses: [] as number[], frame: 0, ...over };
  const view: RobotView = {
    canDecide: () => s.open,
    queueEmpty: () => s.queue.length === 0,
    firstColor: () => s.queue[0] ?? null,
    circleAngle: () => s.angle,
    press: () => { s.presses.push(s.frame); },
  };
  return { s, view };
}

function run(brain: NeedloRobotBrain, l: ReturnType<typeof level>, frames: number, each?: () => void): void {
  for (let i = 0; i < frames; i++) {
    // Counted before the tick, so a press in the first tick is recorded as frame 1.
    l.s.frame++;
    each?.();
    brain.tick(FRAME, l.view);
  }
}

const segment = (tag: number): SensorCollider => ({ tag, node: { name: 'circle' } });
const needle = (): SensorCollider => ({ tag: 0, node: { name: 'needle' } });

function script(draws: number[]): void {
  vi.spyOn(Math, 'random').mockImplementation(() => {
    // Makes a draw too many fail the test, which proves that a sure hand needs only one.
    if (!draws.length) throw new Error('no more draws scripted');
    return draws.shift()!;
  });
}

describe('when the computer decides', () => {
  it('decides every 0.1 s of open input, not while input is closed or blue may not shoot', () => {
    const brain = new NeedloRobotBrain();
    const l = level({ open: false });
    const play = vi.spyOn(brain, 'playGame').mockImplementation(() => {});
    run(brain, l, 30);
    expect(play).not.toHaveBeenCalled();
    l.s.open = true;
    // 12 frames are 0.2 s, enough for two decisions. The zero curTime below also shows that the 30
    // closed frames were not saved up, as that would shift both decisions.
    run(brain, l, 12);
    expect(play).toHaveBeenCalledTimes(2);
    expect(brain.curTime).toBe(0);
  });

  // The first draw picks how reliable the hand is, and the second is compared with that chance; a
  // draw equal to the chance still aims.
  it.each([
    ['a sure hand (index 0..2) aims without a second draw', [0], 'aim'],
    ['index 2 still sure', [0.4], 'aim'],
    ['0.8 with a draw at 0.8 aims', [0.5, 0.8], 'aim'],
    ['0.8 with a draw above it fires blind', [0.5, 0.81], 'blind'],
    ['0.6 with a draw at 0.6 aims', [0.99, 0.6], 'aim'],
    ['0.6 with a draw above it fires blind', [0.99, 0.7], 'blind'],
  ])('%s', (_name, draws, behaviour) => {
    script(draws);
    const brain = new NeedloRobotBrain();
    brain.playGame();
    expect(brain.isThinking).toBe(true);
    expect(brain.aimTime !== null ? 'aim' : brain.blindShot ? 'blind' : 'none').toBe(behaviour);
  });

  it('fires blind on the next frame, ignoring the angle list and recording nothing', () => {
    // The second draw, 0.9, lies above 0.6 and so gives a blind shot. The recorded angle 0 equals
    // the wheel's angle and a needle is in the sensor, either of which would hold back an aimed
    // shot.
    script([0.99, 0.9]);
    const brain = new NeedloRobotBrain();
    brain.correctAngleArray = [0];
    brain.enter(needle());
    const l = level();
    run(brain, l, 6);
    expect(brain.blindShot).toBe(true);
    expect(l.s.presses).toEqual([]);
    // The decision falls on frame 6 and the press on frame 7, one tick later.
    run(brain, l, 1);
    expect(l.s.presses).toEqual([7]);
    expect(brain.isThinking).toBe(false);
    expect(brain.correctAngleArray).toEqual([0]);
  });
});

describe('aiming', () => {
  it('fires when the colour under the sensor is the next ball\'s, and records the angle', () => {
    const brain = new NeedloRobotBrain();
    // Recorded as 10: the size of the turn, 370, less one full turn of 360.
    const l = level({ angle: -370 });
    brain.enter(segment(BallColor.Red));
    brain.correctBehavior();
    // Set by hand together with correctBehavior to put the brain in the aiming state without a
    // random decision.
    brain.isThinking = true;
    run(brain, l, 5);
    expect(l.s.presses).toEqual([]);
    // The segment entered last decides the colour, although Red has not left the sensor.
    brain.enter(segment(BallColor.Green));
    run(brain, l, 1);
    expect(l.s.presses).toEqual([6]);
    expect(brain.correctAngleArray).toEqual([10]);
    expect([brain.isThinking, brain.aimTime]).toEqual([false, null]);
  });

  it('fires at 2 s whatever the colour; with an empty queue it keeps waiting', () => {
    // after each shot the next decision draws: a sure hand, so no blind shot follows within the test
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const brain = new NeedloRobotBrain();
    const l = level({ queue: [] });
    brain.enter(segment(BallColor.Red));
    brain.isThinking = true;
    brain.correctBehavior();
    // 150 frames are 2.5 s, past the 2 s limit, yet there is no ball to fire. The shot then comes
    // on the first frame that has one.
    run(brain, l, 150);
    expect(l.s.presses).toEqual([]);
    l.s.queue = [BallColor.Green];
    run(brain, l, 1);
    expect(l.s.presses).toEqual([151]);

    const on = new NeedloRobotBrain();
    const l2 = level({ queue: [BallColor.Green] });
    on.enter(segment(BallColor.Red));
    on.isThinking = true;
    on.correctBehavior();
    // The limit of 2 s is reached at frame 120. The next decision comes about 6 frames later and
    // would need another 2 s, to about frame 246, so 200 frames hold a single shot.
    run(on, l2, 200);
    expect(l2.s.presses).toEqual([120]);
    // A shot forced by the time limit on the wrong colour leaves no angle behind.
    expect(on.correctAngleArray).toEqual([]);
  });

  it('holds fire while a needle is in the sensor', () => {
    const brain = new NeedloRobotBrain();
    const l = level();
    const n = needle();
    // Green matches the first ball, so the needle alone holds the shot back; once it leaves, the
    // next tick fires.
    brain.enter(segment(BallColor.Green));
    brain.enter(n);
    brain.isThinking = true;
    brain.correctBehavior();
    run(brain, l, 10);
    expect(l.s.presses).toEqual([]);
    brain.exit(n);
    run(brain, l, 1);
    expect(l.s.presses).toEqual([11]);
  });

  // The new angle must differ from a recorded one by more than 15 degrees. 355 and 5 count as 350
  // apart, so that shot is allowed, while -50 is read as 50, only 10 from 40, and is refused.
  it.each([
    ['at the same angle', 40, 40, false],
    ['15 degrees on', 40, 55, false],
    ['16 degrees on', 40, 56, true],
    ['across 360 without wrap-around', 355, 5, true],
    ['a negative turn read as its size', 40, -50, false],
  ])('%s (fired at %i, now %i): fires %s', (_n, done, now, fires) => {
    const brain = new NeedloRobotBrain();
    const l = level({ angle: now });
    brain.correctAngleArray = [done];
    brain.enter(segment(BallColor.Green));
    expect(brain.getIsCorrectColor(l.view)).toBe(fires);
  });

  it('forgets the sensor and the angles when blue\'s wheel changes', () => {
    const brain = new NeedloRobotBrain();
    brain.enter(segment(1));
    brain.enter(needle());
    brain.correctAngleArray = [10, 50];
    // Half a decision interval already counted, to show that the new wheel starts with a full one.
    brain.curTime = 0.05;
    brain.initRobot();
    expect([brain.curColliderArray, brain.correctAngleArray, brain.curTime]).toEqual([[], [], 0]);
  });

  it('keeps each collider once and reads the tag only of segments', () => {
    const brain = new NeedloRobotBrain();
    const s = segment(4);
    brain.enter(s);
    brain.enter(s);
    brain.enter(needle());
    brain.enter({ tag: 7, node: { name: 'robot' } });
    // The two are the segment, entered twice but kept once, and the needle; the collider named
    // robot is not kept.
    expect(brain.curColliderArray).toHaveLength(2);
    expect(brain.curTag).toBe(4);
    brain.exit(s);
    expect(brain.curColliderArray).toHaveLength(1);
    // The tag outlasts its segment: leaving the sensor removes the collider but does not reset the
    // last colour seen.
    expect(brain.curTag).toBe(4);
  });
});
