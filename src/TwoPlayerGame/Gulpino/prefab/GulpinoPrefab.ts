// Eat-first's prefab "TwoPlayerRes/Gulpino/Gulpino": the three food layouts in the middle,
// red's hand, mouth and buttons at the bottom, blue's turned at the top.
import { Button, Label, Node, SpriteAtlas, registerAsset, registerPrefab, type PictureRecipe, type SpriteFrame } from '../../../engine/index.ts';
import { buttonNode, labelNode, picture, sound, spriteNode } from '../../../Collection/scripts/template/TemplatePrefabs.ts';
import { ModeName } from '../../main/scripts/enum/TwoPlayerModeName.ts';
import { modePrefabPath } from '../../main/scripts/global/TwoPlayerResource.ts';
import { hallPictures as scenePictures } from '../../main/scripts/scenes/hallLook.ts';
import { BLUE, BLUE_DARK, RED, RED_DARK, hallSounds } from '../../main/scripts/ui/prefabs/TwoPlayerPictures.ts';
import { GulpinoGame } from '../game/GulpinoGame.ts';
import { FOOD_PICTURES, GulpinoFoodGroup } from '../items/GulpinoFoodGroup.ts';
import { FOOD_SIZE, GULPINO_LAYOUTS, type FoodLayout } from '../map/GulpinoLayouts.ts';
import { GulpinoPlayer } from '../player/GulpinoPlayer.ts';
import { endPosFor } from '../player/GulpinoHandPath.ts';
import { GulpinoRobot } from '../player/GulpinoRobot.ts';

/**
 * Read back from the enum, so the root node's name and the prefab path come from one string.
 */
export const GULPINO = ModeName[ModeName.Gulpino];
export const GULPINO_PREFAB = modePrefabPath(GULPINO);

const TEX = 'TwoPlayerRes/Gulpino/textures/';
const SND = 'TwoPlayerRes/Gulpino/sounds/';

/** Where each hand rests, and the side it carries food to. */
export const HANDS = {
  red: { x: 150, y: -420, dir: 1 },
  blue: { x: -150, y: 420, dir: -1 },
} as const;
/**
 * Red's row uses the negative of this. A button 96 high spans 522 to 618, past the hand, which
 * ends at 475, and inside the root's half height of 640.
 */
const BUTTONS_Y = 570;
/**
 * Buttons are 200 wide, so centres at -140 and 140 leave a gap of 80 between them.
 */
const BUTTON_X = 140;

/**
 * Word and fill of each food. A row's position becomes its frame number, so the first row is
 * "food0".
 */
const FOODS: readonly [string, string][] = [
  ['桃', '#ff8a80'], ['饼', '#ffcc80'], ['肉', '#bcaaa4'], ['包', '#fff9c4'], ['糖', '#f48fb1'],
];

/**
 * Drawn at FOOD_SIZE, the same distance the layout check demands between centres, so two foods
 * that pass it can touch but not overlap.
 */
function foodRecipe(word: string, fill: string): PictureRecipe {
  return {
    width: FOOD_SIZE, height: FOOD_SIZE, shape: 'circle', fill, stroke: '#6d4c41', lineWidth: 4,
    text: word, textColor: '#4e342e', fontSize: 40,
  };
}

export const FOOD_ATLAS = TEX + 'food';
/**
 * The keys must match the names GulpinoFoodGroup builds from its random draw, 0 to FOOD_PICTURES -
 * 1. With fewer rows than FOOD_PICTURES, some draws would find no frame and leave the foods with
 * their first picture.
 */
export const foodAtlas = new SpriteAtlas(Object.fromEntries(
  FOODS.slice(0, FOOD_PICTURES).map(([w, fill], i) => ['food' + String(i), foodRecipe(w, fill)]),
));
foodAtlas.path = FOOD_ATLAS;
// The loader hands out this same atlas, so a lookup by path and the direct use in buildLayout
// share one object.
registerAsset(FOOD_ATLAS, SpriteAtlas, () => foodAtlas);

