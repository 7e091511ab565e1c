// Pictures and clips of the bottle-pick puzzle, drawn from recipes: ten can colours (each with
// its number, so colours stay readable), boxes, flaps, lids, the holding row and the cars.
import { registerClip, type PictureRecipe, type SpriteFrame } from '../../engine/index.ts';
import { carIcon, handIcon, lockIcon, withPlayMark } from '../../Platform/PlatformIcons.ts';
import { picture } from '../../Collection/scripts/template/TemplatePrefabs.ts';
import { CAR_IMAGE_PATH, DAILY_CAR, LEVEL_COUNT } from './BottrixConfig.ts';

/**
 * The slash at the end matters: picture names are appended to it directly. The car pictures
 * further down use their own path instead.
 */
const TEX = 'Bottrix/textures/';
/**
 * Used both to register the clips below and, through the launcher, as the folder the slot loader
 * is given, so a change here moves both together.
 */
export const BOTTRIX_SOUND_FOLDER = 'Bottrix/Audios/';

/**
 * A colour's number is its place here plus one, so '#e53935' is colour 1 and '#90a4ae' colour 10.
 * Cans and boxes carry these numbers, so reordering the list repaints them. The list's length also
 * sets how many can, box and flap pictures are made; a longer one needs a partner for each new
 * entry in DARK, and the car pictures repeat after a written-out 10.
 */
export const COLOURS = ['#e53935', '#fb8c00', '#fdd835', '#43a047', '#00acc1', '#1e88e5', '#8e24aa', '#f06292', '#8d6e63', '#90a4ae'];
/**
 * Runs parallel to COLOURS, index for index. These shades outline the cans, boxes and flaps and
 * fill the strip on the box front, where the white text needs a darker ground than the box colour.
 */
const DARK = ['#8e1c1a', '#9a5200', '#a08a10', '#23632a', '#006a78', '#0d4f8f', '#541566', '#a83a64', '#4e342e', '#4f5f68'];

/**
 * Makes one entry per colour and passes on only the index, so a callback can look up both colour
 * lists. The result has colour c at index c − 1, which is how the piece components look their
 * pictures up.
 */
const range = <T>(f: (i: number) => T): T[] => COLOURS.map((_, i) => f(i));
/**
 * From index to the number a player reads: index 3 gives "4", printed on the can and, as "4号箱", on
 * the front of the box that takes it. Both go through here, so the two cannot drift apart.
 */
const label = (i: number): string => String(i + 1);

/**
 * The picked look differs only in its outline, white and 5 wide instead of dark and 3 wide. Size,
 * fill and number stay the same, so swapping the picture on a tapped can neither resizes it nor
 * makes it look like another colour.
 */
function can(i: number, picked: boolean): PictureRecipe {
  return {
    width: 60, height: 56, shape: 'round', radius: 12, fill: COLOURS[i], stroke: picked ? '#ffffff' : DARK[i], lineWidth: picked ? 5 : 3,
    text: label(i), textColor: '#ffffff', fontSize: 26,
  };
}

/** An open box: narrow enough that the box at x -255 keeps its outline inside the design area. */
export const BOX_WIDTH = 200;

/**
 * The frames are made once, when the module loads, and shared: the tests compare a sprite's frame
 * with these very objects. The lists made with range are indexed by colour − 1, while button and
 * videoButton are functions that make a frame for each call. Several sizes depend on each other: a
 * can of 60 by 56 sits in a slot of 62 by 58 with 1 to spare on each side, canMask has exactly the
 * can's size, and two flaps of BOX_WIDTH / 2, 100 each, together span the 200 of the box.
 */
