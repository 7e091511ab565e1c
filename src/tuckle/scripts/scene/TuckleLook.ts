// How the toy-storage game looks and sounds: picture recipes for shelves, boxes, the thirty
// toys, hands, buttons and dialogs, and its named clips.
import { SkeletonData, registerArmature, registerAsset, type ArmatureRecipe, type PictureRecipe } from '../../../engine/index.ts';
import { picture, sound } from '../../../Collection/scripts/template/TemplatePrefabs.ts';

/**
 * Prefix for the picture paths below. The builders put it in front of the key themselves, so
 * callers pass a bare key such as "back", never a full path.
 */
const TEX = 'tuckle/textures/';
const SND = 'tuckle/sounds/';

/**
 * A capsule button: the radius is half the height, so the ends stay half circles at any size. With
 * height 64, as "back" has, the radius is 32. Width, height and font size have defaults because
 * the callers differ mainly in text and fill.
 */
const pill = (key: string, text: string, fill: string, width = 150, height = 70, fontSize = 30) => picture(TEX + key, {
  width, height, shape: 'round', radius: height / 2, fill, stroke: '#ffffff', lineWidth: 4, text, textColor: '#ffffff', fontSize,
});

/**
 * A round button whose triangle layer alone is turned by the angle; the disc stays as it is. The
 * left arrow passes 90 and the right one -90, so both come from one drawing.
 */
const arrow = (key: string, angle: number) => picture(TEX + key, {
  width: 80, height: 80, shape: 'circle', fill: '#0288d1', stroke: '#ffffff', lineWidth: 4,
  layers: [{ width: 34, height: 34, shape: 'triangle', fill: '#ffffff', angle }],
});

/**
 * The order is part of a toy's look, since toyRecipe indexes this list by kind. Moving an entry
 * redraws the kinds that use it, and adding one shifts the colour groups too, because the list's
 * length is also the divisor there.
 */
const TOY_SHAPES: PictureRecipe['shape'][] = ['circle', 'star', 'diamond', 'triangle', 'round', 'ellipse'];
/**
 * Pairs of fill and stroke. One pair serves a run of six consecutive kinds: kinds 1 to 6 take the
 * first pair, 7 to 12 the second, and 25 to 30 the last.
 */
const TOY_COLOURS: [string, string][] = [
  ['#ef5350', '#b71c1c'], ['#42a5f5', '#0d47a1'], ['#66bb6a', '#1b5e20'], ['#ffca28', '#e65100'], ['#ab47bc', '#4a148c'],
];

/** Kind 1 to 30: six shapes in five colours, each with a face so a row of one kind reads at a glance. */
export function toyRecipe(kind: number): PictureRecipe {
  // Kinds start at 1, so 1 comes off before the remainder. Kind 8 gives 7 % 6 = 1, the star; kind
  // 30 gives 29 % 6 = 5, the ellipse.
  const shape = TOY_SHAPES[(kind - 1) % TOY_SHAPES.length];
  // The whole part of the same division picks the colour: kind 8 gives floor(7 / 6) = 1, the
  // second pair. Kind 0 gives index -1 and kind 31 gives index 5; neither has a pair, so the
  // destructuring throws instead of drawing a wrong toy.
  const [fill, stroke] = TOY_COLOURS[Math.floor((kind - 1) / TOY_SHAPES.length)];
  // Shared by both eyes, which add only their own offsets. The shape needs "as const" because the
  // object stands outside the typed return value, where 'circle' would widen to plain string.
  const eye = { width: 9, height: 9, shape: 'circle' as const, fill: '#ffffff', stroke: '#263238', lineWidth: 2 };
  // The outer shape is 'none', so the toy is made of its layers alone. The body comes first and
  // the face after it; an ellipse is flattened to 48 so that it differs from the circle.
  return {
    width: 64, height: 64, shape: 'none',
    layers: [
      { width: 62, height: shape === 'ellipse' ? 48 : 62, shape, fill, stroke, lineWidth: 4, radius: 14 },
      { ...eye, dx: -10, dy: 4 },
      { ...eye, dx: 10, dy: 4 },
      { width: 14, height: 5, shape: 'round', radius: 2, fill: '#263238', dy: -10 },
    ],
  };
}

