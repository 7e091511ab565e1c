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
export { Singleton } from './Singleton.ts';
export type * from './contracts.ts';
export { TemplateData, templateData, DATA_FIELDS, type DataSettings, type SignDaysRecord } from './TemplateData.ts';
export { TemplateAudio, templateAudio, type AudioSettings } from './TemplateAudio.ts';
export { TemplateManager } from './TemplateManager.ts';
export { TemplateResManager, type ResourceEntry } from './TemplateResManager.ts';
export { TemplateTweenManager } from './TemplateTweenManager.ts';
export { TemplateGameTime } from './TemplateGameTime.ts';
export { TemplateMathUtils } from './TemplateMathUtils.ts';
export { TemplateSpineManager, type SkeletonLike } from './TemplateSpineManager.ts';
export { TemplateDialog } from './TemplateDialog.ts';
export { templateDialogSetting, type DialogSettingSettings } from './TemplateDialogSetting.ts';
export { TemplateLabelCoin, templateLabelCoin, type LabelCoinSettings } from './TemplateLabelCoin.ts';
export { TemplateSingleCoin, templateSingleCoin, type SingleCoinSettings } from './TemplateSingleCoin.ts';
export { TemplateFluttering, templateFluttering, type FlutteringSettings } from './TemplateFluttering.ts';
export { TemplateMenuPageview, templateMenuPageview, type PageHost, type MenuPageviewSettings } from './TemplateMenuPageview.ts';
export { TemplateBtnLvl } from './TemplateBtnLvl.ts';
export { TemplateLoading, type LoadingRatio } from './TemplateLoading.ts';
export { TemplateTransition } from './TemplateTransition.ts';
