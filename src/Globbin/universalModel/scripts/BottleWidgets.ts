// The strange-bottles game's float and online-prize button: the family's members with the
// game's tween singleton and its run-wide prize wait in BottleManager.
import { registerClass } from '../../../engine/index.ts';
import { TEMPLATE_GAMES } from '../../../Collection/scripts/template/TemplateGames.ts';
import { templateFluttering } from '../../../Collection/scripts/template/TemplateFluttering.ts';
import { templateOnLinePrize } from '../../../Collection/scripts/template/TemplateOnLinePrize.ts';
import { BottleManager } from './global/BottleManager.ts';
import { BottleTweenManager } from './global/BottleTweenManager.ts';

export class BottleFluttering extends templateFluttering({ tween: () => BottleTweenManager.getInstance() }) {}
registerClass('BottleFluttering', BottleFluttering);

export class BottleOnLinePrize extends templateOnLinePrize({ ...TEMPLATE_GAMES.Bottle.onLinePrize, manager: () => BottleManager.getInstance() }) {}
registerClass('BottleOnLinePrize', BottleOnLinePrize);
