// What the launcher sets up for the dragon game (slot 1): its services, the first-run
// marker, the player record and the clips, then the arena.
import { AudioClip, director, resources, sys } from '../../engine/index.ts';
import { ServerConfig } from '../../Platform/PlatformConst.ts';
import { App } from '../../Platform/PlatformList.ts';
import { registerSlotLoader } from '../../Collection/scripts/global/CollectionSlotLoaders.ts';
import { registerGamePlaceholder } from '../../Collection/scripts/ui/CollectionGamePlaceholder.ts';
import { dragon } from './DragonGlobals.ts';
import { Platform } from './Platform.ts';
import { GlobalVariable } from './GlobalVariable.ts';
import { GameCheatScript } from './GameCheatScript.ts';
import { Utils } from './Utils.ts';
import { AudioSourceScript } from './AudioSourceScript.ts';
import { PlayerConfig } from './PlayerConfig.ts';
import { DRAGON_SOUNDS } from './DragonSounds.ts';

export const DRAGON_SCENE = 'Model_drakmoor';
export const DRAGON_WAIT = 1;
registerGamePlaceholder(DRAGON_SCENE, '龙之进化');

registerSlotLoader('loadRes_DrakmoorFun', (steps) => {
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
  dragon.Audios = {};
  resources.loadDir(DRAGON_SOUNDS, AudioClip, steps.guard((err: Error | null, clips: AudioClip[]) => {
    if (err) {
      console.error('声音1加载出错', err);
      // nothing opens: the dialog goes so the menu is free again
      steps.close();
      return;
    }
    for (const clip of clips) dragon.Audios[clip.name] = clip;
    steps.wait(DRAGON_WAIT, () => steps.passStartGate(() => director.loadScene(DRAGON_SCENE)));
  }));
});
