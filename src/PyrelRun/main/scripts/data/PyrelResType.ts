// The runner's launch resources.
import { Prefab } from '../../../../engine/index.ts';
import type { ResourceEntry } from '../../../../Collection/scripts/template/TemplateResManager.ts';
import { mainUIPath } from '../global/PyrelResManager.ts';

/**
 * The satisfies check makes the compiler test each entry against ResourceEntry while keeping its
 * literal types. The three ratios add up to 0.5, not to 1.
 */
export const PyrelResType = {
  Transition: { assetType: Prefab, path: mainUIPath + 'Transition', ratio: 0.1 },
  Maps: { assetType: Prefab, path: 'PyrelRun/game/prefabs/maps', ratio: 0.3 },
  GuideMap: { assetType: Prefab, path: 'PyrelRun/game/prefabs/guide/guideMap', ratio: 0.1 },
} as const satisfies Record<string, ResourceEntry>;
