// Makes the course tile by tile ahead of red, and ends the race when red passes the
// trigger of the last tile but one: 1 s later the runners stop and the result opens on the
// overlay with both scores.
import {
  Component, Node, Sprite, instantiate, registerClass, type SpriteFrame,
} from '../../../engine/index.ts';
import { TwoPlayerManager } from '../../main/scripts/global/TwoPlayerManager.ts';
import { RunnabyAddLine } from '../items/RunnabyAddLine.ts';
import { RunnabyDestoryItems } from '../items/RunnabyDestoryItems.ts';
import {
  COIN_GROUP_BASES, HAZARD_CHANCE, TILE_HEIGHT, TILE_WIDTH, TRIGGER_X, TileSum,
  coinHeights, drawCoinGroupX, drawCoinOffset, drawHazard, hazardSpots, nextStep, tileX,
} from './RunnabyCourse.ts';

export { TileSum };
export const END_DELAY = 1;

/** What the map creator needs of its game. */
export interface RunnabyRace {
  levelStop(): void;
  finish(): void;
}

export class RunnabyMapCreator extends Component {
  sfBg: SpriteFrame | null = null;
  nodeSpikeArray: Node[] = [];
  nodeAddLine: Node | null = null;
  nodeCoin: Node | null = null;
  game: RunnabyRace | null = null;
  /**
   * Both the number of tiles made and the index of the next one.
   */
  curTileSum = 0;
  islevelEnd = false;

  setGame(game: RunnabyRace): void { this.game = game; }

  /**
   * Takes one step of the course: destroys the trigger that was reached, then makes a tile or ends
   * the race. Without a trigger it takes the same step, so tiles can be made before red reaches
   * one. With 31 made the next call ends the race, and calls after that do nothing.
   */
  addTerrain(trigger: Node | null = null): void {
    trigger?.destroy();
    const step = nextStep(this.curTileSum, this.islevelEnd);
    if (step === 'end') this.endRace();
    else if (step === 'tile') this.makeTile(this.curTileSum);
  }

  private endRace(): void {
    // Set at once, so that a trigger reached during the delay gives 'none' and no second finish is
    // scheduled.
    this.islevelEnd = true;
    TwoPlayerManager.getInstance().isCanOpreate = false;
    this.scheduleOnce(() => {
      this.game?.levelStop();
      this.game?.finish();
    }, END_DELAY);
  }

  private makeTile(k: number): void {
    const x = tileX(k);
    const tile = new Node('tile');
    // With the anchor at the left edge, tile 3 covers x 2160 to 2880 and the trigger's 360 falls
    // in its middle.
    tile.anchorX = 0;
    tile.setContentSize(TILE_WIDTH, TILE_HEIGHT);
    tile.x = x;
    const sprite = tile.addComponent(Sprite);
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    sprite.spriteFrame = this.sfBg;
    tile.addComponent(RunnabyDestoryItems);
    tile.zIndex = -1;
    if (this.nodeAddLine) {
      const line = instantiate(this.nodeAddLine);
      line.setPosition(TRIGGER_X, 0);
      line.getComponent(RunnabyAddLine)?.setMapCreator(this);
      tile.addChild(line);
      // Switched on only once it knows its map creator.
      line.active = true;
    }
    this.node.addChild(tile);
    // Groups and hazards hang from this node, not from the tile, as their x is already in course
    // space. Coins before hazards keeps the same order of draws as planTile.
    for (const base of COIN_GROUP_BASES) this.addCoin(drawCoinGroupX(x + base), this.node);
    for (const hx of hazardSpots(k)) this.addSpike(HAZARD_CHANCE, hx, this.node);
    this.curTileSum++;
  }

  addCoin(x: number, parent: Node): void {
    if (!this.nodeCoin) return;
    const group = instantiate(this.nodeCoin);
    group.x = x;
    // One offset is drawn for the whole group: 100 gives its coins 100, -100, 100, -100 and so on.
    const heights = coinHeights(group.children.length, drawCoinOffset());
    group.children.forEach((coin, i) => { coin.y = heights[i]; });
    parent.addChild(group);
    group.active = true;
  }

  addSpike(p: number, x: number, parent: Node): void {
    // With no templates the chance is still drawn, but the result is null.
    const i = drawHazard(p, this.nodeSpikeArray.length);
    if (i === null) return;
    const hazard = instantiate(this.nodeSpikeArray[i]);
    hazard.x = x;
    hazard.addComponent(RunnabyDestoryItems);
    parent.addChild(hazard);
    hazard.active = true;
  }
}
registerClass('RunnabyMapCreator', RunnabyMapCreator);
