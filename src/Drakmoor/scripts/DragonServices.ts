// The dragon game's services as each launch makes them, in the launcher's order: the
// platform face, the service object, the chance service, the bundle, the sound player, the
// first-run marker and the player record.
import { sys } from '../../engine/index.ts';
import { ServerConfig } from '../../Platform/PlatformConst.ts';
import { App } from '../../Platform/PlatformList.ts';
import { dragon } from './DragonGlobals.ts';
import { Platform } from './Platform.ts';
import { GlobalVariable } from './GlobalVariable.ts';
import { GameCheatScript } from './GameCheatScript.ts';
import { Utils } from './Utils.ts';
import { AudioSourceScript } from './AudioSourceScript.ts';
import { PlayerConfig } from './PlayerConfig.ts';

export function createDragonServices(): void {
  dragon.GameManage = null;
  dragon.UIManage = null;
  dragon.GameConfig = ServerConfig;
  dragon.PlatformTools = Platform;
  const global = new GlobalVariable();
  global.init();
  const cheat = new GameCheatScript();
  dragon.cheat = cheat;
  cheat.init();
  dragon.Utils = Utils;
  const source = new AudioSourceScript();
  global.Source = source;
  source.init();
  const marker = App.storageName;
  const seen = sys.localStorage.getItem(marker);
  if (seen === null || seen === '') sys.localStorage.setItem(marker, 'true');
  const config = new PlayerConfig();
  dragon.playerConfig = config;
  config.init();
}
