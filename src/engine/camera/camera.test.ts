/*
 * Checks how cameras map points between design space and world space, which node a tap reaches
 * through them, and how a StayOnScreen node holds its place. Tests build a Canvas centred at (360,
 * 640), so a camera at Canvas (0, 0) shows the world unshifted. Taps are queued or sent through
 * the harness, and button clicks push node names into an array that the test compares. Cameras and
 * groups live in module-level lists, so the harness and the group list are set up before a test
 * and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Button, Camera, director, Node, tween, type Scene } from '../index.ts';
import { createHarness, type Harness } from '../testing/harness.ts';
import { input } from '../input/input.ts';
import { Vec2 } from '../core/math.ts';
import { StayOnScreen, activeCameras, cameraForNode, defaultCamera } from './camera.ts';
import { groupIndex, maskHasGroup, setGroupList } from './groups.ts';

let h: Harness;
// Fixes the indices that the masks below rely on: default is bit 0, hud bit 1 and game bit 2.
beforeEach(() => { h = createHarness(); setGroupList(['default', 'hud', 'game']); });
// The group list outlives a test and grows with unknown names, so it goes back to its starting
// value.
afterEach(() => { h.dispose(); setGroupList(['default']); });

/** A scene with a Canvas at the design centre, a camera under it and tappable boxes. */
function scene(build: (canvas: Node, clicks: string[]) => void): string[] {
  const clicks: string[] = [];
  director.registerScene('Cams', (s: Scene) => {
    const canvas = new Node('Canvas');
    canvas.setContentSize(720, 1280);
    canvas.setPosition(360, 640);
    s.addChild(canvas);
    build(canvas, clicks);
  });
  h.open('Cams');
  h.step();
  h.pastTouchGuard();
  return clicks;
}

function box(parent: Node, name: string, x: number, y: number, clicks: string[], group = 'default'): Node {
  const n = new Node(name);
  n.setContentSize(100, 100);
  n.setPosition(x, y);
  n.group = group;
  // The name is captured per box, so the array shows which boxes were hit and in what order.
  n.addComponent(Button).addClick(() => clicks.push(name));
  parent.addChild(n);
  return n;
}

function camera(parent: Node, name: string, opts: Partial<Pick<Camera, 'depth' | 'cullingMask' | 'zoomRatio'>> & { x?: number; y?: number } = {}): Camera {
  const n = new Node(name);
  n.setPosition(opts.x ?? 0, opts.y ?? 0);
  parent.addChild(n);
  const c = n.addComponent(Camera);
  // Compares with undefined because 0 is a meaningful depth or mask; an option left out keeps the
  // Camera's own default.
  if (opts.depth !== undefined) c.depth = opts.depth;
  if (opts.cullingMask !== undefined) c.cullingMask = opts.cullingMask;
  if (opts.zoomRatio !== undefined) c.zoomRatio = opts.zoomRatio;
  return c;
}

describe('camera mapping', () => {
  it('uses the default camera (design space is world space) when none is enabled', () => {
    scene(() => {});
    expect(activeCameras()).toEqual([defaultCamera]);
    expect(defaultCamera.screenToWorld({ x: 10, y: 20 })).toEqual(new Vec2(10, 20));
  });

  it.each([
    // zoom, camera offset in Canvas space, design point → world point
    [1, [0, 0], [360, 640], [360, 640]],
    [0.5, [0, 0], [460, 640], [560, 640]],
    [2, [0, 0], [460, 740], [410, 690]],
    [1, [300, -100], [360, 640], [660, 540]],
    [0.5, [100, 0], [360, 740], [460, 840]],
  ])('zoom %s at %j maps design %j to world %j and back', (zoom, [cx, cy], [sx, sy], [wx, wy]) => {
    let cam!: Camera;
    scene((canvas) => { cam = camera(canvas, 'Main Camera', { zoomRatio: zoom, x: cx, y: cy }); });
    // For zoom 0.5 at (0, 0), design x 460 is 100 right of the centre, so it maps to 100 / 0.5 +
    // 360 = 560. An offset of (300, -100) puts the camera at world (660, 540), which is what the
    // centre then shows.
    const w = cam.screenToWorld({ x: sx, y: sy });
    expect(w.x).toBeCloseTo(wx);
    expect(w.y).toBeCloseTo(wy);
    // worldToScreen goes through the view matrix while screenToWorld does its own division, so the
    // round trip proves that the two agree.
    const back = cam.worldToScreen(w);
    expect(back.x).toBeCloseTo(sx);
    expect(back.y).toBeCloseTo(sy);
  });

  it('tweens zoomRatio like any number', () => {
    let cam!: Camera;
    scene((canvas) => { cam = camera(canvas, 'Main Camera'); });
    tween(cam).to(0.5, { zoomRatio: 0.5 }).start();
    // Half of the 0.5 s has passed, so the zoom is about halfway from 1 to 0.5; one digit of
    // precision leaves room for frame steps.
    h.advance(0.25);
    expect(cam.zoomRatio).toBeCloseTo(0.75, 1);
    h.advance(0.5);
    // Past its end the tween must rest on the exact target, hence toBe and not toBeCloseTo.
    expect(cam.zoomRatio).toBe(0.5);
  });
});

