// Base of every word on a level: the cell the map builder placed it on.
import { Component, registerClass } from '../../../../../engine/index.ts';
import type { Cell } from '../../map/SpraelBoard.ts';

export class SpraelText extends Component {
  /** Set by the map builder before the word loads. */
  selfMapCoordinate: Cell = { col: 0, row: 0 };
  maxCol = 0;
  maxRow = 0;

  setSelfMapCoordinate(cell: Cell): void {
    this.selfMapCoordinate = { col: cell.col, row: cell.row };
  }

  getSelfMapCoordinate(): Cell {
    return this.selfMapCoordinate;
  }
}
registerClass('SpraelText', SpraelText);
