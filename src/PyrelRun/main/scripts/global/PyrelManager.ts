// The runner's state; the launcher fills the launch resources before the game opens.
import type { Prefab } from '../../../../engine/index.ts';
import { Singleton } from '../../../../Collection/scripts/template/Singleton.ts';

export class PyrelManager extends Singleton {
  /** The cover that the runner's fade lays over a scene. */
  preTransition: Prefab | null = null;
  guideMap: Prefab | null = null;
  mapArray: Prefab[] = [];
}
