// Orthogonal tiled maps: the asset, a plain text form that compiles to it, and the
// component that shows a map centred on its node.
//
// Tile layers are read by (col, row) with row 0 at the TOP. Objects keep x from the map's
// left edge and y from its BOTTOM edge, as games place them in a y-up world. The component
// works on its own copy of the layers, so clearing tiles of one level never changes the
// asset that the next play of the level starts from.
import { Asset, registerAsset } from '../assets/assets.ts';
import { Component } from '../core/node.ts';

export type Properties = Record<string, string | number | boolean>;

export interface TiledObject {
  id: number;
  name: string;
  type: string;
  /** From the map's left edge. */
  x: number;
  /** From the map's bottom edge. */
  y: number;
  width: number;
  height: number;
  properties: Properties;
}

export class TiledLayer {
  visible = true;
  opacity = 255;
  constructor(
    public readonly name: string,
    public readonly cols: number,
    public readonly rows: number,
    /** Row-major, row 0 at the top. */
    private gids: number[],
    public properties: Properties = {},
  ) {}

  getLayerName(): string { return this.name; }
  getLayerSize(): { width: number; height: number } { return { width: this.cols, height: this.rows }; }

  private index(col: number, row: number): number {
    if (!Number.isInteger(col) || !Number.isInteger(row) || col < 0 || row < 0 || col >= this.cols || row >= this.rows) return -1;
    return row * this.cols + col;
  }

  /** The tile id at a cell (0 for none, and for a cell outside the layer). */
  getTileGIDAt(col: number | { x: number; y: number }, row?: number): number {
    const [c, r] = typeof col === 'number' ? [col, row ?? 0] : [col.x, col.y];
    const i = this.index(c, r);
    return i < 0 ? 0 : this.gids[i];
  }

  /** Sets the tile id of a cell (0 clears it); a cell outside the layer is ignored. */
  setTileGIDAt(gid: number, col: number | { x: number; y: number }, row?: number): void {
    const [c, r] = typeof col === 'number' ? [col, row ?? 0] : [col.x, col.y];
    const i = this.index(c, r);
    if (i < 0) { console.warn(`setTileGIDAt: cell (${c}, ${r}) is outside layer "${this.name}"`); return; }
    this.gids[i] = Math.max(0, Math.floor(gid) || 0);
  }

  /** Copy of every tile id, row-major from the top row. */
  getTiles(): number[] { return this.gids.slice(); }
  getProperty(name: string): string | number | boolean | undefined { return this.properties[name]; }
  clone(): TiledLayer {
    const c = new TiledLayer(this.name, this.cols, this.rows, this.gids.slice(), { ...this.properties });
    c.visible = this.visible;
    c.opacity = this.opacity;
    return c;
  }
}

export class TiledObjectGroup {
  constructor(public readonly name: string, private objects: TiledObject[], public properties: Properties = {}) {}
  getGroupName(): string { return this.name; }
  /** The objects, each a fresh copy. */
  getObjects(): TiledObject[] { return this.objects.map(copyObject); }
  getObject(name: string): TiledObject | null {
    const o = this.objects.find((x) => x.name === name);
    return o ? copyObject(o) : null;
  }
  getProperty(name: string): string | number | boolean | undefined { return this.properties[name]; }
  clone(): TiledObjectGroup { return new TiledObjectGroup(this.name, this.objects.map(copyObject), { ...this.properties }); }
}

function copyObject(o: TiledObject): TiledObject {
  return { ...o, properties: { ...o.properties } };
}

export interface TiledMapDef {
  name?: string;
  cols: number;
  rows: number;
  tileWidth: number;
  tileHeight: number;
  layers: { name: string; gids: number[]; properties?: Properties }[];
  objectGroups?: { name: string; objects: Omit<TiledObject, 'id'>[]; properties?: Properties }[];
  properties?: Properties;
  tileProperties?: Record<number, Properties>;
}

export class TiledMapAsset extends Asset {
  readonly mapName: string;
  readonly cols: number;
  readonly rows: number;
  readonly tileWidth: number;
  readonly tileHeight: number;
  readonly layers: readonly TiledLayer[];
  readonly objectGroups: readonly TiledObjectGroup[];
  readonly properties: Properties;
  readonly tileProperties: ReadonlyMap<number, Properties>;

  constructor(def: TiledMapDef) {
    super();
    this.mapName = def.name ?? '';
    this.cols = def.cols;
    this.rows = def.rows;
    this.tileWidth = def.tileWidth;
    this.tileHeight = def.tileHeight;
    const cells = def.cols * def.rows;
    this.layers = def.layers.map((l) => {
      const gids = Array.from({ length: cells }, (_, i) => Math.max(0, Math.floor(l.gids[i] ?? 0) || 0));
      return new TiledLayer(l.name, def.cols, def.rows, gids, { ...l.properties });
    });
    let id = 1;
    this.objectGroups = (def.objectGroups ?? []).map(
      (g) => new TiledObjectGroup(g.name, g.objects.map((o) => ({ ...o, id: id++, properties: { ...o.properties } })), { ...g.properties }),
    );
    this.properties = { ...def.properties };
    this.tileProperties = new Map(Object.entries(def.tileProperties ?? {}).map(([k, v]) => [Number(k), { ...v }]));
  }

