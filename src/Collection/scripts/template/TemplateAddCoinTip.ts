// The family's coin burst: twenty coins spring out of the burst's node, then fly one after
// another to the game's coin target while the prize is credited once, with the first coin.
// A burst that goes before it has credited (its dialog closed, the scene changed) credits
// then, so a prize that was shown is never lost.
import { Component, instantiate, type AudioClip, type Prefab } from '../../../engine/index.ts';
import type { Lazy, SfxPlayer } from './contracts.ts';
import { TemplateSingleCoin } from './TemplateSingleCoin.ts';

export const BURST_COINS = 20;
/** Seconds from the burst's load to the first coin's flight and the credit. */
export const BURST_FIRST_FLIGHT = 0.7;
/** Seconds between two coins' flights. */
export const BURST_FLIGHT_STEP = 0.02;
/** Seconds from the last coin's flight to the burst's removal. */
export const BURST_REMOVE_AFTER = 0.75;
/** Lift of every coin's flight path. */
export const BURST_LIFT = 10;

/** The clips a burst may play as it starts, in the game's order. */
export type BurstClip = 'jinBiMp3' | 'soundMoneyOut';

export interface CoinSpender {
  /** Takes coins; a negative amount credits. */
  minusCoin(amount: number): void;
}

export interface AddCoinTipSettings {
  /** The game's wallet. */
  data: Lazy<CoinSpender>;
  audio: Lazy<SfxPlayer>;
  /** Where the coins fly, in the burst node's space. */
  targetPosition: { x: number; y: number };
  /** Bend of each flight path in degrees; 90 when left out. */
  angle?: number;
  /** Clips played as the burst starts; ['soundMoneyOut'] when left out. */
  openingClips?: readonly BurstClip[];
}

export class TemplateAddCoinTip extends Component {
  preCoin: Prefab | null = null;
  soundMoneyOut: AudioClip | null = null;
  /** A second opening clip, for the games that name one. */
  jinBiMp3: AudioClip | null = null;
  addCoinNum = 0;
  targetPosition: { x: number; y: number };
  angle: number;
  /** Coins in creation order; each flies once. */
  private coins: TemplateSingleCoin[] = [];
  private sent = 0;
  private credited = false;

  constructor(protected readonly settings: AddCoinTipSettings) {
    super();
    this.targetPosition = { ...settings.targetPosition };
    this.angle = settings.angle ?? 90;
  }

  setPrizeNum(coins: number): void { this.addCoinNum = coins; }
  setTargetPosition(p: { x: number; y: number }): void { this.targetPosition = { x: p.x, y: p.y }; }
  setAngle(degrees: number): void { this.angle = degrees; }

  onLoad(): void {
    const audio = this.settings.audio();
    for (const clip of this.settings.openingClips ?? ['soundMoneyOut']) audio.playSFX(this[clip]);
    this.coins = [];
    for (let i = 0; i < BURST_COINS && this.preCoin; i++) {
      const node = instantiate(this.preCoin);
      this.node.addChild(node);
      const coin = node.getComponent(TemplateSingleCoin);
      const vx = -500 + Math.floor(1000 * Math.random());
      const vy = 900 + Math.floor(400 * Math.random());
      coin?.setVelocity({ x: vx, y: vy });
      if (coin) this.coins.push(coin);
    }
    this.schedule(this.step, BURST_FLIGHT_STEP, BURST_COINS - 1, BURST_FIRST_FLIGHT);
  }

  private step = (): void => {
    if (this.sent === 0) this.credit();
    const coin = this.coins[this.sent];
    this.sent++;
    if (coin?.isValid) coin.fly(this.targetPosition, BURST_LIFT, this.angle);
    if (this.sent === BURST_COINS) this.scheduleOnce(() => this.node.destroy(), BURST_REMOVE_AFTER);
  };

  /** Credits the prize, once; a prize of 0 still lets the coin label count. */
  private credit(): void {
    if (this.credited) return;
    this.credited = true;
    this.settings.data().minusCoin(-this.addCoinNum);
  }

  onDestroy(): void {
    if (!this.credited && this.addCoinNum !== 0) {
      console.log(`金币飞行未完成, 直接到账: ${this.addCoinNum}`);
      this.credit();
    }
  }
}

/** A game's coin burst: `class XAddCoinTip extends templateAddCoinTip({ data, audio, targetPosition }) {}`. */
export function templateAddCoinTip(settings: AddCoinTipSettings) {
  return class extends TemplateAddCoinTip {
    constructor() { super(settings); }
  };
}
