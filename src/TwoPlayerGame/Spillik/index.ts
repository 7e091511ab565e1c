// Pour-and-spill: importing this module registers its prefab, pictures and sounds and the hall widgets it uses.
import '../main/scripts/ui/prefabs/TwoPlayerPrefabs.ts';
export { SPILLIK_PREFAB, buildSpillik } from './prefab/SpillikPrefab.ts';
