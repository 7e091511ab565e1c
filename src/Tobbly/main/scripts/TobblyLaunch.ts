// What the launcher prepares for the bus jam (slot 2): the cover, the vehicle atlas and the
// passenger, then the preloaded menu and level scenes; the menu opens without the fade.
import './ui/prefabs/StationUIPrefabs.ts';
import '../../game/scripts/prefabs/StationGamePrefabs.ts';
import '../../game/scripts/prefabs/StationGameScene.ts';
import { Prefab, SpriteAtlas, director } from '../../../engine/index.ts';
import { registerSlotLoader } from '../../../Collection/scripts/global/CollectionSlotLoaders.ts';
import { assetAs, registerCoverPrefab } from '../../../Collection/scripts/utils/GameStandIns.ts';
import { StationManager } from './global/StationManager.ts';
import { StationResManager } from './global/StationResManager.ts';
import { StationResourceType } from './data/StationResourceType.ts';

/**
 * Registers the slot's loader as a side effect of being imported; the prefab and scene modules
 * imported above have run by then. The loader is one nested chain: each resource is stored on
 * StationManager before the next is asked for, then both scenes are preloaded, and after a wait
 * the start gate gets the callback that opens the menu.
 */
export const STATION_MENU_SCENE = 'BusStationMenu';
export const STATION_GAME_SCENE = 'BusStationGame';
export const STATION_GATE_WAIT = 1;

registerCoverPrefab(StationResourceType.Transition.path);

registerSlotLoader('loadRes_TobblyFun', (steps) => {
  const res = StationResManager.getInstance();
  const manager = StationManager.getInstance();
  res.loadResource(StationResourceType.Transition, steps.guard((_e, transition) => {
    // This must be set before the menu opens, because the menu's onLoad calls StationTransition,
    // which takes its cover from here.
    manager.preTransition = assetAs(transition, Prefab);
    res.loadResource(StationResourceType.AtlasAuto, steps.guard((_e2, atlas) => {
      manager.atlasAuto = assetAs(atlas, SpriteAtlas);
      res.loadResource(StationResourceType.Passenger, steps.guard((_e3, person) => {
        manager.prePassenger = assetAs(person, Prefab);
        res.preLoadScene(STATION_MENU_SCENE, 0.2, steps.guard(() => {
          res.preLoadScene(STATION_GAME_SCENE, 0.1, steps.guard(() => {
            steps.wait(STATION_GATE_WAIT, () => steps.passStartGate(() => director.loadScene(STATION_MENU_SCENE)));
          }));
        }));
      }));
    }));
  }));
});
