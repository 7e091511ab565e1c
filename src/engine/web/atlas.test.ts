// The atlas page packer: places never overlap or leave the page, freed places are reused.
import { describe, expect, it } from 'vitest';
import { ShelfPacker, type Rect } from './atlas.ts';

function overlaps(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
}

describe('ShelfPacker', () => {
  it('fills a page with disjoint places of at least the asked size, then says no', () => {
    const p = new ShelfPacker(256);
    const got: Rect[] = [];
    const sizes = [[50, 20], [13, 41], [90, 20], [7, 7], [120, 33], [64, 64]];
    // until a whole round of sizes finds no room
    for (let i = 0, misses = 0; misses < sizes.length; i++) {
      const [w, h] = sizes[i % sizes.length];
      const r = p.alloc(w, h);
      if (!r) { misses++; continue; }
      misses = 0;
      expect(r.w).toBeGreaterThanOrEqual(w);
      expect(r.h).toBeGreaterThanOrEqual(h);
      expect(r.x >= 0 && r.y >= 0 && r.x + r.w <= 256 && r.y + r.h <= 256).toBe(true);
      for (const o of got) expect(overlaps(r, o)).toBe(false);
      got.push(r);
    }
    expect(got.length).toBeGreaterThan(10);
    expect(p.alloc(120, 33)).toBeNull();
  });

  it.each([[257, 10], [10, 257], [0, 0]])('%i x %i: too big for the page, or a legal empty place', (w, h) => {
    const r = new ShelfPacker(256).alloc(w, h);
    if (w > 256 || h > 256) expect(r).toBeNull();
    else expect(r).not.toBeNull();
  });

  it('hands a freed place to the next bitmap that fits it, the snuggest first', () => {
    const p = new ShelfPacker(128);
    const wide = p.alloc(100, 30)!, narrow = p.alloc(20, 30)!;
    while (p.alloc(20, 30));
    expect(p.alloc(20, 30)).toBeNull();
    p.release(wide);
    p.release(narrow);
    expect(p.alloc(18, 29)).toEqual(narrow);
    expect(p.alloc(60, 30)).toEqual(wide);
    // a shorter bitmap does not take a place of another shelf height
    p.release(narrow);
    expect(p.alloc(18, 10)).toBeNull();
  });
});
