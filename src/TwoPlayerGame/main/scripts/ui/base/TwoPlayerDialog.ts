// Base of the hall's dialogs: the panel "dialog" and the backdrop "bg" are found by name,
// either may be missing, and the appearance clip plays on the way in and on the way out.
import { registerClass } from '../../../../../engine/index.ts';
import { TemplateDialog } from '../../../../../Collection/scripts/template/TemplateDialog.ts';
import { TwoPlayerAudio } from '../../global/TwoPlayerAudio.ts';

/** Drawn over the scene's other children. */
export const DIALOG_DRAW_ORDER = 999;

export class TwoPlayerDialog extends TemplateDialog {
  onLoad(): void {
    this.findParts();
    this.dialogIn();
    this.node.zIndex = DIALOG_DRAW_ORDER;
  }

  protected findParts(): void {
    this.dialog = this.node.getChildByName('dialog');
    this.dialogBg = this.node.getChildByName('bg');
  }

  dialogIn(callback?: () => void, targetScale = 1): void {
    TwoPlayerAudio.getInstance().playSFX(this.soundIn);
    super.dialogIn(callback, targetScale);
  }

  dialogOut(callback?: () => void): void {
    TwoPlayerAudio.getInstance().playSFX(this.soundIn);
    // a pop-in still running would fight the pop-out over the panel's scale
    this.dialog?.stopAllActions();
    this.dialogBg?.stopAllActions();
    super.dialogOut(callback);
  }
}
registerClass('TwoPlayerDialog', TwoPlayerDialog);
