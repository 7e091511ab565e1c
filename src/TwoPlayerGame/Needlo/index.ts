// The needle-insert race: importing this module registers its prefabs and the hall widgets it uses.
import '../main/scripts/ui/prefabs/TwoPlayerPrefabs.ts';
export { NEEDLO_PREFAB, buildNeedlo } from './prefab/NeedloPrefab.ts';
