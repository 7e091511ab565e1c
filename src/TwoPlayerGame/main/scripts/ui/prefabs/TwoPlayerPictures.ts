// The hall's pictures and sounds, drawn from recipes. Red is the bottom player's colour,
// blue the top player's.
import { type PictureRecipe } from '../../../../../engine/index.ts';
import { picture, sound } from '../../../../../Collection/scripts/template/TemplatePrefabs.ts';
import { hallSounds as sceneSounds } from '../../scenes/hallLook.ts';

/**
 * Path prefix for the pictures below. The part after it is written by hand and need not match the
 * key: backdrop is registered as dialogBackdrop and btnBack as btnDialogBack, so renaming a key
 * leaves the path as it was.
 */
const TEX = 'TwoPlayerRes/main/textures/';
/**
 * Path prefix for the hall's sounds. The click does not use it, because that one comes ready made
 * from the scenes.
 */
const SND = 'TwoPlayerRes/main/sounds/';

/**
 * Exported because the result dialog also tints its side captions with it. A change here recolours
 * the red banners, point boxes, timer strip, X sign and black stone's ring together.
 */
export const RED = '#e53935';
export const RED_DARK = '#8e1a17';
export const BLUE = '#1e88e5';
export const BLUE_DARK = '#0d3f78';
/**
 * A draw has no dark partner constant; barDraw writes its outline colour inline.
 */
export const DRAW = '#8d6e63';

/**
 * Gives a plate without text. The result bars use it blank, since their words are separate
 * sprites, while turnRed and turnBlue spread it and add their own text. Centred on a 720 wide
 * screen, its 620 leaves 50 free on each side.
 */
function banner(fill: string, stroke: string): PictureRecipe {
  return { width: 620, height: 150, shape: 'round', radius: 30, fill, stroke, lineWidth: 8 };
}

/**
 * Shape none leaves just the lettering, so fill ends up as the text colour. The width sets the
 * picture's box and not the font size: GO! passes 360 and is still drawn at 96.
 */
function word(text: string, fill: string, width = 560): PictureRecipe {
  return { width, height: 140, shape: 'none', text, textColor: fill, fontSize: 96 };
}

/**
 * The radius of 48 is half the height of 96, which makes both ends full half circles. The width of
 * 170 matters to the dialogs, whose button rows are spaced for it.
 */
function button(text: string, fill: string, stroke: string): PictureRecipe {
  return { width: 170, height: 96, shape: 'round', radius: 48, fill, stroke, lineWidth: 6, text, textColor: '#ffffff', fontSize: 38 };
}

/**
 * Built once when the module loads, so prefabs that use the same key share one picture. Some sizes
 * depend on each other: the 238 by 14 timer strips lie inside the 260 by 44 frame, and the
 * backdrop's 1600 height reaches 160 beyond a 1280 screen at top and bottom.
 */
