// Pour-and-spill's prefab "TwoPlayerRes/Spillik/Spillik": the three glasses waiting off to
// the right, the pouring bottle, red's hold button at the bottom and blue's turned at the top.
import { Node, Sprite, registerPrefab, type SpriteFrame } from '../../../engine/index.ts';
import { buttonNode, picture, sound, spriteNode } from '../../../Collection/scripts/template/TemplatePrefabs.ts';
import { ModeName } from '../../main/scripts/enum/TwoPlayerModeName.ts';
import { modePrefabPath } from '../../main/scripts/global/TwoPlayerResource.ts';
import { hallPictures as scenePictures } from '../../main/scripts/scenes/hallLook.ts';
import { BLUE, BLUE_DARK, RED, RED_DARK, hallSounds } from '../../main/scripts/ui/prefabs/TwoPlayerPictures.ts';
import { pointPrefab } from '../../main/scripts/ui/prefabs/TwoPlayerPrefabs.ts';
import { BOTTLE_WATER_LENGTHS, GLASS_NAMES, MAX_WATER_HEIGHTS } from '../data/SpillikGlasses.ts';
import { SpillikGame } from '../game/SpillikGame.ts';
import { SpillikBottle } from '../items/SpillikBottle.ts';
import { SpillikGlass } from '../items/SpillikGlass.ts';

/**
 * Indexing the enum by its own member gives that member's name as a string, which then serves as
 * both the path key and the root node's name.
 */
export const SPILLIK = ModeName[ModeName.Spillik];
export const SPILLIK_PREFAB = modePrefabPath(SPILLIK);

const TEX = 'TwoPlayerRes/Spillik/textures/';
const SND = 'TwoPlayerRes/Spillik/sounds/';

/** Where a glass waits before it slides in to x = 0. */
export const GLASS_WAIT_X = 720;
const GLASS_Y = -90;
const GLASS_WIDTH = 200;
const GLASS_RIM = 30;
const BOTTLE_Y = 170;
const BOTTLE_TILT = 35;
/**
 * Sized from the longest entry so its water still fits: the strip starts 8 above the bottom edge,
 * which leaves 32 of the extra 40 above it.
 */
const BOTTLE_BODY = { width: 130, height: Math.max(...BOTTLE_WATER_LENGTHS) + 40 };

/**
 * The last two hex digits are alpha: cc is 204 of 255, so 80% opaque and what lies behind shows
 * through.
 */
const WATER = '#4fc3f7cc';

function holdButton(key: string, fill: string, stroke: string): SpriteFrame {
  return picture(`${TEX}${key}`, {
    width: 200, height: 200, shape: 'circle', fill, stroke: '#ffffff', lineWidth: 10,
    text: '按住倒水', textColor: '#ffffff', fontSize: 40,
    layers: [{ width: 180, height: 180, shape: 'circle', stroke, lineWidth: 4 }],
  });
}

/**
 * Built once at import and shared by every level built later. The glasses entry is indexed like
 * MAX_WATER_HEIGHTS, one picture per height, 30 taller than the water it has to hold.
 */
export const spillikLooks = {
  bg: picture(TEX + 'bg', {
    width: 720, height: 1600, shape: 'rect', fill: '#e0f7fa',
    layers: [
      { width: 720, height: 300, shape: 'rect', fill: '#ffcdd2', dy: -650 },
      { width: 720, height: 300, shape: 'rect', fill: '#bbdefb', dy: 650 },
      { width: 560, height: 30, shape: 'rect', fill: '#8d6e63', dy: GLASS_Y - 200 },
    ],
  }),
  glasses: MAX_WATER_HEIGHTS.map((h, i) => picture(`${TEX}glass${i}`, {
    width: GLASS_WIDTH, height: h + GLASS_RIM, shape: 'rect', fill: '#ffffff33', stroke: '#607d8b', lineWidth: 6,
  })),
  water: picture(TEX + 'water', { width: GLASS_WIDTH - 16, height: 10, shape: 'rect', fill: WATER }),
  full: picture(TEX + 'full', {
    width: GLASS_WIDTH + 80, height: 70, shape: 'ellipse', fill: WATER, text: '溢出!', textColor: '#01579b', fontSize: 36,
  }),
  bottle: picture(TEX + 'bottle', { ...BOTTLE_BODY, shape: 'round', radius: 40, fill: '#ffffff55', stroke: '#2e7d32', lineWidth: 6 }),
  bottleWater: picture(TEX + 'bottleWater', { width: BOTTLE_BODY.width - 20, height: 10, shape: 'rect', fill: WATER }),
  btnRed: holdButton('btnRed', RED, RED_DARK),
  btnBlue: holdButton('btnBlue', BLUE, BLUE_DARK),
};

