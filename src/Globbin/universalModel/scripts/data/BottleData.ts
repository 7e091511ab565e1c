// The strange-bottles game's data member: its wallet is the save record's `jinbi`, its
// switches are the hub's; its own keys sit under the prefix "Globbin".
import { templateData } from '../../../../Collection/scripts/template/TemplateData.ts';
import { CollectionData } from '../../../../Collection/scripts/data/CollectionData.ts';
import { PlayerData } from '../../../scripts/globbin_PlayerData.ts';
import { BottleManager } from '../global/BottleManager.ts';

export const BOTTLE_KEY_PREFIX = 'Globbin';

export class BottleData extends templateData({ keyPrefix: BOTTLE_KEY_PREFIX, manager: () => BottleManager.getInstance() }) {
  getCoins(): number {
    return PlayerData.data.jinbi;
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
