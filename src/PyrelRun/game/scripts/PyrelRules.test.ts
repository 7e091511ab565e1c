/*
 * Checks the run's arithmetic and decisions directly, with no scene or frame loop. Plain numbers
 * and small state objects go into the rule functions, and the results are compared with worked
 * values. The points and road functions change the object they are given, so those tests build a
 * fresh one and read it back after the call.
 */
import { describe, expect, it } from 'vitest';
import { HandDirection } from './enum/PyrelHandType.ts';
import { CharacterState } from './enum/PyrelCharacterState.ts';
import { addPoints, detectSwipe, type PointsState } from './PyrelRunRules.ts';
import { flickerCycles, jumpSeconds, moveSeconds } from './character/PyrelBody.ts';
import { obstacleOutcome, type ContactContext } from './items/PyrelContacts.ts';
import type { ObstacleKind } from './items/PyrelItemKinds.ts';
import { LANE_X, laneOfX, newMotion, reachStartLine, rayOf, stepMotion } from './map/PyrelRoad.ts';

describe('swipes', () => {
  // The threshold is 30 on either axis and includes 30 itself. Equal movements count as vertical,
  // so (30, 30) is up, while (-40, 39) is left. On the wheel, vertical swipes give nothing.
  it.each([
    [29, 29, false, null], [30, 0, false, HandDirection.RIGHT], [-30, 0, false, HandDirection.LEFT],
    [30, 30, false, HandDirection.UP], [0, -30, false, HandDirection.DOWN], [-40, 39, false, HandDirection.LEFT],
    [0, 200, true, null], [0, -200, true, null], [-200, 10, true, HandDirection.LEFT], [200, -10, true, HandDirection.RIGHT],
  ] as const)('a movement of (%s, %s) with the wheel %s is %s', (dx, dy, wheel, dir) => {
    expect(detectSwipe(dx, dy, wheel)).toBe(dir);
  });
});

describe('points and the speed', () => {
  const fresh = (): PointsState => ({ levelPointSum: 0, lastPoint: 0, speedRatio: 1 });

  it('count 10 a second times the speed factor', () => {
    const st = fresh();
    for (let i = 0; i < 60; i++) addPoints(st, 1 / 60);
    expect(st.levelPointSum).toBeCloseTo(10, 9);
    // The second run of sixty frames earns 20 at factor 2, bringing the total from 10 to 30.
    st.speedRatio = 2;
    for (let i = 0; i < 60; i++) addPoints(st, 1 / 60);
    expect(st.levelPointSum).toBeCloseTo(30, 9);
  });

  it('one long frame from 490 to 1010 makes one speed-up, and the next needs 500 more from 1010', () => {
    const st: PointsState = { levelPointSum: 490, lastPoint: 0, speedRatio: 1 };
    // 52 s at 10 points a second adds 520. The 500 mark is passed once, and lastPoint becomes 1010
    // rather than 500.
    expect(addPoints(st, 52)).toBe(true);
    expect([st.levelPointSum, st.lastPoint, st.speedRatio]).toEqual([1010, 1010, 1.05]);
    // At factor 1.05 the rate is 10.5 a second, so this adds 499 and falls one short; the next
    // call adds 1.1 and crosses.
    expect(addPoints(st, 499 / 10.5)).toBe(false);
    expect(addPoints(st, 1.1 / 10.5)).toBe(true);
  });

  it.each([
    [1, 1.05], [19, 1.95], [20, 2], [21, 2], [30, 2],
  ])('after %s level-ups the factor is %s, and every one still counts as a level-up', (n, ratio) => {
    const st = fresh();
    // Each call lasts just long enough for 500 points at the current factor; the tiny extra keeps
    // rounding from leaving it short. Nineteen rises of 0.05 give 1.95, the twentieth reaches the
    // cap of 2.
    for (let i = 0; i < n; i++) expect(addPoints(st, 500 / (10 * st.speedRatio) + 1e-9)).toBe(true);
    expect(st.speedRatio).toBe(ratio);
  });
});