function takeButton(key: string, text: string, fill: string, stroke: string): SpriteFrame {
  return picture(`${TEX}${key}`, {
    width: 200, height: 96, shape: 'round', radius: 48, fill, stroke, lineWidth: 6, text, textColor: '#ffffff', fontSize: 40,
  });
}

export const gulpinoLooks = {
  bg: picture(TEX + 'bg', {
    width: 720, height: 1600, shape: 'rect', fill: '#fff3e0',
    layers: [
      { width: 720, height: 260, shape: 'rect', fill: '#ffcdd2', dy: -560 },
      { width: 720, height: 260, shape: 'rect', fill: '#bbdefb', dy: 560 },
      { width: 560, height: 600, shape: 'round', radius: 60, fill: '#d7ccc8' },
    ],
  }),
  handRed: picture(TEX + 'handRed', { width: 70, height: 110, shape: 'round', radius: 32, fill: '#ffccbc', stroke: RED, lineWidth: 6 }),
  handBlue: picture(TEX + 'handBlue', { width: 70, height: 110, shape: 'round', radius: 32, fill: '#ffccbc', stroke: BLUE, lineWidth: 6 }),
  mouthRed: picture(TEX + 'mouthRed', { width: 130, height: 130, shape: 'circle', fill: RED, stroke: RED_DARK, lineWidth: 6, text: '啊~', textColor: '#ffffff', fontSize: 40 }),
  mouthBlue: picture(TEX + 'mouthBlue', { width: 130, height: 130, shape: 'circle', fill: BLUE, stroke: BLUE_DARK, lineWidth: 6, text: '啊~', textColor: '#ffffff', fontSize: 40 }),
  redOne: takeButton('redOne', '拿1个', RED, RED_DARK),
  redTwo: takeButton('redTwo', '拿2个', RED, RED_DARK),
  blueOne: takeButton('blueOne', '拿1个', BLUE, BLUE_DARK),
  blueTwo: takeButton('blueTwo', '拿2个', BLUE, BLUE_DARK),
};

export const gulpinoSounds = {
  burp: sound(SND + 'burp', 0.5, { kind: 'buzz', pitch: 90 }),
  pick: sound(SND + 'pick', 0.15, { kind: 'blip', pitch: 660 }),
  eat: sound(SND + 'eat', 0.3, { kind: 'noise', pitch: 300 }),
};

/**
 * Builds one layout switched off. The random picture is drawn in the group's onLoad, so a layout
 * that is never activated never draws one.
 */
function buildLayout(layout: FoodLayout, i: number): Node {
  const group = new Node('foodGroup' + String(i));
  group.setContentSize(720, 1280);
  group.active = false;
  const comp = group.addComponent(GulpinoFoodGroup);
  comp.atlasFood = foodAtlas;
  // A starting frame for every food, replaced in onLoad by the drawn picture.
  const first = foodAtlas.getSpriteFrame('food0')!;
  const foods = layout.foods.map((spot, j) => spriteNode('food' + String(j), first, spot.x, spot.y));
  for (const f of foods) group.addChild(f);
  // Turns child indices into nodes: the pyramid's order begins with 9, so its apex is taken first.
  // The hands splice eaten foods out of this list, and map makes a new array for each build, so
  // the shared layout data stays whole for the next game.
  comp.foodOrderArray = layout.order.map((j) => foods[j]);
  return group;
}

function buildHand(name: string, frame: SpriteFrame, spot: { x: number; y: number; dir: number }, turned: boolean): Node {
  const hand = new Node(name);
  hand.setPosition(spot.x, spot.y);
  hand.setContentSize(frame.width, frame.height);
  const pic = spriteNode('pic', frame);
  // The turn goes on the picture, not on the hand node. GulpinoPlayer tweens the node's own angle
  // to 0 on the way to the food and home, which would undo a turn set there.
  if (turned) pic.angle = 180;
  hand.addChild(pic);
  const comp = hand.addComponent(GulpinoPlayer);
  comp.dir = spot.dir;
  comp.soundPick = gulpinoSounds.pick;
  comp.soundEat = gulpinoSounds.eat;
  return hand;
}

/**
 * Both buttons of a row name the same handler on the root's GulpinoGame; the handler can tell them
 * apart only by the custom data.
 */