export const bottrixLook = {
  bg: picture(TEX + 'bg', { width: 720, height: 1600, shape: 'rect', fill: '#ffe9c7' }),
  topPanel: picture(TEX + 'topPanel', { width: 720, height: 720, shape: 'rect', fill: '#ffd59a', stroke: '#e0a458', lineWidth: 6 }),
  canFrame: picture(TEX + 'canFrame', { width: 66, height: 60, shape: 'round', radius: 14, fill: '#ffffff', stroke: '#c9a27a', lineWidth: 2 }),
  canMask: picture(TEX + 'canMask', { width: 60, height: 56, shape: 'round', radius: 12, fill: 'rgba(255,255,255,0.25)' }),
  imgArr: range((i) => picture(`${TEX}can${i + 1}`, can(i, false))),
  img3Arr: range((i) => picture(`${TEX}canPicked${i + 1}`, can(i, true))),
  boxImg: range((i) => picture(`${TEX}box${i + 1}`, { width: BOX_WIDTH, height: 150, shape: 'round', radius: 16, fill: COLOURS[i], stroke: DARK[i], lineWidth: 6 })),
  beforeImg: range((i) => picture(`${TEX}boxFront${i + 1}`, {
    width: BOX_WIDTH, height: 40, shape: 'rect', fill: DARK[i], text: `${label(i)}号箱`, textColor: '#ffffff', fontSize: 24,
  })),
  leftImg: range((i) => picture(`${TEX}flapLeft${i + 1}`, { width: BOX_WIDTH / 2, height: 30, shape: 'rect', fill: COLOURS[i], stroke: DARK[i], lineWidth: 3 })),
  rightImg: range((i) => picture(`${TEX}flapRight${i + 1}`, { width: BOX_WIDTH / 2, height: 30, shape: 'rect', fill: COLOURS[i], stroke: DARK[i], lineWidth: 3 })),
  slot: picture(TEX + 'slot', { width: 62, height: 58, shape: 'round', radius: 10, fill: 'rgba(0,0,0,0.08)', stroke: '#d1a46c', lineWidth: 2 }),
  boxSlot: picture(TEX + 'boxSlot', { width: 62, height: 58, shape: 'round', radius: 10, fill: 'rgba(0,0,0,0.15)' }),
  holdingSlot: picture(TEX + 'holdingSlot', { width: 84, height: 84, shape: 'round', radius: 14, fill: '#fff6e6', stroke: '#c98c3c', lineWidth: 4 }),
  lock: picture(TEX + 'lock', {
    width: 70, height: 70, shape: 'round', radius: 12, fill: '#5d6d7e',
    layers: [
      { ...lockIcon(36, '#ffca28', '#37474f'), dy: 10 },
      { width: 64, height: 22, dy: -21, shape: 'none', text: '视频', textColor: '#ffffff', fontSize: 16 },
    ],
  }),
  tape: picture(TEX + 'tape', { width: BOX_WIDTH, height: 16, shape: 'rect', fill: '#f5deb3' }),
  star: picture(TEX + 'star', { width: 50, height: 50, shape: 'star', fill: '#ffeb3b', stroke: '#f57f17', lineWidth: 3 }),
  videoSlot: picture(TEX + 'videoSlot', {
    width: 200, height: 140, shape: 'round', radius: 16, fill: '#fff3e0', stroke: '#ff9800', lineWidth: 5, text: '+ 看视频加箱', textColor: '#e65100', fontSize: 26,
  }),
  videoMark: picture(TEX + 'videoMark', withPlayMark({
    width: 200, height: 140, shape: 'round', radius: 16, fill: '#fff3e0', stroke: '#ff9800', lineWidth: 5, textColor: '#e65100', fontSize: 26,
  }, '看视频加箱')),
  hand: picture(TEX + 'hand', {
    width: 90, height: 90, shape: 'circle', fill: 'rgba(255,255,255,0.45)', stroke: '#ff5722', lineWidth: 6,
    layers: [{ ...handIcon(64), dy: -2 }],
  }),
  luck: picture(TEX + 'luck', { width: 320, height: 120, shape: 'star', fill: '#ffca28', text: '连击!', textColor: '#bf360c', fontSize: 52 }),
  progressBack: picture(TEX + 'progressBack', { width: 300, height: 120, shape: 'round', radius: 18, fill: '#ffffff', stroke: '#e0a458', lineWidth: 4 }),
  light: picture(TEX + 'light', { width: 200, height: 200, shape: 'star', fill: 'rgba(255,235,59,0.5)' }),
  levelBg: picture(TEX + 'levelBg', { width: 220, height: 60, shape: 'round', radius: 30, fill: '#8d5524' }),
  banner: picture(TEX + 'banner', { width: 560, height: 120, shape: 'round', radius: 24, fill: '#d84315', text: '难度升级!', textColor: '#ffffff', fontSize: 48 }),
  panel: picture(TEX + 'panel', { width: 560, height: 620, shape: 'round', radius: 30, fill: '#fff8e1', stroke: '#ffb300', lineWidth: 8 }),
  shade: picture(TEX + 'shade', { width: 720, height: 1600, shape: 'rect', fill: 'rgba(0,0,0,0.55)' }),
  toast: picture(TEX + 'toast', { width: 560, height: 80, shape: 'round', radius: 40, fill: 'rgba(0,0,0,0.75)' }),
  levelItem: picture(TEX + 'levelItem', { width: 112, height: 112, shape: 'round', radius: 22, fill: '#ffb74d', stroke: '#e65100', lineWidth: 5 }),
  // The key alone names the picture, and videoButton uses the same btn_ prefix, so a key should
  // stand for one text, fill and width across both. The width is not worked out from the text; a
  // longer caption needs a larger one passed in. A radius of 40 on a height of 80 gives fully
  // round ends.
  button: (key: string, text: string, fill = '#ff7043', width = 200): SpriteFrame => picture(`${TEX}btn_${key}`, {
    width, height: 80, shape: 'round', radius: 40, fill, stroke: '#ffffff', lineWidth: 4, text, textColor: '#ffffff', fontSize: 30,
  }),
  /** A button whose text is led by the play mark of a rewarded video. */
  videoButton: (key: string, text: string, fill = '#ff7043', width = 200): SpriteFrame => picture(`${TEX}btn_${key}`, withPlayMark({
    width, height: 80, shape: 'round', radius: 40, fill, stroke: '#ffffff', lineWidth: 4, textColor: '#ffffff', fontSize: 30,
  }, text)),
};

