// The ball puzzle's scenes: the level menu "GlobbinMenu" and the game "GlobbinGame".
import {
  Button, EventHandler, Label, Node, PageView, Sprite, director, tween, type Scene, type SpriteFrame,
} from '../../engine/index.ts';
import { addCanvas } from '../../Collection/scripts/scenes/hubLook.ts';
import { labelNode, picture, spriteNode } from '../../Collection/scripts/template/TemplatePrefabs.ts';
import { addButtonControl } from '../../Platform/widgetPrefabs.ts';
import '../../Platform/EmptyAds.ts';
import { GLOBBIN_GAME_SCENE, GLOBBIN_MENU, PROP_PRICE, globbin_GameUI } from './globbin_GameUI.ts';
import { globbin_SelectLevel } from './globbin_SelectLevel.ts';
import { buildJiewai, coinBar, globbinLook } from './globbin_Prefabs.ts';
import { BottleADCoinBtns } from '../universalModel/scripts/BottleADCoinBtns.ts';

/**
 * Prefix for the picture keys below, keeping them apart from those of other games.
 */
const TEX = 'Globbin/texture/scene/';

/**
 * A radius of half the height rounds both ends fully: the default 76 gives 38, and the back
 * button's 70 gives 35.
 */
const pill = (key: string, text: string, fill: string, width = 150, height = 76): SpriteFrame => picture(TEX + key, {
  width, height, shape: 'round', radius: height / 2, fill, stroke: '#ffffff', lineWidth: 4, text, textColor: '#ffffff', fontSize: 30,
});

/**
 * Built once when the module loads and shared by both scene builders, so reopening a scene reuses
 * these frames. The coin badge draws PROP_PRICE into its picture, which means the shown number is
 * fixed at load and does not follow a later change of a button's price.
 */
const look = {
  bg: picture(TEX + 'bg', {
    width: 720, height: 1280, shape: 'rect', fill: '#b3e5fc',
    layers: [
      { width: 720, height: 270, shape: 'rect', fill: '#81d4fa', dy: -505 },
      { width: 720, height: 140, shape: 'rect', fill: '#4fc3f7', dy: 570 },
    ],
  }),
  menuBg: picture(TEX + 'menuBg', {
    width: 720, height: 1280, shape: 'rect', fill: '#ffe0b2',
    layers: [{ width: 720, height: 160, shape: 'rect', fill: '#ffb74d', dy: 560 }],
  }),
  title: picture(TEX + 'title', {
    width: 360, height: 96, shape: 'round', radius: 48, fill: '#ff7043', stroke: '#ffffff', lineWidth: 5,
    text: '奇怪的瓶子', textColor: '#ffffff', fontSize: 46,
  }),
  levelTitle: picture(TEX + 'levelTitle', { width: 220, height: 72, shape: 'round', radius: 36, fill: '#0277bd', stroke: '#ffffff', lineWidth: 4 }),
  back: pill('back', '返回', '#f76b5e', 120, 70),
  reset: pill('reset', '重玩', '#7e57c2'),
  skip: pill('skip', '   跳过', '#26a69a'),
  shake: pill('shake', '摇瓶子', '#ef6c00'),
  bomb: pill('bomb', '炸弹', '#d84315'),
  ballButton: picture(TEX + 'ballButton', { width: 130, height: 130, shape: 'round', radius: 30, fill: '#ffffffcc', stroke: '#0288d1', lineWidth: 5 }),
  countBack: picture(TEX + 'countBack', { width: 64, height: 40, shape: 'round', radius: 20, fill: '#0288d1' }),
  badgeCoin: picture(TEX + 'badgeCoin', {
    width: 96, height: 36, shape: 'round', radius: 18, fill: '#fff8e1', stroke: '#ff8f00', lineWidth: 2,
    text: `  ${PROP_PRICE}`, textColor: '#e65100', fontSize: 22,
    layers: [{ width: 22, height: 22, shape: 'circle', fill: '#ffca28', stroke: '#ff8f00', lineWidth: 2, dx: -30 }],
  }),
  badgeAd: picture(TEX + 'badgeAd', {
    width: 96, height: 36, shape: 'round', radius: 18, fill: '#ffebee', stroke: '#e53935', lineWidth: 2,
    text: '  视频', textColor: '#c62828', fontSize: 22,
    layers: [{ width: 14, height: 16, shape: 'triangle', fill: '#e53935', dx: -28 }],
  }),
  boomPanel: picture(TEX + 'boomPanel', {
    width: 620, height: 110, shape: 'round', radius: 30, fill: '#d84315ee', stroke: '#ffffff', lineWidth: 4,
    text: '在球球附近放置炸弹', textColor: '#ffffff', fontSize: 38,
  }),
  guide: picture(TEX + 'guide', {
    width: 560, height: 70, shape: 'round', radius: 35, fill: '#e53935dd',
    text: '有球球超过虚线啦，点它可以收回', textColor: '#ffffff', fontSize: 28,
  }),
  hand: picture(TEX + 'hand', {
    width: 70, height: 90, shape: 'none',
    layers: [
      { width: 22, height: 50, shape: 'round', radius: 11, fill: '#ffe0bd', stroke: '#8d6e63', lineWidth: 3, dy: 20 },
      { width: 56, height: 50, shape: 'round', radius: 18, fill: '#ffe0bd', stroke: '#8d6e63', lineWidth: 3, dy: -16 },
    ],
  }),
  item: picture(TEX + 'item', { width: 120, height: 120, shape: 'round', radius: 24, fill: '#4fc3f7', stroke: '#ffffff', lineWidth: 5 }),
  lock: picture(TEX + 'lock', {
    width: 120, height: 120, shape: 'round', radius: 24, fill: '#90a4ae', stroke: '#ffffff', lineWidth: 5,
    layers: [
      { width: 40, height: 40, shape: 'circle', fill: '#00000000', stroke: '#eceff1', lineWidth: 8, dy: 14 },
      { width: 56, height: 42, shape: 'round', radius: 8, fill: '#eceff1', dy: -10 },
    ],
  }),
  marker: picture(TEX + 'marker', { width: 30, height: 30, shape: 'star', fill: '#ffeb3b' }),
  bottleIcon: picture(TEX + 'bottleIcon', { width: 50, height: 70, shape: 'round', radius: 16, fill: '#e1f5fe' }),
};

