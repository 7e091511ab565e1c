// The sugar-cake race: importing this module registers its prefabs and the hall widgets it uses.
import '../main/scripts/ui/prefabs/TwoPlayerPrefabs.ts';
export { CANDRIL_PREFAB, buildCandril } from './prefab/CandrilPrefab.ts';
