// Base of the runner's dialogs: the family's dialog base that finds its panel "dialog" and
// backdrop "bg" on load and pops in when it starts (so a caller can set the backdrop's
// opacity in between), with its appearance clip on the way in and out.
import { registerClass } from '../../../../../engine/index.ts';
import { templateDialog } from '../../../../../Collection/scripts/template/TemplateDialog.ts';
import { TEMPLATE_GAMES } from '../../../../../Collection/scripts/template/TemplateGames.ts';
import { PyrelAudio } from '../../global/PyrelAudio.ts';

export class PyrelDialog extends templateDialog({ ...TEMPLATE_GAMES.Pyrel.dialog, audio: () => PyrelAudio.getInstance() }) {
  protected click(): void {
    PyrelAudio.getInstance().playSFX(this.sound_click);
  }
}
registerClass('PyrelDialog', PyrelDialog);
