// Prefab builders of the bottle-pick puzzle: can, box, lid, video box slot, and the six
// dialogs. Each is registered under "Bottrix/prefabs/" and handed to the scenes as a setting.
import {
  BlockInputEvents, Button, Color, EventHandler, MotionStreak, Node, Prefab, ProgressBar, Sprite, registerPrefab, type SpriteFrame,
} from '../../engine/index.ts';
import { ButtonControl } from '../../Platform/ButtonControl.ts';
import { labelNode, spriteNode } from '../../Collection/scripts/template/TemplatePrefabs.ts';
import '../../Platform/EmptyAds.ts';
import { BOX_WIDTH, bottrixLook as look } from './BottrixLook.ts';
import { BottrixBottle, BottrixBox, BottrixHe, BottrixRotateAction, BottrixTwoFlanks, BottrixVideoJS } from './BottrixPieces.ts';
import './BottrixDialogs.ts';

/**
 * Joined with a key of bottrixPrefabs to make the registered path, so 'box' becomes
 * 'Bottrix/prefabs/box'.
 */
export const PREFABS = 'Bottrix/prefabs/';

/** A button whose click calls `handler` of the component on `target`, with the button node as its data. */
export function clickTo(node: Node, target: Node, component: string, handler = 'clickBtn'): Node {
  // A button already on the node is reused, so calling this for a node that has one does not add a
  // second.
  const button = node.getComponent(Button) ?? node.addComponent(Button);
  // The list is replaced, not extended: a later call on the same node swaps the click target
  // instead of making one click fire twice.
  button.clickEvents = [new EventHandler(target, component, handler, node)];
  return node;
}

/**
 * Buttons of one dialog mostly share the default handler on the dialog root, so the node passed
 * along as data, with its name, is what tells them apart. Renaming a button therefore touches more
 * than its looks.
 */
export function pictureButton(name: string, frame: SpriteFrame, target: Node, component: string, x = 0, y = 0, handler = 'clickBtn'): Node {
  return clickTo(spriteNode(name, frame, x, y), target, component, handler);
}

/**
 * Builds the can as two siblings: the light trail first, so it is drawn behind, then the can
 * picture. The root carries the size and the BottrixBottle component, which is handed both picture
 * sets to choose from.
 */
function buildBottle(): Node {
  const root = new Node('bottleNode');
  root.setContentSize(66, 60);
  const bottleComp = root.addComponent(BottrixBottle);
  bottleComp.imgArr = look.imgArr;
  bottleComp.img3Arr = look.img3Arr;
  const light = new Node('light');
  const streak = light.addComponent(MotionStreak);
  streak.fadeTime = 0.2;
  streak.stroke = 40;
  streak.color = Color.fromHEX('#fff59d');
  light.active = false;
  root.addChild(light);
  const bottle = spriteNode('bottle', look.canFrame);
  // Only the sprite component is switched off, not the node. The outer frame is not drawn while
  // the child 'img' still is; deactivating the node would hide both.
  bottle.getComponent(Sprite)!.enabled = false;
  bottle.addChild(spriteNode('img', look.imgArr[0]));
  const mask = spriteNode('mask', look.canMask);
  mask.active = false;
  bottle.addChild(mask);
  root.addChild(bottle);
  return root;
}

/**
 * Two rows of three, 64 apart across and 60 apart down, listed left to right from the upper row.
 * The order matters, because it becomes the child order of the box.
 */
const SLOT_PLACES = [[-64, 25], [0, 25], [64, 25], [-64, -35], [0, -35], [64, -35]];

/**
 * Builds an open box. The six slots are added first and so are children 0 to 5, followed by 'img'
 * as child 6 and the flanks as child 7; anything put in ahead of the slots would shift those
 * indexes.
 */
function buildBox(): Node {
  const root = spriteNode('box', look.boxImg[0]);
  const box = root.addComponent(BottrixBox);
  box.boxImg = look.boxImg;
  box.beforeImg = look.beforeImg;
  for (const [x, y] of SLOT_PLACES) root.addChild(spriteNode('bottle', look.boxSlot, x, y));
  root.addChild(spriteNode('img', look.beforeImg[0], 0, -60));
  const flanks = new Node('twoFlanks');
  flanks.setPosition(0, 75);
  const comp = flanks.addComponent(BottrixTwoFlanks);
  comp.leftImg = look.leftImg;
  comp.rightImg = look.rightImg;
  // Each flank is centred a quarter of the box width from the middle, which is the centre of its
  // own half of the box.
  flanks.addChild(spriteNode('left', look.leftImg[0], -BOX_WIDTH / 4, 0));
  flanks.addChild(spriteNode('right', look.rightImg[0], BOX_WIDTH / 4, 0));
  root.addChild(flanks);
  return root;
}

