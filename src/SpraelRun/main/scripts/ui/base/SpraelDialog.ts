// Base of the text-runner's dialogs: finds its panel "dialog" and backdrop "bg" and pops in
// as soon as it loads; the appearance clip plays on the way in and on the way out.
import { registerClass } from '../../../../../engine/index.ts';
import { TemplateDialog } from '../../../../../Collection/scripts/template/TemplateDialog.ts';
import { SpraelAudio } from '../../global/SpraelAudio.ts';

export class SpraelDialog extends TemplateDialog {
  onLoad(): void {
    this.dialog = this.node.getChildByName('dialog');
    this.dialogBg = this.node.getChildByName('bg');
    this.dialogIn();
  }

  dialogIn(callback?: () => void, targetScale = 1): void {
    SpraelAudio.getInstance().playSFX(this.soundIn);
    super.dialogIn(callback, targetScale);
  }

  dialogOut(callback?: () => void): void {
    SpraelAudio.getInstance().playSFX(this.soundIn);
    // a pop-in still running would fight the pop-out over the panel's scale
    this.dialog?.stopAllActions();
    this.dialogBg?.stopAllActions();
    super.dialogOut(callback);
  }

  protected click(): void {
    SpraelAudio.getInstance().playSFX(this.sound_click);
  }
}
registerClass('SpraelDialog', SpraelDialog);
