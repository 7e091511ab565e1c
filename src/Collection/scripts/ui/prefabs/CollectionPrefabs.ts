// The hub's dialog prefab, coin widgets and their pictures and sounds. Importing this module
// registers them; the home screen loads "Collection/prefabs/DialogSetting" by path.
import { registerPrefab, type Node } from '../../../../engine/index.ts';
import {
  buildDialogSetting, buildLabelCoin, buildSingleCoin, picture, sound,
} from '../../template/TemplatePrefabs.ts';
import { CollectionUniversalUIPath } from '../../global/CollectionResManager.ts';
import '../CollectionDialogSetting.ts';
import '../CollectionLabelCoin.ts';
import '../CollectionSingleCoin.ts';

/**
 * The key under which the prefab is registered at the end of the module. A loader must ask for
 * exactly this path, so a change to the shared prefix or the name moves both.
 */
export const DIALOG_SETTING_PREFAB = CollectionUniversalUIPath + 'DialogSetting';

const TEX = 'Collection/textures/';

/**
 * Pictures are described as shapes instead of image files. A radius of half the height gives fully
 * round ends: 40 for the 80 high switches, 33 for the 66 high coin bar. The last two hex digits of
 * the bar's fill are its opacity, 0x88 = 136 of 255, or about half.
 */
export const collectionPictures = {
  backdrop: picture(TEX + 'dialogBg', { width: 720, height: 2400, shape: 'rect', fill: '#000000' }),
  panel: picture(TEX + 'settingPanel', {
    width: 600, height: 760, shape: 'round', radius: 40, fill: '#fff4dc', stroke: '#e0a43a', lineWidth: 8,
  }),
  switchOn: picture(TEX + 'switchOn', {
    width: 180, height: 80, shape: 'round', radius: 40, fill: '#4cbf5a', stroke: '#2f8a3b', lineWidth: 4,
    text: '开', textColor: '#ffffff', fontSize: 38,
  }),
  switchOff: picture(TEX + 'switchOff', {
    width: 180, height: 80, shape: 'round', radius: 40, fill: '#b9b9b9', stroke: '#8a8a8a', lineWidth: 4,
    text: '关', textColor: '#ffffff', fontSize: 38,
  }),
  close: picture(TEX + 'btnClose', {
    width: 72, height: 72, shape: 'circle', fill: '#e85a3c', stroke: '#ffffff', lineWidth: 4,
    text: '×', textColor: '#ffffff', fontSize: 48,
  }),
  coin: picture(TEX + 'coin', {
    width: 56, height: 56, shape: 'circle', fill: '#ffd23f', stroke: '#d99a00', lineWidth: 5,
    text: '¥', textColor: '#b36b00', fontSize: 30,
  }),
  coinBar: picture(TEX + 'coinBar', { width: 220, height: 66, shape: 'round', radius: 33, fill: '#00000088' }),
};

export const collectionSounds = {
  click: sound('Collection/sounds/click', 0.08, { kind: 'click' }),
  money: sound('Collection/sounds/money', 0.3, { kind: 'coin' }),
};

/**
 * The component is passed by its registered name, not as a class. That is why its module is
 * imported above for its side effect alone: without that import nothing here would register the
 * name.
 */
export function buildCollectionDialogSetting(): Node {
  return buildDialogSetting({
    component: 'CollectionDialogSetting',
    clickSound: collectionSounds.click,
    backdrop: collectionPictures.backdrop,
    panel: collectionPictures.panel,
    switchOn: collectionPictures.switchOn,
    switchOff: collectionPictures.switchOff,
    close: collectionPictures.close,
    title: '设置',
  });
}

/** The hub coin label, for a scene that shows the hub wallet. */
export function buildCollectionLabelCoin(): Node {
  return buildLabelCoin('CollectionLabelCoin', collectionPictures.coinBar, collectionPictures.coin);
}

/** One hub flying coin. */
export function buildCollectionSingleCoin(): Node {
  // The class is again given by name, and the money clip goes in with the picture; it is the sound
  // the coin plays on arrival when effects are on.
  return buildSingleCoin('CollectionSingleCoin', { coin: collectionPictures.coin, moneySound: collectionSounds.money });
}

// Hands over the builder, not a finished node, and runs once when the module is first imported.
registerPrefab(DIALOG_SETTING_PREFAB, buildCollectionDialogSetting);
