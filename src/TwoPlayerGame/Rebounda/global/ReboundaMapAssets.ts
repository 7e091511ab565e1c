// The fifteen level maps compiled once and registered under "TwoPlayerRes/Rebounda/maps/".
import { TiledMapAsset, compileTiledMap, registerAsset } from '../../../engine/index.ts';
import { REBOUNDA_MAP_TEXTS } from '../map/ReboundaMaps.ts';

export const REBOUNDA_MAPS_PATH = 'TwoPlayerRes/Rebounda/maps/';

/**
 * Levels count from 1 while the array counts from 0, so the first text becomes level_1.
 */
export const reboundaMaps: readonly TiledMapAsset[] = REBOUNDA_MAP_TEXTS.map((text, i) => {
  const asset = compileTiledMap(text);
  const path = `${REBOUNDA_MAPS_PATH}level_${i + 1}`;
  asset.path = path;
  // The loader returns the map already compiled above, so loading never compiles again.
  registerAsset(path, TiledMapAsset, () => asset);
  return asset;
});
