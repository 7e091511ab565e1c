// The ghost text-runner's state, made on first use and kept for the whole process. The
// launcher fills the cover and the level maps; every scene component registers here.
import type { Node, Prefab, TiledMapAsset } from '../../../../engine/index.ts';
import { TemplateManager } from '../../../../Collection/scripts/template/TemplateManager.ts';
import type { SpraelGame } from '../../../game/scripts/SpraelGame.ts';
import type { MapCreator } from '../../../game/scripts/map/SpraelMapCreator.ts';

export const MAX_LEVEL = 14;

export class SpraelManager extends TemplateManager {
  /** Swipes count only while this is on. */
  isCanOpreate = false;
  curLevel = 1;
  preTransition: Prefab | null = null;
  game: SpraelGame | null = null;
  mapCreator: MapCreator | null = null;
  isLevelWin = false;
  isLevelFail = false;
  /** The tiled-map levels. */
  mapAssets: TiledMapAsset[] = [];
  /** The chasing word that caught the player's word. */
  targetChaseText: Node | null = null;
}
