// Fields the io-game template keeps on the dragon service object `global`, beside its own.
import type { Component } from '../../engine/index.ts';
import { dragon } from '../scripts/DragonGlobals.ts';
import type { GlobalVariable } from '../scripts/GlobalVariable.ts';

export interface TemplateFields {
  Model_level: string;
  gameover: boolean;
  isAnXia: boolean;
  shuiGuoNum: number;
  shuiGuoDao: boolean;
  soundPlay: boolean;
  ljnum: number;
  TeXiaoNode: string;
  level: number;
  /** Level rises since the last level-up offer. */
  pushWaitNum_show: number;
  titleImageScript: Component | null;
  _baozhixigua: Component | null;
  _uiScripts: Component | null;
}

const DEFAULTS: TemplateFields = {
  Model_level: 'tangbing', gameover: false, isAnXia: false, shuiGuoNum: 0, shuiGuoDao: false, soundPlay: false,
  ljnum: 0, TeXiaoNode: '', level: 1, pushWaitNum_show: 0, titleImageScript: null, _baozhixigua: null, _uiScripts: null,
};

export type TemplateGlobal = GlobalVariable & TemplateFields;

/** `global` with the template's fields, given their defaults the first time they are read. */
export function tg(): TemplateGlobal {
  const g = dragon.global;
  if (!g) throw new Error('dragon services are not made yet');
  for (const [k, v] of Object.entries(DEFAULTS)) if (!(k in g)) (g as unknown as Record<string, unknown>)[k] = v;
  return g as TemplateGlobal;
}
