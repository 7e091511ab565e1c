// The advertising widgets' prefabs and pictures. Their look is this collection's own; only
// the node roles (and the hint's name "baoxiangTip") are fixed.
import {
  DESIGN_HEIGHT, DESIGN_WIDTH, Node, Prefab, Sprite, SpriteFrame, registerPicture, registerPrefab, type PictureRecipe,
} from '../engine/index.ts';
import { withPlayMark } from './PlatformIcons.ts';
import { BOX_AD_PREFAB } from './PlatformUtils.ts';
import { backdropNode, buttonNode, labelNode, panelNode, pictureNode, progressBarNode } from './PlatformDraw.ts';
import { BoxAd, BoxTip } from './BoxAd.ts';
import { BtnSideBar } from './BtnSideBar.ts';
import { ButtonControl } from './ButtonControl.ts';
import { DialogSideBar } from './DialogSideBar.ts';
import { HomeAD } from './HomeAD.ts';

export const DIALOG_SIDE_BAR_PREFAB = 'Platform/Prefabs/SideBar/DialogSideBar';
export const BTN_SIDE_BAR_PREFAB = 'Platform/Prefabs/SideBar/btnSideBar';
export const HOME_SIDE_BUTTONS_PREFAB = 'Platform/Prefabs/HomeAD/HomeSideButtons';
export const VIDEO_FRAME_PICTURE = 'Platform/Textures/videoFrame';

const ICON = 120;

export const PICTURES = {
  videoFrame: withPlayMark({
    width: 260, height: 100, shape: 'round', radius: 50, fill: '#ff8a3d', stroke: '#c65a12', lineWidth: 4,
    textColor: '#ffffff', fontSize: 34,
  }, '看视频'),
  sideBar: { width: ICON, height: ICON, shape: 'round', radius: 30, fill: '#6a5cff', text: '侧边栏', textColor: '#ffffff', fontSize: 28 },
  desktop: { width: ICON, height: ICON, shape: 'round', radius: 30, fill: '#2fb380', text: '桌面', textColor: '#ffffff', fontSize: 30 },
  moreGame: { width: ICON, height: ICON, shape: 'round', radius: 30, fill: '#f0a030', text: '更多', textColor: '#ffffff', fontSize: 30 },
  boxClosed: {
    width: 300, height: 240, shape: 'round', radius: 24, fill: '#b5651d', stroke: '#6e3b0c', lineWidth: 8,
    layers: [{ width: 300, height: 30, shape: 'rect', fill: '#f5c542' }, { width: 50, height: 60, shape: 'round', radius: 10, fill: '#f5c542' }],
  },
  boxOpened: {
    width: 300, height: 240, shape: 'round', radius: 24, fill: '#b5651d', stroke: '#6e3b0c', lineWidth: 8,
    layers: [{ width: 260, height: 120, shape: 'ellipse', fill: '#ffe066', dy: 40 }, { width: 80, height: 80, shape: 'star', fill: '#fff6c0', dy: 50 }],
  },
  barBack: { width: 480, height: 36, shape: 'round', radius: 18, fill: '#3b2a1a' },
  barFill: { width: 480, height: 36, shape: 'round', radius: 18, fill: '#ffcc33' },
  tap: { width: 260, height: 110, shape: 'round', radius: 55, fill: '#e94e3c', text: '点我!', textColor: '#ffffff', fontSize: 44 },
  tip: { width: 420, height: 70, shape: 'round', radius: 35, fill: '#fff3d6', text: '快速点击打开宝箱', textColor: '#8a4b12', fontSize: 32 },
} satisfies Record<string, PictureRecipe>;

registerPicture(VIDEO_FRAME_PICTURE, PICTURES.videoFrame);

function frame(name: keyof typeof PICTURES): SpriteFrame {
  return new SpriteFrame(PICTURES[name], name);
}

