// The dragon game's process-wide services, by the names its scripts use. The launcher sets
// them up before the arena opens; the arena's components fill the two managers.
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
};
