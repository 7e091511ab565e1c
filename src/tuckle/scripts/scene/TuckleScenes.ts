// The toy-storage scenes: the level select "Tuckle_SeleceGuanKa", the jump scene
// "Tuckle_TiaoZhuan", the game "Tuckle_Game", and the game's own start-up and home screens.
import {
  AudioSource, Button, EventHandler, Label, Layout, Node, director, type Scene, type SpriteFrame,
} from '../../../engine/index.ts';
import { addCanvas } from '../../../Collection/scripts/scenes/hubLook.ts';
import { labelNode, spriteNode } from '../../../Collection/scripts/template/TemplatePrefabs.ts';
import '../../../Collection/scripts/ui/CollectionLabelCoin.ts';
import '../../../Platform/EmptyAds.ts';
import '../base/TuckleDialogs.ts';
import { tuckleLook as look, tuckleSounds as snd } from './TuckleLook.ts';
import { buKeYiPrefab, boxPrefab, hand1Prefab, hand2Prefab, keYiPrefab, shelfPrefab, toyPrefabs } from './TucklePrefabs.ts';
import { GAME_SCENE, JUMP_SCENE, SELECT_SCENE, Tuckle_Game } from './Tuckle_Game.ts';
import { Tuckle_SelectGuanKa, Tuckle_TiaoZhuan } from './Tuckle_SelectGuanKa.ts';
import { Tuckle_DaoJiShi } from './daoju/Tuckle_DaoJiShi.ts';
import { HOME_SCENE, LOADING_SCENE, Tuckle_Home, Tuckle_Loading } from './Tuckle_Loading.ts';

/**
 * The handler is looked up on the target, not on the button, so the target has to carry the named
 * component by the time of a press. The caller adds the returned node to its parent.
 */
function clickButton(name: string, frame: SpriteFrame, target: Node, component: string, handler: string, x: number, y: number): Node {
  const n = spriteNode(name, frame, x, y);
  n.addComponent(Button).clickEvents.push(new EventHandler(target, component, handler));
  return n;
}

/** The coin widget: a pill with the balance and a plus, pressed as "btnCoin". */
function coinWidget(target: Node, component: string, handler: string, labelComponent: string, x: number, y: number): Node {
  const pill = clickButton('btnCoin', look.coinPill, target, component, handler, x, y);
  pill.addChild(spriteNode('icon', look.coin, -66, 0));
  const label = labelNode('labCoin', '', 32, '#ffffff', 4, 0);
  // The label starts empty and its own component fills it in. The level select passes
  // CollectionLabelCoin and the game TuckleLabelCoin, so the same pill works with either.
  label.addComponent(labelComponent);
  pill.addChild(label);
  pill.addChild(spriteNode('plus', look.plus, 72, 0));
  return pill;
}

function uiRoot(canvas: Node): Node {
  const root = new Node('uiRoot');
  // The high zIndex keeps dialogs opened under this node above the canvas's other children,
  // whatever order they were added in.
  root.zIndex = 10000;
  canvas.addChild(root);
  return root;
}

function buildSelect(scene: Scene): void {
  const canvas = addCanvas(scene);
  canvas.addChild(spriteNode('bg', look.selectBg));
  canvas.addChild(spriteNode('title', look.title, 0, 440));
  const grid = new Node('page1');
  grid.setContentSize(480, 640);
  grid.setPosition(0, -20);
  const layout = grid.addComponent(Layout);
  layout.type = Layout.Type.GRID;
  layout.spacingX = 45;
  layout.spacingY = 40;
  canvas.addChild(grid);
  // The component's fields are filled only after it is added, so it cannot use them in its
  // constructor. The same holds for the components of the other scenes.
  const select = canvas.addComponent(Tuckle_SelectGuanKa);
  select.page1 = grid;
  select.KeYi = keYiPrefab;
  select.BuKeYi = buKeYiPrefab;
  select.sound_click = snd.sound_click;
  // Both arrows call the same method, so the names "left" and "right" are what tells a press on
  // one from a press on the other. The tests find them by these names too.
  canvas.addChild(clickButton('left', look.arrowLeft, canvas, 'Tuckle_SelectGuanKa', 'QieHuanNuNiu', -200, -440));
  canvas.addChild(clickButton('right', look.arrowRight, canvas, 'Tuckle_SelectGuanKa', 'QieHuanNuNiu', 200, -440));
  canvas.addChild(clickButton('btn_FanHui', look.back, canvas, 'Tuckle_SelectGuanKa', 'btnBackClick', -280, 580));
  canvas.addChild(coinWidget(canvas, 'Tuckle_SelectGuanKa', 'btnAddCoinAddClick', 'CollectionLabelCoin', 230, 580));
  select.UIPrefabRoot = uiRoot(canvas);
  canvas.addComponent('OtherAD');
}

