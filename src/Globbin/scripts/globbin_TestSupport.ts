// Test helpers for the ball puzzle.
import { describe, expect, it } from 'vitest';
import { BOTTLE_SHAPES } from './globbin_BottleShapes.ts';
import { LEVEL_ROWS } from './globbin_LevelTable.ts';
import { PROOF_SEEDS, pourLevel } from './globbin_Validator.ts';

/** Pours levels from..to into their bottles on every proof seed (split so files run side by side). */
export function proveLevels(from: number, to: number): void {
  const levels = Array.from({ length: to - from + 1 }, (_, i) => from + i);
  describe(`levels ${from} to ${to} in the physics world`, () => {
    it.each(levels)('level %i pours its full stock into its bottle on every proof seed', (level) => {
      const row = LEVEL_ROWS[String(level)];
      const shape = BOTTLE_SHAPES[row.pingziid - 1];
      expect(shape.id).toBe(row.pingziid);
      for (const seed of PROOF_SEEDS) {
        const r = pourLevel(shape, row, shape.order, seed);
        expect({ seed, won: r.won, reason: r.reason }).toEqual({ seed, won: true, reason: '' });
      }
    });
  });
}
