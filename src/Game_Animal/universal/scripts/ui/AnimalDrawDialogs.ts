// The one-stroke game's settings and sign-in dialogs: the family's, on the game's dialog
// base, with its switches, date utility and day rewards. Nothing opens them.
import { registerClass } from '../../../../engine/index.ts';
import { TEMPLATE_GAMES } from '../../../../Collection/scripts/template/TemplateGames.ts';
import { templateDialogSetting } from '../../../../Collection/scripts/template/TemplateDialogSetting.ts';
import { templateDialogSignIn } from '../../../../Collection/scripts/template/TemplateDialogSignIn.ts';
import { AnimalDrawData } from '../data/AnimalDrawData.ts';
import { AnimalDrawAudio } from '../global/AnimalDrawAudio.ts';
import { AnimalDrawGameTime } from '../global/AnimalDrawGameTime.ts';
import { AnimalDrawManager } from '../global/AnimalDrawManager.ts';
import { AnimalDrawDialog } from './base/AnimalDrawDialog.ts';

/**
 * Settings shared by both dialogs; each spreads its own part first, so a member named after the
 * spread wins over a setting with the same key.
 */
const S = TEMPLATE_GAMES.AnimalDraw;

/**
 * The base is passed in as a class, so the dialog inherits the game's own AnimalDrawDialog and the
 * sound it plays. Its switches go through AnimalDrawData, whose setters also update the game
 * record and start or stop the music.
 */
export class AnimalDrawDialogSetting extends templateDialogSetting(AnimalDrawDialog, {
  ...S.dialogSetting,
  data: () => AnimalDrawData.getInstance(),
  audio: () => AnimalDrawAudio.getInstance(),
  manager: () => AnimalDrawManager.getInstance(),
}) {}
registerClass('AnimalDrawDialogSetting', AnimalDrawDialogSetting);

/**
 * Takes the date utility in place of the manager. Its seven day rewards run from 50 to 300 coins,
 * and the test pins them in order.
 */
export class AnimalDrawDialogSignIn extends templateDialogSignIn(AnimalDrawDialog, {
  ...S.signIn,
  data: () => AnimalDrawData.getInstance(),
  time: () => AnimalDrawGameTime.getInstance(),
  audio: () => AnimalDrawAudio.getInstance(),
}) {}
registerClass('AnimalDrawDialogSignIn', AnimalDrawDialogSignIn);
