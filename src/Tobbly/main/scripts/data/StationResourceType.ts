// The bus jam's launch resources.
import { Prefab, SpriteAtlas } from '../../../../engine/index.ts';
import type { ResourceEntry } from '../../../../Collection/scripts/template/TemplateResManager.ts';
import { mainUIPath } from '../global/StationResManager.ts';

/**
 * Pairs each asset's path with the class it is loaded as, checked against ResourceEntry. The
 * launcher passes whole entries to the loader; the atlas path must equal the one StationLook
 * registers.
 */
export const StationResourceType = {
  Transition: { assetType: Prefab, path: mainUIPath + 'Transition', ratio: 0.1 },
  AtlasAuto: { assetType: SpriteAtlas, path: 'Tobbly/game/package/atlas/auto', ratio: 0.1 },
  Passenger: { assetType: Prefab, path: 'Tobbly/game/prefabs/items/Person', ratio: 0.1 },
} as const satisfies Record<string, ResourceEntry>;
