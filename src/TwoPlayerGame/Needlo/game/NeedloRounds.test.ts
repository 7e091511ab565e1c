/*
 * Checks how a round's colours are dealt, shuffled and remembered. The first cases compare the
 * real data tables with written-out tallies; the later ones replace Math.random with fixed values
 * so that an exact order can be expected. The spies are removed after each test, so no fixed draw
 * leaks into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BallColor } from '../enum/NeedloColor.ts';
import { NeedleColorOrder } from '../data/NeedloNeedleColorOrder.ts';
import { NeedleSumOrder } from '../data/NeedloNeedleSumOrder.ts';
import { NeedloRounds, dealColors, roundKey, shuffleColors } from './NeedloRounds.ts';

const { Green, Red, Purple, Yellow, Cyan, LightPurple, Blue } = BallColor;
afterEach(() => vi.restoreAllMocks());

/**
 * Colours that do not occur get no key, so comparing with toEqual also catches a stray colour.
 */
function counts(list: readonly BallColor[]): Partial<Record<BallColor, number>> {
  const out: Partial<Record<BallColor, number>> = {};
  for (const c of list) out[c] = (out[c] ?? 0) + 1;
  return out;
}

describe('the colours of a round', () => {
  it.each([
    ['round0', 10, { [Green]: 4, [Red]: 3, [Purple]: 3 }],
    ['round1', 15, { [Green]: 5, [Yellow]: 5, [Cyan]: 5 }],
    ['round2', 15, { [Green]: 3, [Red]: 3, [Blue]: 3, [Purple]: 3, [LightPurple]: 3 }],
    ['round3', 15, { [Red]: 3, [Blue]: 3, [LightPurple]: 3, [Purple]: 2, [Green]: 2, [Cyan]: 2 }],
  ])('%s deals %i needles: %o', (key, n, expected) => {
    expect(NeedleSumOrder[key]).toBe(n);
    const dealt = dealColors(NeedleColorOrder[key], n);
    expect(dealt).toHaveLength(n);
    expect(counts(dealt)).toEqual(expected);
    // Pins the draw to the first, middle and last remaining element; the order may change but the
    // tally may not.
    for (const r of [0, 0.5, 0.999]) {
      vi.spyOn(Math, 'random').mockReturnValue(r);
      expect(counts(shuffleColors(dealt))).toEqual(expected);
    }
  });

  it('repeats the palette whole, then its first colours', () => {
    // 10 needles from 3 colours make three whole palettes and a remainder of 1, hence the extra
    // Green.
    expect(dealColors([Green, Red, Purple], 10)).toEqual([Green, Red, Purple, Green, Red, Purple, Green, Red, Purple, Green]);
  });

  it('shuffles by taking one random element out of the rest per draw', () => {
    // The indexes are floor(0.999 * 4) = 3, floor(0 * 3) = 0 and floor(0.5 * 2) = 1. The fourth
    // draw gets undefined, which splice treats as index 0, the only element left.
    const draws = [0.999, 0, 0.5];
    vi.spyOn(Math, 'random').mockImplementation(() => draws.shift()!);
    // out of [G, R, P, Y]: the last (Y), then the first (G), then the second of [R, P] (P)
    expect(shuffleColors([Green, Red, Purple, Yellow])).toEqual([Yellow, Green, Purple, Red]);
    expect(draws).toEqual([]);
  });

  it('makes a round once: later requests, from either player, get the same order without drawing', () => {
    const rounds = new NeedloRounds(4);
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.3);
    const first = rounds.getColorArray(0);
    expect(random).toHaveBeenCalledTimes(10);
    // toBe compares identity: the stored array itself comes back, and the draw count below stays
    // at ten.
    expect(rounds.getColorArray(0)).toBe(first);
    expect(random).toHaveBeenCalledTimes(10);
    expect(rounds.allNeedleColorArray[0]).toBe(first);
  });

  it('round 4 deals from the first row again, with a shuffle of its own', () => {
    expect([0, 1, 2, 3, 4, 5].map((r) => roundKey(r, 4))).toEqual(['round0', 'round1', 'round2', 'round3', 'round0', 'round1']);
    const rounds = new NeedloRounds(4);
    // A draw of 0 takes the first remaining element and keeps the dealt order, while 0.999 takes
    // the last and reverses it. Round 4 being the reverse of round 0 shows that it was shuffled
    // anew.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const r0 = rounds.getColorArray(0);
    vi.spyOn(Math, 'random').mockReturnValue(0.999);
    const r4 = rounds.getColorArray(4);
    expect(counts(r4)).toEqual(counts(r0));
    expect(r4).toEqual(r0.slice().reverse());
    expect(r4).not.toBe(r0);
  });
});
