// The game screen keeps what a player needs inside the design area and uncovered: the open
// row's boxes with their outlines, and the clear button under the combo picture.
import { describe, expect, it } from 'vitest';
import { Sprite, type Node } from '../../engine/index.ts';
import { recipePad } from '../../engine/web/pictures.ts';
import { useHeadlessPlatform } from '../../Platform/testSupport.ts';
import { openGame } from './BottrixTestSupport.ts';
import type { BottrixJS } from './BottrixJS.ts';

const getH = useHeadlessPlatform();

/** The node's drawn box in world space, grown by its picture's outline margin. */
function inked(n: Node): { xMin: number; xMax: number; yMin: number; yMax: number } {
  const r = n.getBoundingBoxToWorld();
  const frame = n.getComponent(Sprite)?.spriteFrame;
  const pad = frame ? recipePad(frame.recipe) : 0;
  return { xMin: r.x - pad, xMax: r.x + r.width + pad, yMin: r.y - pad, yMax: r.y + r.height + pad };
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
