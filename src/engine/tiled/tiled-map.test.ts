/*
 * Compiles small maps from text and checks them as plain assets, then through the component that
 * shows them on a node, and last through loading by path. The asset checks share one map compiled
 * from LEVEL and only read it, so their order does not matter. The component checks use mapScene,
 * which opens a scene in that test's own harness. Grid rows count from the top while object y
 * counts from the bottom, so expected numbers flip between the two.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { director, Node, resources } from '../index.ts';
import { createHarness, type Harness } from '../testing/harness.ts';
import { compileTiledMap, registerTiledMap, TiledMap, TiledMapAsset } from './tiled-map.ts';

let h: Harness;
beforeEach(() => { h = createHarness(); });
afterEach(() => h.dispose());

/**
 * Without a size line the first grid, wall, sets 5 columns by 3 rows. The dot has no legend entry
 * and becomes 0. "P prop kind=ball" comes before any grid line of its group, so it declares a mark
 * rather than a row.
 */
const LEVEL = `
map level_1
tile 20 10
property theme "night"
property speed 3
legend # 1 solid=true
legend o 2 hits=1
legend x 3
layer wall
#####
#...#
#####
layer blocks
.....
.oxo.
.....
objects items
P prop kind=ball
.....
...P.
P....
object prop 50 5 10 10 kind=split
`;

describe('the text form', () => {
  const map = compileTiledMap(LEVEL);

  it('gives map size, tile size, name and properties', () => {
    expect([map.cols, map.rows, map.tileWidth, map.tileHeight]).toEqual([5, 3, 20, 10]);
    expect([map.mapWidth, map.mapHeight]).toEqual([100, 30]);
    expect(map.name).toBe('level_1');
    expect(map.properties).toEqual({ theme: 'night', speed: 3 });
    expect(map.tileProperties.get(1)).toEqual({ solid: true });
    expect(map.tileProperties.get(2)).toEqual({ hits: 1 });
  });

  it.each([
    // layer, col, row, gid (row 0 is the top)
    ['wall', 0, 0, 1],
    ['wall', 2, 1, 0],
    ['wall', 4, 2, 1],
    ['blocks', 1, 1, 2],
    ['blocks', 2, 1, 3],
    ['blocks', 2, 0, 0],
    ['blocks', 9, 9, 0],
    ['blocks', -1, 0, 0],
  ] as const)('layer %s at (%s, %s) holds %s', (layer, c, r, gid) => {
    // In blocks, (2, 1) is the x of .oxo. and gives 3; (9, 9) and (-1, 0) lie outside and read as
    // 0 instead of throwing.
    expect(map.layers.find((l) => l.name === layer)!.getTileGIDAt(c, r)).toBe(gid);
  });

  it.each([
    // object index, x from the left, y from the BOTTOM
    [0, 70, 15], // grid mark in the middle row, column 3: cell centre
    [1, 10, 5], // grid mark in the bottom row, column 0
    [2, 50, 25], // explicit object 5 units below the top of a 30-unit map
  ] as const)('object %s sits at (%s, %s) measured from the bottom-left', (i, x, y) => {
    // Marks are stored first, scanned from the top row, then explicit objects. Index 0 gets x (3 +
    // 0.5) * 20 = 70 and y (3 - 1 - 0.5) * 10 = 15; index 2 gets y 3 * 10 - 5 = 25.
    const o = map.objectGroups[0].getObjects()[i];
    expect([o.name, o.x, o.y]).toEqual(['prop', x, y]);
  });

  it('keeps object properties and ids', () => {
    const objs = map.objectGroups[0].getObjects();
    expect(objs.map((o) => o.properties.kind)).toEqual(['ball', 'ball', 'split']);
    expect(new Set(objs.map((o) => o.id)).size).toBe(3);
    expect([objs[2].width, objs[2].height]).toEqual([10, 10]);
  });

  it.each([
    ['unknown word', 'tile 10 10\nfoo bar', /line 2/],
    ['bad number', 'tile ten 10', /line 1: a number/],
    ['ragged grid', 'layer a\n###\n##', /not 3 × 2/],
    ['object outside a group', 'object prop 1 2', /inside an "objects" group/],
    ['bad property', 'legend # 1 solid', /key=value/],
  ])('rejects a %s with its line', (_why, text, msg) => {
    // Grid shape is checked after the last line is read, so that message gives the expected size
    // and no line number.
    expect(() => compileTiledMap(text)).toThrow(msg);
  });
});

