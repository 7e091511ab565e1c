// The toy-storage game's data member: no wallet or switches of its own (coins, sound and
// music are the hub's), and its own pairs (vibrate, sign-in days, first-run date) under the
// hub's very prefix, so the hub reads the same records.
import { templateData } from '../../../Collection/scripts/template/TemplateData.ts';
import { TEMPLATE_GAMES } from '../../../Collection/scripts/template/TemplateGames.ts';
import { CollectionData } from '../../../Collection/scripts/data/CollectionData.ts';
import { ToyManager } from '../global/TuckleManager.ts';

/** Seconds the game's coin label takes to count to a new balance. */
export const COIN_COUNT_SECONDS = 1.5;

export class TuckleData extends templateData({ ...TEMPLATE_GAMES.Tuckle.data, manager: () => ToyManager.getInstance() }) {
  getCoins(): number { return CollectionData.getInstance().getCoins(); }

  /** Takes the amount from the hub wallet (a negative amount credits), then counts the game's label. */
  minusCoin(amount: number): void {
    CollectionData.getInstance().minusCoin(amount);
    ToyManager.getInstance().coinLabel?.refreshCoin(COIN_COUNT_SECONDS);
  }

  getSound(): string { return CollectionData.getInstance().getSound(); }
  setSound(value: string): void { CollectionData.getInstance().setSound(value); }
  getMusic(): string { return CollectionData.getInstance().getMusic(); }
  setMusic(value: string): void { CollectionData.getInstance().setMusic(value); }
}