  /** The path's last segment once registered ("level_3"), else the name the map carries. */
  get name(): string { return this.path ? super.name : this.mapName; }
  get mapWidth(): number { return this.cols * this.tileWidth; }
  get mapHeight(): number { return this.rows * this.tileHeight; }
}

// ---- the text form -------------------------------------------------------------------
//
//   map level_1                 name (optional)
//   size 5 3                    columns rows (optional: taken from the first grid)
//   tile 60 60                  tile width height
//   property theme "night"      map property (numbers and true/false are typed)
//   legend # 1 solid=true       a grid character, its tile id and the id's properties
//   layer map                   a tile layer; grid lines follow, top row first
//   #####
//   #.@.#                       characters without a legend entry are 0
//   #####
//   objects items               an object group; lines until the next section:
//   P prop                        a grid line form: a character names an object, placed at
//   ..P..                         the centre of its cell (declare it as "CHAR NAME [props]")
//   object prop 30 30 20 20 k=1   or explicit: name x y [w h] [props], x and y measured from
//                                 the map's TOP-LEFT as the grid reads; stored from the bottom
// Blank lines and lines starting with ";" are skipped.

/** Compiles the text form to a map asset; a malformed line throws with its line number. */
export function compileTiledMap(text: string): TiledMapAsset {
  let name = '';
  let size: [number, number] | null = null;
  let tile: [number, number] = [32, 32];
  const props: Properties = {};
  const legend = new Map<string, number>();
  const tileProperties: Record<number, Properties> = {};
  type Section =
    | { kind: 'layer'; name: string; lines: string[] }
    | { kind: 'objects'; name: string; marks: Map<string, { name: string; props: Properties }>; lines: string[]; explicit: { name: string; nums: number[]; props: Properties }[] };
  const sections: Section[] = [];
  let cur: Section | null = null;
  const lines = text.split(/\r?\n/);
  lines.forEach((raw, i) => {
    const line = raw.replace(/\s+$/, '');
    const fail = (why: string): never => { throw new Error(`tiled map line ${i + 1}: ${why}: "${raw}"`); };
    if (!line.trim() || line.trimStart().startsWith(';')) return;
    const words = line.trim().split(/\s+/);
    const head = words[0];
    const num = (w: string | undefined): number => {
      const n = Number(w);
      if (w === undefined || !Number.isFinite(n)) fail('a number is expected');
      return n;
    };
    if (cur?.kind === 'layer' && !isKeyword(head)) { cur.lines.push(line.trim()); return; }
    if (cur?.kind === 'objects' && !isKeyword(head)) {
      if (head.length === 1 && words.length >= 2 && !cur.lines.length) {
        cur.marks.set(head, { name: words[1], props: parseProps(words.slice(2), fail) });
      } else cur.lines.push(line.trim());
      return;
    }
    switch (head) {
      case 'map': name = words[1] ?? ''; break;
      case 'size': size = [num(words[1]), num(words[2])]; break;
      case 'tile': tile = [num(words[1]), num(words[2])]; break;
      case 'property': props[words[1] ?? fail('a name is expected')] = parseValue(words.slice(2).join(' ')); break;
      case 'legend': {
        const ch = words[1];
        if (!ch || ch.length !== 1) fail('one character is expected');
        const gid = num(words[2]);
        legend.set(ch, gid);
        const p = parseProps(words.slice(3), fail);
        if (Object.keys(p).length) tileProperties[gid] = { ...tileProperties[gid], ...p };
        break;
      }
      case 'layer': cur = { kind: 'layer', name: words[1] ?? fail('a layer name is expected'), lines: [] }; sections.push(cur); break;
      case 'objects': cur = { kind: 'objects', name: words[1] ?? fail('a group name is expected'), marks: new Map(), lines: [], explicit: [] }; sections.push(cur); break;
      case 'object': {
        if (cur?.kind !== 'objects') fail('"object" belongs inside an "objects" group');
        const group = cur as Extract<Section, { kind: 'objects' }>;
        const nums: number[] = [];
        let k = 2;
        while (k < words.length && !words[k].includes('=')) nums.push(num(words[k++]));
        if (nums.length !== 2 && nums.length !== 4) fail('x y or x y width height is expected');
        group.explicit.push({ name: words[1], nums, props: parseProps(words.slice(k), fail) });
        break;
      }
      default: fail('unknown line');
    }
  });
  const firstGrid = sections.find((s) => s.lines.length)?.lines;
  const [cols, rows] = size ?? [Math.max(0, ...(firstGrid ?? []).map((l) => l.length)), firstGrid?.length ?? 0];
  const [tw, th] = tile;
  const layers: TiledMapDef['layers'] = [];
  const groups: NonNullable<TiledMapDef['objectGroups']> = [];
  for (const s of sections) {
    const bad = s.lines.findIndex((l) => l.length !== cols);
    if (bad >= 0 || (s.lines.length !== rows && (s.kind === 'layer' || s.lines.length > 0))) {
      throw new Error(`tiled map: the grid of "${s.name}" is not ${cols} × ${rows}`);
    }
    if (s.kind === 'layer') {
      const gids: number[] = [];
      for (let r = 0; r < rows; r++) for (let c = 0; c < cols; c++) gids.push(legend.get(s.lines[r]?.[c] ?? '') ?? 0);
      layers.push({ name: s.name, gids });
      continue;
    }
    const objects: Omit<TiledObject, 'id'>[] = [];
    s.lines.forEach((l, r) => {
      [...l].forEach((ch, c) => {
        const mark = s.marks.get(ch);
        if (!mark) return;
        objects.push({ name: mark.name, type: '', x: (c + 0.5) * tw, y: (rows - r - 0.5) * th, width: 0, height: 0, properties: { ...mark.props } });
      });
    });
    for (const e of s.explicit) {
      const [x, yTop, w = 0, h = 0] = e.nums;
      objects.push({ name: e.name, type: '', x, y: rows * th - yTop, width: w, height: h, properties: e.props });
    }
    groups.push({ name: s.name, objects });
  }
  return new TiledMapAsset({ name, cols, rows, tileWidth: tw, tileHeight: th, layers, objectGroups: groups, properties: props, tileProperties });
}