/**
 * Fixed pictures are built once, when the module loads; entries that need a text, price or colour
 * are functions building a picture per call. Such a call needs a key of its own for each variant,
 * since the key makes the path and two texts under one key would share it. progressFill is 158
 * wide to match the last MASK_WIDTH entry in TuckleLevels, so the mask for three toys spans the
 * whole bar; change the two together.
 */
export const tuckleLook = {
  gameBg: picture(TEX + 'gameBg', {
    width: 720, height: 1280, shape: 'rect', fill: '#ffe9c7',
    layers: [
      { width: 720, height: 190, shape: 'rect', fill: '#ffcc80', dy: 545 },
      { width: 720, height: 230, shape: 'rect', fill: '#ffcc80', dy: -525 },
    ],
  }),
  selectBg: picture(TEX + 'selectBg', {
    width: 720, height: 1280, shape: 'rect', fill: '#e1f5fe',
    layers: [{ width: 720, height: 200, shape: 'rect', fill: '#81d4fa', dy: 540 }],
  }),
  title: picture(TEX + 'title', {
    width: 400, height: 96, shape: 'round', radius: 48, fill: '#ff8a65', stroke: '#ffffff', lineWidth: 5, text: '玩具收纳', textColor: '#ffffff', fontSize: 48,
  }),
  shelf: picture(TEX + 'shelf', {
    width: 232, height: 120, shape: 'round', radius: 12, fill: '#a1887f', stroke: '#5d4037', lineWidth: 5,
    layers: [
      { width: 216, height: 70, shape: 'round', radius: 8, fill: '#d7ccc8', dy: 14 },
      { width: 232, height: 22, shape: 'round', radius: 6, fill: '#6d4c41', dy: -49 },
    ],
  }),
  box: picture(TEX + 'box', {
    width: 200, height: 118, shape: 'round', radius: 14, fill: '#ffb74d', stroke: '#e65100', lineWidth: 5,
    layers: [{ width: 180, height: 20, shape: 'round', radius: 6, fill: '#ef6c00', dy: 44 }],
  }),
  boxFront: picture(TEX + 'boxFront', {
    width: 200, height: 44, shape: 'round', radius: 10, fill: '#fb8c00', stroke: '#e65100', lineWidth: 4,
  }),
  progressBack: picture(TEX + 'progressBack', { width: 158, height: 12, shape: 'round', radius: 6, fill: '#5d4037' }),
  progressFill: picture(TEX + 'progressFill', { width: 158, height: 12, shape: 'round', radius: 6, fill: '#aed581' }),
  slot: picture(TEX + 'slot', { width: 70, height: 30, shape: 'none' }),
  hand: picture(TEX + 'hand', {
    width: 70, height: 96, shape: 'none',
    layers: [
      { width: 22, height: 52, shape: 'round', radius: 11, fill: '#ffe0bd', stroke: '#8d6e63', lineWidth: 3, dy: 22 },
      { width: 58, height: 52, shape: 'round', radius: 18, fill: '#ffe0bd', stroke: '#8d6e63', lineWidth: 3, dy: -16 },
    ],
  }),
  back: pill('back', '返回', '#f76b5e', 120, 64),
  jiaShi: pill('jiaShi', '加时', '#26a69a', 150, 84, 34),
  xiaoChu: pill('xiaoChu', '消除', '#ef6c00', 150, 84, 34),
  chongZhi: pill('chongZhi', '重置', '#7e57c2', 150, 84, 34),
  coinPill: picture(TEX + 'coinPill', { width: 190, height: 60, shape: 'round', radius: 30, fill: '#00000055' }),
  coin: picture(TEX + 'coin', {
    width: 44, height: 44, shape: 'circle', fill: '#ffca28', stroke: '#ff8f00', lineWidth: 4,
    layers: [{ width: 18, height: 18, shape: 'diamond', fill: '#fff3c4' }],
  }),
  plus: picture(TEX + 'plus', {
    width: 40, height: 40, shape: 'circle', fill: '#43a047', stroke: '#ffffff', lineWidth: 3,
    layers: [{ width: 20, height: 6, shape: 'rect', fill: '#ffffff' }, { width: 6, height: 20, shape: 'rect', fill: '#ffffff' }],
  }),
  timePill: picture(TEX + 'timePill', { width: 300, height: 70, shape: 'round', radius: 35, fill: '#5d4037' }),
  clock: picture(TEX + 'clock', {
    width: 40, height: 40, shape: 'circle', fill: '#ffffff', stroke: '#ffb300', lineWidth: 4,
    layers: [{ width: 4, height: 14, shape: 'rect', fill: '#5d4037', dy: 5 }, { width: 12, height: 4, shape: 'rect', fill: '#5d4037', dx: 5 }],
  }),
  levelOpen: picture(TEX + 'levelOpen', { width: 130, height: 130, shape: 'round', radius: 26, fill: '#4fc3f7', stroke: '#ffffff', lineWidth: 5 }),
  levelLocked: picture(TEX + 'levelLocked', {
    width: 130, height: 130, shape: 'round', radius: 26, fill: '#90a4ae', stroke: '#ffffff', lineWidth: 5,
    layers: [
      { width: 40, height: 40, shape: 'circle', fill: '#00000000', stroke: '#eceff1', lineWidth: 8, dy: 14 },
      { width: 56, height: 42, shape: 'round', radius: 8, fill: '#eceff1', dy: -10 },
    ],
  }),
  check: picture(TEX + 'check', {
    width: 40, height: 40, shape: 'circle', fill: '#43a047', stroke: '#ffffff', lineWidth: 3,
    layers: [{ width: 18, height: 6, shape: 'rect', fill: '#ffffff', angle: -45, dx: 3 }, { width: 10, height: 6, shape: 'rect', fill: '#ffffff', angle: 45, dx: -7, dy: -3 }],
  }),
  arrowLeft: arrow('arrowLeft', 90),
  arrowRight: arrow('arrowRight', -90),
  dim: picture(TEX + 'dim', { width: 720, height: 1600, shape: 'rect', fill: '#000000aa' }),
  panel: picture(TEX + 'panel', { width: 560, height: 520, shape: 'round', radius: 30, fill: '#fff8e1', stroke: '#ff8f00', lineWidth: 6 }),
  close: picture(TEX + 'close', {
    width: 60, height: 60, shape: 'circle', fill: '#ef5350', stroke: '#ffffff', lineWidth: 4,
    layers: [{ width: 30, height: 6, shape: 'rect', fill: '#ffffff', angle: 45 }, { width: 30, height: 6, shape: 'rect', fill: '#ffffff', angle: -45 }],
  }),
  // The spaces before the text leave room for the icon on the left. The plate and the triangle on
  // it share dx -80 and must move together; the plate is 44 wide, so it covers -102 to -58.
  btnVideo: (key: string, text: string) => picture(TEX + key, {
    width: 260, height: 84, shape: 'round', radius: 42, fill: '#43a047', stroke: '#ffffff', lineWidth: 4,
    text: `    ${text}`, textColor: '#ffffff', fontSize: 32,
    layers: [
      { width: 44, height: 32, shape: 'round', radius: 6, fill: '#ffffff', dx: -80 },
      { width: 16, height: 18, shape: 'triangle', fill: '#43a047', angle: -90, dx: -80 },
    ],
  }),
  // The price becomes part of the picture's text, so a changed price needs a new picture and not
  // just a new number elsewhere. The coin is 36 wide at dx -60 and covers -78 to -42, which the
  // leading spaces allow for.
  btnCoins: (key: string, price: number) => picture(TEX + key, {
    width: 260, height: 84, shape: 'round', radius: 42, fill: '#ffa000', stroke: '#ffffff', lineWidth: 4,
    text: `   ${price}`, textColor: '#ffffff', fontSize: 34,
    layers: [{ width: 36, height: 36, shape: 'circle', fill: '#ffca28', stroke: '#ff6f00', lineWidth: 3, dx: -60 }],
  }),
  // Keeps the 260 by 84 size of the video and coin buttons, so it can take the place of either in
  // a dialog without moving its neighbours. With no icon, the text needs no leading spaces.
  btnPlain: (key: string, text: string, fill: string) => picture(TEX + key, {
    width: 260, height: 84, shape: 'round', radius: 42, fill, stroke: '#ffffff', lineWidth: 4, text, textColor: '#ffffff', fontSize: 34,
  }),
  ribbon: (key: string, text: string, fill: string) => picture(TEX + key, {
    width: 420, height: 90, shape: 'round', radius: 45, fill, stroke: '#ffffff', lineWidth: 5, text, textColor: '#ffffff', fontSize: 44,
  }),
  switchOn: picture(TEX + 'switchOn', { width: 120, height: 60, shape: 'round', radius: 30, fill: '#43a047', text: '开', textColor: '#ffffff', fontSize: 28 }),
  switchOff: picture(TEX + 'switchOff', { width: 120, height: 60, shape: 'round', radius: 30, fill: '#9e9e9e', text: '关', textColor: '#ffffff', fontSize: 28 }),
  signInPanel: picture(TEX + 'signInPanel', { width: 640, height: 760, shape: 'round', radius: 30, fill: '#fff8e1', stroke: '#ff8f00', lineWidth: 6 }),
  dayTile: picture(TEX + 'dayTile', { width: 130, height: 160, shape: 'round', radius: 16, fill: '#ffe0b2', stroke: '#ffb74d', lineWidth: 4 }),
  homeStart: picture(TEX + 'homeStart', {
    width: 320, height: 110, shape: 'round', radius: 55, fill: '#43a047', stroke: '#ffffff', lineWidth: 6, text: '开始游戏', textColor: '#ffffff', fontSize: 44,
  }),
  homeButton: (key: string, text: string, fill: string) => picture(TEX + key, {
    width: 140, height: 70, shape: 'round', radius: 35, fill, stroke: '#ffffff', lineWidth: 4, text, textColor: '#ffffff', fontSize: 28,
  }),
  confetti: picture(TEX + 'confetti', { width: 12, height: 18, shape: 'rect', fill: '#ffeb3b' }),
  loadingBg: picture(TEX + 'loadingBg', { width: 720, height: 1280, shape: 'rect', fill: '#ffe0b2' }),
  barBack: picture(TEX + 'barBack', { width: 640, height: 36, shape: 'round', radius: 18, fill: '#8d6e63' }),
  barFill: picture(TEX + 'barFill', { width: 640, height: 36, shape: 'round', radius: 18, fill: '#ffca28' }),
};