/**
 * Builds the lid: two halves that both start at the centre, with the tape above them in drawing
 * order. The tape is a progress bar, so it can be drawn on gradually.
 */
function buildLid(): Node {
  const root = new Node('he');
  root.setContentSize(BOX_WIDTH, 40);
  root.addComponent(BottrixHe).leftImg = look.leftImg;
  root.addChild(spriteNode('left', look.leftImg[0], 0, 0));
  root.addChild(spriteNode('right', look.leftImg[0], 0, 0));
  const up = spriteNode('up', look.tape);
  const bar = up.addComponent(ProgressBar);
  // The bar fills the sprite on its own node, so the tape picture is both the bar and the thing
  // being revealed.
  bar.barSprite = up.getComponent(Sprite);
  bar.mode = ProgressBar.Mode.FILLED;
  // The star sits at the right end of the tape, half a box width from its centre, and hangs under
  // 'up' so that it moves with the tape. It stays hidden until something activates it.
  const star = spriteNode('star', look.star, BOX_WIDTH / 2, 0);
  star.active = false;
  up.addChild(star);
  root.addChild(up);
  const system = spriteNode('system', look.star);
  system.active = false;
  root.addChild(system);
  return root;
}

function buildVideoSlot(): Node {
  const root = spriteNode('video', look.videoSlot);
  root.addComponent(BottrixVideoJS);
  root.addComponent(ButtonControl).sfVideoFrame = look.videoMark;
  // The slot is button and target at once: a click on the root calls clickBtn of the
  // BottrixVideoJS component on that same root.
  return clickTo(root, root, 'BottrixVideoJS');
}

/** A dialog root over the whole screen; `block` keeps touches from what lies below. */
function dialogRoot(name: string, component: string, block: boolean): Node {
  // The root is 1600 high against a canvas of 1280, which leaves 160 spare above and below on
  // taller screens.
  const root = new Node(name);
  root.setContentSize(720, 1600);
  // The component is looked up by its registered name, so the module that registers it must have
  // loaded before the builder runs. That is why the dialogs and the ads module are imported for
  // their effect alone.
  root.addComponent(component);
  if (block) {
    // The shade joins before the panel, so it lies underneath and the panel's buttons still
    // receive their touches.
    const shade = spriteNode('shade', look.shade);
    shade.addComponent(BlockInputEvents);
    root.addChild(shade);
  }
  return root;
}

/**
 * Adds the titled panel and returns it, so the caller hangs its buttons there. The node name 'ui'
 * is part of lookup paths such as 'Canvas/getAward/ui/place'.
 */
function panel(root: Node, title: string): Node {
  const ui = spriteNode('ui', look.panel);
  ui.addChild(labelNode('title', title, 48, '#e65100', 0, 240));
  root.addChild(ui);
  return ui;
}

function buildGetAward(): Node {
  const root = dialogRoot('getAward', 'BottrixGetAward', true);
  root.addComponent('GameAD');
  const light = spriteNode('light', look.light, 0, 60);
  light.addComponent(BottrixRotateAction);
  // Added ahead of the panel so that the light turns behind it.
  root.addChild(light);
  const ui = panel(root, '获得新车!');
  ui.addChild(spriteNode('img', look.canFrame, 0, 60));
  ui.addChild(pictureButton('place', look.button('place', '放入车库'), root, 'BottrixGetAward', 0, -200));
  return root;
}

function buildWin(): Node {
  // This dialog passes false and gets no shade, unlike the other users of dialogRoot, so the root
  // itself puts nothing in the way of touches below it.
  const root = dialogRoot('winWindow', 'BottrixWinPrefab', false);
  root.addComponent('ResultAD');
  const ui = panel(root, '过关啦!');
  ui.addChild(pictureButton('back', look.button('back', '返回', '#78909c', 150), root, 'BottrixWinPrefab', -170, -200));
  ui.addChild(pictureButton('next', look.button('next', '下一关', '#43a047', 150), root, 'BottrixWinPrefab', 0, -200));
  // the share handler is named but nothing in the game provides it
  ui.addChild(pictureButton('share', look.button('share', '分享', '#29b6f6', 150), root, 'BottrixWinPrefab', 170, -200, 'executeShare'));
  return root;
}

