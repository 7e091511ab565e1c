// The io template's rules, free of scenes: dan points, weapon prices and the online gift.
import { GameData, type DuanWeiRow } from '../scripts/LevelData.ts';

export const TOP_DAN = 10;
export const LOSE_COINS = 100;
export const WIN_COINS = 300;
export const GIFT_SECONDS = 180;
export const GIFT_COINS = 300;

export interface Prize { prizeType: DuanWeiRow['prizeType']; prizeIndex: number }
export interface DanStep { dan: number; add: number; need: number; danScore: number; climbed: boolean }

/**
 * The dan steps a window plays for the points earned: each step fills the bar of one dan
 * as far as the points go; reaching the top drops what is left.
 */
export function danSteps(dan: number, danScore: number, points: number): { steps: DanStep[]; prizes: Prize[]; dan: number; danScore: number } {
  const rows = GameData.duanWeiData;
  const steps: DanStep[] = [];
  const prizes: Prize[] = [];
  let d = Math.min(dan, TOP_DAN), s = danScore, left = points;
  while (d < TOP_DAN && rows[d - 1]) {
    const row = rows[d - 1];
    const need = row.needScore;
    const add = left >= need - s ? need - s : left;
    left -= add;
    s += add;
    const climbed = s >= need;
    if (climbed) {
      d += 1;
      s = 0;
      prizes.push({ prizeType: row.prizeType, prizeIndex: row.prizeIndex });
    }
    steps.push({ dan: climbed ? d - 1 : d, add, need, danScore: s, climbed });
    if (!climbed) break;
  }
  return { steps, prizes, dan: d, danScore: s };
}

/** Weapon prices: above 0 coins, 0 a rewarded video, −1 (or none) a dan prize only. */
export function shopPrice(): number[] {
  const block = [0, 500, 0, 600, 0, 700, 0, 800, 0, 900];
  const prices: number[] = [];
  for (let i = 0; i < 5; i++) prices.push(...block);
  for (const row of GameData.duanWeiData) if (row.prizeType === 'weapon') prices[row.prizeIndex - 1] = -1;
  return prices;
}

export type WeaponOffer = 'coin' | 'video' | 'dan';
export function offerOf(price: number | undefined): WeaponOffer {
  if (price !== undefined && price > 0) return 'coin';
  return price === 0 ? 'video' : 'dan';
}

/** Equips weapon i: every 2 becomes 1, this one 2. */
export function equip(states: number[], i: number): void {
  for (let k = 0; k < states.length; k++) if (states[k] === 2) states[k] = 1;
  states[i] = 2;
}

/** The gift countdown text: minutes and seconds, two digits each, joined by "/". */
export function giftText(seconds: number): string {
  const m = Math.floor(seconds / 60), s = Math.floor(seconds % 60);
  return `${String(m).padStart(2, '0')}/${String(s).padStart(2, '0')}`;
}