/** The treasure box: backdrop, box picture, fill bar, tap button and the wobbling hint. */
export function buildBoxAd(): Node {
  const root = new Node('BoxAd');
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  // The facade adds the box to the scene root, so it centres itself on the view.
  root.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  root.addChild(backdropNode('bg', 180));
  const box = pictureNode('box', PICTURES.boxClosed, 0, 160);
  root.addChild(box);

  const { node: progress, bar } = progressBarNode(
    'Progress', new SpriteFrame(PICTURES.barBack, 'Progress'), new SpriteFrame(PICTURES.barFill, 'bar'), 0, -40,
  );
  root.addChild(progress);

  const btn = pictureNode('btnNode', PICTURES.tap, 0, -200);
  root.addChild(btn);
  const tip = pictureNode('baoxiangTip', PICTURES.tip, 0, -340);
  tip.addComponent(BoxTip);
  root.addChild(tip);

  const comp = root.addComponent(BoxAd);
  comp.spBox = box.getComponent(Sprite);
  comp.sfBox = frame('boxOpened');
  comp.Progress = bar;
  comp.btnNode = btn;
  return root;
}

/** The side-bar dialog: "btnGetPrize" takes the player to the host's side bar, "btnClose" closes. */
export function buildDialogSideBar(): Node {
  const root = new Node('DialogSideBar');
  root.setContentSize(720, 1280);
  const bg = backdropNode('bg', 200);
  root.addChild(bg);
  const dialog = panelNode('dialog', 600, 620);
  root.addChild(dialog);
  dialog.addChild(labelNode('title', '侧边栏福利', 44, 0, 240));
  dialog.addChild(labelNode('content', '从侧边栏进入游戏\n即可领取福利', 32, 0, 60));
  const target = (handler: string) => ({ node: root, component: 'DialogSideBar', handler });
  dialog.addChild(buttonNode('btnGetPrize', '去侧边栏', target('btnSideBarClick'), { width: 300, y: -150 }));
  dialog.addChild(buttonNode('btnClose', '×', target('btnCancelClick'), { width: 72, height: 72, fill: '#b0a890', x: 260, y: 270 }));
  const comp = root.addComponent(DialogSideBar);
  comp.dialog = dialog;
  comp.dialogBg = bg;
  comp.spDialogBG = dialog.getComponent(Sprite);
  return root;
}

/** Puts the side-bar entry on a button node, with its dialog prefab set. */
export function attachBtnSideBar(node: Node): BtnSideBar {
  const c = node.getComponent(BtnSideBar) ?? node.addComponent(BtnSideBar);
  c.preDialogSideBar = new Prefab(buildDialogSideBar);
  return c;
}

/** Puts `HomeAD` on a node of the home screen, with its two buttons. */
export function attachHomeAD(node: Node, desktop: Node, more: Node): HomeAD {
  const c = node.getComponent(HomeAD) ?? node.addComponent(HomeAD);
  c.DesktopButton = desktop;
  c.MoreButton = more;
  return c;
}

/** The side-bar entry button. */
export function buildBtnSideBar(): Node {
  const n = pictureNode('btnSideBar', PICTURES.sideBar);
  attachBtnSideBar(n);
  return n;
}

/** The home screen's side buttons, a column: side bar, desktop shortcut, more games; `HomeAD` on the column. */
export function buildHomeSideButtons(): Node {
  const root = new Node('sideButtons');
  root.setContentSize(ICON, ICON * 3 + 40);
  const side = buildBtnSideBar();
  side.y = ICON + 20;
  const desktop = pictureNode('btnDesktop', PICTURES.desktop, 0, 0);
  const more = pictureNode('btnMoreGame', PICTURES.moreGame, 0, -(ICON + 20));
  root.addChild(side);
  root.addChild(desktop);
  root.addChild(more);
  attachHomeAD(root, desktop, more);
  return root;
}

/** Adds the video-mark switch to a rewarded-video button (a node with a picture). */
export function addButtonControl(node: Node, videoFrame: SpriteFrame = frame('videoFrame')): ButtonControl {
  const c = node.getComponent(ButtonControl) ?? node.addComponent(ButtonControl);
  c.sfVideoFrame = videoFrame;
  return c;
}

registerPrefab(BOX_AD_PREFAB, buildBoxAd);
registerPrefab(DIALOG_SIDE_BAR_PREFAB, buildDialogSideBar);
registerPrefab(BTN_SIDE_BAR_PREFAB, buildBtnSideBar);
registerPrefab(HOME_SIDE_BUTTONS_PREFAB, buildHomeSideButtons);
