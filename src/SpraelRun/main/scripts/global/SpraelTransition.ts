// The text-runner's copy of the family's scene change, with its own cover prefab.
import type { Prefab } from '../../../../engine/index.ts';
import { TemplateTransition } from '../../../../Collection/scripts/template/TemplateTransition.ts';
import { SpraelManager } from './SpraelManager.ts';

export { FADE_SECONDS } from '../../../../Collection/scripts/template/TemplateTransition.ts';

export class SpraelTransition extends TemplateTransition {
  protected coverPrefab(): Prefab | null { return SpraelManager.getInstance().preTransition; }
}
