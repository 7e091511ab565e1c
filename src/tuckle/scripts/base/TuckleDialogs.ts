// The toy-storage game's dialog family: the base without its in-sound, the settings and
// sign-in dialogs on it, the coin burst, flying coin and coin label, and the page view of
// mode buttons. Nothing of the game places the dialogs or the page view; they work once a
// prefab carries them.
import { registerClass } from '../../../engine/index.ts';
import { TEMPLATE_GAMES } from '../../../Collection/scripts/template/TemplateGames.ts';
import { templateDialog } from '../../../Collection/scripts/template/TemplateDialog.ts';
import { templateDialogSetting } from '../../../Collection/scripts/template/TemplateDialogSetting.ts';
import { templateDialogSignIn } from '../../../Collection/scripts/template/TemplateDialogSignIn.ts';
import { templateAddCoinTip } from '../../../Collection/scripts/template/TemplateAddCoinTip.ts';
import { templateSingleCoin } from '../../../Collection/scripts/template/TemplateSingleCoin.ts';
import { templateLabelCoin } from '../../../Collection/scripts/template/TemplateLabelCoin.ts';
import { templateMenuPageview } from '../../../Collection/scripts/template/TemplateMenuPageview.ts';
import { TemplateBtnLvl } from '../../../Collection/scripts/template/TemplateBtnLvl.ts';
import { TuckleData } from '../data/TuckleData.ts';
import { TuckleAudio } from '../global/TuckleAudio.ts';
import { ToyManager } from '../global/TuckleManager.ts';
import { TuckleGameTime, TuckleMathUtils } from '../global/TuckleSingletons.ts';

/**
 * Spread first in the option objects below, so an accessor written after it wins over a setting of
 * the same name.
 */
const S = TEMPLATE_GAMES.Tuckle;
/**
 * These three pass on a function, not an instance, so getInstance waits until somebody calls the
 * function.
 */
const data = (): TuckleData => TuckleData.getInstance();
const audio = (): TuckleAudio => TuckleAudio.getInstance();
const manager = (): ToyManager => ToyManager.getInstance();

/**
 * Must stay above the settings and sign-in dialogs: they take this class as an argument while the
 * module loads, and a class can't be read before its declaration has run.
 */
export class TuckleDialog extends templateDialog({ ...S.dialog, audio }) {}
registerClass('TuckleDialog', TuckleDialog);

export class TuckleDialogSetting extends templateDialogSetting(TuckleDialog, { ...S.dialogSetting, data, audio, manager }) {}
registerClass('TuckleDialogSetting', TuckleDialogSetting);

/**
 * Takes the game's own clock class besides data and audio, again as a function.
 */
export class TuckleDialogSignIn extends templateDialogSignIn(TuckleDialog, {
  ...S.signIn, data, audio, time: () => TuckleGameTime.getInstance(),
}) {}
registerClass('TuckleDialogSignIn', TuckleDialogSignIn);

export class TuckleAddCoinTip extends templateAddCoinTip({ ...S.addCoinTip, data, audio }) {}
registerClass('TuckleAddCoinTip', TuckleAddCoinTip);

/**
 * Its math member is the class that TuckleSingletons also exports as CollectionMathUtils, so both
 * names lead to one instance.
 */
export class TuckleSingleCoin extends templateSingleCoin({ ...S.singleCoin, audio, manager, math: () => TuckleMathUtils.getInstance() }) {}
registerClass('TuckleSingleCoin', TuckleSingleCoin);

/**
 * No per-game settings are spread here. The manager it gets is the one whose coinLabel
 * TuckleData.minusCoin refreshes after changing the wallet.
 */
export class TuckleLabelCoin extends templateLabelCoin({ manager, data }) {}
registerClass('TuckleLabelCoin', TuckleLabelCoin);

/**
 * Adds nothing to the template, but gives this game a class of its own to register and to hand to
 * the page view.
 */
export class TuckleBtnLvl extends TemplateBtnLvl {}
registerClass('TuckleBtnLvl', TuckleBtnLvl);

/**
 * btnLvl returns the class itself, not an instance of it.
 */
export class TuckleMenuPageview extends templateMenuPageview({ btnLvl: () => TuckleBtnLvl }) {}
registerClass('TuckleMenuPageview', TuckleMenuPageview);
