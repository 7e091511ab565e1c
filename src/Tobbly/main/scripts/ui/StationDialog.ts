// Base of the jam's dialogs: panel "dialog" and backdrop "bg", popping in as the dialog loads
// with its appearance clip.
import { registerClass } from '../../../../engine/index.ts';
import { templateDialog } from '../../../../Collection/scripts/template/TemplateDialog.ts';
import { StationAudio } from '../global/StationAudio.ts';

export class StationDialog extends templateDialog({
  audio: () => StationAudio.getInstance(), playsSoundIn: true, popIn: 'onLoad', findParts: true,
}) {
  dialogOut(callback?: () => void): void {
    // a pop-in still running would fight the pop-out over the panel's scale
    this.dialog?.stopAllActions();
    this.dialogBg?.stopAllActions();
    super.dialogOut(callback);
  }

  protected click(): void {
    StationAudio.getInstance().playSFX(this.sound_click);
  }
}
registerClass('StationDialog', StationDialog);
