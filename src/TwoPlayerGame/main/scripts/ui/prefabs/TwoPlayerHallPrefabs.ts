// The prefabs of the hall's own screens: the settings dialog and the transition under
// "TwoPlayerRes/main/prefabs/", and the menu's loading overlay. Importing this module
// registers them.
import { BlockInputEvents, Node, Prefab, registerPrefab } from '../../../../../engine/index.ts';
import { buildDialogSetting, labelNode, spriteNode } from '../../../../../Collection/scripts/template/TemplatePrefabs.ts';
import { collectionPictures } from '../../../../../Collection/scripts/ui/prefabs/CollectionPrefabs.ts';
import { OtherAD } from '../../../../../Platform/EmptyAds.ts';
import '../../../../../Platform/PolicyBtns.ts';
import { mainPrefabsPath } from '../../global/TwoPlayerResource.ts';
import { TwoPlayerResType } from '../../data/TwoPlayerResType.ts';
import { hallHomePictures } from '../../scenes/hallHomeLook.ts';
import '../TwoPlayerDialogSetting.ts';
import { hallPictures, hallSounds } from './TwoPlayerPictures.ts';

export const HALL_DIALOG_SETTING = mainPrefabsPath + 'DialogSetting';

/** "DialogSetting": the family's settings dialog, its panel named "dialog" as the hall's base finds it. */
export function buildHallDialogSetting(): Node {
  const root = buildDialogSetting({
    component: 'TwoPlayerDialogSetting',
    clickSound: hallSounds.click,
    backdrop: hallPictures.backdrop,
    // the hall's copy of the dialog wears the hub's panel and switches
    panel: collectionPictures.panel,
    switchOn: collectionPictures.switchOn,
    switchOff: collectionPictures.switchOff,
    close: collectionPictures.close,
    title: '设置',
  });
  const panel = root.getChildByName('setting');
  if (panel) panel.name = 'dialog';
  const comp = root.getComponent('TwoPlayerDialogSetting') as unknown as { soundIn: unknown } | null;
  if (comp) comp.soundIn = hallSounds.dialogIn;
  root.addComponent(OtherAD);
  return root;
}

/** "Transition": a full-screen cover; the hall keeps it and changes scenes without it. */
export function buildHallTransition(): Node {
  const root = spriteNode('Transition', hallPictures.backdrop);
  root.opacity = 0;
  return root;
}

/** The menu's overlay: covers the screen and keeps its taps while the detail scene comes. */
export function buildHallLoading(): Node {
  const root = spriteNode('DialogLoading', hallHomePictures.overlay);
  root.addComponent(BlockInputEvents);
  root.addChild(labelNode('labLoading', '加载中...', 48, '#ffffff'));
  return root;
}

export const hallLoadingPrefab = new Prefab(buildHallLoading);

registerPrefab(HALL_DIALOG_SETTING, buildHallDialogSetting);
registerPrefab(TwoPlayerResType.Transition.path, buildHallTransition);
