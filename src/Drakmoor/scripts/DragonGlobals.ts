// The dragon game's process-wide services and cross-scene values, by the names its scripts
// use. The launcher sets the services up before the arena opens; the arena's components fill
// the managers; the cross-scene values outlive scene loads and relaunches.
import type { AudioClip, Component } from '../../engine/index.ts';
import type { ServerConfigRecord } from '../../Platform/PlatformConst.ts';
import type { PlatformFacade } from './Platform.ts';
import type { GlobalVariable } from './GlobalVariable.ts';
import type { GameCheatScript } from './GameCheatScript.ts';
import type { UtilsBundle } from './Utils.ts';
import type { PlayerConfig, PlayerRecord } from './PlayerConfig.ts';

export const dragon = {
  GameManage: null as Component | null,
  UIManage: null as Component | null,
  PlayerManage: null as Component | null,
  /** The configuration record itself, under the dragon game's name. */
  GameConfig: null as ServerConfigRecord | null,
  PlatformTools: null as PlatformFacade | null,
  global: null as GlobalVariable | null,
  cheat: null as GameCheatScript | null,
  Utils: null as UtilsBundle | null,
  playerConfig: null as PlayerConfig | null,
  playerData: null as PlayerRecord | null,
  /** Clips by name. */
  Audios: {} as Record<string, AudioClip>,

  /** "Normal" or "TaoHuaYuan". */
  GameMode: 'Normal' as string,
  /** Level of the creature the next arena group starts and revives with (0: level 1). */
  tryLevel: undefined as number | undefined,
  /** Score the next arena group starts with; nothing until the first offer. */
  DragonPlayerScore: undefined as number | undefined,
  /** Peach props alive in the arena. */
  taohauyuanSum: 0,
  /** An offer is pending or shown: the HUD's buttons do nothing. */
  isShowMiniGameTip: false,
  /** The rivals' nickname pool, refilled when an arena loads. */
  playerNameData: [] as string[],
  /** Pool indices to hand out first; nothing in the build writes it. */
  chooseNameIndex: undefined as number[] | undefined,
  /** The last gravity sensor loaded; nothing reads it. */
  GravitySensorManage: null as Component | null,
  /** Arena starts since the last trial-window push. */
  push_kaishi: 0,
};

/** Reads a numeric configuration member; a missing or non-numeric one counts as 0. */
export function configNumber(name: string): number {
  const v = Number(dragon.GameConfig?.[name] ?? 0);
  return Number.isFinite(v) ? v : 0;
}
