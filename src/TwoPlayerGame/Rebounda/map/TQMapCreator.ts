// Builds the level from the current map: wall pieces, bricks under the brick root, power-up
// holders, and the first ball; the map node itself then goes, leaving only the pieces.
import { Component, TiledMap, instantiate, registerClass, type Node, type Prefab, type TiledMapAsset } from '../../../engine/index.ts';
import type { TQGame } from '../game/TQGame.ts';
import { TQManager } from '../global/TQManager.ts';
import { TQBall } from '../items/TQBall.ts';
import { TQSquare } from '../items/TQSquare.ts';
import { layoutLevel, piecePlace } from './ReboundaLayout.ts';

/**
 * Does its building once, in onLoad. Afterwards it holds the level's live state: ballArray, which
 * splits extend and the bottom line shortens, and the brick root whose children are counted for
 * the win.
 */
export class TQMapCreator extends Component {
  tiledAssetsArray: TiledMapAsset[] = [];
  nodeMap: Node | null = null;
  preWall: Prefab | null = null;
  preBrick: Prefab | null = null;
  preSign: Prefab | null = null;
  nodeBall: Node | null = null;
  nodeSquareRoot: Node | null = null;

  game: TQGame | null = null;
  tileW = 0;
  tileH = 0;
  tileRow = 0;
  tileCol = 0;
  mapWidth = 0;
  mapHeight = 0;
  ballArray: TQBall[] = [];

  setGame(game: TQGame): void { this.game = game; }

  onLoad(): void {
    const level = TQManager.getInstance().curLevel;
    // Levels count from 1, so level 15 reads index 14. A level beyond the end of the list falls
    // back to the first map.
    const asset = this.tiledAssetsArray[level - 1] ?? this.tiledAssetsArray[0];
    const tiled = this.nodeMap?.getComponent(TiledMap);
    if (!asset || !tiled) {
      console.error(`打砖块关卡地图缺失: ${level}`);
      return;
    }
    tiled.tmxAsset = asset;
    const tile = tiled.getTileSize();
    const size = tiled.getMapSize();
    this.tileW = tile.width;
    this.tileH = tile.height;
    this.tileCol = size.width;
    this.tileRow = size.height;
    this.mapWidth = this.tileW * this.tileCol;
    this.mapHeight = this.tileH * this.tileRow;

    const layout = layoutLevel(asset);
    for (const cell of layout.walls) this.place(this.preWall, this.node, (n) => piecePlace(layout, cell, n));
    for (const cell of layout.bricks) {
      // The look is set before the place is worked out, and both happen before the brick joins the
      // tree.
      this.place(this.preBrick, this.nodeSquareRoot, (n) => {
        const brick = n.getComponent(TQSquare);
        brick?.setSprite(cell.look);
        if (this.game) brick?.setGame(this.game);
        return piecePlace(layout, cell, n);
      });
    }
    for (const at of layout.holders) this.place(this.preSign, this.node, () => at);

    const first = this.nodeBall?.getComponent(TQBall);
    if (first) {
      first.setMapCreator(this);
      // The ball already present in the prefab is the first entry. It needs the creator reference
      // as well, since fission does nothing without one.
      this.ballArray = [first];
    }
    this.nodeMap?.destroy();
  }

  /**
   * The place comes from a callback because piecePlace needs the width and height of the new node,
   * which exist only after instantiation. Holders ignore the node, as their centres are already
   * known. A missing prefab or parent skips the piece.
   */
  private place(prefab: Prefab | null, parent: Node | null, where: (n: Node) => { x: number; y: number }): void {
    if (!prefab || !parent) return;
    const n = instantiate(prefab);
    n.setPosition(where(n));
    parent.addChild(n);
  }

  levelStart(): void {
    this.nodeBall?.getComponent(TQBall)?.move();
  }

  /**
   * Counts the children of the brick root, and TQGame wins the level when this reaches 0. Any
   * other node placed under that root would keep the level from ending.
   */
  getSquareSum(): number {
    return this.nodeSquareRoot?.children.length ?? 0;
  }
}
registerClass('TQMapCreator', TQMapCreator);
