// Registers the hub's home and menu scenes and everything they load by path.
import './CollectionHomeScene.ts';
import './CollectionMenuScene.ts';
import '../ui/prefabs/CollectionPrefabs.ts';

export { HOME_AD_SLOTS } from './CollectionHomeScene.ts';
export { BTN_MODE_LOCK_PREFAB } from './hubLook.ts';