function buildLose(): Node {
  const root = dialogRoot('losePrefab', 'BottrixLosePrefab', true);
  root.addComponent('ResultAD');
  const ui = panel(root, '挑战失败');
  ui.addChild(pictureButton('back', look.button('back', '返回', '#78909c'), root, 'BottrixLosePrefab', -120, -200));
  ui.addChild(pictureButton('again', look.button('again', '再来一次', '#43a047'), root, 'BottrixLosePrefab', 120, -200));
  return root;
}

function buildRevive(): Node {
  const root = dialogRoot('reviveWindow', 'BottrixRevivePrefab', true);
  const ui = panel(root, '存放区满了');
  ui.addChild(labelNode('tip', '看视频获得一个新箱子', 34, '#5d4037', 0, 60));
  ui.addChild(pictureButton('close', look.button('close', '✕', '#9e9e9e', 80), root, 'BottrixRevivePrefab', 230, 260));
  ui.addChild(pictureButton('surrender', look.button('surrender', '放弃', '#78909c'), root, 'BottrixRevivePrefab', -120, -200));
  const revive = pictureButton('revive', look.button('revive', '复活', '#43a047'), root, 'BottrixRevivePrefab', 120, -200);
  // The button keeps its plain picture as its sprite, while ButtonControl is given a second one
  // with the same caption and colour for the video case.
  revive.addComponent(ButtonControl).sfVideoFrame = look.videoButton('reviveVideo', '复活', '#43a047');
  ui.addChild(revive);
  return root;
}

/**
 * Node name, caption and tip of each prop. The names are the same as those of the three prop
 * buttons in the game scene.
 */
const PROP_PANELS: [string, string, string][] = [
  ['vacancy', '孔位', '解锁一个存放格'],
  ['clear', '清除', '存放区的饮料罐放进后面的箱子'],
  ['remove', '移走', '点一下, 相邻同色饮料罐直接装箱'],
];

function buildProperty(): Node {
  const root = dialogRoot('propertyPrefab', 'BottrixPropertyPrefab', true);
  const ui = spriteNode('ui', look.panel);
  for (const [name, caption, tip] of PROP_PANELS) {
    const p = new Node(name);
    p.addChild(labelNode('caption', caption, 56, '#e65100', 0, 200));
    p.addChild(labelNode('tip', tip, 30, '#5d4037', 0, 40));
    // All panels are built hidden, so whoever opens the dialog has to activate the one for the
    // chosen prop; otherwise only the buttons show.
    p.active = false;
    ui.addChild(p);
  }
  ui.addChild(pictureButton('close', look.button('close', '✕', '#9e9e9e', 80), root, 'BottrixPropertyPrefab', 230, 260));
  const use = pictureButton('use', look.button('use', '免费使用', '#43a047', 240), root, 'BottrixPropertyPrefab', 0, -200);
  use.addComponent(ButtonControl).sfVideoFrame = look.videoButton('useVideo', '免费使用', '#43a047', 240);
  ui.addChild(use);
  root.addChild(ui);
  return root;
}

function buildMessage(): Node {
  const root = spriteNode('message', look.toast, 0, -100);
  root.addComponent('BottrixMessage');
  // Half size is the starting scale, and it applies to the text child as well.
  root.scale = 0.5;
  root.addChild(labelNode('text', '提示文字', 32, '#ffffff'));
  return root;
}

/**
 * Each entry wraps a builder function rather than a finished node. The keys are not just labels:
 * the loop below turns them into registered paths.
 */
export const bottrixPrefabs = {
  bottle: new Prefab(buildBottle),
  box: new Prefab(buildBox),
  he: new Prefab(buildLid),
  video: new Prefab(buildVideoSlot),
  getAward: new Prefab(buildGetAward),
  winWindow: new Prefab(buildWin),
  losePrefab: new Prefab(buildLose),
  reviveWindow: new Prefab(buildRevive),
  propertyPrefab: new Prefab(buildProperty),
  message: new Prefab(buildMessage),
};
// The path comes from the key, not from the name of the node built: the can is registered as
// 'Bottrix/prefabs/bottle' although its root is called 'bottleNode'.
for (const [name, prefab] of Object.entries(bottrixPrefabs)) {
  prefab.path = PREFABS + name;
  registerPrefab(prefab.path, prefab.build);
}
