// Base of the runner's dialogs: finds its panel "dialog" and backdrop "bg" on load and pops
// in when it starts, so a caller can set the backdrop's opacity in between; the appearance
// clip plays on the way in and on the way out.
import { registerClass } from '../../../../../engine/index.ts';
import { TemplateDialog } from '../../../../../Collection/scripts/template/TemplateDialog.ts';
import { PyrelAudio } from '../../global/PyrelAudio.ts';

export class PyrelDialog extends TemplateDialog {
  onLoad(): void {
    this.dialog = this.node.getChildByName('dialog');
    this.dialogBg = this.node.getChildByName('bg');
  }

  start(): void {
    this.dialogIn();
  }

  dialogIn(callback?: () => void, targetScale = 1): void {
    PyrelAudio.getInstance().playSFX(this.soundIn);
    super.dialogIn(callback, targetScale);
  }

  dialogOut(callback?: () => void): void {
    PyrelAudio.getInstance().playSFX(this.soundIn);
    // a pop-in still running would fight the pop-out over the panel's scale
    this.dialog?.stopAllActions();
    this.dialogBg?.stopAllActions();
    super.dialogOut(callback);
  }

  protected click(): void {
    PyrelAudio.getInstance().playSFX(this.sound_click);
  }
}
registerClass('PyrelDialog', PyrelDialog);
