// The one-stroke game's data member: its own pairs under the prefix "StrokelTS", its coins
// the data manager's mirror of the hub wallet (a change here does not reach the wallet),
// and the sound and music switches written through to the game's record as well.
import { templateData, withSnakerNames } from '../../../../Collection/scripts/template/TemplateData.ts';
import { TEMPLATE_GAMES } from '../../../../Collection/scripts/template/TemplateGames.ts';
import { DataManager } from '../../../scripts/strokel_DataManager.ts';
import { AnimalDrawManager } from '../global/AnimalDrawManager.ts';

export class AnimalDrawData extends withSnakerNames(templateData({ ...TEMPLATE_GAMES.AnimalDraw.data, manager: () => AnimalDrawManager.getInstance() })) {
  /** The mirror's coins; a mirror that is not a number reads as 0. */
  getCoins(): number {
    const coins = DataManager.playerData.money;
    return Number.isFinite(coins) ? coins : 0;
  }

  /** Takes n coins when the mirror holds them (a negative n adds), then counts the label. */
  minusCoin(n: number): void {
    if (!Number.isFinite(n)) console.warn(`金币数量无效: ${n}`);
    else if (this.getCoins() >= n) {
      DataManager.playerData.money = this.getCoins() - n;
      DataManager.setDirty();
    }
    AnimalDrawManager.getInstance().coinLabel?.refreshCoin(1.5);
  }

  setSound(value: string): void {
    super.setSound(value);
    DataManager.playerData.sound = value === 'on' ? 1 : 0;
    DataManager.setDirty();
  }

  setMusic(value: string): void {
    super.setMusic(value);
    DataManager.playerData.bgm = value === 'on' ? 1 : 0;
    DataManager.setDirty();
    if (value === 'on') DataManager.play_music();
    else DataManager.stop_music();
  }
}
