// The one-stroke game's pictures and clips, drawn from recipes: the empty cell, the seven
// skins (six frames each, facing up at angle 0), the hint markers, the buttons and panels of
// the scene and its dialogs, and the sounds of its folder.
import type { PictureRecipe, SpriteFrame } from '../../engine/index.ts';
import { picture, sound } from '../../Collection/scripts/template/TemplatePrefabs.ts';
import { SOUND_FOLDER } from './strokel_DataManager.ts';
import { SKIN_TABLE } from './strokel_Tables.ts';

export const UI = 'Game_Animal/ui/';
/**
 * The skin shop builds its load paths from this same prefix, so the pictures made here and the
 * paths asked for there must keep matching.
 */
export const PLAYER_FOLDER = UI + 'player/';

/**
 * The type of one entry in a recipe's `layers`, taken from the recipe type so that it follows any
 * change there. `NonNullable` is needed because the list is optional.
 */
type Layer = NonNullable<PictureRecipe['layers']>[number];

/**
 * What sets one skin apart from another; the shapes shared by all skins are in the functions
 * below. `line` colours the outlines, eyes and nose, and `accent` the muzzle and the stripe along
 * the body.
 */
interface Animal {
  body: string;
  accent: string;
  line: string;
  /**
   * Built per head frame, since ears may move with the blink; most skins ignore the flag.
   */
  ears: (blink: boolean) => Layer[];
  /** Marks on the body band (stripes, spots). */
  marks: Layer[];
}

/**
 * Width of the body where it crosses a cell edge. The straight, corner, head and tail pictures all
 * use it, so the pieces meet without a step; changing it in one picture alone would break the
 * joins.
 */
const BAND = 58;
/**
 * A mirrored pair at 30 to either side. The inner circles come after the outer ones in the list so
 * that they lie on top of them.
 */
const roundEars = (fill: string, inner: string): Layer[] => [
  { width: 30, height: 30, shape: 'circle', fill, stroke: '#00000033', lineWidth: 2, dx: -30, dy: 34 },
  { width: 30, height: 30, shape: 'circle', fill, stroke: '#00000033', lineWidth: 2, dx: 30, dy: 34 },
  { width: 14, height: 14, shape: 'circle', fill: inner, dx: -30, dy: 34 },
  { width: 14, height: 14, shape: 'circle', fill: inner, dx: 30, dy: 34 },
];

/**
 * Matched to `SKIN_TABLE` by position, not by name. Each table row needs an entry at the same
 * index, and swapping two entries here gives two skins each other's looks. A row without an entry
 * would fail while this module loads, when the head asks for its ears.
 */
