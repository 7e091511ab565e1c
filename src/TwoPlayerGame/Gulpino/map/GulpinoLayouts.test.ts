/*
 * Runs the layout checker over the three real layouts, which must give no problems, and over
 * damaged ones, which must each give a matching message. The messages are joined before matching
 * because one fault can raise several.
 */
import { describe, expect, it } from 'vitest';
import { GULPINO_LAYOUTS, layoutProblems, type FoodLayout } from './GulpinoLayouts.ts';

describe('the food layouts', () => {
  it('are three, each playable', () => {
    expect(GULPINO_LAYOUTS).toHaveLength(3);
    for (const l of GULPINO_LAYOUTS) expect(layoutProblems(l)).toEqual([]);
  });

  it('take orders differ from the child order somewhere, so the order is really read', () => {
    expect(GULPINO_LAYOUTS.some((l) => l.order.some((c, i) => c !== i))).toBe(true);
  });

  // The grid. Its order starts 0, 1, so dropping the first entry and appending order[1] keeps the
  // length at 12 but takes food 1 twice and food 0 never.
  const base = GULPINO_LAYOUTS[1];
  it.each<[string, FoodLayout, RegExp]>([
    ['too few foods', { name: 'x', foods: [{ x: 0, y: 0 }, { x: 100, y: 0 }], order: [0, 1] }, /only 2/],
    ['a food taken twice', { ...base, order: [...base.order.slice(1), base.order[1]] }, /taken twice/],
    ['a missing index', { ...base, order: [...base.order.slice(0, -1), 99] }, /names no food/],
    ['overlapping foods', { ...base, foods: [{ x: 0, y: 0 }, ...base.foods.slice(1).map((f, i) => (i === 0 ? { x: 10, y: 0 } : f))] }, /overlap/],
    ['a food off the field', { ...base, foods: base.foods.map((f, i) => (i === 0 ? { x: 0, y: 400 } : f)) }, /outside/],
  ])('catches %s', (_name, layout, problem) => {
    expect(layoutProblems(layout).join('\n')).toMatch(problem);
  });
});
