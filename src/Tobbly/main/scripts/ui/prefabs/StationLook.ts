// Pictures and sounds of the bus jam: the vehicle, passenger, arrow and emoji atlases, the
// screens' pictures and the effect clips, all drawn or synthesised from recipes.
import { SpriteAtlas, registerAsset, type PictureRecipe } from '../../../../../engine/index.ts';
import { picture, sound } from '../../../../../Collection/scripts/template/TemplatePrefabs.ts';
import { AutoColor } from '../../../../game/scripts/enum/StationAutoColor.ts';
import { KINDS } from '../../../../game/scripts/utils/StationGeometry.ts';
import { AudioPath } from '../../../../game/scripts/utils/StationSounds.ts';

/**
 * Makes the game's pictures and sounds while the module loads, so importing it is what registers
 * the atlases. Small functions return plain shape recipes, loops file them under frame names, and
 * atlas() registers each set under a path. Single pictures and sounds are exported as two tables
 * that prefab builders read by key. Layer offsets are measured from the picture's centre with y
 * pointing up, so a layer covers its offset plus and minus half its size.
 */
const TEX = 'Tobbly/main/textures/';
const SND = 'Tobbly/main/sounds/';

/**
 * The keys are the colour values that also appear in the frame names. A colour added to AutoColor
 * needs an entry here, or its vehicles and passengers get an undefined fill.
 */
export const COLOR_FILLS: Readonly<Record<string, string>> = {
  [AutoColor.Blue]: '#3b7bf0', [AutoColor.Brown]: '#8d5a3b', [AutoColor.Cyan]: '#1fc3d3', [AutoColor.Pink]: '#ff7eb9',
  [AutoColor.Purple]: '#a15cf5', [AutoColor.DeepPurple]: '#5a2ca6', [AutoColor.Red]: '#e8423a', [AutoColor.Yellow]: '#f5c518',
  [AutoColor.Orange]: '#ff8a1f', [AutoColor.White]: '#f4f4f4',
};

/** Body length per kind; the pictures face right and are turned by the vehicle. */
const LENGTHS: Record<string, number> = { sedan: 74, minibus: 92, bus: 118 };

/**
 * The right end is the front, so front parts are placed from length / 2. A sedan is 74 long with
 * its nose at 37: the blue strip at 23 covers 18 to 28, and the yellow one at 34 covers 31 to 37,
 * flush with the edge.
 */
function vehicleRecipe(type: string, colour: string, parked: boolean): PictureRecipe {
  // A kind without an entry in LENGTHS would turn the sizes and offsets into NaN, so a new kind
  // needs a length too.
  const length = LENGTHS[type];
  const fill = COLOR_FILLS[colour];
  const dark = '#2b2b3a';
  const layers: PictureRecipe['layers'] = [
    { width: 10, height: 28, shape: 'round', radius: 4, fill: '#bfe3ff', dx: length / 2 - 14 },
    { width: 6, height: 30, shape: 'round', radius: 3, fill: '#ffeeaa', dx: length / 2 - 3 },
  ];
  // On a bus of 118 this side strip is 78 wide and centred at -8, so it covers -47 to 31 and stops
  // 9 short of the front strip, which starts at 40.
  if (type === 'bus') layers.push({ width: length - 40, height: 8, shape: 'round', radius: 4, fill: '#bfe3ff', dx: -8, dy: 11 });
  if (type === 'bus') layers.push({ width: length - 40, height: 8, shape: 'round', radius: 4, fill: '#bfe3ff', dx: -8, dy: -11 });
  if (type === 'minibus') layers.push({ width: 26, height: 26, shape: 'round', radius: 6, fill: '#ffffff55', dx: -12 });
  // The parked look adds a dark patch at one fifth opacity. Its right edge is (length - 26) / 2 -
  // 6, which is length / 2 - 19, exactly where the front strip starts: 18 for a sedan, 40 for a
  // bus.
  if (parked) layers.push({ width: length - 26, height: 24, shape: 'round', radius: 8, fill: '#00000033', dx: -6 });
  return { width: length, height: 38, shape: 'round', radius: 10, fill, stroke: dark, lineWidth: 3, layers };
}

