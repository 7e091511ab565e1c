// The big-eater prefab "TwoPlayerRes/Gorvish/Gorvish" with its food atlases, hands, shovel
// and sounds: the dish in the middle, red's hand below, blue's above turned for the top.
import {
  Label, Node, SpriteAtlas, registerAsset, registerPrefab, type PictureRecipe, type SpriteFrame,
} from '../../../engine/index.ts';
import { buttonNode, labelNode, picture, sound, spriteNode } from '../../../Collection/scripts/template/TemplatePrefabs.ts';
import { ModeName } from '../../main/scripts/enum/TwoPlayerModeName.ts';
import { modePrefabPath } from '../../main/scripts/global/TwoPlayerResource.ts';
import { hallPictures as scenePictures } from '../../main/scripts/scenes/hallLook.ts';
import { BLUE, BLUE_DARK, RED, RED_DARK, hallSounds } from '../../main/scripts/ui/prefabs/TwoPlayerPictures.ts';
import { pointPrefab } from '../../main/scripts/ui/prefabs/TwoPlayerPrefabs.ts';
import { GorvishGame } from '../game/GorvishGame.ts';
import { EDIBLE, INEDIBLE, ediblePoints, inediblePoints } from '../game/GorvishRules.ts';
import { GorvishAddPoint } from '../items/GorvishAddPoint.ts';
import { GorvishFood } from '../items/GorvishFood.ts';
import { GorvishShovel, HandInfo } from '../items/GorvishShovel.ts';
import { GorvishPlayer } from '../player/GorvishPlayer.ts';
import { GorvishRobot } from '../player/GorvishRobot.ts';

export const GORVISH = ModeName[ModeName.Gorvish];
export const GORVISH_PREFAB = modePrefabPath(GORVISH);

const TEX = 'TwoPlayerRes/Gorvish/textures/';
const SND = 'TwoPlayerRes/Gorvish/sounds/';
export const EDIBLE_ATLAS = TEX + 'edible';
export const INEDIBLE_ATLAS = TEX + 'inedible';
/** Where the hands rest, from the centre. */
const HAND_Y = 475;
/**
 * Handle and blade fill this length: around the picture's centre the handle spans -150 to 70 and
 * the blade 60 to 150. It also equals the 300 by which HandInfo sets the shovel to the side of a
 * hand, so changing one without the other makes the blow land off the hand.
 */
const SHOVEL_LENGTH = 300;

/**
 * Position matters: word i becomes frame EDIBLE + i and is paired with ediblePoints[i], so insert
 * or remove in both lists together.
 */
const EDIBLE_WORDS = [
  '苹果', '香蕉', '西瓜', '葡萄', '草莓', '橙子', '鸡腿', '桃子', '汉堡', '梨', '樱桃', '菠萝', '披萨', '芒果',
  '蛋糕', '饺子', '面包', '寿司', '包子', '米饭', '面条', '玉米', '鸡蛋', '薯条', '冰淇淋', '烤肉', '粽子',
];
const INEDIBLE_WORDS = ['石头', '钉子', '臭袜子', '电池', '炸弹', '旧鞋', '螺丝', '砖块', '胶水', '毒蘑菇'];

/**
 * Draws the word on a disc with its points on a badge below. Words over two characters get the
 * smaller font, so '冰淇淋' is set at 44 and '苹果' at 56. Negative points bring their own minus sign;
 * zero and above need the plus added.
 */
function foodFrame(word: string, points: number, fill: string, stroke: string): PictureRecipe {
  return {
    width: 200, height: 200, shape: 'circle', fill, stroke, lineWidth: 8,
    text: word, textColor: '#3e2723', fontSize: word.length > 2 ? 44 : 56,
    layers: [{
      width: 90, height: 44, shape: 'round', radius: 22, fill: points < 0 ? '#424242' : '#2e7d32', dy: -62,
      text: points < 0 ? String(points) : `+${points}`, textColor: '#ffffff', fontSize: 32,
    }],
  };
}

/**
 * Builds one frame per word, then registers the finished atlas under its path. The registered
 * factory hands back this same object, so the path and the prefab's own fields lead to one atlas.
 * A word without a matching entry in points would be printed as '+undefined'.
 */
function atlas(path: string, prefix: string, words: readonly string[], points: readonly number[], fill: string, stroke: string): SpriteAtlas {
  const frames: Record<string, PictureRecipe> = {};
  words.forEach((w, i) => { frames[prefix + String(i)] = foodFrame(w, points[i], fill, stroke); });
  const a = new SpriteAtlas(frames);
  a.path = path;
  registerAsset(path, SpriteAtlas, () => a);
  return a;
}

