/*
 * Checks the fruit order and the slice arithmetic directly, without building a level. Where exact
 * picks matter, Math.random is replaced by a scripted list; elsewhere it stays real and the checks
 * hold for any draw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FRUIT_KINDS, ZestrelFruitOrder, fruitName } from './ZestrelFruitOrder.ts';
import { cutRatio, sliceAt } from './ZestrelSlice.ts';

// Without this the scripted Math.random would outlive its test and return undefined once its list
// is empty.
afterEach(() => vi.restoreAllMocks());

describe('the shared fruit order', () => {
  it('draws out of a bag of eight: a refill, then a uniform pick of what is left', () => {
    // 0 takes index 0 of eight; 0.999 · 7 rounds down to 6, the last of seven; 0.5 · 6 gives index
    // 3 of the six left.
    const draws = [0, 0.999, 0.5];
    vi.spyOn(Math, 'random').mockImplementation(() => draws.shift()!);
    const order = new ZestrelFruitOrder();
    expect(order.getFruitName(0)).toBe('fruit0');
    expect(order.originalNameArray).toHaveLength(7);
    expect(order.getFruitName(1)).toBe('fruit7');
    // fruit1..fruit6 are left; half way is fruit4
    expect(order.getFruitName(2)).toBe('fruit4');
    expect(order.fruitNameArray).toEqual(['fruit0', 'fruit7', 'fruit4']);
  });

  it('gives both lanes the same kinds by number; a lane ahead draws what the other sees next', () => {
    const order = new ZestrelFruitOrder();
    const ahead = [0, 1, 2].map((n) => order.getFruitName(n));
    // Spied on only after the first three draws, to show that asking again reads the stored names.
    const spy = vi.spyOn(Math, 'random');
    expect([0, 1, 2].map((n) => order.getFruitName(n))).toEqual(ahead);
    expect(spy).not.toHaveBeenCalled();
  });

  it('asking for a far number draws every fruit before it', () => {
    const order = new ZestrelFruitOrder();
    order.getFruitName(10);
    expect(order.fruitNameArray).toHaveLength(11);
  });

  it.each([0, 1, 2])('each run of eight from a refill holds every kind once (run %s)', (run) => {
    const order = new ZestrelFruitOrder();
    // The window starts on a multiple of eight, where a refill happens; one that straddles two
    // bags could hold a kind twice.
    const names = Array.from({ length: FRUIT_KINDS }, (_v, i) => order.getFruitName(run * FRUIT_KINDS + i));
    expect(new Set(names)).toEqual(new Set(Array.from({ length: FRUIT_KINDS }, (_v, i) => fruitName(i))));
  });
});

describe('cutting a fruit', () => {
  // Positions count from the fruit's centre: 55 gives (55 + 110) / 220 = 0.75, and -200 lies
  // outside and is clamped to 0.
  it.each([
    [-110, 220, 0],
    [0, 220, 0.5],
    [110, 220, 1],
    [-200, 220, 0],
    [55, 220, 0.75],
  ])('a knife at %s over a fruit %s wide cuts at %s', (x, w, t) => {
    expect(cutRatio(x, w)).toBeCloseTo(t, 12);
  });

  it('leaves the rest from the cut and makes a slice from the last cut', () => {
    expect(sliceAt(0, 0)).toEqual({ rest: { start: 0, range: 1 }, slice: { start: 0, range: 0 } });
    // The rest keeps range 1 wherever it starts, while a slice's range is its own width, 0.75 -
    // 0.25.
    expect(sliceAt(0.25, 0.75)).toEqual({ rest: { start: 0.75, range: 1 }, slice: { start: 0.25, range: 0.5 } });
  });
});
