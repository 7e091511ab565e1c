// Table tennis: importing this module installs the shared managers and registers the prefab.
import '../main/scripts/utils/ppq/PPQUtils.ts';
import '../main/scripts/ui/prefabs/TwoPlayerPrefabs.ts';
export { PONGREL_PREFAB, buildPongrel } from './prefab/PongrelPrefab.ts';
