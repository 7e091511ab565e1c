/*
 * Checks the table-tennis rules as pure functions on plain points, with no scene or nodes. The
 * strike tests swap Math.random for a scripted queue, which fixes the order of the draws as well
 * as their values, and the real generator comes back after each test. The other rules draw
 * nothing, so their cases sit around the thresholds where the answer changes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PlayerTypeEnum } from '../enum/G1_config.ts';
import {
  ROBOT_HOME, chaseStep, limitTouch, planStrike, pointWinner, robotTarget, serveSpot,
} from './PongrelRules.ts';

const realRandom = Math.random;
afterEach(() => { Math.random = realRandom; });

/** Scripts the draws of one strike: the bounce depth, then the aim length. */
function draws(...values: number[]): void {
  let i = 0;
  Math.random = () => {
    // A third draw in one strike fails here instead of handing out undefined and turning positions
    // into NaN.
    if (i >= values.length) throw new Error('an unscripted draw');
    return values[i++];
  };
}

describe('planStrike', () => {
  it.each([
    // ball y, heading sign of the bounce: above the net goes down, on or below it goes up
    [10, -1],
    [0, 1],
    [-10, 1],
  ])('a ball at y %s bounces on the other side (sign %s)', (y, sign) => {
    draws(0, 0);
    // The paddle sits 50 straight behind the ball, so the aim has no sideways part; a first draw
    // of 0 gives the least depth, 90 + 50 = 140.
    const f = planStrike({ x: 0, y: y - 50 * sign }, { x: 0, y }, 0);
    expect(Math.sign(f.bounce.y)).toBe(sign);
    expect(Math.abs(f.bounce.y)).toBeCloseTo(140, 9);
  });

  it('bounces 140 to 190 from the net, the depth drawn first', () => {
    draws(0.999, 0);
    expect(planStrike({ x: 0, y: -100 }, { x: 0, y: -50 }, 0).bounce.y).toBeCloseTo(190, 9);
  });

  it('sends an off-centre ball sideways, the aim drawn second and its side limited to 250', () => {
    // paddle to the lower left of the ball: the aim points up and to the right
    draws(0, 0.999);
    // The aim runs at 45° with length 300, so its sideways part is about 212, still inside the
    // limit.
    const f = planStrike({ x: -100, y: -200 }, { x: 0, y: -100 }, 0);
    expect(f.bounce.x).toBeCloseTo(300 * Math.SQRT1_2, 6);
    draws(0, 0.999);
    // Almost level with the ball, the aim's sideways part is nearly 300, so the limit cuts it to
    // exactly 250.
    expect(planStrike({ x: -100, y: -101 }, { x: 0, y: -100 }, 0).bounce.x).toBe(250);
    draws(0, 0.999);
    expect(planStrike({ x: 100, y: -101 }, { x: 0, y: -100 }, 0).bounce.x).toBe(-250);
  });

  it('flies each leg at the swing speed plus 1000, the swing capped at 600, and carries on as far again', () => {
    draws(0, 0);
    // From y -250 to the bounce at 140 is 390, flown at 0 + 1000.
    const slow = planStrike({ x: 0, y: -300 }, { x: 0, y: -250 }, 0);
    expect(slow.legTime).toBeCloseTo(390 / 1000, 9);
    expect(slow.end.x).toBeCloseTo(0, 9);
    expect(slow.end.y).toBeCloseTo(140 + 390, 9);
    draws(0, 0);
    const fast = planStrike({ x: 0, y: -300 }, { x: 0, y: -250 }, 5000);
    expect(fast.swingSpeed).toBe(600);
    expect(fast.legTime).toBeCloseTo(390 / 1600, 9);
  });
});

describe('points and serves', () => {
  it.each([
    [300, PlayerTypeEnum.红方, 250],
    [-300, PlayerTypeEnum.蓝方, -250],
    [0, PlayerTypeEnum.蓝方, -250],
  ])('a ball down at y %s scores for %s and waits at y %s', (y, winner, serveY) => {
    expect(pointWinner(y)).toBe(winner);
    expect(serveSpot(y)).toEqual({ x: 0, y: serveY });
  });
});

describe('chaseStep', () => {
  it('closes 10·dt of the gap and sets the swing speed to twice the gap', () => {
    const s = chaseStep({ x: 0, y: 0 }, { x: 0, y: 120 }, 1 / 60);
    expect(s.x).toBeCloseTo(0, 9);
    expect(s.y).toBeCloseTo(20, 9);
    expect(s.swingSpeed).toBeCloseTo(240, 9);
  });

  it('rests on its target', () => {
    const s = chaseStep({ x: 5, y: 5 }, { x: 5, y: 5 }, 1 / 60);
    expect([s.x, s.y, s.swingSpeed]).toEqual([5, 5, 0]);
  });
});

describe('limitTouch', () => {
  // The limit is 720 / 2 - 50 = 310 and works towards the net only; the far side is left
  // unbounded.
  it.each([
    [PlayerTypeEnum.红方, 500, 310],
    [PlayerTypeEnum.红方, -200, -200],
    [PlayerTypeEnum.蓝方, -500, -310],
    [PlayerTypeEnum.蓝方, 200, 200],
  ])('keeps %s\'s y %s at %s for an area 720 wide', (side, y, want) => {
    expect(limitTouch(side, { x: 9, y }, 720)).toEqual({ x: 9, y: want });
  });
});

describe('robotTarget', () => {
  // The comparison is strict: 101 + 100 passes the watch line of 200, 100 + 100 does not.
  it.each([
    [{ x: 30, y: 101 }, false, { x: 30, y: 201 }],
    [{ x: 30, y: 101 }, true, null],
    [{ x: 30, y: 100 }, false, ROBOT_HOME],
    [{ x: 30, y: -250 }, true, ROBOT_HOME],
  ])('for a ball at %o (resetting %s) aims at %o', (ball, resetting, want) => {
    expect(robotTarget(ball, resetting)).toEqual(want);
  });
});
