// The hidden-card animal chess: importing this module registers its prefabs, card atlas,
// smoke animation and sounds, and the hall widgets it uses.
import '../main/scripts/ui/prefabs/TwoPlayerPrefabs.ts';
export { FANGORA_PREFAB, buildFangora } from './prefab/FangoraPrefab.ts';
