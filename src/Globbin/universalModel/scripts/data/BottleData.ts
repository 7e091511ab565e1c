// The strange-bottles game's data member: its wallet is the save record's `jinbi`, its
// switches are the hub's, and its own pairs sit under the prefix "Globbin".
import { templateData, withSnakerNames } from '../../../../Collection/scripts/template/TemplateData.ts';
import { TEMPLATE_GAMES } from '../../../../Collection/scripts/template/TemplateGames.ts';
import { CollectionData } from '../../../../Collection/scripts/data/CollectionData.ts';
import { PlayerData } from '../../../scripts/globbin_PlayerData.ts';
import { BottleManager } from '../global/BottleManager.ts';

export class BottleData extends withSnakerNames(templateData({ ...TEMPLATE_GAMES.Bottle.data, manager: () => BottleManager.getInstance() })) {
  /** The record's coins; a record whose coins are not a number reads as 0. */
  getCoins(): number {
    const coins = PlayerData.data.jinbi;
    return Number.isFinite(coins) ? coins : 0;
  }

  /** Takes n coins when the wallet holds them (a negative n credits), saves, counts the label. */
  minusCoin(n: number): void {
    if (!Number.isFinite(n)) console.warn(`金币数量无效: ${n}`);
    else if (this.getCoins() >= n) {
      PlayerData.data.jinbi = this.getCoins() - n;
      PlayerData.saveData();
    }
    BottleManager.getInstance().coinLabel?.refreshCoin(1.5);
  }

  getSound(): string { return CollectionData.getInstance().getSound(); }
  getMusic(): string { return CollectionData.getInstance().getMusic(); }
  getVibrate(): string { return CollectionData.getInstance().getVibrate(); }
}
