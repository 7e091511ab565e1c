/*
 * Checks the take-away rules as plain functions of a pile size, then the turn holder as a small
 * state machine. The tables pass arguments in and compare the returned count, result or flag, with
 * no scene loaded. State matters in the last test alone, where each claim's answer depends on the
 * begin and claim calls before it.
 */
import { describe, expect, it } from 'vitest';
import { PlayerType } from '../../main/scripts/enum/TwoPlayerType.ts';
import { ResultMode } from '../../main/scripts/enum/TwoPlayerResultMode.ts';
import { GulpinoTurns, onlyTakeOne, resultFor, robotTake, takeCount } from './GulpinoRules.ts';

const { Red, Blue } = PlayerType;

describe('eat-first rules', () => {
  it.each([
    // requested, left, taken
    [1, 7, 1], [2, 7, 2], [0, 7, 1], [Number.NaN, 7, 1], [3, 7, 2],
    [2, 2, 2], [2, 1, 1], [1, 1, 1], [2, 0, 0],
  ])('asking for %s with %s left takes %s', (requested, left, taken) => {
    expect(takeCount(requested, left)).toBe(taken);
  });

  it.each([[1, 1], [2, 2], [3, 1], [4, 1], [15, 1], [0, 0]])('the computer with %s left takes %s', (left, taken) => {
    expect(robotTake(left)).toBe(taken);
  });

  it('the computer wins whenever its turn begins with one or two foods', () => {
    // With one or two left the take equals the pile: 1 - 1 and 2 - 2 both leave 0.
    for (const left of [1, 2]) expect(left - robotTake(left)).toBe(0);
  });

  it.each([[Red, ResultMode.RedWin], [Blue, ResultMode.BlueWin]])('side %s taking the last food gives %s', (side, result) => {
    expect(resultFor(side)).toBe(result);
  });

  it.each([[1, true], [2, false], [0, false]])('with %s left only take-one shows: %s', (left, only) => {
    expect(onlyTakeOne(left)).toBe(only);
  });

  it('takes a side only on its own turn, once', () => {
    const t = new GulpinoTurns();
    expect(t.claim(Red)).toBe(false);
    t.begin(Red);
    expect(t.claim(Blue)).toBe(false);
    expect(t.claim(Red)).toBe(true);
    // The claim just before closed the turn, so even the side to move is refused until begin runs
    // again.
    expect(t.claim(Red)).toBe(false);
    t.begin(Blue);
    expect(t.claim(Blue)).toBe(true);
  });
});
