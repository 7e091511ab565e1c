// The jam's plain copies of the family: motions, angles, dates, skeletons, text helpers, and
// its coin label, flying coin and coin burst.
import { Component, registerClass } from '../../../../engine/index.ts';
import { TemplateTweenManager } from '../../../../Collection/scripts/template/TemplateTweenManager.ts';
import { TemplateMathUtils } from '../../../../Collection/scripts/template/TemplateMathUtils.ts';
import { TemplateGameTime } from '../../../../Collection/scripts/template/TemplateGameTime.ts';
import { TemplateSpineManager } from '../../../../Collection/scripts/template/TemplateSpineManager.ts';
import { templateLabelCoin } from '../../../../Collection/scripts/template/TemplateLabelCoin.ts';
import { templateSingleCoin } from '../../../../Collection/scripts/template/TemplateSingleCoin.ts';
import { templateAddCoinTip } from '../../../../Collection/scripts/template/TemplateAddCoinTip.ts';
import { TEMPLATE_GAMES } from '../../../../Collection/scripts/template/TemplateGames.ts';
import { StationManager } from './StationManager.ts';
import { StationAudio } from './StationAudio.ts';
import { StationData } from '../data/StationData.ts';

export { StringUtils as StationStringUtils } from '../../../../Collection/scripts/template/TemplateStringUtils.ts';

/**
 * Ties the family's shared classes and components to this game's manager, saved data and sounds.
 * The dependencies are passed as arrow functions, so each singleton is looked up when a component
 * asks for it and not while the modules are still loading. The component classes are also
 * registered under string names, which the prefab builders use to attach them, so this module has
 * to be imported before such a prefab is built.
 */
export class StationTweenManager extends TemplateTweenManager {}
export class StationMathUtils extends TemplateMathUtils {}
export class StationGameTime extends TemplateGameTime {}
export class StationSpineManager extends TemplateSpineManager {}

export class StationLabelCoin extends templateLabelCoin({
  manager: () => StationManager.getInstance(),
  data: () => StationData.getInstance(),
}) {}
// StationUIPrefabs passes this same string to buildLabelCoin, so the name and the class must be
// renamed together.
registerClass('StationLabelCoin', StationLabelCoin);

/**
 * The spread comes first, so an entry written below it would win over one of the same name in the
 * shared settings.
 */
export class StationSingleCoin extends templateSingleCoin({
  ...TEMPLATE_GAMES.Station.singleCoin,
  audio: () => StationAudio.getInstance(),
  manager: () => StationManager.getInstance(),
  math: () => StationMathUtils.getInstance(),
}) {}
registerClass('StationSingleCoin', StationSingleCoin);

/**
 * The tip needs the saved data as well as the sounds, but no manager.
 */
export class StationAddCoinTip extends templateAddCoinTip({
  ...TEMPLATE_GAMES.Station.addCoinTip,
  data: () => StationData.getInstance(),
  audio: () => StationAudio.getInstance(),
}) {}
registerClass('StationAddCoinTip', StationAddCoinTip);

/** Placed by nothing in this build. */
export class StationMapCreator extends Component {
  onLoad(): void {}
  start(): void {}
}
registerClass('StationMapCreator', StationMapCreator);
