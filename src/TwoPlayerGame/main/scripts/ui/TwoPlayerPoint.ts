// The red and blue point board. Scores never go below 0. Standing, it hugs the left edge with
// blue's number turned for the top player; lying, it turns a quarter.
import { Component, registerClass, type Label, type Widget } from '../../../../engine/index.ts';
import { PlayerType } from '../enum/TwoPlayerType.ts';

export enum PointBoardType {
  Vertical,
  Horizontal,
}

export class TwoPlayerPoint extends Component {
  labBlue: Label | null = null;
  labRed: Label | null = null;
  widgetBoard: Widget | null = null;
  blueScore = 0;
  redScore = 0;

  getBlueScore(): number { return this.blueScore; }
  getRedScore(): number { return this.redScore; }

  /**
   * Both branches set the same angles, positions and scales, so the board can be switched either
   * way at any time; a property changed in one needs its counterpart in the other.
   */
  setType(type: PointBoardType): void {
    const blue = this.labBlue?.node;
    const red = this.labRed?.node;
    if (type === PointBoardType.Vertical) {
      this.node.angle = 0;
      if (blue) { blue.angle = 180; blue.setPosition(-2, -7); blue.scaleX = 1; }
      if (red) { red.angle = 0; red.setPosition(-2, 10); red.scaleX = 1; }
      this.node.scaleY = 1;
      if (this.widgetBoard) {
        this.widgetBoard.isAlignLeft = true;
        this.widgetBoard.left = 0;
      }
      return;
    }
    // Left alignment is released so that the widget no longer holds the lying board to the edge.
    if (this.widgetBoard) this.widgetBoard.isAlignLeft = false;
    this.node.angle = 90;
    // The label's -90 and scaleX -1 undo the board's 90 and scaleY -1, so the digits stay upright
    // and unmirrored.
    for (const lab of [blue, red]) {
      if (!lab) continue;
      lab.angle = -90;
      lab.setPosition(8, 0);
      lab.scaleX = -1;
    }
    this.node.scaleY = -1;
  }

  onLoad(): void {}
  start(): void {}

  /**
   * A negative amount is held at 0 too: 2 with -3 gives 0.
   */
  add(side: PlayerType, amount = 1): void {
    this.setScore(side, this.score(side) + amount);
  }

  minus(side: PlayerType, amount: number): void {
    this.setScore(side, this.score(side) - amount);
  }

  private score(side: PlayerType): number {
    return side === PlayerType.Red ? this.redScore : this.blueScore;
  }

  /**
   * Both add and minus write through here, which keeps score and label in step; without a label
   * the score is still kept.
   */
  private setScore(side: PlayerType, value: number): void {
    // 5 minus 10 is -5 and is stored as 0, so the next add counts from 0 and no debt remains.
    const v = Math.max(0, value);
    if (side === PlayerType.Red) {
      this.redScore = v;
      if (this.labRed) this.labRed.string = String(v);
    } else {
      this.blueScore = v;
      if (this.labBlue) this.labBlue.string = String(v);
    }
  }
}
registerClass('TwoPlayerPoint', TwoPlayerPoint);
