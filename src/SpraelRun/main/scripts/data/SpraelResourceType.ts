// The text-runner's launch resources.
import { Prefab, TiledMapAsset } from '../../../../engine/index.ts';
import type { ResourceEntry } from '../../../../Collection/scripts/template/TemplateResManager.ts';
import { mainUIPath } from '../global/SpraelResManager.ts';

/**
 * "satisfies" checks each entry's shape while "as const" keeps the exact types. Transition names
 * one prefab; Maps names a folder, loaded with loadResourceDir.
 */
export const SpraelResourceType = {
  Transition: { assetType: Prefab, path: mainUIPath + 'Transition', ratio: 0.1 },
  Maps: { assetType: TiledMapAsset, path: 'SpraelRun/game/package/maps/tmx/', ratio: 0.3 },
} as const satisfies Record<string, ResourceEntry>;
