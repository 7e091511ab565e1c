/*
 * Checks the pure rules with plain numbers, without scene or harness: climbing dans, the price
 * table, equipping and the countdown text. The expected prizes and offers also pin down rows of
 * GameData.duanWeiData, so a change to that table can fail these cases while the rules stay the
 * same.
 */
import { describe, expect, it } from 'vitest';
import { danSteps, equip, giftText, offerOf, shopPrice } from './TemplateRules.ts';

describe('template rules', () => {
  it('dan 9 with 95 of 100 and 20 earned reaches the top and drops the rest', () => {
    const r = danSteps(9, 95, 20);
    expect(r.dan).toBe(10);
    expect(r.prizes).toEqual([{ prizeType: 'fish', prizeIndex: 26 }]);
    // Only 5 points fit into the bar, 100 - 95; the other 15 produce no further step.
    expect(r.steps.map((s) => s.add)).toEqual([5]);
  });

  it('dan 1 with 55 earned climbs two dans and keeps 5 in dan 3', () => {
    const r = danSteps(1, 0, 55);
    expect([r.dan, r.danScore]).toEqual([3, 5]);
    expect(r.prizes).toEqual([{ prizeType: 'fish', prizeIndex: 18 }, { prizeType: 'weapon', prizeIndex: 7 }]);
  });

  it('prices weapons by the table, dan prizes only by rank', () => {
    const p = shopPrice();
    const offers = Array.from({ length: 22 }, (_v, i) => offerOf(p[i]));
    expect([1, 3, 5, 11, 13, 19].map((w) => offers[w - 1])).toEqual(Array(6).fill('video'));
    expect([2, 4, 6, 8, 10, 12, 20].map((w) => p[w - 1])).toEqual([500, 600, 700, 800, 900, 500, 900]);
    expect([7, 9, 15, 17].map((w) => offers[w - 1])).toEqual(Array(4).fill('dan'));
    // Index 60 lies past the fifty prices laid down by the repeated block, and a missing price
    // must read as a dan prize.
    expect(offerOf(p[60])).toBe('dan');
  });

  it('equipping unequips every other weapon', () => {
    const s = [2, 1, 0, 2];
    equip(s, 1);
    expect(s).toEqual([1, 2, 0, 1]);
  });

  it.each([[179.5, '02/59'], [60, '01/00'], [5, '00/05']])('gift time %s reads %s', (t, want) => {
    expect(giftText(t)).toBe(want);
  });
});
