// Eat-first: importing this module registers its prefab, pictures and sounds and the hall widgets it uses.
import '../main/scripts/ui/prefabs/TwoPlayerPrefabs.ts';
export { GULPINO_PREFAB, buildGulpino } from './prefab/GulpinoPrefab.ts';
