// Pictures, sounds and the lock prefab of the hub's home and menu screens.
import {
  BlockInputEvents, DESIGN_HEIGHT, DESIGN_WIDTH, Node, Prefab, Sprite, registerPrefab, type PictureRecipe, type Scene,
} from '../../../engine/index.ts';
import { withPlayMark } from '../../../Platform/PlatformIcons.ts';
import { picture, sound, spriteNode, labelNode } from '../template/TemplatePrefabs.ts';
import { CollectionUIPath } from '../global/CollectionResManager.ts';
import { BtnModeLock } from '../ui/BtnModeLock.ts';
import { addButtonControl } from '../../../Platform/widgetPrefabs.ts';

const TEX = 'Collection/textures/';

/** The scene's "Canvas": the design size, centred in the view. */
export function addCanvas(scene: Scene): Node {
  const canvas = new Node('Canvas');
  canvas.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  // Half the design size puts the canvas origin in the middle of the screen, so its children use
  // centred coordinates: a negative x is left of the middle, a positive y above it.
  canvas.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  scene.addChild(canvas);
  return canvas;
}

/**
 * A radius of half the height turns both ends into half circles. The text size follows the height
 * and not the width: 120 gives 50 (50.4 rounded) and the menu title's 100 gives 42, so a longer
 * text needs a wider pill.
 */
function pill(text: string, fill: string, stroke: string, width = 360, height = 120): PictureRecipe {
  return {
    width, height, shape: 'round', radius: height / 2, fill, stroke, lineWidth: 6,
    text, textColor: '#ffffff', fontSize: Math.round(height * 0.42),
  };
}

/**
 * The text size is 0.3 of the diameter: 96 gives 29 and 90 gives 27. Three full-width characters
 * then take about 87 of the 96, which is close to the limit for one line inside the circle.
 */
function roundIcon(text: string, fill: string, size = 96): PictureRecipe {
  return {
    width: size, height: size, shape: 'circle', fill, stroke: '#ffffff', lineWidth: 5,
    text, textColor: '#ffffff', fontSize: Math.round(size * 0.3),
  };
}

/**
 * Layer offsets count from the picture's centre. In menuBg the band 180 high at dy 550 covers 460
 * to 640, flush with the top edge of the 1280 high picture and behind the title and back button at
 * y 550. In lockIcon the ring has a transparent fill and reaches down to -6, while the body listed
 * after it reaches up to 18, so the two overlap and read as one padlock; keep that order. The
 * lockCover repeats the size and radius of a mode button's card.
 */
export const hubPictures = {
  homeBg: picture(TEX + 'homeBg', {
    width: 720, height: 1280, shape: 'rect', fill: '#2b3f7a',
    layers: [
      { width: 900, height: 900, shape: 'circle', fill: '#34508f', dy: 420 },
      { width: 720, height: 420, shape: 'rect', fill: '#22335f', dy: -430 },
    ],
  }),
  menuBg: picture(TEX + 'menuBg', {
    width: 720, height: 1280, shape: 'rect', fill: '#24305a',
    layers: [{ width: 720, height: 180, shape: 'rect', fill: '#1b2446', dy: 550 }],
  }),
  btnStart: picture(TEX + 'btnStart', pill('开始游戏', '#3cc28a', '#23875d')),
  btnSetting: picture(TEX + 'btnSetting', pill('设置', '#4f8ef7', '#2f5fb5')),
  btnBack: picture(TEX + 'btnBack', roundIcon('返回', '#f76b5e', 90)),
  btnSideBar: picture(TEX + 'btnSideBar', roundIcon('侧边栏', '#a873f0')),
  btnDesktop: picture(TEX + 'btnDesktop', roundIcon('桌面', '#f5b83d')),
  btnMoreGame: picture(TEX + 'btnMoreGame', roundIcon('更多', '#3cc2c2')),
  menuTitle: picture(TEX + 'menuTitle', pill('选择游戏', '#ffb03a', '#c77800', 380, 100)),
  lockCover: picture(TEX + 'lockCover', { width: 200, height: 240, shape: 'round', radius: 28, fill: '#00000055' }),
  lockIcon: picture(TEX + 'lockIcon', {
    width: 86, height: 96, shape: 'none',
    layers: [
      { width: 56, height: 56, shape: 'circle', fill: '#00000000', stroke: '#ffd23f', lineWidth: 10, dy: 22 },
      { width: 86, height: 64, shape: 'round', radius: 12, fill: '#ffd23f', stroke: '#c77800', lineWidth: 4, dy: -14 },
      { width: 14, height: 22, shape: 'round', radius: 6, fill: '#8a5200', dy: -14 },
    ],
  }),
  videoIcon: picture(TEX + 'videoIcon', withPlayMark({
    width: 150, height: 44, shape: 'round', radius: 22, fill: '#e8453c', textColor: '#ffffff', fontSize: 22,
  }, '看视频解锁')),
};

export const hubSounds = {
  bgm: sound('Collection/sounds/bgm', 24, { kind: 'music', pitch: 262 }),
};

