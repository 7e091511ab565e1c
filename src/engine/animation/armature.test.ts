/*
 * Checks the bone poses computed from an armature recipe, then the recipe's use in a played
 * skeleton. The pose tests call boneWorld directly with an animation name and a progress from 0 to
 * 1, needing no scene. The last test registers recipe and skeleton data under one path, loads the
 * data, and plays it on a node while the harness moves time.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { director, Node, resources } from '../index.ts';
import { createHarness, type Harness } from '../testing/harness.ts';
import { ArmatureDisplay, SkeletonData, registerSkeleton } from './skeleton.ts';
import { boneWorld, registerArmature, type ArmatureRecipe } from './armature.ts';

let h: Harness;
beforeEach(() => { h = createHarness(); });
afterEach(() => h.dispose());

const dot = { width: 10, height: 10, shape: 'circle' as const, fill: '#fff' };

/**
 * Position and angle keys add to the setup pose: body y is 10, and the key of 20 at the end gives
 * 30. Opacity keys replace it instead, so the hand starts at 1 and not at its own 0.5.
 */
const arm: ArmatureRecipe = {
  width: 40,
  height: 80,
  bones: [
    { name: 'body', y: 10 },
    { name: 'arm', parent: 'body', x: 20, angle: 90 },
    { name: 'hand', parent: 'arm', x: 10, opacity: 0.5 },
  ],
  parts: [{ bone: 'body', picture: dot }, { bone: 'hand', picture: dot }],
  animations: {
    wave: {
      body: [{ at: 0 }, { at: 1, y: 20 }],
      arm: [{ at: 0 }, { at: 0.5, angle: 90 }, { at: 1 }],
      hand: [{ at: 0, opacity: 1 }, { at: 0.5, opacity: 0, ease: 'step' }, { at: 1, opacity: 1 }],
    },
  },
};

/**
 * Elements 4 and 5 of the returned matrix m hold the bone's x and y.
 */
const at = (anim: string | null, t: number, bone: string) => boneWorld(arm, anim, t).find((b) => b.name === bone)!;

describe('armature poses', () => {
  it('chain bones through their parents in the setup pose', () => {
    const hand = at(null, 0, 'hand');
    // the arm turns a quarter: the hand sits 10 up from the arm's root at (20, 10)
    expect(hand.m[4]).toBeCloseTo(20);
    expect(hand.m[5]).toBeCloseTo(20);
    expect(hand.opacity).toBeCloseTo(0.5);
  });

  it.each([
    // progress, body y, hand x, hand y, hand opacity
    [0, 10, 20, 20, 1],
    [0.25, 15, 20 - 10 * Math.SQRT1_2, 15 + 10 * Math.SQRT1_2, 0.5],
    [0.5, 20, 10, 20, 0],
    [0.75, 25, 20 - 10 * Math.SQRT1_2, 25 + 10 * Math.SQRT1_2, 0],
    [1, 30, 20, 40, 1],
  ])('move bones by their keys at %s', (t, bodyY, hx, hy, op) => {
    expect(at('wave', t, 'body').m[5]).toBeCloseTo(bodyY);
    // At 0.25 the arm stands at 90 + 45 = 135 degrees and the body at 15, which puts the hand up
    // and to the left of (20, 15). The "step" ease holds opacity at 0 from 0.5 until the key at 1.
    const hand = at('wave', t, 'hand');
    expect(hand.m[4]).toBeCloseTo(hx);
    expect(hand.m[5]).toBeCloseTo(hy);
    expect(hand.opacity).toBeCloseTo(op);
  });

  it('keep the setup pose for an animation the recipe does not move', () => {
    expect(at('unknown', 0.5, 'hand')).toEqual(at(null, 0, 'hand'));
  });

  it('find the recipe registered under the data path and keep events and completion', () => {
    registerArmature('anim/waver', arm);
    registerSkeleton('anim/waver', { animations: [{ name: 'wave', duration: 1, events: [{ time: 0.5, name: 'mid' }] }] });
    let data: SkeletonData | null = null;
    resources.load('anim/waver', SkeletonData, (_e: Error | null, d: SkeletonData) => { data = d; });
    // The load callback fills data, so these steps must run before it is read.
    h.step(2);
    expect(data!.figure).toBe(arm);
    const node = new Node('w');
    const comp = node.addComponent(ArmatureDisplay);
    comp.dragonAsset = data;
    director.registerScene('T', (s) => s.addChild(node));
    h.open('T');
    const seen: string[] = [];
    comp.on('frameEvent', (e) => seen.push(e.name));
    comp.on('complete', (e) => seen.push(`done ${e.name}`));
    comp.playAnimation('wave', 1);
    // 0.6 s is past the event at 0.5 but short of the 1 s end; the second advance passes the end,
    // and progress then stays at 1.
    h.advance(0.6);
    expect(comp.pose()!.progress).toBeGreaterThan(0.5);
    h.advance(0.6);
    expect(seen).toEqual(['mid', 'done wave']);
    expect(comp.pose()!.progress).toBe(1);
    // A recipe handed over directly needs no registered path; with neither, figure is null.
    expect(new SkeletonData({ animations: [], armature: arm }).figure).toBe(arm);
    expect(new SkeletonData({ animations: [] }).figure).toBeNull();
  });
});
