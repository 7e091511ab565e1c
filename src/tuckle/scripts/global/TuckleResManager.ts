// The toy-storage game's resource loader, published under the hub's class name but a class
// of its own; every dialog the game opens comes from ToyUniversalUIPath.
import { TEMPLATE_GAMES } from '../../../Collection/scripts/template/TemplateGames.ts';
import { templateResManager } from '../../../Collection/scripts/template/TemplateResManager.ts';

export const ToyUniversalUIPath = 'tuckle/universal/prefabs/ui/';
export const ToyUIPath = 'tuckle/prefabs/ui/';

export class TuckleResManager extends templateResManager(TEMPLATE_GAMES.Tuckle.resManager) {}
export { TuckleResManager as CollectionResManager };