function atlas(path: string, frames: Record<string, PictureRecipe>): SpriteAtlas {
  const a = new SpriteAtlas(frames);
  a.path = path;
  // The factory returns the atlas made above, so the exported constant and the registered asset
  // are one object.
  registerAsset(path, SpriteAtlas, () => a);
  return a;
}

const autoFrames: Record<string, PictureRecipe> = {};
for (const kind of KINDS) {
  for (const colour of Object.values(AutoColor)) {
    // Frames 1 to 5 get equal recipes and only 6 carries the parked patch, so code choosing a
    // frame number must keep 6 for that look.
    for (let n = 1; n <= 6; n++) autoFrames[`${kind.type}_${colour}${n}`] = vehicleRecipe(kind.type, colour, n === 6);
  }
}
/**
 * StationResourceType.AtlasAuto names the same path; change both strings together, or the
 * launcher's load no longer points here.
 */
export const atlasAuto = atlas('Tobbly/game/package/atlas/auto', autoFrames);

/**
 * A waiting passenger facing the player: head and shoulders, no taller than the queue's
 * column pitch (17), so the people standing in the column read as a line of people.
 */
function frontFigure(fill: string): PictureRecipe {
  // The shoulders cover -8 to 1 and the head -2 to 8. Together they take 16, one less than the
  // column pitch, and the overlap of 3 keeps them joined.
  return {
    width: 16, height: 16, shape: 'none',
    layers: [
      { width: 16, height: 9, shape: 'round', radius: 4, fill, stroke: '#333344', lineWidth: 2, dy: -3.5 },
      { width: 10, height: 10, shape: 'circle', fill: '#ffd9b8', stroke: '#333344', lineWidth: 1.5, dy: 3 },
    ],
  };
}

const peopleFrames: Record<string, PictureRecipe> = {};
for (const colour of Object.values(AutoColor)) {
  // Look 0 faces the player, 1 and 2 share one upright figure, and 3 is seated.
  for (let s = 0; s <= 3; s++) {
    const sit = s === 3;
    // The upright body is 28 tall and ends at 14; its head, centred at 11 with a radius of 6,
    // reaches 17. The seated look is a plain disc without layers.
    peopleFrames[`person_${colour}${s}`] = s === 0 ? frontFigure(COLOR_FILLS[colour]) : {
      width: 16, height: sit ? 16 : 28, shape: sit ? 'circle' : 'round', radius: 7, fill: COLOR_FILLS[colour], stroke: '#333344', lineWidth: 2,
      layers: sit ? [] : [{ width: 12, height: 12, shape: 'circle', fill: '#ffd9b8', stroke: '#333344', lineWidth: 1.5, dy: 11 }],
    };
  }
}
export const atlasPeople = atlas('Tobbly/game/package/atlas/people', peopleFrames);

const arrowFrames: Record<string, PictureRecipe> = {};
// a long arrow with a shaft and a narrow head, pointing up: a plain triangle reads as
// pointing at any of its corners once it is turned along a heading
const ARROW: PictureRecipe = {
  width: 20, height: 40, shape: 'none',
  layers: [
    { width: 8, height: 24, shape: 'rect', fill: '#ffffff', stroke: '#333344', lineWidth: 2, dy: -8 },
    { width: 20, height: 20, shape: 'triangle', fill: '#ffffff', stroke: '#333344', lineWidth: 2, dy: 10 },
  ],
};
// The four names share one recipe object, so an edit to ARROW changes them all. The shaft covers
// -20 to 4 and the head 0 to 20, which fills the height of 40 and leaves no gap between them.
for (let d = 1; d <= 4; d++) arrowFrames[`arrow${d}`] = ARROW;
export const atlasArrow = atlas('Tobbly/game/package/atlas/arrow', arrowFrames);

