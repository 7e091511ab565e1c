// Pictures and sounds of the hall's own loading, home and menu screens.
import { type PictureRecipe } from '../../../../engine/index.ts';
import { picture, sound } from '../../../../Collection/scripts/template/TemplatePrefabs.ts';
import { MODE_TITLES } from './hallLook.ts';
import { BLUE, RED } from '../ui/prefabs/TwoPlayerPictures.ts';

/**
 * hallLook.ts builds paths from the same prefix, so names here must differ from the ones there;
 * that is why this loading text is 'hallLoadText' beside the other's 'loadText'.
 */
const TEX = 'TwoPlayerRes/main/textures/';

/**
 * The text is sized at 28% of the icon and rounded: 96 gives 27, 120 gives 34 and 64 gives 18. Two
 * characters thus stay well inside the circle.
 */
function roundIcon(text: string, fill: string, size = 96): PictureRecipe {
  return {
    width: size, height: size, shape: 'circle', fill, stroke: '#ffffff', lineWidth: 5,
    text, textColor: '#ffffff', fontSize: Math.round(size * 0.28),
  };
}

/**
 * Exported so that a layout can use the very size the cards are drawn at. The 150-unit circle on a
 * card is shifted by 40, so it spans -35 to 115 of a half height of 150 and leaves the wider
 * margin on one side.
 */
export const MODE_CARD = { width: 220, height: 300 };

/**
 * Full-screen pictures are 1600 high against the 1280 canvas, so they still cover a taller view.
 * The home background is two 800-high halves centred at -400 and 400, which meet exactly in the
 * middle. The loading bar is 494 by 30 inside a 514 by 46 trough, leaving 10 at each end and 8
 * above and below; change the two sizes together.
 */
export const hallHomePictures = {
  homeBg: picture(TEX + 'homeBg', {
    width: 720, height: 1600, shape: 'rect', fill: '#241a46',
    layers: [
      { width: 720, height: 800, shape: 'rect', fill: '#3a1430', dy: -400 },
      { width: 720, height: 800, shape: 'rect', fill: '#12264e', dy: 400 },
    ],
  }),
  logo: picture(TEX + 'logo', {
    width: 560, height: 260, shape: 'round', radius: 60, fill: '#ffb03a', stroke: '#ffffff', lineWidth: 8,
    text: '双人对战', textColor: '#ffffff', fontSize: 110,
  }),
  logoRed: picture(TEX + 'logoRed', roundIcon('红', RED, 120)),
  logoBlue: picture(TEX + 'logoBlue', roundIcon('蓝', BLUE, 120)),
  /** The hub's start button, lower: at its place (0, -595) the hub's 120-unit pill would reach past the screen's foot. */
  btnStart: picture(TEX + 'btnHallStart', {
    width: 360, height: 90, shape: 'round', radius: 45, fill: '#3cc28a', stroke: '#23875d', lineWidth: 6,
    text: '开始游戏', textColor: '#ffffff', fontSize: 40,
  }),
  btnSetting: picture(TEX + 'btnHallSetting', roundIcon('设置', '#4f8ef7')),
  btnSignIn: picture(TEX + 'btnHallSignIn', roundIcon('签到', '#f5b83d')),
  menuBg: picture(TEX + 'menuBg', {
    width: 720, height: 1600, shape: 'rect', fill: '#1d2650',
    layers: [{ width: 720, height: 200, shape: 'rect', fill: '#141b3a', dy: 560 }],
  }),
  menuTitle: picture(TEX + 'menuTitle', {
    width: 380, height: 100, shape: 'round', radius: 50, fill: '#ffb03a', stroke: '#c77800', lineWidth: 6,
    text: '双人模式', textColor: '#ffffff', fontSize: 42,
  }),
  barBg: picture(TEX + 'loadBarBg', { width: 514, height: 46, shape: 'round', radius: 23, fill: '#00000066', stroke: '#ffffff', lineWidth: 3 }),
  bar: picture(TEX + 'loadBar', { width: 494, height: 30, shape: 'round', radius: 15, fill: '#ffd23f' }),
  loadSign: picture(TEX + 'loadSign', roundIcon('VS', '#e8453c', 64)),
  loadText: picture(TEX + 'hallLoadText', { width: 300, height: 60, shape: 'none', text: '加载中...', textColor: '#ffffff', fontSize: 36 }),
  overlay: picture(TEX + 'loadingOverlay', { width: 720, height: 1600, shape: 'rect', fill: '#000000aa' }),
};

/**
 * Picked by mode value modulo 4, so neighbouring modes differ and the list repeats: mode 13 takes
 * index 1. The card shows only the title's last character, which modes 0, 10 and 11 share; their
 * colours, at indexes 0, 2 and 3, still tell them apart.
 */
const CARD_COLOURS = ['#e8453c', '#3d8bff', '#2fb67c', '#ffb03a'];

/** The menu card of each mode, by `ModeName` value. */
export const modeCards = MODE_TITLES.map((title, v) =>
  picture(`${TEX}modeCards/card${v}`, {
    width: MODE_CARD.width, height: MODE_CARD.height, shape: 'round', radius: 30,
    fill: '#fff7e8', stroke: CARD_COLOURS[v % 4], lineWidth: 8,
    layers: [{
      width: 150, height: 150, shape: 'circle', fill: CARD_COLOURS[v % 4], stroke: '#ffffff', lineWidth: 5,
      text: title.slice(-1), textColor: '#ffffff', fontSize: 80, dy: 40,
    }],
  }),
);

export const hallHomeSounds = {
  bgm: sound('TwoPlayerRes/main/sounds/bgm', 24, { kind: 'music', pitch: 294 }),
};
