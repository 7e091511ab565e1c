// What the launcher prepares for the ghost text-runner (slot 3), with stand-ins for the
// cover, one small level map and the level menu.
import { Prefab, TiledMapAsset, registerTiledMap, resources, director } from '../../../engine/index.ts';
import { registerSlotLoader } from '../../../Collection/scripts/global/CollectionSlotLoaders.ts';
import { registerGamePlaceholder } from '../../../Collection/scripts/ui/CollectionGamePlaceholder.ts';
import { assetAs, registerCoverPrefab } from '../../../Collection/scripts/utils/GameStandIns.ts';
import { SpraelManager } from './global/SpraelManager.ts';
import { SpraelResManager } from './global/SpraelResManager.ts';
import { SpraelResourceType } from './data/SpraelResourceType.ts';

export const SPRAEL_MENU_SCENE = 'SpraelMenu';
export const SPRAEL_GATE_WAIT = 1;

const FIRST_LEVEL = SpraelResourceType.Maps.path + 'level_1';

registerCoverPrefab(SpraelResourceType.Transition.path);
if (!resources.has(FIRST_LEVEL, TiledMapAsset)) {
  registerTiledMap(FIRST_LEVEL, { name: 'level_1', cols: 4, rows: 2, tileWidth: 32, tileHeight: 32, layers: [{ name: 'ground', gids: [0, 0, 0, 0, 1, 1, 1, 1] }] });
}
registerGamePlaceholder(SPRAEL_MENU_SCENE, '幽灵跑酷');

registerSlotLoader('loadRes_SpraelChaseFun', (steps) => {
  const res = SpraelResManager.getInstance();
  const manager = SpraelManager.getInstance();
  res.loadResource(SpraelResourceType.Transition, steps.guard((_e, transition) => {
    manager.preTransition = assetAs(transition, Prefab);
    res.loadResourceDir(SpraelResourceType.Maps, steps.guard((_e2, maps) => {
      manager.mapAssets = maps.filter((m): m is TiledMapAsset => m instanceof TiledMapAsset);
      steps.wait(SPRAEL_GATE_WAIT, () => steps.passStartGate(() => director.loadScene(SPRAEL_MENU_SCENE)));
    }));
  }));
});