const ANIMALS: readonly Animal[] = [
  { body: '#a1887f', accent: '#efebe9', line: '#4e342e', ears: () => roundEars('#8d6e63', '#d7ccc8'), marks: [] },
  {
    body: '#ffd54f', accent: '#fff8e1', line: '#6d4c41', marks: [],
    // Not a mirrored pair: one triangle stands in the middle and a smaller one 12 to its right,
    // which makes a crest.
    ears: () => [{ width: 22, height: 26, shape: 'triangle', fill: '#ff7043', dy: 44 }, { width: 16, height: 20, shape: 'triangle', fill: '#ff7043', dx: 12, dy: 40 }],
  },
  {
    body: '#ffa726', accent: '#fff3e0', line: '#4e342e', ears: () => roundEars('#fb8c00', '#ffe0b2'),
    marks: [{ width: BAND, height: 8, shape: 'rect', fill: '#5d4037', dy: 14 }, { width: BAND, height: 8, shape: 'rect', fill: '#5d4037', dy: -14 }],
  },
  {
    body: '#66bb6a', accent: '#dcedc8', line: '#1b5e20', ears: () => [],
    marks: [{ width: 20, height: 20, shape: 'diamond', fill: '#c5e1a5' }],
  },
  {
    body: '#f8bbd0', accent: '#ffffff', line: '#880e4f',
    // The one entry that uses the flag: the tilt goes from 8 to 14 on the blink frame, with
    // opposite signs so that both ears move symmetrically.
    ears: (blink) => [
      { width: 20, height: 54, shape: 'ellipse', fill: '#f8bbd0', stroke: '#00000022', lineWidth: 2, dx: -18, dy: 40, angle: blink ? 14 : 8 },
      { width: 20, height: 54, shape: 'ellipse', fill: '#f8bbd0', stroke: '#00000022', lineWidth: 2, dx: 18, dy: 40, angle: blink ? -14 : -8 },
    ],
    marks: [],
  },
  {
    body: '#eeeeee', accent: '#ffccbc', line: '#212121',
    // The tilts of 20 and -20 mirror each other, as the offsets of -30 and 30 do.
    ears: () => [
      { width: 18, height: 26, shape: 'triangle', fill: '#fff59d', stroke: '#9e9d24', lineWidth: 2, dx: -30, dy: 40, angle: 20 },
      { width: 18, height: 26, shape: 'triangle', fill: '#fff59d', stroke: '#9e9d24', lineWidth: 2, dx: 30, dy: 40, angle: -20 },
    ],
    marks: [{ width: 22, height: 16, shape: 'ellipse', fill: '#424242', dx: -10, dy: 10 }, { width: 16, height: 12, shape: 'ellipse', fill: '#424242', dx: 12, dy: -16 }],
  },
  { body: '#90a4ae', accent: '#eceff1', line: '#263238', ears: () => roundEars('#78909c', '#cfd8dc'), marks: [] },
];

/** The body band from the cell centre to its edge (dy up: toward the top edge). */
const halfBand = (a: Animal, to: 'top' | 'left' | 'bottom'): Layer => to === 'left'
  ? { width: 50, height: BAND, shape: 'rect', fill: a.body, dx: -25 }
  : { width: BAND, height: 50, shape: 'rect', fill: a.body, dy: to === 'top' ? 25 : -25 };

/**
 * The head faces up, so the body joins it from below: the half band runs from the centre to the
 * bottom edge, and the face is listed later so that it covers the band's upper end. Ears come
 * between the two and are partly hidden by the face.
 */
function head(a: Animal, blink: boolean): PictureRecipe {
  // Open eyes are ellipses 11 wide and 13 high; closed ones are flat bars 14 by 4 at the same
  // height, so nothing but the lids seems to move between the two frames.
  const eye = (dx: number): Layer => blink
    ? { width: 14, height: 4, shape: 'round', radius: 2, fill: a.line, dx, dy: 8 }
    : { width: 11, height: 13, shape: 'ellipse', fill: a.line, dx, dy: 8 };
  // The base has no shape of its own, so whatever the layers leave free stays clear and the cell
  // below shows through. The other skin pictures use the same 100 by 100 base.
  return {
    width: 100, height: 100, shape: 'none',
    layers: [
      halfBand(a, 'bottom'),
      ...a.ears(blink),
      { width: 84, height: 80, shape: 'ellipse', fill: a.body, stroke: a.line, lineWidth: 3, dy: 4 },
      { width: 44, height: 30, shape: 'ellipse', fill: a.accent, dy: -14 },
      eye(-17), eye(17),
      { width: 12, height: 8, shape: 'ellipse', fill: a.line, dy: -8 },
      { width: 12, height: 10, shape: 'circle', fill: '#ff8a8088', dx: -30, dy: -8 },
      { width: 12, height: 10, shape: 'circle', fill: '#ff8a8088', dx: 30, dy: -8 },
    ],
  };
}

/**
 * Runs from the top edge to the bottom edge at the full height of 100. The marks are put on last,
 * over the accent stripe, and this is the one picture that shows them.
 */
function straight(a: Animal): PictureRecipe {
  return {
    width: 100, height: 100, shape: 'none',
    layers: [{ width: BAND, height: 100, shape: 'rect', fill: a.body }, { width: 22, height: 100, shape: 'rect', fill: a.accent }, ...a.marks],
  };
}

