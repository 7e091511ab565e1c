/*
 * Pins the timing of the dialog base class by stepping a small hand-built dialog frame by frame.
 * Joining the scene starts the pop-in by itself; dialogIn can then be run again with other
 * targets, and dialogOut plays the way back and destroys the root. The durations are checked on
 * both sides of their last frame, counting 60 frames a second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../../../engine/testing/harness.ts';
import { Node, director } from '../../../../engine/index.ts';
import { CollectionDialog } from './CollectionDialog.ts';

director.registerScene('DialogTest', (scene) => {
  const canvas = new Node('Canvas');
  scene.addChild(canvas);
});

let h: Harness;

/** A dialog root with a panel and, unless left out, a backdrop; fields set before it loads. */
function openDialog(withBackdrop = true): { root: Node; panel: Node; bg: Node | null; comp: CollectionDialog } {
  const root = new Node('Dialog');
  const comp = root.addComponent(CollectionDialog);
  const panel = new Node('panel');
  root.addChild(panel);
  comp.dialog = panel;
  let bg: Node | null = null;
  if (withBackdrop) {
    bg = new Node('bg');
    root.addChild(bg);
    comp.dialogBg = bg;
  }
  // Joining the scene loads the component and starts the pop-in, so panel and backdrop must
  // already be assigned.
  h.find('Canvas')!.addChild(root);
  return { root, panel, bg, comp };
}

beforeEach(() => {
  h = createHarness();
  h.open('DialogTest');
});
afterEach(() => h.dispose());

describe('CollectionDialog', () => {
  it('pops in on load: the panel from 0 to 1 in 0.4 s, the backdrop from 0 to 200 in 0.35 s', () => {
    const { panel, bg } = openDialog();
    expect([panel.scale, bg!.opacity]).toEqual([0, 0]);
    // 0.35 s is 21 frames and 0.4 s is 24, so the backdrop ends at frame 21 and the panel three
    // frames later.
    h.step(20);
    expect(bg!.opacity).toBeLessThan(200);
    h.step(1);
    expect(bg!.opacity).toBe(200);
    h.step(2);
    expect(panel.scale).not.toBe(1);
    h.step(1);
    expect(panel.scale).toBe(1);
  });

  it('dialogIn with a target scale of 1.2 ends there and then calls back', () => {
    const { panel, comp } = openDialog(false);
    // Lets the 24 frames of the load's own pop-in pass, so that only the second one is measured.
    h.step(30);
    const seen: number[] = [];
    comp.dialogIn(() => seen.push(panel.scale), 1.2);
    h.step(23);
    expect(seen).toEqual([]);
    h.step(1);
    expect(seen).toEqual([1.2]);
  });

  it('setTargetOpacity changes where the backdrop ends', () => {
    const { bg, comp } = openDialog();
    comp.setTargetOpacity(120);
    comp.dialogIn();
    h.step(21);
    expect(bg!.opacity).toBe(120);
  });

  it('dialogOut calls back at 0.35 s while the dialog still stands, then destroys the whole dialog', () => {
    const { root, panel, bg, comp } = openDialog();
    h.step(30);
    // The check sits inside the callback because the root is already destroyed by the end of that
    // same frame.
    const cb = vi.fn(() => expect(root.isValid).toBe(true));
    comp.dialogOut(cb);
    h.step(20);
    expect(cb).not.toHaveBeenCalled();
    expect(bg!.opacity).toBeGreaterThan(0);
    h.step(1);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(panel.scale).toBe(0);
    expect([root.isValid, panel.isValid, bg!.isValid]).toEqual([false, false, false]);
    expect(h.find('Canvas/Dialog')).toBeNull();
  });

  it('a dialog without a panel calls back at once and still closes', () => {
    // With no panel there is nothing to wait for, so both callbacks come without a frame in
    // between; the one step only lets the removal happen.
    const root = new Node('Bare');
    const comp = root.addComponent(CollectionDialog);
    const cb = vi.fn();
    h.find('Canvas')!.addChild(root);
    comp.dialogIn(cb);
    expect(cb).toHaveBeenCalledTimes(1);
    comp.dialogOut(cb);
    h.step();
    expect(cb).toHaveBeenCalledTimes(2);
    expect(root.isValid).toBe(false);
  });

  it('is found by its registered name', () => {
    const { root } = openDialog();
    expect(root.getComponent('CollectionDialog')).toBeInstanceOf(CollectionDialog);
  });
});