/**
 * Indexed from 0 while kinds start at 1: kind k is toyFrames[k - 1], with the path ending in "toy"
 * and k. The length 30 is six shapes times five colours; a longer list would make toyRecipe throw
 * while this module loads.
 */
export const toyFrames = Array.from({ length: 30 }, (_, i) => picture(`${TEX}toy${i + 1}`, toyRecipe(i + 1)));

/**
 * The property name and the file name often differ: daoJuMp3 plays "move", while "daoJu" belongs
 * to DaoJu_click. Look up a clip by its property and don't derive one name from the other.
 */
export const tuckleSounds = {
  daoJuMp3: sound(SND + 'move', 0.12, { kind: 'blip', pitch: 620 }),
  sound_click: sound(SND + 'click', 0.08, { kind: 'click' }),
  heChen: sound(SND + 'heChen', 0.4, { kind: 'chime', pitch: 880 }),
  fanHuiPos: sound(SND + 'fanHuiPos', 0.15, { kind: 'whoosh' }),
  moveShiBai: sound(SND + 'moveShiBai', 0.25, { kind: 'buzz', pitch: 180 }),
  Tuckle_XuanZhong: sound(SND + 'xuanZhong', 0.08, { kind: 'blip', pitch: 900 }),
  xinagZiDianJi: sound(SND + 'xiangZiDianJi', 0.1, { kind: 'click', pitch: 300 }),
  createWanOU: sound(SND + 'createWanOU', 0.2, { kind: 'chime', pitch: 660 }),
  coin_click: sound(SND + 'coin', 0.2, { kind: 'coin' }),
  DaoJu_click: sound(SND + 'daoJu', 0.3, { kind: 'chime', pitch: 520 }),
  QingChu: sound(SND + 'qingChu', 0.4, { kind: 'noise' }),
  Chengong: sound(SND + 'chengong', 0.8, { kind: 'chime', pitch: 1040 }),
  shiBaiMp3: sound(SND + 'shiBai', 0.7, { kind: 'buzz', pitch: 140 }),
  daoJiShi: sound(SND + 'daoJiShi', 1, { kind: 'blip', pitch: 440 }),
  bgm: sound(SND + 'bgm', 16, { kind: 'music' }),
  jinBiMp3: sound(SND + 'jinBi', 0.3, { kind: 'coin', pitch: 990 }),
  soundMoneyOut: sound(SND + 'moneyOut', 0.3, { kind: 'coin', pitch: 660 }),
  soundMoney: sound(SND + 'money', 0.12, { kind: 'coin' }),
};

