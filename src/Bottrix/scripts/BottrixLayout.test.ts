// The game screen keeps what a player needs inside the design area and uncovered: the open
// row's boxes with their outlines, and the clear button under the combo picture.
import { describe, expect, it } from 'vitest';
import { Label, Mask, Sprite, type Node } from '../../engine/index.ts';
import { recipePad } from '../../engine/web/pictures.ts';
import { useHeadlessPlatform } from '../../Platform/testSupport.ts';
import { LEVEL_COUNT } from './BottrixConfig.ts';
import { openGame, prepareBottrix, tapColumn } from './BottrixTestSupport.ts';
import type { BottrixJS } from './BottrixJS.ts';

const getH = useHeadlessPlatform();

/** The node's drawn box in world space, grown by its picture's outline margin. */
function inked(n: Node): { xMin: number; xMax: number; yMin: number; yMax: number } {
  const r = n.getBoundingBoxToWorld();
  const frame = n.getComponent(Sprite)?.spriteFrame;
  const pad = frame ? recipePad(frame.recipe) : 0;
  return { xMin: r.x - pad, xMax: r.x + r.width + pad, yMin: r.y - pad, yMax: r.y + r.height + pad };
}

type Box = ReturnType<typeof inked>;

/** What of the node's box its masking ancestors let be drawn: null when none of it. */
function drawnPart(n: Node): { whole: boolean; box: Box | null } {
  const own = inked(n);
  let box: Box | null = { ...own };
  for (let p = n.parent; p && box; p = p.parent) {
    if (!p.getComponent(Mask)?.enabled) continue;
    const r = p.getBoundingBoxToWorld();
    box = { xMin: Math.max(box.xMin, r.x), xMax: Math.min(box.xMax, r.x + r.width), yMin: Math.max(box.yMin, r.y), yMax: Math.min(box.yMax, r.y + r.height) };
    if (box.xMin >= box.xMax || box.yMin >= box.yMax) box = null;
  }
  const whole = !!box && box.xMin === own.xMin && box.xMax === own.xMax && box.yMin === own.yMin && box.yMax === own.yMax;
  return { whole: whole || !box, box };
}

/**
 * Every can a player sees on the board: wholly drawn (none cut by the window's edge), on
 * the screen, and under neither the top panel nor a prop button.
 */
function boardFaults(game: BottrixJS): string[] {
  const canvas = game.node;
  const covers = [canvas.getChildByName('topPanel')!, ...game.btnLayout!.children].map((n) => ({ name: n.name, box: inked(n) }));
  const faults: string[] = [];
  for (const can of game.bottleAllArr) {
    const { whole, box } = drawnPart(can);
    const at = `can at depth ${can.obj.x}, column ${can.obj.y}`;
    if (!whole) faults.push(`${at} is cut by the window`);
    if (!box) continue;
    if (box.xMin < 0 || box.xMax > 720 || box.yMin < 0 || box.yMax > 1280) faults.push(`${at} is off the screen`);
    for (const c of covers) if (overlap(box, c.box)) faults.push(`${at} lies under ${c.name}`);
  }
  return faults;
}

function overlap(a: ReturnType<typeof inked>, b: ReturnType<typeof inked>): boolean {
  return a.xMin < b.xMax && b.xMin < a.xMax && a.yMin < b.yMax && b.yMin < a.yMax;
}

describe('the game screen layout', () => {
  it('keeps the open row, its two boxes and the video slot, inside the design area', () => {
    const game: BottrixJS = openGame(getH(), 1);
    const row = game.boxLayoutNode!;
    expect(row.children.length).toBe(3);
    for (const n of row.children) {
      const b = inked(n);
      expect([n.name, b.xMin >= 0 && b.xMax <= 720]).toEqual([n.name, true]);
    }
  });

  it('shows the combo picture clear of the three buttons', () => {
    const game: BottrixJS = openGame(getH(), 1);
    const luck = game.node.getChildByName('luck')!;
    luck.active = true;
    const buttons = game.node.getChildByName('btnLayout')!.children;
    expect(buttons.map((b) => b.name)).toEqual(['vacancy', 'clear', 'remove']);
    for (const b of buttons) expect([b.name, overlap(inked(luck), inked(b))]).toEqual([b.name, false]);
  });
});

describe('the pile on the screen', () => {
  it.each(Array.from({ length: LEVEL_COUNT }, (_, i) => i + 1))('level %i shows its front rows between the panels', (level) => {
    const game: BottrixJS = openGame(getH(), level);
    expect(boardFaults(game)).toEqual([]);
    // every column's front can is in view, so each can be seen before it is tapped
    const front = game.bottleAllArr.filter((c) => c.obj.x === 0);
    expect(front.length).toBe(8);
    for (const c of front) expect(drawnPart(c).box, `column ${c.obj.y}`).not.toBeNull();
  });

  it('stays so while columns close up after taps (level 2)', () => {
    const h = getH();
    const game: BottrixJS = openGame(h, 2);
    for (const column of [0, 2, 4, 6]) {
      tapColumn(h, game, column);
      expect(boardFaults(game), `after a tap on column ${column}`).toEqual([]);
    }
    // the cans that moved forward into the window are drawn
    expect(game.bottleAllArr.filter((c) => drawnPart(c).box).length).toBeGreaterThan(0);
  });
});

describe('the level select', () => {
  it('shows all thirty level buttons wholly inside its list window and the screen, none on another', () => {
    const h = getH();
    prepareBottrix({ gameLev: 30 });
    h.open('BottrixLevel');
    h.step(2);
    const view = h.find('Canvas/scrollView')!.getBoundingBoxToWorld();
    const items = h.find('Canvas/scrollView/content')!.children.map((n) => ({ n: n.getChildByName('levelNum')!.getComponent(Label)!.string, b: inked(n) }));
    expect(items.length).toBe(30);
    const outside = items.filter(({ b }) => b.xMin < Math.max(0, view.x) || b.xMax > Math.min(720, view.x + view.width)
      || b.yMin < Math.max(0, view.y) || b.yMax > Math.min(1280, view.y + view.height)).map((i) => i.n);
    expect(outside).toEqual([]);
    const touching = items.flatMap((a, i) => items.slice(i + 1).filter((b) => overlap(a.b, b.b)).map((b) => `${a.n}/${b.n}`));
    expect(touching).toEqual([]);
  });
});