/**
 * The body leaves through the top edge, the opposite of the head. Wagging mirrors the tail tip:
 * offset -14 with angle 30 becomes 14 with -30, so switching between the two frames swings it from
 * side to side.
 */
function tail(a: Animal, wag: boolean): PictureRecipe {
  return {
    width: 100, height: 100, shape: 'none',
    layers: [
      halfBand(a, 'top'),
      { width: 70, height: 70, shape: 'circle', fill: a.body, stroke: a.line, lineWidth: 3 },
      { width: 26, height: 26, shape: 'circle', fill: a.accent },
      { width: 24, height: 30, shape: 'ellipse', fill: a.body, stroke: a.line, lineWidth: 3, dx: wag ? 14 : -14, dy: -36, angle: wag ? -30 : 30 },
    ],
  };
}

/**
 * Joins the left edge to the top edge. The two half bands meet at the centre, where a circle as
 * wide as the band fills and rounds the outer side of the bend. Other bends need this picture
 * turned.
 */
function corner(a: Animal): PictureRecipe {
  return {
    width: 100, height: 100, shape: 'none',
    layers: [halfBand(a, 'left'), halfBand(a, 'top'), { width: BAND, height: BAND, shape: 'circle', fill: a.body }, { width: 22, height: 22, shape: 'circle', fill: a.accent }],
  };
}

/** Pictures 1 to 6 of one skin folder, in frame order. */
function skinPictures(res: string, a: Animal): SpriteFrame[] {
  // The order is a contract: files are numbered by position, and users pick pictures by number.
  // Position 0 is the head, 1 straight, 2 the tail, 3 the corner, then the tail wagging and the
  // head blinking. The shop loads numbers 1 and 3, so a picture inserted ahead of the tail would
  // change what it shows.
  const recipes = [head(a, false), straight(a), tail(a, false), corner(a), tail(a, true), head(a, true)];
  // File names count from 1 while the array counts from 0, so `SKIN_PICTURES[2][2]` is file 3 of
  // the third skin.
  return recipes.map((r, i) => picture(`${PLAYER_FOLDER}${res}/${i + 1}`, r));
}

/**
 * The first index is the skin id kept in the record's `skins` and `curSkin`, the second the
 * picture's position.
 */
export const SKIN_PICTURES: readonly SpriteFrame[][] = SKIN_TABLE.map((row, i) => skinPictures(row.res, ANIMALS[i]));

/**
 * A radius of half the height makes the ends full half circles. The text is 40 percent of the
 * height, rounded: a height of 76 gives 30, and 84 gives 34. A width that is too small for the
 * text is not corrected here.
 */
const pillRecipe = (text: string, fill: string, width: number, height: number, layers: Layer[] = []): PictureRecipe => ({
  width, height, shape: 'round', radius: height / 2, fill, stroke: '#ffffff', lineWidth: 4, text, textColor: '#ffffff', fontSize: Math.round(height * 0.4), layers,
});

/**
 * The key is appended to the `UI` folder to form the picture's path, so each button needs a key of
 * its own, also where two share a text.
 */
const pill = (key: string, text: string, fill: string, width = 160, height = 76): SpriteFrame => picture(UI + key, pillRecipe(text, fill, width, height));

/** A film-camera mark: the body and its lens wedge. */
const videoIcon = (dx: number): Layer => ({
  width: 44, height: 30, shape: 'none', dx,
  layers: [
    { width: 30, height: 24, shape: 'round', radius: 6, fill: '#ffffff', dx: -6 },
    { width: 14, height: 18, shape: 'triangle', fill: '#ffffff', dx: 14, angle: 90 },
  ],
});

/**
 * A button that a video pays for: its plain picture, and the one with the video mark that the
 * video-mark platforms show instead (text moved right of the mark).
 */
const videoPill = (key: string, text: string, fill: string, width: number, height = 84): [SpriteFrame, SpriteFrame] => [
  picture(UI + key, pillRecipe(text, fill, width, height)),
  picture(UI + key + '_video', pillRecipe(`      ${text}`, fill, width, height, [videoIcon(-width / 2 + 34)])),
];

