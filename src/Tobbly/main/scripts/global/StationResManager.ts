// The bus jam's loader: the family's loader under its folders.
import { TemplateResManager } from '../../../../Collection/scripts/template/TemplateResManager.ts';

export const mainUIPath = 'Tobbly/main/prefabs/ui/';
export const gameUIPath = 'Tobbly/game/prefabs/ui/';

export class StationResManager extends TemplateResManager {}
