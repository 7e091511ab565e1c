// The fish-eating game's rules, free of scenes: levels, experience, spawning draws, names
// and the bite count.
export const FISH_SCENE = 'Model_Ombrisk';
export const RESURGENCE_WINDOW = 'prefabs/UI/resurgenceWindow';
export const WIN_WINDOW = 'prefabs/UI/winWindow';
export const SKIN_PUSH_WINDOW = 'prefabs/UI/skinPushWindow';
export const SHOW_NEW_WINDOW = 'prefabs/UI/showNewWindow';
export const TOP_LEVEL = 13;
export const FISH_SPEED = 200;
export const FISH_OUT = 800;
export const SCHOOL_LIFE = 20;
export const BOOST_PRICE = 200;
export const NAME_WHEN_EMPTY = '游客623';

/** Experience a fish of level k + 1 gives, and the experience that leaves level k. */
export const expData: readonly number[] = [
  1, 4, 16, 64, 320, 1920, 11520, 80640, 645120, 3870720, 23224320, 139245920, 1000000000,
];

export const clampLevel = (l: number): number => Math.min(TOP_LEVEL, Math.max(1, l));

export function levelScale(level: number): number { return 0.12 * level + 0.3; }

/** A crossing fish's level for a player of level L, from two draws. */
export function aiLevel(L: number, r: number, r2: number): number {
  let level: number;
  if (r <= 0.2) level = Math.round(r2 * (L - 4) + 1);
  else if (r <= 0.4) level = L - 2;
  else if (r <= 0.6) level = L - 1;
  else if (r <= 0.7) level = L;
  else if (r <= 0.9) level = L + 1;
  else level = L + 2;
  return clampLevel(level);
}

export function waveSize(r: number): number { return Math.round(r + 1); }
export function nextWaveTime(r: number): number { return 0.6 + r * 1.2; }
export function nextSchoolTime(r: number): number { return Math.round(20 * r + 20); }

/** The skin of each level, index level − 1: the equipped or tried role shows at 1 and 13. */
export function skinTable(shopList: readonly number[], roleStates: readonly number[], trySkin: number): number[] {
  const table = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 1];
  let n: number | undefined;
  if (trySkin >= 0) n = shopList[trySkin];
  else {
    const i = roleStates.lastIndexOf(2);
    n = i >= 0 ? shopList[i] : undefined;
    if (!(n !== undefined && n > 0)) return table;
  }
  if (n !== undefined) { table[0] = n; table[12] = n; }
  return table;
}

export interface EatResult { expNow: number; level: number; score: number; levelUp: boolean }

/** One eat: at most one level per eat; the surplus stays. */
export function eat(level: number, expNow: number, score: number, fishLevel: number, doubled: boolean): EatResult {
  const gain = expData[fishLevel - 1] * (doubled ? 2 : 1);
  let exp = expNow + gain;
  let l = level;
  let levelUp = false;
  const need = expData[level];
  if (level < TOP_LEVEL && need !== undefined && exp >= need) {
    exp -= need;
    l = level + 1;
    levelUp = true;
  }
  return { expNow: exp, level: l, score: score + 10 * fishLevel, levelUp };
}

/**
 * Dan points of one eaten fish: its level, a tenth of the score it gives. A run of half a
 * minute earns some tens of points, so the first dan (20) takes a run or two and the last
 * (100) a few; doubled experience doubles no points.
 */
export function danPoints(fishLevel: number): number { return fishLevel; }

/** The experience bar's fill. */
export function expFill(level: number, expNow: number): number {
  const need = level >= TOP_LEVEL ? expData[TOP_LEVEL - 1] : expData[level];
  return Math.min(1, expNow / need);
}

/** The body skeleton and looping animation for a mode and level; null for other modes. */
export function bodyFor(mode: string, level: number, skins: readonly number[]): { child: string; animation: string } | null {
  switch (mode) {
    case 'model_Ombrisk': return { child: 'long_ske', animation: 'yu_' + skins[level - 1] };
    case 'model_chong1': return { child: 'chongzi_ske', animation: 'chong' + Math.min(level, 7) };
    case 'model_chong2': return { child: 'chongzi1_ske', animation: 'insect' + Math.min(level, 12) };
    default: return null;
  }
}
export const BODY_CHILDREN = ['long_ske', 'chongzi_ske', 'chongzi1_ske'] as const;

/** The bot-name pool; the fish game never gives names back. */
export class FishNames {
  constructor(readonly pool: string[], readonly chosen: number[] = []) {}
  take(r: number): string {
    if (!this.pool.length) return NAME_WHEN_EMPTY;
    if (this.chosen.length) {
      const i = this.chosen.shift()!;
      return this.pool.splice(i, 1)[0] ?? NAME_WHEN_EMPTY;
    }
    return this.pool.splice(Math.round(r * (this.pool.length - 1)), 1)[0];
  }
  give(name: string): void { if (name) this.pool.push(name); }
}

/** Bites a player with `marks` life marks survives. */
export function survivesBites(marks: number): number { return Math.max(0, marks - 1); }
