// The fruit-merge game's rules, free of scenes: modes, kinds, merges, the aids and the
// warning line. The components wire them to nodes and the physics world.
import type { PlayerRecord } from '../scripts/PlayerConfig.ts';

export const FRUIT_SCENE = 'Game_Varnath';
export const FRUIT_RESULT_WINDOW = 'prefabs/prefab_Varnath/ui/ui_jiesuan';
export const COIN_WINDOW = 'prefabs/UI/getCoinWindow';
export const LEVEL_UP_WINDOW = 'prefab/ui/Shengji_ui';
export const HOME_SCENE = 'GameHome';
export const SCENE_HOME = 'sceneHome';

export const LARGEST_KIND = 10;
export const AID_PRICE = 200;
export const RESULT_COINS = 60;
/** Pile seconds after which a fruit at the losing line ends the game. */
export const PILE_GRACE = 1.2;
export const GATE_RESET = 0.25;
export const HELD_AT = { x: 0, y: 500 } as const;
export const DROP_SPEED = -1500;
export const MERGED_SPEED = -100;
export const KNIFE_BAND = { low: -480, high: -100 } as const;
export const WARNING_SPAN = 200;

export const TAG_FRUIT = 0;
export const TAG_UNIVERSAL = 100;
export const TAG_KNIFE = 101;

export const FRUIT_GROUP = 'Fruit';
export const PARTNER_GROUP = 'rabbit';

/** Diameter of each kind's picture; the physics circle takes half of it. */
export const FRUIT_SIZES: readonly number[] = [72, 100, 130, 150, 180, 214, 248, 290, 330, 380, 440];

export type FruitMode = 'jingdian' | 'hc2048' | 'zhuanyi' | 'tangbing' | 'xiaozhima';
export type BestField = 'GoodScore' | 'gShuzi' | 'gZhuanYiScore' | 'tangbingScore' | 'gZhiMaScore';

export const MODE_BEST: Record<FruitMode, BestField> = {
  jingdian: 'GoodScore', hc2048: 'gShuzi', zhuanyi: 'gZhuanYiScore', tangbing: 'tangbingScore', xiaozhima: 'gZhiMaScore',
};

export function bestField(mode: string): BestField | null {
  return Object.hasOwn(MODE_BEST, mode) ? MODE_BEST[mode as FruitMode] : null;
}

const SKIN_SETS: Record<string, string> = { '-1': 'xgNode', 0: 'bqNode', 1: 'qNode', 2: 'sgzNode', 3: 'tpNode' };

/** The effect set a mode uses; `current` stays where the mode leaves it unchanged. */
export function effectSetFor(mode: string, skinId: number, current: string): string {
  switch (mode) {
    case 'jingdian': return SKIN_SETS[String(skinId)] ?? current;
    case 'hc2048': return 'N2048';
    case 'zhuanyi':
    case 'tangbing': return 'xgNode';
    default: return current;
  }
}

export interface EffectSet { burst: string; armature: string; pro: string | null; prefix: string }

export const EFFECT_SETS: Record<string, EffectSet> = {
  xgNode: { burst: 'xiguaNode', armature: 'TeXiao', pro: 'xuguaPro', prefix: '1_' },
  N2048: { burst: 'szNode', armature: 'shuziTeXiao', pro: 'r2048pro', prefix: '6_' },
  bqNode: { burst: 'BQNode', armature: 'BQTeXiao', pro: 'xiaolianPro', prefix: '3_' },
  qNode: { burst: 'QiuNode', armature: 'QiuTeXiao', pro: 'qiuPro', prefix: '31_' },
  sgzNode: { burst: 'DxgNode', armature: 'DxgTeXiao', pro: 'quanxiguaPro', prefix: '4_' },
  tpNode: { burst: 'TGNode', armature: 'TGTeXiao', pro: 'tangguPro', prefix: '2_' },
};
const OTHER_SET: EffectSet = { burst: 'xiguaNode', armature: 'TeXiao', pro: null, prefix: '1_' };

export function effectSet(name: string): EffectSet {
  return Object.hasOwn(EFFECT_SETS, name) ? EFFECT_SETS[name] : OTHER_SET;
}

export function isKind(k: unknown): k is number {
  return typeof k === 'number' && Number.isInteger(k) && k >= 0 && k <= LARGEST_KIND;
}

/** The animation a kind plays in a set; "xiaozhima" reads the table backwards. */
export function effectAnimation(setName: string, kind: number, mode: string): string {
  if (mode === 'xiaozhima') return '1_' + (LARGEST_KIND - kind);
  return effectSet(setName).prefix + kind;
}

/** The held fruit's kind after a change: 0→1 … 4→5, and 5→4. */
export function changedKind(kind: number): number {
  return (kind === 5 ? 3 : kind) + 1;
}

/** The kind of the next held fruit after a drop. */
export function nextKind(mode: string, draw: number): number {
  return mode === 'zhuanyi' ? 0 : Math.floor(5 * draw);
}

/** The title shown after a merge or burst: 1 to 5 (0 for a draw of exactly 0). */
export function titleIndex(draw: number): number {
  return Math.ceil(5 * draw);
}

/** Whether the warning line shows, given the line's y and the pile's top. */
export function warningVisible(lineY: number, top: number, visible: boolean): boolean {
  const d = lineY - top;
  if (d >= 0 && d < WARNING_SPAN) return true;
  if (d > WARNING_SPAN) return false;
  return visible;
}

export interface MergeResult {
  /** Kind of the merged fruit (capped at the largest). */
  make: number;
  /** Score added, 0 for two of the largest kind. */
  score: number;
  /** Whether a title and the combo pop-up show. */
  title: boolean;
}

/**
 * What two touching fruits make: `self` is the upper one, `partner` null when the partner
 * has no fruit component. Null when nothing merges.
 */
export function mergeOf(self: number, partner: number | null, universal: boolean): MergeResult | null {
  if (universal) return { make: Math.min(LARGEST_KIND, partner === null ? 1 : partner + 1), score: self + 2, title: true };
  if (partner === null || self !== partner) return null;
  if (self < LARGEST_KIND) return { make: self + 1, score: self + 2, title: true };
  return { make: LARGEST_KIND, score: 0, title: false };
}

/** The score a knife burst adds. */
export function burstScore(kind: number): number { return kind + 2; }

/** Stores the mode's best when the score beats it; answers whether it changed. */
export function keepBest(record: PlayerRecord, mode: string, score: number): boolean {
  const field = bestField(mode);
  if (!field || !(score > record[field])) return false;
  record[field] = score;
  return true;
}
