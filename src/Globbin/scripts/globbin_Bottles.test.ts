/*
 * Proves the lower half of the levels, then checks that pourLevel can also reject a bottle and
 * that the shape data fits the level rows. The two spoilt bottles are copies of level 11's shape,
 * so the shared table stays intact. The director is reset once all tests have run.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { director } from '../../engine/index.ts';
import { BOTTLE_SHAPES } from './globbin_BottleShapes.ts';
import { LEVEL_ROWS, LAST_LEVEL } from './globbin_LevelTable.ts';
import { pourLevel } from './globbin_Validator.ts';
import { proveLevels } from './globbin_TestSupport.ts';
import { innerSpan, insideBottle } from './globbin_Field.ts';
import { NECK, type BottleShape } from './globbin_BottleGen.ts';

afterAll(() => director.reset());

// the upper half of the levels runs in globbin_BottlesUpper.test.ts, beside this file
proveLevels(1, LAST_LEVEL / 2);

describe('the twenty bottles', () => {
  it('the validator fails a bottle too shallow for the stock, and one with a hole in its side', () => {
    const row = LEVEL_ROWS['11'];
    const shape = BOTTLE_SHAPES[10];
    // Raising every lower point to 60 below the line leaves a bottle only 60 deep at that height.
    const squat: BottleShape = { ...shape, outline: shape.outline.map(([x, y]) => [x, Math.max(y, row.xiangao - 60)] as const) };
    expect(pourLevel(squat, row, shape.order, 1)).toMatchObject({ won: false });
    // cut the outline open below the line on the right
    const cut = shape.outline.findIndex(([x, y]) => x > 0 && y < row.xiangao - 150);
    // The slice drops the first right-hand point deeper than 150 below the line and all points
    // after it, so the chain ends there.
    const leaky: BottleShape = { ...shape, outline: shape.outline.slice(0, cut) };
    expect(pourLevel(leaky, row, shape.order, 1)).toMatchObject({ won: false, reason: 'leak' });
  });

  it.each(BOTTLE_SHAPES.map((s) => [s.id, s] as const))('bottle %i: the spawn point is over the neck and the line crosses the body', (id, shape) => {
    const row = LEVEL_ROWS[String(id)];
    expect(Math.abs(shape.createP[0])).toBeLessThan(NECK);
    const [left, right] = innerSpan(shape, row.xiangao);
    expect(right - left).toBeGreaterThan(2 * NECK);
    expect(insideBottle(shape, (left + right) / 2, row.xiangao - 20)).toBe(true);
    expect(shape.obstacle !== null).toBe([4, 10, 12, 17].includes(id));
  });
});