/** Title and picture of each slot's mode button, in slot order. */
export const MODE_LOOKS: readonly { title: string; glyph: string; shape: PictureRecipe['shape']; fill: string }[] = [
  { title: '热轮狂飙', glyph: '轮', shape: 'circle', fill: '#ff7a3d' },
  { title: '龙之进化', glyph: '龙', shape: 'star', fill: '#e8453c' },
  { title: '停车上客', glyph: '车', shape: 'rect', fill: '#3d8bff' },
  { title: '幽灵跑酷', glyph: '鬼', shape: 'ellipse', fill: '#8a7cff' },
  { title: '密室三消', glyph: '消', shape: 'diamond', fill: '#2fb67c' },
  { title: '瓶子拾取', glyph: '瓶', shape: 'round', fill: '#ffb03a' },
  { title: '无尽弹球', glyph: '球', shape: 'circle', fill: '#3cc2c2' },
  { title: '奇怪瓶子', glyph: '珠', shape: 'triangle', fill: '#c25cd6' },
  { title: '动物一笔画', glyph: '笔', shape: 'star', fill: '#f5b83d' },
  { title: '玩具收纳', glyph: '玩', shape: 'rect', fill: '#ef6fa0' },
  { title: '双人角力', glyph: '力', shape: 'diamond', fill: '#d9534f' },
  { title: '双人抢吃', glyph: '吃', shape: 'circle', fill: '#5cb85c' },
  { title: '双人劈竹', glyph: '竹', shape: 'triangle', fill: '#4caf50' },
  { title: '大胃王', glyph: '胃', shape: 'ellipse', fill: '#ff8f3d' },
  { title: '双人跑酷', glyph: '跑', shape: 'star', fill: '#29a3d6' },
  { title: '井字棋', glyph: '井', shape: 'rect', fill: '#6d7cff' },
  { title: '五子棋', glyph: '棋', shape: 'circle', fill: '#8d6e63' },
  { title: '倒水大战', glyph: '水', shape: 'diamond', fill: '#2196f3' },
  { title: '双人插针', glyph: '针', shape: 'triangle', fill: '#9c27b0' },
  { title: '斗兽棋', glyph: '兽', shape: 'round', fill: '#ff5722' },
];

/**
 * Shared by the card pictures and the menu's grid. The lock cover writes the same 200 by 240 out
 * again, so both have to change together, and the menu's view width has to be worked out anew.
 */
export const MODE_BUTTON_SIZE = { width: 200, height: 240 };

/** The picture of slot t's button: a coloured card with the mode's emblem. */
export const modePictures = MODE_LOOKS.map((look, t) =>
  picture(`${TEX}modes/mode${t + 1}`, {
    width: MODE_BUTTON_SIZE.width, height: MODE_BUTTON_SIZE.height, shape: 'round', radius: 28,
    fill: '#fff7e8', stroke: look.fill, lineWidth: 8,
    layers: [{
      width: 130, height: 130, shape: look.shape, fill: look.fill, stroke: '#ffffff', lineWidth: 4,
      text: look.glyph, textColor: '#ffffff', fontSize: 56, dy: 28,
    }],
  }),
);

/** Mode button "btn" t+1: picture and title label; the menu wires its click. */
export function buildModeButton(slot: number): Node {
  // Slots count from 0 and node names from 1, so slot 0 is "btn1" and slot 19 is "btn20". The
  // picture and the title are looked up by the same slot; a slot past the end of MODE_LOOKS throws
  // on the title lookup below.
  const btn = spriteNode(`btn${slot + 1}`, modePictures[slot]);
  // The emblem, 130 high at dy 28, ends at y -37 and the card at -120, so -82 puts the title about
  // midway in the strip between them.
  btn.addChild(labelNode('title', MODE_LOOKS[slot].title, 34, '#4a2c0a', 0, -82));
  return btn;
}

export const BTN_MODE_LOCK_PREFAB = CollectionUIPath + 'btnModeLock';

/** "btnModeLock": a cover that blocks taps to the button below, the lock and the video mark. */
export function buildBtnModeLock(): Node {
  const root = new Node('btnModeLock');
  root.addComponent(Sprite).spriteFrame = hubPictures.lockCover;
  root.addComponent(BlockInputEvents);
  root.addComponent(BtnModeLock);
  // The lock is 96 high at y 20 and ends at -28, exactly where the video mark, 44 high at y -50,
  // begins. Moving or enlarging either one makes them overlap.
  root.addChild(spriteNode('lockIcon', hubPictures.lockIcon, 0, 20));
  const videoIcon = spriteNode('videoIcon', hubPictures.videoIcon, 0, -50);
  root.addChild(videoIcon);
  // the video mark takes the running platform's picture
  addButtonControl(videoIcon);
  return root;
}

// The same builder is offered in two ways: under its path, for code that loads by name, and as the
// Prefab object below, which the menu hands to its mode manager. Both build the same tree, so a
// change to the builder reaches both.
registerPrefab(BTN_MODE_LOCK_PREFAB, buildBtnModeLock);
export const btnModeLockPrefab = new Prefab(buildBtnModeLock);
