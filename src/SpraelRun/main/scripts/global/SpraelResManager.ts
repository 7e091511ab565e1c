// The text-runner's loader: the family's loader under its folders.
import { TemplateResManager } from '../../../../Collection/scripts/template/TemplateResManager.ts';

export const mainUIPath = 'SpraelRun/main/prefabs/ui/';
export const gameUIPath = 'SpraelRun/game/prefabs/ui/';

export class SpraelResManager extends TemplateResManager {}
