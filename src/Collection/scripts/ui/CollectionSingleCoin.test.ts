/*
 * Pins the motion of the hub's coin in its two states. A falling coin is stepped by hand through
 * update(), so the pull, the turn at the bottom and the side limits can be checked exactly; a
 * flying coin hangs under the scene's Canvas and is driven by harness frames until it arrives. The
 * coin label is a mock put on the CollectionManager singleton before each test and taken off
 * afterwards, because arrival pulses whatever label is set there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../../engine/testing/harness.ts';
import { Node, director } from '../../../engine/index.ts';
import { buildCollectionSingleCoin } from './prefabs/CollectionPrefabs.ts';
import { CollectionSingleCoin } from './CollectionSingleCoin.ts';
import { CollectionManager } from '../global/CollectionManager.ts';
import { CollectionData } from '../data/CollectionData.ts';

director.registerScene('CoinTest', (scene) => {
  scene.addChild(new Node('Canvas'));
});

let h: Harness;
const label = { refreshCoin: vi.fn(), addCoinTween: vi.fn() };

/** A coin not in any scene, so only the test moves it. */
function looseCoin(x: number, y: number, vx: number, vy: number): CollectionSingleCoin {
  const n = buildCollectionSingleCoin();
  n.setPosition(x, y);
  const c = n.getComponent(CollectionSingleCoin)!;
  c.setVelocity({ x: vx, y: vy });
  return c;
}

function flyingCoin(): { node: Node; comp: CollectionSingleCoin } {
  const node = buildCollectionSingleCoin();
  h.find('Canvas')!.addChild(node);
  return { node, comp: node.getComponent(CollectionSingleCoin)! };
}

beforeEach(() => {
  h = createHarness();
  h.open('CoinTest');
  label.addCoinTween.mockClear();
  CollectionManager.getInstance().coinLabel = label;
});
afterEach(() => {
  CollectionManager.getInstance().coinLabel = null;
  h.dispose();
});

describe('a falling coin', () => {
  it.each([1 / 60, 1 / 30, 0.1])('gains 98 of downward speed per frame whatever the frame time (%f s)', (dt) => {
    const c = looseCoin(0, 100, 10, 0);
    c.update(dt);
    c.update(dt);
    expect(c.velocity.y).toBe(-196);
    // The speed changes before the move, so the first frame already travels 98 * dt down and the
    // second 196 * dt.
    expect(c.node.y).toBeCloseTo(100 - 98 * dt - 196 * dt, 9);
    expect(c.node.x).toBeCloseTo(20 * dt, 9);
  });

  it('at y -200 or below turns its velocity round and shrinks it to two thirds', () => {
    // The pull comes first: -202 - 98 = -300, and times -2/3 that gives 200, while 30 becomes -20.
    const c = looseCoin(0, -200, 30, -202);
    c.update(0.01);
    expect(c.velocity.x).toBeCloseTo(-20, 9);
    expect(c.velocity.y).toBeCloseTo(200, 9);
  });

  it.each([-250, 250, 300])('at x %i stops moving sideways', (x) => {
    const c = looseCoin(x, 0, 120, 0);
    c.update(0.01);
    expect(c.velocity.x).toBe(0);
    expect(c.node.x).toBe(x);
  });
});

describe('a flying coin', () => {
  it('takes distance / 1500 seconds, rings, pulses the coin label and is gone on arrival', () => {
    const { node, comp } = flyingCoin();
    comp.fly({ x: 450, y: 600 }, 80, 30);
    // The distance from (0, 0) is 750, so the flight lasts 0.5 s or 30 frames; after 29 it is
    // still under way.
    h.step(29);
    expect(node.isValid).toBe(true);
    expect(label.addCoinTween).not.toHaveBeenCalled();
    h.step();
    expect([node.x, node.y]).toEqual([450, 600]);
    expect(node.isValid).toBe(false);
    expect(label.addCoinTween).toHaveBeenCalledTimes(1);
    expect(h.audio().filter((c) => c.op === 'playEffect').map((c) => c.clip)).toEqual(['money']);
  });

  it('follows the curve through the turned, lifted control point, without falling', () => {
    const { node, comp } = flyingCoin();
    comp.fly({ x: 300, y: 400 }, 100, 90);
    // S (0, 0), T (300, 400): control (300, 300) + ((-300, -400) turned by 90 degrees) / 2 = (500, 150)
    h.step(10);
    // Distance 500 takes 1/3 s or 20 frames, so 10 frames are half the time. There a cubic Bezier
    // weighs its points 1/8, 3/8, 3/8, 1/8; the terms at (0, 0) drop out, leaving 225 and 106.25.
    expect(node.x).toBeCloseTo(0.375 * 500 + 0.125 * 300, 6);
    expect(node.y).toBeCloseTo(0.375 * 150 + 0.125 * 400, 6);
    expect(comp.velocity.y).toBe(0);
  });

  it('arrives silently with the effects off, and without a coin label', () => {
    CollectionData.getInstance().setSound('off');
    CollectionManager.getInstance().coinLabel = null;
    const { node, comp } = flyingCoin();
    comp.fly({ x: 15, y: 0 }, 0, 0);
    // 15 / 1500 is 0.01 s, less than one frame, so a single step completes the flight.
    h.step();
    expect(node.isValid).toBe(false);
    expect(h.audio().filter((c) => c.op === 'playEffect')).toEqual([]);
  });
});
