// Registers the hub's home and menu scenes and everything they load by path.
import './CollectionHomeScene.ts';
import './CollectionMenuScene.ts';
import '../ui/prefabs/CollectionPrefabs.ts';

export { HOME_AD_SLOTS, homeSceneHooks } from './CollectionHomeScene.ts';
export { modeLockHooks, BTN_MODE_LOCK_PREFAB } from './hubLook.ts';
