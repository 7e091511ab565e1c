/*
 * Checks that each of the fifteen level texts compiles into a map that can be played and cleared.
 * The problems function gathers every fault of a map as text, so a failing level lists all of them
 * at once. It combines simple layout rules with a flood fill from the open bottom, which decides
 * whether bricks and holders can be reached. The last group feeds the checker broken maps to prove
 * that it does report them.
 */
import { describe, expect, it } from 'vitest';
import { compileTiledMap, type TiledMapAsset } from '../../../engine/index.ts';
import { REBOUNDA_MAP_TEXTS } from './ReboundaMaps.ts';
import { BLOCK_LAYER, FIRST_BRICK_GID, HOLDER_OBJECT, ITEM_GROUP, WALL_LAYER, layoutLevel } from './ReboundaLayout.ts';

/** Brick looks: orange, red, green. */
const LOOKS = 3;
/** Rows at the bottom kept free for the ball to come down to the paddle. */
const OPEN_ROWS = 8;

/**
 * Rows count down from the top, so the open bottom is at rows - 1.
 */
interface Grid { cols: number; rows: number; wall: (c: number, r: number) => boolean }

/**
 * Which cells a ball can reach from the open bottom: a ball needs a 2 × 2 window of cells
 * without walls; bricks break, so they do not block.
 */
function reachable(g: Grid): boolean[][] {
  const seen = Array.from({ length: g.rows }, () => new Array<boolean>(g.cols).fill(false));
  // (c, r) is the top-left cell of the 2 × 2 window, so the last usable column and row are one
  // short of the edge. Cells outside the grid count as blocked, which also ends the fill at the
  // borders.
  const free = (c: number, r: number) =>
    c >= 0 && r >= 0 && c + 1 < g.cols && r + 1 < g.rows && !g.wall(c, r) && !g.wall(c + 1, r) && !g.wall(c, r + 1) && !g.wall(c + 1, r + 1);
  const visited = new Set<string>();
  const queue: [number, number][] = [];
  // Starts from every free window resting on the bottom row, which is where balls come up from the
  // paddle.
  for (let c = 0; c < g.cols; c++) if (free(c, g.rows - 2)) queue.push([c, g.rows - 2]);
  while (queue.length) {
    const [c, r] = queue.pop()!;
    const key = `${c},${r}`;
    // Neighbours are queued without a check, so repeats and blocked windows are dropped here. This
    // is also what makes the loop end.
    if (visited.has(key) || !free(c, r)) continue;
    visited.add(key);
    // Marks all four cells of the window. A cell beside a wall may never be a window's own corner
    // and yet be covered by one.
    for (const [dc, dr] of [[0, 0], [1, 0], [0, 1], [1, 1]]) seen[r + dr][c + dc] = true;
    queue.push([c + 1, r], [c - 1, r], [c, r + 1], [c, r - 1]);
  }
  return seen;
}

