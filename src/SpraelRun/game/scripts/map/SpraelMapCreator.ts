// Builds a level from its tiled map: walls stay drawn as tiles, every other marked cell is
// cleared and gets its word, and the ids as read make the grid the player's word slides on.
import { Vec2, instantiate, type Node, type Prefab, type TiledMap } from '../../../../engine/index.ts';
import { SpraelManager } from '../../../main/scripts/global/SpraelManager.ts';
import { SpraelText } from '../items/base/SpraelText.ts';
import { CellId, SpraelBoard, type Cell } from './SpraelBoard.ts';

export const MAP_LAYER = 'map';

/** The seven word prefabs the scene hands over, by field name. */
export const WORD_PREFAB_FIELDS = [
  'prefabMe', 'prefabPoor', 'prefabMoney', 'prefabAdversity', 'prefabDoor', 'prefabSad', 'prefabPackage',
] as const;
export type WordPrefabField = (typeof WORD_PREFAB_FIELDS)[number];

export class MapCreator {
  tileSize = 0;
  tileRow = 0;
  tileCol = 0;
  mapWidth = 0;
  mapHeight = 0;
  prefabMe: Prefab | null = null;
  prefabPoor: Prefab | null = null;
  prefabMoney: Prefab | null = null;
  prefabAdversity: Prefab | null = null;
  prefabDoor: Prefab | null = null;
  prefabSad: Prefab | null = null;
  prefabPackage: Prefab | null = null;
  board = new SpraelBoard(0, 0);

  constructor(readonly tiledMap: TiledMap, readonly itemsRoot: Node) {
    SpraelManager.getInstance().mapCreator = this;
  }

  /** [column][row], column 0 at the left, row 0 at the top. */
  get mapInfoArray(): number[][] {
    return this.board.cells;
  }

  private prefabFor(id: number): Prefab | null {
    switch (id) {
      case CellId.Me: return this.prefabMe;
      case CellId.Poor: return this.prefabPoor;
      case CellId.Money: return this.prefabMoney;
      case CellId.Adversity: return this.prefabAdversity;
      case CellId.Door: return this.prefabDoor;
      case CellId.Sad: return this.prefabSad;
      case CellId.Package: return this.prefabPackage;
      default: return null;
    }
  }

  createMap(): void {
    this.tileSize = this.tiledMap.getTileSize().width;
    const size = this.tiledMap.getMapSize();
    this.tileRow = size.height;
    this.tileCol = size.width;
    this.mapWidth = this.tileSize * this.tileCol;
    this.mapHeight = this.tileSize * this.tileRow;
    this.board = new SpraelBoard(this.tileCol, this.tileRow);
    const layer = this.tiledMap.getLayer(MAP_LAYER);
    let money = 0;
    if (!layer) console.warn(`关卡地图缺少图层: ${MAP_LAYER}`);
    for (let col = 0; col < this.tileCol && layer; col++) {
      for (let row = 0; row < this.tileRow; row++) {
        const id = layer.getTileGIDAt(col, row);
        if (id === CellId.Money) money++;
        this.board.setId({ col, row }, id);
        if (id !== CellId.Empty && id !== CellId.Wall) layer.setTileGIDAt(0, col, row);
        const prefab = this.prefabFor(id);
        if (prefab) this.addWord(prefab, { col, row });
      }
    }
    SpraelManager.getInstance().game?.setTotalMoney(money);
  }

  private addWord(prefab: Prefab, cell: Cell): void {
    const node = instantiate(prefab);
    const pos = this.getNodePosFromMapCoordinate(cell.col, cell.row);
    node.setPosition(pos.x, pos.y);
    node.getComponent(SpraelText)?.setSelfMapCoordinate(cell);
    this.itemsRoot.addChild(node);
  }

  /** A package that burst no longer stops the player's word. */
  openCell(cell: Cell, id: number): void {
    this.board.setId(cell, id);
  }

  getNodePosFromMapCoordinate(col: number, row: number): Vec2 {
    const t = this.tileSize;
    return new Vec2(col * t + t / 2 - this.mapWidth / 2, this.mapHeight / 2 - (row * t + t / 2));
  }

  /** For a point measured from the map's bottom-left corner: the centre of its cell. */
  getNodePosFromMapPos(x: number, y: number): Vec2 {
    const t = this.tileSize;
    return new Vec2(Math.floor(x / t) * t + t / 2 - this.mapWidth / 2, Math.floor(y / t) * t + t / 2 - (this.tileRow * t) / 2);
  }

  getCoordinateFromMapPos(x: number, y: number): Cell {
    const t = this.tileSize;
    return { col: Math.floor(x / t), row: this.tileRow - Math.floor(y / t) - 1 };
  }
}
