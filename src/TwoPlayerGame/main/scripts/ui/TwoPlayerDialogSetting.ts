// The hall's settings dialog (prefab "TwoPlayerRes/main/prefabs/DialogSetting"): the hall's
// switches; music switched back on plays the hall music at full volume.
import { registerClass } from '../../../../engine/index.ts';
import { templateDialogSetting } from '../../../../Collection/scripts/template/TemplateDialogSetting.ts';
import { TwoPlayerDialog } from './base/TwoPlayerDialog.ts';
import { TwoPlayerData } from '../data/TwoPlayerData.ts';
import { TwoPlayerAudio } from '../global/TwoPlayerAudio.ts';
import { TwoPlayerManager } from '../global/TwoPlayerManager.ts';
import { HALL_MUSIC_VOLUME } from '../scenes/TwoPlayerHome.ts';

export class TwoPlayerDialogSetting extends templateDialogSetting(TwoPlayerDialog, {
  data: () => TwoPlayerData.getInstance(),
  audio: () => TwoPlayerAudio.getInstance(),
  manager: () => TwoPlayerManager.getInstance(),
  musicVolume: HALL_MUSIC_VOLUME,
}) {}
registerClass('TwoPlayerDialogSetting', TwoPlayerDialogSetting);
