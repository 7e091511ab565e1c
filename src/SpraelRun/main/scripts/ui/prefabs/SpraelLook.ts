// Pictures and sounds of the text-runner's screens and dialogs.
import type { PictureRecipe } from '../../../../../engine/index.ts';
import { withPlayMark } from '../../../../../Platform/PlatformIcons.ts';
import { picture, sound } from '../../../../../Collection/scripts/template/TemplatePrefabs.ts';

/**
 * Each picture below pairs a path under this folder with a recipe that describes its shape,
 * colours and text.
 */
const TEX = 'SpraelRun/main/textures/';
const SND = 'SpraelRun/main/sounds/';

/**
 * A radius of half the height makes the ends full half circles. The font follows the height alone,
 * 84 giving Math.round(33.6) = 34, so a longer label needs a larger width.
 */
function pill(text: string, fill: string, width = 220, height = 84): PictureRecipe {
  return {
    width, height, shape: 'round', radius: height / 2, fill, stroke: '#ffffff', lineWidth: 5,
    text, textColor: '#ffffff', fontSize: Math.round(height * 0.4),
  };
}

/**
 * The font is 30 percent of the diameter: 27 at the default 90, 21 for the close button at 70.
 */
function roundIcon(text: string, fill: string, size = 90): PictureRecipe {
  return { width: size, height: size, shape: 'circle', fill, stroke: '#ffffff', lineWidth: 5, text, textColor: '#ffffff', fontSize: Math.round(size * 0.3) };
}

/**
 * The text stays empty for the current level, because the button lays its own number label over
 * the tile.
 */
function levelTile(fill: string, text = ''): PictureRecipe {
  return { width: 150, height: 150, shape: 'round', radius: 28, fill, stroke: '#ffffff', lineWidth: 6, text, textColor: '#ffffff', fontSize: 40 };
}

/**
 * Each picture is made once and shared, and the level button's look is told by comparing frames by
 * identity, so build no second copy of a tile. The band on each background ends flush with the
 * edge: half of 1280 is 640, which equals 540 + 100 in the menu and 555 + 85 in the game; a change
 * of height needs a matching dy. The video button passes an empty text since its label comes with
 * the play mark. The backdrop is 1600 high, more than the 1280 of the backgrounds, so it also
 * covers taller screens.
 */
export const spraelPictures = {
  menuBg: picture(TEX + 'menuBg', {
    width: 720, height: 1280, shape: 'rect', fill: '#1a1433',
    layers: [{ width: 720, height: 200, shape: 'rect', fill: '#120d26', dy: 540 }],
  }),
  gameBg: picture(TEX + 'gameBg', {
    width: 720, height: 1280, shape: 'rect', fill: '#231a40',
    layers: [{ width: 720, height: 170, shape: 'rect', fill: '#171030', dy: 555 }],
  }),
  title: picture(TEX + 'title', pill('幽灵文字跑', '#7e57c2', 380, 96)),
  btnBack: picture(TEX + 'btnBack', roundIcon('返回', '#f76b5e')),
  btnPause: picture(TEX + 'btnPause', roundIcon('暂停', '#5c6bc0')),
  btnAnswer: picture(TEX + 'btnAnswer', pill('看答案', '#26a69a')),
  btnSkip: picture(TEX + 'btnSkip', pill('跳过', '#ef6c00')),
  btnVideo: picture(TEX + 'btnVideo', withPlayMark(pill('', '#c62828'), '视频')),
  moneyBar: picture(TEX + 'moneyBar', { width: 200, height: 60, shape: 'round', radius: 30, fill: '#00000066', stroke: '#fbc02d', lineWidth: 3 }),
  moneyIcon: picture(TEX + 'moneyIcon', { width: 44, height: 44, shape: 'circle', fill: '#fbc02d', text: '钱', textColor: '#5d4037', fontSize: 24 }),
  levelCurrent: picture(TEX + 'levelCurrent', levelTile('#ffb300')),
  levelLock: picture(TEX + 'levelLock', levelTile('#546e7a', '锁')),
  levelPass: picture(TEX + 'levelPass', levelTile('#43a047', '已过')),
  backdrop: picture(TEX + 'backdrop', { width: 720, height: 1600, shape: 'rect', fill: '#000000' }),
  panel: picture(TEX + 'panel', { width: 560, height: 640, shape: 'round', radius: 36, fill: '#fff3e0', stroke: '#7e57c2', lineWidth: 8 }),
  winTitle: picture(TEX + 'winTitle', pill('过关啦!', '#43a047', 320, 96)),
  failTitle: picture(TEX + 'failTitle', pill('被追上了', '#d32f2f', 320, 96)),
  pauseTitle: picture(TEX + 'pauseTitle', pill('暂停', '#5c6bc0', 260, 90)),
  answerTitle: picture(TEX + 'answerTitle', pill('答案', '#26a69a', 260, 90)),
  btnNext: picture(TEX + 'btnNext', pill('下一关', '#43a047')),
  btnHome: picture(TEX + 'btnHome', pill('返回大厅', '#5c6bc0')),
  btnRetry: picture(TEX + 'btnRetry', pill('再试一次', '#ef6c00')),
  btnContinue: picture(TEX + 'btnContinue', pill('继续', '#43a047')),
  btnRestart: picture(TEX + 'btnRestart', pill('重新开始', '#ef6c00')),
  btnExit: picture(TEX + 'btnExit', pill('退出', '#78909c')),
  btnOk: picture(TEX + 'btnOk', pill('知道了', '#43a047')),
  btnClose: picture(TEX + 'btnClose', roundIcon('✕', '#78909c', 70)),
};

/**
 * Click and dialogIn are given to every dialog by the shared dialog frame, and click also serves
 * the menu and the level buttons; win and fail go to one dialog each.
 */
export const spraelSounds = {
  click: sound(SND + 'click', 0.1, { kind: 'click' }),
  dialogIn: sound(SND + 'dialogIn', 0.2, { kind: 'whoosh' }),
  win: sound(SND + 'win', 1, { kind: 'chime', pitch: 880 }),
  fail: sound(SND + 'fail', 0.8, { kind: 'buzz', pitch: 160 }),
};
