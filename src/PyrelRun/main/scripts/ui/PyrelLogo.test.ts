/*
 * Checks the logo's motions by sampling node positions while the harness clock advances. One scene
 * holds both the full logo, for the band and the bobbing role, and a lone strip whose start is
 * chosen to give a first pass of round length. Expected positions follow from the strip speed of
 * 150 px/s, with tolerances for whole frames.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, director, type Scene } from '../../../../engine/index.ts';
import { createHarness, type Harness } from '../../../../engine/testing/harness.ts';
import { buildPyrelLogo } from './PyrelLogoPrefab.ts';
import { PyrelLogoPic } from './PyrelLogoPic.ts';
import { PyrelTweenManager } from '../global/PyrelTweenManager.ts';
import { CollectionTweenManager } from '../../../../Collection/scripts/global/CollectionTweenManager.ts';

let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => h.dispose());

director.registerScene('LogoTest', (scene: Scene) => {
  const canvas = new Node('Canvas');
  scene.addChild(canvas);
  canvas.addChild(buildPyrelLogo());
  const strip = new Node('strip');
  // From 2 to the target at -998 is exactly 1000 px.
  strip.x = 2;
  strip.addComponent(PyrelLogoPic);
  canvas.addChild(strip);
});

describe('the logo', () => {
  it('has its own tween singleton, a copy of the hub one', () => {
    expect(PyrelTweenManager.getInstance()).not.toBe(CollectionTweenManager.getInstance());
    expect(PyrelTweenManager.getInstance()).toBe(PyrelTweenManager.getInstance());
  });

  it('a strip runs left at 150 px/s to -998, jumps to 2174 and runs again', () => {
    h.open('LogoTest');
    const strip = h.find('Canvas/strip')!;
    // the first pass starts where the strip is: (2 + 998) / 150 s
    h.advance(1000 / 150 / 2);
    expect(strip.x).toBeCloseTo(2 - 500, 0);
    // One extra frame carries the strip past the end of the pass, so it has jumped and may have
    // run up to 2.5 px from 2174.
    h.advance(1000 / 150 / 2 + 1 / 60);
    expect(strip.x).toBeGreaterThan(2174 - 150 / 60 - 1e-6);
    h.advance(10);
    expect(strip.x).toBeCloseTo(2174 - 150 * (10 + 1 / 60), -1);
    // A full pass is 3172 px, about 21.15 s, so this remainder brings the strip to its next jump.
    h.advance((2174 + 998) / 150 - 10);
    expect(strip.x).toBeGreaterThan(2000);
  });

  it('the two strips of the band keep one strip width apart', () => {
    h.open('LogoTest');
    const one = h.find('Canvas/logo/mask/logo_one')!;
    const two = h.find('Canvas/logo/mask/logo_two')!;
    for (let i = 0; i < 30; i++) {
      h.advance(1.37);
      // Adding 3172, the length of a pass, wraps the gap when only one strip has jumped: 588 -
      // 2174 = -1586 becomes 1586 again.
      const gap = (two.x - one.x + 3172) % 3172;
      expect(Math.min(Math.abs(gap - 1586), Math.abs(gap + 1586 - 3172))).toBeLessThan(4);
    }
  });

  it('the role bobs 20 px above and below its place, 3 s a cycle', () => {
    h.open('LogoTest');
    const role = h.find('Canvas/logo/logo_role')!;
    const y0 = role.y;
    let hi = -Infinity, lo = Infinity;
    // The 180 steps span one 3 s cycle, so both extremes are seen and the role ends where it
    // began.
    for (let i = 0; i < 180; i++) {
      h.step();
      hi = Math.max(hi, role.y - y0);
      lo = Math.min(lo, role.y - y0);
    }
    expect(hi).toBeCloseTo(20, 6);
    expect(lo).toBeCloseTo(-20, 6);
    expect(role.y).toBeCloseTo(y0, 6);
  });
});