function problems(map: TiledMapAsset): string[] {
  const out: string[] = [];
  const wallLayer = map.layers.find((l) => l.name === WALL_LAYER);
  const blockLayer = map.layers.find((l) => l.name === BLOCK_LAYER);
  const items = map.objectGroups.find((g) => g.name === ITEM_GROUP);
  // Stops at once because every later check reads these layers.
  if (!wallLayer || !blockLayer || !items) return ['a layer or the item group is missing'];
  if (map.tileWidth !== 20 || map.tileHeight !== 20) out.push('tiles are not 20 × 20');
  if (map.mapWidth !== 720) out.push('the map is not as wide as the screen');
  const { cols, rows } = map;
  const wall = (c: number, r: number) => wallLayer.getTileGIDAt(c, r) !== 0;
  for (let c = 0; c < cols; c++) if (!wall(c, 0)) out.push(`the top row is open at ${c}`);
  for (let r = 0; r < rows; r++) if (!wall(0, r) || !wall(cols - 1, r)) out.push(`a side is open at row ${r}`);
  // With 32 rows this covers rows 24 to 31. The side columns are left out because they must be
  // wall.
  for (let r = rows - OPEN_ROWS; r < rows; r++) {
    for (let c = 1; c < cols - 1; c++) {
      if (wall(c, r) || blockLayer.getTileGIDAt(c, r) !== 0) out.push(`the open bottom is blocked at (${c}, ${r})`);
    }
  }
  const seen = reachable({ cols, rows, wall });
  const layout = layoutLevel(map);
  if (layout.bricks.length === 0) out.push('no bricks');
  for (const b of layout.bricks) {
    if (b.look < 0 || b.look >= LOOKS) out.push(`brick id ${b.look + FIRST_BRICK_GID} has no look`);
    if (wall(b.c, b.r)) out.push(`a brick sits in a wall at (${b.c}, ${b.r})`);
    if (!seen[b.r][b.c]) out.push(`the ball cannot reach the brick at (${b.c}, ${b.r})`);
  }
  for (const o of items.getObjects()) {
    if (o.name !== HOLDER_OBJECT) { out.push(`unknown object "${o.name}"`); continue; }
    const c = Math.floor(o.x / map.tileWidth);
    // Object y counts up from the map's bottom while rows count down from the top, so it is
    // flipped before dividing.
    const r = Math.floor((map.mapHeight - o.y) / map.tileHeight);
    if (c < 0 || r < 0 || c >= cols || r >= rows) out.push(`a holder lies off the map at (${o.x}, ${o.y})`);
    else if (wall(c, r) || blockLayer.getTileGIDAt(c, r) !== 0) out.push(`a holder is covered at (${c}, ${r})`);
    else if (!seen[r][c]) out.push(`the ball cannot reach the holder at (${c}, ${r})`);
  }
  return out;
}

describe('the fifteen levels', () => {
  it('are fifteen, each named after its number', () => {
    expect(REBOUNDA_MAP_TEXTS).toHaveLength(15);
    REBOUNDA_MAP_TEXTS.forEach((t, i) => expect(compileTiledMap(t).mapName).toBe(`level_${i + 1}`));
  });

  it.each(REBOUNDA_MAP_TEXTS.map((t, i) => [i + 1, t] as const))('level %s is well formed and clearable', (_n, text) => {
    const map = compileTiledMap(text);
    expect(problems(map)).toEqual([]);
    expect(layoutLevel(map).holders.length).toBeGreaterThan(0);
  });
});

describe('the level check', () => {
  const base = (wallRow: string, blockRow: string) => {
    const rows = 12;
    // The wall row is index 1 of the rows below the top one, so it lands on map row 2, while the
    // block row lands on row 1. A solid wall row therefore shuts row 1 in between two walls.
    const wall = ['#'.repeat(36), ...Array.from({ length: rows - 1 }, (_, r) => (r === 1 ? wallRow : '#' + '.'.repeat(34) + '#'))];
    const blocks = Array.from({ length: rows }, (_, r) => (r === 1 ? blockRow : '.'.repeat(36)));
    return compileTiledMap(['tile 20 20', 'legend # 1', 'legend o 2', 'legend x 5', 'layer wall', ...wall, 'layer blocks', ...blocks, 'objects items'].join('\n'));
  };

  // In the first case row 1 is a corridor one cell high, too low for the 2 × 2 window. In the
  // second, x has id 5, which gives look 3 when only 0 to 2 exist.
  it.each([
    ['a brick sealed in by walls', '#' + '#'.repeat(34) + '#', '..' + 'o' + '.'.repeat(33), /cannot reach the brick at \(2, 1\)/],
    ['a brick id without a look', '#' + '.'.repeat(34) + '#', '..x' + '.'.repeat(33), /has no look/],
  ])('finds %s', (_name, wallRow, blockRow, why) => {
    expect(problems(base(wallRow, blockRow)).join('\n')).toMatch(why);
  });
});
