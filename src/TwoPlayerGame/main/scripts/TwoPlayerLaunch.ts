// The hall behind launcher slots 10 to 19: the menu has already written the mode name; after
// 1 s the start gate opens the detail scene.
import { director } from '../../../engine/index.ts';
import { registerSlotLoader } from '../../../Collection/scripts/global/CollectionSlotLoaders.ts';
import { DETAILS_SCENE } from './scenes/TwoPlayerDetails.ts';
import './scenes/TwoPlayerScenes.ts';
import './scenes/TwoPlayerHallScenes.ts';
import './scenes/TwoPlayerModePlaceholders.ts';
import '../../Brawnik/index.ts';
import '../../Gorvish/index.ts';
import '../../Chopwick/index.ts';
import '../../Rebounda/index.ts';
import '../../Pongrel/index.ts';
import '../../Fivrel/index.ts';
import '../../Noughtel/index.ts';
import '../../Candril/index.ts';
import '../../Needlo/index.ts';
import '../../Spillik/index.ts';
import '../../Gulpino/index.ts';
import '../../Zestrel/index.ts';
import '../../Runnaby/index.ts';
import '../../Fangora/index.ts';

export const DUEL_WAIT = 1;

registerSlotLoader('loadRes_DuellionFun', (steps) => {
  steps.wait(DUEL_WAIT, () => steps.passStartGate(() => director.loadScene(DETAILS_SCENE)));
});