// explosion "bazha_ske" (animation "1") and box lid "xiangzigai_ske" (animation "newAnimation")
export const BURST_SKELETON = 'tuckle/animation/bazha';
/**
 * Like the burst's path, this string ties the figure to its skeleton data: skeleton() registers
 * both under it.
 */
export const LID_SKELETON = 'tuckle/animation/xiangzigai';
export const BURST_SECONDS = 0.5;
export const LID_SECONDS = 0.4;

/**
 * One star that swells and fades. Its 90 units start at scale 0.2, or 18 across, reach 117 at
 * scale 1.3 and end at 153 with opacity 0, so the last pose shows nothing.
 */
function burstFigure(): ArmatureRecipe {
  const bones = [{ name: 'ring', scaleX: 0.2, scaleY: 0.2 }];
  const parts = [{ bone: 'ring', picture: { width: 90, height: 90, shape: 'star' as const, fill: '#fff59d', stroke: '#ffb300', lineWidth: 4 } }];
  // The property must equal the bone's name, "ring". The first key sets only the easing and leaves
  // the starting scale to the bone's own 0.2.
  const keys = { ring: [{ at: 0, ease: 'quadOut' as const }, { at: 0.6, scaleX: 1.3, scaleY: 1.3, opacity: 0.9 }, { at: 1, scaleX: 1.7, scaleY: 1.7, opacity: 0 }] };
  // A numeric property key is the string "1" in JavaScript, so it matches the '1' handed to
  // skeleton() for burstData.
  return { width: 120, height: 120, bones, parts, animations: { 1: keys } };
}

