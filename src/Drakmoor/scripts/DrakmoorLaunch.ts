// What the launcher sets up for the dragon game (slot 1): its services, the first-run
// marker, the player record and the clips, then the arena.
import { AudioClip, director, resources } from '../../engine/index.ts';
import { registerSlotLoader } from '../../Collection/scripts/global/CollectionSlotLoaders.ts';
import { dragon } from './DragonGlobals.ts';
import { createDragonServices } from './DragonServices.ts';
import { DRAGON_SOUNDS } from './DragonSounds.ts';
import { ARENA_SCENE } from '../stage/DragonTipType.ts';
import './arena/ArenaScene.ts';
import '../stage/liyu/LiYuScene.ts';
import '../stage/dujie/DuJieScene.ts';
import './effects/DragonEffects.ts';
import './ui/Utils2.ts';
import './ui/InfiniteSlidingUI.ts';
import './ui/LargenGesture.ts';
// the windows the arena opens: trial, win, skin, and the win window's share and prizes
import '../windows/OfferWindows.ts';
import '../windows/RewardWindows.ts';

export const DRAGON_SCENE = ARENA_SCENE;
export const DRAGON_WAIT = 1;

registerSlotLoader('loadRes_DrakmoorFun', (steps) => {
  createDragonServices();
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
