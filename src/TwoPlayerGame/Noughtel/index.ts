// Tic-tac-toe: importing this module registers its prefab and the hall widgets it uses.
import '../main/scripts/ui/prefabs/TwoPlayerPrefabs.ts';
export { NOUGHTEL_PREFAB, buildNoughtel } from './prefab/NoughtelPrefab.ts';