/**
 * The click is linked by component name and method name as plain strings, so renaming a handler in
 * its class breaks the button without a type error. In the game scene the buttons are made before
 * globbin_GameUI is added to the canvas, which works because only names are passed here, not a
 * component reference.
 */
function clickButton(name: string, frame: SpriteFrame, target: Node, component: string, handler: string, x: number, y: number): Node {
  const n = spriteNode(name, frame, x, y);
  n.addComponent(Button).clickEvents.push(new EventHandler(target, component, handler));
  return n;
}

/**
 * Builds the menu tree from scratch on each opening. Node names are part of the contract: the
 * tests reach a level through Canvas/guanqia/levelView/content/node0/item1, so a renamed or
 * regrouped node breaks those lookups.
 */
function buildMenu(scene: Scene): void {
  const canvas = addCanvas(scene);
  canvas.addChild(spriteNode('bg', look.menuBg));
  const layout = new Node('guanqia');
  canvas.addChild(layout);
  layout.addChild(spriteNode('title', look.title, 0, 545));
  const view = new Node('levelView');
  view.setContentSize(660, 800);
  view.setPosition(0, -40);
  const content = new Node('content');
  content.setContentSize(660, 800);
  const page = new Node('node0');
  page.setContentSize(660, 800);
  for (let n = 1; n <= 20; n++) {
    // Levels fill four columns and five rows from the top left. Level 1 lands at (-240, 320),
    // level 6 has column 1 and row 1 and lands at (-80, 160), and level 20 lands at (240, -320).
    const col = (n - 1) % 4, row = Math.floor((n - 1) / 4);
    const item = spriteNode(`item${n}`, look.item, -240 + col * 160, 320 - row * 160);
    item.addChild(labelNode('level_num', String(n), 50, '#ffffff'));
    // Every item carries the nodes for all its states at once, and which of them show is decided
    // after the build. The screen tests read an active weijiesuo as a locked level and expect
    // level_num to be hidden there.
    const current = spriteNode('dangqian', look.marker, 44, 44);
    item.addChild(current);
    item.addChild(spriteNode('guoguan', look.marker, -44, 44));
    const lock = spriteNode('weijiesuo', look.lock);
    lock.addChild(new Node('suozi'));
    item.addChild(lock);
    item.addChild(spriteNode('pingzi', look.bottleIcon));
    page.addChild(item);
  }
  content.addChild(page);
  view.addChild(content);
  // The content is exactly as large as the view, 660 by 800, and holds the single page node0, so
  // all twenty levels fit without turning a page.
  const pages = view.addComponent(PageView);
  pages.content = content;
  layout.addChild(view);
  // The two references are assigned after the component has been created, so its constructor
  // cannot use them.
  const select = layout.addComponent(globbin_SelectLevel);
  select.levelParent = content;
  select.levelView = pages;
  layout.addChild(clickButton('back', look.back, layout, 'globbin_SelectLevel', 'fanhui', -290, 545));
  // Attached by name rather than by class, so a component of this name has to be registered before
  // the scene is built.
  canvas.addComponent('OtherAD');
}

