// The runner's copy of the family's scene change, with the runner's cover prefab.
import type { Prefab } from '../../../../engine/index.ts';
import { TemplateTransition } from '../../../../Collection/scripts/template/TemplateTransition.ts';
import { PyrelManager } from './PyrelManager.ts';

export { FADE_SECONDS } from '../../../../Collection/scripts/template/TemplateTransition.ts';

export class PyrelTransition extends TemplateTransition {
  protected coverPrefab(): Prefab | null { return PyrelManager.getInstance().preTransition; }
}
