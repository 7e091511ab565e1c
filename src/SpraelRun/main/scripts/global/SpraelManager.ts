// The ghost text-runner's state; the launcher fills the cover and the level maps.
import type { Prefab, TiledMapAsset } from '../../../../engine/index.ts';
import { Singleton } from '../../../../Collection/scripts/template/Singleton.ts';

export class SpraelManager extends Singleton {
  preTransition: Prefab | null = null;
  /** The tiled-map levels. */
  mapAssets: TiledMapAsset[] = [];
}