const face = (fill: string, text: string): PictureRecipe => ({
  width: 44, height: 44, shape: 'circle', fill, stroke: '#5d4037', lineWidth: 3, text, textColor: '#5d4037', fontSize: 18,
});
/**
 * Variants count from 0, so the highest index is 1 for happy and 2 for angry.
 */
export const atlasEmoji = atlas('Tobbly/game/package/atlas/emoji', {
  happy0: face('#ffe066', '^ ^'), happy1: face('#ffe066', '^o^'),
  angry0: face('#ff8a80', '> <'), angry1: face('#ff8a80', '-_-'), angry2: face('#ff8a80', '>_<'),
});

/** The stations' pictures; the frame's last character is the station's index. */
export const atlasStation = atlas('Tobbly/game/package/atlas/station', {
  station0: { width: 84, height: 62, shape: 'diamond', fill: '#5c6bc0', stroke: '#283593', lineWidth: 4, layers: [{ width: 30, height: 22, shape: 'round', radius: 6, fill: '#c5cae9', dy: 6 }] },
  station1: { width: 84, height: 62, shape: 'diamond', fill: '#26a69a', stroke: '#00695c', lineWidth: 4, layers: [{ width: 30, height: 22, shape: 'round', radius: 6, fill: '#b2dfdb', dy: 6 }] },
});

function pill(text: string, fill: string, width = 220, height = 84): PictureRecipe {
  // Half the height as radius rounds both ends fully. The text size follows the height alone: 84
  // gives 31.92, rounded to 32. The width does not adapt to the text, so a long caption needs a
  // larger one, such as 460 for the VIP tip.
  return { width, height, shape: 'round', radius: height / 2, fill, stroke: '#ffffff', lineWidth: 5, text, textColor: '#ffffff', fontSize: Math.round(height * 0.38) };
}

function roundIcon(text: string, fill: string, size = 90): PictureRecipe {
  // At size 90 the text is 27, so two full-width characters take about 54 of the circle; at 64 it
  // is 19.
  return { width: size, height: size, shape: 'circle', fill, stroke: '#ffffff', lineWidth: 5, text, textColor: '#ffffff', fontSize: Math.round(size * 0.3) };
}

/**
 * One colour serves both the border and the title banner. The banner covers 205 to 295, just under
 * the top edge at 310, so a dialog's contents belong below 205.
 */
function panel(title: string, fill: string): PictureRecipe {
  return {
    width: 560, height: 620, shape: 'round', radius: 36, fill: '#fff8e7', stroke: fill, lineWidth: 8,
    layers: [{ width: 320, height: 90, shape: 'round', radius: 45, fill, text: title, textColor: '#ffffff', fontSize: 40, dy: 250 }],
  };
}

/**
 * Each path ends in the picture's own key, so rename both together. The backdrop is 1600 tall and
 * reaches 160 beyond a 1280 background at top and bottom. Coin amounts on the buttons are painted
 * text, not read from a constant, so a changed price must be changed here as well.
 */
