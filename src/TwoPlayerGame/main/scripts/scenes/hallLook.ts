// Pictures and sounds of the hall's detail and game scenes.
import { SpriteAtlas, registerAsset, type PictureRecipe } from '../../../../engine/index.ts';
import { picture, sound } from '../../../../Collection/scripts/template/TemplatePrefabs.ts';
import { MODE_NAMES } from '../enum/TwoPlayerModeName.ts';
import { mainPrefabsPath } from '../global/TwoPlayerResource.ts';

const TEX = 'TwoPlayerRes/main/textures/';

/** The hall's name of each mode, in value order. */
export const MODE_TITLES: readonly string[] = [
  '井字棋', '乒乓球', '倒水大战', '双人角力', '双人抢吃', '弹球打砖块', '糖饼雕刻',
  '双人劈竹', '大胃王', '双人跑酷', '斗兽棋', '五子棋', '切柠檬', '双人插针',
];

/**
 * A radius of half the height makes the ends full half circles. The text is 40% of the height, so
 * the default 110 gives a radius of 55 and a font size of 44.
 */
function pill(text: string, fill: string, width = 280, height = 110): PictureRecipe {
  return {
    width, height, shape: 'round', radius: height / 2, fill, stroke: '#ffffff', lineWidth: 6,
    text, textColor: '#ffffff', fontSize: Math.round(height * 0.4),
  };
}

/**
 * Makes two frames for each mode, keyed by its value: mode 3 gets 'title3' and 'info3'. The count
 * comes from MODE_NAMES but the text from MODE_TITLES at the same index, so a new mode needs its
 * entry in both lists, at the same position.
 */
function levelInfoFrames(): Record<string, PictureRecipe> {
  const frames: Record<string, PictureRecipe> = {};
  MODE_NAMES.forEach((_name, v) => {
    frames['title' + String(v)] = { width: 420, height: 90, shape: 'none', text: MODE_TITLES[v], textColor: '#ffffff', fontSize: 60 };
    frames['info' + String(v)] = {
      width: 600, height: 420, shape: 'round', radius: 30, fill: '#fff7e8', stroke: '#e0a43a', lineWidth: 6,
      text: MODE_TITLES[v] + ' · 双人同屏对战', textColor: '#5b3a10', fontSize: 36,
    };
  });
  return frames;
}

export const LEVEL_INFO_ATLAS = TEX + 'levelInfo';
/**
 * Built once and shared. The factory registered below hands out this same object, so code that
 * imports the atlas and code that loads it by path see the same frames.
 */
export const levelInfoAtlas = new SpriteAtlas(levelInfoFrames());
levelInfoAtlas.path = LEVEL_INFO_ATLAS;
registerAsset(LEVEL_INFO_ATLAS, SpriteAtlas, () => levelInfoAtlas);

/**
 * Both backgrounds are 1600 high, 160 more than the canvas at top and bottom. The bars' order
 * matters, as they are passed on as an array and the detail scene starts with index 0.
 */
export const hallPictures = {
  bg: picture(TEX + 'detailBg', { width: 720, height: 1600, shape: 'rect', fill: '#2a1f4d' }),
  gameBg: picture(TEX + 'gameBg', { width: 720, height: 1600, shape: 'rect', fill: '#16213e' }),
  bars: ['#e8453c', '#3d8bff', '#2fb67c', '#ffb03a'].map((fill, i) =>
    picture(`${TEX}bar${i}`, { width: 640, height: 140, shape: 'round', radius: 40, fill, stroke: '#ffffff', lineWidth: 6 })),
  btnPve: picture(TEX + 'btnPve', pill('人机对战', '#3d8bff')),
  btnPvp: picture(TEX + 'btnPvp', pill('双人对战', '#e8453c')),
  btnFight: picture(TEX + 'btnFight', pill('开始挑战', '#2fb67c')),
  btnBack: picture(TEX + 'btnBack', {
    width: 90, height: 90, shape: 'circle', fill: '#f76b5e', stroke: '#ffffff', lineWidth: 5,
    text: '返回', textColor: '#ffffff', fontSize: 28,
  }),
  loadText: picture(TEX + 'loadText', { width: 300, height: 60, shape: 'none', text: '加载中...', textColor: '#ffffff', fontSize: 40 }),
};

/**
 * Derives the sounds folder from the prefabs path. If that path ever loses its 'prefabs/' part,
 * replace changes nothing and the click ends up under the unchanged path.
 */
export const hallSounds = {
  click: sound(mainPrefabsPath.replace('prefabs/', 'sounds/') + 'click', 0.08, { kind: 'click' }),
};
