/*
 * Binds the shared single-coin template to the hub: it hands over functions that fetch the hub's
 * audio, manager and maths singletons, so the template decides when each is looked up.
 */
import { registerClass } from '../../../engine/index.ts';
import { templateSingleCoin } from '../template/TemplateSingleCoin.ts';
import { CollectionAudio } from '../global/CollectionAudio.ts';
import { CollectionManager } from '../global/CollectionManager.ts';
import { CollectionMathUtils } from '../utils/CollectionMathUtils.ts';

export class CollectionSingleCoin extends templateSingleCoin({
  audio: () => CollectionAudio.getInstance(),
  manager: () => CollectionManager.getInstance(),
  math: () => CollectionMathUtils.getInstance(),
}) {}
registerClass('CollectionSingleCoin', CollectionSingleCoin);
