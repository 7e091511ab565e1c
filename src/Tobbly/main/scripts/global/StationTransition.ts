// The jam's copy of the family's scene change, with its own cover prefab.
import type { Prefab } from '../../../../engine/index.ts';
import { TemplateTransition } from '../../../../Collection/scripts/template/TemplateTransition.ts';
import { StationManager } from './StationManager.ts';

export class StationTransition extends TemplateTransition {
  protected coverPrefab(): Prefab | null { return StationManager.getInstance().preTransition; }
}
