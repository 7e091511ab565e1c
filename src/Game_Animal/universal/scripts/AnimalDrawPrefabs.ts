// The one-stroke template copies' two prefabs, "Coin" and "AddCoinTip", which nothing loads.
import { Prefab, registerPrefab } from '../../../engine/index.ts';
import { buildAddCoinTip, buildSingleCoin, picture, sound } from '../../../Collection/scripts/template/TemplatePrefabs.ts';
import './ui/AnimalDrawCoins.ts';
import './ui/AnimalDrawDialogs.ts';

export const ANIMAL_DRAW_PREFABS = 'Game_Animal/universal/prefabs/';
export const COIN = ANIMAL_DRAW_PREFABS + 'Coin';
export const ADD_COIN_TIP = ANIMAL_DRAW_PREFABS + 'AddCoinTip';

/**
 * Handed to the flying coin and to the burst alike, so a change here shows in both.
 */
const coin = picture('Game_Animal/universal/textures/coin', {
  width: 44, height: 44, shape: 'circle', fill: '#ffca28', stroke: '#ff8f00', lineWidth: 4,
  layers: [{ width: 18, height: 18, shape: 'diamond', fill: '#fff3c4' }],
});
export const animalDrawSounds = {
  money: sound('Game_Animal/universal/sounds/money', 0.12, { kind: 'coin' }),
  moneyOut: sound('Game_Animal/universal/sounds/moneyOut', 0.3, { kind: 'coin', pitch: 660 }),
};

/**
 * The name must match the one AnimalDrawCoins.ts passes to registerClass; the bare import of that
 * file above makes sure the registration has run.
 */
const buildCoin = () => buildSingleCoin('AnimalDrawSingleCoin', { coin, moneySound: animalDrawSounds.money });
/**
 * The burst is given this prefab object directly, while the registration below offers the same
 * builder by path, so both give the same coin.
 */
export const coinPrefab = new Prefab(buildCoin);

registerPrefab(COIN, buildCoin);
// Built inside a function, so the burst's nodes are made when the prefab is asked for, not when
// the module loads.
registerPrefab(ADD_COIN_TIP, () => buildAddCoinTip('AnimalDrawAddCoinTip', { coin: coinPrefab, moneyOutSound: animalDrawSounds.moneyOut }));
