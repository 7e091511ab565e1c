// The bus jam's state; the launcher fills the cover, the vehicle atlas and the passenger.
import type { Prefab, SpriteAtlas } from '../../../../engine/index.ts';
import { Singleton } from '../../../../Collection/scripts/template/Singleton.ts';

export class StationManager extends Singleton {
  preTransition: Prefab | null = null;
  atlasAuto: SpriteAtlas | null = null;
  prePassenger: Prefab | null = null;
}
