// The runner's loader: the family's loader under the runner's folders.
import { TemplateResManager } from '../../../../Collection/scripts/template/TemplateResManager.ts';

export const mainUIPath = 'PyrelRun/main/prefabs/ui/';
export const gameUIPath = 'PyrelRun/game/prefabs/ui/';

export class PyrelResManager extends TemplateResManager {}