describe('hit-testing through the camera that draws the node', () => {
  it('with zoom 0.5 a touch lands on the node drawn there, not the one at the raw point', () => {
    const clicks = scene((canvas, c) => {
      camera(canvas, 'Main Camera', { zoomRatio: 0.5 });
      box(canvas, 'Near', 100, 0, c);
      box(canvas, 'Far', 200, 0, c);
    });
    // Far (world x 560) shows at design x 360 + 200 * 0.5 = 460, where Near would be without the camera
    input.queueTouch('start', 1, 460, 640);
    input.queueTouch('end', 1, 460, 640);
    h.step();
    expect(clicks).toEqual(['Far']);
    // the harness taps where a node is drawn
    h.tap('Canvas/Near');
    // Near stands at world x 460 and is drawn at 360 + 100 * 0.5 = 410, so its tap does not touch
    // Far.
    expect(clicks).toEqual(['Far', 'Near']);
  });

  it('a moving camera moves what is under a fixed point; a hud camera keeps its nodes put', () => {
    let main!: Camera;
    const clicks = scene((canvas, c) => {
      // The two masks are complements: this one clears the hud bit alone, the next holds nothing
      // else, so a node has exactly one camera drawing it.
      main = camera(canvas, 'Main Camera', { cullingMask: ~(1 << groupIndex('hud')) });
      camera(canvas, 'hudCamera', { depth: 1, cullingMask: 1 << groupIndex('hud') });
      box(canvas, 'World', 300, 0, c);
      box(canvas, 'Hud', 0, 500, c, 'hud');
    });
    // The main camera now centres on world x 660, where World stands. The hud camera stays put, so
    // Hud still shows at y 640 + 500 = 1140.
    main.node.x = 300;
    h.step();
    h.tap({ x: 360, y: 640 });
    h.tap({ x: 360, y: 1140 });
    expect(clicks).toEqual(['World', 'Hud']);
    expect(cameraForNode(h.find('Canvas/Hud')!)).toBe(h.find('Canvas/hudCamera')!.getComponent(Camera));
  });

  it('a node whose group no camera draws cannot be hit', () => {
    const clicks = scene((canvas, c) => {
      // Mask 1 lacks bit 2 of game, so no camera is found and the touch maps to NaN, which hits
      // nothing.
      camera(canvas, 'Main Camera', { cullingMask: 1 << groupIndex('default') });
      box(canvas, 'Hidden', 0, 0, c, 'game');
    });
    h.tap({ x: 360, y: 640 });
    expect(clicks).toEqual([]);
    expect(cameraForNode(h.find('Canvas/Hidden')!)).toBeNull();
  });

  it('orders cameras by depth, then by enabling order, and drops disabled ones', () => {
    let a!: Camera, b!: Camera, c!: Camera;
    scene((canvas) => {
      a = camera(canvas, 'A', { depth: 2 });
      b = camera(canvas, 'B', { depth: -1 });
      c = camera(canvas, 'C', { depth: 2 });
    });
    // B leads with depth -1; A and C tie at 2, and the order in which they were enabled decides.
    expect(Camera.cameras).toEqual([b, a, c]);
    expect(Camera.main).toBe(b);
    c.node.active = false;
    a.enabled = false;
    expect(Camera.cameras).toEqual([b]);
  });
});

