// The text-runner's dialogs, tutorial hand and level button, and the level menu scene.
import {
  ArmatureDisplay, Button, Color, EventHandler, Label, Node, PageView, ParticleSystem, Prefab, SkeletonData, Sprite,
  Vec2, director, registerPrefab, type Scene, type SpriteFrame,
} from '../../../../../engine/index.ts';
import { handFigure } from './SpraelHandFigure.ts';
import { buttonNode, dimmedDialog, labelNode, spriteNode } from '../../../../../Collection/scripts/template/TemplatePrefabs.ts';
import { addButtonControl } from '../../../../../Platform/widgetPrefabs.ts';
import { addCanvas } from '../../../../../Collection/scripts/scenes/hubLook.ts';
import { gameUIPath, mainUIPath } from '../../global/SpraelResManager.ts';
import { spraelPictures as pics, spraelSounds } from './SpraelLook.ts';
import { SpraelDialogAnswer } from '../SpraelDialogAnswer.ts';
import { SpraelDialogFail } from '../SpraelDialogFail.ts';
import { SpraelDialogPause, MENU_SCENE } from '../SpraelDialogPause.ts';
import { SpraelDialogWin } from '../SpraelDialogWin.ts';
import { SpraelTeach } from '../SpraelTeach.ts';
import { SpraelBtnLevels } from '../SpraelBtnLevels.ts';
import { SpraelMenu } from '../SpraelMenu.ts';
import { SpraelMenuPageview, PAGE_SIZE } from '../SpraelMenuPageview.ts';
import type { SpraelDialog } from '../base/SpraelDialog.ts';

/**
 * Each builder is registered under its path at the end of the module. The answer dialog lives
 * under the game's folder, unlike the others, so its path can't be derived from the main one.
 */
export const DIALOG_PATHS = {
  win: mainUIPath + 'DialogWin',
  fail: mainUIPath + 'DialogFail',
  pause: mainUIPath + 'DialogPause',
  teach: mainUIPath + 'TeachHand',
  btnLevels: mainUIPath + 'BtnLevels',
  answer: gameUIPath + 'DialogAnswer',
} as const;

/** Root, dim layer "bg" that takes every touch, panel "dialog"; the component sits on the root. */
function dialogFrame<T extends SpraelDialog>(name: string, type: new () => T): { root: Node; panel: Node; comp: T } {
  const { root, panel } = dimmedDialog(name, pics.panel, pics.backdrop);
  const comp = root.addComponent(type);
  // Both sounds are set while the root is still outside any scene: the dialog pops in as soon as
  // it loads and plays soundIn then, so a later assignment would miss the opening.
  comp.sound_click = spraelSounds.click;
  comp.soundIn = spraelSounds.dialogIn;
  return { root, panel, comp };
}

/**
 * The button is a child of the panel, so x and y count from the panel's centre and it moves with
 * the panel, but its click goes to the component on the root. Component and handler are plain
 * strings: renaming a class or method must be repeated here, as the compiler won't notice.
 */
function btn(panel: Node, root: Node, name: string, frame: SpriteFrame, component: string, handler: string, x: number, y: number): Node {
  const b = buttonNode(name, frame, root, component, handler, x, y);
  panel.addChild(b);
  return b;
}

export function buildDialogWin(): Node {
  const { root, panel, comp } = dialogFrame('DialogWin', SpraelDialogWin);
  const title = spriteNode('title', pics.winTitle, 0, 250);
  panel.addChild(title);
  panel.addChild(labelNode('labReward', '首次过关 +100 金币', 32, '#5d4037', 0, 80));
  // Both buttons are built for every win; the dialog decides which are shown, and after the last
  // level next is off and back is on.
  comp.nodeNext = btn(panel, root, 'btnNext', pics.btnNext, 'SpraelDialogWin', 'btnNextClick', 0, -90);
  comp.nodeBack = btn(panel, root, 'btnBack', pics.btnHome, 'SpraelDialogWin', 'btnBackClick', 0, -210);
  comp.nodeTitle = title;
  comp.sound_win = spraelSounds.win;
  // The confetti hangs on the root, not the panel, so the panel's pop does not scale it. It falls
  // from y 400 across up to 320 either side of the middle; 60 a second for 2 seconds makes about
  // 120 pieces, the last fading out after roughly 3.6 seconds.
  const confetti = new Node('confetti');
  confetti.setPosition(0, 400);
  const ps = confetti.addComponent(ParticleSystem);
  Object.assign(ps, { duration: 2, emissionRate: 60, life: 1.6, angle: 270, angleVar: 50, speed: 260, startSize: 14, gravity: new Vec2(0, -200), posVar: new Vec2(320, 0) });
  ps.startColor = Color.fromHEX('#ff80ab');
  ps.endColor = Color.fromHEX('#ffd54f00');
  root.addChild(confetti);
  return root;
}

export function buildDialogFail(): Node {
  const { root, panel, comp } = dialogFrame('DialogFail', SpraelDialogFail);
  const title = spriteNode('title', pics.failTitle, 0, 250);
  panel.addChild(title);
  const answer = btn(panel, root, 'btnAnswer', pics.btnAnswer, 'SpraelDialogFail', 'btnAnswerClick', 0, 20);
  // The answer has to be earned with a video, so this button also gets the video picture.
  addButtonControl(answer, pics.btnVideo);
  btn(panel, root, 'btnRetry', pics.btnRetry, 'SpraelDialogFail', 'btnRetryClick', 0, -130);
  comp.nodeTitle = title;
  comp.sound_fail = spraelSounds.fail;
  return root;
}

/**
 * Unlike the other dialogs, this one has no nodes or sounds of its own to wire, so the component
 * is not needed here.
 */