/** A prop button with its price badge (faces "coin" and "ad"). */
function propButton(name: string, frame: SpriteFrame, canvas: Node, handler: string, x: number, y: number): Node {
  const b = clickButton(name, frame, canvas, 'globbin_GameUI', handler, x, y);
  const badge = new Node('badge');
  // The button is 76 high, so its top edge is at 38; the 36 high badge centred at 44 spans 26 to
  // 62 and straddles that edge.
  badge.setPosition(0, 44);
  badge.addChild(spriteNode('coin', look.badgeCoin));
  badge.addChild(spriteNode('ad', look.badgeAd));
  b.addChild(badge);
  const price = badge.addComponent(BottleADCoinBtns);
  // This is the same constant that is drawn on the coin face, which keeps the displayed price and
  // the component's price equal.
  price.priceInit = PROP_PRICE;
  return b;
}

/**
 * Builds the playing field first, then the interface, and attaches globbin_GameUI last, when every
 * node it needs exists. The click handlers in this scene all name that component on the canvas, so
 * it has to stay on the canvas node.
 */
function buildGame(scene: Scene): void {
  const canvas = addCanvas(scene);
  canvas.addChild(spriteNode('bg', look.bg));
  const field = new Node('gameNode');
  field.addChild(buildJiewai());
  canvas.addChild(field);

  const ui = new Node('ui');
  canvas.addChild(ui);
  ui.addChild(clickButton('back', look.back, canvas, 'globbin_GameUI', 'backCB', -290, 580));
  const title = spriteNode('levelTitle', look.levelTitle, 0, 580);
  const titleLabel = labelNode('guanqia', '第1关', 40, '#ffffff');
  title.addChild(titleLabel);
  ui.addChild(title);
  const { bar, label: coins } = coinBar('coinBar', 240, 580);
  ui.addChild(bar);

  const guide = spriteNode('guide', look.guide, 0, 470);
  ui.addChild(guide);

  const bar4 = new Node('ballButtons');
  bar4.setPosition(0, -455);
  // The three arrays run in parallel: index i stands for ball kind i + 1 in each, matching how the
  // rules index their touch and timer arrays. Adding to one without the others would show a count
  // or picture on the wrong button.
  const buttons: Node[] = [];
  const labels: Label[] = [];
  const sprites: Sprite[] = [];
  for (let i = 0; i < 4; i++) {
    // Unlike the tool buttons, these get no Button or click event here, since pouring depends on
    // how long a press is held. Their centres are at -240, -80, 80 and 240.
    const b = spriteNode(`ball${i + 1}`, look.ballButton, -240 + i * 160, 0);
    const pic = spriteNode('qiu', globbinLook.balls[i]);
    b.addChild(pic);
    const count = spriteNode('count', look.countBack, 40, -48);
    const l = labelNode('num', '0', 28, '#ffffff');
    count.addChild(l);
    b.addChild(count);
    bar4.addChild(b);
    buttons.push(b);
    labels.push(l.getComponent(Label)!);
    sprites.push(pic.getComponent(Sprite)!);
  }
  ui.addChild(bar4);

  // Sits at the same height as the ball row, and at 620 wide it spans the row's 610, so the two
  // overlap if both are visible.
  const boomUI = spriteNode('boomUI', look.boomPanel, 0, -455);
  ui.addChild(boomUI);

  const tools = new Node('tools');
  tools.setPosition(0, -600);
  // The four tools stand 170 apart and are 150 wide, which leaves gaps of 20.
  tools.addChild(clickButton('reset', look.reset, canvas, 'globbin_GameUI', 'resetCB', -255, 0));
  tools.addChild(propButton('shake', look.shake, canvas, 'yaohuangCB', -85, 0));
  tools.addChild(propButton('bomb', look.bomb, canvas, 'boomCB', 85, 0));
  const skip = clickButton('skip', look.skip, canvas, 'globbin_GameUI', 'skipCB', 255, 0);
  addButtonControl(skip, globbinLook.videoMark);
  tools.addChild(skip);
  ui.addChild(tools);

  // the tutorial hand presses the first ball button of level 1 (kind 3)
  const teach = spriteNode('teach', look.hand, 110, -505);
  // The two moves cancel out, so the hand returns to its starting height each round and does not
  // drift over endless repeats.
  tween(teach).by(0.4, { y: 18 }).by(0.4, { y: -18 }).repeatForever().start();
  ui.addChild(teach);

  const game = canvas.addComponent(globbin_GameUI);
  game.ballButton = buttons;
  game.ballLabel = labels;
  game.ballSprite = sprites;
  game.boomUI = boomUI;
  // coinBar hands back the label's node, not the Label component, hence the lookup.
  game.jinbiLabel = coins.getComponent(Label);
  game.guanqia = titleLabel.getComponent(Label);
  game.guide = guide;
  canvas.addComponent('GameAD');
}

// Registration happens as a side effect of importing this module; until it has been imported
// neither scene can be opened by name.
director.registerScene(GLOBBIN_MENU, buildMenu);
director.registerScene(GLOBBIN_GAME_SCENE, buildGame);
