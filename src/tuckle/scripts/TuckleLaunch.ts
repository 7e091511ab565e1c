// The toy-storage game (slot 9) loads what it needs itself: the launcher only preloads the
// level select and passes the start gate, without a pause.
import { director } from '../../engine/index.ts';
import { registerSlotLoader } from '../../Collection/scripts/global/CollectionSlotLoaders.ts';
import { SELECT_SCENE } from './scene/Tuckle_Game.ts';
import './scene/TuckleScenes.ts';

export const TUCKLE_SCENE = SELECT_SCENE;

registerSlotLoader('LoadRes_TuckleFun', (steps) => {
  director.preloadScene(TUCKLE_SCENE, null, steps.guard(() => {
    steps.passStartGate(() => director.loadScene(TUCKLE_SCENE));
  }));
});
