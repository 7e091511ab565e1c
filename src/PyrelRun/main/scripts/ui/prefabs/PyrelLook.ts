// Pictures and sounds of the runner's dialogs, banners and HUD.
import type { PictureRecipe } from '../../../../../engine/index.ts';
import { picture, sound } from '../../../../../Collection/scripts/template/TemplatePrefabs.ts';

const TEX = 'PyrelRun/main/textures/';
const SND = 'PyrelRun/package/audios/';

/**
 * The picture is 10 wider and higher than the shape on it, which leaves a margin of 5 on each side
 * for the white outline. A radius of half the height makes the ends half circles. With the default
 * 240 by 88 this gives a 250 by 98 picture, a radius of 44 and a font size of 35 (35.2 rounded).
 */
export function pill(text: string, fill: string, width = 240, height = 88): PictureRecipe {
  return {
    width: width + 10, height: height + 10, shape: 'none',
    layers: [{ width, height, shape: 'round', radius: height / 2, fill, stroke: '#ffffff', lineWidth: 5, text, textColor: '#ffffff', fontSize: Math.round(height * 0.4) }],
  };
}

/** A coin drawn as shapes. */
export const COIN_RECIPE: PictureRecipe = {
  width: 56, height: 56, shape: 'circle', fill: '#ffc61a', stroke: '#b7791f', lineWidth: 4,
  layers: [{ width: 30, height: 30, shape: 'circle', fill: '#ffe27a', stroke: '#d99a1e', lineWidth: 3 }],
};

/** The play mark of a video button, as a triangle on a red disc; its node turns it to point right. */
const VIDEO_RECIPE: PictureRecipe = {
  width: 52, height: 52, shape: 'circle', fill: '#e53935', stroke: '#ffffff', lineWidth: 3,
  layers: [{ width: 24, height: 22, shape: 'triangle', fill: '#ffffff', dy: 2 }],
};

/** A button picture with a "视频" tag in its top right corner, for the platforms that mark video buttons. */
export function videoTagged(recipe: PictureRecipe): PictureRecipe {
  const tag = { width: 72, height: 34, shape: 'round' as const, radius: 17, fill: '#e53935', stroke: '#ffffff', lineWidth: 3, text: '视频', textColor: '#ffffff', fontSize: 20 };
  // Returns a copy with a new layer list, so the recipe passed in stays as it was and can still be
  // used untagged. Offsets run from the centre: on a 330 by 110 picture the tag sits at 165 - 40 =
  // 125 and 55 - 18 = 37, so its right edge reaches 161 and its top 54, just inside the picture.
  // Width and height are kept, so both versions of a button have the same size.
  return { ...recipe, layers: [...(recipe.layers ?? []), { ...tag, dx: recipe.width / 2 - 40, dy: recipe.height / 2 - 18 }] };
}

/**
 * Leaves a margin of 6 on each side for the 8 wide outline, so the 580 by 640 panel becomes a 592
 * by 652 picture. Positions in the prefab builders count from its centre.
 */
function panel(width: number, height: number, stroke: string): PictureRecipe {
  return { width: width + 12, height: height + 12, shape: 'none', layers: [{ width, height, shape: 'round', radius: 40, fill: '#fff8e7', stroke, lineWidth: 8 }] };
}

/**
 * The pictures are made once, when this module loads. The leading spaces in the captions of
 * btnRelive and btnGet, and of their video versions, push the words right to leave room for the
 * play mark that the prefab builders add as a child node. btnCoin has no caption because its price
 * is a separate label.
 */