export const edibleAtlas = atlas(EDIBLE_ATLAS, EDIBLE, EDIBLE_WORDS, ediblePoints, '#fff3c4', '#f9a825');
export const inedibleAtlas = atlas(INEDIBLE_ATLAS, INEDIBLE, INEDIBLE_WORDS, inediblePoints, '#b0bec5', '#37474f');

/**
 * Folding the fingers shortens them from 60 to 30 and lowers their centres from 66 to 52. That
 * keeps their lower ends at nearly the same place, 36 against 37, inside the palm's edge at 55.
 */
function hand(fill: string, dark: string, grabbing: boolean): PictureRecipe {
  // the fingers point up the hand's own axis, towards the dish
  const fingers = [-36, -12, 12, 36].map((dx) => ({
    width: 20, height: grabbing ? 30 : 60, shape: 'round' as const, radius: 10, fill, stroke: dark, lineWidth: 3,
    dx, dy: grabbing ? 52 : 66,
  }));
  return {
    width: 140, height: 180, shape: 'none',
    layers: [
      { width: 110, height: 110, shape: 'round', radius: 30, fill, stroke: dark, lineWidth: 5, dy: 0 },
      ...fingers,
      { width: 60, height: 70, shape: 'rect', fill: dark, dy: -80 },
    ],
  };
}

interface SideLook { open: SpriteFrame; grab: SpriteFrame; button: SpriteFrame }

function sideLook(key: 'red' | 'blue', fill: string, dark: string): SideLook {
  return {
    open: picture(`${TEX}${key}HandOpen`, hand(fill, dark, false)),
    grab: picture(`${TEX}${key}HandGrab`, hand(fill, dark, true)),
    button: picture(`${TEX}${key}Button`, {
      width: 200, height: 200, shape: 'circle', fill, stroke: '#ffffff', lineWidth: 10,
      text: '抢!', textColor: '#ffffff', fontSize: 72,
    }),
  };
}

/**
 * The background is 1600 high against the root's 1280, leaving 160 to spare at top and bottom. Its
 * two 800-high halves sit at -400 and 400, so they meet at the centre line, red's below.
 */
export const gorvishLooks = {
  red: sideLook('red', RED, RED_DARK),
  blue: sideLook('blue', BLUE, BLUE_DARK),
  bg: picture(TEX + 'bg', {
    width: 720, height: 1600, shape: 'rect', fill: '#6d4c41',
    layers: [
      { width: 720, height: 800, shape: 'rect', fill: '#7b3b36', dy: -400 },
      { width: 720, height: 800, shape: 'rect', fill: '#36507b', dy: 400 },
      { width: 620, height: 620, shape: 'circle', fill: '#a1887f', stroke: '#4e342e', lineWidth: 10 },
    ],
  }),
  plate: picture(TEX + 'plate', { width: 280, height: 280, shape: 'circle', fill: '#fafafa', stroke: '#bdbdbd', lineWidth: 10 }),
  shovel: picture(TEX + 'shovel', {
    width: 70, height: SHOVEL_LENGTH, shape: 'none',
    layers: [
      { width: 18, height: 220, shape: 'rect', fill: '#8d6e63', stroke: '#4e342e', lineWidth: 3, dy: -40 },
      { width: 70, height: 90, shape: 'round', radius: 14, fill: '#90a4ae', stroke: '#37474f', lineWidth: 4, dy: 105 },
    ],
  }),
  light: picture(TEX + 'light', { width: 160, height: 160, shape: 'star', fill: '#fff176', stroke: '#ffffff', lineWidth: 4 }),
};

export const gorvishSounds = {
  roll: sound(SND + 'roll', 0.3, { kind: 'noise', pitch: 500 }),
  show: sound(SND + 'show', 0.3, { kind: 'chime', pitch: 700 }),
  hit: sound(SND + 'hit', 0.25, { kind: 'buzz', pitch: 140 }),
  dizzy: sound(SND + 'dizzy', 0.5, { kind: 'buzz', pitch: 220 }),
  eat: sound(SND + 'eat', 0.3, { kind: 'coin', pitch: 660 }),
  ouTu: sound(SND + 'ouTu', 0.5, { kind: 'buzz', pitch: 90 }),
};

/**
 * The order of sfHands is a contract with GorvishPlayer: idle() shows index 0 and pick() index 1.
 * The sign of y matters as well, since pickFood() derives its direction from it.
 */
