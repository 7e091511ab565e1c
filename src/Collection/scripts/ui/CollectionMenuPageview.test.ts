/*
 * Builds the hub's paged grid of level buttons in a headless scene and checks its layout, the
 * button pictures and the pop and float movements. `grid` gives the page view a small host that
 * collects the pages, a button prefab and an atlas, then adds it to the Canvas, which builds all
 * pages at once. A recorder on the Canvas takes the place of the mode manager and keeps the
 * buttons handed to it, in order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../../../engine/testing/harness.ts';
import { Component, Node, Prefab, Sprite, SpriteAtlas, director, registerClass } from '../../../engine/index.ts';
import { CollectionMenuPageview } from './CollectionMenuPageview.ts';
import { CollectionBtnLvl } from './CollectionBtnLvl.ts';
import { CollectionFluttering } from './CollectionFluttering.ts';
import type { PageHost } from '../template/TemplateMenuPageview.ts';

/** Stands in for the hub's mode manager, recording the buttons handed to it. */
class ModesRecorder extends Component {
  buttons: Node[] = [];
  addBtnMode(btn: Node): void { this.buttons.push(btn); }
}
// Registered under the name "ModesManager", so a lookup by that name finds the recorder.
registerClass('ModesManager', ModesRecorder);

const frames: Record<string, { width: number; height: number }> = {};
// Eight frames for seven buttons: the number of buttons does not follow from the size of the
// atlas.
for (let i = 0; i < 8; i++) frames[`img${i}`] = { width: 300, height: 400 };
const atlas = new SpriteAtlas(frames);
const buttonPrefab = new Prefab(() => {
  const n = new Node('btnMode');
  n.addComponent(Sprite);
  n.addComponent(CollectionBtnLvl);
  return n;
});

let withModes = true;
director.registerScene('PageTest', (scene) => {
  const canvas = new Node('Canvas');
  // Read when the scene is built, so a test has to change `withModes` before `h.open`.
  if (withModes) canvas.addComponent(ModesRecorder);
  scene.addChild(canvas);
});

let h: Harness;

/** A page view face that keeps its pages under its own node. */
function grid(): { node: Node; pages: Node[] } {
  const node = new Node('pageView');
  const pages: Node[] = [];
  const host: PageHost = { addPage: (p) => { pages.push(p); node.addChild(p); } };
  const comp = node.addComponent(CollectionMenuPageview);
  comp.page = host;
  comp.levels = buttonPrefab;
  comp.atalsBtns = atlas;
  // Must come last: joining the tree loads the component, which needs the host, the prefab and the
  // atlas by then.
  h.find('Canvas')!.addChild(node);
  return { node, pages };
}

/**
 * Buttons sit three levels below a page: row, column, button.
 */
const buttonsOf = (page: Node) => page.children.flatMap((row) => row.children.flatMap((col) => col.children));

beforeEach(() => {
  withModes = true;
  h = createHarness();
});
afterEach(() => h.dispose());

describe('CollectionMenuPageview', () => {
  it('builds seven buttons, four on page 0 and three on page 1, with codes 1 to 7 and frames img0 to img6', () => {
    h.open('PageTest');
    const { pages } = grid();
    expect(pages.map((p) => [p.name, p.width, p.height])).toEqual([['page_0', 690, 900], ['page_1', 690, 900]]);
    // A page holds two rows of two. Seven buttons fill page 0 and leave three for page 1, whose
    // second row gets one column and no empty one.
    expect(pages.map((p) => p.children.map((r) => `${r.name}:${r.children.map((c) => c.name).join(',')}`))).toEqual([
      ['row_0:col_0,col_1', 'row_1:col_0,col_1'],
      ['row_0:col_0,col_1', 'row_1:col_0'],
    ]);
    const buttons = pages.flatMap(buttonsOf).map((n) => n.getComponent(CollectionBtnLvl)!);
    expect(buttons.map((b) => b.targetLevelCode)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // Codes start at 1 and frames at 0, so the button with code 3 shows img2.
    expect(buttons.map((b) => b.spriteFrame?.name)).toEqual(['img0', 'img1', 'img2', 'img3', 'img4', 'img5', 'img6']);
    const modes = h.find('Canvas')!.getComponent(ModesRecorder)!;
    expect(modes.buttons).toEqual(pages.flatMap(buttonsOf));
  });

  it('builds the grid when the scene has no mode manager', () => {
    withModes = false;
    h.open('PageTest');
    expect(grid().pages.flatMap(buttonsOf)).toHaveLength(7);
  });
});

describe('CollectionBtnLvl', () => {
  it('shows its picture and pops from 0 to 1.35 in 0.5 s', () => {
    h.open('PageTest');
    const btn = grid().pages.flatMap(buttonsOf)[2];
    expect(btn.getComponent(Sprite)!.spriteFrame?.name).toBe('img2');
    expect(btn.scale).toBe(0);
    // 0.5 s is 30 frames: the pop must not have arrived after 29 and must stand at exactly 1.35
    // after one more.
    h.step(29);
    expect(btn.scale).not.toBe(1.35);
    h.step();
    expect(btn.scale).toBe(1.35);
  });
});

describe('CollectionFluttering', () => {
  it('floats its node 10 up and back from load', () => {
    h.open('PageTest');
    const n = new Node('text');
    // Set before the node joins the tree, as the float starts from the height found at load: 5 up
    // to 15 in 0.75 s, then back to 5.
    n.y = 5;
    n.addComponent(CollectionFluttering);
    h.find('Canvas')!.addChild(n);
    h.advance(0.75);
    expect(n.y).toBeCloseTo(15, 9);
    h.advance(0.75);
    expect(n.y).toBeCloseTo(5, 9);
  });
});
