// The board: builds the sixteen cell buttons and cards (a pile, names drawn at random),
// deals them to their cells one by one, then shows Red's first turn banner.
import {
  Component, Vec2, instantiate, registerClass, tween, type AudioClip, type Node, type Prefab,
} from '../../../engine/index.ts';
import { TwoPlayerAudio } from '../../main/scripts/global/TwoPlayerAudio.ts';
import { TurnType } from '../../main/scripts/enum/TwoPlayerTurnType.ts';
import { DSQBtnGrid } from '../items/DSQBtnGrid.ts';
import { DSQCard } from '../items/DSQCard.ts';
import { DSQManager } from '../global/DSQManager.ts';
import { COLUMNS, ROWS, cardNames, cell, cellCenter } from './FangoraRules.ts';

export const DEAL_INTERVAL = 0.05;
export const DEAL_SPEED = 2000;
/** Each card lies this much above the one dealt to the cell before it. */
export const PILE_STEP = 10;
/** From dealing the card of pile position 1 to Red's first banner. */
export const FIRST_TURN_DELAY = 0.5;

export class DSQChessBoard extends Component {
  preCard: Prefab | null = null;
  preBtn: Prefab | null = null;
  sound_deal: AudioClip | null = null;
  /** Rows of card nodes in their dealt cells. */
  cardArray: Node[][] = [];

  onLoad(): void {
    this.addCards();
    this.dealCards();
  }

  start(): void {}

  addCards(): void {
    if (!this.preCard || !this.preBtn) return;
    const manager = DSQManager.getInstance();
    const names = cardNames();
    this.cardArray = [];
    for (let row = 0; row < ROWS; row++) {
      const line: Node[] = [];
      for (let column = 0; column < COLUMNS; column++) {
        const c = cell(row, column);
        const centre = this.getPosFromCoordinate(c);
        const btnNode = instantiate(this.preBtn);
        btnNode.setPosition(centre.x, centre.y);
        const btn = btnNode.getComponent(DSQBtnGrid)!;
        btn.setCoordinale(c);
        btnNode.zIndex = -1;
        this.node.addChild(btnNode);
        manager.buttonArray.push(btn);

        const i = Math.min(names.length - 1, Math.floor(Math.random() * names.length));
        const name = names.splice(i, 1)[0];
        const cardNode = instantiate(this.preCard);
        const card = cardNode.getComponent(DSQCard)!;
        card.setAnimalName(name);
        cardNode.y += PILE_STEP * (ROWS * row + column);
        cardNode.zIndex = 1;
        this.node.addChild(cardNode);
        line.push(cardNode);
        card.setCoordinale(c);
      }
      this.cardArray.push(line);
    }
  }

  /** Sixteen firings 0.05 s apart, from the top of the pile (position 15) down. */
  dealCards(): void {
    let position = ROWS * COLUMNS - 1;
    this.schedule(() => {
      const p = position--;
      if (p < 0) return;
      const cardNode = this.cardArray[Math.floor(p / COLUMNS)]?.[p % COLUMNS];
      if (cardNode?.isValid) {
        const to = this.getPosFromCoordinate(cell(Math.floor(p / COLUMNS), p % COLUMNS));
        const seconds = Vec2.distance(cardNode.position, to) / DEAL_SPEED;
        tween(cardNode)
          .to(seconds, { x: to.x, y: to.y }, { easing: 'sineOut' })
          .call(() => { cardNode.zIndex = 0; })
          .start();
        TwoPlayerAudio.getInstance().playSFX(this.sound_deal);
      }
      if (p === 1) this.scheduleOnce(() => this.firstTurn(), FIRST_TURN_DELAY);
    }, DEAL_INTERVAL, ROWS * COLUMNS - 1);
  }

  /** Red moves first; the cards are not turned for it. */
  private firstTurn(): void {
    DSQManager.getInstance().game?.addTurn(TurnType.Red, null, null, false);
  }

  getPosFromCoordinate(c: Vec2): Vec2 {
    return cellCenter(c);
  }

  getcardArray(): Node[][] {
    return this.cardArray;
  }
}
registerClass('DSQChessBoard', DSQChessBoard);
