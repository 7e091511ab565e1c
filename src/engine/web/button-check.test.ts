// The browser look-through's button check, on small scenes of its own.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Button, Label, Node, ScrollView, Sprite, SpriteFrame, director, type Scene } from '../index.ts';
import { createHarness, type Harness } from '../testing/harness.ts';
import { buttonFaults } from './button-check.ts';

/**
 * Each case builds a scene through `scene`, opens it on this harness, and compares the full list
 * from `buttonFaults` with the expected lines, so an extra fault fails a case just as a missing
 * one does. The harness is made anew before each test and disposed after it.
 */
let h: Harness;
beforeEach(() => { h = createHarness(); });
afterEach(() => h.dispose());

/**
 * Position is relative to the parent. Without `button` the box only draws: it can hide a button
 * but is not itself checked.
 */
function box(name: string, w: number, h2: number, x: number, y: number, button = false): Node {
  const n = new Node(name);
  n.setContentSize(w, h2);
  n.setPosition(x, y);
  n.addComponent(Sprite).spriteFrame = new SpriteFrame({ width: w, height: h2, shape: 'rect', fill: '#888888' });
  if (button) n.addComponent(Button);
  return n;
}

function scene(build: (canvas: Node) => void): void {
  director.registerScene('ButtonCheck', (s: Scene) => {
    const canvas = new Node('Canvas');
    canvas.setContentSize(720, 1280);
    // Child positions count from here, so a 200-wide box at x 300 spans 300 + 360 ± 100, which is
    // 560..760.
    canvas.setPosition(360, 640);
    s.addChild(canvas);
    build(canvas);
  });
  h.open('ButtonCheck');
  h.step(2);
}

describe('the button check', () => {
  it.each([
    ['a button wholly on the screen and uncovered', (c: Node) => { c.addChild(box('ok', 200, 80, 0, 0, true)); }, []],
    ['a button past the right edge', (c: Node) => { c.addChild(box('edge', 200, 80, 300, 0, true)); }, ['Canvas/edge stands off the screen (560..760 x 600..680)']],
    ['a button under another widget\'s button', (c: Node) => {
      c.addChild(box('under', 200, 80, 0, 0, true));
      const bar = new Node('bar');
      // The extra parent matters: a hit on a sibling of the button is not reported as covering it.
      bar.addChild(box('over', 240, 100, 0, 0, true));
      c.addChild(bar);
    }, ['Canvas/under is covered by Canvas/bar/over']],
    ['a board cell with its own piece standing on it', (c: Node) => {
      const board = new Node('board');
      board.addChild(box('cell', 100, 100, 0, 0, true));
      board.addChild(box('piece', 90, 90, 0, 0, true));
      c.addChild(board);
    }, []],
    ['a button under a tag drawn by another widget', (c: Node) => {
      c.addChild(box('pill', 200, 80, 0, 0, true));
      const hud = new Node('hud');
      const tag = new Node('tag');
      tag.setContentSize(120, 40);
      // A label without text counts as drawing nothing, so the string is needed for the fault.
      tag.addComponent(Label).string = 'Lv. 25';
      hud.addChild(tag);
      c.addChild(hud);
    }, ['Canvas/pill is drawn over by Canvas/hud/tag']],
    ['its own price text over it', (c: Node) => {
      const w = new Node('widget');
      w.addChild(box('buy', 200, 80, 0, 0, true));
      const price = new Node('price');
      price.setContentSize(80, 30);
      price.addComponent(Label).string = '100';
      w.addChild(price);
      c.addChild(w);
    }, []],
    ['a button under a dialog\'s panel that lets touches through round it', (c: Node) => {
      c.addChild(box('below', 200, 80, 0, 0, true));
      const dialog = box('panel', 500, 600, 0, 0);
      // A button inside the panel marks it as a dialog, which exempts it from the drawn-over test.
      dialog.addChild(box('close', 100, 60, 0, -200, true));
      c.addChild(dialog);
    }, []],
    ['a button under a dialog\'s backdrop', (c: Node) => {
      // At x 300 this also passes the right edge, yet the backdrop hit ends its check before the
      // edge is tested.
      c.addChild(box('behind', 200, 80, 300, 0, true));
      const shade = box('shade', 720, 1280, 0, 0);
      shade.addComponent(Button);
      c.addChild(shade);
    }, []],
    ['a list item scrolled out of sight, and one cut by the screen edge', (c: Node) => {
      const list = new Node('list');
      list.setContentSize(600, 600);
      const content = new Node('content');
      list.addChild(content);
      list.addComponent(ScrollView).content = content;
      // Spans y -310..-210, wholly off the screen, so it counts as scrolled away; `cut` below
      // still shows up to y 30 and is reported.
      content.addChild(box('gone', 100, 100, 0, -900, true));
      content.addChild(box('cut', 100, 100, 0, -660, true));
      c.addChild(list);
    }, ['Canvas/list/content/cut stands off the screen (310..410 x -70..30)']],
  ] as const)('%s', (_name, build, faults) => {
    // The scene must be open first: with none running, `buttonFaults` returns an empty list.
    scene(build);
    expect(buttonFaults()).toEqual(faults);
  });
});
