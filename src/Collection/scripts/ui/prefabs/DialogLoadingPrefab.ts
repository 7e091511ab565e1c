// The launch dialog "DialogLoading": a background, the collection's logo, the floating
// loading text and the logo picture. It blocks no taps and shows no progress.
import { Node, Prefab, registerPrefab } from '../../../../engine/index.ts';
import { picture, spriteNode } from '../../template/TemplatePrefabs.ts';
import { CollectionUniversalUIPath } from '../../global/CollectionResManager.ts';
import { buildPyrelLogo } from '../../../../PyrelRun/main/scripts/ui/PyrelLogoPrefab.ts';
import { CollectionDialogLoading } from '../CollectionDialogLoading.ts';

export const DIALOG_LOADING_PREFAB = CollectionUniversalUIPath + 'DialogLoading';

const TEX = 'Collection/textures/loading/';

/**
 * The background is 1600 high while the dialog root is 1280, so it reaches beyond the root at top
 * and bottom.
 */
const loadingPictures = {
  bg: picture(TEX + 'bg', {
    width: 720, height: 1600, shape: 'rect', fill: '#2b3f7a',
    layers: [{ width: 900, height: 900, shape: 'circle', fill: '#34508f', dy: 300 }],
  }),
  loadText: picture(TEX + 'loadText', {
    width: 300, height: 70, shape: 'none', text: '游戏加载中...', textColor: '#ffffff', fontSize: 44,
  }),
  logoPicture: picture(TEX + 'logo_picture', {
    width: 420, height: 110, shape: 'round', radius: 55, fill: '#ffb03a', stroke: '#c77800', lineWidth: 6,
    text: '欢乐游戏合集', textColor: '#ffffff', fontSize: 52,
  }),
};

/**
 * Builds the node tree afresh on each call. The background is added first so that the logos and
 * the text lie over it; with y pointing up, the logo picture sits above the logo and the loading
 * text below both.
 */
export function buildDialogLoading(): Node {
  const root = new Node('DialogLoading');
  root.setContentSize(720, 1280);
  const dialog = root.addComponent(CollectionDialogLoading);
  root.addChild(spriteNode('bg', loadingPictures.bg));
  const logo = buildPyrelLogo();
  logo.setPosition(0, 220);
  root.addChild(logo);
  root.addChild(spriteNode('logo_picture', loadingPictures.logoPicture, 0, 460));
  const text = spriteNode('loadText', loadingPictures.loadText, 0, -300);
  root.addChild(text);
  // The component gets its text node here, before the tree can join a scene, so the field is
  // already set when the component loads.
  dialog.nodeTextLoading = text;
  return root;
}

registerPrefab(DIALOG_LOADING_PREFAB, buildDialogLoading);
/**
 * The same builder offered as a Prefab object, for code that instantiates the dialog directly
 * instead of loading it by path.
 */
export const dialogLoadingPrefab = new Prefab(buildDialogLoading);