export function buildDialogPause(): Node {
  const { root, panel } = dialogFrame('DialogPause', SpraelDialogPause);
  panel.addChild(spriteNode('title', pics.pauseTitle, 0, 250));
  btn(panel, root, 'btnContinue', pics.btnContinue, 'SpraelDialogPause', 'btnContinueClick', 0, 70);
  btn(panel, root, 'btnRestart', pics.btnRestart, 'SpraelDialogPause', 'btnRestartClick', 0, -50);
  btn(panel, root, 'btnExit', pics.btnExit, 'SpraelDialogPause', 'btnExitClick', 0, -170);
  return root;
}

export function buildDialogAnswer(): Node {
  const { root, panel, comp } = dialogFrame('DialogAnswer', SpraelDialogAnswer);
  panel.addChild(spriteNode('title', pics.answerTitle, 0, 270));
  const picNode = new Node('answer');
  picNode.setPosition(0, 40);
  // The picture area spans y -130 to 210, between the title, whose lower edge is at 225, and the
  // bottom button, whose upper edge is at -178. A taller area would run into one of them.
  picNode.setContentSize(500, 340);
  comp.spriteAnswer = picNode.addComponent(Sprite);
  panel.addChild(picNode);
  btn(panel, root, 'btnExit', pics.btnClose, 'SpraelDialogAnswer', 'btnExitClick', 240, 280);
  const ok = btn(panel, root, 'btnOk', pics.btnOk, 'SpraelDialogAnswer', 'btnOkClick', 0, -220);
  const restart = btn(panel, root, 'btnRestart', pics.btnRestart, 'SpraelDialogAnswer', 'btnRestartClick', 0, -220);
  // OK and restart share one position, so both start switched off and the dialog turns on the one
  // that fits how it was opened.
  ok.active = false;
  restart.active = false;
  // The order is fixed: index 0 is OK, index 1 is restart, the one shown after a fail.
  comp.nodeBtnArray = [ok, restart];
  return root;
}

/**
 * The names must match both the figure's animations and the poses the tutorial plays. A playTimes
 * of 0 loops the pose, so the 0.3 second clip keeps going through a leg of 0.2 + 0.5 seconds. All
 * hands share this one object.
 */
export const handSkeleton = new SkeletonData({
  animations: [{ name: 'shou', duration: 0.3, playTimes: 0 }, { name: 'shou_1', duration: 0.3, playTimes: 0 }],
  width: 20, height: 20, color: '#ffcc80', armature: handFigure,
});

export function buildTeachHand(): Node {
  const n = new Node('TeachHand');
  n.setPosition(0, -200);
  n.setContentSize(80, 96);
  n.addComponent(ArmatureDisplay).dragonAsset = handSkeleton;
  // As a child of the hand, the hint travels along with every swipe it shows.
  n.addChild(labelNode('tip', '滑动屏幕移动"我"', 30, '#ffffff', 0, -90));
  // The tutorial component looks up its ArmatureDisplay on its own node, so the two must stay
  // together.
  n.addComponent(SpraelTeach);
  return n;
}

/**
 * Starts with the current look and an empty number; the lock and pass frames are handed over for
 * the component to swap in. The click handler targets this same node, where that component sits.
 */
export function buildBtnLevels(): Node {
  const n = spriteNode('BtnLevels', pics.levelCurrent);
  const lab = labelNode('labNum', '', 56, '#ffffff');
  n.addChild(lab);
  const comp = n.addComponent(SpraelBtnLevels);
  comp.soundClick = spraelSounds.click;
  comp.sflock = pics.levelLock;
  comp.sfPass = pics.levelPass;
  comp.labNum = lab.getComponent(Label);
  n.addComponent(Button).clickEvents.push(new EventHandler(n, 'SpraelBtnLevels', 'btnClick'));
  return n;
}

/**
 * The menu's page view gets this prefab directly instead of loading it by path; it carries the
 * same path as the registered one.
 */
const btnLevelsPrefab = new Prefab(buildBtnLevels);
btnLevelsPrefab.path = DIALOG_PATHS.btnLevels;

function buildMenuScene(scene: Scene): void {
  const canvas = addCanvas(scene);
  const menu = canvas.addComponent(SpraelMenu);
  menu.sound_click = spraelSounds.click;
  canvas.addChild(spriteNode('bg', pics.menuBg));
  canvas.addChild(spriteNode('title', pics.title, 0, 540));
  // The handler's target is the canvas, because the menu component was added there.
  canvas.addChild(buttonNode('btnBack', pics.btnBack, canvas, 'SpraelMenu', 'btnBackClick', -290, 540));
  const viewNode = new Node('pageView');
  viewNode.setPosition(0, -60);
  viewNode.setContentSize(PAGE_SIZE.width, PAGE_SIZE.height);
  const view = viewNode.addComponent(PageView);
  const pages = viewNode.addComponent(SpraelMenuPageview);
  // The view and the button prefab are filled in before the node joins the canvas, so the
  // component has them when it starts to build its pages.
  pages.page = view;
  pages.preBtnLevels = btnLevelsPrefab;
  canvas.addChild(viewNode);
}

// Registration runs on import, so this module has to be imported before a dialog is loaded by path
// or the menu scene is opened.
registerPrefab(DIALOG_PATHS.win, buildDialogWin);
registerPrefab(DIALOG_PATHS.fail, buildDialogFail);
registerPrefab(DIALOG_PATHS.pause, buildDialogPause);
registerPrefab(DIALOG_PATHS.answer, buildDialogAnswer);
registerPrefab(DIALOG_PATHS.teach, buildTeachHand);
registerPrefab(DIALOG_PATHS.btnLevels, buildBtnLevels);
director.registerScene(MENU_SCENE, buildMenuScene);