export const stationPictures = {
  menuBg: picture(TEX + 'menuBg', {
    width: 720, height: 1280, shape: 'rect', fill: '#2f8f5b',
    layers: [{ width: 720, height: 220, shape: 'rect', fill: '#257548', dy: 530 }, { width: 720, height: 60, shape: 'rect', fill: '#4a4a55', dy: -610 }],
  }),
  title: picture(TEX + 'title', pill('停车上客', '#ff8a1f', 400, 110)),
  gameBg: picture(TEX + 'gameBg', {
    width: 720, height: 1280, shape: 'rect', fill: '#6cc070',
    layers: [
      { width: 720, height: 250, shape: 'rect', fill: '#88d48c', dy: 470 },
      { width: 720, height: 640, shape: 'rect', fill: '#8b8f9a', dy: -265 },
      { width: 700, height: 620, shape: 'rect', fill: '#9aa0ab', dy: -265 },
    ],
  }),
  road: picture(TEX + 'road', {
    width: 720, height: 70, shape: 'rect', fill: '#4a4a55',
    layers: [-300, -200, -100, 0, 100, 200, 300].map((dx) => ({ width: 44, height: 6, shape: 'rect' as const, fill: '#f5f5f5', dx })),
  }),
  lot: picture(TEX + 'lot', { width: 70, height: 104, shape: 'round', radius: 8, fill: '#d7dbe2', stroke: '#ffffff', lineWidth: 4 }),
  lotVip: picture(TEX + 'lotVip', { width: 70, height: 104, shape: 'round', radius: 8, fill: '#ffe082', stroke: '#ffb300', lineWidth: 4, text: 'VIP', textColor: '#8d6e00', fontSize: 20 }),
  parkingLock_ad: picture(TEX + 'parkingLock_ad', {
    width: 62, height: 62, shape: 'circle', fill: '#00000088',
    layers: [{ width: 26, height: 20, shape: 'round', radius: 4, fill: '#ffca28', dy: -6 }, { width: 16, height: 18, shape: 'round', radius: 8, fill: 'none', stroke: '#ffca28', lineWidth: 4, dy: 8 }],
  }),
  parkingLock_video: picture(TEX + 'parkingLock_video', {
    width: 62, height: 62, shape: 'circle', fill: '#c62828',
    layers: [{ width: 22, height: 22, shape: 'triangle', fill: '#ffffff' }],
  }),
  smoke: picture(TEX + 'smoke', { width: 16, height: 12, shape: 'ellipse', fill: '#dddddd' }),
  queueBar: picture(TEX + 'queueBar', { width: 380, height: 120, shape: 'round', radius: 20, fill: '#00000022' }),
  btnBack: picture(TEX + 'btnBack', roundIcon('返回', '#f76b5e')),
  btnAddCoin: picture(TEX + 'btnAddCoin', roundIcon('+', '#43a047', 64)),
  coinBar: picture(TEX + 'coinBar', { width: 190, height: 60, shape: 'round', radius: 30, fill: '#00000066', stroke: '#fbc02d', lineWidth: 3 }),
  coin: picture(TEX + 'coin', { width: 40, height: 40, shape: 'circle', fill: '#fbc02d', stroke: '#f57f17', lineWidth: 3, text: '币', textColor: '#6d4c00', fontSize: 20 }),
  peopleBar: picture(TEX + 'peopleBar', { width: 190, height: 56, shape: 'round', radius: 28, fill: '#00000055' }),
  peopleIcon: picture(TEX + 'peopleIcon', { width: 22, height: 36, shape: 'round', radius: 10, fill: '#ffffff', layers: [{ width: 18, height: 18, shape: 'circle', fill: '#ffffff', dy: 22 }] }),
  btnRefresh: picture(TEX + 'btnRefresh', pill('换色', '#42a5f5', 180, 84)),
  btnClean: picture(TEX + 'btnClean', pill('VIP', '#ffb300', 180, 84)),
  btnSort: picture(TEX + 'btnSort', pill('排序', '#ab47bc', 180, 84)),
  hand: picture(TEX + 'hand', {
    width: 54, height: 70, shape: 'round', radius: 22, fill: '#ffe0b2', stroke: '#8d6e63', lineWidth: 4,
    layers: [{ width: 16, height: 34, shape: 'round', radius: 8, fill: '#ffe0b2', stroke: '#8d6e63', lineWidth: 3, dy: 38 }],
  }),
  backdrop: picture(TEX + 'backdrop', { width: 720, height: 1600, shape: 'rect', fill: '#000000' }),
  panelRefresh: picture(TEX + 'panelRefresh', panel('换色', '#42a5f5')),
  panelClean: picture(TEX + 'panelClean', panel('VIP车位', '#ffb300')),
  panelSort: picture(TEX + 'panelSort', panel('排序', '#ab47bc')),
  panelRelive: picture(TEX + 'panelRelive', panel('车位满了', '#e53935')),
  panelWin: picture(TEX + 'panelWin', panel('过关啦', '#43a047')),
  panelFail: picture(TEX + 'panelFail', panel('没有车位了', '#e53935')),
  panelAddCoin: picture(TEX + 'panelAddCoin', panel('领金币', '#fbc02d')),
  btnVideo: picture(TEX + 'btnVideo', pill('看视频领取', '#c62828', 260)),
  btnCoin200: picture(TEX + 'btnCoin200', pill('200 金币', '#fb8c00', 260)),
  btnCoin400: picture(TEX + 'btnCoin400', pill('400 金币', '#fb8c00', 260)),
  btnCoin300: picture(TEX + 'btnCoin300', pill('300 金币', '#fb8c00', 260)),
  btnUnlock: picture(TEX + 'btnUnlock', pill('看视频解锁车位', '#c62828', 320)),
  btnClose: picture(TEX + 'btnClose', roundIcon('关', '#78909c', 70)),
  btnNext: picture(TEX + 'btnNext', pill('下一关', '#43a047')),
  btnDouble: picture(TEX + 'btnDouble', pill('双倍奖励', '#c62828')),
  btnHome: picture(TEX + 'btnHome', pill('返回大厅', '#5c6bc0')),
  btnRetry: picture(TEX + 'btnRetry', pill('再来一次', '#ef6c00')),
  btnMenu: picture(TEX + 'btnMenu', pill('选关', '#5c6bc0')),
  btnCancel: picture(TEX + 'btnCancel', pill('不要了', '#78909c')),
  tipNoParking: picture(TEX + 'tipNoParking', pill('车位已满', '#000000aa', 300, 80)),
  tipOneParking: picture(TEX + 'tipOneParking', pill('只剩一个车位', '#000000aa', 300, 80)),
  tipVip: picture(TEX + 'tipVip', pill('点一辆车送去VIP车位', '#000000aa', 460, 80)),
  levelBtn: picture(TEX + 'levelBtn', { width: 170, height: 170, shape: 'round', radius: 34, fill: '#ffb300', stroke: '#ffffff', lineWidth: 6 }),
  levelBtnGray: picture(TEX + 'levelBtnGray', { width: 170, height: 170, shape: 'round', radius: 34, fill: '#90a4ae', stroke: '#ffffff', lineWidth: 6 }),
  ufo: picture(TEX + 'ufo', {
    width: 150, height: 60, shape: 'ellipse', fill: '#90a4ae', stroke: '#455a64', lineWidth: 4,
    layers: [{ width: 70, height: 44, shape: 'ellipse', fill: '#b3e5fc', stroke: '#455a64', lineWidth: 3, dy: 18 }],
  }),
  beam: picture(TEX + 'beam', { width: 120, height: 349, shape: 'rect', fill: '#fff59d88' }),
};

