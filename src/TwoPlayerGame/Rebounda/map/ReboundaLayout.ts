// Where a level's pieces go, read from its tiled map: walls and bricks step 20 units per
// tile whatever the map's tile size; holders sit at the centre of the tile holding them.
import type { TiledMapAsset } from '../../../engine/index.ts';

export const WALL_LAYER = 'wall';
export const BLOCK_LAYER = 'blocks';
export const ITEM_GROUP = 'items';
export const HOLDER_OBJECT = 'prop';
export const PIECE_STEP = 20;
/** Brick tile ids start here. */
export const FIRST_BRICK_GID = 2;

type P = { x: number; y: number };
type Cell = { c: number; r: number };

export interface LevelLayout {
  mapWidth: number;
  mapHeight: number;
  walls: Cell[];
  /** `look` indexes the brick looks: the tile id less 2. */
  bricks: (Cell & { look: number })[];
  /** Holder centres, in the map node's space. */
  holders: P[];
}

/** The place of a piece of the given size at a tile, in the map node's space (centred). */
export function piecePlace(layout: LevelLayout, cell: Cell, piece: { width: number; height: number }): P {
  return {
    x: -layout.mapWidth / 2 + piece.width / 2 + PIECE_STEP * cell.c,
    y: layout.mapHeight / 2 - piece.height / 2 - PIECE_STEP * cell.r,
  };
}

export function layoutLevel(map: TiledMapAsset): LevelLayout {
  const { cols, rows, tileWidth: tw, tileHeight: th } = map;
  const mapWidth = tw * cols;
  const mapHeight = th * rows;
  const walls: Cell[] = [];
  const bricks: LevelLayout['bricks'] = [];
  const wall = map.layers.find((l) => l.name === WALL_LAYER);
  const blocks = map.layers.find((l) => l.name === BLOCK_LAYER);
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      if (wall && wall.getTileGIDAt(c, r) !== 0) walls.push({ c, r });
      const g = blocks?.getTileGIDAt(c, r) ?? 0;
      if (g !== 0) bricks.push({ c, r, look: g - FIRST_BRICK_GID });
    }
  }
  const items = map.objectGroups.find((g) => g.name === ITEM_GROUP)?.getObjects() ?? [];
  const holders = items.filter((o) => o.name === HOLDER_OBJECT).map((o) => ({
    x: Math.floor(o.x / tw) * tw + tw / 2 - mapWidth / 2,
    y: mapHeight / 2 - (Math.floor((mapHeight - o.y) / th) * th + th / 2),
  }));
  return { mapWidth, mapHeight, walls, bricks, holders };
}