describe('lanes and move durations', () => {
  it.each([
    [1, 0.1, 0.4], [2, 0.05, 0.2], [1.5, 0.1 / 1.5, 0.4 / 1.5],
  ])('at speed factor %s a lane change takes %s s and a jump or squat %s s', (s, move, jump) => {
    // Base times of 0.1 s and 0.4 s are divided by the speed factor.
    expect(moveSeconds(s)).toBeCloseTo(move, 12);
    expect(jumpSeconds(s)).toBeCloseTo(jump, 12);
  });

  it('lanes lie at -300, 0 and 300; an item\'s lane is the sign of its x', () => {
    expect(LANE_X).toEqual([-300, 0, 300]);
    expect([laneOfX(-0.1), laneOfX(0), laneOfX(0.1)]).toEqual([0, 1, 2]);
    // A side ray runs 290 across for 1330 down, so its path is about 1.0235 times as long as the
    // centre one.
    expect(rayOf(0).factor).toBeCloseTo(Math.hypot(290, 1330) / 1330, 12);
    expect(rayOf(1)).toEqual({ dir: { x: 0, y: -1 }, factor: 1 });
  });

  // The count is not simply rounded to the nearest fifth of a second: 1.4 s is held to 6 blinks,
  // not 7.
  it.each([[1.6, 8], [1.4, 6], [1, 5], [0.2, 1]])('a flicker of %s s blinks %s times', (sec, n) => {
    expect(flickerCycles(sec)).toBe(n);
  });
});

describe('the road\'s perspective', () => {
  it('before the start line an item falls straight at 300 times the factor', () => {
    const m = newMotion(-70, 900, 0.2);
    stepMotion(m, 2, 0.5);
    // 300 × 2 × 0.5 is a fall of 300, from 900 to 600; x and scale stay put until the start line.
    expect([m.x, m.y, m.scale]).toEqual([-70, 600, 0.2]);
  });

  it('a centre item goes straight down at 300·s + d/3·s, and is twice its start scale 350 past the line', () => {
    const m = newMotion(0, 690, 0.2);
    reachStartLine(m);
    m.y = 690 - 350;
    stepMotion(m, 1.5, 0.01);
    expect(m.x).toBe(0);
    // At 350 past the line the speed is 450 + 175 = 625, so 0.01 s moves the item 6.25. The scale
    // of exactly 0.4 belongs to the distance before this move, not after it.
    expect(690 - 350 - m.y).toBeCloseTo((300 * 1.5 + (350 / 3) * 1.5) * 0.01, 9);
    expect(m.scale).toBeCloseTo(0.4, 12);
  });

  it('an item is gone at -1000', () => {
    const m = newMotion(0, -990, 0.2);
    reachStartLine(m);
    // The returned true is what tells the caller the item has left the road.
    expect(stepMotion(m, 1, 1)).toBe(true);
  });
});

describe('obstacles against the character', () => {
  // Defaults to a character with neither shield nor wheel; extra overrides single fields.
  const ctx = (state: CharacterState, extra: Partial<ContactContext> = {}): ContactContext => ({ state, isDefense: false, isGetHotWheel: false, ...extra });
  const RUN = CharacterState.RUN, JUMP = CharacterState.JUMP, SQUAT = CharacterState.SQUAT;
  // A jump clears stone and demon, a squat clears only the door, and neither avoids the cloud.
  it.each([
    ['stone', RUN, 'smash'], ['stone', JUMP, 'none'], ['stone', SQUAT, 'smash'],
    ['demon', RUN, 'smash'], ['demon', JUMP, 'none'], ['demon', SQUAT, 'smash'],
    ['door', RUN, 'smash'], ['door', JUMP, 'smash'], ['door', SQUAT, 'none'],
    ['cloud', RUN, 'electric'], ['cloud', JUMP, 'electric'], ['cloud', SQUAT, 'electric'],
  ] as const)('a %s met while %s: %s', (kind, state, outcome) => {
    expect(obstacleOutcome(kind, ctx(state))).toBe(outcome);
  });

  it.each(['stone', 'demon', 'door', 'cloud'] as const)('a %s breaks on the wheel, and on a shield it takes the shield', (kind: ObstacleKind) => {
    // With both active the wheel decides, so the shield is not spent.
    expect(obstacleOutcome(kind, ctx(RUN, { isGetHotWheel: true, isDefense: true }))).toBe('break');
    expect(obstacleOutcome(kind, ctx(RUN, { isDefense: true }))).toBe('breakShield');
  });

  it('a cloud already below the foot line does nothing', () => {
    expect(obstacleOutcome('cloud', ctx(RUN, { cloudPassed: true }))).toBe('none');
  });
});
