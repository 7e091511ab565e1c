// The strength contest: importing this module registers its prefab and the hall widgets it uses.
import '../main/scripts/ui/prefabs/TwoPlayerPrefabs.ts';
export { BRAWNIK_PREFAB, buildBrawnik } from './prefab/BrawnikPrefab.ts';