function isKeyword(w: string): boolean {
  return ['map', 'size', 'tile', 'property', 'legend', 'layer', 'objects', 'object'].includes(w);
}

function parseValue(v: string): string | number | boolean {
  const t = v.trim();
  if (t === 'true') return true;
  if (t === 'false') return false;
  if (t !== '' && Number.isFinite(Number(t))) return Number(t);
  return t.replace(/^"(.*)"$/, '$1');
}

function parseProps(words: string[], fail: (why: string) => never): Properties {
  const out: Properties = {};
  for (const w of words) {
    const eq = w.indexOf('=');
    if (eq <= 0) fail('key=value is expected');
    out[w.slice(0, eq)] = parseValue(w.slice(eq + 1));
  }
  return out;
}

/** Registers a map under a resource path, from its text form or a built asset. */
export function registerTiledMap(path: string, source: string | TiledMapDef): void {
  registerAsset(path, TiledMapAsset, () => (typeof source === 'string' ? compileTiledMap(source) : new TiledMapAsset(source)));
}

// ---- the component -------------------------------------------------------------------

export class TiledMap extends Component {
  private _asset: TiledMapAsset | null = null;
  private layers: TiledLayer[] = [];
  private groups: TiledObjectGroup[] = [];

  get tmxAsset(): TiledMapAsset | null { return this._asset; }
  /** Shows another map; the node takes the map's pixel size. */
  set tmxAsset(a: TiledMapAsset | null) {
    this._asset = a;
    this.layers = a ? a.layers.map((l) => l.clone()) : [];
    this.groups = a ? a.objectGroups.map((g) => g.clone()) : [];
    this.fitNode();
  }

  onLoad(): void { this.fitNode(); }
  /** A copy shows the same asset with layers of its own. */
  onCloned(): void {
    this.layers = this.layers.map((l) => l.clone());
    this.groups = this.groups.map((g) => g.clone());
  }

  private fitNode(): void {
    const a = this._asset;
    if (!a || !this.node) return;
    this.node.width = a.mapWidth;
    this.node.height = a.mapHeight;
  }

  /** Map size in tiles. */
  getMapSize(): { width: number; height: number } { return { width: this._asset?.cols ?? 0, height: this._asset?.rows ?? 0 }; }
  getTileSize(): { width: number; height: number } { return { width: this._asset?.tileWidth ?? 0, height: this._asset?.tileHeight ?? 0 }; }
  getLayer(name: string): TiledLayer | null { return this.layers.find((l) => l.name === name) ?? null; }
  getLayers(): TiledLayer[] { return this.layers.slice(); }
  getObjectGroup(name: string): TiledObjectGroup | null { return this.groups.find((g) => g.name === name) ?? null; }
  getObjectGroups(): TiledObjectGroup[] { return this.groups.slice(); }
  getProperties(): Properties { return { ...this._asset?.properties }; }
  getProperty(name: string): string | number | boolean | undefined { return this._asset?.properties[name]; }
  getPropertiesForGID(gid: number): Properties | null {
    const p = this._asset?.tileProperties.get(gid);
    return p ? { ...p } : null;
  }
}
