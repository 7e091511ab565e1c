// Lemon slash: importing this module registers its prefabs and the hall widgets it uses.
import '../main/scripts/ui/prefabs/TwoPlayerPrefabs.ts';
export { ZESTREL_PREFAB, buildZestrel } from './prefab/ZestrelPrefab.ts';
