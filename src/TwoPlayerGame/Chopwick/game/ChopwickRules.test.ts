/*
 * Checks the game's rules without building a scene: the leaf pattern, a single chopper's state and
 * the computer's choice of side. Random draws are scripted where the exact result matters, so each
 * expected value can be worked out by hand. The chopper cases call attack, stun and recover
 * directly, in the order the player component would use its timers to call them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AttackDirection } from '../enum/ChopwickAttackDirection.ts';
import { ChopwickChopper } from './ChopwickChopper.ts';
import { LeafCheck, checkLeaf, extendPattern, newPattern } from './ChopwickPattern.ts';
import { ChopwickRobotBrain } from './ChopwickRobotBrain.ts';

const { Left, Right } = AttackDirection;
// Without this, a scripted Math.random would leak into the next test, such as the long run that
// needs real draws.
afterEach(() => vi.restoreAllMocks());

/**
 * Replaces Math.random with a fixed list and throws once it is used up, so a test also fails when
 * the code draws more often than expected.
 */
function draws(values: number[]): void {
  const list = values.slice();
  vi.spyOn(Math, 'random').mockImplementation(() => {
    if (!list.length) throw new Error('an unscripted draw');
    return list.shift()!;
  });
}

describe('the leaf pattern', () => {
  it('starts with two bare sections and draws bare, left or right after a bare one', () => {
    draws([0.2, 0.5, 0.9, 0.1]);
    const p = newPattern();
    for (let i = 0; i < 6; i++) extendPattern(p);
    // 0.5 gives a left leaf, so the next is bare without a draw; likewise after the right one
    expect(p).toEqual([0, 0, 0, 1, 0, 2, 0, 0]);
  });

  it('never puts a leaf directly above another, over many draws', () => {
    const p = newPattern();
    for (let i = 0; i < 2000; i++) extendPattern(p);
    expect(p.slice(0, 2)).toEqual([0, 0]);
    for (let i = 1; i < p.length; i++) expect(p[i] !== 0 && p[i - 1] !== 0).toBe(false);
    // Also shows that all three values turn up; after a bare section each has a chance of one
    // third.
    expect(new Set(p)).toEqual(new Set([0, 1, 2]));
  });

  it.each([
    ['a leaf on the chopper\'s side of the bottom section blocks', [1, 0], Left, LeafCheck.Blocked],
    ['a leaf on the far side of the bottom section does not', [2, 0], Left, LeafCheck.Clean],
    ['a leaf on the chopper\'s side of the next section hits after the cut', [0, 2], Right, LeafCheck.HitAfterCut],
    ['a leaf on the far side of the next section does not', [0, 1], Right, LeafCheck.Clean],
    ['bare sections are clean', [0, 0], Right, LeafCheck.Clean],
  ] as const)('%s', (_name, values, dir, check) => {
    // The leading 5 matches no leaf value and moves the tested pair to indexes 1 and 2, so reading
    // from index 0 would give wrong results.
    expect(checkLeaf([5, ...values], 1, dir)).toBe(check);
  });
});

describe('one chopper', () => {
  it('cuts and counts a clean chop, then refuses until it recovers', () => {
    const c = new ChopwickChopper();
    expect(c.attack(Right, [0, 0, 0])).toBe(LeafCheck.Clean);
    expect([c.attackIndex, c.side, c.isCanAttack]).toEqual([1, Right, false]);
    expect(c.attack(Left, [0, 0, 0])).toBeNull();
    expect(c.side).toBe(Right);
    c.recover();
    expect(c.attack(Left, [0, 0, 0])).toBe(LeafCheck.Clean);
  });

  it('cuts nothing when blocked; a stun holds until the next accepted chop', () => {
    const c = new ChopwickChopper();
    expect(c.attack(Left, [1, 0])).toBe(LeafCheck.Blocked);
    expect(c.attackIndex).toBe(0);
    c.stun();
    expect(c.attack(Right, [1, 0])).toBeNull();
    c.recover();
    // Recovering lifts the lock but keeps the stun flag. The robot depends on this: its first
    // decision after a stun still sees the flag and picks the other side.
    expect(c.isDizzy).toBe(true);
    expect(c.attack(Right, [1, 0])).toBe(LeafCheck.Clean);
    expect([c.isDizzy, c.attackIndex]).toEqual([false, 1]);
  });
});

describe('the computer\'s choice', () => {
  it.each([
    [0, 0.15],
    [0.999, 0.15 + 0.24975],
  ])('after a draw of %s waits %s s', (r, seconds) => {
    draws([r]);
    expect(new ChopwickRobotBrain().nextDelay()).toBeCloseTo(seconds, 12);
  });

  // The first draw picks the accuracy: 3/6 gives index 3, hence 0.9. The second must be strictly
  // below it to avoid the leaf, so 0.89 chops right and 0.9 chops left, into the leaf.
  it.each([
    // index draw, chance draw, next leaf -> side
    ['left leaf, right choice', [0, 0.99], 1, Right],
    ['right leaf, right choice', [0, 0.99], 2, Left],
    ['left leaf at 0.9, a draw below it', [3 / 6, 0.89], 1, Right],
    ['left leaf at 0.9, a draw at it', [3 / 6, 0.9], 1, Left],
    ['right leaf at 0.6, a draw above it', [5 / 6, 0.7], 2, Right],
    ['right leaf at 0.8, a draw below it', [4 / 6, 0.5], 2, Left],
  ] as const)('%s', (_name, values, leaf, side) => {
    draws([...values]);
    const b = new ChopwickRobotBrain();
    expect(b.decide(false, leaf)).toBe(side);
    expect(b.curAttackDir).toBe(side);
  });

  it('keeps its side over a bare next section, drawing only the accuracy index', () => {
    // The index is drawn before the leaf is looked at, so one value is used up even here; a chance
    // draw would throw.
    draws([0.5]);
    const b = new ChopwickRobotBrain();
    b.curAttackDir = Right;
    expect(b.decide(false, 0)).toBe(Right);
  });

  it('while stunned chops the other side without drawing and without changing its side', () => {
    draws([]);
    const b = new ChopwickRobotBrain();
    expect(b.decide(true, 1)).toBe(Right);
    expect(b.curAttackDir).toBe(Left);
  });
});
