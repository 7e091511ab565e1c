/*
 * Tests masks from two sides: taps sent through the harness to a button under a masked node, and
 * direct queries on the shapes built from draw commands. The tap tests share one scene builder,
 * which returns an array that grows with each click reaching the button. The geometry tests need
 * no scene, as they pass command lists straight to the shape builder.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Button, director, Graphics, Mask, MaskType, Node, type Scene } from '../index.ts';
import { createHarness, type Harness } from '../testing/harness.ts';
import { stencilShapes, shapeContains } from './mask.ts';
import type { DrawCommand } from './render-components.ts';

let h: Harness;
beforeEach(() => { h = createHarness(); });
afterEach(() => h.dispose());

/** A 200 x 100 mask at the design centre over a full-screen tappable child. */
function masked(setup: (m: Mask) => void): string[] {
  const clicks: string[] = [];
  director.registerScene('Masks', (s: Scene) => {
    const holder = new Node('Holder');
    holder.setContentSize(200, 100);
    holder.setPosition(360, 640);
    setup(holder.addComponent(Mask));
    s.addChild(holder);
    const inner = new Node('Inner');
    // The child covers the whole 720 x 1280 area around the holder, so a tap that misses it was
    // refused by the mask, not by the button's own bounds.
    inner.setContentSize(720, 1280);
    inner.addComponent(Button).addClick(() => clicks.push('inner'));
    holder.addChild(inner);
  });
  h.open('Masks');
  h.step();
  return clicks;
}

function tapped(clicks: string[], x: number, y: number): boolean {
  // The array keeps clicks from earlier taps in the same test, so only growth during this tap
  // counts.
  const before = clicks.length;
  h.tap({ x, y });
  return clicks.length > before;
}

describe('Mask hit-testing', () => {
  // offsets from the mask centre (360, 640) and whether the touch reaches the child
  it.each([
    ['RECT inside', MaskType.RECT, false, [90, 40], true],
    ['RECT outside', MaskType.RECT, false, [110, 0], false],
    ['RECT inverted outside', MaskType.RECT, true, [110, 0], true],
    ['RECT inverted inside', MaskType.RECT, true, [0, 0], false],
    ['ELLIPSE centre', MaskType.ELLIPSE, false, [0, 0], true],
    ['ELLIPSE corner of its box', MaskType.ELLIPSE, false, [90, 45], false],
    ['ELLIPSE on the axis', MaskType.ELLIPSE, false, [95, 0], true],
  ] as const)('%s', (_name, type, inverted, [dx, dy], hit) => {
    const clicks = masked((m) => { m.type = type; m.inverted = inverted; });
    // The ellipse has radii 100 and 50: offset (90, 45) gives 0.81 + 0.81 = 1.62, over 1 and so
    // outside, while (95, 0) gives 0.9025 and passes.
    expect(tapped(clicks, 360 + dx, 640 + dy)).toBe(hit);
  });

  it('from drawing: a filled circle and a stroked round line open the way, elsewhere stays shut', () => {
    const clicks = masked((m) => {
      m.type = MaskType.GRAPHICS_STENCIL;
      const g = m.graphics;
      // Both drawings lie outside the 200 x 100 box, so the hits below show that the node's size
      // does not limit a drawn stencil.
      g.circle(-200, 0, 30);
      g.fill();
      g.lineWidth = 20;
      g.lineCap = 'round';
      // Drawing after a fill starts a new path, so the stroke does not outline the circle too.
      g.moveTo(0, 200);
      g.lineTo(200, 200);
      g.stroke();
    });
    expect(tapped(clicks, 360 - 200, 640 + 20)).toBe(true);
    // Half the line width is 10, so 8 off the line hits and 15 off misses.
    expect(tapped(clicks, 360 + 100, 640 + 208)).toBe(true);
    expect(tapped(clicks, 360 + 205, 640 + 200)).toBe(true); // the round cap
    expect(tapped(clicks, 360 + 100, 640 + 215)).toBe(false);
    expect(tapped(clicks, 360, 640)).toBe(false);
  });

  it('uses a Graphics on the mask node as the stencil, and follows later drawing', () => {
    const clicks = masked((m) => {
      m.type = MaskType.GRAPHICS_STENCIL;
      m.node.addComponent(Graphics);
    });
    // With nothing drawn there are no shapes, so every point is shut out.
    expect(tapped(clicks, 360, 640)).toBe(false);
    const mask = h.find('Holder')!.getComponent(Mask)!;
    expect(mask.graphics).toBe(h.find('Holder')!.getComponent(Graphics));
    // The commands are read again at each hit test, so this drawing takes effect without reopening
    // the scene.
    mask._graphics.rect(-10, -10, 20, 20);
    mask._graphics.fill();
    expect(tapped(clicks, 360, 640)).toBe(true);
  });

  it('stops clipping touches when disabled, and follows the node size', () => {
    const clicks = masked(() => {});
    expect(tapped(clicks, 360 + 300, 640)).toBe(false);
    h.find('Holder')!.width = 700;
    // Half of 700 is 350, which now takes in the offset of 300.
    expect(tapped(clicks, 360 + 300, 640)).toBe(true);
    h.find('Holder')!.getComponent(Mask)!.enabled = false;
    // An offset of 500 is far beyond the mask's half height of 50, so only skipping the disabled
    // mask lets this tap through.
    expect(tapped(clicks, 360 + 330, 640 + 500)).toBe(true);
  });
});

describe('stencil shapes of a drawing', () => {
  const at = (cmds: DrawCommand[], x: number, y: number) => stencilShapes(cmds).some((s) => shapeContains(s, { x, y }));
  // The shape builder never reads the colour, so the cast only satisfies the type.
  const white = { r: 255, g: 255, b: 255, a: 255 } as never;

  it('a fill covers only the path built since the last paint; fill then stroke share one path', () => {
    const cmds: DrawCommand[] = [
      { op: 'rect', x: 0, y: 0, w: 10, h: 10 },
      { op: 'fill', color: white },
      { op: 'stroke', color: white, lineWidth: 4, lineCap: 'butt', lineJoin: 'miter' },
      { op: 'rect', x: 100, y: 0, w: 10, h: 10 },
      { op: 'stroke', color: white, lineWidth: 2, lineCap: 'butt', lineJoin: 'miter' },
    ];
    expect(at(cmds, 5, 5)).toBe(true);
    // A width of 4 reaches 2 past the edge at x = 10, so 11.5 is covered although the fill ends at
    // 10.
    expect(at(cmds, 11.5, 5)).toBe(true); // the first rect's stroke band
    expect(at(cmds, 105, 5)).toBe(false); // the second rect is only outlined
    expect(at(cmds, 100.5, 5)).toBe(true);
  });

  it('a clockwise polygon counts like a counter-clockwise one, and curves are followed', () => {
    const cmds: DrawCommand[] = [
      { op: 'moveTo', x: 0, y: 0 }, { op: 'lineTo', x: 0, y: 10 }, { op: 'lineTo', x: 10, y: 10 }, { op: 'lineTo', x: 10, y: 0 },
      { op: 'fill', color: white },
      { op: 'moveTo', x: 20, y: 0 }, { op: 'quadraticCurveTo', cx: 30, cy: 40, x: 40, y: 0 },
      { op: 'fill', color: white },
    ];
    expect(at(cmds, 5, 5)).toBe(true);
    // The curve peaks at y = 20 when t = 0.5, half the control point's height of 40, so 15 lies
    // under it and 25 above.
    expect(at(cmds, 30, 15)).toBe(true);
    expect(at(cmds, 30, 25)).toBe(false);
  });
});
