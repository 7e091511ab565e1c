// Bamboo splitting: importing this module registers its prefab and the hall widgets it uses.
import '../main/scripts/ui/prefabs/TwoPlayerPrefabs.ts';
export { CHOPWICK_PREFAB, buildChopwick } from './prefab/ChopwickPrefab.ts';
