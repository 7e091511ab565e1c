// What the launcher prepares for the hot-wheel runner (slot 0): the cover, the guide map and
// the twenty-one road chunks, then its game scene through the runner's fade.
import '../../game/scripts/prefabs/PyrelGameScene.ts';
import { collisionManager, Prefab } from '../../../engine/index.ts';
import { registerSlotLoader } from '../../../Collection/scripts/global/CollectionSlotLoaders.ts';
import { assetAs, registerCoverPrefab } from '../../../Collection/scripts/utils/GameStandIns.ts';
import { PyrelManager } from './global/PyrelManager.ts';
import { PyrelResManager } from './global/PyrelResManager.ts';
import { PyrelTransition } from './global/PyrelTransition.ts';
import { PyrelResType } from './data/PyrelResType.ts';

export { PYREL_GAME_SCENE } from '../../game/scripts/PyrelGame.ts';
import { PYREL_GAME_SCENE } from '../../game/scripts/PyrelGame.ts';
export const PYREL_SCENE_WEIGHT = 0.2;
/** After the scene preload: the pause until the progress sum is full, then until the gate. */
export const PYREL_FULL_WAIT = 2;
export const PYREL_GATE_WAIT = 1;

registerCoverPrefab(PyrelResType.Transition.path);

registerSlotLoader('loadRes_PyrelRunFun', (steps) => {
  collisionManager.enabled = true;
  const res = PyrelResManager.getInstance();
  const manager = PyrelManager.getInstance();
  res.loadResource(PyrelResType.Transition, steps.guard((_e, transition) => {
    manager.preTransition = assetAs(transition, Prefab);
    res.loadResource(PyrelResType.GuideMap, steps.guard((_e2, guide) => {
      manager.guideMap = assetAs(guide, Prefab);
      res.loadResourceDir(PyrelResType.Maps, steps.guard((_e3, maps) => {
        manager.mapArray = maps.filter((m): m is Prefab => m instanceof Prefab);
        res.preLoadScene(PYREL_GAME_SCENE, PYREL_SCENE_WEIGHT, steps.guard(() => {
          steps.wait(PYREL_FULL_WAIT, () => {
            res.loadAssetRatio = 1;
            steps.wait(PYREL_GATE_WAIT, () => steps.passStartGate(() => PyrelTransition.getInstance().loadScene(PYREL_GAME_SCENE)));
          });
        }));
      }));
    }));
  }));
});