function buildJump(scene: Scene): void {
  const canvas = addCanvas(scene);
  canvas.addChild(spriteNode('bg', look.loadingBg));
  canvas.addChild(labelNode('loading', '加载中...', 40, '#6d4c41'));
  // This component carries the scene onward: in the tests the game scene follows within a second.
  canvas.addComponent(Tuckle_TiaoZhuan);
}

/**
 * Each row holds a node name, a key of the sound table and whether the sound loops. Name and key
 * differ only in the last row, the countdown, which is also the only loop. A mistyped key is a
 * type error, a mistyped node name is not.
 */
const SOURCES: [string, keyof typeof snd, boolean][] = [
  ['heChen', 'heChen', false], ['fanHuiPos', 'fanHuiPos', false], ['moveShiBai', 'moveShiBai', false],
  ['Tuckle_XuanZhong', 'Tuckle_XuanZhong', false], ['xinagZiDianJi', 'xinagZiDianJi', false],
  ['createWanOU', 'createWanOU', false], ['Tuckle_DaoJiShi', 'daoJiShi', true],
];

function buildGame(scene: Scene): void {
  const canvas = addCanvas(scene);
  canvas.addChild(spriteNode('bg', look.gameBg));
  const pz = new Node('pz');
  // An area without a picture along the bottom: 220 high around y -530, it spans -640 to -420, so
  // the three prop buttons at -540 lie within it.
  const wall = new Node('qiang');
  wall.setContentSize(720, 220);
  wall.setPosition(0, -530);
  pz.addChild(wall);
  canvas.addChild(pz);

  const time = spriteNode('time', look.timePill, 0, 510);
  time.addChild(labelNode('guanKaTitle', '关卡', 30, '#ffe0b2', -112, 0));
  time.addChild(labelNode('guanKaLabel', '1', 34, '#ffffff', -44, 0));
  time.addChild(spriteNode('clock', look.clock, 30, 0));
  // Kept in a variable because the countdown below writes to this label.
  const timer = labelNode('timerLabel', '00:00', 34, '#ffffff', 95, 0);
  time.addChild(timer);
  canvas.addChild(time);

  // The back, coin, add-time, clear and reset buttons all call btn_click, so the handler has only
  // the pressed node to go by. Renaming one of these nodes changes what its press can be matched
  // with.
  canvas.addChild(clickButton('btn_FanHui', look.back, canvas, 'Tuckle_Game', 'btn_click', -280, 590));
  canvas.addChild(coinWidget(canvas, 'Tuckle_Game', 'btn_click', 'TuckleLabelCoin', 240, 590));
  canvas.addChild(clickButton('jiaShi', look.jiaShi, canvas, 'Tuckle_Game', 'btn_click', -210, -540));
  canvas.addChild(clickButton('xiaoChu', look.xiaoChu, canvas, 'Tuckle_Game', 'btn_click', 0, -540));
  canvas.addChild(clickButton('chonzhi', look.chongZhi, canvas, 'Tuckle_Game', 'btn_click', 210, -540));

  const mp3 = new Node('mp3');
  // Each sound gets a node and source of its own, so the looping countdown can be started and
  // stopped without touching the others.
  for (const [name, clip, loop] of SOURCES) {
    const n = new Node(name);
    const src = n.addComponent(AudioSource);
    src.clip = snd[clip];
    src.loop = loop;
    mp3.addChild(n);
  }
  canvas.addChild(mp3);

  // One node serves two ends: it carries the countdown component and is the parent for the game's
  // dialogs. Clearing its components or replacing it would take the countdown along.
  const root = uiRoot(canvas);
  const countdown = root.addComponent(Tuckle_DaoJiShi);
  countdown.timerLabel = timer.getComponent(Label);

  // The game component is added after the timer, the sound nodes and the countdown, so they are
  // all in place before it exists.
  const game = canvas.addComponent(Tuckle_Game);
  game.UIPrefabRoot = root;
  game.GuiZi = shelfPrefab;
  game.XiangZi = boxPrefab;
  // The array is passed as it is, so the toy of kind 5 is at index 4.
  game.DongWu = toyPrefabs;
  game.daoJuMp3 = snd.daoJuMp3;
  game.sound_click = snd.sound_click;
  game.ShouZhi1 = hand1Prefab;
  game.ShouZhi2 = hand2Prefab;
  canvas.addComponent('GameAD');
}

