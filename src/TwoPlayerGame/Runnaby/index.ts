// The two-player runner: importing this module registers its prefab and the hall widgets it uses.
import '../main/scripts/ui/prefabs/TwoPlayerPrefabs.ts';
export { RUNNABY_PREFAB, buildRunnaby } from './prefab/RunnabyPrefab.ts';
