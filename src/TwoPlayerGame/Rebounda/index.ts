// The brick breaker: importing this module registers its prefab, pieces and fifteen maps.
import '../main/scripts/ui/prefabs/TwoPlayerPrefabs.ts';
export { REBOUNDA_PREFAB, buildRebounda } from './prefab/ReboundaPrefab.ts';