function buildHand(name: string, look: SideLook, y: number, label: Node): Node {
  const n = spriteNode(name, look.open, 0, y);
  const p = n.addComponent(GorvishPlayer);
  p.sfHands = [look.open, look.grab];
  p.nodeLabel = label;
  p.soundDizzy = gorvishSounds.dizzy;
  p.soundEat = gorvishSounds.eat;
  p.soundOuTu = gorvishSounds.ouTu;
  return n;
}

function buildLabel(name: string, x: number, y: number, colour: string): Node {
  const n = labelNode(name, '+1', 64, colour, x, y);
  n.getComponent(Label)!.isBold = true;
  n.addComponent(GorvishAddPoint);
  return n;
}

/** The shovel template: hidden; the blade at the far end of "shovel", the flash on the blade. */
function buildShovel(): Node {
  // The node's origin is the grip: the picture is shifted up by half its length, so turning the
  // node swings the blade round the handle's end. For red the swing goes from 45 to 90 degrees at
  // (300, -475), which carries the tip to (0, -475), where red's hand rests.
  const n = new Node('shovelTemplate');
  n.active = false;
  const pic = spriteNode('shovel', gorvishLooks.shovel, 0, SHOVEL_LENGTH / 2);
  const light = spriteNode('light', gorvishLooks.light, 0, SHOVEL_LENGTH);
  light.active = false;
  n.addChild(pic);
  n.addChild(light);
  const s = n.addComponent(GorvishShovel);
  s.nodeShovel = pic;
  s.nodeLight = light;
  s.soundHit = gorvishSounds.hit;
  n.setPosition(HandInfo[0].position.x, HandInfo[0].position.y);
  return n;
}

/**
 * Builds the tree back to front, the background first and the shovel after hands and buttons, then
 * gives the nodes to GorvishGame. Red's and blue's parts mirror each other through the centre,
 * such as the buttons at (-220, -520) and (220, 520), so each player sees the same arrangement
 * from their own end.
 */
export function buildGorvish(): Node {
  const root = new Node(GORVISH);
  root.setContentSize(720, 1280);
  const game = root.addComponent(GorvishGame);
  // Component and method names are passed to the buttons as strings, so renaming GorvishGame or
  // one of its click methods needs the same change here.
  const handler = 'GorvishGame';
  root.addChild(spriteNode('bg', gorvishLooks.bg));
  root.addChild(spriteNode('plate', gorvishLooks.plate));

  const dish = spriteNode('food', edibleAtlas.getSpriteFrame(EDIBLE + '0')!);
  const food = dish.addComponent(GorvishFood);
  food.edibleAtlas = edibleAtlas;
  food.inedibleAtlas = inedibleAtlas;
  food.soundRoll = gorvishSounds.roll;
  food.soundShow = gorvishSounds.show;
  root.addChild(dish);

  const labRed = buildLabel('labRed', 170, -300, RED);
  const labBlue = buildLabel('labBlue', -170, 300, BLUE);
  labBlue.angle = 180;
  const red = buildHand('playerRed', gorvishLooks.red, -HAND_Y, labRed);
  const blue = buildHand('playerBlue', gorvishLooks.blue, HAND_Y, labBlue);
  // The hand picture points up, so blue's must be turned for its fingers to reach down to the
  // dish.
  blue.angle = 180;
  for (const n of [red, blue, labRed, labBlue]) root.addChild(n);

  root.addChild(buttonNode('btnRed', gorvishLooks.red.button, root, handler, 'btnRedClick', -220, -520));
  const btnBlue = buttonNode('btnBlue', gorvishLooks.blue.button, root, handler, 'btnBlueClick', 220, 520);
  btnBlue.angle = 180;
  root.addChild(btnBlue);
  root.addChild(buttonNode('btnBack', scenePictures.btnBack, root, handler, 'btnBackClick', 300, 0));

  const shovel = buildShovel();
  root.addChild(shovel);

  const robot = new Node('robot');
  robot.active = false;
  robot.addComponent(GorvishRobot);
  root.addChild(robot);

  game.nodeFood = dish;
  game.nodePlayerRed = red;
  game.nodePlayerBlue = blue;
  game.nodeShovel = shovel;
  game.nodeBtnBlue = btnBlue;
  game.nodeRobot = robot;
  game.prePoint = pointPrefab;
  game.soundClick = hallSounds.click;
  return root;
}

// Registration happens on import, so this module has to be loaded before the prefab path is asked
// for.
registerPrefab(GORVISH_PREFAB, buildGorvish);
