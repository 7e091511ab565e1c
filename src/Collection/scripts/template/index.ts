// The template family: one implementation of each member, which every game copies under its
// own prefix. The hub's classes (prefix `Collection`) are the reference copies.
//
// A game makes its copy in one or two lines per member, naming only its own settings:
//   export class TuckleData extends templateData({ keyPrefix: 'Tuckle_', manager: () => ToyManager.getInstance() }) {}
//   export class TuckleDialog extends TemplateDialog {}
//   registerClass('TuckleDialog', TuckleDialog);
// Members without settings are plain subclasses; components are registered under the
// copy's own name so prefabs and getComponent('TuckleDialog') find them. Each class gets
// its own `getInstance()` singleton. A copy that behaves differently overrides the method.
// Where the games' copies of one member differ, the difference is a setting of the member,
// and each game's values stand in `TEMPLATE_GAMES` (TemplateGames.ts), e.g.
//   class BottleAddCoinTip extends templateAddCoinTip({ ...TEMPLATE_GAMES.Bottle.addCoinTip, data, audio }) {}
// Stored values are read through `readStored` (StoredRead.ts): a text a field may not hold
// gives the default with a console line and stays stored until the next save.
export { Singleton } from './Singleton.ts';
export type * from './contracts.ts';
export { TemplateData, templateData, withSnakerNames, DATA_FIELDS, type DataSettings, type SignDaysRecord, type SkinSettings } from './TemplateData.ts';
export { readStored, readStoredKey, StoredKinds, isNothingStored, isTextList, isNumberList, type StoredKind } from './StoredRead.ts';
export { TEMPLATE_GAMES, type TemplateGame, type GameTemplateValues } from './TemplateGames.ts';
export { TemplateAudio, templateAudio, type AudioSettings } from './TemplateAudio.ts';
export { TemplateManager } from './TemplateManager.ts';
export {
  TemplateResManager, templateResManager, type ResourceEntry, type ResManagerSettings, type DirForm, type DirCallback,
} from './TemplateResManager.ts';
export { TemplateTweenManager, tipWobble } from './TemplateTweenManager.ts';
export { TemplateTransformCoordinate } from './TemplateTransformCoordinate.ts';
export { StringUtils } from './TemplateStringUtils.ts';
export { TemplateGameTime } from './TemplateGameTime.ts';
export { TemplateMathUtils } from './TemplateMathUtils.ts';
export { TemplateSpineManager, type SkeletonLike } from './TemplateSpineManager.ts';
export { TemplateDialog, templateDialog, type DialogSettings } from './TemplateDialog.ts';
export {
  templateDialogSignIn, todayText, SIGN_IN_DAYS, type DialogSignInSettings, type SignInStore, type ClaimedLook, type DayCounter, type VideoShower,
} from './TemplateDialogSignIn.ts';
export { templateDialogSetting, type DialogSettingSettings } from './TemplateDialogSetting.ts';
export { TemplateLabelCoin, templateLabelCoin, type LabelCoinSettings } from './TemplateLabelCoin.ts';
export { TemplateSingleCoin, templateSingleCoin, type SingleCoinSettings } from './TemplateSingleCoin.ts';
export {
  TemplateAddCoinTip, templateAddCoinTip, BURST_COINS, BURST_FIRST_FLIGHT, BURST_FLIGHT_STEP, BURST_REMOVE_AFTER,
  type AddCoinTipSettings, type BurstClip, type CoinSpender,
} from './TemplateAddCoinTip.ts';
export { TemplateOnLinePrize, templateOnLinePrize, type OnLinePrizeSettings, type PrizeClock } from './TemplateOnLinePrize.ts';
export { TemplateFluttering, templateFluttering, type FlutteringSettings } from './TemplateFluttering.ts';
export { TemplateMenuPageview, templateMenuPageview, type PageHost, type MenuPageviewSettings } from './TemplateMenuPageview.ts';
export { TemplateBtnLvl } from './TemplateBtnLvl.ts';
export { TemplateLoading, type LoadingRatio } from './TemplateLoading.ts';
export { TemplateTransition } from './TemplateTransition.ts';
