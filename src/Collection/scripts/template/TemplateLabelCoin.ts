// The family's coin counter, on a text label: it registers itself with the game's manager
// and counts to the game's balance whenever the wallet asks it to.
import { Component, EPSILON, Label, tween } from '../../../engine/index.ts';
import type { CoinCounter, CoinLabelHolder, CoinWallet, Lazy } from './contracts.ts';

export interface LabelCoinSettings {
  manager: Lazy<CoinLabelHolder>;
  data: Lazy<CoinWallet>;
}

/** The label's text as a number, or null when it shows none. */
function shownNumber(text: string): number | null {
  if (text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

export class TemplateLabelCoin extends Component implements CoinCounter {
  coinLabel: Label | null = null;
  time = 0;
  targetCoins = 0;
  curCoins = 0;
  dValue = 0;
  isAddCoins = false;
  /** The parent's scale when the label loaded; the pulse returns to it. */
  ratio = 1;
  /** Seconds of the current count so far, so it ends on its time whatever the rounding. */
  private elapsed = 0;

  constructor(protected readonly settings: LabelCoinSettings) { super(); }

  onLoad(): void {
    this.coinLabel = this.getComponent(Label);
    this.settings.manager().coinLabel = this;
    this.ratio = this.node.parent?.scale ?? 1;
  }

  start(): void {
    this.show(this.settings.data().getCoins());
  }

  onDestroy(): void {
    const manager = this.settings.manager();
    // a label loaded later may hold the slot by now; it stays registered
    if (manager.coinLabel === this) manager.coinLabel = null;
  }

  /** Counts from the number shown to the balance over `seconds`. */
  refreshCoin(seconds: number): void {
    this.time = seconds;
    this.targetCoins = this.settings.data().getCoins();
    const shown = shownNumber(this.coinLabel?.string ?? '');
    if (shown === null) {
      // nothing to count from yet: show the balance at once
      this.curCoins = this.targetCoins;
      this.dValue = 0;
      this.isAddCoins = false;
      this.show(this.targetCoins);
      return;
    }
    this.curCoins = shown;
    this.dValue = this.targetCoins - this.curCoins;
    this.elapsed = 0;
    this.isAddCoins = this.dValue !== 0;
  }

  update(dt: number): void {
    if (!this.isAddCoins) return;
    this.elapsed += dt;
    const step = (this.dValue / this.time) * dt;
    const next = this.curCoins + step;
    const passed = step > 0 ? next > this.targetCoins : next < this.targetCoins;
    if (passed || this.elapsed + EPSILON >= this.time) {
      this.curCoins = this.targetCoins;
      this.isAddCoins = false;
    } else {
      this.curCoins = next;
    }
    this.show(this.curCoins);
  }

  /** A short pulse of the parent, as a coin arrives. */
  addCoinTween(): void {
    const parent = this.node.parent;
    if (!parent || !this.coinLabel) return;
    tween(parent).to(0.05, { scale: 1.2 * this.ratio }).to(0.05, { scale: this.ratio }).start();
  }

  private show(value: number): void {
    if (this.coinLabel) this.coinLabel.string = String(Math.floor(value));
  }
}

/** A game's coin label: `class XLabelCoin extends templateLabelCoin({ manager, data }) {}`. */
export function templateLabelCoin(settings: LabelCoinSettings) {
  return class extends TemplateLabelCoin {
    constructor() { super(settings); }
  };
}
