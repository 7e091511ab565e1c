// What the launcher prepares for the ghost text-runner (slot 3): the cover and the fourteen
// level maps, then its level menu, opened without the fade.
import './ui/prefabs/SpraelUIPrefabs.ts';
import '../../game/scripts/prefabs/SpraelGameScene.ts';
import '../../game/scripts/map/SpraelMapAssets.ts';
import { Prefab, TiledMapAsset, director } from '../../../engine/index.ts';
import { registerSlotLoader } from '../../../Collection/scripts/global/CollectionSlotLoaders.ts';
import { assetAs, registerCoverPrefab } from '../../../Collection/scripts/utils/GameStandIns.ts';
import { SpraelManager } from './global/SpraelManager.ts';
import { SpraelResManager } from './global/SpraelResManager.ts';
import { SpraelResourceType } from './data/SpraelResourceType.ts';
import { MENU_SCENE } from './ui/SpraelDialogPause.ts';

export const SPRAEL_MENU_SCENE = MENU_SCENE;
export const SPRAEL_GATE_WAIT = 1;

// Runs on import, so the cover's path is registered before the loader below asks for it.
registerCoverPrefab(SpraelResourceType.Transition.path);

// The steps are nested because order matters: the cover is stored first, then the maps, and only
// then can the menu open. Each callback goes through steps.guard.
registerSlotLoader('loadRes_SpraelChaseFun', (steps) => {
  const res = SpraelResManager.getInstance();
  const manager = SpraelManager.getInstance();
  res.loadResource(SpraelResourceType.Transition, steps.guard((_e, transition) => {
    manager.preTransition = assetAs(transition, Prefab);
    res.loadResourceDir(SpraelResourceType.Maps, steps.guard((_e2, maps) => {
      // Keeps only the tiled maps from what the folder returned; the type guard also narrows the
      // array to the manager's type.
      manager.mapAssets = maps.filter((m): m is TiledMapAsset => m instanceof TiledMapAsset);
      // Goes straight to the director and not through SpraelTransition, so no cover is faded in
      // here.
      steps.wait(SPRAEL_GATE_WAIT, () => steps.passStartGate(() => director.loadScene(SPRAEL_MENU_SCENE)));
    }));
  }));
});