export const hallPictures = {
  backdrop: picture(TEX + 'dialogBackdrop', { width: 720, height: 1600, shape: 'rect', fill: '#000000' }),
  pausePanel: picture(TEX + 'pausePanel', {
    width: 600, height: 420, shape: 'round', radius: 40, fill: '#fff4dc', stroke: '#e0a43a', lineWidth: 8,
  }),
  btnBack: picture(TEX + 'btnDialogBack', button('返回', '#9e9e9e', '#616161')),
  btnRestart: picture(TEX + 'btnDialogRestart', button('重来', '#ffa726', '#e65100')),
  btnContinue: picture(TEX + 'btnDialogContinue', button('继续', '#43a047', '#1b5e20')),
  btnNext: picture(TEX + 'btnDialogNext', button('下一关', '#7e57c2', '#4527a0')),
  resultPanel: picture(TEX + 'resultPanel', {
    width: 640, height: 760, shape: 'round', radius: 44, fill: '#fff8e6', stroke: '#f0b43c', lineWidth: 8,
  }),
  resultLight: picture(TEX + 'resultLight', { width: 560, height: 560, shape: 'star', fill: '#ffe08266' }),
  barRed: picture(TEX + 'barRed', banner(RED, RED_DARK)),
  barBlue: picture(TEX + 'barBlue', banner(BLUE, BLUE_DARK)),
  barDraw: picture(TEX + 'barDraw', banner(DRAW, '#4e342e')),
  textRedWin: picture(TEX + 'textRedWin', { width: 400, height: 90, shape: 'none', text: '红方胜利', textColor: '#ffffff', fontSize: 72 }),
  textBlueWin: picture(TEX + 'textBlueWin', { width: 400, height: 90, shape: 'none', text: '蓝方胜利', textColor: '#ffffff', fontSize: 72 }),
  textDraw: picture(TEX + 'textDraw', { width: 400, height: 90, shape: 'none', text: '平局', textColor: '#ffffff', fontSize: 72 }),
  textSuccess: picture(TEX + 'textSuccess', { width: 400, height: 90, shape: 'none', text: '挑战成功', textColor: '#ffffff', fontSize: 72 }),
  textFailure: picture(TEX + 'textFailure', { width: 400, height: 90, shape: 'none', text: '挑战失败', textColor: '#ffffff', fontSize: 72 }),
  pointRed: picture(TEX + 'pointRed', { width: 220, height: 120, shape: 'round', radius: 24, fill: RED }),
  pointBlue: picture(TEX + 'pointBlue', { width: 220, height: 120, shape: 'round', radius: 24, fill: BLUE }),
  ready: picture(TEX + 'ready', word('Ready', '#ffd54f')),
  go: picture(TEX + 'go', word('GO!', '#76ff03', 360)),
  turnRed: picture(TEX + 'turnRed', { ...banner(RED, RED_DARK), text: '红方回合', textColor: '#ffffff', fontSize: 64 }),
  turnBlue: picture(TEX + 'turnBlue', { ...banner(BLUE, BLUE_DARK), text: '蓝方回合', textColor: '#ffffff', fontSize: 64 }),
  turnBoard: picture(TEX + 'turnBoard', { width: 140, height: 360, shape: 'round', radius: 30, fill: '#00000066' }),
  turnTip: picture(TEX + 'turnTip', { width: 56, height: 56, shape: 'triangle', fill: '#ffd54f' }),
  signX: picture(TEX + 'signX', { width: 80, height: 80, shape: 'none', text: '×', textColor: RED, fontSize: 84 }),
  signO: picture(TEX + 'signO', { width: 80, height: 80, shape: 'circle', stroke: BLUE, lineWidth: 10 }),
  stoneBlack: picture(TEX + 'stoneBlack', { width: 72, height: 72, shape: 'circle', fill: '#212121', stroke: RED, lineWidth: 4 }),
  stoneWhite: picture(TEX + 'stoneWhite', { width: 72, height: 72, shape: 'circle', fill: '#fafafa', stroke: BLUE, lineWidth: 4 }),
  timerFrame: picture(TEX + 'timerFrame', { width: 260, height: 44, shape: 'round', radius: 22, fill: '#00000088', stroke: '#ffffff', lineWidth: 3 }),
  timerRed: picture(TEX + 'timerRed', { width: 238, height: 14, shape: 'rect', fill: RED }),
  timerBlue: picture(TEX + 'timerBlue', { width: 238, height: 14, shape: 'rect', fill: BLUE }),
  pointBoard: picture(TEX + 'pointBoard', { width: 90, height: 240, shape: 'round', radius: 20, fill: '#00000088' }),
  pointBoxRed: picture(TEX + 'pointBoxRed', { width: 80, height: 100, shape: 'round', radius: 16, fill: RED }),
  pointBoxBlue: picture(TEX + 'pointBoxBlue', { width: 80, height: 100, shape: 'round', radius: 16, fill: BLUE }),
  letterK: picture(TEX + 'letterK', { width: 200, height: 220, shape: 'none', text: 'K', textColor: '#ffeb3b', fontSize: 200 }),
  letterO: picture(TEX + 'letterO', { width: 200, height: 220, shape: 'none', text: 'O', textColor: '#ffeb3b', fontSize: 200 }),
};

/**
 * The click is the very object the scenes use, so a change there is heard in the dialogs too. Go
 * has twice the pitch of ready, 880 against 440, which puts it one octave higher.
 */
export const hallSounds = {
  /** The hall's one click, shared with its scenes. */
  click: sceneSounds.click,
  dialogIn: sound(SND + 'dialogIn', 0.2, { kind: 'whoosh' }),
  result: sound(SND + 'result', 0.8, { kind: 'chime' }),
  ready: sound(SND + 'ready', 0.4, { kind: 'blip', pitch: 440 }),
  go: sound(SND + 'go', 0.4, { kind: 'blip', pitch: 880 }),
  timeBeat: sound(SND + 'timeBeat', 0.15, { kind: 'click', pitch: 1200 }),
};