function buildButtons(name: string, one: SpriteFrame, two: SpriteFrame, root: Node, handler: string, y: number): Node {
  const row = new Node(name);
  row.setPosition(0, y);
  const b1 = buttonNode('btnOne', one, root, 'GulpinoGame', handler, -BUTTON_X, 0);
  const b2 = buttonNode('btnTwo', two, root, 'GulpinoGame', handler, BUTTON_X, 0);
  // the take count travels as the click's custom data
  b1.getComponent(Button)!.clickEvents[0].customEventData = '1';
  b2.getComponent(Button)!.clickEvents[0].customEventData = '2';
  row.addChild(b1);
  row.addChild(b2);
  return row;
}

/**
 * Builds a new tree on each call. Siblings are added from back to front: background, mouths,
 * foods, hands, then counter and buttons.
 */
export function buildGulpino(): Node {
  const root = new Node(GULPINO);
  root.setContentSize(720, 1280);
  const game = root.addComponent(GulpinoGame);

  root.addChild(spriteNode('bg', gulpinoLooks.bg));
  // Uses the hands' own end-point function, so the mouths follow if the carry distance changes.
  // Red ends at 150 - 350 = -200 and blue at -150 + 350 = 200; each mouth then sits 40 further
  // from the middle.
  const redEnd = endPosFor(HANDS.red, HANDS.red.dir);
  const blueEnd = endPosFor(HANDS.blue, HANDS.blue.dir);
  root.addChild(spriteNode('mouthRed', gulpinoLooks.mouthRed, redEnd.x, redEnd.y - 40));
  const mouthBlue = spriteNode('mouthBlue', gulpinoLooks.mouthBlue, blueEnd.x, blueEnd.y + 40);
  mouthBlue.angle = 180;
  root.addChild(mouthBlue);

  // map passes the index as the second argument, which numbers the group's name.
  const groups = GULPINO_LAYOUTS.map(buildLayout);
  for (const g of groups) root.addChild(g);
  const red = buildHand('playerRed', gulpinoLooks.handRed, HANDS.red, false);
  const blue = buildHand('playerBlue', gulpinoLooks.handBlue, HANDS.blue, true);
  root.addChild(red);
  root.addChild(blue);

  // At x 290 the counter lies outside the food field, whose half width is 230.
  const count = labelNode('labFoodSum', '', 40, '#5d4037', 290, 0);
  root.addChild(count);

  const redBtns = buildButtons('redBtns', gulpinoLooks.redOne, gulpinoLooks.redTwo, root, 'btnRedClick', -BUTTONS_Y);
  const blueBtns = buildButtons('blueBtns', gulpinoLooks.blueOne, gulpinoLooks.blueTwo, root, 'btnBlueClick', BUTTONS_Y);
  // Turning the row about its centre also swaps its ends: take-one at local -140 appears at 140,
  // which is the left hand of a player sitting at the top.
  blueBtns.angle = 180;
  root.addChild(redBtns);
  root.addChild(blueBtns);
  root.addChild(buttonNode('btnBack', scenePictures.btnBack, root, 'GulpinoGame', 'btnBackClick', -310, 0));

  const robot = new Node('robot');
  robot.active = false;
  // The robot has no hand of its own; it drives the GulpinoPlayer on blue's hand, so its takes
  // follow the same path as a person's.
  robot.addComponent(GulpinoRobot).player = blue;
  root.addChild(robot);

  // The references are filled in before the root is returned, so they are in place by the time a
  // caller puts it in a scene.
  game.foodGroupArray = groups;
  game.labFoodSum = count.getComponent(Label);
  game.redBtns = redBtns;
  game.blueBtns = blueBtns;
  game.playerRed = red;
  game.playerBlue = blue;
  game.nodeRobot = robot;
  game.soundBurp = gulpinoSounds.burp;
  game.soundClick = hallSounds.click;
  return root;
}

// Runs on import, which is why the module's index needs only to re-export from here to make the
// prefab loadable.
registerPrefab(GULPINO_PREFAB, buildGulpino);