function mapScene(asset: TiledMapAsset | null): TiledMap {
  const node = new Node('map');
  const tm = node.addComponent(TiledMap);
  tm.tmxAsset = asset;
  director.registerScene('T', (s) => s.addChild(node));
  h.open('T');
  return tm;
}

describe('TiledMap component', () => {
  it('takes the map pixel size and answers what the games read', () => {
    const tm = mapScene(compileTiledMap(LEVEL));
    expect([tm.node.width, tm.node.height]).toEqual([100, 30]);
    expect(tm.getMapSize()).toEqual({ width: 5, height: 3 });
    expect(tm.getTileSize()).toEqual({ width: 20, height: 10 });
    expect(tm.getLayer('blocks')!.getLayerSize()).toEqual({ width: 5, height: 3 });
    expect(tm.getLayer('nope')).toBeNull();
    expect(tm.getObjectGroup('items')!.getObjects()).toHaveLength(3);
    expect(tm.getPropertiesForGID(1)).toEqual({ solid: true });
    expect(tm.getProperty('theme')).toBe('night');
  });

  it('edits its own layers: the asset, and the next map shown from it, stay whole', () => {
    const asset = compileTiledMap(LEVEL);
    const tm = mapScene(asset);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    tm.getLayer('blocks')!.setTileGIDAt(0, 1, 1);
    tm.getLayer('blocks')!.setTileGIDAt(5, { x: 3, y: 1 });
    // Cell (10, 10) is outside the 5 by 3 layer, so this write is dropped and causes the one
    // expected warning.
    tm.getLayer('blocks')!.setTileGIDAt(7, 10, 10);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
    // getObjects hands out copies, so this write does not reach the component's group and x still
    // reads 70 below.
    tm.getObjectGroup('items')!.getObjects()[0].x = 999;
    expect(tm.getLayer('blocks')!.getTileGIDAt(1, 1)).toBe(0);
    expect(tm.getLayer('blocks')!.getTileGIDAt(3, 1)).toBe(5);
    expect(tm.getObjectGroup('items')!.getObjects()[0].x).toBe(70);
    expect(asset.layers[1].getTileGIDAt(1, 1)).toBe(2);
    // Setting the same asset again clones its layers anew, which drops the edits and brings tile 2
    // back.
    tm.tmxAsset = asset;
    expect(tm.getLayer('blocks')!.getTileGIDAt(1, 1)).toBe(2);
  });

  it('changes map at run time and resizes the node', () => {
    const tm = mapScene(null);
    expect(tm.getMapSize()).toEqual({ width: 0, height: 0 });
    tm.tmxAsset = compileTiledMap('tile 60 60\nlegend # 1\nlayer map\n##\n##\n##');
    expect([tm.node.width, tm.node.height]).toEqual([120, 180]);
  });

  it('maps load by path and are named after it ("level_N")', () => {
    // level_2 is registered before level_1, yet the names are expected in path order. Neither map
    // carries a name of its own.
    registerTiledMap('Game/maps/tmx/level_2', 'tile 10 10\nlegend # 1\nlayer map\n#.');
    registerTiledMap('Game/maps/tmx/level_1', { cols: 1, rows: 1, tileWidth: 10, tileHeight: 10, layers: [{ name: 'map', gids: [1] }] });
    mapScene(null);
    let names: string[] = [];
    resources.loadDir('Game/maps/tmx', TiledMapAsset, (err: Error | null, maps: TiledMapAsset[]) => {
      expect(err).toBeNull();
      names = maps.map((m) => m.name);
    });
    // The callback must have run by the end of these two frames; otherwise names is still empty
    // and the check below fails.
    h.step(2);
    expect(names).toEqual(['level_1', 'level_2']);
  });
});