/**
 * The lid moves from y 80 to y 20 while its opacity goes from 0 to 1. Unlike the burst, it ends
 * fully visible, so the closed lid remains as the last pose.
 */
function lidFigure(): ArmatureRecipe {
  const bones = [{ name: 'lid', y: 80, opacity: 0 }];
  const parts = [{ bone: 'lid', picture: { width: 204, height: 40, shape: 'round' as const, radius: 10, fill: '#e65100', stroke: '#bf360c', lineWidth: 4 } }];
  const keys = { lid: [{ at: 0, ease: 'quadIn' as const }, { at: 1, y: 20, opacity: 1 }] };
  return { width: 210, height: 120, bones, parts, animations: { newAnimation: keys } };
}

/**
 * Joins the two halves of an animation: the data holds its name and length, the figure its bones
 * and keys. The name must be a property of figure.animations; nothing here checks that, and both
 * are plain strings.
 */
function skeleton(path: string, figure: ArmatureRecipe, animation: string, seconds: number): SkeletonData {
  const data = new SkeletonData({ animations: [{ name: animation, duration: seconds }], width: figure.width, height: figure.height, color: '#ffffff' });
  data.path = path;
  registerArmature(path, figure);
  // The loader function returns the one object made above, so a lookup by path and the exported
  // constant give the same instance. A change made to it through one shows through the other.
  registerAsset(path, SkeletonData, () => data);
  return data;
}

/**
 * Runs on import, so loading this module is what registers the figure and its data. It has to stay
 * below the path and length constants, which can't be read before their own lines have run.
 */
export const burstData = skeleton(BURST_SKELETON, burstFigure(), '1', BURST_SECONDS);
export const lidData = skeleton(LID_SKELETON, lidFigure(), 'newAnimation', LID_SECONDS);
