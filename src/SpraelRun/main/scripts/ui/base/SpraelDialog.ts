// Base of the text-runner's dialogs: the family's dialog base that finds its panel "dialog"
// and backdrop "bg", pops in as soon as it loads and plays its appearance clip on the way in
// and on the way out.
import { registerClass } from '../../../../../engine/index.ts';
import { templateDialog } from '../../../../../Collection/scripts/template/TemplateDialog.ts';
import { TEMPLATE_GAMES } from '../../../../../Collection/scripts/template/TemplateGames.ts';
import { SpraelAudio } from '../../global/SpraelAudio.ts';

export class SpraelDialog extends templateDialog({ ...TEMPLATE_GAMES.Sprael.dialog, audio: () => SpraelAudio.getInstance() }) {
  protected click(): void {
    SpraelAudio.getInstance().playSFX(this.sound_click);
  }
}
registerClass('SpraelDialog', SpraelDialog);
