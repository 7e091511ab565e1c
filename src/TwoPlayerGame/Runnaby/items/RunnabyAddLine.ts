// A tile's trigger: red passing it has the map creator make the next tile.
import { Component, registerClass, type Collider, type Node } from '../../../engine/index.ts';

export const RED_RUNNER = 'playerRed';

export interface RunnabyTerrainMaker {
  addTerrain(trigger: Node | null): void;
}

export class RunnabyAddLine extends Component {
  mapCreator: RunnabyTerrainMaker | null = null;

  setMapCreator(m: RunnabyTerrainMaker): void { this.mapCreator = m; }

  onCollisionEnter(other: Collider): void {
    if (other.node.name === RED_RUNNER) this.mapCreator?.addTerrain(this.node);
  }
}
registerClass('RunnabyAddLine', RunnabyAddLine);