/**
 * The offset of -44 places the coin left of the centre, as a mark inside a wider picture. The coin
 * bar spreads it into a new object with -62, which leaves this shared layer unchanged.
 */
const coinIcon: Layer = { width: 30, height: 30, shape: 'circle', fill: '#ffca28', stroke: '#ff8f00', lineWidth: 3, dx: -44 };

/**
 * Pictures are made once, when the module loads. Most entries are a single frame, but `hint2`,
 * `double`, `gift` and `unlock` are pairs, the plain picture first and the one with the video mark
 * second, so code that uses them has to choose one. The leading spaces in the `hint1` text push it
 * right to leave room for a mark. On a 280 wide video button the mark sits at -140 + 34 = -106.
 */
export const strokelLook = {
  bg: picture(UI + 'game/bg', {
    width: 720, height: 1600, shape: 'rect', fill: '#c8e6c9',
    layers: [{ width: 720, height: 200, shape: 'rect', fill: '#a5d6a7', dy: -700 }, { width: 720, height: 160, shape: 'rect', fill: '#81c784', dy: 720 }],
  }),
  board: picture(UI + 'game/board', { width: 640, height: 740, shape: 'round', radius: 30, fill: '#fffde7aa', stroke: '#ffffff', lineWidth: 6 }),
  cell: picture(UI + 'game/cell', { width: 94, height: 94, shape: 'round', radius: 16, fill: '#fff3e0', stroke: '#ffcc80', lineWidth: 3 }),
  arrow: picture(UI + 'game/arrow', { width: 40, height: 40, shape: 'triangle', fill: '#ff7043cc', stroke: '#ffffff', lineWidth: 2 }),
  endMark: picture(UI + 'game/end', { width: 44, height: 44, shape: 'star', fill: '#ff7043cc', stroke: '#ffffff', lineWidth: 2 }),
  title: picture(UI + 'game/title', { width: 240, height: 76, shape: 'round', radius: 38, fill: '#43a047', stroke: '#ffffff', lineWidth: 4 }),
  coinBar: picture(UI + 'game/coinBar', { width: 180, height: 60, shape: 'round', radius: 30, fill: '#00000055', layers: [{ ...coinIcon, dx: -62 }] }),
  back: pill('game/back', '返回', '#f76b5e', 120, 70),
  shop: pill('game/shop', '换肤', '#ab47bc', 120, 70),
  reset: pill('game/reset', '重来', '#7e57c2', 140),
  hint1: pill('game/hint1', '    提示 50', '#fb8c00', 200),
  hint2: videoPill('game/hint2', '全部提示', '#e53935', 250, 76),
  double: videoPill('win/double', '双倍领取', '#fb8c00', 280),
  gift: videoPill('getmoney/get', '免费领取', '#fb8c00', 280),
  unlock: videoPill('shop/unlock', '解锁', '#fb8c00', 260),
  hintCoin: coinIcon,
  hand: picture(UI + 'game/hand', {
    width: 70, height: 90, shape: 'none',
    layers: [
      { width: 22, height: 50, shape: 'round', radius: 11, fill: '#ffe0bd', stroke: '#8d6e63', lineWidth: 3, dy: 20 },
      { width: 56, height: 50, shape: 'round', radius: 18, fill: '#ffe0bd', stroke: '#8d6e63', lineWidth: 3, dy: -16 },
    ],
  }),
  coin: picture(UI + 'coin', { width: 44, height: 44, shape: 'circle', fill: '#ffca28', stroke: '#ff8f00', lineWidth: 4, layers: [{ width: 18, height: 18, shape: 'diamond', fill: '#fff3c4' }] }),
  dim: picture(UI + 'dim', { width: 720, height: 1600, shape: 'rect', fill: '#000000aa' }),
  panel: picture(UI + 'panel', { width: 560, height: 600, shape: 'round', radius: 36, fill: '#fff8e1', stroke: '#66bb6a', lineWidth: 8 }),
  smallPanel: picture(UI + 'smallPanel', { width: 520, height: 440, shape: 'round', radius: 36, fill: '#fff8e1', stroke: '#66bb6a', lineWidth: 8 }),
  listPanel: picture(UI + 'listPanel', { width: 640, height: 1040, shape: 'round', radius: 36, fill: '#fff8e1', stroke: '#66bb6a', lineWidth: 8 }),
  // A function because each dialog has its own heading. The path comes from the key alone, so a
  // different text needs a different key.
  ribbon: (key: string, text: string): SpriteFrame => picture(UI + 'ribbon/' + key, {
    width: 360, height: 90, shape: 'round', radius: 45, fill: '#43a047', stroke: '#ffffff', lineWidth: 5, text, textColor: '#ffffff', fontSize: 42,
  }),
  pill,
  close: picture(UI + 'close', { width: 64, height: 64, shape: 'circle', fill: '#f76b5e', stroke: '#ffffff', lineWidth: 4, text: 'X', textColor: '#ffffff', fontSize: 30 }),
  item: picture(UI + 'stage/item', { width: 150, height: 140, shape: 'round', radius: 24, fill: '#81c784', stroke: '#ffffff', lineWidth: 5 }),
  itemFrame: picture(UI + 'stage/frame', { width: 164, height: 154, shape: 'round', radius: 28, fill: '#00000000', stroke: '#ff7043', lineWidth: 7 }),
  lock: picture(UI + 'stage/lock', {
    width: 150, height: 140, shape: 'round', radius: 24, fill: '#90a4ae', stroke: '#ffffff', lineWidth: 5,
    layers: [
      { width: 40, height: 40, shape: 'circle', fill: '#00000000', stroke: '#eceff1', lineWidth: 8, dy: 14 },
      { width: 56, height: 42, shape: 'round', radius: 8, fill: '#eceff1', dy: -10 },
    ],
  }),
  skinItem: picture(UI + 'shop/item', { width: 180, height: 180, shape: 'round', radius: 24, fill: '#ffffff', stroke: '#a5d6a7', lineWidth: 5 }),
  skinFrame: picture(UI + 'shop/frame', { width: 194, height: 194, shape: 'round', radius: 28, fill: '#00000000', stroke: '#ff7043', lineWidth: 7 }),
  skinLock: picture(UI + 'shop/lock', {
    width: 180, height: 180, shape: 'round', radius: 24, fill: '#37474f99',
    layers: [
      { width: 40, height: 40, shape: 'circle', fill: '#00000000', stroke: '#eceff1', lineWidth: 8, dy: 14 },
      { width: 56, height: 42, shape: 'round', radius: 8, fill: '#eceff1', dy: -10 },
    ],
  }),
  inUse: picture(UI + 'shop/inUse', { width: 96, height: 36, shape: 'round', radius: 18, fill: '#43a047', text: '使用中', textColor: '#ffffff', fontSize: 22 }),
};

/**
 * The names after the folder are the ones given to `play_effect`, such as 'click' and 'win', so
 * renaming a clip means changing its callers as well. `bgm` is the one entry of kind music; the
 * rest are short effects.
 */
export const strokelSounds = {
  click: sound(SOUND_FOLDER + 'click', 0.1, { kind: 'click' }),
  win: sound(SOUND_FOLDER + 'win', 0.8, { kind: 'chime', pitch: 990 }),
  tishi: sound(SOUND_FOLDER + 'tishi', 0.3, { kind: 'chime', pitch: 660 }),
  bgm: sound(SOUND_FOLDER + 'bgm', 24, { kind: 'music' }),
  path: sound(SOUND_FOLDER + 'path', 0.08, { kind: 'blip', pitch: 520 }),
  wrong: sound(SOUND_FOLDER + 'wrong', 0.25, { kind: 'buzz', pitch: 160 }),
  cost: sound(SOUND_FOLDER + 'cost', 0.25, { kind: 'coin', pitch: 700 }),
  getmoney: sound(SOUND_FOLDER + 'getmoney', 0.4, { kind: 'coin', pitch: 880 }),
};
