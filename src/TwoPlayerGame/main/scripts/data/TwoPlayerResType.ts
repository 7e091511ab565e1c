// The hall's loadable resources; only the hall's loading screen uses them.
import { Prefab } from '../../../../engine/index.ts';
import type { ResourceEntry } from '../global/TwoPlayerResource.ts';
import { mainPrefabsPath } from '../global/TwoPlayerResource.ts';

export const TwoPlayerResType = {
  Transition: { assetType: Prefab, path: mainPrefabsPath + 'Transition', ratio: 0.1 },
} as const satisfies Record<string, ResourceEntry>;
