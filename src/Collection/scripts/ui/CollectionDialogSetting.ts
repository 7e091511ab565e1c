// The hub's settings dialog (prefab "Collection/prefabs/DialogSetting").
import { registerClass } from '../../../engine/index.ts';
import { templateDialogSetting } from '../template/TemplateDialogSetting.ts';
import { CollectionDialog } from './base/CollectionDialog.ts';
import { CollectionData } from '../data/CollectionData.ts';
import { CollectionAudio } from '../global/CollectionAudio.ts';
import { CollectionManager } from '../global/CollectionManager.ts';

/** Volume of the hub music when the dialog switches it back on. */
export const HUB_MUSIC_VOLUME = 0.15;

export class CollectionDialogSetting extends templateDialogSetting(CollectionDialog, {
  data: () => CollectionData.getInstance(),
  audio: () => CollectionAudio.getInstance(),
  manager: () => CollectionManager.getInstance(),
  musicVolume: HUB_MUSIC_VOLUME,
}) {}
registerClass('CollectionDialogSetting', CollectionDialogSetting);
