// Gomoku: importing this module registers its prefab and the hall widgets it uses.
import '../main/scripts/ui/prefabs/TwoPlayerPrefabs.ts';
export { FIVREL_PREFAB, buildFivrel } from './prefab/FivrelPrefab.ts';