/** The game's own start-up screen: a bar that fills on its way to the home screen. */
function buildLoading(scene: Scene): void {
  const canvas = addCanvas(scene);
  canvas.addChild(spriteNode('bg', look.loadingBg));
  canvas.addChild(spriteNode('title', look.title, 0, 200));
  const bar = spriteNode('bar', look.barBack, 0, -300);
  // The fill and the coin are both children of the bar and start at its left end, -320. With the
  // anchor at 0 and no width the fill is invisible; at a width of 320 its right end reaches x 0,
  // where the coin would have to stand to mark it.
  const mask = spriteNode('mask', look.barFill, -320, 0);
  mask.anchorX = 0;
  mask.width = 0;
  bar.addChild(mask);
  const sign = spriteNode('sign', look.coin, -320, 0);
  bar.addChild(sign);
  canvas.addChild(bar);
  canvas.addChild(labelNode('loadText', '加载中...', 32, '#6d4c41', 0, -370));
  const loading = canvas.addComponent(Tuckle_Loading);
  loading.nodeMask = mask;
  loading.nodeSign = sign;
}

function buildHome(scene: Scene): void {
  const canvas = addCanvas(scene);
  canvas.addChild(spriteNode('bg', look.selectBg));
  canvas.addChild(spriteNode('title', look.title, 0, 300));
  const layout = new Node('layout');
  // The row starts at y -900 and the start button at -800, far below the -540 of the game's prop
  // buttons. Nothing in this builder moves them.
  layout.setPosition(0, -900);
  const buttons: [string, string, string, string, number][] = [
    ['btnAddCoinAdd', '金币礼包', '#ffa000', 'btnAddCoinAddClick', -230],
    ['btnSetting', '设置', '#0288d1', 'btnSettingClick', 0],
    ['btnSignIn', '签到', '#e53935', 'btnSignInClick', 230],
  ];
  for (const [name, text, fill, handler, x] of buttons) {
    // The name is used both for the picture and for the node, so the three entries need different
    // names.
    layout.addChild(clickButton(name, look.homeButton(name, text, fill), canvas, 'Tuckle_Home', handler, x, 0));
  }
  canvas.addChild(layout);
  canvas.addChild(clickButton('btnStart', look.homeStart, canvas, 'Tuckle_Home', 'btnStartClick', 0, -800));
  const home = canvas.addComponent(Tuckle_Home);
  home.sound_click = snd.sound_click;
  home.bgm = snd.bgm;
  home.UIPrefabRoot = uiRoot(canvas);
}

// Only the builders are registered, and a scene is built when it is opened. Importing this module
// for its side effect is therefore enough to make the five names known.
director.registerScene(SELECT_SCENE, buildSelect);
director.registerScene(LOADING_SCENE, buildLoading);
director.registerScene(HOME_SCENE, buildHome);
director.registerScene(JUMP_SCENE, buildJump);
director.registerScene(GAME_SCENE, buildGame);

