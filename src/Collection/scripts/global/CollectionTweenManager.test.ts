/*
 * Runs the tweens on one node in a small scene and reads its position, scale and angle at chosen
 * times. Time moves only through the harness, frame by frame or in longer jumps, so the expected
 * values can be worked out exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../../../engine/testing/harness.ts';
import { Node, director } from '../../../engine/index.ts';
import { CollectionTweenManager } from './CollectionTweenManager.ts';

director.registerScene('TweenTest', (scene) => {
  const n = new Node('Target');
  // A start other than 0 shows that the movement is relative to where the node stands.
  n.y = 40;
  scene.addChild(n);
});

let h: Harness;
let target: Node;
const tweens = () => CollectionTweenManager.getInstance();

beforeEach(() => {
  h = createHarness();
  h.open('TweenTest');
  target = h.find('Target')!;
});
afterEach(() => h.dispose());

describe('CollectionTweenManager', () => {
  it('FlutteringUpDown of 10 is back at the start every 1.5 s and never more than 10 away', () => {
    tweens().FlutteringUpDown(target, 10);
    let far = 0;
    for (let cycle = 1; cycle <= 4; cycle++) {
      // 90 frames make the 1.5 s pass, at 60 frames a second.
      for (let f = 0; f < 90; f++) {
        h.step();
        far = Math.max(far, Math.abs(target.y - 40));
      }
      expect(target.y).toBeCloseTo(40, 9);
    }
    expect(far).toBeLessThanOrEqual(10 + 1e-9);
    // Without this lower limit a node that never moved would pass as well.
    expect(far).toBeGreaterThan(9.99);
  });

  it('FlutteringUpDown goes up first, then down below the start', () => {
    tweens().FlutteringUpDown(target, 10);
    h.advance(0.75);
    expect(target.y).toBeCloseTo(50, 9);
    // Now at 2.25 s, the middle of the second pass. Up and back takes 1.5 s and down and back
    // another 1.5 s, so the full movement repeats after 3 s.
    h.advance(1.5);
    expect(target.y).toBeCloseTo(30, 9);
  });

  it('tweenTip makes 2 s passes: a dip to 0.95 and back in the first second, a swing to 5 and -5', () => {
    tweens().tweenTip(target);
    h.advance(0.5);
    expect(target.scale).toBeCloseTo(0.95, 9);
    expect(target.angle).toBeCloseTo(5, 9);
    // At 1.5 s the scale has long been back at 1 while the swing is at its other end. At 2 s the
    // angle is 0 again, and at 2.5 s the next dip is at its lowest.
    h.advance(1);
    expect(target.scale).toBe(1);
    expect(target.angle).toBeCloseTo(-5, 9);
    h.advance(0.5);
    expect(target.angle).toBeCloseTo(0, 9);
    h.advance(0.5);
    expect(target.scale).toBeCloseTo(0.95, 9);
  });

  it('rorateForever turns clockwise by one turn per period', () => {
    tweens().rorateForever(target, 2);
    h.advance(1);
    expect(target.angle).toBeCloseTo(-180, 6);
    h.advance(3);
    // 4 s are two turns. The angle goes on past -360 and is not wrapped.
    expect(target.angle).toBeCloseTo(-720, 6);
  });
});
