// The big-eater challenge: importing this module registers its prefab, food atlases and the
// hall widgets it uses.
import '../main/scripts/ui/prefabs/TwoPlayerPrefabs.ts';
export { GORVISH_PREFAB, buildGorvish } from './prefab/GorvishPrefab.ts';
