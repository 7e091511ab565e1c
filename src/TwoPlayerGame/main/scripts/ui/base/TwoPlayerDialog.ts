// Base of the hall's dialogs: the family's dialog base that finds its panel "dialog" and
// backdrop "bg" by name (either may be missing) and plays its appearance clip on the way in
// and on the way out, drawn over the scene's other children.
import { registerClass } from '../../../../../engine/index.ts';
import { templateDialog } from '../../../../../Collection/scripts/template/TemplateDialog.ts';
import { TwoPlayerAudio } from '../../global/TwoPlayerAudio.ts';

/** Drawn over the scene's other children. */
export const DIALOG_DRAW_ORDER = 999;

export class TwoPlayerDialog extends templateDialog({ findParts: true, audio: () => TwoPlayerAudio.getInstance() }) {
  onLoad(): void {
    super.onLoad();
    this.node.zIndex = DIALOG_DRAW_ORDER;
  }
}
registerClass('TwoPlayerDialog', TwoPlayerDialog);
