// The one-stroke game's resource loader: its two prefab folders, the folder loads answered
// with the assets alone.
import { TEMPLATE_GAMES } from '../../../../Collection/scripts/template/TemplateGames.ts';
import { templateResManager } from '../../../../Collection/scripts/template/TemplateResManager.ts';

export class AnimalDrawResManager extends templateResManager(TEMPLATE_GAMES.AnimalDraw.resManager) {}