/**
 * Screen sounds lie under SND; the last four take their folder from the game's sound module. Clips
 * of one kind are told apart by pitch: the buzz is 160 for fail, 110 for ufo and 90 for crash.
 */
export const stationSounds = {
  click: sound(SND + 'click', 0.1, { kind: 'click' }),
  dialogIn: sound(SND + 'dialogIn', 0.2, { kind: 'whoosh' }),
  win: sound(SND + 'win', 1, { kind: 'chime', pitch: 880 }),
  fail: sound(SND + 'fail', 0.8, { kind: 'buzz', pitch: 160 }),
  money: sound(SND + 'money', 0.15, { kind: 'coin' }),
  moneyOut: sound(SND + 'moneyOut', 0.4, { kind: 'coin', pitch: 660 }),
  ufo: sound(SND + 'ufo', 1.2, { kind: 'buzz', pitch: 110 }),
  light: sound(SND + 'light', 0.5, { kind: 'whoosh' }),
  drive: sound(AudioPath + 'sfx_drive', 0.6, { kind: 'noise' }),
  crash: sound(AudioPath + 'sfx_crash', 0.3, { kind: 'buzz', pitch: 90 }),
  full: sound(AudioPath + 'sfx_full', 0.5, { kind: 'chime', pitch: 990 }),
  hopin: sound(AudioPath + 'sfx_hopin', 0.12, { kind: 'blip', pitch: 720 }),
};
