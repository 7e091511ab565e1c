// The family's online-time prize button: after each wait of the run's play time it offers
// the next prize; a claim places a coin burst, which credits the coins. The run-wide state
// (prizes taken, start of the current wait) lives on the game's manager, so leaving and
// re-entering a screen with the button does not restart a wait. Nothing of it is saved.
import { Button, Component, find, instantiate, type Label, type Prefab } from '../../../engine/index.ts';
import type { Lazy } from './contracts.ts';
import { TemplateAddCoinTip } from './TemplateAddCoinTip.ts';
import { StringUtils } from './TemplateStringUtils.ts';
import { tipWobble } from './TemplateTweenManager.ts';

const MINUTE_MS = 60000;

/** The manager's run-wide prize state. */
export interface PrizeClock {
  /** Ms since the epoch from which the current wait runs; 0 = not started. */
  prizeTime: number;
  /** Prizes taken in this run. */
  getPrizeTimes: number;
}

export interface OnLinePrizeSettings {
  manager: Lazy<PrizeClock>;
  /** Minutes before each prize, first prize first. */
  waits: readonly number[];
  /** Coins of each prize. */
  prizes: readonly number[];
}

export class TemplateOnLinePrize extends Component {
  btnPrize: Button | null = null;
  lab_time: Label | null = null;
  pre_addCoinTip: Prefab | null = null;
  /** Minutes of each wait. */
  prizeTime: number[];
  prizeNumber: number[];
  /** Length of the current wait in ms. */
  totalTime = 0;
  minutes = 0;
  seconds = 0;
  private ready = false;

  constructor(protected readonly settings: OnLinePrizeSettings) {
    super();
    this.prizeTime = [...settings.waits];
    this.prizeNumber = [...settings.prizes];
  }

  private get count(): number {
    return Math.min(this.prizeTime.length, this.prizeNumber.length);
  }

  onLoad(): void {
    const m = this.settings.manager();
    if (m.getPrizeTimes >= this.count) {
      this.node.active = false;
      return;
    }
    if (m.prizeTime === 0) m.prizeTime = Date.now();
    this.setTimeCountDown(this.prizeTime[m.getPrizeTimes]);
  }

  update(): void {
    if (this.lab_time) this.lab_time.string = this.formatTime();
  }

  setTimeCountDown(minutes: number): void {
    this.totalTime = minutes * MINUTE_MS;
    this.ready = false;
    if (this.btnPrize) this.btnPrize.interactable = false;
    this.countdown();
  }

  /** Works the remaining time out anew from the manager's start, once a second. */
  countdown = (): void => {
    const remaining = this.totalTime - (Date.now() - this.settings.manager().prizeTime);
    if (remaining <= 0) {
      this.minutes = 0;
      this.seconds = 0;
      if (this.lab_time) this.lab_time.node.active = false;
      this.ready = true;
      if (this.btnPrize) this.btnPrize.interactable = true;
      this.prizeTip();
      return;
    }
    this.minutes = Math.floor(remaining / MINUTE_MS);
    this.seconds = Math.floor((remaining % MINUTE_MS) / 1000);
    this.scheduleOnce(this.countdown, 1);
  };

  formatTime(): string {
    return `${StringUtils.pad(this.minutes)}:${StringUtils.pad(this.seconds)}`;
  }

  prizeTip(): void {
    tipWobble(this.node);
  }

  btnPrizeClick(): void {
    if (!this.ready) return;
    const m = this.settings.manager();
    const k = m.getPrizeTimes;
    if (k >= this.count) return;
    // a burst that cannot be placed would take the claim and pay nothing
    if (!this.getCoin(this.prizeNumber[k])) return;
    m.getPrizeTimes = k + 1;
    if (m.getPrizeTimes >= this.count) {
      this.node.active = false;
      return;
    }
    m.prizeTime = Date.now();
    this.setTimeCountDown(this.prizeTime[m.getPrizeTimes]);
    this.node.stopAllActions();
    this.node.scale = 1;
    this.node.angle = 0;
    if (this.lab_time) this.lab_time.node.active = true;
  }

  /** Places a coin burst of `coins` under the Canvas; false when there is none to place. */
  getCoin(coins: number): boolean {
    const canvas = find('Canvas');
    if (!this.pre_addCoinTip || !canvas) {
      console.warn('在线奖励无法发放: 缺少金币预制体或 Canvas');
      return false;
    }
    const burst = instantiate(this.pre_addCoinTip);
    burst.getComponent(TemplateAddCoinTip)?.setPrizeNum(coins);
    canvas.addChild(burst);
    return true;
  }
}

/** A game's prize button: `class XOnLinePrize extends templateOnLinePrize({ manager, waits, prizes }) {}`. */
export function templateOnLinePrize(settings: OnLinePrizeSettings) {
  return class extends TemplateOnLinePrize {
    constructor() { super(settings); }
  };
}