/** The car pictures 1 to 30 and the daily challenge's 31. */
export const carPictures: SpriteFrame[] = Array.from({ length: DAILY_CAR }, (_, i) => picture(`${CAR_IMAGE_PATH}${i + 1}`, {
  width: 240, height: 110, shape: 'round', radius: 30, fill: i + 1 > LEVEL_COUNT ? '#ab47bc' : COLOURS[i % 10], stroke: '#37474f', lineWidth: 6,
  layers: [
    { ...carIcon(96, '#ffffff'), dx: -50, dy: 2 },
    { width: 100, height: 60, dx: 56, shape: 'none', text: String(i + 1), textColor: '#ffffff', fontSize: 44 },
  ],
}));

/** The clips the game plays, in its sound folder. */
export const BOTTRIX_CLIPS: readonly [string, number][] = [
  ['button', 0.1], ['move', 0.3], ['贴胶带', 0.3], ['dingdong', 0.6], ['luck', 0.6], ['star', 0.4], ['winGame', 1.5], ['loseGame', 1.5],
];
// Runs when the module is imported, so the clips are known before a component plays one. The names
// must match the strings given to playEffect, such as 'move' and '贴胶带' in the lid. Only winGame
// gets the chime; the others, loseGame included, are blips of their listed length.
for (const [name, seconds] of BOTTRIX_CLIPS) registerClip(BOTTRIX_SOUND_FOLDER + name, seconds, { kind: name === 'winGame' ? 'chime' : 'blip' });