export const pyrelPictures = {
  backdrop: picture(TEX + 'backdrop', { width: 720, height: 1600, shape: 'rect', fill: '#000000' }),
  panel: picture(TEX + 'panel', panel(580, 640, '#ff7a3d')),
  shopPanel: picture(TEX + 'shopPanel', panel(660, 900, '#3d8bff')),
  // A function, since each dialog brings its own words and colour. The name becomes part of the
  // path, so two different titles need two different names.
  title: (name: string, text: string, fill: string) => picture(TEX + name, pill(text, fill, 340, 100)),
  btnRelive: picture(TEX + 'btnRelive', pill('    免费复活', '#43a047', 320, 100)),
  btnReliveVideo: picture(TEX + 'btnReliveVideo', videoTagged(pill('    免费复活', '#43a047', 320, 100))),
  btnCancel: picture(TEX + 'btnCancel', pill('放弃', '#90a4ae', 200, 76)),
  btnRetry: picture(TEX + 'btnRetry', pill('再来一局', '#ef6c00')),
  btnShop: picture(TEX + 'btnShop', pill('角色商店', '#3d8bff')),
  btnExit: picture(TEX + 'btnExit', pill('返回大厅', '#78909c')),
  btnContinue: picture(TEX + 'btnContinue', pill('继续', '#43a047')),
  btnRestart: picture(TEX + 'btnRestart', pill('重新开始', '#ef6c00')),
  btnUse: picture(TEX + 'btnUse', pill('使用', '#43a047', 220, 84)),
  hasUsed: picture(TEX + 'hasUsed', pill('使用中', '#9e9e9e', 220, 84)),
  btnGet: picture(TEX + 'btnGet', pill('    看视频解锁', '#e53935', 260, 84)),
  btnGetVideo: picture(TEX + 'btnGetVideo', videoTagged(pill('    看视频解锁', '#e53935', 260, 84))),
  btnCoin: picture(TEX + 'btnCoin', pill('', '#f5a623', 220, 84)),
  btnBack: picture(TEX + 'btnBack', { width: 84, height: 84, shape: 'circle', fill: '#78909c', stroke: '#ffffff', lineWidth: 5, text: '关', textColor: '#ffffff', fontSize: 34 }),
  btnPause: picture(TEX + 'btnPause', {
    width: 96, height: 96, shape: 'circle', fill: '#5c6bc0', stroke: '#ffffff', lineWidth: 5,
    layers: [{ width: 12, height: 40, shape: 'rect', fill: '#ffffff', dx: -10 }, { width: 12, height: 40, shape: 'rect', fill: '#ffffff', dx: 10 }],
  }),
  coinBar: picture(TEX + 'coinBar', { width: 230, height: 70, shape: 'round', radius: 35, fill: '#00000088', stroke: '#ffc61a', lineWidth: 4 }),
  coin: picture(TEX + 'coin', COIN_RECIPE),
  video: picture(TEX + 'video', VIDEO_RECIPE),
  roleCard: picture(TEX + 'roleCard', { width: 190, height: 210, shape: 'round', radius: 24, fill: '#e3f2fd', stroke: '#90caf9', lineWidth: 5 }),
  marker: picture(TEX + 'marker', { width: 40, height: 30, shape: 'triangle', fill: '#ff7a3d' }),
  levelUp: picture(TEX + 'levelUp', pill('加速!', '#ff5722', 220, 84)),
  textSprint: picture(TEX + 'textSprint', pill('风火轮冲刺!', '#ff3d00', 360, 110)),
};

/**
 * The keys are what the code uses, while the path keeps the clip's own name, as with cost and
 * sfx_costCoin. The recipes reuse a few kinds and tell them apart by pitch: the three coin sounds
 * lie at 660, 980 and 1200.
 */
export const pyrelSounds = {
  click: sound(SND + 'click', 0.1, { kind: 'click' }),
  dialogIn: sound(SND + 'dialogIn', 0.2, { kind: 'whoosh' }),
  fail: sound(SND + 'sfx_fail', 0.8, { kind: 'buzz', pitch: 160 }),
  cost: sound(SND + 'sfx_costCoin', 0.3, { kind: 'coin', pitch: 660 }),
  getCoin: sound(SND + 'sfx_getCoin', 0.15, { kind: 'coin', pitch: 1200 }),
  smash: sound(SND + 'sfx_denfeseSmash', 0.3, { kind: 'noise' }),
  jump: sound(SND + 'sfx_Jump', 0.2, { kind: 'blip', pitch: 520 }),
  squat: sound(SND + 'sfx_Squat', 0.2, { kind: 'blip', pitch: 260 }),
  smashDown: sound(SND + 'sfx_smashDown', 0.4, { kind: 'buzz', pitch: 120 }),
  eletric: sound(SND + 'sfx_eletric', 0.5, { kind: 'noise' }),
  getHotWheel: sound(SND + 'sfx_getHotWheel', 0.6, { kind: 'chime', pitch: 740 }),
  money: sound(SND + 'sfx_money', 0.15, { kind: 'coin', pitch: 980 }),
  moneyOut: sound(SND + 'sfx_moneyOut', 0.5, { kind: 'chime', pitch: 880 }),
};
