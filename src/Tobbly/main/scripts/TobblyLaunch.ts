// What the launcher prepares for the bus jam (slot 2), with stand-ins for the cover, the
// vehicle atlas, the passenger and the two scenes.
import { Prefab, SpriteAtlas, director, registerAtlas, resources } from '../../../engine/index.ts';
import { registerSlotLoader } from '../../../Collection/scripts/global/CollectionSlotLoaders.ts';
import { registerGamePlaceholder } from '../../../Collection/scripts/ui/CollectionGamePlaceholder.ts';
import { assetAs, registerCoverPrefab, registerStandInPrefab } from '../../../Collection/scripts/utils/GameStandIns.ts';
import { StationManager } from './global/StationManager.ts';
import { StationResManager } from './global/StationResManager.ts';
import { StationResourceType } from './data/StationResourceType.ts';

export const STATION_MENU_SCENE = 'BusStationMenu';
export const STATION_GAME_SCENE = 'BusStationGame';
export const STATION_GATE_WAIT = 1;

registerCoverPrefab(StationResourceType.Transition.path);
if (!resources.has(StationResourceType.AtlasAuto.path, SpriteAtlas)) {
  registerAtlas(StationResourceType.AtlasAuto.path, {
    car_red: { width: 120, height: 60, shape: 'round', radius: 14, fill: '#e8453c' },
    car_blue: { width: 120, height: 60, shape: 'round', radius: 14, fill: '#3d8bff' },
  });
}
registerStandInPrefab(StationResourceType.Passenger.path, '乘客');
registerGamePlaceholder(STATION_MENU_SCENE, '停车上客');
registerGamePlaceholder(STATION_GAME_SCENE, '停车上客');

registerSlotLoader('loadRes_TobblyFun', (steps) => {
  const res = StationResManager.getInstance();
  const manager = StationManager.getInstance();
  res.loadResource(StationResourceType.Transition, steps.guard((_e, transition) => {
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
