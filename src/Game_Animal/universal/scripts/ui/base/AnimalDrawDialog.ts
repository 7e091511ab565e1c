// The one-stroke game's dialog base: the family's, playing its in-sound through the game's
// audio member on the way in and out.
import { registerClass } from '../../../../../engine/index.ts';
import { templateDialog } from '../../../../../Collection/scripts/template/TemplateDialog.ts';
import { TEMPLATE_GAMES } from '../../../../../Collection/scripts/template/TemplateGames.ts';
import { AnimalDrawAudio } from '../../global/AnimalDrawAudio.ts';

export class AnimalDrawDialog extends templateDialog({ ...TEMPLATE_GAMES.AnimalDraw.dialog, audio: () => AnimalDrawAudio.getInstance() }) {}
registerClass('AnimalDrawDialog', AnimalDrawDialog);