describe('a node that stays on screen', () => {
  /** A dialog opened under the Canvas after the camera went away: a panel with its button at (0, -100). */
  function openDialog(canvas: Node, clicks: string[], at = { x: 0, y: 0 }): Node {
    const dialog = new Node('Dialog');
    dialog.setContentSize(720, 1280);
    dialog.setPosition(at.x, at.y);
    box(dialog, 'ok', 0, -100, clicks);
    // Added while the dialog has no parent, when place() would return early; the position set
    // above counts as its place for a camera at rest.
    dialog.addComponent(StayOnScreen);
    canvas.addChild(dialog);
    return dialog;
  }

  it.each([
    // camera offset in Canvas space, zoom
    [[0, 3651], 1],
    [[-360, 200], 1],
    [[250, -90], 0.5],
    [[0, 0], 1.8],
  ])('a dialog opened with the camera at %j, zoom %s, shows and answers at the screen centre', ([cx, cy], zoom) => {
    let canvas!: Node;
    const clicks = scene((c) => { canvas = c; camera(c, 'Main Camera', { x: cx, y: cy, zoomRatio: zoom }); });
    // With the camera at (250, -90) and zoom 0.5, the dialog is put there with scale 2. Its button
    // is then 200 world units below the centre, which the zoom shows as 100.
    openDialog(canvas, clicks);
    // the button shows 100 design units under the centre, as with a camera at rest
    h.tap({ x: 360, y: 540 });
    expect(clicks).toEqual(['ok']);
    const ok = h.find('Canvas/Dialog/ok')!;
    const shown = cameraForNode(ok)!.worldToScreen(ok.getWorldPosition());
    expect(shown.x).toBeCloseTo(360);
    expect(shown.y).toBeCloseTo(540);
  });

  it('follows the camera on, keeps an offset of its own and what its code moves, and leaves once gone', () => {
    let canvas!: Node, cam!: Camera;
    const clicks = scene((c) => { canvas = c; cam = camera(c, 'Main Camera', { y: 1500 }); });
    const dialog = openDialog(canvas, clicks, { x: 0, y: 300 });
    cam.node.x = 200;
    cam.node.y = 2500;
    // This move by the game's own code must survive the camera's: the resting offset becomes (50,
    // 300), and the button 100 lower shows at (410, 840).
    dialog.x += 50;
    h.step();
    h.tap({ x: 410, y: 840 });
    expect(clicks).toEqual(['ok']);
    // At zoom 0.5 the dialog's offset from the camera doubles to (100, 600) and its scale to 2, so
    // the button stays at the same design point.
    tween(cam).to(0.5, { zoomRatio: 0.5 }).start();
    h.advance(0.6);
    h.tap({ x: 410, y: 840 });
    expect(clicks).toEqual(['ok', 'ok']);
    dialog.destroy();
    h.step();
    cam.node.y = 0;
    h.step();
    expect(dialog.y).not.toBe(300);
  });

  it('without a moved camera it stays where it was put', () => {
    let canvas!: Node;
    const clicks = scene((c) => { canvas = c; });
    const dialog = openDialog(canvas, clicks, { x: 20, y: -30 });
    // Several frames show that repeated placement adds no drift when the camera's centre is the
    // resting point.
    h.step(3);
    expect([dialog.x, dialog.y, dialog.scale]).toEqual([20, -30, 1]);
  });
});

describe('groups', () => {
  // -3 has every bit set but bit 1, so it leaves out hud and keeps default; 0b110 holds bits 1 and
  // 2.
  it.each([
    [-1, 'game', true],
    [-3, 'hud', false],
    [-3, 'default', true],
    [1, 'default', true],
    [1, 'hud', false],
    [0b110, 'game', true],
  ])('mask %s draws %s: %s', (mask, group, yes) => {
    expect(maskHasGroup(mask, group)).toBe(yes);
  });

  it('gives an unknown group the next index, once', () => {
    // Three names are listed, so the first call appends at index 3 and the second finds it there.
    expect(groupIndex('extra')).toBe(3);
    expect(groupIndex('extra')).toBe(3);
  });
});
