// State shared by the cards, the cell buttons, the board and the computer: the turn, each
// side's face-up cards and selection, and the sixteen cell buttons. Made on first use and
// kept for the process; the level resets it each time it loads.
import { FangoraBoard } from '../game/FangoraRules.ts';
import type { DSQBtnGrid } from '../items/DSQBtnGrid.ts';
import type { DSQCard } from '../items/DSQCard.ts';
import type { FangoraGame } from '../game/FangoraGame.ts';

let instance: DSQManager | null = null;

export class DSQManager extends FangoraBoard<DSQCard> {
  game: FangoraGame | null = null;
  buttonArray: DSQBtnGrid[] = [];

  static getInstance(): DSQManager {
    instance ??= new DSQManager();
    return instance;
  }

  reset(): void {
    super.reset();
    this.buttonArray = [];
  }
}
