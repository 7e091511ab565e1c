// The runner's state; the launcher fills the launch resources before the game opens.
import type { Prefab } from '../../../../engine/index.ts';
import { TemplateManager } from '../../../../Collection/scripts/template/TemplateManager.ts';

export class PyrelManager extends TemplateManager {
  /** The cover that the runner's fade lays over a scene. */
  preTransition: Prefab | null = null;
  guideMap: Prefab | null = null;
  mapArray: Prefab[] = [];
}