export const spillikSounds = {
  waterIn: sound(SND + 'waterIn', 3, { kind: 'noise', pitch: 500 }),
  waterOut: sound(SND + 'waterOut', 0.6, { kind: 'whoosh' }),
};

/** A strip whose height is a water level, rising from its bottom edge. */
function waterStrip(name: string, frame: SpriteFrame, bottom: number): Node {
  // The anchor sits on the bottom edge so that a growing height moves only the top. CUSTOM sizing
  // lets the node's height stretch the picture; SpillikGlass and SpillikBottle set the level
  // through that height alone.
  const n = spriteNode(name, frame, 0, bottom);
  n.anchorY = 0;
  n.getComponent(Sprite)!.sizeMode = Sprite.SizeMode.CUSTOM;
  n.height = 0;
  return n;
}

/**
 * Called through GLASS_NAMES.map, so i is the glass's index there and must pick the matching
 * picture and water height from the parallel tables.
 */
function buildGlass(name: string, i: number): Node {
  const frame = spillikLooks.glasses[i];
  // At x = 720 the left edge of a 200-wide glass is at 620, well outside the root's right border
  // at 360.
  const glass = spriteNode(name, frame, GLASS_WAIT_X, GLASS_Y);
  glass.active = false;
  const comp = glass.addComponent(SpillikGlass);
  comp.maxWaterHeight = MAX_WATER_HEIGHTS[i];
  // The water rests 6 above the glass's lower edge. For a maximum of 300 the frame is 330 high,
  // the strip starts at -159 and a full level ends at 141, 24 below the rim at 165.
  const bottom = -frame.height / 2 + 6;
  const water = waterStrip('water', spillikLooks.water, bottom);
  glass.addChild(water);
  const full = spriteNode('full', spillikLooks.full, 0, frame.height / 2);
  full.active = false;
  glass.addChild(full);
  // SpillikGlass skips water and puddle nodes that are null, so a link forgotten here raises no
  // error; the level or the spill just never shows.
  comp.nodeWater = water;
  comp.nodeFull = full;
  comp.sound_waterIn = spillikSounds.waterIn;
  comp.sound_waterOut = spillikSounds.waterOut;
  return glass;
}

/** The bottle, tilted towards the glass; mirrored, it pours from the left. */
function buildBottle(): Node {
  // The tilt belongs to the inner body, not to this outer node, so mirroring the outer node flips
  // tilt and water together. The water hangs under the body to lean with it.
  const bottle = new Node('bottle');
  bottle.setPosition(0, BOTTLE_Y);
  bottle.active = false;
  const body = spriteNode('body', spillikLooks.bottle);
  body.angle = BOTTLE_TILT;
  const water = waterStrip('water', spillikLooks.bottleWater, -BOTTLE_BODY.height / 2 + 8);
  body.addChild(water);
  bottle.addChild(body);
  bottle.addComponent(SpillikBottle).nodeWater = water;
  return bottle;
}

/**
 * Children are added back to front: background, glasses, bottle, buttons. The controller is
 * attached first but its fields are filled only at the end, so nothing may read them before the
 * root is returned.
 */
export function buildSpillik(): Node {
  const root = new Node(SPILLIK);
  root.setContentSize(720, 1280);
  const game = root.addComponent(SpillikGame);

  root.addChild(spriteNode('bg', spillikLooks.bg));
  const glasses = GLASS_NAMES.map(buildGlass);
  for (const g of glasses) root.addChild(g);
  const bottle = buildBottle();
  root.addChild(bottle);

  const btnRed = spriteNode('btnRed', spillikLooks.btnRed, 230, -520);
  // Red's position turned by 180 degrees about the centre; with the picture turned too, the label
  // reads upright from the opposite side of the screen.
  const btnBlue = spriteNode('btnBlue', spillikLooks.btnBlue, -230, 520);
  btnBlue.angle = 180;
  root.addChild(btnRed);
  root.addChild(btnBlue);
  // The click handler is given as strings, so renaming the component or its method means changing
  // them here as well.
  root.addChild(buttonNode('btnBack', scenePictures.btnBack, root, 'SpillikGame', 'btnBackClick', -310, -300));

  // Keeps the GLASS_NAMES order, the same numbering that SpillikMatch draws from and that
  // setWaterLength expects.
  game.nodeGlassArray = glasses;
  game.nodeBottle = bottle;
  game.nodeBtnRed = btnRed;
  game.nodeBtnBlue = btnBlue;
  game.prePoint = pointPrefab;
  game.soundClick = hallSounds.click;
  return root;
}

// Runs on import and hands over the builder itself, not a finished node.
registerPrefab(SPILLIK_PREFAB, buildSpillik);
